import { expect, test, type Page } from '@playwright/test';
import { openSandboxEntry, settled, shot } from './support';

const cards = (page: Page) => page.getByRole('article');
const loading = (page: Page) => page.locator('.adm-toast-mask');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Opens 在途管理 from the sandbox as the workbench's tile will, as 陈志强 of 荆州江汉航运有限公司. */
async function openMonitor(page: Page) {
  await openSandboxEntry(page, '在途管理');
  await expect(page.getByText('在途管理', { exact: true }).last()).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await settled(page);
}

test('the usual ships with their status chips and MMSI; the orders in transit on their tab', async ({ page }) => {
  await openMonitor(page);
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'monitor-ships');
  await tab(page, '在途订单').tap();
  await expect(cards(page).first()).toContainText('修改航次');
  await expect(loading(page)).toHaveCount(0);
  await shot(page, 'monitor-orders');
});
