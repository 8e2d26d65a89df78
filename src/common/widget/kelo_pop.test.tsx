/*
 * Checks popups and overlays: how each way of leaving settles the promise, and that the drawn
 * panel and its hooks on the route go with it. Page opens a popup on its own route; showKPopup
 * hands panel that route, a completer and a rebuild function, and the panel answers through the
 * completer, whose first call counts. The module variables lastCompleter, taps and outcome carry
 * data between panel, page and tests. Later groups cover routes pushed above a popup, a popup
 * without a route, and the completer used directly.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { handleSystemBack, pushRoute, RouteHelper } from '../router/router_help';
import { KeloCommonDialog } from './kelo_common_dialog';
import { navigatorStore } from '../router/navigator_store';
import { useRoute } from '../router/kelo_navigator';
import {
  createKOverlayCompleter,
  KBottomPopup,
  KBottomPopupTitleBar,
  KDenyButton,
  KOverlayCompleter,
  KPassthroughException,
  KRouteBackException,
  KUserCancelException,
  showKOverlay,
  showKPopup,
  type KContext,
} from './kelo_pop';

/**
 * Set whenever a panel is drawn, so a test can still call the completer after its popup has gone.
 */
let lastCompleter: KOverlayCompleter<string> | undefined;
/** The panel's own data, kept outside it: a rebuild draws it anew from here. */
let taps = 0;

/** A picker-like panel: "取消" at the left, "确定" answering with the chosen value, a counter that rebuilds it. */
function panel(context: KContext, completer: KOverlayCompleter<string>, rebuild: () => void) {
  lastCompleter = completer;
  return (
    <KBottomPopup
      titleBar={
        <KBottomPopupTitleBar
          denyButton={<KDenyButton completer={completer} />}
          title={<span>选择时间</span>}
          action={<button onClick={() => completer.complete('2026-12-21 09:00')}>确定</button>}
        />
      }
      contentBuilder={() => (
        <div>
          <p>{context ? `第 ${context.id} 号路由` : '没有路由'}</p>
          <button
            onClick={() => {
              // React does not see a change to this plain variable; without the rebuild call the
              // label would keep the old count.
              taps += 1;
              rebuild();
            }}
          >{`点了 ${taps} 次`}</button>
        </div>
      )}
    />
  );
}

/**
 * Written by the tap in Page and read by openPopup right after it, before another popup can
 * replace it.
 */
let outcome: Promise<string> | undefined;

function Page({ name = '发布货源' }: { name?: string }) {
  // The popup is tied to the route this page stands on: a back on that route, or its removal, ends
  // the popup.
  const route = useRoute();
  return (
    <div>
      <h1>{name}</h1>
      <button
        onClick={() => {
          outcome = showKPopup(route, panel);
        }}
      >
        选择装货时间
      </button>
    </div>
  );
}

/** Taps the page's button; the popup's promise comes back wrapped, as awaiting it would wait for the answer. */
async function openPopup(): Promise<{ result: Promise<string> }> {
  await userEvent.click(screen.getByRole('button', { name: '选择装货时间' }));
  // With a second popup open the title stands there twice, and a getBy query would throw on two
  // matches.
  expect(screen.getAllByText('选择时间').length).toBeGreaterThan(0);
  return { result: outcome! };
}

const popupShown = () => screen.queryByText('选择时间') !== null;

