/*
 * Checks that a controller's life follows the route that registered it: creation, lookup by tag,
 * updates and closing. CountController writes its hooks to the shared `life` list and its
 * constructions to `created`; both outlive a test, so `reset` has to run before the render. The
 * tests move the stack through RouteHelper inside `act`, then compare the page's text, the two
 * records and what `findController` returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { findController, KeloController, useController } from './kelo_controller';
import { RouteHelper } from './router_help';
import { navigatorStore, TRANSITION_MS } from './navigator_store';

const life: string[] = [];
let created = 0;

class CountController extends KeloController {
  count = 0;
  constructor() {
    super();
    // Counted in the constructor, so an instance that is built but never started shows up too,
    // although it leaves no 'init'.
    created += 1;
  }
  onInit() {
    life.push('init');
  }
  onReady() {
    life.push('ready');
  }
  onClose() {
    life.push('close');
  }
  add() {
    this.count += 1;
    // Raises the version that the page's store subscription compares; a changed `count` alone
    // would not render the page again.
    this.update();
  }
}

function CountPage() {
  const c = useController('CountController', () => new CountController());
  return <button onClick={() => c.add()}>{`计数 ${c.count}`}</button>;
}

function Home() {
  return <h1>首页</h1>;
}

function reset() {
  life.length = 0;
  created = 0;
}

describe('controllers', () => {
  it('are created once under StrictMode, update their page, and close with their route', async () => {
    reset();
    // StrictMode renders the page twice; the second pass finds the tag taken, so `created` stays
    // 1.
    renderApp(<Home />, { strict: true });
    act(() => {
      void RouteHelper.to(() => <CountPage />);
    });
    await userEvent.click(screen.getByRole('button', { name: '计数 0' }));
    expect(screen.getByRole('button', { name: '计数 1' })).toBeInTheDocument();
    expect(created).toBe(1);
    // 'init' is written during the render, 'ready' only after an animation frame and a timer,
    // hence the wait.
    await waitFor(() => expect(life).toEqual(['init', 'ready']));
    // Fetched before the back, because closing the route frees the tag.
    const controller = findController<CountController>('CountController');
    act(() => RouteHelper.back());
    expect(life).toEqual(['init', 'ready', 'close']);
    expect(findController('CountController')).toBeUndefined();
    expect(controller?.isClosed).toBe(true);
    // `count` still goes to 2, but `update` returns early on a closed controller, so the version
    // stays at 1 from the single click.
    controller?.add();
    expect(controller?.getVersion()).toBe(1);
  });

  it('are found again by tag while their route lives, and closed by offAll before the new page renders', () => {
    reset();
    renderApp(<CountPage />);
    const first = findController<CountController>('CountController');
    act(() => first?.add());
    function Again() {
      // The page below registered this tag and is still on the stack, so `create` is not called
      // and the count of 1 carries over.
      const c = useController('CountController', () => new CountController());
      return <p>{`又见 ${c.count}`}</p>;
    }
    act(() => {
      void RouteHelper.to(() => <Again />);
    });
    expect(screen.getByText('又见 1')).toBeInTheDocument();
    expect(created).toBe(1);
    function Fresh() {
      life.push(`render fresh, open: ${findController('CountController') ? 'yes' : 'no'}`);
      return null;
    }
    act(() => {
      void RouteHelper.offAll(() => <Fresh />);
    });
    expect(life).toContain('close');
    // Had the tag still been held during the render, the entry would read "open: yes", the second
    // `indexOf` would give -1 and this would fail.
    expect(life.indexOf('close')).toBeLessThan(life.indexOf('render fresh, open: no'));
  });

  it('a page that renders again while it slides out keeps its closed controller and leaves the tag free', async () => {
    reset();
    const realMatchMedia = window.matchMedia;
    // The real function is taken beforehand; calling `window.matchMedia` in here would call the
    // mock again without end.
    vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ ...realMatchMedia(query), matches: false }));
    function LeavingPage() {
      const c = useController('CountController', () => new CountController());
      const [taps, setTaps] = useState(0);
      return (
        <button
          onClick={() => {
            // The route is already removed when the new `taps` renders the page again, so
            // `putController` must fall back to the controller remembered for that route.
            RouteHelper.back();
            setTaps(taps + 1);
          }}
        >{`离开 ${c.count} ${taps}`}</button>
      );
    }
    try {
      renderApp(<Home />);
      act(() => {
        void RouteHelper.to(() => <LeavingPage />);
      });
      const first = findController<CountController>('CountController');
      act(() => first?.add());
      await waitFor(() => expect(navigatorStore.top?.entered).toBe(true), { timeout: TRANSITION_MS * 5 });
      // A synchronous tap, so the page is still sliding out when it is looked at (on a busy machine an
      // awaited click let the 220-ms slide end first).
      fireEvent.click(screen.getByRole('button', { name: '离开 1 0' }));
      // A leaving layer is aria-hidden, so the role query needs `hidden: true`. The first 1 is the
      // closed controller's count, the second the tap.
      expect(screen.getByRole('button', { name: '离开 1 1', hidden: true })).toBeInTheDocument();
      await waitFor(() => expect(navigatorStore.getSnapshot().leaving).toHaveLength(0), { timeout: TRANSITION_MS * 5 });
      expect(first?.isClosed).toBe(true);
      expect(findController('CountController')).toBeUndefined();
      expect(created).toBe(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the mock in place for later tests.
      vi.restoreAllMocks();
    }
  });

  it('a page that owns its controller gets its own under the tag, also over another page holding one', async () => {
    reset();
    function OwnPage({ name }: { name: string }) {
      const c = useController('CountController', () => new CountController(), { ownPage: true });
      return <button onClick={() => c.add()}>{`${name} ${c.count}`}</button>;
    }
    renderApp(<OwnPage name="下" />);
    await userEvent.click(screen.getByRole('button', { name: '下 0' }));
    act(() => {
      void RouteHelper.to(() => <OwnPage name="上" />, { preventDuplicates: false });
    });
    expect(screen.getByRole('button', { name: '上 0' })).toBeInTheDocument();
    expect(created).toBe(2);
    // Two controllers are open, but with `ownPage` they are kept per route and not in the registry
    // that `findController` reads.
    expect(findController('CountController')).toBeUndefined();
    await waitFor(() => expect(life).toEqual(['init', 'ready', 'init', 'ready']));
    act(() => RouteHelper.back());
    // One 'close' for two instances: the lower page's controller stays open and keeps its count of
    // 1.
    expect(life).toEqual(['init', 'ready', 'init', 'ready', 'close']);
    expect(screen.getByRole('button', { name: '下 1' })).toBeInTheDocument();
  });
});
