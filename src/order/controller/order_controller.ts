// The state of one order list of the order tab: its status tab and chip, the search keyword, the
// filter values, the paging and the loaded orders, and the requests the order cards start (the
// unpaid payment rows of an order, the cancelling of a transport plan, the contract page). Each
// order kind has its own instance, found again by the tag of its kind for as long as the tab frame
// lives, so its tab, chip and rows outlive the list on screen.
//
// The paging rules are the shared list's: one request past the last page ends the list, the newest
// request wins, a failed reload keeps the rows shown.
import { readPage, type KeloPage } from '../../common/network/kelo_answer';
import { runAction } from '../../common/network/kelo_action';
import { keloChangeTabBloc } from '../../common/until/kelo_change_tab_bloc';
import { openContract } from '../../common/until/contract_link';
import { KeloListController } from '../../common/widget/kelo_list_controller';
import { dismissLoading, isLoadingShown, showLoading, showTextToast } from '../../common/widget/kelo_toast';
import {
  cancelPlanRequest,
  MULTIMODAL_ORDER_PAGE_PATH,
  OFFER_PAGE_PATH,
  orderListPage,
  OWN_ORDER_PAGE_PATH,
  payPlanList,
  PLAN_PAGE_PATH,
  PLATFORM_ORDER_PAGE_PATH,
} from '../api/order_api';
import { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import { KeloOrderModel } from '../model/kelo_order_model';

/** The tag of each order kind's controller. */
export const ORDER_CONTROLLER_TAGS = {
  platform: 'platformOrder',
  own: 'orderSelf',
  intermodal: 'intermodalOrder',
} as const;

export type OrderListKind = keyof typeof ORDER_CONTROLLER_TAGS;

/** A tab or chip: its label and the value the list sends. */
export interface OrderTabItem {
  name: string;
  value: string;
}

/** The status tab of the platform list that lists the cargo offers awaiting a ship. */
export const MATCH_SHIP_TAB = '100';
/** The status tab of the platform list whose request carries the chip. */
export const SETTLE_TAB = '20';
/** The chip "全部" of "待结算". */
export const SETTLE_ALL_CHIP = '20';
/** The multimodal list's tab of transport plans. */
export const PLAN_TAB = '10000';

/** The filter keys of the filter overlay, in the order they are sent; all six go out always. */
export const FILTER_KEYS = ['loadPortName', 'unLoadPortName', 'loadDateBegin', 'loadDateEnd', 'createDateBegin', 'createDateEnd'] as const;
export type FilterKey = (typeof FILTER_KEYS)[number];

function emptyFilterParams(): Record<FilterKey, string> {
  return Object.fromEntries(FILTER_KEYS.map((key) => [key, ''])) as Record<FilterKey, string>;
}

/** The request of one page: where it goes and its query, keys in the order they are sent. */
export interface OrderListRequest {
  path: string;
  query: Record<string, string | number>;
}

export class OrderController extends KeloListController<KeloOrderModel> {
  readonly platformTabs: readonly OrderTabItem[] = [
    { name: '全部', value: '0' },
    { name: '待匹船', value: MATCH_SHIP_TAB },
    { name: '待结算', value: SETTLE_TAB },
    { name: '待开票', value: '50' },
  ];
  readonly intermodalTabs: readonly OrderTabItem[] = [
    { name: '运输计划', value: PLAN_TAB },
    { name: '订单管理', value: '10001' },
  ];
  readonly settleChips: readonly OrderTabItem[] = [
    { name: '全部', value: SETTLE_ALL_CHIP },
    { name: '待确认', value: '10' },
    { name: '待支付', value: '30' },
    { name: '待确认账单', value: '40' },
  ];
  /** The value of the selected tab. */
  currentTab = '0';
  /** The value of the selected chip of "待结算"; never put back to "全部" by the controller itself. */
  currentChip = SETTLE_ALL_CHIP;
  /** The search text. */
  keyword = '';
  /** The filter overlay's values. */
  filterParams: Record<FilterKey, string> = emptyFilterParams();

  constructor(readonly kind: OrderListKind) {
    super();
  }

  /** The loaded rows, shown by the list. */
  get orderList(): KeloOrderModel[] {
    return this.rows;
  }

  /**
   * Selects the tab `value` ("0" when absent). The own and multimodal lists (`isPlatform` false)
   * also drop the pending tab request, which was meant for the platform list.
   */
  resetState({ isPlatform = true, value }: { isPlatform?: boolean; value?: string } = {}): void {
    this.currentTab = value ?? '0';
    if (!isPlatform) keloChangeTabBloc().clear();
    this.update();
  }

  /** Empties the keyword and the filter values and starts the paging anew. */
  clearSearchCondition(): void {
    this.keyword = '';
    this.pageNum = 1;
    this.total = 0;
    this.hasMore = true;
    this.filterParams = emptyFilterParams();
  }

  /**
   * A tap on a status tab (`tabValue`) or chip (`tabState`) of the platform list: the search and
   * the filter emptied, the pending tab request dropped, and the list from its first page.
   */
  loadData({ tabValue, tabState }: { tabValue?: string; tabState?: string } = {}): Promise<void> {
    this.clearSearchCondition();
    keloChangeTabBloc().clear();
    if (tabValue !== undefined) this.currentTab = tabValue;
    if (tabState !== undefined) this.currentChip = tabState;
    const loading = this.getOrderList(true);
    this.update();
    return loading;
  }

  /** A page of the platform or own list: from the first page (`isRefresh`) or the next one. */
  getOrderList(isRefresh: boolean): Promise<void> {
    return isRefresh ? this.reload() : this.loadMore();
  }

  /** A page of the multimodal list: from the first page (`isRefresh`) or the next one. */
  getInterModalOrderList(isRefresh: boolean): Promise<void> {
    return isRefresh ? this.reload() : this.loadMore();
  }

  /** Where the page `pageNum` of this list goes, and what it asks. */
  listRequest(pageNum: number, pageSize: number): OrderListRequest {
    if (this.kind === 'intermodal') {
      return {
        path: this.currentTab === PLAN_TAB ? PLAN_PAGE_PATH : MULTIMODAL_ORDER_PAGE_PATH,
        query: { pageNum, pageSize, planNumber: this.keyword, orderCarrierSeq: this.keyword },
      };
    }
    const query: Record<string, string | number> = { pageNum, pageSize, shipName: this.keyword };
    let path = OWN_ORDER_PAGE_PATH;
    if (this.kind === 'platform') {
      if (this.currentTab === MATCH_SHIP_TAB) {
        query.status = 'MATCH_SHIP';
        path = OFFER_PAGE_PATH;
      } else {
        query.listType = this.currentTab === SETTLE_TAB ? this.currentChip : this.currentTab;
        path = PLATFORM_ORDER_PAGE_PATH;
      }
    }
    for (const key of FILTER_KEYS) query[key] = this.filterParams[key] ?? '';
    return { path, query };
  }

  protected async loadPage(pageNum: number, pageSize: number): Promise<KeloPage<KeloOrderModel>> {
    const { path, query } = this.listRequest(pageNum, pageSize);
    // The query only: the token travels in a header and is never printed.
    console.log(`订单列表 ${path} ${JSON.stringify(query)}`);
    // Decided by "rows" and "total" alone; "code" is not read.
    return readPage(await orderListPage(path, query), KeloOrderModel.fromJson);
  }

  /**
   * The unpaid payment rows of the order `orderCarrierSeq`, in the server's order (a row without a
   * status is not unpaid); null when they could not be loaded (no answer, or one that cannot be read).
   */
  async getPayPlanList(orderCarrierSeq: string): Promise<KeloOrderConsignModel[] | null> {
    showLoading();
    try {
      const page = readPage(await payPlanList(orderCarrierSeq), KeloOrderConsignModel.fromJson);
      return page.rows.filter((row) => row.paymentStatus === 0);
    } catch {
      return null;
    } finally {
      if (isLoadingShown()) dismissLoading();
    }
  }

  /**
   * Cancels the transport plan `id`: on success its row on screen turns "CANCELLED" in place, without
   * a reload; a refusal shows its "msg". No overlay.
   */
  async cancelPlan(id: number): Promise<void> {
    const outcome = await runAction(() => cancelPlanRequest(id), { loading: false });
    if (outcome.kind !== 'done') return;
    showTextToast('作废成功');
    const at = this.rows.findIndex((row) => row.id === id);
    if (at < 0) return;
    // A new record, so that the list draws the row again.
    this.rows = this.rows.map((row, index) => (index === at ? { ...row, status: 'CANCELLED' } : row));
    this.update();
  }

  /** Opens the contract page of the order `orderCarrierId`; nothing reloads afterwards. */
  confirmOrder(orderCarrierId: number): void {
    openContract(orderCarrierId);
  }
}
