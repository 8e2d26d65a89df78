// The ship library's state: the search filter, the tab whose ships the list loads (1 own ships, 2
// platform ships), the counts of both kinds, and the change of ship's two requests. One controller
// for every ship page: a ship page opened over another finds it again, clears it and loads its own
// tab.
import { codeOf, envelopeOf, msgOf, type KeloPage } from '../../common/network/kelo_answer';
import { runAction } from '../../common/network/kelo_action';
import { signedInUser } from '../../common/user/signed_in_user';
import { errorMessage } from '../../common/until/error_message';
import { openTelLink } from '../../common/until/kelo_untils';
import { isMap, keloInt, keloStr } from '../../common/until/safe_dict_parse';
import { KeloListController } from '../../common/widget/kelo_list_controller';
import { showOverlayLoading, showTextToast } from '../../common/widget/kelo_toast';
import { ShipApi, type ChangeShipTarget } from '../api/ship_api';
import { ShipListModel, type ShipModel } from '../model/ship_model';

export const SHIP_CONTROLLER_TAG = 'ShipController';

/** The tabs: the owner's own ships and the platform's ships. */
export const SHIP_TAB_OWN = 1;
export const SHIP_TAB_PLATFORM = 2;

/** The permission code of each tab: only its holder sees the tab's head and gets its list. */
export const SHIP_TAB_CODES: Readonly<Record<number, string>> = {
  [SHIP_TAB_OWN]: 'usc:shipOwnerShip:list',
  [SHIP_TAB_PLATFORM]: 'usc:goodsOwnerShip:list',
};

/** The list load's overlay: the untimed indicator, closed when the answer comes. */
const LIST_LOADING_TEXT = '加载中...';

export const CHANGE_SHIP_DONE = '换船成功';

/** A list answer the platform refused; its message has been shown. */
class ShipListRefused extends Error {}

/** What the tip request decided: go on (with the notice to confirm first, '' for none) or stop. */
export type ChangeShipTip = { readonly go: true; readonly tip: string } | { readonly go: false };

export class ShipController extends KeloListController<ShipModel> {
  /** The search filter; null sends the bare key. */
  shipName: string | null = null;
  /** The list that a pull loads: 1 own ships, 2 platform ships. */
  tabType = SHIP_TAB_OWN;
  /** The counts of the tab heads; null until the counts have come. */
  selfShipCount: number | null = null;
  thirdPartyShipCount: number | null = null;

  /** The own ships shown (the list holds the ships of its current tab only). */
  get shipOwnList(): ShipModel[] {
    return this.tabType === SHIP_TAB_OWN ? this.rows : [];
  }

  /** The platform ships shown. */
  get goodsOwnerShipList(): ShipModel[] {
    return this.tabType === SHIP_TAB_OWN ? [] : this.rows;
  }

  protected override showLoadingOverlay(): void {
    showOverlayLoading(LIST_LOADING_TEXT);
  }

  /**
   * A ship page opens: no filter, no ships, the counts not yet known, its tab. Its loads start with
   * the list (`onListStart`).
   */
  open(tabType: number | null | undefined): void {
    this.shipName = null;
    this.rows = [];
    this.selfShipCount = null;
    this.thirdPartyShipCount = null;
    this.tabType = tabType ?? SHIP_TAB_OWN;
    this.update();
  }

  /** The list starts: the counts, then the first page of the current tab. */
  override onListStart(): void {
    void this.loadData();
  }

  /**
   * The counts, then the first page. A refused counts answer leaves the counts empty and the list
   * loads all the same; when the counts request fails, the first page waits for a pull.
   */
  async loadData(): Promise<void> {
    try {
      const answer = envelopeOf(await ShipApi.getShipCounts());
      if (codeOf(answer) === 0) {
        const data = isMap(answer.data) ? answer.data : {};
        this.selfShipCount = keloInt(data.selfShipCount);
        this.thirdPartyShipCount = keloInt(data.thirdPartyShipCount);
        this.update();
      }
    } catch (error) {
      console.warn(`运力数量未加载: ${errorMessage(error)}`);
      return;
    }
    await this.onRefresh();
  }

