/*
 * Turns the date and time wheels of the sandbox page with touch drags and checks which rows they
 * stop on and what the page is handed. Each test begins with openPage, which fixes the browser's
 * time at NOW before the page loads. After a turn, wheelsAtRest waits until the wheels and their
 * corrections have stopped, and only then is a final value read or another wheel turned. Where the
 * row shown before a correction matters, turnOnStoppedClock is used instead, and letTimeRun must
 * follow it, because the page's clock stays stopped in between.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, touchDrag, nextFrames } from './support';

// Wednesday 20 May 2026, 14:23:05 in Shanghai: the data board's years run from 2021 to 2036.
const NOW = new Date('2026-05-20T14:23:05+08:00');
/**
 * Pixels the finger travels for each item: turning by 10 drags 460 pixels up, by -3 138 pixels
 * down. If the wheel's row height changes, this must change with it, or the drags stop on other
 * rows.
 */
const ITEM = 46;

async function openPage(page: Page) {
  // Installed before the page is loaded, so that the first date the page reads is already NOW. The
  // clock runs on from there, which is why the checks below leave seconds open.
  await page.clock.install({ time: NOW });
  await page.goto('/demo/sandbox.html');
  await page.locator('.adm-list-item', { hasText: '日期时间选择' }).tap();
  await expect(page.getByText('日期时间选择', { exact: true })).toBeVisible();
}

const wheel = (page: Page, unit: string) => page.getByRole('listbox', { name: unit });
/**
 * The text checks on this locator also prove that a wheel has one selected row: Playwright fails
 * them when a single text is expected and two options match.
 */
const selected = (page: Page, unit: string) => wheel(page, unit).getByRole('option', { selected: true });

/**
 * A finger turns a wheel by `items` (positive: towards later items, the finger moving up), holds
 * still so that nothing is flung, then lifts.
 */
async function turn(page: Page, unit: string, items: number) {
  const box = await wheel(page, unit).boundingBox();
  if (!box) throw new Error(`no wheel ${unit}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touchDrag(page, { x, y }, { x, y: y - items * ITEM }, { steps: 12, holdMs: 150 });
}

/**
 * `turn` with the page's clock standing still from before the finger touches: the hold before the
 * lift passes on that clock, and what the stop shows (before a correction turns the wheel back) stays
 * until `letTimeRun`, however slow the machine is to look at it.
 */
async function turnOnStoppedClock(page: Page, unit: string, items: number) {
  const box = await wheel(page, unit).boundingBox();
  if (!box) throw new Error(`no wheel ${unit}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A little ahead of the page's time, which goes on meanwhile.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await touchDrag(page, { x, y }, { x, y: y - items * ITEM }, { steps: 12, beforeRelease: () => page.clock.runFor(150) });
}

async function letTimeRun(page: Page) {
  // Lets the timers held back by the pause run, among them those of a correction that is still to
  // come.
  await page.clock.resume();
}

/** Waits until no wheel turns (a correction starts after the frame that saw the stop, and is seen too). */
async function wheelsAtRest(page: Page) {
  // The frames must pass before the count: between the stop and the start of a correction no wheel
  // is busy, and a count taken there would pass too early.
  await nextFrames(page);
  await expect(page.locator('[role="listbox"][aria-busy="true"]')).toHaveCount(0);
}

test('the data board\'s month: year and month wheels; the last year turns May back to January, and 确定 hands it over', async ({ page }) => {
  await openPage(page);
  await page.getByRole('button', { name: '数据看板月份' }).tap();
  await expect(page.getByText('选择日期')).toBeVisible();
  await expect(page.getByRole('listbox')).toHaveCount(2);
  await expect(selected(page, '年')).toHaveText('2026年');
  await expect(selected(page, '月')).toHaveText('5月');
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
  await shot(page, 'datetime-board-open');

  await turn(page, '年', 10);
  await expect(selected(page, '年')).toHaveText('2036年');
  // May 2036 lies past the end of the range, so the month wheel is moved although only the year
  // was turned.
  await expect(selected(page, '月')).toHaveText('1月');
  await wheelsAtRest(page);
  // In 2036 only January may be chosen; the other months are grey.
  await expect(wheel(page, '月').getByRole('option', { name: '1月', exact: true })).not.toHaveAttribute('aria-disabled');
  await expect(wheel(page, '月').getByRole('option', { name: '2月', exact: true })).toHaveAttribute('aria-disabled', 'true');
  await expect(wheel(page, '月').getByRole('option', { name: '2月', exact: true }).locator('span')).toHaveCSS('color', 'rgb(204, 204, 204)');
  await expect(wheel(page, '月').getByRole('option', { name: '1月', exact: true }).locator('span')).toHaveCSS('color', 'rgb(34, 34, 34)');
  await shot(page, 'datetime-board-2036');

  // The year wheel ends at 2036.
  await turn(page, '年', 3);
  await wheelsAtRest(page);
  await expect(selected(page, '年')).toHaveText('2036年');

  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('选择日期')).toHaveCount(0);
  // Only two wheels are shown, yet a full date-time comes back: the day is 01 and the time is the
  // clock's. The pattern takes 14:20 to 14:29, since the clock has run on from 14:23:05 by an
  // amount that depends on the machine.
  await expect(page.getByTestId('outcome')).toHaveText(/^选择结果：2036-01-01 14:2\d:\d\d$/);
  await expect(page.getByTestId('board')).toHaveText('看板月份：2036年1月，已加载 1 次');

  // Opened again, it starts on the board's month; the month wheel runs on past December.
  await page.getByRole('button', { name: '数据看板月份' }).tap();
  await expect(selected(page, '年')).toHaveText('2036年');
  // Back to 2035 first, because in 2036 every month but January would be turned back.
  await turn(page, '年', -1);
  await wheelsAtRest(page);
  // Two items before January is November. The wheel wraps around without carrying into the year,
  // so 2035 stays and does not become 2034.
  await turn(page, '月', -2);
  await wheelsAtRest(page);
  await expect(selected(page, '月')).toHaveText('11月');
  await expect(selected(page, '年')).toHaveText('2035年');
  await page.getByRole('button', { name: '确定' }).tap();
  // The count went from 1 to 2: each confirmed choice loads the board once.
  await expect(page.getByTestId('board')).toHaveText('看板月份：2035年11月，已加载 2 次');
});

