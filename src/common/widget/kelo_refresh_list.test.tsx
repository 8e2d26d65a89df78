/*
 * Runs the list with a sandbox controller and recorded requests, and checks the rows, the foot and
 * the busy state against the pages asked for. `OrdersPage` owns the controller and can take the
 * list away; `ordersController` finds that same controller, so a case calls `loadMore` or `reload`
 * itself instead of dragging. Recording starts where `recordRequests` is called, so a case that
 * calls it after the first load counts only what follows.
 */
import { useState } from 'react';
import { act, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { SANDBOX_LIST_PATH } from '../../../demo/handlers/sandbox_list';
import { SandboxListController } from '../../../demo/sandbox/list_entries';
import { answerOnce, recordRequests } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { findController, useController } from '../router/kelo_controller';
import { KeloRefreshList } from './kelo_refresh_list';

/** A page whose list can leave and come back while its controller lives on, as a tab's list does. */
function OrdersPage({ count, footWhenEmpty = false, onStart }: { count: number; footWhenEmpty?: boolean; onStart?: () => void }) {
  // Held above the `shown` switch, so hiding the list does not end it, and registered under the
  // key that `ordersController` looks up.
  const controller = useController('orders', () => new SandboxListController(count));
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(!shown)}>
        切换
      </button>
      {shown && (
        <KeloRefreshList
          controller={controller}
          rowKey={(row) => row.id ?? 0}
          renderRow={(row) => <p>{row.orderCarrierSeq}</p>}
          footWhenEmpty={footWhenEmpty}
          onStart={onStart}
        />
      )}
    </>
  );
}

/**
 * Call this only once `OrdersPage` has rendered: the `!` hides a missing controller from the type
 * checker.
 */
const ordersController = () => findController<SandboxListController>('orders')!;

/**
 * The `queryAll` form gives an empty array when there are no rows, so counting them does not
 * throw.
 */
const cards = () => screen.queryAllByText(/^KL2026/);
const list = () => within(screen.getByTestId('refresh-list'));

