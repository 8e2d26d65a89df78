/*
 * Checks order cards in the sandbox: which buttons they offer, what their taps do, and what the
 * map page receives when a ship's city is tapped. The first two tests put a token and the privacy
 * consent into the cache before the page opens, then reach the samples through openEntry. From
 * there the cards are found by their sample's title, and their buttons are compared by text and
 * order.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoToken, shot, startWithCache } from './support';

const TOKEN = demoToken(3, 301);

async function openEntry(page: Page, title: string): Promise<void> {
  await page.goto('/demo/sandbox.html');
  await page.getByText(title).first().tap();
  // The page slides in.
  await page.waitForTimeout(300);
}

/**
 * The title is matched as a substring, so one title can find several samples; callers take first()
 * where that may happen.
 */
const sample = (page: Page, title: string) => page.getByTestId('sample').filter({ hasText: title });

test('a ship\'s city on a card opens its track, handed the token, the ship and its dates in order', async ({ page }) => {
  await startWithCache(page, { PRIVACY_AGREE: true, token: TOKEN });
  await openEntry(page, '订单卡片');
  const card = sample(page, '待确认：确认订单');
  await expect(card.getByRole('button', { name: '确认订单' })).toBeVisible();
  // City buttons are told apart by text ending in 市, which leaves out action buttons such as 确认订单.
  const city = card.getByRole('button').filter({ hasText: /市$/ });
  await city.tap();

  await expect(page.getByRole('heading', { name: '轨迹查询' })).toBeVisible();
  const frame = page.locator('iframe[title="轨迹查询"]');
  const address = (await frame.getAttribute('src')) ?? '';
  // The class allows letters, digits and percent escapes. A "+" escaped once reads %2B and passes;
  // escaped twice it reads %252B, and the %25 in it fails the next check.
  expect(address).toMatch(/\/web\/map\/#\/mobileMap\?v=[A-Za-z0-9%]+$/);
  // Escaped once by the encryption and appended as it is.
  expect(address.split('?v=')[1]).not.toMatch(/[+/=]|%25/);

  const table = frame.contentFrame().getByRole('table', { name: '收到的参数' });
  await expect(table.locator('th')).toHaveText(['token', 'template', 'mmsi', 'startTime', 'endTime']);
  const values = table.locator('td');
  // The table must show the token masked: its first four characters appear, but the whole token
  // does not.
  await expect(values.nth(0)).not.toHaveText(TOKEN);
  await expect(values.nth(0)).toContainText(TOKEN.slice(0, 4));
  await expect(values.nth(1)).toHaveText('3');
  // The quotes belong to the displayed text: the ship's number and the dates arrive as strings,
  // while the template above is a bare 3.
  await expect(values.nth(2)).toHaveText(/^"\d{9}"$/);
  await expect(values.nth(3)).toHaveText('"2026-12-17"');
  await expect(values.nth(4)).toHaveText('"2026-12-24"');
  await page.waitForTimeout(300);
  await shot(page, 'order-card-track');

  // The tap opened the map only, not the card's detail.
  await expect(page.getByText('打开详情', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(card).toBeVisible();
});

test('cards in their states: tags, ship lines and the buttons the codes allow', async ({ page }) => {
  await startWithCache(page, { PRIVACY_AGREE: true, token: TOKEN });
  await openEntry(page, '订单卡片');
  // Looks in the last block directly under the article, so city buttons higher up on the card are
  // not counted. Comparing with an array checks the number of buttons and their order as well as
  // their texts.
  const buttons = (title: string) => sample(page, title).locator('article > div').last().getByRole('button');

  await expect(buttons('订单完成、已付款、未评价')).toHaveText(['申请开票', '去评价']);
  await expect(buttons('已开票、未评价')).toHaveText(['去评价']);
  await expect(buttons('新建：撤销、编辑、再来一单')).toHaveText(['撤销', '编辑', '再来一单']);
  await expect(buttons('已确认、没有付款状态')).toHaveCount(0);
  await expect(sample(page, '第一条船没有船名').getByRole('button').filter({ hasText: /市$/ })).toHaveCount(1);

  await sample(page, '待确认：确认订单').scrollIntoViewIfNeeded();
  await shot(page, 'order-card-platform');
  await sample(page, '卸货完成、待确认账单').first().scrollIntoViewIfNeeded();
  await shot(page, 'order-card-bill-and-finished');
  await sample(page, '货源：编辑、再来一单').scrollIntoViewIfNeeded();
  await shot(page, 'order-card-offers');
  await sample(page, '新建：撤销、编辑、再来一单').scrollIntoViewIfNeeded();
  await shot(page, 'order-card-plans');

  // A tap on a button calls its callback only; a tap elsewhere on the card opens the detail.
  await buttons('新建：撤销、编辑、再来一单').first().tap();
  await expect(page.getByText('cancelOrderFunc')).toBeVisible();
  await expect(page.getByText('打开详情', { exact: true })).toHaveCount(0);

  // From here the same cards are read under other permission codes. Without the code for 确认订单 that
  // button goes, and the finished order keeps both of its own.
  await page.getByRole('button', { name: '缺少确认订单' }).tap();
  await expect(buttons('待确认：确认订单')).toHaveCount(0);
  await expect(buttons('订单完成、已付款、未评价')).toHaveText(['申请开票', '去评价']);
  // With "*:*:*" alone, 申请开票 and the plan's three buttons disappear while 去评价 stays, so the
  // wildcard does not stand in for the separate codes.
  await page.getByRole('button', { name: '只有 *:*:*' }).tap();
  await expect(buttons('订单完成、已付款、未评价')).toHaveText(['去评价']);
  await expect(buttons('新建：撤销、编辑、再来一单')).toHaveCount(0);
});

test('the cargo card and the frames; a long text does not widen a button', async ({ page }) => {
  await openEntry(page, '货物卡片与分区框');
  await expect(page.getByText('实际卸货日期: ', { exact: false }).first()).toBeVisible();
  await shot(page, 'order-goods-card');

  const long = page.getByRole('button', { name: '一个很长很长的按钮文字' });
  const short = page.getByRole('button', { name: '再来一单' });
  await long.scrollIntoViewIfNeeded();
  // 152 units of height on a 812-px screen: 152 × 812 / 1624.
  expect((await long.boundingBox())?.width).toBeCloseTo(76, 0);
  // A precision of 0 accepts a difference below 0.5 px, so 75.6 passes and 76.6 fails. The short
  // button is measured too, to show that the text's length does not matter.
  expect((await short.boundingBox())?.width).toBeCloseTo(76, 0);
  await shot(page, 'order-buttons-and-tags');
  await long.tap();
  await expect(page.getByText('长文字', { exact: true })).toBeVisible();
});
