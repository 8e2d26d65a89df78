/*
 * Drives the app through its pages and dialogs in a browser and fails on axe findings of critical
 * or serious impact, save for contrast in an accepted list of colours. The tests lead the app to a
 * state, wait for content that proves it has loaded and usually for the loading mask to go, and
 * then scan; the scan itself waits for running animations. Findings come back as texts and are
 * compared with an empty list, so a failure prints what was found, under the label passed to
 * `expect`. The first two tests also check that Tab and Enter reach and open what a tap would.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { COMPANY_ADMIN_CODES } from '../demo/seed_users';
import { cached, demoToken, loadingMask, openSandboxEntry, shot, startWithCache, topRoute } from './support';

/**
 * Text colours that the app takes as given, though they fall short of 4.5:1 on white or light grey
 * (docs/architecture.md lists where): the app's blue as text, white on the app's blue, the grey
 * of the refusing buttons and the blue of the selected tab.
 */
const GIVEN_TEXT_COLOURS: ReadonlyArray<{ fg: string; bg?: string }> = [
  { fg: '#0076ff' },
  { fg: '#ffffff', bg: '#0076ff' },
  { fg: '#909399' },
  { fg: '#007aff' },
  // The approvals' status tags.
  { fg: '#248aff', bg: '#dbebff' },
  { fg: '#67c23a', bg: '#e1f3d8' },
  { fg: '#f56c6c', bg: '#fde2e2' },
  // The approval detail: the amount and the steps' results, and its action buttons.
  { fg: '#f56c6c', bg: '#ffffff' },
  { fg: '#67c23a', bg: '#ffffff' },
  { fg: '#248aff', bg: '#ffffff' },
  { fg: '#ffffff', bg: '#f56c6c' },
  { fg: '#ffffff', bg: '#007aff' },
  // The light grey of a row's empty value ("请选择日期") and the label of the pictures' add tile.
  { fg: '#c0c4cc', bg: '#ffffff' },
  // The same grey of the cargo form's place hints ("在哪儿装货？") and the monitoring's project hint on their boxes.
  { fg: '#c0c4cc', bg: '#f5f7fa' },
  { fg: '#999999', bg: '#f5f5f5' },
  // The customers' and projects' red tag (流失, 已完成 of an unknown status).
  { fg: '#f56c6c', bg: '#f7d7d7' },
  // The empty state's second line and its button.
  { fg: '#999999', bg: '#f5f6fa' },
  { fg: '#1890ff', bg: '#ffffff' },
  // The order number on the detail pages' goods card.
  { fg: '#999999', bg: '#ffffff' },
];

/**
 * The part of a contrast check's data that is compared here. The comparison is by exact string, so
 * an entry of the list above written in capitals or in the short form (#FFF for #ffffff) would
 * match nothing.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * An entry without `bg` accepts its text colour on every background; one with `bg` needs both to
 * match. So #909399 passes anywhere, while #f56c6c passes only on #fde2e2, #ffffff and #f7d7d7.
 * Missing data matches no entry, which keeps the finding in the result.
 */
function givenColour(data: ContrastData | undefined): boolean {
  return GIVEN_TEXT_COLOURS.some(({ fg, bg }) => data?.fgColor === fg && (bg === undefined || data.bgColor === bg));
}

