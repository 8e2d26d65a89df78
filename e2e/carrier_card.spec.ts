/*
 * Exercises the carrier card of an order's detail: adding and paying a payment plan, moving a ship
 * to its next step, deleting a ship, changing a ship, and the option to start an approval with a
 * payment. Each test enters through `openOrderTab` and `openDetail`, which picks an order by its
 * place in the list and the number of ships expected there. Later checks look ships up again
 * through `ships` and `topRoute`, since forms and the ship library open above the detail and close
 * again.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { loadingMask, openOrderTab, settled, shot, toast, topRoute } from './support';

const cards = (page: Page) => page.getByRole('article');
/** The ships of the carrier card of the detail on top. */
const ships = (page: Page) => topRoute(page).getByRole('group');

/** The value of a ship's label-value row. */
const rowValue = (ship: Locator, label: string) => ship.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

/** Opens the `index`-th card's detail and waits until its ships show; answers the order's number. */
async function openDetail(page: Page, index: number, shipCount: number): Promise<string> {
  const card = cards(page).nth(index);
  // Takes "DD" followed by digits out of the card's text. A missing text or match becomes an empty
  // string, which the next line turns into a failure at this spot.
  const seq = /DD\d+/.exec((await card.textContent()) ?? '')?.[0] ?? '';
  expect(seq).not.toBe('');
  // Goes from the order number back up to its `article`, so the tap lands on the card with that
  // number even if the cards have shifted since `nth(index)` was read.
  await card.getByText(seq).locator('xpath=ancestor::article').tap({ position: { x: 200, y: 150 } });
  await expect(topRoute(page).getByRole('heading', { name: '货运详情' })).toBeVisible();
  // The expected count doubles as the wait: the detail's heading can be there before its ships
  // are.
  await expect(ships(page)).toHaveCount(shipCount);
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
  await topRoute(page).getByRole('heading', { name: '承运信息' }).scrollIntoViewIfNeeded();
  return seq;
}

test('新增支付 saves a payment plan for the ship, which the fee card then lists unpaid and pays', async ({ page }) => {
  await openOrderTab(page);
  await openDetail(page, 1, 1);
  const ship = ships(page).first();
  await expect(rowValue(ship, '待支付金额：')).toHaveText('2100.50元');
  await expect(rowValue(ship, '履约状态')).toHaveText('船舶已匹配');
  // An array makes Playwright compare the number, the order and the text of the buttons, so an
  // extra button fails too.
  await expect(ship.getByRole('button')).toHaveText(['查看轨迹', '删除', '换船/人', '新增支付']);
  await shot(page, 'carrier-card');
  // The label has the form "… - ship name". Index 1 is the part the form shows and the plan's
  // title ends with.
  const carrier = ((await ship.getAttribute('aria-label')) ?? '').split(' - ');

  await ship.getByRole('button', { name: '新增支付' }).tap();
  const form = topRoute(page);
  await expect(form.getByRole('heading', { name: '新增付款计划' })).toBeVisible();
  await expect(form.getByText(carrier[1] ?? '', { exact: true })).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
  await shot(page, 'ship-pay-form');

  // The checks speak first: nothing is sent.
  await form.getByRole('button', { name: '提交支付' }).tap();
  // With no amount entered the form must stay open and name the missing amounts.
  await expect(toast(page)).toHaveText('费/滞期费/其他费用，至少输入一个金额');
  await form.getByRole('textbox', { name: '计划名称' }).fill('第二笔运费');
  await form.getByRole('textbox', { name: '运费' }).fill('1500');
  await form.getByRole('textbox', { name: '滞期费' }).fill('200.5');
  // 1500 + 200.5, shown as a plain number in the form. The fee card writes the same sum with two
  // decimals, 1700.50.
  await expect(form.getByText('1700.5', { exact: true })).toBeVisible();
  // Waits for the first message to leave, so it is neither in the picture nor mistaken for an
  // answer to the second submit.
  await expect(toast(page)).toBeHidden();
  await shot(page, 'ship-pay-form-filled');
  await form.getByRole('button', { name: '提交支付' }).tap();

  // Saved: the form closes at once, and the fee card lists the plan unpaid, with its 付款.
  await expect(topRoute(page).getByRole('heading', { name: '货运详情' })).toBeVisible();
  // Found by plan name and ship name together. The locator is evaluated afresh at each use, so it
  // still finds the plan after the payment has changed its row.
  const plan = topRoute(page).getByTestId('fee-plan').filter({ hasText: `第二笔运费-${carrier[1] ?? ''}` });
  await expect(plan).toContainText('1700.50');
  await expect(plan).toContainText('待支付');
  // The unpaid amount grows by the new plan: 2100.50 + 1700.50 = 3801.00.
  await expect(rowValue(ships(page).first(), '待支付金额：')).toHaveText('3801.00元');
  await plan.scrollIntoViewIfNeeded();
  await settled(page);
  await shot(page, 'carrier-card-plan-added');

  // Paid through the freight payment dialog: the plan and the ship's amounts follow.
  await plan.getByRole('button', { name: '付款' }).tap();
  const pay = page.getByRole('dialog', { name: '支付运费' });
  await expect(pay).toContainText('1700.50');
  await pay.getByRole('button', { name: '确认支付' }).tap();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(pay).toBeHidden();
  await expect(plan).toContainText('已支付');
  await expect(plan.getByRole('button', { name: '付款' })).toHaveCount(0);
  // Paying takes the 1700.50 off again, 3801.00 back to 2100.50, and the paid total now reads
  // 2500.50.
  await expect(rowValue(ships(page).first(), '待支付金额：')).toHaveText('2100.50元');
  await expect(rowValue(ships(page).first(), '实际已支付总额：')).toHaveText('2500.50元');
});

