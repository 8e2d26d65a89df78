/*
 * Exercises the form's input parts in the sandbox: form rows, calendar, city picker and stepper,
 * each checked by what it shows and by the value the page reports. openEntry starts each test by
 * setting the time and opening one entry, so that today and the calendar's first month are known.
 * Values are typed key by key where filters, counters or reports react to each character. Later
 * steps of a test build on the earlier ones, such as a load day that becomes the minimum of the
 * unload day, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, touchDrag, settled } from './support';

// Saturday 14 February 2026, 10:30 in Shanghai: February 2026 begins on a Sunday and fills 4 weeks.
const NOW = new Date('2026-02-14T10:30:00+08:00');

async function openEntry(page: Page, title: string) {
  // Set before the page loads, as the calendar takes today and the month it opens on from this
  // clock.
  await page.clock.install({ time: NOW });
  await page.goto('/demo/sandbox.html');
  await page.locator('.adm-list-item', { hasText: title }).tap();
}

test('form rows take typing through their filters, clear the remark and hand the values to the page', async ({ page }) => {
  await openEntry(page, '表单行');
  const tonnage = page.getByRole('textbox', { name: '货物吨数' });
  await tonnage.tap();
  // The filter cuts after four decimals and does not round: 12.345678 stays 12.3456, where
  // rounding would give 12.3457.
  await page.keyboard.type('12.345678');
  await expect(tonnage).toHaveValue('12.3456');
  await page.getByRole('textbox', { name: '运价' }).tap();
  // A leading point gets a zero before it, so the field holds 0.5.
  await page.keyboard.type('.5');
  await expect(page.getByRole('textbox', { name: '运价' })).toHaveValue('0.5');
  await page.getByText('货物名称', { exact: true }).tap();
  await expect(tonnage).not.toBeFocused();
  await page.getByText('请选择', { exact: true }).tap();
  await expect(page.getByText('黄沙')).toBeVisible();

  const remark = page.getByPlaceholder('请输入备注');
  await remark.tap();
  await page.keyboard.type('轻拿轻放');
  await expect(page.getByText('4/200')).toBeVisible();
  await expect(page.getByText('备注变化：轻拿轻放')).toBeVisible();
  await page.getByText('订单编号').tap();
  await shot(page, 'form-rows');
  await page.getByRole('button', { name: '清空' }).tap();
  await expect(remark).toHaveValue('');
  // The clear button is only there while the remark has text.
  await expect(page.getByRole('button', { name: '清空' })).toHaveCount(0);
  // Clearing counts as a change and is reported with an empty value. The match is exact because a
  // loose one would also accept the earlier report with text after the colon.
  await expect(page.getByText('备注变化：', { exact: true })).toBeVisible();

  // A chip inside a row takes its own tap; the row's tap runs for the rest of the row.
  await page.getByText('按船', { exact: true }).tap();
  await expect(page.getByText('按船', { exact: true })).toHaveCSS('color', 'rgb(0, 118, 255)');
  await expect(page.getByText('点了计费方式这一行')).toHaveCount(0);
  await page.getByText('计费方式', { exact: true }).tap();
  await expect(page.getByText('点了计费方式这一行')).toBeVisible();

  await page.getByRole('button', { name: '增加' }).first().tap();
  await page.getByRole('button', { name: '读取表单' }).tap();
  // The values are the filtered ones, not the keys typed. The date was never chosen and the remark
  // was cleared, so both are empty.
  await expect(page.getByText('吨数 12.3456，运价 0.5，装货日期 ，运输次数 2，备注 ')).toBeVisible();
});

test('the form\'s date row opens the calendar, and a chosen day comes back into the row', async ({ page }) => {
  await openEntry(page, '表单行');
  await page.getByText('请选择装货日期').tap();
  const calendar = page.getByRole('dialog', { name: '选择装货日期' });
  await expect(calendar).toBeVisible();
  await expect(calendar.getByText('2026 / 02')).toBeVisible();
  await expect(calendar.getByRole('row')).toHaveCount(4);
  // The digits are drawn in the shipped face once it has loaded.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].filter((face) => face.family.includes('Bebas Neue')).map((face) => face.status)))
    .toContain('loaded');
  // The style only says which face is asked for and would pass with a fallback drawn, so the
  // loaded state is waited for first.
  await expect(calendar.getByRole('gridcell', { name: '2026-02-20' }).locator('span')).toHaveCSS('font-family', /^"Bebas Neue"/);
  await settled(page);
  await shot(page, 'calendar-february-2026');
  await calendar.getByRole('gridcell', { name: '2026-02-20' }).tap();
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(calendar).toHaveCount(0);
  await expect(page.getByText('2026-02-20')).toBeVisible();
});

test('the calendar keeps to its minimum day, picks a day of the next month and ignores back and the dim', async ({ page }) => {
  await openEntry(page, '日历选择');
  await page.getByRole('button', { name: '选择装载日期（最早今天）' }).tap();
  const calendar = page.getByRole('dialog', { name: '选择装载日期' });
  // Cells are named by their full date, while today's cell shows 今 in place of its number.
  await expect(calendar.getByRole('gridcell', { name: '2026-02-14' })).toHaveText('今');
  await expect(calendar.getByRole('gridcell', { name: '2026-02-13' })).toHaveAttribute('aria-disabled', 'true');
  // The day is disabled, and force skips Playwright's own checks so that the tap is really sent.
  // The selection must then still be on the 14th.
  await calendar.getByRole('gridcell', { name: '2026-02-13' }).tap({ force: true });
  await expect(calendar.getByRole('gridcell', { name: '2026-02-14' })).toHaveAttribute('aria-selected', 'true');

  // The browser's back and a tap on the dim leave it open.
  await page.goBack();
  // Tried with the mouse as well as by touch, since the two reach the page as different events.
  await page.mouse.click(187, 60);
  await page.touchscreen.tap(187, 80);
  await settled(page);
  await expect(calendar).toBeVisible();

  await calendar.getByRole('button', { name: '下个月' }).tap();
  await expect(calendar.getByText('2026 / 03')).toBeVisible();
  // March 2026 begins on a Sunday and has 31 days, so five rows of seven leave 4 cells for 1 to 4
  // April. That is why 2 April can be tapped below without turning the page.
  await expect(calendar.getByRole('row')).toHaveCount(5);
  await calendar.getByRole('gridcell', { name: '2026-04-02' }).tap();
  // Choosing a day of the next month selects it but leaves March on show.
  await expect(calendar.getByText('2026 / 03')).toBeVisible();
  await shot(page, 'calendar-next-month-day');
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('装载日期：2026-04-02')).toBeVisible();
  // Counted once, for the confirmation: the back and the taps on the dim did not close it.
  await expect(page.getByText('日历已关闭 1 次')).toBeVisible();

  // The unload date starts at the load day: the day itself is open, the day before is not.
  await page.getByRole('button', { name: '选择卸货日期（最早装载日）' }).tap();
  const unload = page.getByRole('dialog', { name: '选择卸货日期' });
  // Two steps from February to April: the calendar opens on the current month even though its
  // minimum day is in April.
  await unload.getByRole('button', { name: '下个月' }).tap();
  await unload.getByRole('button', { name: '下个月' }).tap();
  await expect(unload.getByText('2026 / 04')).toBeVisible();
  // April 2026 begins on a Wednesday: 3 cells before it and 30 days make 33, which needs five
  // rows.
  await expect(unload.getByRole('row')).toHaveCount(5);
  await expect(unload.getByRole('gridcell', { name: '2026-04-01' })).toHaveAttribute('aria-disabled', 'true');
  await expect(unload.getByRole('gridcell', { name: '2026-04-02' })).not.toHaveAttribute('aria-disabled');
  await unload.getByRole('gridcell', { name: '2026-04-02' }).tap();
  await unload.getByRole('button', { name: '取消' }).tap();
  await expect(unload).toHaveCount(0);
  // The day tapped before 取消 is dropped.
  await expect(page.getByText('卸货日期：未选')).toBeVisible();
});

test('the calendar shows six weeks for August 2026', async ({ page }) => {
  await openEntry(page, '日历选择');
  await page.getByRole('button', { name: '选择装载日期（最早今天）' }).tap();
  const calendar = page.getByRole('dialog', { name: '选择装载日期' });
  for (let i = 0; i < 6; i++) await calendar.getByRole('button', { name: '下个月' }).tap();
  await expect(calendar.getByText('2026 / 08')).toBeVisible();
  // August 2026 begins on a Saturday: 6 cells before it and 31 days make 37, more than the 35 that
  // five rows hold.
  await expect(calendar.getByRole('row')).toHaveCount(6);
  await shot(page, 'calendar-august-2026');
});

test('the city picker goes from a province to a city, searches by name and closes without a report', async ({ page }) => {
  await openEntry(page, '城市选择');
  await page.getByText('请选择所在地区').tap();
  const sheet = page.getByRole('dialog', { name: '请选择城市' });
  await expect(sheet.getByRole('option')).toHaveCount(9);
  await expect(sheet.getByRole('tab')).toHaveText(['请选择']);
  await settled(page);
  await shot(page, 'city-provinces');
  await sheet.getByRole('option', { name: '湖北省' }).tap();
  await expect(sheet.getByRole('tab', { name: '请选择' })).toBeVisible();
  await shot(page, 'city-cities');
  await sheet.getByRole('option', { name: '宜昌市' }).tap();
  // Choosing a city finishes the selection by itself; there is no confirm button to press.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('湖北省宜昌市')).toBeVisible();
  await expect(page.getByText('省份 湖北省（420000），城市 宜昌市（420500），搜索 ')).toBeVisible();

  // Opened again: the city list of the chosen province, the city marked.
  await page.getByText('湖北省宜昌市').tap();
  await expect(sheet.getByRole('option', { name: '宜昌市' })).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await shot(page, 'city-marked');
  await sheet.getByPlaceholder('搜索城市').tap();
  await page.keyboard.type('州');
  // The tabs give way to a flat list of results while a search word is set.
  await expect(sheet.getByRole('tab')).toHaveCount(0);
  await expect(sheet.getByRole('option')).toHaveText(['江苏省/苏州市', '浙江省/杭州市', '湖北省/荆州市', '四川省/泸州市']);
  // Removes 州 first, so that the search word becomes 江苏 alone.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('江苏');
  // A province's name matches too, and brings up its cities.
  await expect(sheet.getByRole('option')).toHaveCount(5);
  await shot(page, 'city-search');
  // Cleared, the search gives way to the province list after its timer.
  await sheet.getByLabel('清除').tap();
  await expect(sheet.getByRole('tab')).toHaveCount(1);
  await expect(sheet.getByRole('option')).toHaveCount(9);
  // Typed without tapping the field again, so this also relies on the field keeping its focus when
  // it is cleared.
  await page.keyboard.type('镇江');
  await sheet.getByRole('option', { name: '江苏省/镇江市' }).tap();
  // The search word is reported together with the choice made from its results.
  await expect(page.getByText('省份 江苏省（320000），城市 镇江市（321100），搜索 镇江')).toBeVisible();

  // A tap above the sheet and a drag down close it; the region stays.
  await page.getByText('江苏省镇江市').tap();
  await sheet.getByPlaceholder('搜索城市').fill('');
  await expect(sheet.getByRole('tab')).toHaveCount(1);
  // Only a province is chosen before the sheet is closed. That is no complete choice, so the row
  // still shows 江苏省镇江市 when it is tapped next.
  await sheet.getByRole('option', { name: '四川省' }).tap();
  await page.touchscreen.tap(187, 60);
  await expect(sheet).toHaveCount(0);
  await page.getByText('江苏省镇江市').tap();
  await expect(sheet).toBeVisible();
  await settled(page);
  // Measured once the sheet has settled, because the drag has to begin on it, 30 pixels below its
  // top edge.
  const box = await sheet.boundingBox();
  if (!box) throw new Error('the sheet has no box');
  await touchDrag(page, { x: 187, y: box.y + 30 }, { x: 187, y: box.y + 400 });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('省份 江苏省（320000），城市 镇江市（321100），搜索 镇江')).toBeVisible();
});

test('the stepper keeps between 1 and 10000 by buttons and by typing', async ({ page }) => {
  await openEntry(page, '数量步进器');
  const field = page.getByRole('textbox', { name: '数量' });
  const minus = page.getByRole('button', { name: '减少' });
  const plus = page.getByRole('button', { name: '增加' });
  await expect(field).toHaveValue('1');
  // At the lower limit of 1 there is nothing left to take away.
  await expect(minus).toBeDisabled();
  await plus.tap();
  await plus.tap();
  await minus.tap();
  await expect(field).toHaveValue('2');
  await field.tap();
  // Selects the old number so that the typing replaces it and does not add to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('99999');
  // The limit is applied during typing: the fifth 9 would make 99999, which is cut to 10000 before
  // the field loses focus.
  await expect(field).toHaveValue('10000');
  await expect(plus).toBeDisabled();
  await page.keyboard.press('Enter');
  await expect(field).not.toBeFocused();
  await shot(page, 'stepper-max');
  // 2、3、2 come from the three taps, the rest from the five keys. Each key reports the value after
  // the limit, so 99999 itself is never reported.
  await expect(page.getByText('报告的数值：2、3、2、9、99、999、9999、10000')).toBeVisible();
  await field.tap();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('0');
  // 0 is below the minimum and becomes 1 at once, and that 1 is what gets reported.
  await expect(field).toHaveValue('1');
  await expect(page.getByText('报告的数值：2、3、2、9、99、999、9999、10000、1')).toBeVisible();
});