test('the popup closes without a value on the dimmed area, on 取消 and on the system back, each with its reason', async ({ page }) => {
  await openPage(page);
  const open = async () => {
    await page.getByRole('button', { name: '数据看板月份' }).tap();
    await expect(page.getByText('选择日期')).toBeVisible();
  };
  await open();
  // A point above the popup, on the dimmed area.
  await page.touchscreen.tap(187, 200);
  await expect(page.getByText('选择日期')).toHaveCount(0);
  await expect(page.getByTestId('outcome')).toHaveText('已关闭：点击阴影');

  await open();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('选择日期')).toHaveCount(0);
  await expect(page.getByTestId('outcome')).toHaveText('已关闭：用户手动取消');

  await open();
  await page.goBack();
  await expect(page.getByText('选择日期')).toHaveCount(0);
  await expect(page.getByTestId('outcome')).toHaveText('已关闭：路由后退');
  // The step back was used up by the popup, so the sandbox entry beneath it is still shown.
  await expect(page.getByText('日期时间选择', { exact: true })).toBeVisible();
  // None of the three ways of closing set a month or loaded the board.
  await expect(page.getByTestId('board')).toHaveText('看板月份：本月，已加载 0 次');
});

test('a full date-time from now: an hour before now turns back, a later day frees the hours', async ({ page }) => {
  await openPage(page);
  await page.getByRole('button', { name: '装货时间（年月日时分秒，最早现在）' }).tap();
  await expect(page.getByText('选择装货时间')).toBeVisible();
  await expect(page.getByRole('listbox')).toHaveCount(6);
  await expect(selected(page, '日')).toHaveText('20日');
  await expect(selected(page, '时')).toHaveText('14时');
  await expect(wheel(page, '时').getByRole('option', { name: '13时', exact: true })).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'datetime-full-open');

  // 14 minus 3 is 11, an hour before now. With the clock stopped the wheel can be seen resting on
  // 11 before it goes back to 14.
  await turnOnStoppedClock(page, '时', -3);
  await expect(selected(page, '时')).toHaveText('11时');
  await letTimeRun(page);
  await expect(selected(page, '时')).toHaveText('14时');

  await turn(page, '日', 3);
  await wheelsAtRest(page);
  await expect(selected(page, '日')).toHaveText('23日');
  // The same turn as before, but on the 23rd 11 o'clock is after now, so the wheel stays there.
  await turn(page, '时', -3);
  await wheelsAtRest(page);
  await expect(selected(page, '时')).toHaveText('11时');
  await expect(wheel(page, '时').getByRole('option', { name: '10时', exact: true })).not.toHaveAttribute('aria-disabled');
  await shot(page, 'datetime-full-later-day');
  await page.getByRole('button', { name: '确定' }).tap();
  // The minutes are still the 23 of NOW, as only the day and hour wheels were turned.
  await expect(page.getByTestId('load-time')).toHaveText(/^装货时间：2026-05-23 11:23:\d\d$/);
});

test('a date within a loading window: days before its first day and after its last turn back into it', async ({ page }) => {
  await openPage(page);
  await page.getByRole('button', { name: /^装货日期/ }).tap();
  await expect(page.getByText('选择装货日期')).toBeVisible();
  await expect(page.getByRole('listbox')).toHaveCount(3);
  // The window lies within 2024, so the year wheel has a single row.
  await expect(wheel(page, '年').getByRole('option')).toHaveCount(1);
  await expect(selected(page, '日')).toHaveText('20日');
  await expect(wheel(page, '月').getByRole('option', { name: '4月', exact: true })).toHaveAttribute('aria-disabled', 'true');

  // 20 minus 8 is the 12th, before the window's first day, 15 May. The correction goes to the
  // nearest open day, the 15th, and not back to the 20th where the turn began.
  await turnOnStoppedClock(page, '日', -8);
  await expect(selected(page, '日')).toHaveText('12日');
  await expect(wheel(page, '日').getByRole('option', { name: '14日', exact: true })).toHaveAttribute('aria-disabled', 'true');
  await letTimeRun(page);
  await expect(selected(page, '日')).toHaveText('15日');

  // Puts the day back on the 20th, so that the turn to June has something to correct: the window
  // ends on 15 June, and a day left on the 15th would fit as it is.
  await turn(page, '日', 5);
  await wheelsAtRest(page);
  await turn(page, '月', 1);
  await expect(selected(page, '月')).toHaveText('6月');
  await expect(selected(page, '日')).toHaveText('15日');
  await wheelsAtRest(page);
  await expect(wheel(page, '日').getByRole('option', { name: '16日', exact: true })).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'datetime-window-june');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('load-day')).toHaveText('装货日期：2024-06-15');
});
