/*
 * Drives a paged list controller without a list on screen and checks the pages requested, the rows
 * kept and the states reported to a refresh controller. Requests get the sandbox list's normal
 * answers unless a test puts others in front with `answerOnce`. Held answers let a test fix the
 * order in which overlapping loads finish, which the tests of replaced requests and of the overlay
 * depend on.
 */
import { HttpResponse } from 'msw';
import { SANDBOX_LIST_PATH } from '../../../demo/handlers/sandbox_list';
import { answerOnce, heldAnswer, recordRequests } from '../../../tests/kit';
import { SandboxListController } from '../../../demo/sandbox/list_entries';
import { KeloRefreshController } from './kelo_refresh_controller';
import { isLoadingShown, showOverlayLoading, showTextToast } from './kelo_toast';

/**
 * Wires a controller to a report target and a request recorder without loading anything; the first
 * load is up to the test. `pages` and `ids` are functions because their sources change during a
 * test: a load assigns a new `rows` array, so a copy taken here would go stale.
 */
function started(count: number) {
  const list = new SandboxListController(count);
  const reports = new KeloRefreshController();
  list.refreshController = reports;
  const sent = recordRequests(SANDBOX_LIST_PATH);
  const pages = () => sent.map((request) => Number(request.query.pageNum));
  const ids = () => list.rows.map((row) => row.id);
  return { list, reports, sent, pages, ids };
}

// No component renders here: the loading overlay's own renders need no act().
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

/**
 * A function, so that each use builds a fresh response: a body can be read once.
 */
const failure = () => HttpResponse.json({ code: 500, msg: '服务器故障' }, { status: 500 });

describe('paging', () => {
  // A further page is allowed while ceil(total / 10) >= the page just loaded. With 10 rows, page 1
  // gives 1 >= 1, so page 2 is asked and adds nothing; 1 >= 2 then ends the list. With 25,
  // ceil(2.5) is 3, so page 4 is the one that ends it.
  it.each([
    // total, pages asked until no more data, rows loaded
    [0, [1], 0],
    [10, [1, 2], 10],
    [11, [1, 2, 3], 11],
    [25, [1, 2, 3, 4], 25],
  ])('with a total of %i and pages of 10 it asks the pages %j and loads %i rows', async (total, expectedPages, rows) => {
    const { list, reports, sent, pages } = started(total);
    await list.reload();
    // The cap stops a list that fails to end from looping; the longest case, 25 rows, takes three
    // pulls.
    for (let pulls = 0; reports.loadState !== 'noMore' && pulls < 10; pulls++) await list.loadMore();
    expect(pages()).toEqual(expectedPages);
    expect(sent.every((request) => request.query.pageSize === '10')).toBe(true);
    expect(list.rows).toHaveLength(rows);
    expect(list.total).toBe(total);
    expect(list.hasMore).toBe(false);
    // The end reached, a pull-up asks nothing more.
    await list.loadMore();
    expect(pages()).toEqual(expectedPages);
    expect(reports.loadState).toBe('noMore');
  });

  it('a reload after the end starts from the first page and may load further pages again', async () => {
    const { list, reports, pages } = started(11);
    await list.reload();
    await list.loadMore();
    // Page 2 brought the eleventh row, yet ceil(11 / 10) is 2 and 2 >= 2 holds, so a third request
    // is needed before the list reports its end.
    await list.loadMore();
    expect(reports.loadState).toBe('noMore');
    await list.reload();
    expect(reports.loadState).toBe('idle');
    expect(list.rows).toHaveLength(10);
    await list.loadMore();
    expect(pages()).toEqual([1, 2, 3, 1, 2]);
    expect(list.rows).toHaveLength(11);
  });

  it.each([
    // the list drops the rows of a page past the total, rows kept
    [false, 1],
    [true, 0],
  ])('a further page past its total (dropped: %s) keeps %i rows and ends the list', async (drops, kept) => {
    class Dropping extends SandboxListController {
      protected override dropsRowsBeyondTotal = drops;
    }
    const list = new Dropping(25);
    const reports = new KeloRefreshController();
    list.refreshController = reports;
    // An answer without "total" reads as a total of 0, which puts even the first page past it.
    answerOnce('get', SANDBOX_LIST_PATH, { code: 0, rows: [{ id: 1 }] });
    // A pull-up, not a reload, because a reload takes its rows whatever the flag says. A new
    // controller starts at page 1 with `hasMore` true, so the request goes out; then 0 >= 1 fails,
    // the flag decides about the row, and the page number still moves to 2.
    await list.loadMore();
    expect([list.rows.length, list.hasMore, list.pageNum, reports.loadState]).toEqual([kept, false, 2, 'noMore']);
  });

  it('loads without a list on screen: the reports are skipped', async () => {
    const list = new SandboxListController(25);
    await list.reload();
    await list.loadMore();
    expect(list.rows).toHaveLength(20);
    expect(list.pageNum).toBe(3);
  });
});

