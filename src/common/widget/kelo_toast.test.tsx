/*
 * Runs the toast and loading overlay on fake timers and checks how long a content stays, what
 * replaces it and whether taps reach the page beneath. The cases put contents up through `run`,
 * let time pass through `wait`, and read the result from the DOM with `shown` and `tapPage`. Two
 * things outlast a single content and explain the less obvious cases: the 10-second dismissal
 * started by `showLoading`, and the touch setting that later contents pick up.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Assigned anew before each test, because a static import would keep one module, and its touch
 * setting, for the whole run.
 */
let overlay: typeof import('./kelo_toast');
let frame: HTMLElement;
let taps: number;

// Closing fades out for about 400 ms before the content leaves the page.
const FADE = 500;
// A content appears with the first animation frame.
const FRAME = 50;

beforeEach(async () => {
  vi.useFakeTimers();
  // A fresh module each test: the touch setting lives as long as the app.
  vi.resetModules();
  overlay = await import('./kelo_toast');
  frame = document.createElement('div');
  frame.id = 'kelo-frame';
  document.body.append(frame);
  taps = 0;
  // The page gets a container of its own within the frame, so the overlay's mask becomes its
  // sibling and a click on the mask doesn't bubble to the button.
  render(<button onClick={() => (taps += 1)}>下单</button>, { container: frame.appendChild(document.createElement('div')) });
});

afterEach(async () => {
  act(() => overlay.dismissLoading());
  // Let every pending timer fire (touch restores, 10-second dismissals, the fade): clearing them would leave the
  // animation loop waiting for a frame that never comes.
  await wait(11_000);
  // Real timers come back only after the wait, which itself advances the fake ones.
  vi.useRealTimers();
  frame.remove();
});

/** Lets `ms` pass in small steps, so that React renders between the animation's frames. */
async function wait(ms: number): Promise<void> {
  let left = ms;
  // The body runs at least once, so even 0 ms flushes pending work. 120 ms passes as 50, 50 and
  // 20.
  do {
    const step = Math.min(left, 50);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(step);
    });
    left -= step;
  } while (left > 0);
}

function run(show: () => void): void {
  act(show);
}

/** The texts the overlay shows now, inside the app frame. */
function shown(): string[] {
  // A content that is fading out is still in the page and counts as shown, which is why checks for
  // an empty list first wait for `FADE`.
  return [...frame.querySelectorAll('.adm-toast-main')].map((main) => main.textContent ?? '');
}

/**
 * jsdom does no hit-testing: a tap on the page lands on the overlay's mask when the mask takes pointer events.
 * fireEvent, not user-event: user-event's wrapper waits on a timer that fake timers never run.
 */
function tapPage(): boolean {
  const before = taps;
  // A mask with pointer events set to 'none' is passed over, as is a page without a mask; the
  // click then goes to the button and the counter rises.
  const mask = [...frame.querySelectorAll<HTMLElement>('.adm-toast-mask')].find((m) => m.style.pointerEvents !== 'none');
  fireEvent.click(mask ?? frame.querySelector('button')!);
  return taps > before;
}

const text = (length: number) => '货'.repeat(length);

describe('toast display time', () => {
  // Both sides of each step are covered: up to 10 characters give 2000 ms, up to 20 give 3000, up
  // to 30 give 4000, and from 31 on it stays at 5000.
  it.each([
    [1, 2000],
    [10, 2000],
    [11, 3000],
    [20, 3000],
    [21, 4000],
    [30, 4000],
    [31, 5000],
    [200, 5000],
  ])('a text of %i characters gets %i ms', (length, ms) => {
    expect(overlay.calculateToastDuration(text(length))).toBe(ms);
  });

  it.each([
    [10, 2000],
    [11, 3000],
    [20, 3000],
    [21, 4000],
    [30, 4000],
    [31, 5000],
  ])('a toast of %i characters shows for %i ms', async (length, ms) => {
    run(() => overlay.showTextToast(text(length)));
    // One millisecond before its time the toast must still be there; the next wait covers that
    // millisecond and the fade.
    await wait(ms - 1);
    expect(shown()).toEqual([text(length)]);
    await wait(1 + FADE);
    expect(shown()).toEqual([]);
  });

  it('an empty text shows nothing', async () => {
    run(() => overlay.showTextToast(''));
    await wait(FRAME);
    expect(frame.querySelector('.adm-toast-mask')).toBeNull();
  });

  it('an empty text leaves a loading indicator in place, still blocking touches', async () => {
    run(() => overlay.showLoading());
    run(() => overlay.showTextToast(''));
    // Longer than the 2000 ms of the shortest toast, yet well within the loading's 10 seconds, so
    // a text that had replaced or closed the indicator would show up here.
    await wait(3000);
    expect(shown()).toEqual(['加载中']);
    expect(tapPage()).toBe(false);
  });
});

