/*
 * Pays an order's freight plans and rates a finished order from the sample cards of the demo's
 * sandbox page. Each test starts in openEntry, which seeds the cache with a token and an
 * administrator's codes before the page loads, and then works on the first card that offers the
 * wanted button. Success is shown by a toast and by that button going from the card. Failures are
 * set up through the page's failNext hook, armed just before the request they should hit.
 */
import { expect, test, type Page } from '@playwright/test';
import { COMPANY_ADMIN_CODES } from '../demo/seed_users';
import { demoToken, shot, startWithCache } from './support';

/** 陈志强 (13800000003) in 荆州江汉航运有限公司. */
const TOKEN = demoToken(1003, 2021);

async function openEntry(page: Page): Promise<void> {
  // The company's administrator holds the code of "去付款".
  await startWithCache(page, { PRIVACY_AGREE: true, token: TOKEN, userInfo: { userName: '陈志强', aclCodeList: [...COMPANY_ADMIN_CODES] } });
  await page.goto('/demo/sandbox.html');
  await page.getByText('付款与评价').first().tap();
  await expect(page.getByRole('heading', { name: '付款与评价' }).or(page.getByText('付款与评价').last())).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('pay-sample');

test('an order\'s freight plans are paid from its card, which loses "去付款" after the reload', async ({ page }) => {
  await openEntry(page);
  const card = cards(page).filter({ has: page.getByRole('button', { name: '去付款' }) }).first();
  // The number is read before paying, because afterwards the card can't be found by its button.
  // The check below stops an empty match, since filtering by '' would accept every card.
  const seq = /DD\d+/.exec((await card.textContent()) ?? '')?.[0] ?? '';
  expect(seq).not.toBe('');
  await card.getByRole('button', { name: '去付款' }).tap();

  const dialog = page.getByRole('dialog', { name: '支付运费' });
  await expect(dialog).toContainText('本次待支付：2900.50元');
  // Four rows, against the three plans that the toast below counts (2 paid, 1 failed).
  await expect(dialog.getByRole('row')).toHaveCount(4);
  await page.waitForTimeout(300);
  await shot(page, 'order-pay-dialog');

  await dialog.getByRole('button', { name: '确认支付' }).tap();
  await expect(page.getByText('批量支付成功，成功：2个，失败：1个')).toBeVisible();
  await expect(dialog).toBeHidden();
  // Found again by number: `card` filters on 去付款 and, being resolved afresh at each use, would now
  // point at another card or at none.
  const paid = cards(page).filter({ hasText: seq });
  await expect(paid).toBeVisible();
  await expect(paid.getByRole('button', { name: '去付款' })).toHaveCount(0);
});

test('a failed payment keeps the dialog for another try', async ({ page }) => {
  await openEntry(page);
  // Armed after openEntry, since the hook lives in the loaded page and a navigation would drop it.
  await page.evaluate(() => window.keloDemo?.failNext('/fms/goodsOwner/payment/sure/batch/payment'));
  await cards(page).getByRole('button', { name: '去付款' }).first().tap();
  const dialog = page.getByRole('dialog', { name: '支付运费' });
  await dialog.getByRole('button', { name: '确认支付' }).tap();
  // A server error is no answer: nothing is toasted, and the dialog stays with its rows.
  await expect(page.getByText('演示平台：模拟的服务器故障')).toHaveCount(0);
  await expect(dialog).toBeVisible();
});

test('a finished order is rated from its card, which loses "去评价" after the reload', async ({ page }) => {
  await openEntry(page);
  const card = cards(page).filter({ has: page.getByRole('button', { name: '去评价' }) }).first();
  // Accepts both prefixes, DD and DS, where the payment test takes DD alone.
  const seq = /D[DS]\d+/.exec((await card.textContent()) ?? '')?.[0] ?? '';
  await card.getByRole('button', { name: '去评价' }).tap();

  const sheet = page.getByRole('dialog', { name: '评价' });
  await sheet.getByRole('radio', { name: '还行' }).tap();
  await sheet.getByPlaceholder('请输入评价内容').fill('装卸及时，沟通顺畅');
  await sheet.getByText('评价', { exact: true }).tap();
  await page.waitForTimeout(300);
  await shot(page, 'order-evaluate-sheet');

  // One failure is armed, so the first 确定 fails and the second, with nothing typed again, goes
  // through.
  await page.evaluate(() => window.keloDemo?.failNext('/mkc/rateOrder'));
  await sheet.getByRole('button', { name: '确定' }).tap();
  // A failure shows nothing and keeps the choice and the text.
  await expect(sheet.getByPlaceholder('请输入评价内容')).toHaveValue('装卸及时，沟通顺畅');
  await expect(sheet.getByRole('radio', { name: '还行' })).toHaveAttribute('aria-checked', 'true');

  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(cards(page).filter({ hasText: seq }).getByRole('button', { name: '去评价' })).toHaveCount(0);
});
