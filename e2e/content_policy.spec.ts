/*
 * Checks the page's content security policy from both sides: injected code must be refused, and
 * the app's own features must run without a refusal. The first group builds the app into a
 * temporary folder, serves it on a local port and tries several ways of running foreign code in
 * it. The second walks through the demo at the configured base address. Both collect refusals from
 * the browser's console, so the listener has to be attached before the first navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoToken, shot, startWithCache, settled } from './support';

const root = join(import.meta.dirname, '..');

/** The lines in which the browser reports what the page's security policy refused. */
function policyReports(page: Page): string[] {
  // The array is returned at once and goes on filling while the page lives, so callers read it
  // after their steps. The listener belongs to the page object and therefore outlasts navigations.
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) reports.push(message.text());
  });
  return reports;
}

test.describe('the production build', () => {
  // One build and one server for the file.
  test.describe.configure({ mode: 'serial' });
  // Shared by the hooks and the test. The starting values let the clean-up run even when the
  // set-up stopped halfway.
  let work = '';
  let server: PreviewServer | undefined;
  let address = '';

  test.beforeAll(async () => {
    // Raises the limit for this hook, because the whole build runs inside it.
    test.setTimeout(120_000);
    // The demo settings must not reach this build through the environment.
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
    work = mkdtempSync(join(tmpdir(), 'kelo-policy-'));
    await build({ root, mode: 'testbuild', logLevel: 'silent', build: { outDir: work, emptyOutDir: true } });
    // Port 0 lets the system choose a free port, so the address is known only after the start. If
    // none is reported, the empty fallback fails the pattern below.
    server = await preview({
      root,
      mode: 'testbuild',
      logLevel: 'silent',
      build: { outDir: work },
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    });
    address = server.resolvedUrls?.local[0] ?? '';
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  test.afterAll(async () => {
    await server?.close();
    if (work !== '') rmSync(work, { recursive: true, force: true });
  });

  test('starts under its policy, and scripts slipped into the page do not run', async ({ page }) => {
    const reports = policyReports(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(address);
    await expect(page.getByRole('dialog', { name: '个人信息保护提示' })).toBeVisible();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self';");
    await settled(page);
    await shot(page, 'policy-production-consent');
    // Checked before the injections, because these add reports of their own.
    expect(reports).toEqual([]);

    // Runs inside the page. An entry lands in the list when injected code ran or when a refusal
    // was thrown and caught, so a silent refusal leaves no entry.
    const ran = await page.evaluate(async () => {
      const seen: string[] = [];
      (window as unknown as { keloInjected: (what: string) => void }).keloInjected = (what) => seen.push(what);
      const script = document.createElement('script');
      script.textContent = 'keloInjected("inline script")';
      document.head.append(script);
      document.body.insertAdjacentHTML('beforeend', '<img src="data:," onload="keloInjected(\'event attribute\')" alt="">');
      const link = document.createElement('a');
      link.href = 'javascript:keloInjected("javascript address")';
      document.body.append(link);
      link.click();
      // Text turned into code from the page's own tasks (code run from here directly is exempt).
      setTimeout(() => {
        // A refused eval throws at once, so each attempt has its own catch; otherwise the first
        // refusal would skip the second attempt.
        try {
          eval('keloInjected("eval")');
        } catch (error) {
          seen.push(`eval refused: ${(error as Error).name}`);
        }
        try {
          new Function('keloInjected("new Function")')();
        } catch (error) {
          seen.push(`new Function refused: ${(error as Error).name}`);
        }
      }, 0);
      // A refused text timer throws nothing here, so it shows up only in the console.
      (setTimeout as unknown as (code: string, ms: number) => void)('keloInjected("timer text")', 0);
      // Gives the zero-delay timers and the link's navigation time to act before the list is
      // returned.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return seen;
    });
    // Comparing the whole list shows two things: both evaluations were refused, and none of the
    // other four attempts left an entry.
    expect(ran).toEqual(['eval refused: EvalError', 'new Function refused: EvalError']);
    // Polled because console messages reach the test separately from the result of evaluate. One
    // matching report is enough for a pattern, and the pattern's text names the one that failed.
    for (const refused of [/inline script/, /inline event handler/, /JavaScript URL/, /Evaluating a string/]) {
      await expect.poll(() => reports.some((report) => refused.test(report)), String(refused)).toBe(true);
    }
    // The app itself raised nothing and still answers.
    expect(errors).toEqual([]);
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeEnabled();
  });
});

test.describe('the demo build', () => {
  test('runs the sign-in road, the PDF view, the pictures and the calendar\'s font without a refusal of its policy', async ({ page }) => {
    const reports = policyReports(page);
    await page.goto('/');
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /script-src 'self';/);
    await page.getByRole('dialog', { name: '个人信息保护提示' }).getByRole('button', { name: '《隐私协议》' }).tap();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '柯乐乐货主隐私协议' })).toBeVisible();

    await startWithCache(page, { PRIVACY_AGREE: true, token: demoToken(1001, 2001) });
    await expect(page.getByRole('tab', { selected: true })).toHaveText('工作台');
    await expect(page.getByRole('tab').locator('img').first()).toBeVisible();

    // Each sandbox section is opened from a fresh load, so no open page of the previous one is in
    // the way.
    await page.goto('/demo/sandbox.html');
    await page.getByText('网页与 PDF').first().tap();
    await page.getByRole('button', { name: '打开示例 PDF' }).tap();
    // The longer limit leaves time to load the PDF and draw its first page.
    await expect(page.locator('canvas[data-page="1"]')).toBeVisible({ timeout: 15_000 });
    await page.goto('/demo/sandbox.html');
    await page.getByText('网络图片与空状态').first().tap();
    await expect(page.getByTestId('image-ok').locator('img')).toBeVisible();
    await page.goto('/demo/sandbox.html');
    await page.getByText('表单行').first().tap();
    await page.getByText('请选择装货日期').tap();
    // A browser normally loads a font face once text needs it, hence the tap on the date row
    // first. Faces of the family that are not needed may stay unloaded, so one loaded face is
    // enough.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].filter((face) => face.family.includes('Bebas Neue')).map((face) => face.status)))
      .toContain('loaded');
    // Comes last so that it covers every page visited above.
    expect(reports).toEqual([]);
  });
});
