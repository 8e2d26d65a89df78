// Below the platform list's status tabs: the chips of "待结算", the search row and the list of order
// cards, whose taps open the detail pages and whose buttons start the card actions.
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useRoute } from '../../../common/router/kelo_navigator';
import { pages } from '../../../common/router/page_table';
import { RouteHelper } from '../../../common/router/router_help';
import { keloChangeTabBloc } from '../../../common/until/kelo_change_tab_bloc';
import { ComeFromRouter, KeloChangeTabType } from '../../../common/until/kelo_constant';
import { KeloRefreshList } from '../../../common/widget/kelo_refresh_list';
import { KeloTextField } from '../../../common/widget/kelo_text_field';
import { showTextToast } from '../../../common/widget/kelo_toast';
import { NoDataCommonWidget } from '../../../common/widget/nodata_common_widget';
import { TextEditingController, useControllerText } from '../../../common/widget/text_editing_controller';
import { useController } from '../../../common/router/kelo_controller';
import { MATCH_SHIP_TAB, ORDER_CONTROLLER_TAGS, OrderController, SETTLE_ALL_CHIP, SETTLE_TAB } from '../../controller/order_controller';
import type { KeloOrderModel } from '../../model/kelo_order_model';
import { EvaluateDialog } from '../dialog/evaluate_dialog';
import { OrderPayDialog } from '../dialog/order_pay_dialog';
import { OrderItem } from './order_item';
import styles from './platform_order_list.module.css';

export const NO_ORDERS_PICTURE = '/mini-wx/3.0/订单切图/情感化页面-暂无订单@1x.png';

/** The controller of the platform list, found again for as long as the tab frame lives. */
export function usePlatformOrderController(): OrderController {
  return useController(ORDER_CONTROLLER_TAGS.platform, () => new OrderController('platform'));
}

/** Closes the keyboard: the field that holds the focus lets it go. */
export function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Whether the search row shows: on "全部", and on "待结算" with its chip "全部". */
function showsSearch(controller: OrderController): boolean {
  return controller.currentTab === '0' || (controller.currentTab === SETTLE_TAB && controller.currentChip === SETTLE_ALL_CHIP);
}

/** What the card's buttons do, each bound to its row; a row without the value a button passes does nothing. */
function useCardActions(controller: OrderController, initData: () => Promise<void>) {
  const route = useRoute();
  return useCallback(
    (row: KeloOrderModel) => {
      const reload = () => void controller.getOrderList(true);
      const reloadOnTrue = (changed: boolean | null) => {
        if (changed === true) reload();
      };
      const { orderCarrierSeq, orderCarrierId } = row;
      return {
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
          void RouteHelper.to(pages.goods, { route: ComeFromRouter.PORT_PORT, id: row.id, onDone: () => void initData() }).then(reloadOnTrue);
        },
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
                  onBack: () => void initData(),
                });
          void opened.then(reloadOnTrue);
        },
      };
    },
    [controller, initData, route],
  );
}

function SearchRow({ controller, search }: { controller: OrderController; search: TextEditingController }) {
  const text = useControllerText(search);
  return (
    <div className={styles.searchRow}>
      <div className={styles.search} role="search">
        <SearchOutline className={styles.searchIcon} />
        <KeloTextField
          className={styles.searchField}
          controller={search}
          placeholder="请输入船舶名称"
          aria-label="船舶名称"
          textInputAction="search"
          onChanged={(typed) => (controller.keyword = typed)}
          onSubmitted={(typed) => {
            controller.keyword = typed;
            void controller.getOrderList(true);
          }}
        />
        {text !== '' ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => {
              search.clear();
              controller.keyword = '';
              void controller.getOrderList(true);
            }}
          >
            <CloseCircleFill />
          </button>
        ) : null}
      </div>
      {controller.currentTab === '0' ? (
        // The filter overlay is not in the app yet: the button only closes the keyboard.
        <button type="button" className={styles.filter} onClick={closeKeyboard}>
          筛选
        </button>
      ) : null}
    </div>
  );
}

export function PlatformOrderSubWidget() {
  const controller = usePlatformOrderController();
  const [search] = useState(() => new TextEditingController(controller.keyword));
  useEffect(() => () => search.dispose(), [search]);
  // The field shows the controller's keyword whenever the row is drawn (a tab tap empties both).
  useLayoutEffect(() => {
    if (search.text !== controller.keyword) search.text = controller.keyword;
  });

  /** The start of the list: a pending tab request chooses the tab and chip (and stays pending). */
  const initData = useCallback((): Promise<void> => {
    controller.clearSearchCondition();
    const bloc = keloChangeTabBloc();
    if (bloc.tabValue) controller.currentTab = bloc.tabValue;
    if (bloc.tabState) controller.currentChip = bloc.tabState;
    const loading = controller.getOrderList(true);
    controller.update();
    return loading;
  }, [controller]);

  const actionsOf = useCardActions(controller, initData);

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
      {showsSearch(controller) ? <SearchRow controller={controller} search={search} /> : null}
      <KeloRefreshList
        className={styles.list}
        controller={controller}
        onStart={() => void initData()}
        rowKey={(row, index) => `${row.orderCarrierId ?? row.id ?? ''}-${index}`}
        renderRow={(row) => {
          // The tab the row was loaded for: its card and its tap keep it.
          const tab = controller.currentTab;
          const { open, ...actions } = actionsOf(row);
          return (
            <div className={styles.cardTap} onClick={() => open(tab)}>
              <OrderItem comeFrom={ComeFromRouter.PLANTFORMORDER} selectedTab={tab} orderModel={row} {...actions} />
            </div>
          );
        }}
        empty={
          <NoDataCommonWidget
            text="暂无订单"
            subText="快去发布订单吧～"
            imageUrl={NO_ORDERS_PICTURE}
            buttonText="立即发布"
            onTap={() => keloChangeTabBloc().add({ index: KeloChangeTabType.goods })}
          />
        }
      />
    </div>
  );
}
