// Below the platform list's status tabs: the chips of "待结算", the search row and the list of order
// cards, whose taps open the detail pages and whose buttons start the card actions.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRoute } from '../../../common/router/kelo_navigator';
import { pages } from '../../../common/router/page_table';
import { RouteHelper } from '../../../common/router/router_help';
import { keloChangeTabBloc } from '../../../common/until/kelo_change_tab_bloc';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { KeloRefreshList } from '../../../common/widget/kelo_refresh_list';
import { showTextToast } from '../../../common/widget/kelo_toast';
import { TextEditingController } from '../../../common/widget/text_editing_controller';
import { useController } from '../../../common/router/kelo_controller';
import { MATCH_SHIP_TAB, ORDER_CONTROLLER_TAGS, OrderController, SETTLE_ALL_CHIP, SETTLE_TAB } from '../../controller/order_controller';
import type { KeloOrderModel } from '../../model/kelo_order_model';
import { EvaluateDialog } from '../dialog/evaluate_dialog';
import { OrderPayDialog } from '../dialog/order_pay_dialog';
import { FilterOverlay } from './kelo_filter_overlay';
import { OrderItem } from './order_item';
import { closeKeyboard, NoOrders, OrderSearchRow } from './order_list_parts';
import styles from './platform_order_list.module.css';

export { closeKeyboard, NO_ORDERS_PICTURE } from './order_list_parts';

/** The controller of the platform list, found again for as long as the tab frame lives. */
export function usePlatformOrderController(): OrderController {
  // The tabs above and the list below both come through this tag, so a tab tap up there changes
  // the state that is drawn here.
  return useController(ORDER_CONTROLLER_TAGS.platform, () => new OrderController('platform'));
}

/** Whether the search row shows: on "全部", and on "待结算" with its chip "全部". */
function showsSearch(controller: OrderController): boolean {
  // With any other chip of "待结算" the row is gone, which is why a tap on such a chip also empties
  // the keyword.
  return controller.currentTab === '0' || (controller.currentTab === SETTLE_TAB && controller.currentChip === SETTLE_ALL_CHIP);
}

/** What the card's buttons do, each bound to its row; a row without the value a button passes does nothing. */
function useCardActions(controller: OrderController, initData: () => Promise<void>) {
  const route = useRoute();
  // Gives back a function from a row to its set of callbacks; the function itself changes only
  // with the controller, the start function or the route.
  return useCallback(
    (row: KeloOrderModel) => {
      const reload = () => void controller.getOrderList(true);
      // Only an exact true reloads. A page closed with null or false leaves the list and its
      // scroll content as they are.
      const reloadOnTrue = (changed: boolean | null) => {
        if (changed === true) reload();
      };
      const { orderCarrierSeq, orderCarrierId } = row;
      return {
        // The plan is loaded first and the dialog opens only with rows to pay; it is handed the
        // reload to call.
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
        confirmOrderFunc: () => {
          // No reload is chained here, unlike the buttons that open a page: what follows is left
          // to the controller.
          if (orderCarrierId !== undefined) controller.confirmOrder(orderCarrierId);
        },
        evaluateOrderFunc: () => {
          if (orderCarrierId !== undefined) EvaluateDialog.show(route, orderCarrierId, reload);
        },
        applyInvoiceFunc: () => {
          if (orderCarrierSeq === undefined) return;
          void RouteHelper.to(pages.orderInvoiceApply, { orderCarrierSeq }).then(reloadOnTrue);
        },
        editFunc: () => {
          void RouteHelper.to(pages.goods, { route: ComeFromRouter.GOODS_EDIT, id: row.id }).then(reloadOnTrue);
        },
        againOrderFunc: () => {
          // Opens the same page as editing does, with another route value. Its onDone runs the
          // whole start of the list, which clears the search and applies a pending tab request,
          // where reloadOnTrue merely loads again.
          void RouteHelper.to(pages.goods, { route: ComeFromRouter.PORT_PORT, id: row.id, onDone: () => void initData() }).then(reloadOnTrue);
        },
        // The tab comes from the drawn row, not from the controller at the time of the tap. On the
        // tab of MATCH_SHIP_TAB the row opens as goods by its `id`; on the others it opens as an
        // order with its carrier values.
        open: (tab: string) => {
          closeKeyboard();
          const opened =
            tab === MATCH_SHIP_TAB
              ? RouteHelper.to(pages.goodsDetail, { goodsId: row.id ?? null })
              : RouteHelper.to(pages.orderDetail, {
                  orderCarrierId,
                  goodsId: row.goodsId,
                  carrierBillId: row.carrierBillId,
                  orderCarrierSeq,
                  goodsInfoId: row.goodsInfoId,
                  // Going back starts the list over, so a tab request set while the detail was
                  // open takes effect.
                  onBack: () => void initData(),
                });
          void opened.then(reloadOnTrue);
        },
      };
    },
    [controller, initData, route],
  );
}

