/*
 * Drives the transport plan form and the offer detail screen in the browser, through publishing,
 * editing, copying, withdrawing and failed requests. A test enters either through the app with a
 * session prepared by startWithCache, or through a sandbox entry whose buttons open one screen and
 * print its answer when it closes. keloDemo.failNext arms a failure for a path ahead of the action
 * that requests it, so the order of arming and tapping matters. Demo rows keep their changes
 * within a test, and later steps build on what earlier ones saved.
 */
import { expect, test, type Page } from '@playwright/test';
import { findSessionUser, userInfoRecord } from '../demo/seed_users';
import { demoToken, loadingMask, openSandboxEntry, recordToasts, settled, shot, startWithCache, systemBack, toast, toastsShown, topRoute, touchDrag } from './support';

/** 陈志强 (13800000003) in 荆州江汉航运有限公司, with every permission of the cargo forms. */
const USER_ID = 1003;
const IDENTITY_ID = 2021;

const publishButton = (page: Page) => page.getByRole('button', { name: '发布货源', exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * When an opened screen closes, the sandbox writes its answer here: the label of the button that
 * opened it, then ：返回 and true or false.
 */
const result = (page: Page) => page.getByTestId('detail-result');

/**
 * Starts the app with the demo account's session in its cache, then goes to the 门到门 form. It
 * returns only once the contact line is visible and no loading mask is left, so a caller can tap
 * publish at once.
 */
async function startOnPlanTab(page: Page): Promise<void> {
  const session = findSessionUser(USER_ID, IDENTITY_ID);
  if (!session) throw new Error('no demo account 13800000003');
  await startWithCache(page, {
    PRIVACY_AGREE: true,
    token: demoToken(USER_ID, IDENTITY_ID),
    userInfo: userInfoRecord(session.user, session.identity),
  });
  await page.getByRole('tab', { name: '货源' }).tap();
  await page.getByRole('tab', { name: '门到门' }).tap();
  await expect(page.getByText('发货联系人')).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
}

/** Taps "发布货源" and expects `message` as the toast (each check's message differs from the one before). */
async function publishRefused(page: Page, message: string): Promise<void> {
  await publishButton(page).tap();
  await expect(toast(page)).toHaveText(message);
}

/** Searches the map's places from the place line `line` and taps the place `hit`. */
async function pickPlace(page: Page, line: string, typed: string, hit: string): Promise<void> {
  await page.getByRole('group', { name: line }).getByRole('button').tap();
  const search = page.getByPlaceholder('请输入');
  // The text is typed with the keyboard and not set with fill, so the field must have the focus
  // first or the keys would go elsewhere.
  await expect(search).toBeFocused();
  await page.keyboard.type(typed);
  // The hit is looked up only within the route that holds the search field. The form underneath
  // could show a button with the same name, for example when one place is picked for both ends.
  const searchPage = page.locator('[data-route-id]').filter({ has: search });
  await searchPage.getByRole('button', { name: hit, exact: true }).tap();
  // The pick closes the search page. Waiting until its field is gone keeps the next search from
  // finding two fields with the same placeholder.
  await expect(search).toHaveCount(0);
  await settled(page);
}

/** Opens the sandbox's detail and plan screens as 陈志强 and the screen of `opener`, once its loads have ended. */
async function openScreen(page: Page, opener: string, { entryOpen = false } = {}): Promise<void> {
  // Opening the sandbox again would reset the demo platform's rows.
  if (!entryOpen) await openSandboxEntry(page, '货运详情与运输计划');
  await page.getByRole('button', { name: opener }).tap();
  // The last 返回 in document order is taken, because the page underneath may have a button of that
  // name too.
  await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible();
  await settled(page);
  await expect(loadingMask(page)).toHaveCount(0);
}

// Each refusal names the first check that fails, so the form is filled in the order of the checks:
// load place, unload place, goods name, quantity, format of the sender's phone, sender, receiver,
// receiver's phone and finally equal ports. Filling a field sooner would skip the refusal meant to
// be seen.
test('a transport plan is published from the 门到门 tab through its checks, with the map places in its body', async ({ page }) => {
  test.slow();
  await startOnPlanTab(page);
  await shot(page, 'plan-tab-empty');
  await publishRefused(page, '请选择装货地址');
  await pickPlace(page, '装货地点', '阳逻', '武汉阳逻港');
  await publishRefused(page, '请选择卸货地址');
  // The same place at both ends is refused after the contacts.
  await pickPlace(page, '卸货地点', '阳逻', '武汉阳逻港');
  await publishRefused(page, '请选择货物名称');
  await page.getByRole('button', { name: '请填写货物名称' }).tap();
  await page.keyboard.type('水泥');
  await page.locator('[data-route-id]').filter({ has: page.getByPlaceholder('请输入') }).getByRole('button', { name: '水泥' }).tap();
  await settled(page);
  await publishRefused(page, '请输入装载数量');
  await field(page, '装载数量').fill('3500');
  // A phone of ten digits is wrong at once, and its check comes before the empty names.
  await field(page, '发货人联系电话').fill('1397123000');
  await expect(page.getByRole('alert')).toHaveText('手机号格式不正确');
  await publishRefused(page, '请填写正确格式的发货人联系电话');
  await field(page, '发货人联系电话').fill('13971230001');
  // The field already holds eleven digits and End puts the caret behind them. The 9 would be a
  // twelfth digit, and the value has to stay as it was.
  await field(page, '发货人联系电话').press('End');
  await page.keyboard.type('9');
  await expect(field(page, '发货人联系电话')).toHaveValue('13971230001');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await publishRefused(page, '请填写发货联系人');
  await field(page, '发货联系人').fill('周文斌');
  await publishRefused(page, '请填写收货联系人');
  await field(page, '收货联系人').fill('许春梅');
  await publishRefused(page, '请填写收货联系电话');
  await field(page, '收货人联系电话').fill('13971230002');
  await publishRefused(page, '装卸货港口不能相同');
  await pickPlace(page, '卸货地点', '龙潭', '南京港龙潭港区');
  await field(page, '备注').fill('提前一天电话联系');
  await shot(page, 'plan-tab-filled');

  // The wait is set up before the tap, since a quick answer could otherwise pass unnoticed. The
  // method belongs to the filter because an edit goes to the same path by PUT.
  const published = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/pms/plan'));
  await publishButton(page).tap();
  await expect(toast(page).filter({ hasText: '发布成功' })).toBeVisible();
  const body = (await (await published).request().postDataJSON()) as Record<string, unknown>;
  // Only the listed keys are compared; others may be present. One picked place fills name,
  // address, city and coordinates, and the city is the code of the whole city, 420100, not that of
  // the district. The quantity is sent as the string typed into the field.
  expect(body).toMatchObject({
    loadPortName: '武汉阳逻港',
    loadAddress: '新洲区 - 湖北省武汉市新洲区阳逻街道',
    loadCity: '420100',
    loadPortLat: 30.66,
    loadPortLon: 114.56,
    unloadPortName: '南京港龙潭港区',
    unloadAddress: '栖霞区 - 江苏省南京市栖霞区龙潭街道',
    unloadCity: '320100',
    goodsInfoName: '水泥',
    goodsCount: '3500',
    goodsUnitName: '吨',
    consignor: '周文斌',
    consignorContact: '13971230001',
    consignee: '许春梅',
    consigneeContact: '13971230002',
    remark: '提前一天电话联系',
    requireBattenDown: 1,
    source: 'GOODS_OWNER_APP_ANDROID',
  });
  // The form is a new plan again, on the tab.
  await expect(page.getByRole('button', { name: '在哪儿装货？' })).toBeVisible();
  await expect(field(page, '发货联系人')).toHaveValue('');
  await expect(page.getByRole('tab', { name: '门到门' })).toHaveAttribute('aria-selected', 'true');
});

test('an offer waiting for a ship shows its detail and is withdrawn; a failed or refused withdrawal leaves the page', async ({ page }) => {
  // The success toast can be gone before an assertion looks for it. Recording starts before the
  // screen opens, and the text is searched later among the toasts shown so far.
  await recordToasts(page);
  await openScreen(page, '货运详情 60001（吨位、封仓、其他需求）');
  await expect(page.getByRole('heading', { name: '货运详情' })).toBeVisible();
  await expect(page.getByText('500吨 - 1000吨')).toBeVisible();
  await expect(page.getByText('需封仓')).toBeVisible();
  await expect(page.getByText('船舶需配备消防设备')).toBeVisible();
  for (const name of ['撤销', '编辑', '再来一单']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  await shot(page, 'goods-detail');
  // The system back does not close the detail; other tests leave it by its 返回 button.
  await systemBack(page);
  await expect(page.getByRole('heading', { name: '货运详情' })).toBeVisible();

  // The failure hits one request only. The first 撤销 therefore leaves the page open and the second
  // one, sent from the same page, withdraws the offer.
  await page.evaluate(() => window.keloDemo?.failNext('/pms/goods/cancel/60001'));
  await page.getByRole('button', { name: '撤销', exact: true }).tap();
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '货运详情' })).toBeVisible();

  await page.getByRole('button', { name: '撤销', exact: true }).tap();
  await expect.poll(() => toastsShown(page)).toContain('撤销成功');
  // A withdrawal closes the detail with true, the answer that also follows a saved edit.
  await expect(result(page)).toHaveText('货运详情 60001（吨位、封仓、其他需求）：返回 true');

  // Withdrawn once, the platform refuses it again with its message.
  await page.getByRole('button', { name: '货运详情 60001（吨位、封仓、其他需求）' }).tap();
  await settled(page);
  await expect(loadingMask(page)).toHaveCount(0);
  await page.getByRole('button', { name: '撤销', exact: true }).tap();
  await expect(toast(page).filter({ hasText: '货源已撤销' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '货运详情' })).toBeVisible();
});

