/*
 * Drives the page stack through a rendered app: pushes, results, the system back, the other route
 * kinds and replacing the whole stack. Routes are opened with `RouteHelper` or `pushRoute`, whose
 * promise carries the result, and closed by a back, a barrier tap or a drag. What the user can
 * reach is read from the `inert` and `aria-hidden` attributes of the route layers, and the stack
 * itself from `navigatorStore`. Store changes are wrapped in `act`, so that React has drawn them
 * before the next check.
 */
import { useEffect, useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { handleSystemBack, pushRoute, RouteHelper } from './router_help';
import { navigatorStore, TRANSITION_MS } from './navigator_store';
import { useBackHandler, usePopScope, useRoute } from './kelo_navigator';

/**
 * The count is local state, so a number that survives navigation proves that the page was never
 * remounted.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} 点了 ${count} 次`}</button>
    </div>
  );
}

function OtherPage() {
  return <h1>其他页</h1>;
}

function RefusingPage() {
  usePopScope(false);
  return <h1>不能返回</h1>;
}

/**
 * The navigator sets `inert` and `aria-hidden` on the layer around a page, not on the page's own
 * elements, so the checks have to climb to it.
 */
function routeLayer(text: string): HTMLElement {
  const layer = screen.getByText(text).closest<HTMLElement>('[data-route-id]');
  if (!layer) throw new Error(`no route around ${text}`);
  return layer;
}

const systemBack = () => act(() => handleSystemBack());

describe('page routes', () => {
  it('keep the page below mounted, hidden and inert, and hand the result back', async () => {
    renderApp(<Counter name="首页" />);
    await userEvent.click(screen.getByRole('button', { name: '首页 点了 0 次' }));
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned: `act` waits for a promise its callback
    // returns, and this one settles only when the page closes.
    act(() => {
      result = RouteHelper.to(() => <OtherPage />);
    });
    expect(screen.getByRole('heading', { name: '其他页' })).toBeInTheDocument();
    const below = routeLayer('首页');
    expect(below).toHaveAttribute('inert');
    // Set only when a route of kind 'page' above has entered, so the push is already complete
    // here; `inert` needs no more than not being on top.
    expect(below).toHaveAttribute('aria-hidden', 'true');
    act(() => RouteHelper.back(true));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByText('其他页')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '首页 点了 1 次' })).toBeInTheDocument();
    expect(routeLayer('首页')).not.toHaveAttribute('inert');
  });

  it('a page that slides out stays mounted until it is gone: its mount effect does not run again', async () => {
    const realMatchMedia = window.matchMedia;
    vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ ...realMatchMedia(query), matches: false }));
    const mounts: string[] = [];
    function LoadingPage() {
      useEffect(() => {
        // Runs once per mount. The navigator keeps leaving routes in the same keyed list as the
        // live ones; a separate list would remount the page and add a second entry.
        mounts.push('mount');
      }, []);
      return <Counter name="详情" />;
    }
    try {
      renderApp(<OtherPage />);
      act(() => {
        void RouteHelper.to(() => <LoadingPage />);
      });
      await userEvent.click(screen.getByRole('button', { name: '详情 点了 0 次' }));
      act(() => RouteHelper.back());
      expect(screen.getByRole('button', { name: '详情 点了 1 次', hidden: true })).toBeInTheDocument();
      // The mounts are counted after the page is gone, so a remount at any moment of the slide
      // would show.
      await waitFor(() => expect(screen.queryByText('详情')).not.toBeInTheDocument(), { timeout: TRANSITION_MS * 5 });
      expect(mounts).toEqual(['mount']);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('resolve with null when closed without a result, and the last page never closes', async () => {
    renderApp(<Counter name="首页" />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = RouteHelper.to(() => <OtherPage />);
    });
    systemBack();
    await expect(result).resolves.toBeNull();
    // Only the first page is left now, and this second back must not remove it.
    systemBack();
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('refuse a duplicate of the top page at once, unless duplicates are allowed', async () => {
    renderApp(<OtherPage />);
    // Starts as 'pending', so the check for null also fails if the push never assigned its own
    // promise.
    let refused: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      refused = RouteHelper.to(() => <OtherPage />);
    });
    await expect(refused).resolves.toBeNull();
    // Null is also what a page closed without a result gives, so the stack length is what shows
    // that nothing was pushed.
    expect(navigatorStore.routes).toHaveLength(1);
    act(() => {
      void RouteHelper.to(() => <OtherPage />, { preventDuplicates: false });
    });
    expect(navigatorStore.routes).toHaveLength(2);
    expect(screen.getAllByText('其他页')).toHaveLength(2);
  });

  it('hand the arguments to the route unchanged', () => {
    let seen: unknown;
    function ArgsPage() {
      seen = useRoute()?.arguments;
      return null;
    }
    renderApp(<OtherPage />);
    const args = { from: 'settings' };
    act(() => {
      void RouteHelper.to(() => <ArgsPage />, { arguments: args });
    });
    // `toBe` compares identity, so even an equal copy of the arguments would fail.
    expect(seen).toBe(args);
  });

  it('a page that refuses to pop ignores the system back but not its own back', () => {
    renderApp(<OtherPage />);
    act(() => {
      void RouteHelper.to(() => <RefusingPage />);
    });
    // The system back respects the `canPop` that `usePopScope` cleared; `RouteHelper.back` below
    // closes the page regardless.
    systemBack();
    expect(screen.getByText('不能返回')).toBeInTheDocument();
    act(() => RouteHelper.back());
    expect(screen.queryByText('不能返回')).not.toBeInTheDocument();
  });

  it('back handlers run newest first and the first that consumes the back stops it', () => {
    const calls: string[] = [];
    function Older() {
      useBackHandler(() => {
        calls.push('older');
        return false;
      });
      return null;
    }
    function Newer() {
      const [consume, setConsume] = useState(true);
      useBackHandler(() => {
        calls.push('newer');
        // The new state reaches the handler through a ref, so it is not registered again and keeps
        // its place in the order.
        if (consume) setConsume(false);
        return consume;
      });
      return <h1>处理返回</h1>;
    }
    renderApp(<OtherPage />);
    act(() => {
      void RouteHelper.to(() => (
        <>
          <Older />
          <Newer />
        </>
      ));
    });
    systemBack();
    expect(screen.getByText('处理返回')).toBeInTheDocument();
    systemBack();
    // The first back stops at Newer, which returns true. On the second, Newer and then Older
    // return false, and the page closes.
    expect(calls).toEqual(['newer', 'newer', 'older']);
    expect(screen.queryByText('处理返回')).not.toBeInTheDocument();
  });

  it("the browser's back goes through the re-armed sentinel entry", () => {
    renderApp(<OtherPage />);
    expect((window.history.state as { keloSentinel?: boolean }).keloSentinel).toBe(true);
    // Spied on after the navigator armed its first entry, so the call checked below is the
    // re-arming one.
    const pushState = vi.spyOn(window.history, 'pushState');
    act(() => {
      void RouteHelper.to(() => <Counter name="第二页" />);
    });
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(screen.queryByText('第二页')).not.toBeInTheDocument();
    expect(pushState).toHaveBeenCalledWith({ keloSentinel: true }, '');
    pushState.mockRestore();
  });
});

