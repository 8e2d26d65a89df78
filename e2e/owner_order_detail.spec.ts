/*
 * Opens an own order from the order list and follows what changes on its detail page: an uploaded
 * contract, a ship's next step, an edit and the way back to the list. openOwnOrder brings each
 * test to the same settled detail page. The card, ship and contract locators all hang off the
 * entered route, so pages still sliding in or out don't match. Request counters, started after the
 * page is open, prove when the order or the list is loaded again and when it is not.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { loadingMask, nextFrames, pullList, requestsTo, settled, shot, startOnOrderTab, toast } from './support';

const LIST_PATH = '/oms/orderGoodsCarrier/page';
const DETAIL_PATH = '/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail';

const cards = (page: Page) => page.getByRole('article');
/**
 * Needs both the entered state and the 承运信息 heading, so it matches nothing while the page is still
 * moving or when another page is in front.
 */
const detail = (page: Page) => page.locator('[data-route-state="entered"]').filter({ has: page.getByRole('heading', { name: '承运信息' }) });
/** The card under the head `head`: the frame around the head's line. */
const card = (page: Page, head: string) => detail(page).getByRole('heading', { name: head, exact: true }).locator('xpath=../../..');
const ships = (page: Page) => card(page, '承运信息').getByRole('group');
const contracts = (page: Page) => card(page, '合同信息').getByTestId('image-tile');

/** How many requests went to `path` from now on. */
function countRequests(page: Page, path: string): () => number {
  // The returned function reads the live count, so it can be called repeatedly. Requests sent
  // before countRequests is called are missed, so call it ahead of the action being measured.
  // Matching the end of the path leaves room for a prefix before it.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) count += 1;
  });
  return () => count;
}

/** 订单 → 自有订单 → the own order under way at 装货完成, whose second ship has just arrived without a quantity. */
async function openOwnOrder(page: Page): Promise<void> {
  await startOnOrderTab(page);
  await expect(loadingMask(page)).toHaveCount(0);
  await page.getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name: '自有订单', exact: true }).tap();
  // Waiting for the five own orders keeps the text filter below from picking a card of the list
  // shown before.
  await expect(cards(page)).toHaveCount(5);
  await expect(loadingMask(page)).toHaveCount(0);
  await cards(page).filter({ hasText: '装货完成' }).tap();
  await expect(page.getByTestId('app-bar').getByText('货运详情')).toBeVisible();
  await expect(ships(page)).toHaveCount(2);
  await expect(loadingMask(page)).toHaveCount(0);
  // Later steps take screenshots and count requests, so the helper returns once the overlay is
  // gone and the page has come to rest.
  await settled(page);
}

test('an own order shows its goods, ships, totals and contracts; a signed contract uploaded from the album joins the grid', async ({ page }) => {
  await openOwnOrder(page);
  // Given an array, toHaveText checks the number, order and text of the cards' headings together.
  await expect(detail(page).getByRole('heading', { level: 3 })).toHaveText(['订单编号', '承运信息', '应收应付', '合同信息']);
  await expect(ships(page).first()).toContainText('装货完成');
  await expect(ships(page).first()).toContainText(/\d+吨/);
  await expect(ships(page).nth(1)).toContainText('到装货港');
  // A ship without a quantity shows no unit at all, rather than a zero with 吨.
  await expect(ships(page).nth(1)).not.toContainText('吨');
  await expect(card(page, '应收应付')).toContainText('应收总额');
  await expect(contracts(page)).toHaveCount(1);
  await expect(page.getByRole('toolbar', { name: '订单操作' }).getByRole('button')).toHaveText(['再来一单', '编辑']);
  await nextFrames(page);
  await shot(page, 'owner-order-detail');
  await card(page, '合同信息').evaluate((element) => element.scrollIntoView());
  await nextFrames(page);
  await shot(page, 'owner-order-detail-contracts');

  await detail(page).getByRole('button', { name: '上传合同' }).tap();
  const dialog = page.getByRole('dialog', { name: '上传合同' });
  await expect(dialog).toBeVisible();
  await settled(page);
  await shot(page, 'upload-contract-dialog');
  // With both fields empty the date is asked for first; the picture is asked for once a date is
  // set, as the second submit below shows.
  await dialog.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '请选择签署日期')).toBeVisible();
  // The toast has to go before the next step, so that its text doesn't remain beside the row that
  // carries the same words.
  await expect(toast(page, '请选择签署日期')).toBeHidden();

  await dialog.getByText('请选择签署日期').tap();
  const calendar = page.getByRole('dialog', { name: '选择签署日期' });
  await expect(calendar).toBeVisible();
  await settled(page);
  // The 15th exists in every month and the check below fixes just the day, so this works on
  // whatever date the test runs.
  await calendar.getByRole('button', { name: '上个月' }).tap();
  await calendar.getByRole('gridcell').filter({ hasText: /^15$/ }).first().tap();
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(calendar).toBeHidden();
  await expect(dialog.getByText(/^\d{4}-\d{2}-15$/)).toBeVisible();
  await dialog.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '请上传合同')).toBeVisible();
  await expect(toast(page, '请上传合同')).toBeHidden();

  await dialog.getByRole('button', { name: /上传图片/ }).tap();
  // Starts listening before the tap that opens the chooser and is awaited after it; the other way
  // round, the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: /从相册选择/ }).tap();
  // The path is relative to the working directory, so the run has to start where demo/ can be
  // found.
  await (await chooser).setFiles({ name: '签署合同.png', mimeType: 'image/png', buffer: readFileSync('demo/public/art/demo-vouchers/voucher-2.png') });
  await expect(dialog.getByTestId('image-tile')).toHaveAttribute('data-status', 'success');
  // One picture at most: no add tile once it is there.
  await expect(dialog.getByRole('button', { name: /上传图片/ })).toHaveCount(0);
  await shot(page, 'upload-contract-filled');
  // Started with the dialog already filled, so the count covers what follows the submit: one
  // reload of the detail, checked once the second tile is drawn.
  const reloads = countRequests(page, DETAIL_PATH);
  await dialog.getByRole('button', { name: '提交' }).tap();
  await expect(dialog).toBeHidden();
  await expect(contracts(page)).toHaveCount(2);
  expect(reloads()).toBe(1);
  // The new picture is the one uploaded, and opens in the preview.
  await contracts(page).nth(1).tap();
  await expect(page.getByTestId('image-preview')).toBeVisible();
  await settled(page);
  await shot(page, 'owner-order-contract-preview');
});

