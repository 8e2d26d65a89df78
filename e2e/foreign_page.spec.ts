import { expect, test, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { shot, settled } from './support';

// A web page of another origin (another port on the loopback), as a platform page that links out or
// a page that was tampered with would be. It runs a script, uses its own storage and has a form.
let server: Server;
let origin = '';
const requested: string[] = [];

function foreignPage(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>外站网页</title></head><body>
<h1>外站网页</h1>
<p id="script">脚本未运行</p>
<p id="storage"></p>
<p><a href="${origin}/landed" target="_top">整页跳转</a></p>
<p><button id="assign" type="button">脚本跳转</button> <button id="popup" type="button">弹出窗口</button></p>
<p id="attempt"></p>
<form action="/submitted" method="get"><input name="q" value="运单" aria-label="查询"><button type="submit">提交</button></form>
<script>
document.getElementById('script').textContent = '脚本已运行';
try { localStorage.setItem('kelo', '1'); document.getElementById('storage').textContent = '本站存储可用'; }
catch (e) { document.getElementById('storage').textContent = '本站存储不可用'; }
const attempt = (text) => { document.getElementById('attempt').textContent = text; };
document.getElementById('assign').onclick = () => {
  try { window.top.location.href = '${origin}/landed'; attempt('已尝试脚本跳转'); } catch (e) { attempt('脚本跳转被拒绝'); }
};
document.getElementById('popup').onclick = () => attempt(window.open('${origin}/landed') ? '弹窗已打开' : '弹窗被拒绝');
</script></body></html>`;
}

test.beforeAll(async () => {
  server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', origin).pathname;
    requested.push(path);
    const body =
      path === '/' ? foreignPage() : path === '/submitted' ? '<h1>已提交</h1>' : '<h1>外站落地页</h1>';
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/** Opens the privacy policy from the consent dialog, with the foreign page in its place. */
async function openForeignPage(page: Page): Promise<void> {
  await page.route('**/web/privateGoodsOwner.html', (route) => route.fulfill({ status: 302, headers: { location: `${origin}/` } }));
  await page.goto('/');
  await page.getByRole('dialog', { name: '个人信息保护提示' }).getByRole('button', { name: '《隐私协议》' }).tap();
  await expect(page.getByRole('heading', { name: '隐私协议', exact: true })).toBeVisible();
}

test.describe('with the security policy set aside', () => {
  // The sandbox is tested on its own: the demo build's policy would not frame another origin at all.
  test.use({ bypassCSP: true });

  test('a page of another origin keeps its scripts, storage and forms, but neither navigates the app nor opens popups', async ({ page, context }) => {
    await openForeignPage(page);
    const appUrl = page.url();
    const frame = page.frameLocator('iframe[title="隐私协议"]');
    await expect(frame.getByRole('heading', { name: '外站网页' })).toBeVisible();
    await expect(frame.getByText('脚本已运行')).toBeVisible();
    await expect(frame.getByText('本站存储可用')).toBeVisible();
    await settled(page);
    await shot(page, 'webview-foreign-page');

    await frame.getByRole('link', { name: '整页跳转' }).tap();
    await frame.getByRole('button', { name: '脚本跳转' }).tap();
    await expect(frame.locator('#attempt')).toHaveText('脚本跳转被拒绝');
    await frame.getByRole('button', { name: '弹出窗口' }).tap();
    await expect(frame.locator('#attempt')).toHaveText('弹窗被拒绝');
    // The form is the page's own business and still works; by then any navigation tried would have begun.
    await frame.getByRole('button', { name: '提交' }).tap();
    await expect(frame.getByRole('heading', { name: '已提交' })).toBeVisible();

    expect(requested).not.toContain('/landed');
    expect(page.url()).toBe(appUrl);
    expect(context.pages()).toHaveLength(1);
    await expect(page.getByRole('heading', { name: '隐私协议', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('dialog', { name: '个人信息保护提示' })).toBeVisible();
  });
});

test('the demo build\'s security policy does not frame a page of another origin', async ({ page }) => {
  // What a test run before in this worker sent to the server is not this test's.
  requested.length = 0;
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('frame-src')) refused.push(message.text());
  });
  await openForeignPage(page);
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  expect(refused[0]).toContain(origin);
  expect(requested).not.toContain('/submitted');
});
