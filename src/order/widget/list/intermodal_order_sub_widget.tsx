// The list of the multimodal tab shown: the transport plans, whose cards are cancelled, edited and
// copied from their buttons and open nothing, or the multimodal orders, whose cards open the order's
// detail and carry the payment, bill and rating buttons.
import { useCallback, useEffect, useRef } from 'react';
import { useController } from '../../../common/router/kelo_controller';
import { useRoute } from '../../../common/router/kelo_navigator';
import { pages } from '../../../common/router/page_table';
import { RouteHelper } from '../../../common/router/router_help';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { KeloRefreshList } from '../../../common/widget/kelo_refresh_list';
import { showTextToast } from '../../../common/widget/kelo_toast';
import { ORDER_CONTROLLER_TAGS, OrderController, PLAN_TAB } from '../../controller/order_controller';
import type { KeloOrderModel } from '../../model/kelo_order_model';
import { EvaluateDialog } from '../dialog/evaluate_dialog';
import { OrderPayDialog } from '../dialog/order_pay_dialog';
import { OrderItem } from './order_item';
import { closeKeyboard, NoOrders } from './order_list_parts';
import styles from './platform_order_list.module.css';

/** The controller of the multimodal list, found again for as long as the tab frame lives. */
export function useIntermodalOrderController(): OrderController {
  return useController(ORDER_CONTROLLER_TAGS.intermodal, () => new OrderController('intermodal'));
}

/** What the card's buttons and its tap do, each bound to its row; a row without the value a button passes does nothing. */
function useCardActions(controller: OrderController) {
  const route = useRoute();
  return useCallback(
    (row: KeloOrderModel) => {
      const reload = () => void controller.getInterModalOrderList(true);
      const reloadOnTrue = (changed: boolean | null) => {
        if (changed === true) reload();
      };
      const { id, orderCarrierSeq, orderCarrierId } = row;
      return {
        // At once, without a question: the row changes in place.
        cancelOrderFunc: () => {
          if (id !== undefined) void controller.cancelPlan(id);
        },
        editFunc: () => {
          if (id !== undefined) void RouteHelper.to(pages.goods, { route: ComeFromRouter.PLAN_EDIT, id }).then(reloadOnTrue);
        },
        againOrderFunc: () => {
          if (id !== undefined) void RouteHelper.to(pages.goods, { route: ComeFromRouter.DOOR_DOOR, id }).then(reloadOnTrue);
        },
        payFunc: () => {
          if (orderCarrierSeq === undefined) return;
          void controller.getPayPlanList(orderCarrierSeq).then((rows) => {
            // A failed load shows nothing; only an answer without unpaid rows says so.
            if (rows === null) return;
            if (rows.length === 0) showTextToast('暂无付款计划');
            else OrderPayDialog.show(route, rows, reload, { isBatch: true });
          });
        },
        confirmBillFunc: () => {
          void RouteHelper.to(pages.orderSureBill, { carrierBillId: row.carrierBillId, consignList: row.consignList }).then(reloadOnTrue);
        },
        evaluateOrderFunc: () => {
          if (orderCarrierId !== undefined) EvaluateDialog.show(route, orderCarrierId, reload);
        },
        open: (tab: string) => {
          // A plan opens nothing.
          if (tab === PLAN_TAB) return;
          closeKeyboard();
          void RouteHelper.to(pages.intermodalOrderDetail, {
            orderCarrierId,
            goodsId: row.goodsId,
            carrierBillId: row.carrierBillId,
            orderCarrierSeq,
            goodsInfoId: row.goodsInfoId,
          }).then(reloadOnTrue);
        },
      };
    },
    [controller, route],
  );
}

export function IntermodalOrderSubWidget({ tab }: { tab: string }) {
  const controller = useIntermodalOrderController();
  const actionsOf = useCardActions(controller);

  // Another tab given: it becomes the current one and the list reloads; the same one changes nothing.
  const shownTab = useRef(tab);
  useEffect(() => {
    if (shownTab.current === tab) return;
    shownTab.current = tab;
    controller.currentTab = tab;
    void controller.getInterModalOrderList(true);
  }, [controller, tab]);

  return (
    <div className={styles.sub}>
      <KeloRefreshList
        className={styles.list}
        controller={controller}
        onStart={() => {
          controller.clearSearchCondition();
          controller.currentTab = shownTab.current;
          void controller.getInterModalOrderList(true);
        }}
        rowKey={(row, index) => `${row.orderCarrierId ?? row.id ?? ''}-${index}`}
        renderRow={(row) => {
          // The tab the row was loaded for: its card and its tap keep it.
          const shown = controller.currentTab;
          const { open, ...actions } = actionsOf(row);
          return (
            <div className={styles.cardTap} onClick={() => open(shown)}>
              <OrderItem comeFrom={ComeFromRouter.INTERMODAL_ORDER} selectedTab={shown} orderModel={row} {...actions} />
            </div>
          );
        }}
        empty={<NoOrders />}
      />
    </div>
  );
}
