/*
 * Edits own orders from a sandbox entry that prints what the edit page hands back. The first test
 * goes down the form row by row, provoking each refusal before correcting the value, then submits
 * and compares the printed result with what was entered. The second covers a change refused by the
 * platform, leaving by the arrow, and an order that doesn't exist. Steps build on each other: a
 * refusal is reached when the checks ahead of it already pass, so moving a correction changes
 * which message appears.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadingMask, nextFrames, openSandboxEntry, settled, shot, toast } from './support';

const result = (page: Page) => page.getByTestId('owner-order-edit-result');

/** The tappable value of the row titled `title` (inside `scope`): in the title's own line. */
const rowButton = (scope: Page | ReturnType<Page['getByRole']>, title: string) =>
  scope.getByText(title, { exact: true }).locator('xpath=..').getByRole('button');

/** Types into the search page just opened (the one before it has gone by then). */
async function search(page: Page, text: string) {
  // The field is shared by the goods and port searches. Two of them during a page change would
  // make fill fail as ambiguous, hence the count.
  const field = page.getByRole('searchbox', { name: '搜索框' });
  await expect(field).toHaveCount(1);
  await field.fill(text);
}

async function openOrder(page: Page, label: string) {
  await openSandboxEntry(page, '自有订单编辑');
  await page.getByRole('button', { name: label }).tap();
  await expect(page.getByRole('heading', { name: '自有订单编辑' })).toBeVisible();
  // The number line appears with a loaded order. An unknown order doesn't show it, so this helper
  // would time out there and the last part of the second test opens its order by hand.
  await expect(page.getByText(/^订单号：ZY/)).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
}

