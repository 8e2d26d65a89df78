/*
 * Covers the order tab's own orders and multimodal lists, along with the filter overlay they share
 * with the platform list. Tests on the order tab start on a fixed day, so the calendar opens in
 * the month of the demo's orders. The recorded queries show which filter or search values were
 * really sent, and the cards show what the lists made of them. Failures are armed for single paths
 * just before the step that meets them. In the long tests each step relies on the filter, search
 * text or tab left by the one before.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadingMask, openOrderTab, openSandboxEntry, pullList, requestsTo, settled, shot, systemBack } from './support';

const OWN_PATH = '/oms/orderGoodsCarrier/page';
const PLAN_PATH = '/pms/plan/page';
const ORDER_PATH = '/oms/orderCarrier/trans/page';

const cards = (page: Page) => page.getByRole('article');
const kind = (page: Page, name: string) => page.getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name, exact: true });
/**
 * 多式联运 is a tab among the order types and also the name of this inner tab list, so the two need
 * separate lookups.
 */
const multimodalTab = (page: Page, name: string) => page.getByRole('tablist', { name: '多式联运' }).getByRole('tab', { name, exact: true });
const filter = (page: Page) => page.getByRole('form', { name: '筛选' });

/** `openOrderTab` on a fixed day in the month of the demo's orders; timers run as usual. */
async function openOrderTabOnFixedDay(page: Page): Promise<void> {
  // Set before the page loads, so the app reads this date from its first line on. 10:00 at +08:00
  // is 02:00 UTC, which keeps the day at the 20th in both zones.
  await page.clock.setFixedTime(new Date('2026-12-20T10:00:00+08:00'));
  await openOrderTab(page);
}

/**
 * One call fails one request to the path; the next request to it goes through, which the retries
 * in these tests depend on.
 */
async function failNext(page: Page, path: string): Promise<void> {
  await page.evaluate((failing) => window.keloDemo?.failNext(failing), path);
}

