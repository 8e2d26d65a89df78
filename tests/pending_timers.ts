// The timers and animation frames a test file's code has set and that have neither run nor been
// cleared: a dialog that closes 500 ms after its toast, a page that closes 200 ms after a success, a
// page's load after its first frame. When a file's last test ends inside such a wait, it would run
// after the test environment is gone, and React, asked to draw, meets no window: an error outside
// any test that fails the whole run. The set-up waits for them at the end of each file, with the
// requests still on their way, and clears the timers longer than its wait (see `timersRun`): the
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

// The frames asked for and not yet drawn.
const frames = new Set<number>();
let cancelFrame: ((id: number) => void) | undefined;
if (typeof globalThis.requestAnimationFrame === 'function') {
  const nodeRequestFrame = globalThis.requestAnimationFrame.bind(globalThis);
  const nodeCancelFrame = globalThis.cancelAnimationFrame.bind(globalThis);
  cancelFrame = nodeCancelFrame;
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number => {
    const id = nodeRequestFrame((time) => {
      frames.delete(id);
      callback(time);
    });
    frames.add(id);
    return id;
  };
  globalThis.cancelAnimationFrame = (id: number): void => {
    frames.delete(id);
    nodeCancelFrame(id);
  };
}

/**
 * Turns the event loop until no timer, frame or (by `busy`) other work is pending for five turns
 * in a row (React's scheduler runs its queued work on the next turns), for `longest` ms at most;
 * then clears the timers and frames still pending, which would otherwise run after the environment
 * has gone, and lets the work React queued meanwhile run.
 */
export async function timersRun(longest: number, busy: () => boolean = () => false): Promise<void> {
  const until = Date.now() + longest;
  for (let idle = 0; idle < 5 && Date.now() < until; ) {
    await new Promise((resolve) => nodeSetTimeout(resolve, 10));
    await new Promise((resolve) => setImmediate(resolve));
    idle = pending.size > 0 || frames.size > 0 || busy() ? 0 : idle + 1;
  }
  for (const id of pending) nodeClearTimeout(id as Parameters<typeof clearTimeout>[0]);
  pending.clear();
  for (const id of frames) cancelFrame?.(id);
  frames.clear();
  // What React queued meanwhile runs on the next turns, while the window is still there.
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setImmediate(resolve));
}
