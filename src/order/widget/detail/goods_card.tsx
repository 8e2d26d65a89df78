// The first card of the order and cargo detail pages: the number with its status, the goods and the
// route with its dates. It shows whatever the record holds at each rebuild, also before the first load.
import { keloInt } from '../../../common/until/safe_dict_parse';
import { w } from '../../../common/until/screen';
import { KeloNetworkImage, miniWxArtworkUrl } from '../../../common/widget/kelo_cached_network_image';
import type { KeloOrderModel } from '../../model/kelo_order_model';
import { KeloOrderOtherStatusName } from '../../model/kelo_order_other_status_name';
import { CopyableNumber } from '../copyable_number';
import { loadDateText, quantityText } from '../list/order_item_rules';
import { OrderStatusWidget } from '../list/order_status_widget';
import { HeadInfoWidget } from './head_info';
import { OrderCommonDecoration } from './order_common_decoration';
import styles from './goods_card.module.css';

export interface GoodsCardProps {
  /** Absent until the page's first load succeeds. */
  orderModel?: KeloOrderModel | null;
}

/**
 * The sizes are numbers that pass through w() before they reach the image. An icon is 32 by 32
 * unless the caller says otherwise, as the arrow between the two stops does with 14 by 28.
 */
function Artwork({ path, width = 32, height = 32 }: { path: string; width?: number; height?: number }) {
  return <KeloNetworkImage url={miniWxArtworkUrl(path)} width={w(width)} height={w(height)} fit="contain" />;
}

/**
 * The status arrives as text and is turned into a number, because the table of names and colours
 * is keyed by number. A null result draws nothing in the head line, so an order that is not loaded
 * yet simply has no tag.
 */
function StatusTag({ status }: { status: string | undefined }) {
  // An offer's status word reads as 0, which the table does not hold: no tag.
  const code = keloInt(status);
  const names = KeloOrderOtherStatusName;
  const text = names.orderStatuses.get(code);
  if (!text) return null;
  // One colour serves both the text and the border; the background has its own lookup under the
  // same code.
  const color = names.getStatusColor(code);
  return <OrderStatusWidget text={text} bgColor={names.getStatusBgColor(code)} textColor={color} borderColor={color} />;
}

/**
 * One end of the route, used for loading and for unloading. It takes finished strings only: the
 * caller replaces absent names with '' and puts the label in front of the date.
 */
function Stop({ icon, city, port, date }: { icon: string; city: string; port: string; date: string }) {
  return (
    <div className={styles.stop}>
      <Artwork path={icon} />
      <div className={styles.stopText}>
        <div className={styles.place}>
          <span className={styles.city}>{city}</span>
          <span className={styles.port}>{port}</span>
        </div>
        <div className={styles.date}>{date}</div>
      </div>
    </div>
  );
}

export function GoodsCard({ orderModel }: GoodsCardProps) {
  // Folds null into undefined, so the optional chains and the helpers that take `order` meet a
  // single form of "no record".
  const order = orderModel ?? undefined;
  // `??` passes over null and undefined only. With no orderCarrierSeq and goodsNumber 'G7' the
  // card shows 'G7', but an empty orderCarrierSeq is kept and shows as empty.
  const number = order?.orderCarrierSeq ?? order?.goodsNumber ?? '';
  const unloadEnd = order?.unloadDateEnd ?? '';
  // The separator belongs to the end date: begin A and end B give "A - B", begin A alone gives
  // "A", and no dates at all give an empty string.
  const unloadWindow = `${order?.unloadDateBegin ?? ''}${unloadEnd !== '' ? ` - ${unloadEnd}` : ''}`;
  // JSON.stringify wraps the address in double quotes and escapes quotes inside it, so a bracket
  // or space in the path cannot end the CSS url() early.
  const background = `url(${JSON.stringify(miniWxArtworkUrl('/mini-wx/3.0/订单切图/详情底图.png'))})`;
  return (
    <OrderCommonDecoration bottomPadding={16}>
      <HeadInfoWidget
        title="订单编号"
        titleSuffix={<CopyableNumber number={number} copyEmpty className={styles.number} />}
        trailing={<StatusTag status={order?.status} />}
      />
      <div className={styles.goods}>
        <span className={styles.goodsItem}>
          <Artwork path="/3.0/订单切图/订单-货物.png" />
          <span className={`${styles.goodsText} ${styles.blue}`}>{order?.goodsInfoName ?? ''}</span>
        </span>
        <span className={styles.goodsItem}>
          <Artwork path="/3.0/订单切图/计价单位.png" />
          <span className={styles.goodsText}>{quantityText(order)}</span>
        </span>
      </div>
      <div className={styles.route} style={{ backgroundImage: background }}>
        <Stop
          icon="/mini-wx/3.0/航次日历动效切图/icon-装.png"
          city={order?.loadCityName ?? ''}
          port={order?.loadPortName ?? ''}
          date={`实际装货日期: ${loadDateText(order)}`}
        />
        <span className={styles.arrow}>
          <Artwork path="/mini-wx/3.0/订单切图/箭头icon.png" width={14} height={28} />
        </span>
        <Stop
          icon="/mini-wx/3.0/航次日历动效切图/icon-卸.png"
          city={order?.unloadCityName ?? ''}
          port={order?.unloadPortName ?? ''}
          date={`实际卸货日期: ${unloadWindow}`}
        />
      </div>
    </OrderCommonDecoration>
  );
}