export function PlatformOrderSubWidget() {
  const controller = usePlatformOrderController();
  // The initializer runs once per mount, so one text controller serves the field until the unmount
  // below disposes of it.
  const [search] = useState(() => new TextEditingController(controller.keyword));
  useEffect(() => () => search.dispose(), [search]);
  // The field shows the controller's keyword whenever the row is drawn (a tab tap empties both).
  useLayoutEffect(() => {
    // Without a dependency list this runs after each render. While the user types "江", onChanged
    // has already stored "江" as the keyword, so the two are equal and the field is left alone.
    if (search.text !== controller.keyword) search.text = controller.keyword;
  });

  /** The start of the list: a pending tab request chooses the tab and chip (and stays pending). */
  const initData = useCallback((): Promise<void> => {
    // The order matters: the old search goes first, then the tab and chip are chosen, and only
    // then does the load begin, so it asks for the chosen tab.
    controller.clearSearchCondition();
    const bloc = keloChangeTabBloc();
    // An unset value keeps the current tab. The tab '0' still counts as a request, because a
    // non-empty string is truthy.
    if (bloc.tabValue) controller.currentTab = bloc.tabValue;
    if (bloc.tabState) controller.currentChip = bloc.tabState;
    const loading = controller.getOrderList(true);
    // Asks for a redraw with the new tab and chip at once, while the load is still running;
    // callers get the promise of the load.
    controller.update();
    return loading;
  }, [controller]);

  const actionsOf = useCardActions(controller, initData);
  // The route and the row's element are for the filter overlay, which is offered on tab '0' only;
  // on "待结算" the search row gets no filter action.
  const route = useRoute();
  const searchRow = useRef<HTMLDivElement>(null);
  const reload = () => void controller.getOrderList(true);

  // The chips and the search row come and go, but the list keeps its place among the children, so
  // React does not mount it anew when the tab changes.
  return (
    <div className={styles.sub}>
      {controller.currentTab === SETTLE_TAB ? (
        <div className={styles.chips} role="tablist" aria-label="结算状态">
          {controller.settleChips.map((chip) => (
            <button
              key={chip.value}
              type="button"
              role="tab"
              aria-selected={controller.currentChip === chip.value}
              className={styles.chip}
              onClick={() => {
                // The search row disappears with these chips, and a keyword left behind would go
                // on narrowing the list with no field to show it.
                if (chip.value !== SETTLE_ALL_CHIP) {
                  search.clear();
                  controller.keyword = '';
                }
                void controller.loadData({ tabState: chip.value });
              }}
            >
              {chip.name}
            </button>
          ))}
        </div>
      ) : null}
      {showsSearch(controller) ? (
        <OrderSearchRow
          anchor={searchRow}
          search={search}
          hint="请输入船舶名称"
          label="船舶名称"
          onChanged={(typed) => (controller.keyword = typed)}
          onSubmitted={(typed) => {
            // Stored before the reload, so that the request carries the submitted text.
            controller.keyword = typed;
            reload();
          }}
          onCleared={() => {
            controller.keyword = '';
            reload();
          }}
          onFilter={
            controller.currentTab === '0'
              ? () =>
                  FilterOverlay.show(
                    route,
                    searchRow,
                    controller.filterParams,
                    () => {
                      // The reset is pressed in the overlay, outside the field, so the field's
                      // text has to be emptied here together with the keyword.
                      search.clear();
                      controller.keyword = '';
                      reload();
                    },
                    reload,
                  )
              : undefined
          }
        />
      ) : null}
      <KeloRefreshList
        className={styles.list}
        controller={controller}
        onStart={() => void initData()}
        rowKey={(row, index) => `${row.orderCarrierId ?? row.id ?? ''}-${index}`}
        renderRow={(row) => {
          // The tab the row was loaded for: its card and its tap keep it.
          const tab = controller.currentTab;
          // The card tap needs the tab and belongs to the wrapper; the remaining callbacks go to
          // the card as its button props.
          const { open, ...actions } = actionsOf(row);
          return (
            <div className={styles.cardTap} onClick={() => open(tab)}>
              <OrderItem comeFrom={ComeFromRouter.PLANTFORMORDER} selectedTab={tab} orderModel={row} {...actions} />
            </div>
          );
        }}
        empty={<NoOrders />}
      />
    </div>
  );
}
