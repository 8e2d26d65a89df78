/*
 * Drives the cargo form through its two ways in: as the 货源 tab of an app started with a seeded
 * cache, and as a screen opened from the sandbox page, which prints the value the screen returned.
 * The helpers bring the page to a known state and wait for the loading mask to go before a test
 * acts. The publishing test is one long walk in which a refusal names the next thing to fill or
 * correct, so its steps cannot be reordered. Failing requests are armed inside the loaded page,
 * before the tap that sends them.
 */
import { expect, test, type Page } from '@playwright/test';
import { findSessionUser, userInfoRecord } from '../demo/seed_users';
import { demoToken, loadingMask, settled, shot, startWithCache, systemBack, toast } from './support';

/** 陈志强 (13800000003) in 荆州江汉航运有限公司, with every permission of the cargo form. */
const USER_ID = 1003;
const IDENTITY_ID = 2021;

async function startOnCargoTab(page: Page): Promise<void> {
  const session = findSessionUser(USER_ID, IDENTITY_ID);
  if (!session) throw new Error('no demo account 13800000003');
  await startWithCache(page, {
    PRIVACY_AGREE: true,
    token: demoToken(USER_ID, IDENTITY_ID),
    userInfo: userInfoRecord(session.user, session.identity),
  });
  await page.getByRole('tab', { name: '货源' }).tap();
  await expect(page.getByRole('tab', { name: '港到港' })).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
}

const publishButton = (page: Page) => page.getByRole('button', { name: '发布货源', exact: true });

/** Taps "发布货源" and expects `message` as the toast (each check's message differs from the one before). */
async function publishRefused(page: Page, message: string): Promise<void> {
  await publishButton(page).tap();
  await expect(toast(page)).toHaveText(message);
}