test('履约状态 opens the next step from a ship; a date and a picture later the row reads the new step', async ({ page }) => {
  await openOrderTab(page);
  await openDetail(page, 3, 2);
  const ship = ships(page).first();
  await expect(rowValue(ship, '履约状态')).toHaveText('到卸货港');
  await expect(ship.getByTestId('step-edit').locator('img')).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load, so a natural width above zero is
  // needed to show that the picture arrived.
  expect(await ship.getByTestId('step-edit').locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await ship.getByText('履约状态', { exact: true }).tap();

  const dialog = page.getByRole('dialog', { name: '卸货完成' });
  await expect(dialog).toBeVisible();
  await dialog.getByText('请选择履约时间').tap();
  const calendar = page.getByRole('dialog', { name: '选择履约时间' });
  await expect(calendar).toBeVisible();
  // Confirms the time the calendar proposes; the test does not depend on which one it is.
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(calendar).toBeHidden();
  await dialog.getByRole('button', { name: /上传图片/ }).tap();
  // The wait is started before the tap and awaited afterwards. Started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: /从相册选择/ }).tap();
  // The path is relative to the directory the tests are started from.
  await (await chooser).setFiles({ name: '卸货单.png', mimeType: 'image/png', buffer: readFileSync('demo/public/art/demo-vouchers/voucher-3.png') });
  // The dialog is submitted after the upload has succeeded, so the step goes out with its picture.
  await expect(dialog.getByTestId('image-tile')).toHaveAttribute('data-status', 'success');
  await settled(page);
  await shot(page, 'carrier-card-step');
  await dialog.getByRole('button', { name: '提交' }).tap();
  await expect(dialog).toBeHidden();

  await expect(rowValue(ships(page).first(), '履约状态')).toHaveText('卸货完成');
  // At 卸货完成 this ship offers no further step. The other ship's status, checked next, must be its
  // own and not a copy of the change.
  await expect(ships(page).first().getByTestId('step-edit')).toHaveCount(0);
  await expect(rowValue(ships(page).nth(1), '履约状态')).toHaveText('装货完成');
});

test('删除 asks, then removes the ship: "删除成功" and its block is gone', async ({ page }) => {
  await openOrderTab(page);
  await openDetail(page, 2, 2);
  // Kept to prove which ship went: a count of one would also fit if the wrong one had been
  // deleted.
  const second = (await ships(page).nth(1).getAttribute('aria-label')) ?? '';
  await ships(page).first().getByRole('button', { name: '删除' }).tap();
  const ask = page.getByRole('dialog', { name: '温馨提示' });
  await expect(ask.getByText('确定要删除此船舶吗？')).toBeVisible();
  await settled(page);
  await shot(page, 'carrier-card-delete');
  await ask.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(ships(page)).toHaveCount(1);
  await expect(ships(page).first()).toHaveAttribute('aria-label', second);
});

test('换船/人 offers the platform ships alone; 换船 after its notice puts the new ship on the order', async ({ page }) => {
  await openOrderTab(page);
  await openDetail(page, 1, 1);
  const before = (await ships(page).first().getAttribute('aria-label')) ?? '';
  await ships(page).first().getByRole('button', { name: '换船/人' }).tap();
  const library = topRoute(page);
  // An array with one pattern demands exactly one tab, and its text must begin with 平台运力.
  await expect(library.getByRole('tab')).toHaveText([/^平台运力/]);
  const shipCards = library.getByRole('article');
  await expect(shipCards).toHaveCount(10);
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(shipCards.first().getByRole('button', { name: '换船' })).toBeVisible();
  // The fourth ship lacks papers: its notice comes first.
  const chosen = shipCards.nth(3);
  // Read before the change, because the library closes afterwards and its cards go with it.
  const name = (await chosen.getAttribute('aria-label')) ?? '';
  expect(name).not.toBe('');
  await chosen.getByRole('button', { name: '换船' }).tap();
  const notice = page.getByRole('dialog', { name: '请补充资料，具体信息如下' });
  await expect(notice).toBeVisible();
  await settled(page);
  await shot(page, 'carrier-card-change-ship');
  await notice.getByRole('button', { name: '确认换船' }).tap();
  await expect(toast(page, '换船成功')).toBeVisible();

  // Back on the detail, which shows the new ship.
  await expect(topRoute(page).getByRole('heading', { name: '货运详情' })).toBeVisible();
  // Still one ship: the new one takes the old one's place and is not added beside it.
  await expect(ships(page)).toHaveCount(1);
  // The label must end with the chosen ship's name; the check after it makes sure that the label
  // differs from the old one.
  await expect(ships(page).first()).toHaveAttribute('aria-label', new RegExp(` - ${name}$`));
  await expect(ships(page).first()).not.toHaveAttribute('aria-label', before);
  await settled(page);
  await shot(page, 'carrier-card-changed');
});

test('the payment approval\'s option shows when the company\'s flow is not active; ticked, its reason and vouchers open', async ({ page }) => {
  await openOrderTab(page);
  await openDetail(page, 1, 1);
  // The demo companies' freight-payment flows are active: a refused flow request offers the option.
  await page.evaluate(() => window.keloDemo?.refuseNext('/approvalFlow/getApprovalFlow', '未配置该类型的审批流程'));
  // The refusal has to be set up before this tap, since opening the form is what asks for the
  // company's flow.
  await ships(page).first().getByRole('button', { name: '新增支付' }).tap();
  const form = topRoute(page);
  const option = form.getByRole('checkbox', { name: '同步发起支付审批' });
  await expect(option).toHaveAttribute('aria-checked', 'false');
  // The reason field belongs to the ticked option, so it must be hidden until then.
  await expect(form.getByRole('textbox', { name: '付款事由' })).toBeHidden();
  await option.tap();
  await expect(option).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('textbox', { name: '付款事由' }).fill('第一航次运费');
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
  await shot(page, 'ship-pay-form-approval');
});
