/*
 * Follows a cargo offer from the 货源 tab through its transport requirements and the publish to the
 * insurance purchase and on to the order tab. The helpers build on each other: startOnCargoTab
 * opens the form, fillOffer completes it, and requirePlatformShip ends with the requirement page
 * still open, where each test goes on in its own way. Failures are armed with failNext ahead of
 * the tap that leads to the request. The last test opens the seal sheet and the purchase dialog on
 * their own in the sandbox and reads the printed result.
 */
import { expect, test, type Page } from '@playwright/test';
import { findSessionUser, userInfoRecord } from '../demo/seed_users';
import { demoToken, loadingMask, openSandboxEntry, settled, shot, startWithCache, systemBack, toast, topRoute } from './support';

/** 陈志强 (13800000003) in 荆州江汉航运有限公司, with every permission of the cargo form. */
const USER_ID = 1003;
const IDENTITY_ID = 2021;

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * The search is limited to the 订单状态 list, so a tab of the same name elsewhere on the page is not
 * matched.
 */
const statusTab = (page: Page, name: string) => page.getByRole('tablist', { name: '订单状态' }).getByRole('tab', { name, exact: true });

async function failNext(page: Page, path: string) {
  await page.evaluate((p) => window.keloDemo?.failNext(p), path);
}