test('an offer waiting for approval offers no 编辑; a failed reload keeps the offer shown', async ({ page }) => {
  await openScreen(page, '货运详情 60004（待审核）');
  await expect(page.getByRole('button', { name: '撤销', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '再来一单', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑', exact: true })).toHaveCount(0);
  // The number is read before the reload. If the failed request cleared the offer, this text would
  // be gone from the page afterwards.
  const number = await page.getByText(/^HY\d+$/).textContent();
  await page.evaluate(() => window.keloDemo?.failNext('/pms/goods/60004'));
  const box = await page.getByText('运输要求', { exact: true }).boundingBox();
  if (!box) throw new Error('no card');
  // A pull to refresh made with the mouse: press at the height of the card's heading, move 260 px
  // down, release. The 12 steps produce moves in between, so the page sees a drag and not one
  // jump.
  await page.mouse.move(187, box.y);
  await page.mouse.down();
  await page.mouse.move(187, box.y + 260, { steps: 12 });
  await page.mouse.up();
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(page.getByText(number ?? '-')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  // Nothing about the offer was changed, so the arrow answers false; the failed reload does not
  // count as a change.
  await expect(result(page)).toHaveText('货运详情 60004（待审核）：返回 false');
});

// The answer of the arrow follows saved edits, not published copies. Offer 60006 is edited and
// then copied, and the copy does not take the true back. Offer 60002 is only copied and answers
// false.
test('编辑 saves the offer and the arrow then answers true; 再来一单 publishes a copy and the arrow answers false', async ({ page }) => {
  test.slow();
  await openScreen(page, '货运详情 60006');
  await page.getByRole('button', { name: '编辑', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '编辑货源' })).toBeVisible();
  await settled(page);
  // The loaded quantity has to be in the field before it is replaced, or the load could still
  // overwrite 4321.
  await expect(field(page, '装载数量')).not.toHaveValue('');
  await field(page, '装载数量').fill('4321');
  await publishButton(page).tap();
  await expect(page.getByRole('heading', { name: '货运详情' })).toBeVisible();
  // The detail shows the saved quantity with its unit, so it has taken over the edit without being
  // opened again.
  await expect(page.getByText('4321 集装箱')).toBeVisible();

  await page.getByRole('button', { name: '再来一单', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '发布货源' })).toBeVisible();
  await settled(page);
  // The test fills in nothing itself here, so the copied offer must have been loaded before the
  // publish is tapped.
  await expect(loadingMask(page)).toHaveCount(0);
  await publishButton(page).tap();
  await expect(page.getByRole('heading', { name: '货运详情' })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(result(page)).toHaveText('货运详情 60006：返回 true');

  await page.getByRole('button', { name: '货运详情 60002（随船装）' }).tap();
  await settled(page);
  await expect(page.getByText('随船装', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '再来一单', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '发布货源' })).toBeVisible();
  await settled(page);
  await expect(loadingMask(page)).toHaveCount(0);
  await publishButton(page).tap();
  await expect(page.getByRole('heading', { name: '货运详情' })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(result(page)).toHaveText('货运详情 60002（随船装）：返回 false');
});

// Edit and copy use the same form and the same path, and the method tells them apart. The parts
// build on each other: the receiver saved by the edit is the one the copy loads, which is why the
// entry stays open throughout.
test('a plan is edited by PUT and copied by POST without the owner\'s references; failed loads and publishes keep the form', async ({ page }) => {
  test.slow();
  await openSandboxEntry(page, '货运详情与运输计划');
  // The plan's load fails: the form stays empty, nothing is shown.
  await page.evaluate(() => window.keloDemo?.failNext('/pms/plan/70002'));
  await page.getByRole('button', { name: '编辑计划 70002' }).tap();
  await settled(page);
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '在哪儿装货？' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  // The plan screen answers true even though nothing was loaded or saved, unlike the offer detail,
  // whose arrow answers false without an edit.
  await expect(result(page)).toHaveText('编辑计划 70002：返回 true');

  await openScreen(page, '编辑计划 70002', { entryOpen: true });
  await expect(page.getByRole('heading', { name: '编辑计划' })).toBeVisible();
  await expect(field(page, '发货联系人')).toHaveValue('周文斌');
  // The unload date is hidden while a plan is edited; the copy below shows it.
  await expect(page.getByText('卸货日期')).toHaveCount(0);
  await shot(page, 'plan-screen-edit');
  await field(page, '收货联系人').fill('许秋菊');
  // The publish that fails must remove the loading mask and keep the changed receiver, because the
  // second tap sends the form as it then stands.
  await page.evaluate(() => window.keloDemo?.failNext('/pms/plan'));
  await publishButton(page).tap();
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(field(page, '收货联系人')).toHaveValue('许秋菊');
  const edited = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().endsWith('/pms/plan'));
  await publishButton(page).tap();
  // The plan's id is not part of the path, so the body has to say which plan is changed.
  expect((await edited).request().postDataJSON()).toMatchObject({ id: 70002, consignee: '许秋菊' });
  await expect(result(page)).toHaveText('编辑计划 70002：返回 true');

  await openScreen(page, '复制计划 70002', { entryOpen: true });
  await expect(page.getByRole('heading', { name: '发布运输计划' })).toBeVisible();
  await expect(field(page, '收货联系人')).toHaveValue('许秋菊');
  await expect(page.getByText('卸货日期')).toBeVisible();
  await expect(page.getByRole('button', { name: '请填写客户名称' })).toBeVisible();
  await expect(field(page, '备注')).toHaveValue('');
  await shot(page, 'plan-screen-copy');
  const copied = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/pms/plan'));
  await publishButton(page).tap();
  const body = (await copied).request().postDataJSON() as Record<string, unknown>;
  // The copy still carries the id 70002, and it is the POST that makes it a new plan. The customer
  // and the remark are sent as null and not left out: toMatchObject would fail if either key were
  // missing.
  expect(body).toMatchObject({ id: 70002, consignee: '许秋菊', goodsOwnerCustomerId: null, remark: null, source: 'GOODS_OWNER_APP_ANDROID' });
  await expect(result(page)).toHaveText('复制计划 70002：返回 true');
});

test('a 待匹船 card of the order tab opens the detail; a failed first load shows the empty card until a pull; 撤销 takes the offer off the list', async ({ page }) => {
  const session = findSessionUser(USER_ID, IDENTITY_ID);
  if (!session) throw new Error('no demo account 13800000003');
  // "撤销成功" shows for the 200 ms before the detail closes and the list's reload takes the overlay.
  await recordToasts(page);
  await startWithCache(page, {
    PRIVACY_AGREE: true,
    token: demoToken(USER_ID, IDENTITY_ID),
    userInfo: userInfoRecord(session.user, session.identity),
  });
  await page.getByRole('tab', { name: '订单', exact: true }).tap();
  await page.getByRole('tablist', { name: '订单状态' }).getByRole('tab', { name: '待匹船', exact: true }).tap();
  const cards = page.getByRole('article');
  await expect(cards.first()).toContainText('HY');
  await expect(loadingMask(page)).toHaveCount(0);
  // count() reads the list at once without waiting, hence the waits for a first card and for the
  // end of loading before it. The final check subtracts one from this value.
  const count = await cards.count();
  const number = ((await cards.first().getByText(/^HY\d+$/).textContent()) ?? '').trim();
  // The demo numbers an offer with its id in the last five digits.
  const goodsId = Number(number.slice(-5));
  // A number ending in 60001 gives the id 60001. An empty one would give the id 0, and the text
  // filter at the end would match any card.
  expect(number).not.toBe('');

  // The path is handed over as an argument, because the function runs in the browser and cannot
  // see goodsId.
  await page.evaluate((path) => window.keloDemo?.failNext(path), `/pms/goods/${goodsId}`);
  await cards.first().getByText('南京龙潭港').first().tap();
  await expect(page.getByRole('heading', { name: '货运详情' })).toBeVisible();
  await settled(page);
  await expect(loadingMask(page)).toHaveCount(0);
  // Nothing loaded: the empty card, no buttons.
  await expect(page.getByText('实际装货日期:', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '撤销', exact: true })).toHaveCount(0);
  await shot(page, 'goods-detail-empty');

  const box = await page.getByText('订单编号').boundingBox();
  if (!box) throw new Error('no card');
  // The finger moves 240 px down, from 40 to 280 px below the top of 订单编号. The picture is taken
  // before the release, while the page is still pulled. This second request is not made to fail,
  // so the offer appears with its buttons.
  await touchDrag(page, { x: 187, y: box.y + 40 }, { x: 187, y: box.y + 280 }, { steps: 16, beforeRelease: () => shot(page, 'goods-detail-pull') });
  await expect(page.getByRole('button', { name: '撤销', exact: true })).toBeVisible();
  // The card in the list underneath may show the same number; the last match is meant to be the
  // one on the detail.
  await expect(page.getByText(number, { exact: true }).last()).toBeVisible();

  await page.getByRole('button', { name: '撤销', exact: true }).tap();
  await expect.poll(() => toastsShown(page)).toContain('撤销成功');
  await expect(page.getByRole('heading', { name: '货运详情' })).toHaveCount(0);
  // Being one card shorter does not tell which card went, so the next check looks for the
  // withdrawn number as well.
  await expect(cards).toHaveCount(count - 1);
  await expect(page.getByRole('article').filter({ hasText: number })).toHaveCount(0);
});

test('a plan screen whose units fail starts without defaults; the unit arrow asks again and opens the wheel', async ({ page }) => {
  await openSandboxEntry(page, '货运详情与运输计划');
  await page.evaluate(() => window.keloDemo?.failNext('/system/dict/data/type/pms_goods_unit'));
  await page.getByRole('button', { name: '复制计划 70002' }).tap();
  await settled(page);
  await expect(loadingMask(page)).toHaveCount(0);
  // The start ended at the units: no plan was loaded, no date set.
  await expect(page.getByRole('button', { name: '在哪儿装货？' })).toBeVisible();
  await expect(page.getByRole('button', { name: '装载日期' })).toHaveText('');
  // The armed failure was used up by the start, so the request made by the arrow gets its units.
  // Listening begins before the tap to catch that answer.
  const units = page.waitForResponse((response) => response.url().endsWith('/pms_goods_unit'));
  await page.getByRole('button', { name: '选择单位' }).tap();
  await units;
  await expect(page.getByText('吨', { exact: true }).last()).toBeVisible();
  // 集装箱 is looked for in the top route alone, where the wheel is, so text on the form underneath
  // cannot satisfy the check.
  await expect(topRoute(page)).toContainText('集装箱');
});
