/*
 * Opens table pages whose chunk promise the test settles by hand, then checks the headings, the
 * stack in navigatorStore and the promise that the open returned. Until a chunk is here, an open
 * waits in buildPage and nothing is pushed; afterwards the duplicate check and the opener check
 * decide whether the page goes on the stack. Loaded components are remembered per entry object, so
 * each test builds an entry of its own and starts with a chunk that still has to load.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { navigatorStore } from './navigator_store';
import { page, PAGE_LOAD_FAILED, RouteHelper } from './router_help';

function DetailPage({ orderId }: { orderId: number }) {
  return (
    <div>
      <h1>{`订单 ${orderId}`}</h1>
      <button onClick={() => RouteHelper.back(true)}>保存</button>
    </div>
  );
}

function Home() {
  return <h1>首页</h1>;
}

/** A page whose chunk comes when the test says so, or fails. */
function lateChunk() {
  // The promise executor runs synchronously, so both functions are set before lateChunk returns.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const chunk = new Promise<typeof DetailPage>((resolve, reject) => {
    arrive = () => resolve(DetailPage);
    fail = reject;
  });
  // The loader hands out the same promise on each call, so two opens that wait are released by one
  // arrive(). A failed chunk would stay failed too, which is why the reload test has its own
  // loader.
  return { entry: page(() => chunk).returns<boolean>(), arrive, fail };
}

const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a page of the table', () => {
  it('opens with its arguments once its chunk is here and resolves with its result', async () => {
    const chunk = lateChunk();
    renderApp(<Home />);
    let result: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      result = RouteHelper.to(chunk.entry, { orderId: 12 });
    });
    expect(headings()).toEqual(['首页']);
    // The async act lets the chain after the chunk (remember the component, build the element,
    // push the route) finish before the next assertion.
    await act(async () => chunk.arrive());
    expect(screen.getByRole('heading', { name: '订单 12' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await expect(result).resolves.toBe(true);
    // Once here, the chunk opens the page at once.
    act(() => void RouteHelper.to(chunk.entry, { orderId: 13 }));
    // Order 12 has left the stack, so the duplicate check compares with Home and lets this
    // DetailPage through.
    expect(screen.getByRole('heading', { name: '订单 13' })).toBeInTheDocument();
  });

  it('whose chunk fails to load resolves null with one toast and one console line, and the stack stays', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const chunk = lateChunk();
    renderApp(<Home />);
    // Starts as true because null is expected, so the assertion holds only if the open's own
    // promise gave the null.
    let result: Promise<boolean | null> = Promise.resolve(true);
    act(() => {
      result = RouteHelper.to(chunk.entry, { orderId: 1 });
    });
    // loadPage catches the rejection, so the caller gets null and needs no catch of its own.
    await act(async () => chunk.fail(new Error('Failed to fetch dynamically imported module')));
    await expect(result).resolves.toBeNull();
    expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeInTheDocument();
    expect(screen.getAllByText(PAGE_LOAD_FAILED)).toHaveLength(1);
    expect(error.mock.calls).toEqual([['页面无法加载: Failed to fetch dynamically imported module']]);
    expect(headings()).toEqual(['首页']);
  });

  it('is loaded again on the next open after a chunk that failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only a successful load is remembered, so the second open calls the loader again: one
    // rejected call and one resolved call make two.
    const load = vi.fn<() => Promise<typeof DetailPage>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(DetailPage);
    const entry = page(load);
    renderApp(<Home />);
    await act(async () => {
      await RouteHelper.to(entry, { orderId: 1 });
    });
    await act(async () => {
      // Not awaited: once pushed, the page's promise settles only when the page closes.
      void RouteHelper.to(entry, { orderId: 2 });
      await Promise.resolve();
    });
    expect(await screen.findByRole('heading', { name: '订单 2' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opened twice while its chunk comes is pushed once: the second is refused as a duplicate', async () => {
    const chunk = lateChunk();
    renderApp(<Home />);
    const results: Promise<boolean | null>[] = [];
    act(() => {
      // Neither call finds a loaded component, so both wait. The duplicate check runs after the
      // chunk's arrival: order 1 is pushed, then order 2 meets a DetailPage on top and gets null,
      // which leaves Home and order 1.
      results.push(RouteHelper.to(chunk.entry, { orderId: 1 }), RouteHelper.to(chunk.entry, { orderId: 2 }));
    });
    await act(async () => chunk.arrive());
    expect(navigatorStore.routes).toHaveLength(2);
    expect(headings()).toContain('订单 1');
    await expect(results[1]).resolves.toBeNull();
    // Asked for on purpose, the same page opens over itself.
    act(() => void RouteHelper.to(chunk.entry, { orderId: 3 }, { preventDuplicates: false }));
    expect(navigatorStore.routes).toHaveLength(3);
  });

  it('is not pushed when the page that asked for it has left the stack before its chunk came', async () => {
    const chunk = lateChunk();
    renderApp(<Home />);
    let result: Promise<boolean | null> = Promise.resolve(true);
    act(() => {
      result = RouteHelper.to(chunk.entry, { orderId: 1 });
    });
    // An expired login, say, replaces every page meanwhile.
    act(() => void RouteHelper.offAll(() => <h1>登录</h1>));
    // The route on top when to() was called is marked removed by offAll, so the chunk loads but
    // its page is not built.
    await act(async () => chunk.arrive());
    await expect(result).resolves.toBeNull();
    expect(headings()).toEqual(['登录']);
  });

  it('replaces every page through offAll once its chunk is here, whatever closed meanwhile', async () => {
    const chunk = lateChunk();
    renderApp(<Home />);
    act(() => void RouteHelper.to(() => <h1>设置</h1>));
    act(() => void RouteHelper.offAll(chunk.entry, { orderId: 5 }));
    expect(headings()).toEqual(['设置']);
    // offAll is still waiting for its chunk, so this back closes the settings page and leaves
    // Home. offAll tracks no opener, so that close does not cancel it.
    act(() => RouteHelper.back());
    expect(navigatorStore.routes).toHaveLength(1);
    await act(async () => chunk.arrive());
    expect(headings()).toEqual(['订单 5']);
    expect(navigatorStore.routes).toHaveLength(1);
  });
});
