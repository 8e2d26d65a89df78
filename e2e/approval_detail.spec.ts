/*
 * Runs the approval screens of the sandbox in a browser: approving a waiting approval, opening
 * attachments, starting and revoking a freight payment, and submitting the general form without
 * its reason. The two detail tests that begin at the list go through `openList` and then work in
 * the card that `detailCard` finds. Approving and revoking share `confirmAction`, which returns
 * while its success message may still be showing. The freight payment test goes the whole way
 * round in one page session, because the approval it revokes is the one it has just submitted.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadingMask, openSandboxEntry, settled, shot } from './support';

const rows = (page: Page) => page.getByRole('article');
const loading = (page: Page) => loadingMask(page);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * A string name matches as a substring here, so a dialog whose name merely contains 确认 would be
 * found too.
 */
const confirmDialog = (page: Page) => page.getByRole('dialog', { name: '确认' });
const detailCard = (page: Page) => page.getByTestId('approval-detail');

/**
 * Returns once a full first page of ten rows is there and the loading mask has gone, so that
 * callers can tap a row straight away.
 */
async function openList(page: Page) {
  await openSandboxEntry(page, '审批列表');
  await expect(rows(page)).toHaveCount(10);
  await expect(loading(page)).toHaveCount(0);
}

/** Taps the bar's button `name`, then "确定" in the confirmation, and waits for "操作成功". */
async function confirmAction(page: Page, name: string, beforeConfirm?: () => Promise<void>) {
  // `exact` matters because `name` would otherwise match any button whose label contains it.
  await page.getByRole('button', { name, exact: true }).tap();
  await expect(confirmDialog(page).getByText('您确定要执行此操作吗')).toBeVisible();
  await settled(page);
  // Runs while the dialog is still open, which is how the approval test gets its picture of the
  // confirmation. Without a callback the optional call gives undefined and the await passes
  // straight on.
  await beforeConfirm?.();
  await confirmDialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(confirmDialog(page)).toHaveCount(0);
}

test('a 待审批 approval is approved through the confirmation, shows its new state and moves to 已处理', async ({ page }) => {
  await openList(page);
  // The account is the last approver of a general approval: its 通过 ends it.
  const row = rows(page).filter({ hasText: '业务通用审批' }).first();
  // Title and reason are read before the tap and kept as strings. `row` is a lazy locator for "the
  // first general approval", so after this one leaves the tab it would point at another row.
  const title = (await row.getAttribute('aria-label')) ?? '';
  // The reason tells this approval from the same colleague's others.
  const reason = ((await row.textContent()) ?? '').replace(title, '').replace('审批中', '').replace(/审批$/, '');
  // Both texts must occur in the same row. Being a function over lazy locators, it can be asked
  // again on the 已处理 tab.
  const sameRow = () => rows(page).filter({ hasText: title }).filter({ hasText: reason });
  await row.tap();
  const card = detailCard(page);
  await expect(card.getByTestId('approval-status')).toHaveText('审批中');
  await expect(card.getByTestId('approval-step')).toHaveCount(2);
  // Index 1 is the second of the two steps, the one this account decides; the same index is read
  // again after the approval.
  await expect(card.getByTestId('approval-step').nth(1)).toContainText('待审批');
  await expect(page.getByRole('button', { name: '驳回' })).toBeVisible();
  await settled(page);
  // Waits for the web fonts, so that the screenshot is not taken with fallback glyphs.
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'approval-detail-waiting');

  await confirmAction(page, '通过', () => shot(page, 'approval-detail-confirm'));
  await expect(card.getByTestId('approval-status')).toHaveText('审批通过');
  await expect(card.getByTestId('approval-step').nth(1)).toContainText('已审批');
  await expect(page.getByRole('button', { name: '通过' })).toHaveCount(0);
  // `confirmAction` does not wait for its message to leave, so this keeps it out of the next
  // screenshot.
  await expect(page.getByText('操作成功')).toBeHidden();
  await shot(page, 'approval-detail-approved');

  // A tap on a locator with several matches throws, so `.last()` settles on the final 返回 in
  // document order.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);
  await expect(loading(page)).toHaveCount(0);
  // Still ten rows although one approval left: the tab holds more than one page. This check also
  // gives the next one its meaning, since a count of zero would pass on an empty list as well.
  await expect(rows(page)).toHaveCount(10);
  await expect(sameRow()).toHaveCount(0);
  await tab(page, '已处理').tap();
  await expect(sameRow()).toHaveCount(1);
  await expect(sameRow()).toContainText('审批通过');
});

