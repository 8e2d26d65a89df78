/*
 * Runs real Vite builds of the app and inspects what they write. One build in mode `testbuild`
 * goes to a temporary folder, and the first two tests read its files: one looks for traces of the
 * demo, the other for fonts in what the start page loads. The last cases build again with one
 * setting removed and expect the build to reject.
 */
import { build } from 'vite';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { tmpdir } from 'node:os';
import { beforeAll, afterAll, describe, expect, it } from 'vitest';
import { SETTING_KEYS } from '../src/common/setting_keys';

const root = join(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'kelo-build-'));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

// Vite lets `VITE_` variables of the process win over those in env files, so a leftover one would
// also supply the setting that the last test drops from its file.
beforeAll(() => {
  // The test runner puts the demo settings into the environment; a production build must not see them.
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
});
// The env folders of the last test lie inside `work`, so they go with it.
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('production build', () => {
  const outDir = join(work, 'dist');
  beforeAll(async () => {
    await build({ root, mode: 'testbuild', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  });

  it('holds no demo platform code and none of the demo files', () => {
    const files = filesUnder(outDir);
    // Keeps the checks below from passing on an empty output folder.
    expect(files).toContain('index.html');
    const demoFiles = filesUnder(join(root, 'demo/public'));
    for (const demoFile of demoFiles) expect(files).not.toContain(demoFile);
    expect(files.some((f) => f.includes('sandbox'))).toBe(false);
    for (const file of files.filter((f) => /\.(js|html|css)$/.test(f))) {
      // Inlined files (the PDF viewer's character maps) are base64, where any three letters may turn up,
      // and so are the content hashes in the chunks' names ("owner_order_edit_page-BVQsmmSw.js").
      const text = readFileSync(join(outDir, file), 'utf8')
        .replace(/data:[\w/+.-]+;base64,[A-Za-z0-9+/=]*/g, 'data:')
        .replace(/-[\w-]{8}(?=\.(?:js|css|png|jpg|svg|woff2?|bcmap)\b)/g, '');
      expect(text, file).not.toMatch(/msw|setupWorker|mockServiceWorker/i);
    }
  });

  it('starts without the fonts that come with a page (the calendar\'s digits face)', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // Takes the scripts and stylesheets the page names, without the leading slash:
    // `href="/assets/a.css"` gives `assets/a.css`, which can be joined to `outDir`.
    const initial = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
    expect(initial.length).toBeGreaterThan(0);
    for (const file of initial) {
      expect(readFileSync(join(outDir, file), 'utf8'), file).not.toMatch(/@font-face|Bebas|\.woff2?\b/);
    }
  });

  // The first and the last key stand for the table, as each case runs a build.
  it.each([SETTING_KEYS[0][0], SETTING_KEYS.at(-1)?.[0] ?? ''])(
    'stops when the setting %s is missing, naming it',
    async (dropped) => {
      const envDir = mkdtempSync(join(work, 'env-'));
      const lines = readFileSync(join(root, '.env.testbuild'), 'utf8')
        .split('\n')
        .filter((line) => !line.startsWith(`${dropped}=`));
      // The name must match the mode: `production` makes Vite read `.env.production` from
      // `envDir`.
      writeFileSync(join(envDir, '.env.production'), lines.join('\n'));
      await expect(
        build({ root, envDir, mode: 'production', logLevel: 'silent', build: { outDir: join(envDir, 'out'), write: false } }),
      ).rejects.toThrow(`Missing build setting ${dropped}`);
    },
  );
});
