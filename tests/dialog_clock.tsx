import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { KeloBaseConfig } from '../src/common/network/kelo_base_config';
import { KeloClient } from '../src/common/network/kelo_client';
import { renderApp } from './render_app';
import { signIn } from './sign_in';

/** Moves the fake clock in steps, so that the toasts' animation frames run on the way. */
export async function settle(ms = 0): Promise<void> {
  for (let left = ms; left >= 0; left -= 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(left, 50));
    });
  }
}

/** A user whose pauses between keys and taps pass on the fake clock. */
export function userOnFakeClock(): ReturnType<typeof userEvent.setup> {
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

/**
 * Waits until `check` holds while the fake clock stands still: what is due now runs and the test
 * environment's own work (requests, the store) goes on, but no time passes on the clock, so a window
 * (the reset's 300 ms) is counted exactly. For a clock that real time does not move
 * (`clockMovesOnlyWhenMoved`); it gives up after 10 seconds of real time and answers what `check` answered.
 */
export async function whileClockStands<T>(check: () => T | Promise<T>): Promise<T> {
  const start = performance.now();
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (performance.now() - start > 10_000) throw error;
    }
    await settle(0);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * From here the clock moves only when the test moves it (`settle`), never with real time as well, so
 * that a countdown's seconds or a time-out are counted exactly however slow the machine is: its
 * timeouts and intervals are faked, while animation frames and React's scheduler run on real time.
 * Timers still pending on a fake clock installed before are dropped (a toast left without its end
 * breaks the toasts of later tests), so call it once they have run out, before the timed steps; tap
 * with `tapNow` and wait for what they show with `whileClockStands` (user-event's taps wait for a
 * timeout of their own, which this clock does not run).
 */
export function clockMovesOnlyWhenMoved(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

/** A tap on `element` at once, for a clock that only the test moves. */
export function tapNow(element: HTMLElement): void {
  act(() => element.click());
}

/**
 * Starts a dialog test on a fake clock: the client talks to the demo platform as the user of
 * `token`, and `page` is the page under the dialog. Returns the user-event driver.
 */
export async function startOnFakeClock(token: string, page: ReactElement): Promise<ReturnType<typeof userEvent.setup>> {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const user = userOnFakeClock();
  KeloBaseConfig.setHost('', true);
  KeloClient.init();
  await signIn({ token, userInfo: { userName: '陈志强' } });
  renderApp(page);
  return user;
}

/**
 * Lets the overlay's timers and animation frames run out on the fake clock before the real one
 * comes back: dropping them would leave the next test's toasts waiting for a frame that never comes.
 */
export async function stopFakeClock(): Promise<void> {
  act(() => Toast.clear());
  await settle(11_000);
  vi.useRealTimers();
}
