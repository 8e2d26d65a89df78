/*
 * Walks from the first start to the five main tabs: consent dialog, login by password or SMS code,
 * registration and the choice of identity. What a step achieved is judged by the page reached and
 * by the cache entries PRIVACY_AGREE, token and userInfo. The first group starts with nothing
 * stored and must deal with the consent dialog; the second stores the consent beforehand, so its
 * tests begin on the login page.
 */
import { expect, test, type Page } from '@playwright/test';
import { cached, demoToken, settled, shot, startWithCache, toast } from './support';

/**
 * Given as an array to toHaveText, this checks the number, order and text of the tabs at once, so
 * a single assertion proves that a login got through.
 */
const tabNames = ['货源', '运力', '工作台', '订单', '我的'];
const PASSWORD = 'kelo1234';
const CODE = '123456';

/** Waits until the open dialog has finished appearing (it ignores taps before). */
async function dialog(page: Page, title: string) {
  const box = page.getByRole('dialog', { name: title });
  await expect(box).toBeVisible();
  await settled(page);
  return box;
}

/**
 * Registration opens over the login page and both hold fields with these placeholders; last()
 * picks those of the page on top.
 */
const phone = (page: Page) => page.getByPlaceholder('请输入手机号').last();
const password = (page: Page) => page.getByPlaceholder('请输入密码').last();
const code = (page: Page) => page.getByPlaceholder('请输入验证码').last();

