/*
 * Checks what a page shows in each body state and how far a render error spreads. The first group
 * draws the scaffold directly, one state at a time. The second lets a throwing component stand as
 * a page, a dialog and a tab, and expects the failed text in that part alone. The route counts
 * read from navigatorStore include the page that renderApp put there first.
 */
import { useState } from 'react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { KeloAppBar } from '../appbar/kelo_appbar';
import { navigatorStore } from '../router/navigator_store';
import { pages } from '../router/page_table';
import { pushRoute, RouteHelper } from '../router/router_help';
import { MainPage } from '../../main/page/main_page';
import { showTextToast } from './kelo_toast';
import { PAGE_FAILED_TEXT } from '../router/page_boundary';
import { KeloPageScaffold, type PageBodyState } from './kelo_page_scaffold';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`点了 ${count} 次`}</button>;
}

/**
 * Throws on every render, so React's second attempt fails as well and the error reaches the
 * boundary.
 */
function Broken(): never {
  throw new Error('boom');
}

afterEach(() => {
  // Puts back console.error and pages.ship.load, which the tests below replace.
  vi.restoreAllMocks();
});

describe('KeloPageScaffold', () => {
  it.each<[PageBodyState, string]>([
    ['loading', '加载中...'],
    ['content', '船舶列表'],
    ['empty', '暂无船舶'],
    ['failed', PAGE_FAILED_TEXT],
  ])('in the state %s shows "%s" between its bars', (state, text) => {
    renderApp(
      <KeloPageScaffold appBar={<KeloAppBar title="船舶" showBack />} state={state} empty={{ text: '暂无船舶' }} bottomBar={<button>添加船舶</button>}>
        <p>船舶列表</p>
      </KeloPageScaffold>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    // Comparing two booleans checks both directions: 'content' must show the children, and the
    // other three states must not.
    expect(screen.queryByText('船舶列表') !== null).toBe(state === 'content');
    expect(screen.getByRole('heading', { name: '船舶' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加船舶' })).toBeInTheDocument();
  });
});

describe('a page whose render throws', () => {
  it('shows its failed state and a console line; the page below and the overlay go on', async () => {
    // The empty implementation keeps the expected errors out of the test output, while the calls
    // are still recorded.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderApp(<Counter />);
    const u = userEvent.setup();
    // One tap gives the lower page a state to lose: the 1 must still be there after the failed
    // page has gone.
    await u.click(screen.getByRole('button', { name: '点了 0 次' }));
    // The void keeps the route's promise out of act, which would otherwise take the callback for
    // an async one that has to be awaited.
    act(() => void RouteHelper.to(() => <Broken />));
    expect(await screen.findByText(PAGE_FAILED_TEXT)).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('页面出错: boom');
    act(() => showTextToast('已保存'));
    expect(await screen.findByText('已保存')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: '返回' }));
    expect(navigatorStore.routes).toHaveLength(1);
    await u.click(screen.getByRole('button', { name: '点了 1 次' }));
    expect(screen.getByRole('button', { name: '点了 2 次' })).toBeInTheDocument();
  });

  it('in a dialog shows the failure in the box, and a tap on it closes the dialog', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderApp(<Counter />);
    act(() => void pushRoute(<Broken />, { kind: 'dialog' }));
    await userEvent.click(await screen.findByText(PAGE_FAILED_TEXT));
    expect(navigatorStore.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: '点了 0 次' })).toBeInTheDocument();
  });

  it('as a tab page fails in the tab frame\'s body only: the tabs still switch', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The tab's component comes from the page table, so the spy makes the ship tab load the
    // throwing one.
    vi.spyOn(pages.ship, 'load').mockResolvedValue(Broken);
    renderApp(<MainPage />);
    const u = userEvent.setup();
    await u.click(screen.getByRole('tab', { name: '运力' }));
    expect(await screen.findByText(PAGE_FAILED_TEXT)).toBeInTheDocument();
    // An inline failed page is drawn without an app bar, so there is no arrow.
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    await u.click(screen.getByRole('tab', { name: '订单' }));
    expect(await screen.findByRole('region', { name: '订单' })).toBeInTheDocument();
    expect(screen.queryByText(PAGE_FAILED_TEXT)).not.toBeInTheDocument();
  });
});
