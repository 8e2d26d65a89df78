/*
 * Exercises the search pages, the wheel and the controller of the cargo form from the sandbox
 * page. The sandbox prints the picked value and the controller's record as text, so the tests
 * compare data and not the fields of a form. For failures, one request is armed to fail, the
 * action is tapped, and the record is read again to see that it is unchanged.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, toast } from './support';

/**
 * This loads the whole page, so a test calls it once, at its start.
 */
async function openEntry(page: Page, title: string) {
  await page.goto('/demo/sandbox.html');
  await page.locator('.adm-list-item', { hasText: title }).tap();
}

/** The controller's record as the sandbox prints it. */
async function record(page: Page): Promise<Record<string, unknown>> {
  // The text is parsed as it stands at this moment. While a load is running, callers have to poll
  // or wait first.
  return JSON.parse((await page.getByTestId('record').textContent()) ?? '{}') as Record<string, unknown>;
}

/** Makes the next request to a platform path fail with HTTP 500. */
async function failNext(page: Page, path: string) {
  await page.evaluate((p) => window.keloDemo?.failNext(p), path);
}

/** The search field of the page just opened (the one before it has gone: each close waits for that). */
async function searchField(page: Page) {
  const field = page.getByPlaceholder('请输入');
  await expect(field).toHaveCount(1);
  return field;
}

const loading = (page: Page) => toast(page, '加载中');

test('ports, goods names and places are searched as the user types and picked; the wheel gives its unit', async ({ page }) => {
  await openEntry(page, '搜索选择与滚轮');
  await page.getByRole('button', { name: '港口' }).tap();
  await expect(await searchField(page)).toBeFocused();
  await page.keyboard.type('九江');
  await expect(page.getByRole('button', { name: '九江市 - 九江港城西港区' })).toBeVisible();
  await shot(page, 'select-list-ports');
  await page.getByRole('button', { name: '九江市 - 九江港城西港区' }).tap();
  await expect(page.getByTestId('picked')).toContainText('"portNameCn":"九江港城西港区"');
  await expect(page.getByPlaceholder('请输入')).toHaveCount(0);

  await page.getByRole('button', { name: '货物名称' }).tap();
  const goods = await searchField(page);
  await goods.fill('石');
  await expect(page.getByRole('button', { name: '石灰石' })).toBeVisible();
  // A failed search keeps the hits.
  await failNext(page, '/pms/goodsInfo/listByName');
  await goods.fill('石子');
  // The old hit is visible before the failing search has ended too, so the check means something
  // only after a pause.
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: '石灰石' })).toBeVisible();
  // Emptying the field clears the hits, unlike a search that fails.
  await goods.fill('');
  await expect(page.getByRole('button', { name: '石灰石' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('picked')).toHaveText('没有选择（返回）');
  await expect(page.getByPlaceholder('请输入')).toHaveCount(0);

  await page.getByRole('button', { name: '地图地点' }).tap();
  await expect(await searchField(page)).toBeFocused();
  await page.keyboard.type('武汉');
  await expect(page.getByRole('button', { name: '武汉阳逻港' })).toBeVisible();
  await page.getByRole('button', { name: '武汉阳逻港' }).tap();
  await expect(page.getByTestId('picked')).toContainText('"adcode":"420117"');

  await page.getByRole('button', { name: '两列' }).tap();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await expect(sheet).toBeVisible();
  // No wheel is turned in this test, so 确定 answers with what is selected at the opening: 吨 with
  // the value 1 and 一级 with 10.
  await expect(sheet.getByRole('option', { selected: true })).toHaveText(['吨', '一级']);
  await shot(page, 'selector-picker');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('picked')).toHaveText('吨=1，一级=10');
  await page.getByRole('button', { name: '一列' }).tap();
  // A locator is resolved anew at each use, so the one made for the two-column sheet finds this
  // one as well.
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByTestId('picked')).toHaveText('没有选择（取消）');
});

test('a copied offer is loaded without its customer and published as a new one; the screen closes', async ({ page }) => {
  await openEntry(page, '货源表单控制器');
  await page.getByRole('button', { name: '复制货源 60003' }).tap();
  // A filled goodsNumber marks the end of the load; a record read sooner could still hold the
  // values of the start.
  await expect.poll(async () => (await record(page)).goodsNumber).toBeTruthy();
  const copy = await record(page);
  expect(copy).toMatchObject({ id: 60003, specifyShips: '请提前一天联系调度', shipOwnerShipIdList: [], requireBattenDown: 1 });
  // The key has to be missing from the printed JSON altogether; null would fail here.
  expect(copy.goodsOwnerCustomerName).toBeUndefined();
  await shot(page, 'goods-controller-copy');
  await page.getByRole('button', { name: '发布' }).tap();
  await expect(toast(page, '发布货源成功')).toBeVisible();
  await expect(page.getByText('组件样板')).toBeVisible();
});

test('every request of the cargo form fails without losing what the form holds', async ({ page }) => {
  await openEntry(page, '货源表单控制器');
  // The base data: the start ends where it failed, silently.
  for (const path of ['/pms/goodsInfo/commonList', '/system/dict/data/type/pms_goods_unit']) {
    await failNext(page, path);
    await page.getByRole('button', { name: '货源页' }).tap();
    // The record looks the same before the failed request has ended, so the test pauses before
    // reading it.
    await page.waitForTimeout(300);
    expect(await record(page)).toStrictEqual({ isFollowShip: false });
  }
  await page.getByRole('button', { name: '船期日历 船 7001' }).tap();
  // With no failure armed the start runs through and sets a load date, which shows that the two
  // failures before it left nothing blocked.
  await expect.poll(async () => (await record(page)).loadDate).toBeTruthy();

  // The loads of an offer and of the two orders: the form stays as it was.
  for (const [entry, path] of [
    ['编辑货源 60003', '/pms/goods/60003'],
    ['平台订单再来一单 50001', '/oms/orderCarrier/getOrderCarrierDetail'],
    ['自有订单再来一单 90001', '/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail'],
  ] as const) {
    await failNext(page, path);
    await page.getByRole('button', { name: entry }).tap();
    await expect(loading(page)).toHaveCount(0);
    // The check for no overlay can also pass before the overlay has opened. The pause gives the
    // failed load time to end before the record is read.
    await page.waitForTimeout(300);
    // goodsInfoName is filled by a load that succeeds, as the next step shows, so its absence
    // means that nothing was taken over.
    expect((await record(page)).goodsInfoName).toBeUndefined();
  }

  // The publish: no answer keeps the form and closes the overlay; a second try goes through.
  await page.getByRole('button', { name: '编辑货源 60003' }).tap();
  await expect.poll(async () => (await record(page)).goodsInfoName).toBeTruthy();
  // Kept for a strict comparison after the failed publish and again after the failed 不再推荐: neither
  // may add, drop or change a key.
  const edited = await record(page);
  await failNext(page, '/pms/goods');
  await page.getByRole('button', { name: '发布' }).tap();
  await expect(loading(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await record(page)).toStrictEqual(edited);
  await failNext(page, '/ins/insurance/userAction');
  await page.getByRole('button', { name: '不再推荐' }).tap();
  await page.waitForTimeout(300);
  expect(await record(page)).toStrictEqual(edited);
  // The offer is saved, only the insurance question fails: the publish ends as a success.
  await failNext(page, '/ins/insurance/expireTime');
  await page.getByRole('button', { name: '发布' }).tap();
  await expect(toast(page, '发布货源成功')).toBeVisible();
  await expect(page.getByText('组件样板')).toBeVisible();
});