test.describe('first start', () => {
  test('"不同意" then "同意并继续" stores the consent and leads to the login page', async ({ page }) => {
    await page.goto('/');
    const consent = await dialog(page, '个人信息保护提示');
    await expect(consent).toContainText('欢迎体验柯乐乐货主端！');
    await shot(page, 'login-consent');
    await consent.getByRole('button', { name: '不同意', exact: true }).tap();
    const refusal = await dialog(page, '温馨提示');
    await expect(page.getByRole('dialog', { name: '个人信息保护提示' })).toHaveCount(0);
    await shot(page, 'login-consent-refusal');
    await refusal.getByRole('button', { name: '同意并继续' }).tap();
    await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
    expect(await cached(page, 'PRIVACY_AGREE')).toBe(true);
  });

  test('"不同意" then "放弃使用" closes the app; the next start asks again', async ({ page }) => {
    await page.goto('/');
    await (await dialog(page, '个人信息保护提示')).getByRole('button', { name: '不同意', exact: true }).tap();
    await (await dialog(page, '温馨提示')).getByRole('button', { name: '放弃使用' }).tap();
    await expect(page.getByRole('heading', { name: '柯乐乐货主已退出' })).toBeVisible();
    // Giving up leaves PRIVACY_AGREE unset rather than false, so the reload brings the dialog back
    // as on a first start.
    expect(await cached(page, 'PRIVACY_AGREE')).toBeUndefined();
    await page.reload();
    await expect(page.getByRole('dialog', { name: '个人信息保护提示' })).toBeVisible();
  });

  test('"同意" leads to the login page; back returns to the dialog; after a reload no dialog', async ({ page }) => {
    await page.goto('/');
    await (await dialog(page, '个人信息保护提示')).getByRole('button', { name: '同意', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
    // Going back shows the dialog again even though the consent was given; a reload, by contrast,
    // starts at the login page.
    await page.goBack();
    const again = await dialog(page, '个人信息保护提示');
    await again.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
    // Lets the page come to rest first, or the count of zero could pass before a late dialog
    // appeared.
    await settled(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the privacy policy opens from the consent dialog and its arrow returns to the dialog', async ({ page }) => {
    await page.goto('/');
    await (await dialog(page, '个人信息保护提示')).getByRole('button', { name: '《隐私协议》' }).tap();
    await expect(page.getByRole('heading', { name: '隐私协议', exact: true })).toBeVisible();
    // Page locators do not look inside an iframe, so the policy's own heading needs a frame
    // locator.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '柯乐乐货主隐私协议' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('dialog', { name: '个人信息保护提示' })).toBeVisible();
  });
});

test.describe('login', () => {
  test.beforeEach(async ({ page }) => {
    // Consent without a token: the app skips the dialog and stops at the login page.
    await startWithCache(page, { PRIVACY_AGREE: true });
    await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
  });

  test('the checks toast in their order', async ({ page }) => {
    await shot(page, 'login-page');
    const submit = page.getByRole('button', { name: '登录', exact: true });
    // A row passes the checks of the rows above and fails the next: no number, ten digits, eleven
    // digits with a wrong start, then a valid number with no password. The unticked agreement is
    // not mentioned in any of them, so it is checked after the fields.
    const checks: Array<[string, string]> = [
      ['', '请输入手机号'],
      ['1380000000', '请先输入11位数手机号码'],
      ['23800000001', '请输入正确格式的手机号码'],
      ['13800000002', '请输入密码'],
    ];
    for (const [typed, message] of checks) {
      await phone(page).fill(typed);
      await submit.tap();
      await expect(toast(page, message)).toBeVisible();
    }
    // The valid number from the last row is still in the form, so the code is the first thing
    // missing here.
    await page.getByRole('tab', { name: '短信登录' }).tap();
    await submit.tap();
    await expect(toast(page, '请输入验证码')).toBeVisible();
  });

  test('a password login with the agreement unticked asks for it, then opens the five tabs', async ({ page }) => {
    await phone(page).fill('13800000003');
    await password(page).fill(PASSWORD);
    await page.getByRole('button', { name: '显示密码' }).tap();
    // The field is found by its placeholder, so the locator still holds once the type has changed
    // from password to text.
    await expect(password(page)).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    const agreement = await dialog(page, '请阅读并同意以下条款');
    await shot(page, 'login-agreement');
    // Agreeing in the dialog also carries on with the login; the button need not be tapped again.
    await agreement.getByRole('button', { name: '同意并继续' }).tap();
    await expect(page.getByRole('tab')).toHaveText(tabNames);
    expect(await cached(page, 'token')).toBe(demoToken(1003, 2021));
  });

  test('an SMS login shows where the code went and counts down', async ({ page }) => {
    // The fake clock has to be in place before the page's timers start, hence the reload.
    await page.clock.install();
    await page.reload();
    await page.getByRole('tab', { name: '短信登录' }).tap();
    await phone(page).fill('13800000002');
    await page.getByRole('button', { name: '获取验证码' }).tap();
    const sent = page.getByRole('dialog').filter({ hasText: '验证码已发送至13800000002,有效期15分钟' });
    await expect(sent).toBeVisible();
    await expect(page.getByRole('button', { name: '60秒后重新发送' })).toBeAttached();
    await settled(page);
    await shot(page, 'login-code-sent');
    await sent.tap();
    await expect(sent).toHaveCount(0);
    // One second takes the label from 60 to 59; the 59 seconds after that complete the minute and
    // bring the label for requesting a new code.
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: '59秒后重新发送' })).toBeVisible();
    await page.clock.runFor(59_000);
    await expect(page.getByRole('button', { name: '重新获取验证码' })).toBeVisible();

    await code(page).fill(CODE);
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByRole('tab')).toHaveText(tabNames);
  });

  test('registration opens over the login page and signs the new user in', async ({ page }) => {
    await page.getByRole('button', { name: '注册账号' }).tap();
    await expect(page.getByRole('heading', { name: '注册', exact: true })).toBeVisible();
    await phone(page).fill('13912345678');
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await dialog(page, '验证码已发送至13912345678,有效期15分钟');
    await page.getByRole('dialog').tap();
    await code(page).fill(CODE);
    await password(page).fill('my-pass');
    // The login page beneath has a checkbox of the same name, so the last one belongs to the
    // registration.
    await page.getByRole('checkbox', { name: '同意协议' }).last().tap();
    await shot(page, 'login-register');
    await page.getByRole('button', { name: '注册', exact: true }).tap();
    await expect(page.getByRole('tab')).toHaveText(tabNames);
    expect(await cached(page, 'userInfo')).toMatchObject({ phone: '13912345678' });
  });

  test('two companies lead through "选择身份" to the five tabs, with the chosen identity\'s token', async ({ page }) => {
    await phone(page).fill('13800000001');
    await password(page).fill(PASSWORD);
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '选择身份' })).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(2);
    await expect(page.getByText('加载中')).toHaveCount(0);
    await settled(page);
    await shot(page, 'login-identity-choice');
    await page.getByRole('listitem', { name: '宜昌三峡建材贸易有限公司' }).tap();
    await expect(page.getByRole('tab')).toHaveText(tabNames);
    // The identity is part of the token: the chosen company's 2002 appears here and as
    // goodsOwnerId in the user record.
    expect(await cached(page, 'token')).toBe(demoToken(1001, 2002));
    expect(await cached(page, 'userInfo')).toMatchObject({ goodsOwnerId: 2002 });
  });

  test('the agreement pages open from the login page and the arrow returns', async ({ page }) => {
    // Rows hold the link's text, the title of the page it opens and the heading inside the framed
    // document; the title also names the iframe.
    const pages: Array<[string, string, string]> = [
      ['《隐私协议》', '隐私协议', '柯乐乐货主隐私协议'],
      ['《平台服务协议》', '平台服务协议', '柯乐乐平台服务协议'],
    ];
    for (const [link, title, heading] of pages) {
      await page.getByRole('button', { name: link }).tap();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(page.frameLocator(`iframe[title="${title}"]`).getByRole('heading', { name: heading })).toBeVisible();
      if (title === '平台服务协议') await shot(page, 'login-agreement-page');
      await page.getByRole('button', { name: '返回' }).tap();
      await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
    }
  });
});