/** Waits until nothing on the page is still animating (pages slide in, dialogs fade in). */
async function settled(page: Page): Promise<void> {
  // Only "running" holds the wait: paused and finished animations let it end, while an endlessly
  // repeating one holds it until the time limit. With no animation at all it ends at once, so a
  // caller must first wait for the page or dialog it expects; this does not wait for one to
  // appear.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/**
 * The critical and serious findings of an axe scan of the page (of the part `include` selects, when
 * given), less the contrast of the given colours.
 */
async function seriousFindings(page: Page, include?: string): Promise<string[]> {
  // Done before the scan because a half-faded dialog has blended colours, which axe would measure
  // instead of the final ones.
  await settled(page);
  const builder = new AxeBuilder({ page });
  const { violations } = await (include ? builder.include(include) : builder).analyze();
  // Colours are excused element by element, not rule by rule: if a contrast violation lists three
  // elements and one has a given colour, the other two are still reported. Violations of other
  // rules are never excused. Each remaining element becomes one text with the rule's id, the
  // element's selector and axe's summary.
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !(violation.id === 'color-contrast' && node.any.every((check) => givenColour(check.data as ContrastData))))
        .map((node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
}

test('the consent, login, registration, identity and tab pages have no serious finding; the keyboard reaches what they offer', async ({ page }) => {
  // Twelve scans run in this one test, seven before the tabs and one for each of the five tabs, so
  // it gets twice Playwright's built-in limit of 30 seconds.
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: '个人信息保护提示' })).toBeVisible();
  expect(await seriousFindings(page), 'consent').toEqual([]);
  await page.getByRole('button', { name: '不同意', exact: true }).tap();
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
  expect(await seriousFindings(page), 'refusal').toEqual([]);

  // The refusal above gave no consent, so the app is started again with the consent already in its
  // cache; the login page is then expected without the dialog.
  await startWithCache(page, { PRIVACY_AGREE: true });
  await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
  expect(await seriousFindings(page), 'password login').toEqual([]);
  await page.getByRole('tab', { name: '短信登录' }).tap();
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  // A locator is looked up anew at each use, so the same one serves to see the dialog come and,
  // after Escape, to see it gone. The second wait matters: otherwise the next scan could still
  // meet the dialog over the login page.
  const sent = page.getByRole('dialog', { name: '验证码已发送至13800000001,有效期15分钟' });
  await expect(sent).toBeVisible();
  expect(await seriousFindings(page), 'code sent').toEqual([]);
  await page.keyboard.press('Escape');
  await expect(sent).toHaveCount(0);
  expect(await seriousFindings(page), 'SMS login').toEqual([]);

  await page.getByRole('button', { name: '注册账号' }).tap();
  await expect(page.getByRole('heading', { name: '注册', exact: true })).toBeVisible();
  expect(await seriousFindings(page), 'registration').toEqual([]);
  // `last()` takes the last match in the document, so the tap does not fail in strict mode when
  // more than one back button is present.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();

  // Exactly one code field shows that the login page is still on its SMS tab, and that the fill
  // below has a single target. The phone number is not typed again, so the sign-in also relies on
  // the login page having kept it during the visit to the registration.
  await expect(page.getByPlaceholder('请输入验证码')).toHaveCount(1);
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByRole('checkbox', { name: '同意协议' }).tap();
  // Names match by substring unless `exact` is set, so without it a button with a longer name
  // containing 登录 would match as well.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '选择身份' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await expect(page.getByText('加载中')).toHaveCount(0);
  expect(await seriousFindings(page), 'identity choice').toEqual([]);
  // By keyboard: the arrow, then the cards in their order; Enter chooses.
  const second = page.getByRole('button', { name: /^宜昌三峡建材贸易有限公司/ });
  // Focus is tested before each press, so the loop stops on the card without depending on the
  // exact number of stops before it. The limit of four keeps an unreachable card from looping for
  // ever; `toBeFocused` below then reports it.
  for (let presses = 0; presses < 4 && !(await second.evaluate((card) => card === document.activeElement)); presses++) {
    await page.keyboard.press('Tab');
  }
  await expect(second).toBeFocused();
  await settled(page);
  await shot(page, 'a11y-identity-focused');
  await page.keyboard.press('Enter');

  await expect(page.getByRole('tab', { selected: true })).toHaveText('工作台');
  // The focused card is identity 2002 of user 1001 in the seed, not that user's default 2001, so
  // this token proves that Enter chose the focused card.
  expect(await cached(page, 'token')).toBe(demoToken(1001, 2002));
  for (const tab of ['货源', '运力', '工作台', '订单', '我的']) {
    await page.getByRole('tab', { name: tab, exact: true }).tap();
    // The tab bar's own tab: a tab page may have tabs of its own.
    await expect(page.locator('nav').getByRole('tab', { selected: true })).toHaveText(tab);
    // The order tab's list shows the loading overlay first: the page is scanned once it has loaded.
    if (tab === '订单') await expect(page.getByTestId('refresh-list')).toHaveAttribute('data-refresh-outcome', 'completed');
    // By itself this passes at once if the overlay has not appeared yet, which is why the order
    // tab waits for its refresh outcome first.
    await expect(loadingMask(page)).toHaveCount(0);
    expect(await seriousFindings(page), `tab ${tab}`).toEqual([]);
  }
});

test('the approval list has no serious finding; the keyboard opens a row', async ({ page }) => {
  await openSandboxEntry(page, '审批列表');
  // The rows are awaited before the mask: they show that the answer has arrived, whereas an absent
  // mask could also mean that loading has not begun. The other list tests keep the same order.
  await expect(page.getByRole('article')).toHaveCount(10);
  await expect(loadingMask(page)).toHaveCount(0);
  expect(await seriousFindings(page), 'approval list').toEqual([]);
  await page.getByRole('tab', { name: '已发起' }).tap();
  // This text is awaited because rows alone would not tell the new tab's list from the one shown
  // before.
  await expect(page.getByText('审批拒绝')).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  expect(await seriousFindings(page), 'approvals started').toEqual([]);
  // By keyboard: the arrow, the tabs and the search field, then the rows; Enter opens one.
  const first = page.getByRole('article').first();
  // As with the identity cards, the limit only bounds the search; here up to eight presses are
  // allowed for the stops ahead of the rows.
  for (let presses = 0; presses < 8 && !(await first.evaluate((row) => row === document.activeElement)); presses++) {
    await page.keyboard.press('Tab');
  }
  await expect(first).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '审批详情' })).toBeVisible();
});