describe('the pull-to-refresh list', () => {
  it('loads the first page after its first paint and shows one row per loaded row', async () => {
    const sent = recordRequests(SANDBOX_LIST_PATH);
    renderApp(<OrdersPage count={25} />);
    // Checked straight after rendering, with no wait: the first request must not go out as part of
    // the render.
    expect(sent).toHaveLength(0);
    expect(await screen.findByText('KL202602140010')).toBeInTheDocument();
    expect(cards()).toHaveLength(10);
    expect(sent.map((request) => request.query.pageNum)).toEqual(['1']);
    expect(list().getByText('上拉加载更多')).toBeInTheDocument();
  });

  it('runs its own start in place of the controller\'s, once, after its first paint, and is busy until then', async () => {
    const sent = recordRequests(SANDBOX_LIST_PATH);
    const starts: string[] = [];
    renderApp(<OrdersPage count={25} onStart={() => starts.push('start')} />, { strict: true });
    expect(starts).toEqual([]);
    // Until it has started, its rows are still to come.
    expect(screen.getByTestId('refresh-list')).toHaveAttribute('aria-busy', 'true');
    await waitFor(() => expect(starts).toEqual(['start']));
    await waitFor(() => expect(screen.getByTestId('refresh-list')).not.toHaveAttribute('aria-busy'));
    // Gives pending work a turn, so a request from the controller's own start would be seen by the
    // next check.
    await act(async () => {});
    expect(sent).toHaveLength(0);
  });

  it('shows the empty state without rows, and no foot', async () => {
    renderApp(<OrdersPage count={0} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // Lets late updates land first; otherwise the absence checks could pass before a foot had the
    // chance to appear.
    await act(async () => {});
    expect(screen.queryByText('到底了')).toBeNull();
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });

  it('may show its foot under the empty state: "到底了" once the empty answer has come', async () => {
    const sent = recordRequests(SANDBOX_LIST_PATH);
    renderApp(<OrdersPage count={0} footWhenEmpty />);
    expect(await screen.findByText('到底了')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await act(async () => {});
    // The visible foot must not ask for another page once the empty answer has come.
    expect(sent).toHaveLength(1);
  });

  it('shows "到底了" after the last page, and a list that starts again starts without it', async () => {
    const user = userEvent.setup();
    renderApp(<OrdersPage count={11} />);
    await screen.findByText('KL202602140010');
    const controller = ordersController();
    // Eleven rows are a page of ten and a page of one, so two further loads are enough to reach
    // the end.
    await act(() => controller.loadMore());
    await act(() => controller.loadMore());
    // The foot may have asked for a page by itself meanwhile, which a slow machine answers later.
    expect(await list().findByText('到底了')).toBeInTheDocument();
    expect(cards()).toHaveLength(11);

    await user.click(screen.getByRole('button', { name: '切换' }));
    expect(screen.queryByTestId('refresh-list')).toBeNull();
    // Starts while the list is away, so only the requests of its second start are counted.
    const sent = recordRequests(SANDBOX_LIST_PATH);
    await user.click(screen.getByRole('button', { name: '切换' }));
    // The same controller had reached its end, yet the foot is ready to load again and page 1 is
    // requested.
    expect(await screen.findByText('上拉加载更多')).toBeInTheDocument();
    await waitFor(() => expect(sent.map((request) => request.query.pageNum)).toEqual(['1']));
  });

  it('adds a further page a row a frame and asks for nothing meanwhile; a reload draws its page at once', async () => {
    renderApp(<OrdersPage count={25} />);
    await screen.findByText('KL202602140010');
    const controller = ordersController();
    const sent = recordRequests(SANDBOX_LIST_PATH);
    await act(() => controller.loadMore());
    expect(sent.map((request) => request.query.pageNum)).toEqual(['2']);
    // The answer has arrived, but its ten rows are drawn one a frame, so the count is still short
    // of 20.
    expect(cards().length).toBeLessThan(20);
    expect(screen.getByTestId('refresh-list')).toHaveAttribute('aria-busy', 'true');
    expect(list().getByText('加载更多')).toBeInTheDocument();
    expect(sent).toHaveLength(1);

    await waitFor(() => expect(cards()).toHaveLength(20));
    // Expects KL202602140001 to KL202602140020 in order, so a gap, a repeat or a swapped row
    // fails.
    expect(cards().map((card) => card.textContent)).toEqual(Array.from({ length: 20 }, (_, at) => `KL20260214${String(at + 1).padStart(4, '0')}`));
    await waitFor(() => expect(screen.getByTestId('refresh-list')).not.toHaveAttribute('aria-busy'));

    await act(() => controller.reload());
    // No `waitFor` here: the ten rows of the reloaded page must replace the twenty as soon as
    // `reload` has settled.
    expect(cards()).toHaveLength(10);
  });

  it('keeps the rows after a failed reload; the foot offers "重新加载", which loads the first page again', async () => {
    const user = userEvent.setup();
    renderApp(<OrdersPage count={25} />);
    await screen.findByText('KL202602140010');
    const controller = ordersController();
    const sent = recordRequests(SANDBOX_LIST_PATH);
    // Fails one request only, so the retry further down gets the normal answer.
    answerOnce('get', SANDBOX_LIST_PATH, () => HttpResponse.json({ code: 500, msg: '故障' }, { status: 500 }));
    await act(() => controller.reload());
    expect(cards()).toHaveLength(10);
    expect(list().getByText('加载失败')).toBeInTheDocument();
    await user.click(list().getByRole('button', { name: '重新加载' }));
    expect(await list().findByText('上拉加载更多')).toBeInTheDocument();
    // Both are page 1: the failed reload, then the retry. A retry that asked for page 2 would fail
    // here.
    expect(sent.map((request) => request.query.pageNum)).toEqual(['1', '1']);
    expect(cards()).toHaveLength(10);
  });
});
