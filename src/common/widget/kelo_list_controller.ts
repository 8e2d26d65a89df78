// The state of one paged list: its rows, the page to ask next, the total and whether a further page
// may be asked. The rules every list of the app shares live here: one load at a time, the newest
// request wins, a failed reload keeps what is shown, a failed load of a further page keeps the page.
import type { KeloPage } from '../network/kelo_answer';
import { KeloController } from '../router/kelo_controller';
import { dismissLoading, isLoadingShown, showLoading } from './kelo_toast';
import type { KeloRefreshController } from './kelo_refresh_controller';

interface Ticket {
  readonly reload: boolean;
  done: Promise<void>;
}

export abstract class KeloListController<T> extends KeloController {
  /** The loaded rows, in the order of the pages. */
  rows: T[] = [];
  /** The number of the page to ask next. */
  pageNum = 1;
  pageSize = 10;
  /** "total" of the last answer. */
  total = 0;
  /** Whether a further page may be asked. */
  hasMore = true;
  /** How many reloads have brought their first page: the list starts its foot afresh with each. */
  reloadCount = 0;
  /** The head and foot of the list on screen; set by the list while it is shown, reports are skipped without it. */
  refreshController: KeloRefreshController | null = null;
  /** The loading overlay blocks the page while a page loads. */
  protected showsLoading = true;
  /**
   * A further page whose answer the total already puts past the end (an answer without "total", as
   * a rule) adds its rows unless a list drops them, as the customer and project lists do.
   */
  protected dropsRowsBeyondTotal = false;

  private running: Ticket | null = null;
  /** After a failed reload the rows shown may belong to a query since replaced: the next load starts again. */
  private reloadPending = false;

  /** Shows the loading overlay of a page load: `showLoading`, unless a list asks for another. */
  protected showLoadingOverlay(): void {
    showLoading();
  }

  /** One page of the list; a thrown error (no answer, a refusal, an unreadable answer) is a failed load. */
  protected abstract loadPage(pageNum: number, pageSize: number): Promise<KeloPage<T>>;

  /** Whether a page is being loaded. */
  get isLoading(): boolean {
    return this.running !== null;
  }

  /** Run by the list each time it starts (after its first paint): a reload, unless a list says otherwise. */
  onListStart(): void {
    void this.reload();
  }

  /**
   * Loads the first page again. It replaces whatever load runs: the answer to the earlier request
   * (of an earlier tab, filter or search) is dropped when it comes.
   */
  reload(): Promise<void> {
    this.refreshController?.resetNoData();
    return this.start(true, 1);
  }

  /** Loads the next page. Ignored while a load runs; without a further page it reports no more data and asks nothing. */
  loadMore(): Promise<void> {
    if (this.running) return this.running.done;
    if (this.reloadPending) return this.reload();
    if (!this.hasMore) {
      this.refreshController?.loadNoData();
      return Promise.resolve();
    }
    this.refreshController?.loadStarted();
    return this.start(false, this.pageNum);
  }

  private start(reload: boolean, pageNum: number): Promise<void> {
    const ticket: Ticket = { reload, done: Promise.resolve() };
    this.running = ticket;
    if (this.showsLoading) this.showLoadingOverlay();
    ticket.done = this.run(ticket, pageNum);
    return ticket.done;
  }

  private async run(ticket: Ticket, pageNum: number): Promise<void> {
    let page: KeloPage<T> | null = null;
    try {
      page = await this.loadPage(pageNum, this.pageSize);
    } catch {
      page = null;
    }
    // A later reload replaced this request: its answer is not ours to show.
    if (this.running !== ticket) return;
    this.running = null;
    // A toast shown meanwhile (a refusal's message, as a rule) has replaced the indicator and stays.
    if (this.showsLoading && isLoadingShown()) dismissLoading();
    const reports = this.refreshController;
    if (page === null) {
      if (ticket.reload) {
        this.reloadPending = true;
        reports?.refreshFailed();
        // The foot waits for a tap: loading by itself would repeat the failing request.
        if (this.rows.length > 0) reports?.loadFailed();
      } else {
        reports?.loadFailed();
      }
      this.update();
      return;
    }
    this.total = page.total;
    // A page is asked while the total allows it, so one request goes beyond the last full page.
    this.hasMore = Math.ceil(page.total / this.pageSize) >= pageNum;
    if (ticket.reload) {
      this.reloadPending = false;
      this.reloadCount += 1;
      this.rows = [...page.rows];
      reports?.refreshCompleted();
      if (!this.hasMore) reports?.loadNoData();
    } else {
      if (this.hasMore || !this.dropsRowsBeyondTotal) this.rows = [...this.rows, ...page.rows];
      if (this.hasMore) reports?.loadComplete();
      else reports?.loadNoData();
    }
    this.pageNum = pageNum + 1;
    this.update();
  }
}