test('the attachments of an approval open by their kind', async ({ page }) => {
  await openList(page);
  await rows(page).first().tap();
  const card = detailCard(page);
  await expect(card.getByRole('button', { name: '付款凭证.png' })).toBeVisible();
  await card.getByText('附件').scrollIntoViewIfNeeded();
  await settled(page);
  await shot(page, 'approval-detail-files');

  // This name has no extension, so the kind cannot be told; 备注说明.txt below has one, but of a kind
  // that is not shown. The two cases give different messages.
  await card.getByRole('button', { name: '回执' }).tap();
  await expect(page.getByText('无法识别文件类型')).toBeVisible();
  await card.getByRole('button', { name: '备注说明.txt' }).tap();
  await expect(page.getByText('暂不支持该文件查看')).toBeVisible();

  // Lets the message go before the picture is opened and photographed.
  await expect(page.getByText('暂不支持该文件查看')).toBeHidden();
  await card.getByRole('button', { name: '付款凭证.png' }).tap();
  const picture = page.getByRole('img', { name: '附件图片' });
  await expect(picture.locator('img')).toBeVisible();
  await settled(page);
  await shot(page, 'approval-detail-picture');
  // A tap outside the picture closes it.
  await page.getByTestId('route-barrier').last().tap({ position: { x: 10, y: 10 } });
  await expect(picture).toHaveCount(0);

  // An SVG takes the same route as the PNG: the same picture view, holding an `img`.
  await card.getByRole('button', { name: '公司印章.svg' }).tap();
  await expect(page.getByRole('img', { name: '附件图片' }).locator('img')).toBeVisible();
  // The position counts from the barrier's own top left corner, so the tap lands near the corner
  // and not on the picture.
  await page.getByTestId('route-barrier').last().tap({ position: { x: 10, y: 10 } });

  await expect(page.getByText('暂不支持该文件查看')).toBeHidden();
  // The extension is in capitals here, so this also shows that `.PDF` is recognised as a PDF.
  await card.getByRole('button', { name: '结算单扫描件.PDF' }).tap();
  await expect(page.getByRole('heading', { name: '附件' })).toBeVisible();
  // The canvas appears after the PDF has been loaded and drawn, hence a longer limit than for the
  // other checks.
  await expect(page.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await shot(page, 'approval-detail-pdf');
});

test('a freight payment is started through its checks and revoked from 已发起', async ({ page }) => {
  await openSandboxEntry(page, '发起审批');
  await expect(page.getByRole('heading', { name: '常用审批' })).toBeVisible();
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'approval-add-index');

  await page.getByRole('button', { name: '运费支付审批' }).tap();
  const flow = page.getByTestId('approval-flow');
  // The box is measured after an approver shows, so the height is that of the filled list.
  await expect(flow.getByText('周磊')).toBeVisible();
  // Three approvers are more than the box holds: it keeps its 104 px and its list scrolls inside.
  expect((await flow.boundingBox())?.height).toBe(104);
  const chain = flow.getByRole('list');
  expect(await chain.evaluate((list) => list.scrollHeight > list.clientHeight)).toBe(true);
  await settled(page);
  await shot(page, 'approval-add-pay');
  const submit = page.getByRole('button', { name: '发起审批' });
  // Submitting the empty form must stop at the first missing field, the 船主.
  await submit.tap();
  await expect(page.getByText('船主不能为空')).toBeVisible();

  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await field('船主').fill('刘长江');
  await field('船名').fill('江汉688');
  await field('装货港').fill('武汉港');
  await field('卸货港').fill('南京港');
  // Zero is filled in on purpose: the field is not empty, yet the amount check must refuse it.
  await field('支付金额').fill('0');
  await page.getByText('请选择日期').tap();
  const calendar = page.getByRole('dialog', { name: '选择装货日期' });
  await expect(calendar).toBeVisible();
  await settled(page);
  // Accepts the day the calendar proposes. The check after it therefore looks at the form of the
  // date, four, two and two digits, and not at a fixed day.
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(calendar).toHaveCount(0);
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await submit.tap();
  await expect(page.getByText('金额必须大于0, 最多保留2位小数')).toBeVisible();
  // A refused submit must leave the entered values in the form.
  await expect(field('船主')).toHaveValue('刘长江');
  await field('支付金额').fill('12800.50');
  await expect(page.getByText('金额必须大于0, 最多保留2位小数')).toBeHidden();
  // Scrolls the approver list itself to its end. The last approver must come into view while the
  // box keeps its height.
  await chain.evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(flow.getByText('刘芳')).toBeInViewport();
  expect((await flow.boundingBox())?.height).toBe(104);
  await shot(page, 'approval-add-pay-filled');
  await submit.tap();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '常用审批' })).toBeVisible();
  await settled(page);

  // Back to the sandbox, whose demo platform keeps the new approval until the page reloads.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);
  await page.locator('.adm-list-item', { hasText: '审批列表' }).first().tap();
  await expect(rows(page)).toHaveCount(10);
  await tab(page, '已发起').tap();
  const started = page.getByRole('article', { name: '陈志强的运费支付审批' }).first();
  // Shows that the first match is the approval just sent, by the ship name filled in above.
  await expect(started).toContainText('江汉688');
  await expect(loading(page)).toHaveCount(0);
  await started.tap();
  const card = detailCard(page);
  await expect(card.getByText('12800.50')).toBeVisible();
  await confirmAction(page, '撤销');
  await expect(card.getByTestId('approval-status')).toHaveText('审批撤销');
  await expect(page.getByRole('button', { name: '撤销' })).toHaveCount(0);
  await expect(page.getByText('操作成功')).toBeHidden();
  await shot(page, 'approval-detail-revoked');
});

test('the general form asks for its reason and shows the general approvers', async ({ page }) => {
  await openSandboxEntry(page, '发起审批');
  await page.getByRole('button', { name: '业务通用审批' }).tap();
  // Waits for the approvers before submitting, so the message below is about the reason and the
  // flow is already there.
  await expect(page.getByTestId('approval-flow').getByText('赵敏')).toBeVisible();
  await page.getByRole('button', { name: '发起审批' }).tap();
  await expect(page.getByText('付款事由不能为空')).toBeVisible();
  await settled(page);
  await shot(page, 'approval-add-common');
});
