// The own order list of the order tab: the orders the owner's own fleet carries. A search row with
// "筛选" over the list of cards, which carry no buttons; a card opens the own order's detail.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useController } from '../../../common/router/kelo_controller';
import { useRoute } from '../../../common/router/kelo_navigator';
import { pages } from '../../../common/router/page_table';
import { RouteHelper } from '../../../common/router/router_help';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { KeloRefreshList } from '../../../common/widget/kelo_refresh_list';
import { TextEditingController } from '../../../common/widget/text_editing_controller';
import { ORDER_CONTROLLER_TAGS, OrderController } from '../../controller/order_controller';
import type { KeloOrderModel } from '../../model/kelo_order_model';
import { FilterOverlay } from './kelo_filter_overlay';
import { OrderItem } from './order_item';
import { closeKeyboard, NoOrders, OrderSearchRow } from './order_list_parts';
import styles from './platform_order_list.module.css';

export function OwnerOrderMainWidget() {
  const controller = useController(ORDER_CONTROLLER_TAGS.own, () => new OrderController('own'));
  const route = useRoute();
  // The field keeps its own text: only its clear button and the filter's reset empty it.
  const [search] = useState(() => new TextEditingController());
  useEffect(() => () => search.dispose(), [search]);
  const searchRow = useRef<HTMLDivElement>(null);
  // The own list has no tabs; its start drops a pending tab request, which was for the platform list.
  useLayoutEffect(() => controller.resetState({ isPlatform: false }), [controller]);

  const reload = () => void controller.getOrderList(true);
  const open = (row: KeloOrderModel) => {
    closeKeyboard();
    void RouteHelper.to(pages.ownerOrderDetail, {
      orderGoodsCarrierId: row.orderCarrierId,
      goodsId: row.goodsId,
      carrierBillId: row.carrierBillId,
      orderCarrierSeq: row.orderCarrierSeq,
    }).then((changed) => {
      if (changed === true) reload();
    });
  };

  return (
    <div className={styles.main}>
      <OrderSearchRow
        anchor={searchRow}
        search={search}
        hint="请输入船舶名称"
        label="船舶名称"
        onChanged={(typed) => (controller.keyword = typed)}
        onSubmitted={(typed) => {
          controller.keyword = typed;
          reload();
        }}
        onCleared={() => {
          controller.keyword = '';
          reload();
        }}
        onFilter={() =>
          FilterOverlay.show(
            route,
            searchRow,
            controller.filterParams,
            () => {
              search.clear();
              controller.keyword = '';
              reload();
            },
            reload,
          )
        }
      />
      <KeloRefreshList
        className={styles.list}
        controller={controller}
        onStart={() => {
          controller.clearSearchCondition();
          reload();
        }}
        rowKey={(row, index) => `${row.orderCarrierId ?? ''}-${index}`}
        renderRow={(row) => (
          <div className={styles.cardTap} onClick={() => open(row)}>
            <OrderItem comeFrom={ComeFromRouter.SELFORDER} orderModel={row} />
          </div>
        )}
        empty={<NoOrders />}
      />
    </div>
  );
}