test('the own list filters by a load day: the overlay drops below the search row, a dim tap drops what was typed', async ({ page }) => {
  const sent = requestsTo(page, OWN_PATH);
  await openOrderTabOnFixedDay(page);
  await kind(page, '自有订单').tap();
  await expect(cards(page)).toHaveCount(5);
  await expect(loadingMask(page)).toHaveCount(0);
  // The load day is read from the second card and not written down, and it has to fall in December
  // 2026, the month the calendar shows when it opens. A day in another month would have no cell to
  // tap.
  const day = /\d{4}-\d{2}-\d{2}/.exec((await cards(page).nth(1).textContent()) ?? '')?.[0] ?? '';
  expect(day.slice(0, 7)).toBe('2026-12');
  // Counted on the unfiltered list of 5, this is the number of cards the search for that day has
  // to return.
  const onThatDay = await cards(page).filter({ hasText: day }).count();

  await page.getByRole('button', { name: '筛选' }).tap();
  await expect(filter(page)).toBeVisible();
  // The panel starts at the search row's lower edge.
  const row = await page.getByRole('search').boundingBox();
  const panel = await filter(page).boundingBox();
  // Allows a gap or overlap of less than 24 px. With a row at y 100 and 50 high, the panel may
  // start anywhere between 126 and 174.
  expect(Math.abs((panel?.y ?? 0) - ((row?.y ?? 0) + (row?.height ?? 0)))).toBeLessThan(24);
  // Typed but never searched: closing by the dim has to discard it, and the field is expected to
  // be empty when the overlay opens again.
  await filter(page).getByRole('textbox', { name: '装货地址' }).fill('没有这个港');
  await settled(page);
  await shot(page, 'order-filter-overlay');
  await page.getByTestId('filter-dim').tap({ position: { x: 180, y: 300 } });
  await expect(filter(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);

  await page.getByRole('button', { name: '筛选' }).tap();
  await expect(filter(page).getByRole('textbox', { name: '装货地址' })).toHaveValue('');
  // A day without own orders first: the empty state.
  await filter(page).getByText('请选择装货日期').tap();
  const calendar = page.getByRole('dialog', { name: '选择装货日期' });
  await calendar.getByRole('gridcell', { name: '2026-12-20' }).tap();
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(filter(page).getByText('2026-12-20')).toBeVisible();
  await filter(page).getByRole('button', { name: '搜索' }).tap();
  await expect(page.getByText('暂无订单')).toBeVisible();
  // One chosen day is sent as both ends of the range.
  expect([sent.at(-1)?.get('loadDateBegin'), sent.at(-1)?.get('loadDateEnd')]).toEqual(['2026-12-20', '2026-12-20']);

  // Then the orders' own day, whose search fails first: the list stays as it was, and a tap asks again.
  await page.getByRole('button', { name: '筛选' }).tap();
  // After a search the overlay keeps its values, so the field is now found by the day it shows and
  // no longer by its placeholder.
  await filter(page).getByText('2026-12-20').tap();
  await calendar.getByRole('gridcell', { name: day }).tap();
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(filter(page).getByText(day)).toBeVisible();
  await settled(page);
  await shot(page, 'order-filter-day');
  await failNext(page, OWN_PATH);
  await filter(page).getByRole('button', { name: '搜索' }).tap();
  await expect(page.getByTestId('refresh-list')).toHaveAttribute('data-refresh-outcome', 'failed');
  // The empty state of the previous search is still there: the failed one changed nothing on the
  // list. The new day is kept as the filter all the same, and the pull below sends it.
  await expect(page.getByText('暂无订单')).toBeVisible();
  await pullList(page);
  await expect(cards(page)).toHaveCount(onThatDay);
  // all() takes the cards as they are at that moment without waiting, so the count above has to
  // settle first.
  for (const card of await cards(page).all()) await expect(card).toContainText(day);
  const last = sent.filter((query) => query.get('pageNum') === '1').at(-1);
  // The creation date is sent empty and not left out; get() would return null for a missing
  // parameter.
  expect([last?.get('loadDateBegin'), last?.get('loadDateEnd'), last?.get('createDateBegin')]).toEqual([day, day, '']);

  // "重置" empties the filter and the search, and lists every own order again.
  await page.getByRole('textbox', { name: '船舶名称' }).fill('船');
  await page.getByRole('button', { name: '筛选' }).tap();
  await expect(filter(page).getByText(day)).toBeVisible();
  await filter(page).getByRole('button', { name: '重置' }).tap();
  await expect(cards(page)).toHaveCount(5);
  await expect(page.getByRole('textbox', { name: '船舶名称' })).toHaveValue('');
  // The short list's foot may ask the page past the last one after it.
  expect(sent.filter((query) => query.get('pageNum') === '1').at(-1)?.toString()).toBe('pageNum=1&pageSize=10&shipName=&loadPortName=&unLoadPortName=&loadDateBegin=&loadDateEnd=&createDateBegin=&createDateEnd=');

  // The back closes the overlay as the dim does.
  await page.getByRole('button', { name: '筛选' }).tap();
  await expect(filter(page)).toBeVisible();
  await systemBack(page);
  await expect(filter(page)).toHaveCount(0);
});

test('the platform list\'s 筛选 opens the overlay under its search row', async ({ page }) => {
  const sent = requestsTo(page, '/oms/orderCarrier/page');
  await openOrderTabOnFixedDay(page);
  await page.getByRole('button', { name: '筛选' }).tap();
  await filter(page).getByRole('textbox', { name: '装货地址' }).fill('盐卡');
  await filter(page).getByRole('button', { name: '搜索' }).tap();
  // 搜索 closes the overlay by itself, with no tap on the dim.
  await expect(filter(page)).toHaveCount(0);
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(cards(page).first()).toContainText('盐卡');
  expect(sent.at(-1)?.get('loadPortName')).toBe('盐卡');
});

test('plans are searched by number and a 新建 plan is cancelled in place; 订单管理 lists the orders', async ({ page }) => {
  const plans = requestsTo(page, PLAN_PATH);
  const orders = requestsTo(page, ORDER_PATH);
  await openOrderTabOnFixedDay(page);
  await kind(page, '多式联运').tap();
  await expect(multimodalTab(page, '运输计划')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(5);
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
  await shot(page, 'order-plans');

  // Found by its 撤销 button, which the cancel will remove. Just the number is taken from this card,
  // and later lookups do not depend on that button.
  const planCard = cards(page).filter({ has: page.getByRole('button', { name: '撤销' }) }).first();
  const number = /JH\d+/.exec((await planCard.textContent()) ?? '')?.[0] ?? '';
  expect(number).not.toBe('');
  const field = page.getByRole('textbox', { name: '计划编号' });
  // A failed search keeps the plans shown.
  await failNext(page, PLAN_PATH);
  await field.fill(number.slice(-6));
  await field.press('Enter');
  await expect(page.getByTestId('refresh-list')).toHaveAttribute('data-refresh-outcome', 'failed');
  await expect(cards(page)).toHaveCount(5);
  // The typed text survived the failure, so Enter alone repeats the search.
  await field.press('Enter');
  await expect(cards(page)).toHaveCount(1);
  // The search box fills two parameters with the same text, planNumber and orderCarrierSeq; here
  // both carry the last six digits.
  expect([plans.at(-1)?.get('planNumber'), plans.at(-1)?.get('orderCarrierSeq')]).toEqual([number.slice(-6), number.slice(-6)]);

  // A failed cancel keeps the plan as it was; the next one cancels it in place.
  const card = cards(page).first();
  // The plan's id ends its number.
  await failNext(page, `/pms/plan/${Number(number.slice(-5))}`);
  // Number() drops leading zeros from the path armed above: a plan number ending in 00012 is
  // cancelled at /pms/plan/12. This first tap meets the failure.
  await card.getByRole('button', { name: '撤销' }).tap();
  await expect(page.getByText('作废成功')).toHaveCount(0);
  await expect(card.getByRole('button', { name: '撤销' })).toBeVisible();
  // Remembered so the check after the cancel can show that no list request went out: the card
  // changes where it stands, without a reload.
  const sentPlans = plans.length;
  await card.getByRole('button', { name: '撤销' }).tap();
  await expect(page.getByText('作废成功')).toBeVisible();
  await expect(card.getByRole('button', { name: '撤销' })).toHaveCount(0);
  await expect(card.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await expect(card.getByRole('button', { name: '再来一单' })).toBeVisible();
  expect(plans).toHaveLength(sentPlans);
  await shot(page, 'order-plan-cancelled');

  // 订单管理: the search emptied, the first page of the orders; a failed first load keeps the plans.
  await failNext(page, ORDER_PATH);
  await multimodalTab(page, '订单管理').tap();
  await expect(page.getByRole('textbox', { name: '订单编号' })).toHaveValue('');
  await expect(page.getByTestId('refresh-list').getByText('加载失败')).toBeVisible();
  // The single card is the plan left by the search; it stays until the orders have really loaded.
  await expect(cards(page)).toHaveCount(1);
  // The reload's request will land at this index. Taking the last entry instead could pick up the
  // request for the page after it.
  const ordersBefore = orders.length;
  await page.getByTestId('refresh-list').getByRole('button', { name: '重新加载' }).tap();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('DS');
  // The first page again; its foot in view may ask the page past it at once (total 3, page size 10).
  expect(orders[ordersBefore]?.toString()).toBe('pageNum=1&pageSize=10&planNumber=&orderCarrierSeq=');
  await expect(loadingMask(page)).toHaveCount(0);
  await shot(page, 'order-multimodal-orders');

  // "去付款": a failed load of the unpaid rows shows nothing; then the dialog opens.
  const payCard = cards(page).filter({ has: page.getByRole('button', { name: '去付款' }) }).first();
  await failNext(page, '/fms/goodsOwner/payment/pay/list');
  await payCard.getByRole('button', { name: '去付款' }).tap();
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '支付运费' })).toHaveCount(0);
  await payCard.getByRole('button', { name: '去付款' }).tap();
  await expect(page.getByRole('dialog', { name: '支付运费' })).toContainText('3200.00');

  // The cancelled plan stays cancelled after a reload.
  await systemBack(page);
  // The payment dialog has to be gone before the tabs can be tapped, which is what the back before
  // this line is for.
  await multimodalTab(page, '运输计划').tap();
  // All 5 plans are listed again, so the number searched earlier no longer narrows them. The
  // cancelled one is then picked out by its number.
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).filter({ hasText: number }).getByRole('button', { name: '撤销' })).toHaveCount(0);
});

test('the sandbox\'s filter overlay reports the values of 搜索 and 重置', async ({ page }) => {
  await openSandboxEntry(page, '筛选浮层');
  await page.getByRole('button', { name: '筛选' }).tap();
  await filter(page).getByRole('textbox', { name: '卸货地址' }).fill('南京');
  await filter(page).getByRole('button', { name: '搜索' }).tap();
  // The beginning of the reported values is enough here; the fields after unLoadPortName are left
  // open.
  await expect(page.getByLabel('筛选值')).toContainText('搜索: {"loadPortName":"","unLoadPortName":"南京"');
  await page.getByRole('button', { name: '筛选' }).tap();
  // Values applied with 搜索 are still there when the overlay opens again, and 重置 then reports them
  // as empty strings.
  await expect(filter(page).getByRole('textbox', { name: '卸货地址' })).toHaveValue('南京');
  await filter(page).getByRole('button', { name: '重置' }).tap();
  await expect(page.getByLabel('筛选值')).toContainText('重置: {"loadPortName":"","unLoadPortName":""');
});