test('the approval detail, its confirmation and the start of an approval have no serious finding', async ({ page }) => {
  await openSandboxEntry(page, '审批列表');
  await page.getByRole('article').first().tap();
  // The steps are part of the loaded detail, so waiting for all three keeps the scan from running
  // on an empty page.
  await expect(page.getByTestId('approval-step')).toHaveCount(3);
  expect(await seriousFindings(page), 'approval detail').toEqual([]);
  await page.getByRole('button', { name: '通过' }).tap();
  await expect(page.getByRole('dialog', { name: '确认' })).toBeVisible();
  expect(await seriousFindings(page), 'confirmation').toEqual([]);

  // The confirmation is left unanswered: the test only scans it and then opens another sandbox
  // entry, so it never confirms the approval.
  await openSandboxEntry(page, '发起审批');
  expect(await seriousFindings(page), 'start page').toEqual([]);
  await page.getByRole('button', { name: '运费支付审批' }).tap();
  // Waits for a name inside the approval flow, so that the form is scanned with its flow filled in
  // and not just with its fields.
  await expect(page.getByTestId('approval-flow').getByText('周磊')).toBeVisible();
  expect(await seriousFindings(page), 'freight-payment form').toEqual([]);
});

test('the customer and project lists and the customer picker have no serious finding', async ({ page }) => {
  await openSandboxEntry(page, '客户与项目管理');
  await page.getByRole('button', { name: '客户管理' }).tap();
  await expect(page.getByRole('article')).toHaveCount(10);
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
  expect(await seriousFindings(page), 'customer list').toEqual([]);
  await page.getByRole('tab', { name: '项目管理' }).tap();
  // Customer rows are articles too, so a count could be met by the old list. The first row's name
  // shows that the projects have replaced the customers.
  await expect(page.getByRole('article').first()).toHaveAccessibleName('沙市港区扩建');
  await expect(loadingMask(page)).toHaveCount(0);
  expect(await seriousFindings(page), 'project list').toEqual([]);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('button', { name: '选择客户' }).tap();
  await expect(page.getByRole('list', { name: '客户名称' }).getByRole('button')).toHaveCount(9);
  await settled(page);
  expect(await seriousFindings(page), 'customer picker').toEqual([]);
});

test('the order tab with its cards and chips has no serious finding', async ({ page }) => {
  // User 1003 acts for company 2021 in the seed, and the cached user record holds the full set of
  // administrator codes, so what depends on a permission is not missing from the scan for want of
  // a code. The codes are spread into a new array because the shared constant is read-only.
  await startWithCache(page, { PRIVACY_AGREE: true, token: demoToken(1003, 2021), userInfo: { userName: '陈志强', aclCodeList: [...COMPANY_ADMIN_CODES] } });
  await page.getByRole('tab', { name: '订单', exact: true }).tap();
  await expect(page.getByRole('article')).toHaveCount(10);
  await expect(loadingMask(page)).toHaveCount(0);
  expect(await seriousFindings(page), 'platform orders').toEqual([]);
  // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss a
  // quick answer and run into the time limit. The settlement tab list alone is not enough, since
  // it may show before the orders have arrived.
  const answered = page.waitForResponse((response) => response.url().includes('listType=20'));
  await page.getByRole('tab', { name: '待结算' }).tap();
  await expect(page.getByRole('tablist', { name: '结算状态' })).toBeVisible();
  await answered;
  await expect(loadingMask(page)).toHaveCount(0);
  expect(await seriousFindings(page), 'orders to settle').toEqual([]);
});

test('an own order\'s detail and its contract upload have no serious finding', async ({ page }) => {
  await startWithCache(page, { PRIVACY_AGREE: true, token: demoToken(1003, 2021), userInfo: { userName: '陈志强', aclCodeList: [...COMPANY_ADMIN_CODES] } });
  await page.getByRole('tab', { name: '订单', exact: true }).tap();
  await expect(page.getByRole('article')).toHaveCount(10);
  await page.getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name: '自有订单', exact: true }).tap();
  // The fall from ten cards to five tells the own orders from the platform orders that were listed
  // a moment ago.
  await expect(page.getByRole('article')).toHaveCount(5);
  await expect(loadingMask(page)).toHaveCount(0);
  // The card is chosen by its text and not by its place in the list. Strict mode requires exactly
  // one match, so a second card with this text would make the tap fail.
  await page.getByRole('article').filter({ hasText: '装货完成' }).tap();
  await expect(page.getByRole('group')).toHaveCount(2);
  await expect(loadingMask(page)).toHaveCount(0);
  expect(await seriousFindings(page), 'own order detail').toEqual([]);
  await page.getByRole('button', { name: '上传合同' }).tap();
  await expect(page.getByRole('dialog', { name: '上传合同' })).toBeVisible();
  expect(await seriousFindings(page), 'contract upload').toEqual([]);
});

