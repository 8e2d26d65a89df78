import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';

/** Lets `ms` pass on the fake clock, rendering in between. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Lets the overlay's timers (a loading indicator's 10-second end, a toast's time) and animation
 * frames run out on the fake clock: dropping them would leave the next test's toasts waiting for a
 * frame that never comes.
 */
export async function runOutOverlayTimers(): Promise<void> {
  for (let left = 11_000; left > 0; left -= 50) await pass(50);
}

/** A user whose pauses between keys and taps pass on the fake clock. */
export function userOnFakeClock() {
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

/**
 * Waits until `check` holds while the fake clock stands still: what is due now runs and the test
 * environment's own work (requests, the store) goes on, but no time passes on the clock. Use it
 * with `vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })`; it gives up after 10 seconds
 * of real time.
 */
export async function whileClockStands(check: () => unknown): Promise<void> {
  const start = performance.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (performance.now() - start > 10_000) throw error;
    }
    await pass(0);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