describe('other route kinds', () => {
  it('an overlay page leaves the page below visible', () => {
    renderApp(<Counter name="首页" />);
    act(() => {
      void pushRoute(<h1>日历</h1>, { kind: 'overlayPage' });
    });
    // Only routes of kind 'page' hide what lies below them; any route on top makes the lower ones
    // inert.
    expect(routeLayer('首页')).not.toHaveAttribute('aria-hidden');
    expect(routeLayer('首页')).toHaveAttribute('inert');
    expect(routeLayer('日历')).not.toHaveAttribute('inert');
  });

  it('a dialog ignores taps on its barrier unless told otherwise', async () => {
    renderApp(<Counter name="首页" />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushRoute(<p>对话框</p>, { kind: 'dialog' });
    });
    // Without `barrierDismissible` the tap reaches the barrier but closes nothing.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByText('对话框')).toBeInTheDocument();
    expect(routeLayer('首页')).not.toHaveAttribute('aria-hidden');
    act(() => RouteHelper.back('好'));
    await expect(result).resolves.toBe('好');

    act(() => {
      result = pushRoute(<p>可点外面关闭</p>, { kind: 'dialog', barrierDismissible: true });
    });
    fireEvent.click(screen.getByTestId('route-barrier'));
    await expect(result).resolves.toBeNull();
  });

  it('a sheet closes on a tap above it and on a drag down, not on a short drag', async () => {
    renderApp(<Counter name="首页" />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushRoute(<p>底部弹层</p>, { kind: 'sheet', barrierDismissible: true });
    });
    fireEvent.click(screen.getByTestId('route-barrier'));
    await expect(result).resolves.toBeNull();

    // The barrier tap closed the first sheet, so the drags need a new one.
    act(() => {
      result = pushRoute(<p>底部弹层</p>, { kind: 'sheet', barrierDismissible: true });
    });
    const sheet = screen.getByTestId('route-sheet');
    fireEvent.touchStart(sheet, { touches: [{ clientY: 400 }] });
    // 20 px is below the 60 px minimum whatever the sheet's height, so it springs back.
    fireEvent.touchMove(sheet, { touches: [{ clientY: 420 }] });
    fireEvent.touchEnd(sheet);
    expect(screen.getByText('底部弹层')).toBeInTheDocument();
    fireEvent.touchStart(sheet, { touches: [{ clientY: 400 }] });
    // 200 px passes both limits, 60 px and a quarter of the height, for a sheet lower than 800 px.
    fireEvent.touchMove(sheet, { touches: [{ clientY: 600 }] });
    fireEvent.touchEnd(sheet);
    await expect(result).resolves.toBeNull();
  });
});

describe('offAll', () => {
  it('replaces the whole stack, runs the removed routes’ disposers first and leaves their results pending', async () => {
    renderApp(<Counter name="首页" />);
    const order: string[] = [];
    let settled = false;
    act(() => {
      void RouteHelper.to(() => <OtherPage />).then(() => {
        settled = true;
      });
    });
    // Index 0 is the home page and 1 the page over it, so the expected order below means the top
    // route is disposed first.
    navigatorStore.routes.forEach((route, i) => route.disposers.add(() => order.push(`dispose ${i}`)));
    function Fresh() {
      order.push('render new');
      return <h1>新页面</h1>;
    }
    act(() => {
      void RouteHelper.offAll(() => <Fresh />);
    });
    expect(screen.getByText('新页面')).toBeInTheDocument();
    expect(screen.queryByText('首页')).not.toBeInTheDocument();
    // Only the first three entries are compared, since React may render the new page more than
    // once.
    expect(order.slice(0, 3)).toEqual(['dispose 1', 'dispose 0', 'render new']);
    // Gives a `then` callback its turn; without it `settled` would still be false even if the
    // promise had resolved.
    await Promise.resolve();
    expect(settled).toBe(false);
  });
});