describe('failures', () => {
  it.each([
    ['a server failure', failure],
    ['"rows" that is not a list', () => HttpResponse.json({ code: 0, rows: { id: 1 }, total: 1 })],
    ['"total" that is not a number', () => HttpResponse.json({ code: 0, rows: [], total: '1' })],
    ['a row that cannot be read', () => HttpResponse.json({ code: 0, rows: [{ id: 'x' }], total: 1 })],
  ])('a reload that fails with %s keeps the rows shown and reports the refresh as failed', async (_case, answer) => {
    const { list, reports, pages, ids } = started(25);
    await list.reload();
    await list.loadMore();
    answerOnce('get', SANDBOX_LIST_PATH, answer);
    await list.reload();
    expect(reports.refreshOutcome).toBe('failed');
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, at) => at + 1));
    expect([list.pageNum, list.total, list.hasMore]).toEqual([3, 25, true]);
    // The foot waits for a tap, which starts again from the first page: the rows shown may be those of a replaced search.
    expect(reports.loadState).toBe('failed');
    expect(isLoadingShown()).toBe(false);
    // `hasMore` is true and the next page is 3, but the pending reload takes precedence: page 1 is
    // asked and its 10 rows replace the 20.
    await list.loadMore();
    expect(pages()).toEqual([1, 2, 1, 1]);
    expect(reports.refreshOutcome).toBe('completed');
    expect(list.rows).toHaveLength(10);
  });

  it('a failed first load leaves the list empty and may be pulled again', async () => {
    const { list, reports } = started(25);
    answerOnce('get', SANDBOX_LIST_PATH, failure);
    await list.reload();
    // With no rows to keep, the foot is not told of the failure, hence 'idle'; the head alone
    // reports it.
    expect([list.rows, reports.refreshOutcome, reports.loadState]).toEqual([[], 'failed', 'idle']);
    await list.reload();
    expect(list.rows).toHaveLength(10);
  });

  it('a failed load of the next page keeps the page number, and the next pull-up asks it again', async () => {
    const { list, reports, pages } = started(25);
    await list.reload();
    answerOnce('get', SANDBOX_LIST_PATH, failure);
    await list.loadMore();
    // The page number advances after a success, so page 2 is still next. Unlike a failed reload,
    // this leaves no pending reload behind, and the 10 rows stay.
    expect([list.rows.length, list.pageNum, list.hasMore, reports.loadState]).toEqual([10, 2, true, 'failed']);
    await list.loadMore();
    expect(pages()).toEqual([1, 2, 2]);
    expect([list.rows.length, list.pageNum, reports.loadState]).toEqual([20, 3, 'idle']);
  });
});

describe('one load at a time, the newest request wins', () => {
  it('ignores a pull-up while a page loads', async () => {
    const { list, reports, pages } = started(25);
    await list.reload();
    const held = heldAnswer({ code: 0, rows: [{ id: 11 }], total: 25 });
    answerOnce('get', SANDBOX_LIST_PATH, held.resolver);
    const first = list.loadMore();
    // Returns the promise of the load already running, so both settle together and page 2 is asked
    // once.
    const second = list.loadMore();
    expect(reports.loadState).toBe('loading');
    expect(list.isLoading).toBe(true);
    held.release();
    await Promise.all([first, second]);
    expect(pages()).toEqual([1, 2]);
    expect(list.rows).toHaveLength(11);
  });

  it.each([
    ['a reload', 'reload'],
    ['a pull-up', 'loadMore'],
  ] as const)('drops the late answer of %s that a later reload replaced', async (_case, earlier) => {
    const { list, ids } = started(25);
    if (earlier === 'loadMore') await list.reload();
    // The id 999 and the total of 1 differ from what the sandbox answers, so a late write would
    // show in the checks below.
    const late = heldAnswer({ code: 0, rows: [{ id: 999 }], total: 1 });
    answerOnce('get', SANDBOX_LIST_PATH, late.resolver);
    // Not awaited: it settles after `late.release()`, and waiting here would hang the test.
    const replaced = earlier === 'reload' ? list.reload() : list.loadMore();
    await list.reload();
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, at) => at + 1));
    late.release();
    await replaced;
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, at) => at + 1));
    expect([list.total, list.pageNum]).toEqual([25, 2]);
    expect(list.isLoading).toBe(false);
  });

  it('keeps the loading overlay up until the newest answer comes', async () => {
    const { list } = started(25);
    const late = heldAnswer(failure);
    const newest = heldAnswer({ code: 0, rows: [{ id: 1 }], total: 1 });
    answerOnce('get', SANDBOX_LIST_PATH, late.resolver, newest.resolver);
    const replaced = list.reload();
    const reload = list.reload();
    // The replaced load ends first, and in failure. It finds another ticket in `running` and
    // returns before the code that dismisses the overlay.
    late.release();
    await replaced;
    expect(isLoadingShown()).toBe(true);
    newest.release();
    await reload;
    expect(isLoadingShown()).toBe(false);
    expect(list.rows.map((row) => row.id)).toEqual([1]);
  });
});

describe('the overlay of a load', () => {
  /** Shows the untimed indicator while it loads and a message for every page it refuses. */
  class RefusingController extends SandboxListController {
    protected override showLoadingOverlay(): void {
      showOverlayLoading('加载中...');
    }

    protected override async loadPage(pageNum: number, pageSize: number): ReturnType<SandboxListController['loadPage']> {
      await super.loadPage(pageNum, pageSize);
      // The toast has to come before the throw: when the load then handles the failure, the
      // indicator is already gone, so it skips `dismissLoading` and leaves the message alone.
      showTextToast('没有查看权限');
      throw new Error('refused');
    }
  }

  it("shows the list's own indicator, and a message shown while the answer is read stays after the load", async () => {
    const list = new RefusingController(25);
    const held = heldAnswer({ code: 0, rows: [], total: 0 });
    answerOnce('get', SANDBOX_LIST_PATH, held.resolver);
    const load = list.reload();
    await vi.waitFor(() => expect(document.body).toHaveTextContent('加载中...'));
    held.release();
    await load;
    expect(isLoadingShown()).toBe(false);
    await vi.waitFor(() => expect(document.body).toHaveTextContent('没有查看权限'));
  });
});
