// The timers a test file's code has set and that have neither run nor been cleared: a dialog that
// closes 500 ms after its toast, a page that closes 200 ms after a success. When a file's last test
// ends inside such a wait, the timer would run after the test environment is gone, and React, asked
// to draw, meets no window: an error outside any test that fails the whole run. The set-up waits
// for them at the end of each file and clears those longer than its wait (see `timersRun`): the
// 2-s end of an antd-mobile toast cleared already, a 10-s overlay end.
import { promisify } from 'node:util';

const pending = new Set<unknown>();
const nodeSetTimeout = globalThis.setTimeout;
const nodeClearTimeout = globalThis.clearTimeout;

function trackedSetTimeout(handler: TimerHandler, timeout?: number, ...args: unknown[]): ReturnType<typeof setTimeout> {
  const id = nodeSetTimeout(() => {
    pending.delete(id);
    if (typeof handler === 'function') (handler as (...values: unknown[]) => void)(...args);
  }, timeout);
  pending.add(id);
  return id;
}
Object.defineProperty(trackedSetTimeout, promisify.custom, { value: (nodeSetTimeout as unknown as Record<symbol, unknown>)[promisify.custom] });

globalThis.setTimeout = trackedSetTimeout as unknown as typeof setTimeout;
globalThis.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
  pending.delete(id);
  nodeClearTimeout(id);
}) as typeof clearTimeout;

/**
 * Turns the event loop until the timers still pending have run, for `longest` ms at most, and for a
 * few turns at least (React's scheduler runs its queued work on the next turns); then clears the
 * timers still pending, which would otherwise run after the test environment has gone.
 */
export async function timersRun(longest: number): Promise<void> {
  const until = Date.now() + longest;
  for (let turn = 0; turn < 5 || (pending.size > 0 && Date.now() < until); turn++) {
    await new Promise((resolve) => nodeSetTimeout(resolve, 10));
    await new Promise((resolve) => setImmediate(resolve));
  }
  for (const id of pending) nodeClearTimeout(id as Parameters<typeof clearTimeout>[0]);
  pending.clear();
}