describe('the overlay inside the app frame', () => {
  it('draws a toast into #kelo-frame, centred', async () => {
    run(() => overlay.showTextToast('保存成功'));
    await wait(FRAME);
    const main = frame.querySelector<HTMLElement>('.adm-toast-main-text');
    expect(main).toHaveTextContent('保存成功');
    expect(main?.style.top).toBe('50%');
    expect(main?.closest('.adm-toast-mask')?.parentElement).toBe(frame);
  });

  it('draws the loading indicator with its spinner and "加载中"', async () => {
    run(() => overlay.showLoading());
    await wait(FRAME);
    const main = frame.querySelector('.adm-toast-main-icon');
    expect(main?.querySelector('.adm-toast-icon svg circle')).not.toBeNull();
    expect(main).toHaveTextContent('加载中');
  });

  it('shows the message a caller passes', async () => {
    run(() => overlay.showLoading({ message: '正在提交...' }));
    await wait(FRAME);
    expect(shown()).toEqual(['正在提交...']);
  });

  it('shows one content at a time: the next replaces the one showing', async () => {
    run(() => overlay.showLoading());
    await wait(1000);
    run(() => overlay.showTextToast('提交成功'));
    // Enough for the replaced indicator to leave, and short of the new toast's own 2000 ms.
    await wait(FADE);
    expect(shown()).toEqual(['提交成功']);
    expect(frame.querySelectorAll('.adm-toast-mask')).toHaveLength(1);
  });

  it("gives a replacing toast its own time, not the earlier one's", async () => {
    run(() => overlay.showTextToast(text(31)));
    await wait(1000);
    run(() => overlay.showTextToast('已复制'));
    // At 3500 ms from the start the short toast is gone, while the first one's 5000 ms would still
    // be running.
    await wait(2000 + FADE);
    expect(shown()).toEqual([]);

    run(() => overlay.showTextToast('已复制'));
    await wait(1000);
    run(() => overlay.showTextToast(text(31)));
    // The reverse order: the earlier toast's 2000 ms would end 1000 ms into this one, which must
    // last its full 5000.
    await wait(4999);
    expect(shown()).toEqual([text(31)]);
  });
});

describe('loading', () => {
  it('closes by itself 10 seconds after showLoading', async () => {
    run(() => overlay.showLoading());
    await wait(9999);
    expect(shown()).toEqual(['加载中']);
    await wait(1 + FADE);
    expect(shown()).toEqual([]);
  });

  it('closes at once on dismissLoading', async () => {
    run(() => overlay.showLoading());
    await wait(300);
    run(() => overlay.dismissLoading());
    await wait(FADE);
    expect(shown()).toEqual([]);
  });

  // `dismissLoading` doesn't cancel the 10-second dismissal. The toast comes at 200 + 8800 = 9000
  // ms and would last until 11000, but closes at 10000.
  it("closes a toast shown 9 seconds later, at showLoading's 10 seconds", async () => {
    run(() => overlay.showLoading());
    await wait(200);
    run(() => overlay.dismissLoading());
    await wait(8800);
    run(() => overlay.showTextToast('货源发布成功'));
    await wait(999);
    expect(shown()).toEqual(['货源发布成功']);
    await wait(1 + FADE);
    expect(shown()).toEqual([]);
  });

  it('closes a later loading indicator at the first call’s 10 seconds', async () => {
    run(() => overlay.showLoading());
    await wait(6000);
    run(() => overlay.showLoading({ message: '正在提交...' }));
    // The second indicator came at 6000 ms, so with 10 seconds of its own it would stay until
    // 16000; it goes at 10000.
    await wait(4000 + FADE);
    expect(shown()).toEqual([]);
  });
});