test('an own order is changed row by row, checked in order and sent back; the detail shows the change', async ({ page }) => {
  await openOrder(page, '自有订单 90001（两条船）');
  await expect(page.getByRole('button', { name: '提交变更申请' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '自定义单号' })).toHaveValue('JH2026Z001');
  const ships = page.getByRole('group');
  await expect(ships).toHaveCount(2);
  await nextFrames(page);
  await shot(page, 'owner-order-edit');

  // The custom number: its message under the row, and the submit stops with it.
  const number = page.getByRole('textbox', { name: '自定义单号' });
  // Seven characters are well inside the limit of 40, so it is the hyphen that is refused;
  // JH2027A9 below has letters and digits alone and passes.
  await number.fill('JH-2027');
  await expect(page.getByRole('alert')).toHaveText('长度不超过40位的数字字母组合');
  await page.getByRole('button', { name: '提交变更申请' }).tap();
  // The same words appear twice, as the row's alert and as a toast, so each is looked up in its
  // own place.
  await expect(toast(page, '长度不超过40位的数字字母组合')).toBeVisible();
  await number.fill('JH2027A9');
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The goods and the unloading port from the search page.
  await rowButton(page, '货物名称').tap();
  await search(page, '黄沙');
  await page.getByRole('button', { name: '黄沙' }).tap();
  await expect(rowButton(page, '货物名称')).toHaveText('黄沙');
  await rowButton(page, '卸货地址').tap();
  await search(page, '荆州');
  await page.getByRole('button', { name: '荆州市 - 荆州港盐卡港区' }).tap();
  // The row shows the port without its city: 荆州市 - 荆州港盐卡港区 becomes 荆州港盐卡港区. The city comes back in
  // the printed result.
  await expect(rowButton(page, '卸货地址')).toHaveText('荆州港盐卡港区');
  // Loading and unloading at the same port is refused.
  await page.getByRole('button', { name: '提交变更申请' }).tap();
  await expect(toast(page, '装卸货港口不能相同')).toBeVisible();
  await rowButton(page, '卸货地址').tap();
  await search(page, '九江');
  await page.getByRole('button', { name: '九江市 - 九江港城西港区' }).tap();
  await expect(rowButton(page, '卸货地址')).toHaveText('九江港城西港区');

  // The customer from its picker; the totals as typed.
  await rowButton(page, '归属客户').tap();
  await page.getByRole('list', { name: '客户名称' }).getByRole('button', { name: '岳阳城陵矶储运有限公司' }).tap();
  await expect(rowButton(page, '归属客户')).toHaveText('岳阳城陵矶储运有限公司');
  await page.getByRole('textbox', { name: '实收总额' }).fill('30000.5');

  // The ships: a quantity message shared by both, and a planned day from today on.
  const second = ships.nth(1);
  // The second ship is given a valid quantity first, so the two alerts below can't come from its
  // own value: the 0 in the first ship alone raises the message under both.
  await second.getByRole('textbox', { name: '结算数量' }).fill('1300.25');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await ships.nth(0).getByRole('textbox', { name: '结算数量' }).fill('0');
  await expect(page.getByRole('alert')).toHaveText(['装载数量必须大于0', '装载数量必须大于0']);
  await page.getByRole('button', { name: '提交变更申请' }).tap();
  // The toast says 结算数量 where the alerts say 装载数量, so the two texts are not interchangeable.
  await expect(toast(page, '结算数量必须大于0')).toBeVisible();
  // Correcting the one bad value clears the message under both ships.
  await ships.nth(0).getByRole('textbox', { name: '结算数量' }).fill('1499.5');
  await expect(page.getByRole('alert')).toHaveCount(0);

  await rowButton(second, '预计卸货日期').tap();
  const calendar = page.getByRole('dialog', { name: '选择预计卸货日期' });
  await expect(calendar).toBeVisible();
  await settled(page);
  // Worked out inside the page, so it follows the browser's clock and time zone rather than the
  // test runner's. getMonth counts from 0, hence the +1, and padding turns 5 March into 03-05.
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  await expect(calendar.getByRole('gridcell', { name: today })).not.toHaveAttribute('aria-disabled');
  // The calendar opens with today selected, which is why confirming without a tap sets today
  // below.
  await expect(calendar.getByRole('gridcell', { selected: true })).toHaveAccessibleName(today);
  await shot(page, 'owner-order-edit-calendar');
  // Planned unloading before planned loading is refused; the loaded loading day lies ahead of today.
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(rowButton(second, '预计卸货日期')).toHaveText(today);
  // Read from the row, because the demo order's loading day isn't fixed in this test.
  const loadDay = (await rowButton(second, '预计装货日期').textContent()) ?? '';
  // Zero-padded year-month-day strings sort like dates: "2026-03-09" > "2026-03-05". When the
  // loading day is today or earlier there is nothing to refuse, and the check is skipped.
  if (loadDay > today) {
    await page.getByRole('button', { name: '提交变更申请' }).tap();
    await expect(toast(page, '预计卸货日期不能早于预计装货日期')).toBeVisible();
  }
  await rowButton(second, '预计装货日期').tap();
  const loadCalendar = page.getByRole('dialog', { name: '选择预计装货日期' });
  await settled(page);
  // Also confirmed at today, so loading and unloading fall on the same day; the submit below shows
  // that equal days are accepted.
  await loadCalendar.getByRole('button', { name: '确定' }).tap();
  await expect(rowButton(second, '预计装货日期')).toHaveText(today);
  await second.scrollIntoViewIfNeeded();
  await shot(page, 'owner-order-edit-ships');

  await page.getByRole('button', { name: '提交变更申请' }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  // The page closes itself after a successful change, and the entry behind it then shows the
  // returned value and the stored order.
  await expect(page.getByRole('heading', { name: '自有订单编辑' })).toHaveCount(0);
  await expect(result(page)).toContainText('90001 返回：true');
  await expect(result(page)).toContainText('货物：黄沙（13）  自定义单号：JH2027A9');
  await expect(result(page)).toContainText('卸货：九江市 九江港城西港区');
  await expect(result(page)).toContainText('客户：岳阳城陵矶储运有限公司');
  await expect(result(page)).toContainText('实收总额：30000.5');
  await expect(result(page)).toContainText('结算数量 1499.5');
  // Checks both days and the decimals of the second ship in one line, as entered above.
  await expect(result(page)).toContainText(`装 ${today}，卸 ${today}，结算数量 1300.25`);
  await shot(page, 'owner-order-edit-done');
});

test('a refused change keeps the page and every edit; the back arrow leaves without a result', async ({ page }) => {
  await openSandboxEntry(page, '自有订单编辑');
  // Tapped before the order is opened, as the button belongs to the entry page; this is why
  // openOrder isn't used here.
  await page.getByRole('button', { name: '下一次提交被平台拒绝' }).tap();
  await page.getByRole('button', { name: '自有订单 90002' }).tap();
  await expect(page.getByText(/^订单号：ZY/)).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await page.getByRole('textbox', { name: '应收总额' }).fill('88000');
  await page.getByRole('button', { name: '提交变更申请' }).tap();
  await expect(toast(page, '订单已进入结算，不能修改')).toBeVisible();
  // The refusal comes from the platform after the form's own checks have passed, and the typed
  // total must survive it.
  await expect(page.getByRole('textbox', { name: '应收总额' })).toHaveValue('88000');
  await shot(page, 'owner-order-edit-refused');
  await page.getByRole('button', { name: '返回' }).tap();
  // Leaving by the arrow reports 无结果, as distinct from the true of a saved change.
  await expect(result(page)).toContainText('90002 返回：无结果');

  // An order the platform does not know: the body stays empty and the submit asks for the goods.
  await page.getByRole('button', { name: '不存在的订单' }).tap();
  await expect(page.getByRole('heading', { name: '自有订单编辑' })).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(page.getByText(/^订单号：/)).toHaveCount(0);
  // With nothing filled in, the goods are the first thing asked for.
  await page.getByRole('button', { name: '提交变更申请' }).tap();
  await expect(toast(page, '请选择货物名称')).toBeVisible();
  await settled(page);
  await shot(page, 'owner-order-edit-empty');
});