test('the own order edit, with its messages, has no serious finding', async ({ page }) => {
  await openSandboxEntry(page, '自有订单编辑');
  await page.getByRole('button', { name: '自有订单 90001（两条船）' }).tap();
  await expect(page.getByText(/^订单号：ZY/)).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await page.getByRole('textbox', { name: '自定义单号' }).fill('JH-1');
  await page.getByRole('group').first().getByRole('textbox', { name: '结算数量' }).fill('0');
  // Waits for all three messages, so that their text is part of the scan along with the fields
  // they belong to.
  await expect(page.getByRole('alert')).toHaveCount(3);
  expect(await seriousFindings(page), 'own order edit').toEqual([]);
});

test('the in-transit monitoring with its ships and orders has no serious finding', async ({ page }) => {
  await page.goto('/demo/sandbox.html');
  // The pattern is anchored at the start, so an entry that merely mentions these words later in
  // its text is not matched.
  await page.locator('.adm-list-item', { hasText: /^在途管理/ }).tap();
  await expect(page.getByRole('article').first()).toContainText('MMSI');
  await expect(loadingMask(page)).toHaveCount(0);
  expect(await seriousFindings(page), 'usual ships').toEqual([]);
  await page.getByRole('tab', { name: '在途订单' }).tap();
  // Ships and orders are both shown as articles; this text, unlike the MMSI awaited above, marks a
  // card as an order.
  await expect(page.getByRole('article').first()).toContainText('修改航次');
  await expect(loadingMask(page)).toHaveCount(0);
  expect(await seriousFindings(page), 'orders in transit').toEqual([]);
});

test('a platform order\'s carrier card and the payment plan form have no serious finding', async ({ page }) => {
  await startWithCache(page, { PRIVACY_AGREE: true, token: demoToken(1003, 2021), userInfo: { userName: '陈志强', aclCodeList: [...COMPANY_ADMIN_CODES] } });
  await page.getByRole('tab', { name: '订单', exact: true }).tap();
  await expect(page.getByRole('article')).toHaveCount(10);
  // `nth` counts from 0, so this is the fourth card, and the test depends on the order of the
  // list. The position is measured in pixels from the card's top left corner instead of the
  // default centre; a change to the card's layout can put a button under that point.
  await page.getByRole('article').nth(3).tap({ position: { x: 200, y: 150 } });
  const detail = topRoute(page);
  await expect(detail.getByRole('group')).toHaveCount(2);
  await expect(loadingMask(page)).toHaveCount(0);
  // The card alone: the goods card above it has findings of its own.
  expect(await seriousFindings(page, 'section[aria-label="承运信息"]'), 'carrier card').toEqual([]);
  // The plan form is opened from the first of the two groups, and the scan after it covers the
  // whole page again, not just one section.
  await detail.getByRole('group').first().getByRole('button', { name: '新增支付' }).tap();
  await expect(page.getByRole('textbox', { name: '计划名称' })).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  expect(await seriousFindings(page), 'payment plan form').toEqual([]);
});

test('a multimodal order\'s detail with its legs and the bill\'s bar has no serious finding', async ({ page }) => {
  await startWithCache(page, { PRIVACY_AGREE: true, token: demoToken(1003, 2021), userInfo: { userName: '陈志强', aclCodeList: [...COMPANY_ADMIN_CODES] } });
  await page.getByRole('tab', { name: '订单', exact: true }).tap();
  await page.getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name: '多式联运', exact: true }).tap();
  // The inner tab list has the same name as the tab just tapped; asking for the `tablist` role
  // keeps the two apart.
  await page.getByRole('tablist', { name: '多式联运' }).getByRole('tab', { name: '订单管理', exact: true }).tap();
  await expect(page.getByRole('article')).toHaveCount(3);
  await expect(loadingMask(page)).toHaveCount(0);
  // The button only serves to find the card whose bill can be confirmed. The tap goes to a fixed
  // point on the card itself, and the list of services awaited next shows that the detail opened.
  await page.getByRole('article').filter({ has: page.getByRole('button', { name: '确认账单' }) }).tap({ position: { x: 200, y: 120 } });
  await expect(page.getByRole('list', { name: '服务' })).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  expect(await seriousFindings(page), 'multimodal order detail').toEqual([]);
});
