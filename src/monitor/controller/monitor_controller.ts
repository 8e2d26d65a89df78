// The in-transit monitoring's state: the tab shown, the search and the project that narrow both
// lists, and the two lists themselves, the owner's usual ships and the orders in transit. Neither
// list is paged: each answer is the whole list. Each runs on the shared list's rules all the same:
// a new load replaces the one running and only the newest answer is shown (a late answer for an
// earlier search or project never shows under the current one), under the untimed overlay until
// that answer comes.
import { codeOf, envelopeOf, type KeloPage } from '../../common/network/kelo_answer';
import { KeloController } from '../../common/router/kelo_controller';
import { KeloListController } from '../../common/widget/kelo_list_controller';
import { showOverlayLoading, showTextToast } from '../../common/widget/kelo_toast';
import { ShipListModel, type ShipModel } from '../../ship/model/ship_model';
import { MonitorApi, type MonitorQuery } from '../api/monitor_api';
import { ConsignOrderListModel, type ConsignOrderModel } from '../model/consign_order_model';

export const MONITOR_CONTROLLER_TAG = 'MonitorController';

export const MONITOR_TAB_SHIPS = 0;
export const MONITOR_TAB_ORDERS = 1;

/** The tabs, in their order on the page. */
export const MONITOR_TABS: ReadonlyArray<{ readonly title: string; readonly id: number }> = [
  { title: '常用船舶', id: MONITOR_TAB_SHIPS },
  { title: '在途订单', id: MONITOR_TAB_ORDERS },
];

/** The lists' overlay: the untimed indicator, closed when the answer comes. */
const LIST_LOADING_TEXT = '加载中...';

/**
 * One whole list on the shared list's rules. Its rows never fail to load: what the page shows for a
 * failure (an empty list) is the rows that `fetchRows` gives for it.
 */
class WholeList<T> extends KeloListController<T> {
  constructor(
    private readonly fetchRows: () => Promise<T[]>,
    private readonly owner: KeloController,
  ) {
    super();
  }

  protected override showLoadingOverlay(): void {
    showOverlayLoading(LIST_LOADING_TEXT);
  }

  protected override async loadPage(): Promise<KeloPage<T>> {
    const rows = await this.fetchRows();
    return { rows, total: rows.length };
  }

  override update(): void {
    super.update();
    this.owner.update();
  }
}

export class MonitorController extends KeloController {
  readonly tabs = MONITOR_TABS;
  /** The list that a reload fetches: the tab the page shows. */
  tabId = MONITOR_TAB_SHIPS;
  /** A part of the ship's name or MMSI; null sends the bare key. */
  keyword: string | null = null;
  /** The chosen project; null sends the bare key. */
  projectId: number | null = null;

  private readonly shipList = new WholeList<ShipModel>(() => this.fetchShips(), this);
  private readonly orderList = new WholeList<ConsignOrderModel>(() => this.fetchOrders(), this);

  get ships(): ShipModel[] {
    return this.shipList.rows;
  }

  get orders(): ConsignOrderModel[] {
    return this.orderList.rows;
  }

  /** The ships load after the first frame, whatever the tab; the orders when their tab is first tapped. */
  override onReady(): void {
    void this.getMonitorShip();
  }

  private query(): MonitorQuery {
    return { keyword: this.keyword, projectId: this.projectId };
  }

  /** Loads the ships; any failure empties them without a word. */
  getMonitorShip(): Promise<void> {
    return this.shipList.reload();
  }

  /** Loads the orders in transit; a refusal empties them and shows its "msg", any other failure empties them silently. */
  getConsignOrder(): Promise<void> {
    return this.orderList.reload();
  }

  /** The pull down, and the reload after every filter change and every action: the list of the tab shown. */
  onRefresh(): Promise<void> {
    return this.tabId === MONITOR_TAB_ORDERS ? this.getConsignOrder() : this.getMonitorShip();
  }

  /** Shows the tab `id` at once with the rows it holds, and reloads it. */
  changeValue(id: number): void {
    this.tabId = id;
    void this.onRefresh();
    this.update();
  }

  /** A JSON array with ships; anything else (an empty array, an envelope, no answer) is none. */
  private async fetchShips(): Promise<ShipModel[]> {
    try {
      const answer = await MonitorApi.getMonitorShip(this.query());
      if (!Array.isArray(answer) || answer.length === 0) return [];
      return ShipListModel.fromJson({ rows: answer }).rows ?? [];
    } catch {
      return [];
    }
  }

  private async fetchOrders(): Promise<ConsignOrderModel[]> {
    try {
      const answer = await MonitorApi.getConsignOrder(this.query());
      if (codeOf(answer) !== 0) {
        const msg = envelopeOf(answer).msg;
        if (typeof msg === 'string') showTextToast(msg);
        return [];
      }
      return ConsignOrderListModel.fromJson(answer).data ?? [];
    } catch {
      return [];
    }
  }
}
