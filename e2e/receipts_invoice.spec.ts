/*
 * Edits the receivable total of a platform order, applies for an invoice from the 待开票 tab, and
 * looks at the receipts card in its different forms. openInvoiceApply is the shared way to the
 * application page and returns the order's number, so that a test can follow the order afterwards.
 * Request logs are started before the list is opened; tests compare lengths around an action to
 * show that a reload happened, or that a refused application sent nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadingMask, openOrderTab, openSandboxEntry, requestsTo, settled, shot, topRoute } from './support';

const LIST_PATH = '/oms/orderCarrier/page';
const DETAIL_PATH = '/oms/orderCarrier/getOrderCarrierDetail';
const SUBMIT_PATH = '/invoice/submitInvoice';

const cards = (page: Page) => page.getByRole('article');
const statusTab = (page: Page, name: string) => page.getByRole('tablist', { name: '订单状态' }).getByRole('tab', { name, exact: true });
/**
 * Returns the assertion's promise, so each call has to be awaited or it checks nothing in time.
 */
const noOverlay = (page: Page) => expect(loadingMask(page)).toHaveCount(0);

/**
 * Gives '' when the card has no number; openInvoiceApply turns that into a failure, as an empty
 * text would make later searches by number meaningless.
 */
const orderNumber = async (card: ReturnType<typeof cards>) => /DD\d+/.exec((await card.textContent()) ?? '')?.[0] ?? '';

/** 待开票, then the `index`-th card's "申请开票", once the page has loaded its order. */
async function openInvoiceApply(page: Page, index: number): Promise<string> {
  // The tab's first page answered and drawn, not the rows of the tab before it.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(LIST_PATH));
  // The wait for the answer was started before this tap, so a quick response isn't missed.
  await statusTab(page, '待开票').tap();
  await answered;
  await noOverlay(page);
  const card = cards(page).nth(index);
  const seq = await orderNumber(card);
  expect(seq).not.toBe('');
  await card.getByRole('button', { name: '申请开票' }).tap();
  await expect(topRoute(page).getByRole('heading', { name: '申请开票' })).toBeVisible();
  // The company's name is part of the page's content, so seeing it means more than the heading,
  // which alone doesn't show that the order has been loaded.
  await expect(topRoute(page).getByText('荆州江汉航运有限公司')).toBeVisible();
  await noOverlay(page);
  await settled(page);
  return seq;
}

test('a receivable total edited on a platform order shows after the order is loaded again', async ({ page }) => {
  const details = requestsTo(page, DETAIL_PATH);
  await openOrderTab(page);
  await cards(page).nth(1).tap({ position: { x: 200, y: 150 } });
  const detail = topRoute(page);
  await expect(detail.getByRole('heading', { name: '应收应付' })).toBeVisible();
  await noOverlay(page);
  await settled(page);
  const receivable = detail.getByRole('button', { name: '编辑应收总额' });
  await receivable.scrollIntoViewIfNeeded();
  // Two decimals are required in the display, whatever the amount; the actual receipts, still at
  // zero, must read 0.00.
  await expect(receivable).toHaveText(/^应收总额\d+\.\d\d$/);
  await expect(detail.getByRole('button', { name: '编辑实收总额' })).toHaveText('实收总额0.00');
  await expect(detail.getByText('实付总额')).toBeVisible();
  await expect(detail.getByText('应付总额')).toHaveCount(0);
  await detail.getByRole('heading', { name: '合同信息' }).scrollIntoViewIfNeeded();
  await shot(page, 'receipts-card');

  await receivable.tap();
  const dialog = page.getByRole('dialog', { name: '应收总额' });
  const field = dialog.getByRole('textbox', { name: '应收总额' });
  // The dialog opens empty rather than with the current total.
  await expect(field).toHaveValue('');
  await settled(page);
  // Zero fails the "greater than 0" half of the rule; 123456.78 then meets both halves.
  await field.fill('0');
  await dialog.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('大于0且最多保留2位小数')).toBeVisible();
  await shot(page, 'receipts-dialog-refused');
  await field.fill('123456.78');
  // Taken after the refused try and right before the valid one. The comparison below doesn't
  // retry, so it comes after the card shows the new amount, when the reload must have been sent.
  const loadsBefore = details.length;
  await dialog.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('编辑成功')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(receivable).toHaveText('应收总额123456.78');
  expect(details.length).toBe(loadsBefore + 1);
  await noOverlay(page);
  await expect(page.getByText('编辑成功')).toBeHidden();
  await shot(page, 'receipts-card-edited');
});