test('a pull loads the order again; a ship takes its next step through the dialog, which the reloaded card shows', async ({ page }) => {
  await openOwnOrder(page);
  const loads = countRequests(page, DETAIL_PATH);
  await pullList(page, undefined, detail(page).getByTestId('refresh-list'));
  // Polled, because the request may go out a moment after the pull helper returns.
  await expect.poll(loads).toBe(1);
  await expect(ships(page)).toHaveCount(2);

  // A locator by position, resolved at each use, so after the reload it reads the new card of the
  // second ship, provided the ships keep their order.
  const arrived = ships(page).nth(1);
  await arrived.getByText('到装货港').tap();
  const dialog = page.getByRole('dialog', { name: '装货完成' });
  await expect(dialog).toBeVisible();
  await settled(page);
  await dialog.getByText('请选择履约时间').tap();
  const calendar = page.getByRole('dialog', { name: '选择履约时间' });
  await expect(calendar).toBeVisible();
  await settled(page);
  // Confirmed as it opens, without tapping a day, so the step takes the day the calendar proposes.
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(calendar).toBeHidden();
  await dialog.getByRole('button', { name: '提交' }).tap();
  await expect(dialog).toBeHidden();
  await expect(arrived).toContainText('装货完成');
  await expect(arrived.getByTestId('consign-edit')).toBeVisible();
});

test('编辑 saves a change and the detail shows it; an edit left by its arrow reloads nothing; the arrow reloads the list', async ({ page }) => {
  await openOwnOrder(page);
  const reloads = countRequests(page, DETAIL_PATH);
  const bar = page.getByRole('toolbar', { name: '订单操作' });

  await bar.getByRole('button', { name: '编辑' }).tap();
  await expect(page.getByRole('heading', { name: '自有订单编辑' })).toBeVisible();
  await expect(page.getByText(/^订单号：ZY/)).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
  // Read while the edit page is open and loaded, so any request made by opening it is already in
  // `before` and can't be mistaken for a reload caused by the arrow.
  const before = reloads();
  await page.getByTestId('app-bar').getByRole('button', { name: '返回' }).tap();
  await settled(page);
  await expect(detail(page)).toBeVisible();
  // Gives a late reload a chance to start; without the wait the equality below could pass too
  // early.
  await nextFrames(page);
  expect(reloads()).toBe(before);

  await bar.getByRole('button', { name: '编辑' }).tap();
  await expect(page.getByRole('heading', { name: '自有订单编辑' })).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
  await page.getByRole('textbox', { name: '应收总额' }).fill('99999.5');
  // Its second ship has no quantity yet: the edit asks for it first.
  await page.getByRole('button', { name: '提交变更申请' }).tap();
  await expect(toast(page, '结算数量必须大于0')).toBeVisible();
  // Index 1 is the second ship. The detail must show this value as 800吨 after saving.
  await page.getByRole('textbox', { name: '结算数量' }).nth(1).fill('800');
  await page.getByRole('button', { name: '提交变更申请' }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '自有订单编辑' })).toBeHidden();
  await expect(card(page, '应收应付')).toContainText('99999.5');
  await expect(ships(page).nth(1)).toContainText('800吨');
  // Counts from the second tap on 编辑 to the redrawn detail, so it spans opening the edit again as
  // well as the save. Both cards are checked first, because this comparison doesn't wait.
  expect(reloads()).toBe(before + 2);

  // Recorded from here on, so entry 0 is the first list request caused by going back.
  const lists = requestsTo(page, LIST_PATH);
  await page.getByTestId('app-bar').getByRole('button', { name: '返回' }).tap();
  await expect(cards(page)).toHaveCount(5);
  // The list loads again from its first page (then, its foot in view, asks once past the five).
  await expect.poll(() => lists[0]?.get('pageNum')).toBe('1');
  // Requests for later pages are left out of the count, so the extra one sent from the foot of the
  // list doesn't disturb it.
  expect(lists.filter((query) => query.get('pageNum') === '1')).toHaveLength(1);
});
