// The tab "订单": the order kinds the signed-in identity may see (platform, own and multimodal
// orders), and below them the list of the selected kind. The tab frame builds this page anew each
// time the tab shows, so the permission checks run again and the list starts again; the lists'
// controllers keep their state meanwhile.
import { useEffect, useState } from 'react';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { KeloPermissionWidget } from '../../common/widget/kleo_permission_widget';
import { NoDataCommonWidget } from '../../common/widget/nodata_common_widget';
import { IntermodalOrderMainWidget } from '../widget/list/intermodal_order_main_widget';
import { NO_ORDERS_PICTURE } from '../widget/list/order_list_parts';
import { OwnerOrderMainWidget } from '../widget/list/owner_order_main_widget';
import { PlatformOrderMainWidget } from '../widget/list/platform_order_main_widget';
import styles from './order_page.module.css';

/** An order kind: its label and its number. */
export interface OrderKind {
  statusDesc: string;
  status: number;
}

/** The kinds, each with the one code that shows it, in the order they stand. */
const ORDER_KINDS: ReadonlyArray<OrderKind & { permission: string }> = [
  { status: 1, statusDesc: '平台订单', permission: 'oms:order:tab' },
  { status: 2, statusDesc: '自有订单', permission: 'oms:order:goodsOwner:tab' },
  { status: 3, statusDesc: '多式联运', permission: 'oms:order:intermodal:tab' },
];

const BAR_PICTURE = '/mini-wx/3.0/订单切图/订单底图.png';

/** The kinds the signed-in user may see, each code asked in turn, so they stand platform, own, multimodal. */
export async function configTabs(): Promise<OrderKind[]> {
  const kinds: OrderKind[] = [];
  for (const { permission, ...kind } of ORDER_KINDS) {
    if (await KeloPermissionWidget.hasSingleAclCodePermission(permission)) kinds.push(kind);
  }
  return kinds;
}

function configTabBar(kinds: readonly OrderKind[], selected: number, select: (status: number) => void) {
  return (
    <div className={styles.kinds} role="tablist" aria-label="订单类型">
      {kinds.map((kind) => (
        <button
          key={kind.status}
          type="button"
          role="tab"
          aria-selected={kind.status === selected}
          className={styles.kind}
          onClick={() => select(kind.status)}
        >
          <span>{kind.statusDesc}</span>
          <span className={styles.kindBar} />
        </button>
      ))}
    </div>
  );
}

/** The list of the selected kind; a list no longer selected is discarded and starts anew when chosen again. */
function configBody(kinds: readonly OrderKind[] | null, selected: number) {
  if (kinds === null) return null;
  if (kinds.length === 0) {
    return (
      <div className={styles.empty}>
        <NoDataCommonWidget text="暂无订单" subText="快去发布订单吧～" imageUrl={NO_ORDERS_PICTURE} />
      </div>
    );
  }
  if (selected === 3) return <IntermodalOrderMainWidget key={3} />;
  if (selected === 1) return <PlatformOrderMainWidget key={1} />;
  return <OwnerOrderMainWidget key={2} />;
}

export function OrderPage() {
  // Null until the checks have answered: the page shows its bar alone meanwhile.
  const [orderKinds, setOrderKinds] = useState<OrderKind[] | null>(null);
  const [selectedKind, setSelectedKind] = useState(1);

  useEffect(() => {
    let shown = true;
    void configTabs().then((kinds) => {
      if (!shown) return;
      setOrderKinds(kinds);
      const first = kinds[0];
      if (first) setSelectedKind(first.status);
    });
    return () => {
      shown = false;
    };
  }, []);

  const kinds = orderKinds ?? [];
  const appBar =
    kinds.length > 1 ? (
      <KeloAppBar showBack={false} backgroundImage={BAR_PICTURE} customRow={configTabBar(kinds, selectedKind, setSelectedKind)} />
    ) : (
      <KeloAppBar showBack={false} backgroundImage={BAR_PICTURE} title={kinds[0]?.statusDesc ?? '订单'} />
    );
  return (
    <section className={styles.page} aria-label="订单">
      {appBar}
      <div className={styles.body}>{configBody(orderKinds, selectedKind)}</div>
    </section>
  );
}
