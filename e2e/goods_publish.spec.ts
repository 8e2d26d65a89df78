import { expect, test, type Page } from '@playwright/test';
import { findSessionUser, userInfoRecord } from '../demo/seed_users';
import { demoToken, settled, shot, startWithCache, systemBack } from './support';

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

const loadingMask = (page: Page) => page.locator('.adm-toast-mask');
const toast = (page: Page) => page.locator('.adm-toast-main');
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
  await expect(field).toBeFocused();
  await page.keyboard.type(typed);
  const searchPage = page.locator('[data-route-id]').filter({ has: field });
  await searchPage.getByRole('button', { name: hit }).tap();
  await expect(field).toHaveCount(0);
  await settled(page);
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

test('an offer is published from the empty 货源 form through every check in order', async ({ page }) => {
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
  await expect(page.getByRole('alert')).toHaveText('装载数量必须大于0');
  await publishRefused(page, '装载数量必须大于0');
  await field(page, '装载数量').fill('3500.5');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await publishRefused(page, '装卸货港口不能相同');
  await pickPort(page, '卸货地点', '南京', '南京市 - 南京龙潭港');
  await publishRefused(page, '运费单价或总价请至少填写一项目');
  await field(page, '预估运费总价').fill('1000');
  await publishRefused(page, '运费总价必须大于1000,不能大于500000');
  await field(page, '预估运费总价').fill('175025');
  await field(page, '预估运费单价').fill('1');
  await publishRefused(page, '运费单价必须大于1,不能大于400');
  await field(page, '预估运费单价').fill('50');
  await field(page, '自定义单号').fill('JH-2027');
  await expect(page.getByRole('alert')).toHaveText('长度不超过40位的数字字母组合');
  await publishRefused(page, '长度不超过40位的数字字母组合');
  await field(page, '自定义单号').fill('JH2027');
  await field(page, '备注').fill('请提前联系调度');
  await shot(page, 'goods-tab-filled');

  const published = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/pms/goods'));
  await publishButton(page).tap();
  await expect(toast(page).filter({ hasText: '发布货源成功' })).toBeVisible();
  const body = (await (await published).request().postDataJSON()) as Record<string, unknown>;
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