  /** Whether the signed-in user may list the ships of `tab`: the holder of its code, as its head shows. */
  mayList(tab: number): boolean {
    const code = SHIP_TAB_CODES[tab];
    return code !== undefined && signedInUser.current.aclCodes.includes(code);
  }

  /**
   * Loads the first page of the current tab. A user without the tab's code gets no list and no
   * request, since the page shows that user no tab.
   */
  override reload(): Promise<void> {
    if (!this.mayList(this.tabType)) {
      this.rows = [];
      this.hasMore = false;
      this.refreshController?.loadNoData();
      this.update();
      return Promise.resolve();
    }
    return super.reload();
  }

  /**
   * One page of the current tab and filter. A refusal shows its message and fails the load, as does
   * an answer that cannot be read (without a message).
   */
  protected async loadPage(pageNum: number, pageSize: number): Promise<KeloPage<ShipModel>> {
    const query = { shipName: this.shipName, pageSize, pageNum };
    const answer = this.tabType === SHIP_TAB_OWN ? await ShipApi.getPageOwnShip(query) : await ShipApi.getGoodsOwnerShipPage(query);
    if (codeOf(answer) !== 0) {
      showTextToast(msgOf(answer));
      throw new ShipListRefused(msgOf(answer));
    }
    const page = ShipListModel.fromJson(answer);
    return { rows: page.rows ?? [], total: page.total ?? 0 };
  }

  private loadTab(tab: number, refresh: boolean): Promise<void> {
    if (tab !== this.tabType) {
      // The rows of the other kind are never shown under this tab, not even after a failed load.
      this.rows = [];
      this.tabType = tab;
    }
    return refresh ? this.reload() : this.loadMore();
  }

  /** Own ships: from the first page (`refresh`) or the next one. */
  getPageOwnShip(refresh: boolean): Promise<void> {
    return this.loadTab(SHIP_TAB_OWN, refresh);
  }

  /** Platform ships: from the first page (`refresh`) or the next one. */
  getGoodsOwnerShipPage(refresh: boolean): Promise<void> {
    return this.loadTab(SHIP_TAB_PLATFORM, refresh);
  }

  /** The pull down: the current tab from its first page. */
  onRefresh(): Promise<void> {
    return this.tabType === SHIP_TAB_OWN ? this.getPageOwnShip(true) : this.getGoodsOwnerShipPage(true);
  }

  /** The end of the list reached: the current tab's next page. */
  onLoading(): Promise<void> {
    return this.tabType === SHIP_TAB_OWN ? this.getPageOwnShip(false) : this.getGoodsOwnerShipPage(false);
  }

  /** Shows the tab `tab` from its first page, with the filter as it stands. */
  changeValue(tab: number): void {
    void this.loadTab(tab, true);
    this.update();
  }

  /** Opens the system dialer with `number`; when it cannot be started, one console line and nothing shown. */
  makePhoneCall(number: string): void {
    try {
      openTelLink(number);
    } catch (error) {
      console.log(`Error launching dialer: ${errorMessage(error)}`);
    }
  }

  /**
   * Asks whether the ship may go on the order as it is. A notice comes back to be confirmed first;
   * a refused, unreadable or missing answer stops the change without a word.
   */
  async changeShipTip(ship: ChangeShipTarget): Promise<ChangeShipTip> {
    const outcome = await runAction(() => ShipApi.getChangeShipTip({ shipId: ship.shipId, shipOwnerId: ship.shipOwnerId }), {
      read: keloStr,
      toastRefusal: false,
    });
    if (outcome.kind !== 'done') return { go: false };
    return { go: true, tip: outcome.data ?? '' };
  }

  /**
   * Puts the ship `shipId` of `shipOwnerId` on the order in place of the match `oldMatchId`. On
   * success "换船成功" shows and `onDone` runs at once; a refusal shows its message. True on success.
   */
  async submitBindShip(
    goodsId: number | null,
    oldMatchId: number | null,
    onDone: () => void,
    shipId: number | null,
    shipOwnerId: number | null,
  ): Promise<boolean> {
    const outcome = await runAction(() => ShipApi.rebindShip({ shipId, shipOwnerId, goodsId, oldMatchId }));
    if (outcome.kind !== 'done') return false;
    showTextToast(CHANGE_SHIP_DONE);
    onDone();
    return true;
  }
}