describe('showKPopup', () => {
  it.each([
    ['a tap on the shade', () => fireEvent.click(screen.getByTestId('k-popup-shade')), KPassthroughException, '点击阴影'],
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), KUserCancelException, '用户手动取消'],
    ['the system back', () => handleSystemBack(), KRouteBackException, '路由后退'],
  ])('%s fails the promise and removes the panel', async (_, cancel, kind, text) => {
    renderApp(<Page />);
    const { result } = await openPopup();
    act(cancel);
    // Turns the rejection into a value, so that class and text are checked on the same error. Had
    // the promise resolved, the string would fail the class check.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    // The string form must be the text alone, without the class name and colon that an Error
    // usually prints first.
    expect(String(error)).toBe(text);
    expect(popupShown()).toBe(false);
  });

  it('on the system back leaves the page underneath open', async () => {
    renderApp(<Page name="首页" />);
    act(() => {
      // Both routes show the same component on purpose, hence preventDuplicates: false.
      void RouteHelper.to(() => <Page />, { preventDuplicates: false });
    });
    const { result } = await openPopup();
    act(() => handleSystemBack());
    await expect(result).rejects.toBeInstanceOf(KRouteBackException);
    expect(navigatorStore.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: '发布货源' })).toBeInTheDocument();
    // The popup must take its back handler away with it. One left behind would catch the next
    // back, and the page could not be closed.
    expect(navigatorStore.top?.backHandlers).toHaveLength(0);
    // The next back is the page's own again.
    act(() => handleSystemBack());
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('resolves with the value given to complete and draws the panel 310 px high over its route', async () => {
    renderApp(<Page />);
    const { result } = await openPopup();
    expect(screen.getByText(`第 ${navigatorStore.top!.id} 号路由`)).toBeInTheDocument();
    // The panel is the last child of the popup's element, so the height is read there.
    expect(screen.getByTestId('k-popup').lastElementChild).toHaveStyle({ height: '310px' });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('2026-12-21 09:00');
    expect(popupShown()).toBe(false);
  });

  it('lets the panel rebuild itself', async () => {
    // The variable outlives a single test, so it is set back before a label with 0 is looked for.
    taps = 0;
    renderApp(<Page />);
    await openPopup();
    await userEvent.click(screen.getByRole('button', { name: '点了 0 次' }));
    expect(screen.getByRole('button', { name: '点了 1 次' })).toBeInTheDocument();
  });

  it('ignores a second completion: the first answer stands', async () => {
    renderApp(<Page />);
    const { result } = await openPopup();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // One late success and one late failure are tried after the cancel; neither may replace the
    // KUserCancelException.
    act(() => lastCompleter!.complete('太晚了'));
    act(() => lastCompleter!.completeError(new KPassthroughException()));
    await expect(result).rejects.toBeInstanceOf(KUserCancelException);
    expect(lastCompleter!.isCompleted).toBe(true);
    expect(navigatorStore.getSnapshot().overlay).toHaveLength(0);
  });

  it('goes with its route: a replaced stack fails the promise with "future is not completed!"', async () => {
    renderApp(<Page />);
    // Kept from before the stack is replaced: afterwards top is the login route, while the checks
    // for leftovers concern the old one.
    const oldRoute = navigatorStore.top!;
    const { result } = await openPopup();
    act(() => {
      void RouteHelper.offAll(() => <h1>登录</h1>);
    });
    await expect(result).rejects.toThrow(new Error('future is not completed!'));
    expect(popupShown()).toBe(false);
    expect(navigatorStore.getSnapshot().overlay).toHaveLength(0);
    expect(oldRoute.backHandlers).toHaveLength(0);
    // The popup's clean-up hook must be gone as well as its back handler, so nothing of it stays
    // on the removed route.
    expect(oldRoute.disposers.size).toBe(0);
  });

  it('closes the newest of two popups first on the system back', async () => {
    renderApp(<Page />);
    const { result: first } = await openPopup();
    // Both popups hang on the same route, so its back handlers must be taken newest first: one
    // back fails second and leaves first pending.
    const { result: second } = await openPopup();
    expect(screen.getAllByText('选择时间')).toHaveLength(2);
    act(() => handleSystemBack());
    await expect(second).rejects.toBeInstanceOf(KRouteBackException);
    expect(screen.getAllByText('选择时间')).toHaveLength(1);
    // Only the first popup's panel is left, so the single "确定" found here answers the first
    // promise.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(first).resolves.toBe('2026-12-21 09:00');
  });
});

describe('what is pushed while a popup is open', () => {
  /** A panel with state of its own: it would start again at 0 if it were mounted anew. */
  function Tally() {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount((c) => c + 1)}>{`弹层里点了 ${count} 次`}</button>;
  }

  // Finds the layer of whatever was pushed by walking up to the nearest element that carries a
  // route id.
  const routeLayerOf = (element: HTMLElement) => element.closest<HTMLElement>('[data-route-id]')!;
  /** The layer of the popup's overlay entry. */
  const popupLayer = () => screen.getByTestId('k-popup').parentElement!;
  // The result is a bit field, hence the mask. FOLLOWING is set when upper comes after lower in
  // the document; for layers of equal stacking, the later one is painted on top.
  const isAbove = (upper: HTMLElement, lower: HTMLElement) =>
    (lower.compareDocumentPosition(upper) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

  function ContractPage() {
    return <h1>合同</h1>;
  }

  // The last item of each row is a function because its element exists only after the push.
  it.each<[string, () => void, () => HTMLElement]>([
    ['a dialog', () => void KeloCommonDialog.confirm('确定要删除吗？', '提示'), () => screen.getByRole('dialog')],
    ['a sheet', () => void pushRoute(<p>城市列表</p>, { kind: 'sheet' }), () => screen.getByText('城市列表')],
    ['a page', () => void RouteHelper.to(() => <ContractPage />), () => screen.getByRole('heading', { name: '合同' })],
  ])('%s is drawn above it and takes the taps; the popup stays beneath with its state', async (_, push, pushed) => {
    renderApp(<h1>发布货源</h1>);
    const route = navigatorStore.top!;
    let result!: Promise<string>;
    act(() => {
      // Does not use the shared panel: its count lives outside React and would survive a remount
      // unnoticed, while Tally's would not.
      result = showKPopup<string>(route, (_context, completer) => (
        <KBottomPopup
          titleBar={<KBottomPopupTitleBar denyButton={<KDenyButton completer={completer} />} title={<span>选择时间</span>} />}
          contentBuilder={() => <Tally />}
        />
      ));
    });
    // Brings the count to 1 before the push. A remount would start at 0 again, and the search for
    // "弹层里点了 1 次" further down would fail.
    await userEvent.click(screen.getByRole('button', { name: '弹层里点了 0 次' }));
    act(push);
    const popup = popupLayer();
    const upper = routeLayerOf(pushed());
    expect(isAbove(upper, popup)).toBe(true);
    // While another route lies above it the popup must take neither taps nor focus; the attribute
    // has to go again once that route is closed.
    expect(popup).toHaveAttribute('inert');
    expect(upper).not.toHaveAttribute('inert');

    // RouteHelper.back and not the system back, because the confirm dialog in the first row
    // refuses the latter.
    act(() => RouteHelper.back());
    expect(popupLayer()).not.toHaveAttribute('inert');
    await userEvent.click(screen.getByRole('button', { name: '弹层里点了 1 次' }));
    expect(screen.getByRole('button', { name: '弹层里点了 2 次' })).toBeInTheDocument();
    // The system back is the popup's again.
    act(() => handleSystemBack());
    await expect(result).rejects.toBeInstanceOf(KRouteBackException);
    expect(navigatorStore.routes).toHaveLength(1);
  });
});