async function startOnCargoTab(page: Page): Promise<void> {
  const session = findSessionUser(USER_ID, IDENTITY_ID);
  // Seed data without this account stops the test here with a clear message, not later at a tab
  // that never shows.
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

/**
 * The hit may be just a part of the button's name, since no exact match is asked for. The form is
 * ready for the next line only after the search field has gone.
 */
async function pickPort(page: Page, line: string, typed: string, hit: string): Promise<void> {
  await page.getByRole('group', { name: line }).getByRole('button').tap();
  const search = page.getByPlaceholder('请输入');
  await expect(search).toBeFocused();
  await page.keyboard.type(typed);
  await page.locator('[data-route-id]').filter({ has: search }).getByRole('button', { name: hit }).tap();
  await expect(search).toHaveCount(0);
  await settled(page);
}

/** A complete 煤炭 offer from 武汉 to 南京 on the 货源 tab. */
async function fillOffer(page: Page): Promise<void> {
  await pickPort(page, '装货地点', '武汉', '武汉市 - 武汉阳逻港');
  await pickPort(page, '卸货地点', '南京', '南京市 - 南京龙潭港');
  await page.getByRole('button', { name: '煤炭', exact: true }).tap();
  await field(page, '装载数量').fill('3000');
  await field(page, '预估运费单价').fill('50');
}

/** Sets the transport requirements with the first platform ship of the ship library. */
async function requirePlatformShip(page: Page): Promise<void> {
  await page.getByText('请选择运输要求').tap();
  await expect(page.getByRole('heading', { name: '运输要求' })).toBeVisible();
  await settled(page);
  await page.getByText('选择常用运力').tap();
  // Only the beginning of the label is fixed, so whatever follows 平台运力 does not matter.
  await page.getByRole('tab', { name: /^平台运力/ }).tap();
  const cards = page.getByRole('article');
  await expect(cards.first()).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await cards.first().getByRole('button', { name: '确认选择' }).tap();
  await expect(page.getByRole('heading', { name: '运输要求' })).toBeVisible();
  await settled(page);
  // The first card is taken whichever ship it is, so the pattern leaves the ship's name open and
  // fixes only the start and the trailing x.
  await expect(page.getByRole('button', { name: /^张德发-.* x$/ })).toBeVisible();
  await field(page, '最低吨位').fill('1000');
  await field(page, '最高吨位').fill('3000');
  // 完成 is left to the caller, so that a test can first add sealing or try the system back on the
  // open page.
  await page.getByRole('button', { name: '两港装卸天数' }).tap();
}

test('a platform ship from the ship library, sealing, a publish and the insurance lead to the order tab', async ({ page }) => {
  // This triples the timeout of the test, which has a long way to go and waits some 10 seconds for
  // one overlay alone.
  test.slow();
  await startOnCargoTab(page);
  await fillOffer(page);
  await requirePlatformShip(page);

  // Sealing with the platform's seals: the sheet, a refusal without counts, then two chip seals.
  await page.getByRole('checkbox', { name: '需封仓' }).tap();
  const sheet = page.getByRole('dialog', { name: '封舱产品' });
  await expect(sheet).toBeVisible();
  await settled(page);
  await expect(sheet.locator('img').first()).toBeVisible();
  await shot(page, 'seal-products-sheet');
  // No count has been entered yet, so the sum is not above 0 and the sheet stays open with a
  // toast. Two chip seals are then enough by themselves, as 0 + 2 is above 0.
  await sheet.getByRole('button', { name: '体验使用封铅' }).tap();
  await expect(toast(page, '北斗封铅+芯片封铅个数大于0')).toBeVisible();
  await sheet.getByRole('textbox', { name: '芯片封铅个数' }).fill('2');
  await sheet.getByRole('button', { name: '体验使用封铅' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('已选择 2个芯片封铅')).toBeVisible();
  // The toast has to be gone before the picture is taken, or it would be in it.
  await expect(toast(page, '北斗封铅+芯片封铅个数大于0')).toHaveCount(0);
  await shot(page, 'transport-requirements');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('heading', { name: '运输要求' })).toHaveCount(0);
  // The exact match keeps longer texts such as 已选择 2个芯片封铅 from counting.
  await expect(page.getByText('已选择', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '发布货源', exact: true }).tap();
  const published = page.getByRole('dialog', { name: '发布成功!' });
  await expect(published).toBeVisible();
  await published.getByRole('button', { name: '点击购买' }).tap();
  await expect(page.getByRole('heading', { name: '服务保障' })).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(page.getByText('武汉市武汉阳逻港')).toBeVisible();
  await expect(page.getByRole('radio', { name: '综合险' })).toHaveAttribute('aria-checked', 'true');

  // A point typed is dropped; leaving the field computes the premium.
  await field(page, '货物价值').fill('');
  // The characters go in one at a time, as a user types them. Dropping the point joins the digits,
  // so 150000.5 becomes 1500005 and not 150000; the right value is set again afterwards.
  await field(page, '货物价值').pressSequentially('150000.5');
  await expect(field(page, '货物价值')).toHaveValue('1500005');
  await field(page, '货物价值').fill('150000');
  // A tap on plain text takes the focus from the field, and only then is the premium computed. For
  // 150000 it is 450.00, which is 0.3 percent.
  await topRoute(page).getByText('货物名称', { exact: true }).tap();
  await expect(page.getByText('预估服务保障费：450.00元')).toBeVisible();
  // Changing the type computes the premium again without another visit to the field: 225.00 is
  // 0.15 percent of 150000, half of the former sum.
  await page.getByRole('radio', { name: '基本险' }).tap();
  await expect(page.getByText('预估服务保障费：225.00元')).toBeVisible();
  await settled(page);
  await shot(page, 'insurance-purchase');

  // A purchase without an answer shows nothing and keeps the form; the next one goes through.
  await failNext(page, '/ins/insurance/saveRecord');
  await page.getByRole('button', { name: '点击购买' }).tap();
  await expect(toast(page, '正在提交...')).toBeVisible();
  await expect(field(page, '货物价值')).toHaveValue('150000');
  // Without an answer the overlay ends by itself, 10 seconds on.
  await expect(toast(page, '正在提交...')).toHaveCount(0, { timeout: 15_000 });
  await expect(toast(page, '购买失败')).toHaveCount(0);
  await page.getByRole('button', { name: '点击购买' }).tap();
  const done = page.getByRole('button', { name: '扫一扫！' });
  await expect(done).toBeVisible();
  await expect(toast(page, '正在提交...')).toHaveCount(0);
  await settled(page);
  await shot(page, 'insurance-bought');
  await done.tap();
  await expect(page.getByRole('heading', { name: '服务保障' })).toHaveCount(0);
  // The tap on the dialog's button closes the insurance page and also changes the tab: the test
  // began on 货源 and ends on 订单 with 全部 selected.
  await expect(page.getByRole('tab', { name: '订单', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(statusTab(page, '全部')).toHaveAttribute('aria-selected', 'true');
});

test('the requirement page ignores the back, and every insurance request that fails leaves the page as it was', async ({ page }) => {
  test.slow();
  await startOnCargoTab(page);
  await fillOffer(page);
  await requirePlatformShip(page);
  // The requirement page stays open on a system back and is left by 完成.
  await systemBack(page);
  await expect(page.getByRole('heading', { name: '运输要求' })).toBeVisible();
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('heading', { name: '运输要求' })).toHaveCount(0);

  // Armed before the publish although the order is needed only later: the failure waits for the
  // first request to this path.
  await failNext(page, '/oms/orderCarrier/getOrderCarrierDetailByOrderCarrierSeq');
  await page.getByRole('button', { name: '发布货源', exact: true }).tap();
  await page.getByRole('dialog', { name: '发布成功!' }).getByRole('button', { name: '点击购买' }).tap();
  await expect(page.getByRole('heading', { name: '服务保障' })).toBeVisible();
  // No order: empty rows, no product rows; the page stays and its back arrow works.
  await expect(page.getByRole('radio', { name: '综合险' })).toHaveCount(0);
  await expect(topRoute(page).getByText('运力', { exact: true })).toBeVisible();
  // The insurance page ignores the system back too, even with nothing loaded, so its own 返回 button
  // has to work in this state.
  await systemBack(page);
  await expect(page.getByRole('heading', { name: '服务保障' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '服务保障' })).toHaveCount(0);
});

test('a product request that fails hides the type and the premium, and "点击购买" leads to the dialog without a purchase', async ({ page }) => {
  test.slow();
  // The listener is attached before the app starts, so a purchase request sent at any point of the
  // test is noted, whatever its answer.
  const purchases: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/ins/insurance/saveRecord')) purchases.push(request.url());
  });
  await startOnCargoTab(page);
  await fillOffer(page);
  await requirePlatformShip(page);
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('heading', { name: '运输要求' })).toHaveCount(0);
  await failNext(page, '/ins/insurance/18');
  await page.getByRole('button', { name: '发布货源', exact: true }).tap();
  await page.getByRole('dialog', { name: '发布成功!' }).getByRole('button', { name: '点击购买' }).tap();
  await expect(page.getByText('武汉市武汉阳逻港')).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(page.getByRole('radio', { name: '综合险' })).toHaveCount(0);
  // The pattern leaves the amount open, so a premium of any sum, even zero, would fail the check.
  await expect(page.getByText(/预估服务保障费/)).toHaveCount(0);
  await page.getByRole('button', { name: '点击购买' }).tap();
  await page.getByRole('button', { name: '扫一扫！' }).tap();
  await expect(page.getByRole('tab', { name: '订单', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(statusTab(page, '全部')).toHaveAttribute('aria-selected', 'true');
  await expect(loadingMask(page)).toHaveCount(0);
  await shot(page, 'insurance-order-tab');
  // Checked at the very end, when the order tab has finished loading, so that a purchase sent late
  // would still be noticed.
  expect(purchases).toEqual([]);
});

test('the sandbox shows the seal products sheet closed by a choice and without one, and the purchase dialog', async ({ page }) => {
  await openSandboxEntry(page, '运输要求与服务保障');
  const result = page.getByTestId('transport-result');
  await page.getByRole('button', { name: '封舱产品' }).tap();
  const sheet = page.getByRole('dialog', { name: '封舱产品' });
  await sheet.getByRole('button', { name: '暂不使用' }).tap();
  // Declining is an answer of its own, requireBattenDown 4. Closing the sheet with the system
  // back, as below, reports that nothing was chosen, so the two outcomes stay apart.
  await expect(result).toHaveText('{"requireBattenDown":4}');
  await page.getByRole('button', { name: '封舱产品' }).tap();
  await expect(sheet).toBeVisible();
  await settled(page);
  await systemBack(page);
  await expect(sheet).toHaveCount(0);
  await expect(result).toHaveText('关闭，没有选择');
  await page.getByRole('button', { name: '购买成功弹窗' }).tap();
  await page.getByRole('button', { name: '扫一扫！' }).tap();
  await expect(result).toHaveText('购买成功弹窗：点击');
});