/** Picks a port on the search page opened by the place line `line` ("装货地点" or "卸货地点"). */
async function pickPort(page: Page, line: string, typed: string, hit: string): Promise<void> {
  await page.getByRole('group', { name: line }).getByRole('button').tap();
  const field = page.getByPlaceholder('请输入');
  // The text is typed at the keyboard and goes to whatever has the focus, so the field must hold
  // it first.
  await expect(field).toBeFocused();
  await page.keyboard.type(typed);
  // Narrows the search to the route holding the field, so a button of another route still in the
  // document cannot be taken for the hit.
  const searchPage = page.locator('[data-route-id]').filter({ has: field });
  await searchPage.getByRole('button', { name: hit }).tap();
  await expect(field).toHaveCount(0);
  await settled(page);
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

test('an offer is published from the empty 货源 form through every check in order', async ({ page }) => {
  // Triples the time limit, since the walk taps publish eleven times.
  test.slow();
  await startOnCargoTab(page);
  await expect(page.getByRole('heading', { name: '货源' })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await shot(page, 'goods-tab-empty');

  await publishRefused(page, '请选择装货地址');
  await pickPort(page, '装货地点', '武汉', '武汉市 - 武汉阳逻港');
  await publishRefused(page, '请选择卸货地址');
  // The same port at both ends is refused later, after the goods.
  await pickPort(page, '卸货地点', '武汉', '武汉市 - 武汉阳逻港');
  await publishRefused(page, '请选择货物名称');
  await page.getByRole('button', { name: '水泥', exact: true }).tap();
  await publishRefused(page, '请输入装载数量');
  await field(page, '装载数量').fill('0');
  // The quantity is checked as it is typed: the alert stands before the publish tap, and the tap
  // then repeats the same words as a toast.
  await expect(page.getByRole('alert')).toHaveText('装载数量必须大于0');
  await publishRefused(page, '装载数量必须大于0');
  await field(page, '装载数量').fill('3500.5');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Places, goods and quantity are now filled, so the comparison of the two ports is reached; both
  // are still the Wuhan port.
  await publishRefused(page, '装卸货港口不能相同');
  await pickPort(page, '卸货地点', '南京', '南京市 - 南京龙潭港');
  await publishRefused(page, '运费单价或总价请至少填写一项目');
  // The lower limit is exclusive: exactly 1000 is refused, and so is a unit price of exactly 1
  // below.
  await field(page, '预估运费总价').fill('1000');
  await publishRefused(page, '运费总价必须大于1000,不能大于500000');
  await field(page, '预估运费总价').fill('175025');
  await field(page, '预估运费单价').fill('1');
  await publishRefused(page, '运费单价必须大于1,不能大于400');
  // 50 lies within the limits and fits the other fields: 3500.5 × 50 = 175025, the total typed
  // above.
  await field(page, '预估运费单价').fill('50');
  // Seven characters are well under 40, so it is the hyphen that breaks the rule.
  await field(page, '自定义单号').fill('JH-2027');
  await expect(page.getByRole('alert')).toHaveText('长度不超过40位的数字字母组合');
  await publishRefused(page, '长度不超过40位的数字字母组合');
  await field(page, '自定义单号').fill('JH2027');
  await field(page, '备注').fill('请提前联系调度');
  await shot(page, 'goods-tab-filled');

  // The wait starts before the tap, as a response that came earlier than the wait would be missed.
  // Matching the end of the URL together with POST leaves out requests for a single offer such as
  // /pms/goods/60003.
  const published = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/pms/goods'));
  await publishButton(page).tap();
  await expect(toast(page).filter({ hasText: '发布货源成功' })).toBeVisible();
  const body = (await (await published).request().postDataJSON()) as Record<string, unknown>;
  // Checks the listed keys and ignores others. The ports go out as codes and the figures as the
  // strings typed; the unit and goodsSource were filled in by the form, and the remark travels as
  // specifyShips.
  expect(body).toMatchObject({
    loadPort: 'CNWHN',
    unloadPort: 'CNNKG',
    goodsInfoName: '水泥',
    goodsCount: '3500.5',
    goodsUnitName: '吨',
    freightPrice: '50',
    totalFreightPrice: '175025',
    goodsCustomerNumber: 'JH2027',
    specifyShips: '请提前联系调度',
    goodsSource: 'GOODS_OWNER_APP_ANDROID',
  });
  // The form is empty again and stays on the tab.
  await expect(page.getByRole('button', { name: '在哪儿装货？' })).toBeVisible();
  await expect(field(page, '装载数量')).toHaveValue('');
  await expect(page.getByRole('heading', { name: '货源' })).toBeVisible();
  await systemBack(page);
  await expect(page.getByRole('tab', { name: '港到港' })).toBeVisible();
});

/** Opens the sandbox's cargo screens as 陈志强 and the screen of `opener`, once its loads have ended. */
async function openScreen(page: Page, opener: string): Promise<void> {
  await page.goto('/demo/sandbox.html');
  await page.locator('.adm-list-item', { hasText: '货源发布页' }).first().tap();
  await page.getByRole('button', { name: opener }).tap();
  // The newest screen comes last in the document, so its arrow is the one to look for while those
  // beneath are still mounted.
  await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible();
  await settled(page);
  await expect(loadingMask(page)).toHaveCount(0);
}

const screenResult = (page: Page) => page.getByTestId('screen-result');

test('an edit opens "编辑货源" with the offer as loaded, its places and goods name fixed; the arrow returns true', async ({ page }) => {
  await openScreen(page, '编辑货源 60003');
  await expect(page.getByRole('heading', { name: '编辑货源' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(field(page, '自定义单号')).toHaveValue('JH2026A001');
  await expect(field(page, '备注')).toHaveValue('请提前一天联系调度');
  await expect(page.getByRole('button', { name: '请选择运输要求' })).toBeVisible();
  const load = page.getByRole('group', { name: '装货地点' }).getByRole('button');
  await expect(load).toHaveAttribute('aria-disabled', 'true');
  // Playwright waits for an aria-disabled element to become enabled before tapping; force skips
  // that wait, so the tap can show that no search page opens.
  await load.tap({ force: true });
  await expect(page.getByPlaceholder('请输入')).toHaveCount(0);
  await shot(page, 'goods-screen-edit');
  // The system back is refused on this screen; the arrow closes it, with true even though nothing
  // was saved.
  await systemBack(page);
  await expect(page.getByRole('heading', { name: '编辑货源' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(screenResult(page)).toHaveText('编辑货源 60003：返回 true');
});

test('a copy opens "发布货源" without customer, project or own number and publishes a new offer; the screen closes with true', async ({ page }) => {
  await openScreen(page, '复制货源 60003');
  await expect(page.getByRole('heading', { name: '发布货源' })).toBeVisible();
  await expect(page.getByRole('button', { name: '请填写客户名称' })).toBeVisible();
  await expect(page.getByRole('button', { name: '请填写项目名称' })).toBeVisible();
  await expect(field(page, '自定义单号')).toHaveValue('');
  await expect(field(page, '备注')).toHaveValue('请提前一天联系调度');
  await expect(page.getByRole('group', { name: '装货地点' }).getByRole('button')).not.toHaveAttribute('aria-disabled');
  await shot(page, 'goods-screen-copy');
  // A publish that gets no answer keeps everything for another tap.
  await page.evaluate(() => window.keloDemo?.failNext('/pms/goods'));
  // This tap uses up the armed failure, so the same button succeeds on the next try.
  await publishButton(page).tap();
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(field(page, '备注')).toHaveValue('请提前一天联系调度');
  // The offer is in, only the insurance question fails: a success all the same.
  await page.evaluate(() => window.keloDemo?.failNext('/ins/insurance/expireTime'));
  await publishButton(page).tap();
  await expect(toast(page).filter({ hasText: '发布货源成功' })).toBeVisible();
  await expect(screenResult(page)).toHaveText('复制货源 60003：返回 true');
});

test('from the voyage calendar "添加计划" asks for the unload date and names the ship', async ({ page }) => {
  await openScreen(page, '船期日历 船 7001');
  await expect(page.getByRole('heading', { name: '添加计划' })).toBeVisible();
  await expect(page.getByText('江汉货1号')).toBeVisible();
  await expect(page.getByRole('button', { name: '请选择卸货日期' })).toBeVisible();
  await shot(page, 'goods-screen-voyage');
});

test.describe('failed loads', () => {
  // Pairs an opener with one request its screen depends on. A single failure must leave the form
  // empty, not half filled: a copy of 60003 would otherwise show its remark. The path is part of
  // the test title, which keeps the two copy rows apart.
  for (const [opener, path] of [
    ['复制货源 60003', '/pms/goodsInfo/commonList'],
    ['复制货源 60003', '/system/dict/data/type/pms_goods_unit'],
    ['编辑货源 60003', '/pms/goods/60003'],
    ['平台订单再来一单 50001', '/oms/orderCarrier/getOrderCarrierDetail'],
    ['自有订单再来一单 90001', '/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail'],
  ] as const) {
    test(`${opener} shows the empty form when ${path} fails`, async ({ page }) => {
      await page.goto('/demo/sandbox.html');
      await page.locator('.adm-list-item', { hasText: '货源发布页' }).first().tap();
      // Armed between the two sandbox taps, which is why openScreen is not used. The path is
      // handed over as an argument because the function runs in the browser and cannot see the
      // test's variables.
      await page.evaluate((failing) => window.keloDemo?.failNext(failing), path);
      await page.getByRole('button', { name: opener }).tap();
      await settled(page);
      await expect(loadingMask(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: '在哪儿装货？' })).toBeVisible();
      await expect(page.getByRole('button', { name: '在哪儿卸货？' })).toBeVisible();
      await expect(field(page, '备注')).toHaveValue('');
    });
  }
});

test('a load date three months ahead is asked about first', async ({ page }) => {
  // Set before the app starts, so the load date first shown is 2027-03-10 and the three-month
  // limit falls on 2027-06-10.
  await page.clock.setFixedTime(new Date('2027-03-10T10:00:00+08:00'));
  await startOnCargoTab(page);
  const openCalendar = async () => {
    await page.getByRole('button', { name: '装载日期' }).tap();
    const calendar = page.getByRole('dialog', { name: '选择装载日期' });
    await expect(calendar).toBeVisible();
    await settled(page);
    // Three steps lead from March to June; the second opening starts from March again because the
    // first choice was cancelled.
    for (let i = 0; i < 3; i++) await calendar.getByRole('button', { name: '下个月' }).tap();
    return calendar;
  };
  let calendar = await openCalendar();
  // Exactly three months ahead brings the question; one day less, 2027-06-09, is taken without it.
  await calendar.getByRole('gridcell', { name: '2027-06-10' }).tap();
  await calendar.getByRole('button', { name: '确定' }).tap();
  const question = page.getByRole('dialog', { name: '提示' });
  await expect(question).toContainText('您选择的装货日期在三个月后，请注意');
  await settled(page);
  await shot(page, 'goods-load-date-question');
  await question.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('button', { name: '装载日期' })).toHaveText('2027-03-10');
  calendar = await openCalendar();
  await calendar.getByRole('gridcell', { name: '2027-06-09' }).tap();
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: '装载日期' })).toHaveText('2027-06-09');
  await expect(question).toHaveCount(0);
});

test('the publish-success dialog shows its recommendation; the back closes it without an action', async ({ page }) => {
  await page.goto('/demo/sandbox.html');
  await page.locator('.adm-list-item', { hasText: '货源发布页' }).first().tap();
  await page.getByRole('button', { name: '发布成功弹窗' }).tap();
  const dialog = page.getByRole('dialog', { name: '发布成功!' });
  await expect(dialog).toContainText('购买本次保险预计可降33‰费率');
  await settled(page);
  await shot(page, 'goods-publish-success');
  // A click near the screen's corner, outside the dialog, must not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await systemBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(screenResult(page)).toHaveText('关闭，没有操作');
  await page.getByRole('button', { name: '发布成功弹窗' }).tap();
  await dialog.getByRole('button', { name: '查看我的货源' }).tap();
  await expect(screenResult(page)).toHaveText('查看我的货源');
});