describe('a popup without an enclosing route', () => {
  it('still shows, and the system back does not close it', async () => {
    renderApp(<h1>首页</h1>);
    let result!: Promise<string>;
    act(() => {
      // With null there is no route to hold a back handler, so the system back passes the popup by
      // and the shade has to close it.
      result = showKPopup<string>(null, panel);
    });
    expect(screen.getByText('没有路由')).toBeInTheDocument();
    act(() => handleSystemBack());
    expect(popupShown()).toBe(true);
    fireEvent.click(screen.getByTestId('k-popup-shade'));
    await expect(result).rejects.toBeInstanceOf(KPassthroughException);
    expect(popupShown()).toBe(false);
  });
});

describe('KOverlayCompleter', () => {
  it('dispose fails a pending promise with "future is not completed!" and removes the entry once', async () => {
    renderApp(<h1>首页</h1>);
    const route = navigatorStore.top!;
    let completer!: KOverlayCompleter<number>;
    act(() => {
      completer = createKOverlayCompleter<number>(route, () => <p>浮层</p>);
    });
    expect(screen.getByText('浮层')).toBeInTheDocument();
    // Creating the completer has already registered its back handler, before anyone waits for the
    // future.
    expect(route.backHandlers).toHaveLength(1);
    act(() => completer.dispose());
    // The second call must find nothing left to do: it may neither throw nor disturb the route.
    act(() => completer.dispose());
    await expect(completer.future).rejects.toThrow('future is not completed!');
    expect(screen.queryByText('浮层')).not.toBeInTheDocument();
    expect(route.backHandlers).toHaveLength(0);
    // The future has already failed, so a value that comes after dispose is dropped and a second
    // await gives the same error.
    act(() => completer.complete(1));
    await expect(completer.future).rejects.toThrow('future is not completed!');
  });

  it('showKOverlay resolves with what its content completes it with', async () => {
    renderApp(<h1>首页</h1>);
    let result!: Promise<number>;
    act(() => {
      // The content gets the completer itself and settles the overlay's promise with it; a plain
      // overlay has no shade or title bar of its own here.
      result = showKOverlay<number>(navigatorStore.top!, (_, completer) => (
        <button onClick={() => completer.complete(3)}>选 3 个</button>
      ));
    });
    await userEvent.click(screen.getByRole('button', { name: '选 3 个' }));
    await expect(result).resolves.toBe(3);
    expect(screen.queryByRole('button', { name: '选 3 个' })).not.toBeInTheDocument();
  });

  it('opened on a route that has already left the stack fails at once and draws nothing', async () => {
    renderApp(<h1>首页</h1>);
    // Taken before offAll, so it points at a route that is no longer in the stack. Its removal has
    // already happened and cannot end an overlay opened later, so the call has to fail by itself.
    const gone = navigatorStore.top!;
    act(() => {
      void RouteHelper.offAll(() => <h1>登录</h1>);
    });
    let result!: Promise<number>;
    act(() => {
      result = showKOverlay<number>(gone, () => <p>浮层</p>);
    });
    await expect(result).rejects.toThrow('future is not completed!');
    expect(screen.queryByText('浮层')).not.toBeInTheDocument();
  });
});