describe('touches under the overlay', () => {
  it('reach the page while a toast shows', async () => {
    run(() => overlay.showTextToast('请选择装货港'));
    await wait(FRAME);
    expect(tapPage()).toBe(true);
  });

  it('are blocked while loading shows, and reach the page once it has closed', async () => {
    run(() => overlay.showLoading());
    await wait(FRAME);
    expect(tapPage()).toBe(false);
    // The mask blocks them by itself: the document's scrolling is not locked, which would lay the
    // whole page out again at each show and close.
    expect(document.body).not.toHaveClass('adm-overflow-hidden');
    run(() => overlay.dismissLoading());
    await wait(FADE);
    expect(tapPage()).toBe(true);
  });

  it('reach the page under a toast that replaced a loading indicator', async () => {
    run(() => overlay.showLoading());
    await wait(500);
    run(() => overlay.showTextToast('网络异常'));
    await wait(FADE);
    expect(tapPage()).toBe(true);
  });

  // The toast lets taps through only for its own time and then puts back the blocking setting it
  // found, so the wait must outlast its 2000 ms before the next indicator is shown.
  it('stay blocked for every later loading indicator once showLoading has run', async () => {
    run(() => overlay.showLoading());
    await wait(100);
    run(() => overlay.dismissLoading());
    run(() => overlay.showTextToast('保存成功'));
    await wait(2000 + FADE);
    run(() => overlay.showOverlayLoading('加载中...'));
    await wait(FRAME);
    expect(shown()).toEqual(['加载中...']);
    expect(tapPage()).toBe(false);
  });

  // Without `showLoading` there is no blocking setting for the toast to put back, so the same
  // indicator lets the tap through.
  it('reach the page under a loading indicator of the overlay before any showLoading', async () => {
    run(() => overlay.showTextToast('保存成功'));
    await wait(2000 + FADE);
    run(() => overlay.showOverlayLoading('加载中...'));
    await wait(FRAME);
    expect(tapPage()).toBe(true);
  });

  it("put back the setting a toast found when its time is over, even after a loading came meanwhile", async () => {
    run(() => overlay.showTextToast('保存成功'));
    await wait(1000);
    run(() => overlay.showLoading());
    // The toast began at 0 and found the setting unset; `showLoading` made it blocking at 1000,
    // and the toast's restore unsets it at 2000. An indicator already on screen keeps the setting
    // it was shown with.
    await wait(1000 + FADE);
    // The loading indicator keeps blocking; the toast's restore has put back the unset setting for later contents.
    expect(tapPage()).toBe(false);
    run(() => overlay.dismissLoading());
    run(() => overlay.showOverlayLoading('加载中...'));
    await wait(FADE);
    expect(tapPage()).toBe(true);
  });
});

describe("the overlay's own messages", () => {
  it.each([
    ['showInfo', '.antd-mobile-icon'],
    ['showSuccess', '.adm-toast-icon-success'],
    ['showError', '.adm-toast-icon-fail'],
  ] as const)('%s shows its text with its icon for 2 seconds', async (name, icon) => {
    // The case below shows messages without this call, but looks at touches only, not at time or
    // icons.
    overlay.configureOverlay();
    run(() => overlay[name]('已保存'));
    await wait(1999);
    expect(shown()).toEqual(['已保存']);
    expect(frame.querySelector(`.adm-toast-icon ${icon}`)).not.toBeNull();
    await wait(1 + FADE);
    expect(shown()).toEqual([]);
  });

  it('take the touch setting of the moment: blocking after showLoading', async () => {
    run(() => overlay.showSuccess('已保存'));
    await wait(FRAME);
    expect(tapPage()).toBe(true);
    run(() => overlay.showLoading());
    // Unlike `showTextToast`, which lets taps through even when it replaces a loading indicator,
    // this message brings no touch setting of its own and blocks as the loading did.
    run(() => overlay.showError('保存失败'));
    await wait(FRAME);
    expect(tapPage()).toBe(false);
  });
});
