/*
 * Walks the voyage pages as a stack: the card in the sandbox, the ship list, a ship's calendar, a
 * voyage's dialog, its track and the cargo form, then back again. Besides what is shown, the tests
 * count requests by path, which tells a real reload from data still on screen. Pages below the top
 * one can stay in the document, so texts and buttons with the same name are taken with `.last()`
 * or through `topRoute`. Expected month texts come from today's date.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadingMask, openSandboxEntry, settled, shot, systemBack, topRoute } from './support';

const LIST_PATH = '/dispatch/ship/goodsOwnerCapacity';
const MONTH_PATH = '/oms/orderConsign/orderGoodsCarrierForScheduleWithShip';

/** Counts the requests to each platform path from now on. */
function countRequests(page: Page): (path: string) => number {
  const sent: string[] = [];
  page.on('request', (request) => sent.push(new URL(request.url()).pathname));
  // The count is made when asked, so one returned function can be used before and after a step.
  // Comparing the end of the path leaves out whatever prefix the platform's address has.
  return (path) => sent.filter((each) => each.endsWith(path)).length;
}

const CHINESE_MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

function monthTexts(offset: number): { chinese: string; yearMonth: string } {
  const now = new Date();
  // Day 1 avoids the overflow of a day like the 31st into the month after. `Date` carries the
  // month itself: in December, offset 1 gives index 12, which becomes January of the next year and
  // reads 一月.
  const month = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return {
    chinese: CHINESE_MONTHS[month.getMonth()]!,
    yearMonth: `${month.getFullYear()} / ${String(month.getMonth() + 1).padStart(2, '0')}`,
  };
}

test('the card opens the ship list, a ship its calendar, a bar its voyage and the voyage its track', async ({ page }) => {
  const sent = countRequests(page);
  await openSandboxEntry(page, '航次日历卡片');
  const card = page.getByRole('region', { name: '航次日历' });
  const cardRows = card.getByRole('list', { name: '船舶' }).getByRole('button');
  await expect(cardRows).toHaveCount(3);
  await expect(card).toContainText('运输天数（当月）');
  await expect(card.getByRole('button', { name: '长江物流一号' })).toContainText('运输中');
  await expect(card.getByRole('button', { name: '长江物流三号' })).toContainText('休息中');
  await expect(card.getByRole('button', { name: '长江物流三号' })).toContainText('0天');
  await expect(loadingMask(page)).toHaveCount(0);
  await shot(page, 'voyage-card');

  await card.getByRole('button', { name: '查看更多' }).tap();
  await expect(page.getByText('船舶列表', { exact: true })).toBeVisible();
  await settled(page);
  const list = page.getByRole('list', { name: '船舶' }).last();
  await expect(list.getByRole('button')).toHaveCount(3);
  await expect(list.getByRole('button', { name: '长江物流二号' })).toContainText('待运输');
  await expect(loadingMask(page)).toHaveCount(0);
  await shot(page, 'voyage-ship-list');
  // The system back does not leave the list.
  await systemBack(page);
  await expect(page.getByText('船舶列表', { exact: true })).toBeVisible();

  await list.getByRole('button', { name: '长江物流一号' }).tap();
  await expect(page.getByText('航次日历', { exact: true }).last()).toBeVisible();
  const head = page.getByRole('group', { name: '船舶概况' });
  await expect(head).toContainText('长江物流一号');
  await expect(head).toContainText('运输中');
  // The number depends on the day the test runs, so its shape is checked and not its value.
  await expect(head).toContainText(/\d+天/);
  await expect(head).toContainText('运输天数 (当月)');
  await expect(page.getByText('预计装货')).toBeVisible();
  await expect(page.getByText('实际装货')).toBeVisible();
  const current = monthTexts(0);
  await expect(page.getByText(current.yearMonth)).toBeVisible();
  await expect(page.getByText(current.chinese, { exact: true })).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
  await shot(page, 'voyage-calendar');

  // The selector passes over bars whose `data-cells` is 0 and takes the first one left, whichever
  // voyage that is in the current month.
  const bar = page.locator('button[data-cells]:not([data-cells="0"])').first();
  await bar.tap();
  const dialog = page.getByRole('dialog', { name: '航次信息' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('电子封铅');
  await settled(page);
  await shot(page, 'voyage-calendar-info');
  await dialog.getByRole('button', { name: '查看轨迹' }).tap();
  await expect(page.locator('iframe[title="轨迹查询"]')).toBeVisible();
  await expect(page.getByText('轨迹查询', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).tap();
  await expect(dialog).toHaveCount(0);

  // The arrows to the next month and back.
  const monthsAsked = sent(MONTH_PATH);
  await page.getByRole('button', { name: '下个月' }).tap();
  const next = monthTexts(1);
  await expect(page.getByText(next.yearMonth)).toBeVisible();
  await expect(page.getByText(next.chinese, { exact: true })).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await shot(page, 'voyage-calendar-next-month');
  await page.getByRole('button', { name: '上个月' }).tap();
  await expect(page.getByText(current.yearMonth)).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  // One request for the next month and one for the way back: the current month is asked again
  // rather than kept from its first load.
  expect(sent(MONTH_PATH)).toBe(monthsAsked + 2);
});

test('"添加计划" opens the cargo form; its arrow loads the month again, and the list and the card reload on the way back', async ({ page }) => {
  const sent = countRequests(page);
  await openSandboxEntry(page, '航次日历卡片');
  const card = page.getByRole('region', { name: '航次日历' });
  await expect(card.getByRole('list', { name: '船舶' }).getByRole('button')).toHaveCount(3);
  await card.getByRole('button', { name: '查看更多' }).tap();
  // The ship list's own rows, not the card's beneath it (which has the same three ships).
  await expect(topRoute(page).getByRole('heading', { name: '船舶列表' })).toBeVisible();
  const shipList = topRoute(page).getByRole('list', { name: '船舶' });
  await expect(shipList.getByRole('button')).toHaveCount(3);
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
  await shipList.getByRole('button', { name: '长江物流二号' }).tap();
  await expect(page.getByRole('group', { name: '船舶概况' })).toContainText('长江物流二号');
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
  const [lists, months] = [sent(LIST_PATH), sent(MONTH_PATH)];
  // The card and the ship list each asked for the ships once, and the calendar asked for its month
  // once. The later list counts of 3 and 4 build on these numbers.
  expect([lists, months]).toEqual([2, 1]);

  await page.getByRole('button', { name: '添加计划' }).tap();
  await expect(page.getByText('添加计划', { exact: true }).last()).toBeVisible();
  await settled(page);
  await shot(page, 'voyage-calendar-add-plan');
  await page.getByRole('button', { name: '返回' }).last().tap();
  // The request may go out after the tap returns, so the count is polled until it rises from 1 to
  // 2.
  await expect.poll(() => sent(MONTH_PATH)).toBe(2);
  await expect(page.getByRole('group', { name: '船舶概况' })).toContainText('长江物流二号');
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);

  // The calendar reports the change: the list loads again, and so does the card after the list.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect.poll(() => sent(LIST_PATH)).toBe(3);
  await expect(page.getByText('船舶列表', { exact: true })).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
  await page.getByRole('button', { name: '返回' }).last().tap();
  // The card under the list reloads too, which makes the fourth request: card, list, list again,
  // card again.
  await expect.poll(() => sent(LIST_PATH)).toBe(4);
  await expect(card.getByRole('list', { name: '船舶' }).getByRole('button')).toHaveCount(3);
});