test('订单 → 待开票 → 申请开票: 自定义, an emptied place refused, then 申请成功 and the list starts again', async ({ page }) => {
  const lists = requestsTo(page, LIST_PATH);
  const submissions = requestsTo(page, SUBMIT_PATH);
  await openOrderTab(page);
  const seq = await openInvoiceApply(page, 0);
  const apply = topRoute(page);
  await expect(apply.getByText(seq)).toBeVisible();
  await expect(apply.getByText('*运输服务*船舶运输')).toBeVisible();
  await shot(page, 'invoice-apply');

  await apply.getByRole('tab', { name: '自定义' }).tap();
  const start = apply.getByRole('textbox', { name: '起运地' });
  const destination = apply.getByRole('textbox', { name: '目的地' });
  // The place is filled in beforehand, in two parts joined by " - ".
  await expect(start).toHaveValue(/ - /);
  await destination.fill('');
  await apply.getByRole('button', { name: '提交开票' }).tap();
  await expect(page.getByText('请填写起运地/目的地')).toBeVisible();
  // Waits out any loading toast, so that the count of zero below isn't read while the page is
  // still busy.
  await expect(page.getByText('加载中')).toBeHidden();
  await shot(page, 'invoice-apply-custom-refused');
  expect(submissions).toHaveLength(0);

  await destination.fill('南京龙潭港3号泊位');
  // The log already holds the requests of the opening and the tab change, so a new load is
  // recognised by growth beyond this length.
  const listed = lists.length;
  await apply.getByRole('button', { name: '提交开票' }).tap();
  await expect(page.getByText('申请成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '申请开票' })).toHaveCount(0);
  await expect.poll(() => lists.length).toBeGreaterThan(listed);
  // The newest request must still be for the tab's own list type and start at page 1.
  expect(lists.at(-1)?.get('listType')).toBe('50');
  expect(lists.at(-1)?.get('pageNum')).toBe('1');
  // Two taps on 提交开票 but one submission: the try with the empty place was stopped before sending.
  expect(submissions).toHaveLength(1);
  await noOverlay(page);
  await expect(cards(page).first()).toBeVisible();
  // The order's number must be gone from the list. Checked after the first card is drawn, so an
  // empty list in mid-load can't satisfy it.
  await expect(page.getByText(seq)).toHaveCount(0);
  await shot(page, 'invoice-list-after');
});

test('an order the check refuses shows its reasons and sends no application', async ({ page }) => {
  const submissions = requestsTo(page, SUBMIT_PATH);
  await openOrderTab(page);
  // The second card is the order that the demo's check refuses; index 0 goes through in the test
  // above.
  await openInvoiceApply(page, 1);
  await topRoute(page).getByRole('button', { name: '提交开票' }).tap();
  const dialog = page.getByRole('dialog', { name: '申请开票失败' });
  // Both reasons are expected, each in its own paragraph and in this order.
  await expect(dialog.locator('p')).toHaveText(['该订单存在未上传的卸货凭证', '该订单运费尚未全部结清']);
  await settled(page);
  await expect(page.getByText('加载中')).toBeHidden();
  await shot(page, 'invoice-apply-reasons');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: '申请开票' })).toBeVisible();
  // Checked again after the dialog is closed, since confirming it must not send the application
  // either.
  expect(submissions).toHaveLength(0);
});

test('the sandbox shows 应收应付 of each order kind and state', async ({ page }) => {
  await openSandboxEntry(page, '应收应付卡片');
  // Five cards but two edit buttons: the receivable total can be edited on some of them and is
  // plain text on the rest.
  await expect(page.getByRole('heading', { name: '应收应付' })).toHaveCount(5);
  await expect(page.getByRole('button', { name: '编辑应收总额' })).toHaveCount(2);
  await expect(page.getByRole('button', { name: '编辑应收总额' }).first()).toHaveText(/^应收总额\d+\.\d\d$/);
  await noOverlay(page);
  await shot(page, 'receipts-sandbox');
});
