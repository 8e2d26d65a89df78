// The seal products sheet that the transport requirements open when the holds are to be sealed: the
// platform's two seal products, and how the owner seals: the platform's seals with a count of each
// kind, the platform's seals in a quantity not yet known, or without them. A tap beside the sheet
// leaves it open; its choice goes to the caller just before it closes.
import { useState, type MouseEvent } from 'react';
import { Swiper } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useRoute } from '../../common/router/kelo_navigator';
import { closeRoute, pushRoute } from '../../common/router/router_help';
import { KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import { dropInputFocus } from '../../common/widget/kelo_common_container';
import type { KContext } from '../../common/widget/kelo_pop';
import { KeloTextField } from '../../common/widget/kelo_text_field';
import { showTextToast } from '../../common/widget/kelo_toast';
import { FilteringTextInputFormatter, TextEditingController } from '../../common/widget/text_editing_controller';
import type { SealChoice } from '../controller/goods_transport_rules';
import styles from './kelo_seal_product_picker.module.css';

/** Sealing with the platform's seals, counted; in a quantity not yet known; without them. */
export const SEALS_COUNTED = 2;
export const SEALS_AS_NEEDED = 3;
export const OWN_SEALING = 4;

export const NO_SEAL_COUNT = '北斗封铅+芯片封铅个数大于0';

const PRODUCTS = [
  { url: 'seal-2.jpg', title: '北斗封铅支持：', content: '配套运输，在途管理，实时获取位置，远程开关锁，异常预警' },
  { url: 'seal-1.jpg', title: '芯片封铅：', content: '一次性消耗，配合柯乐乐船主端，定时巡检，实时监控位置及封仓情况' },
] as const;

const INT64_MAX = 9223372036854775807n;

/** A count field's text as a whole number: none when empty or beyond a 64-bit integer. */
export function countOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  return BigInt(text) > INT64_MAX ? undefined : Number(text);
}

function Tick({ on }: { on: boolean }) {
  return on ? <CheckCircleFill className={styles.tickOn} aria-hidden /> : <span className={styles.tickOff} aria-hidden />;
}

function SealProductSheet({ onChoice }: { onChoice: (choice: SealChoice) => void }) {
  const route = useRoute();
  const [page, setPage] = useState(0);
  const [choice, setChoice] = useState(SEALS_COUNTED);
  const [counts, setCounts] = useState<{ digital?: number; rfid?: number }>({});
  const [fields] = useState(() => ({ digital: new TextEditingController(''), rfid: new TextEditingController('') }));

  const report = (chosen: SealChoice) => {
    onChoice(chosen);
    if (route) closeRoute(route);
  };

  const tryPlatformSeals = () => {
    if (choice === SEALS_COUNTED && (counts.digital ?? 0) + (counts.rfid ?? 0) <= 0) {
      showTextToast(NO_SEAL_COUNT);
      return;
    }
    const chosen: SealChoice = { requireBattenDown: choice };
    if (counts.digital !== undefined) chosen.requireBattenDownDigitalLockNums = counts.digital;
    if (counts.rfid !== undefined) chosen.requireBattenDownRfidLockNums = counts.rfid;
    report(chosen);
  };

  const countField = (key: 'digital' | 'rfid', label: string) => (
    <KeloTextField
      className={styles.count}
      controller={fields[key]}
      keyboardType="number"
      inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
      aria-label={label}
      onChanged={(text) => setCounts((before) => ({ ...before, [key]: countOf(text) }))}
    />
  );

  const onSheetTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest('input')) return;
    dropInputFocus();
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="封舱产品" onClick={onSheetTap}>
      <div className={styles.products}>
        <p className={styles.lead}>推荐使用平台封舱产品，更加安全便捷</p>
        <Swiper className={styles.pager} indicator={() => null} onIndexChange={setPage}>
          {PRODUCTS.map((product) => (
            <Swiper.Item key={product.url}>
              <div className={styles.product}>
                <KeloNetworkImage url={`/mini-wx/${product.url}`} width="100%" height="calc(300 * var(--kw))" fit="cover" />
                <p className={styles.productTitle}>{product.title}</p>
                <p className={styles.productContent}>{product.content}</p>
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
        <div className={styles.indicator} aria-hidden>
          {PRODUCTS.map((product, at) => (
            <span key={product.url} className={at === page ? `${styles.bar} ${styles.barCurrent}` : styles.bar} />
          ))}
        </div>
      </div>
      <div className={styles.choice}>
        <button
          type="button"
          className={styles.tickButton}
          role="radio"
          aria-checked={choice === SEALS_COUNTED}
          aria-label="按数量使用封铅"
          onClick={() => setChoice(SEALS_COUNTED)}
        >
          <Tick on={choice === SEALS_COUNTED} />
        </button>
        {countField('digital', '北斗封铅个数')}
        <span>个北斗封铅 + </span>
        {countField('rfid', '芯片封铅个数')}
        <span> 个芯片封铅</span>
      </div>
      <button
        type="button"
        className={`${styles.choice} ${styles.asNeeded}`}
        role="radio"
        aria-checked={choice === SEALS_AS_NEEDED}
        onClick={() => setChoice(SEALS_AS_NEEDED)}
      >
        <Tick on={choice === SEALS_AS_NEEDED} />
        <span>暂不确定数量，按需使用</span>
      </button>
      <div className={styles.buttons}>
        <button type="button" className={styles.notNow} onClick={() => report({ requireBattenDown: OWN_SEALING })}>
          暂不使用
        </button>
        <button type="button" className={styles.try} onClick={tryPlatformSeals}>
          体验使用封铅
        </button>
      </div>
    </div>
  );
}

export const KeloSealProductPicker = {
  /**
   * Opens the sheet over the page of `context`. `onChoice` gets the choice just before the sheet
   * closes; the promise settles when it has closed, with a choice or without one (the back, a drag).
   */
  show(context: KContext, onChoice: (choice: SealChoice) => void): Promise<void> {
    void context;
    return pushRoute(<SealProductSheet onChoice={onChoice} />, { kind: 'sheet', barrierDismissible: false }).then(() => undefined);
  },
};
