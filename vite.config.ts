import { loadEnv, type Plugin, type Rollup } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { firstMissingSetting } from './src/common/setting_keys.ts';
import { contentSecurityPolicy } from './src/common/content_security_policy.ts';

const root = import.meta.dirname;

/** A production build stops when a setting is missing, naming it. */
function requireSettings(mode: string): Plugin {
  return {
    name: 'kelo-require-settings',
    apply: 'build',
    configResolved(config) {
      const missing = firstMissingSetting(loadEnv(mode, config.envDir || root, 'VITE_'));
      if (missing) throw new Error(`Missing build setting ${missing}. See .env.production.example.`);
    },
  };
}

/**
 * The dev server answers a folder of the demo's public files ("/web/map/") with its index.html, as
 * the preview server and a web server do; otherwise it would answer with the app's own page.
 */
function demoFolderIndex(publicDir: string): Plugin {
  return {
    name: 'kelo-demo-folder-index',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((request, _response, next) => {
        const [path = '', query] = (request.url ?? '').split('?', 2);
        if (path.endsWith('/') && path !== '/') {
          let index = '';
          try {
            index = resolve(publicDir, `.${decodeURI(path)}index.html`);
          } catch {
            // A malformed address is Vite's to answer.
          }
          if (index.startsWith(`${publicDir}/`) && existsSync(index)) {
            request.url = `${path}index.html${query === undefined ? '' : `?${query}`}`;
          }
        }
        next();
      });
    },
  };
}

/**
 * Every built page carries the app's Content-Security-Policy, right after its charset. The dev server
 * has none: its module reloading runs inline scripts.
 */
function contentSecurityPolicyMeta(mode: string): Plugin {
  let policy = '';
  return {
    name: 'kelo-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(mode, config.envDir || root, 'VITE_'));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename }) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error(`${filename} has no charset meta tag to put the security policy after`);
        return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

/**
 * The pages a start shows first: a first start's consent page, a returning user's tab frame with the
 * workbench. Their chunks are loaded only by start-up code that has read the cache; this plugin has
 * the page fetch them beside the entry instead, so that they are here when start-up asks for them.
 */
const FIRST_PAGES = ['src/login/page/privacy_page.tsx', 'src/main/page/main_page.tsx', 'src/home/page/home_page.tsx'];

function preloadFirstPages(): Plugin {
  return {
    name: 'kelo-preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((out): out is Rollup.OutputChunk => out.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const files = new Set<string>();
        const styles = new Set<string>();
        const add = (chunk: Rollup.OutputChunk) => {
          if (chunk.isEntry || files.has(chunk.fileName) || html.includes(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const file of chunk.imports) {
            const imported = byFile.get(file);
            if (imported) add(imported);
          }
        };
        for (const page of FIRST_PAGES) {
          const chunk = chunks.find((c) => c.facadeModuleId === resolve(root, page));
          if (chunk) add(chunk);
        }
        return [
          ...[...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          // Stylesheets, not preloads: the chunk's loader waits for its styles, and finds these in place.
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo';
  const input: Record<string, string> = { main: resolve(root, 'index.html') };
  if (demo) input.sandbox = resolve(root, 'demo/sandbox.html');
  return {
    plugins: [
      react(),
      requireSettings(mode),
      contentSecurityPolicyMeta(mode),
      preloadFirstPages(),
      ...(demo ? [demoFolderIndex(resolve(root, 'demo/public'))] : []),
    ],
    // Demo files (the service worker, stand-in pages, artwork, sample documents) reach only the demo build.
    publicDir: demo ? 'demo/public' : false,
    build: {
      target: 'es2020',
      // The tab icons are pictures of their own: inlined, they made the tab frame's chunk five times larger.
      assetsInlineLimit: (file: string) => (file.includes('/assets/tab/') ? false : undefined),
      rollupOptions: {
        input,
      },
    },
    server: { port: 5173 },
    test: {
      // Dates are local: every test runs in the phones' time zone.
      env: { ...loadEnv('demo', root, 'VITE_'), TZ: 'Asia/Shanghai' },
      projects: [
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
            exclude: ['**/*.node.test.ts', 'node_modules/**'],
            setupFiles: ['tests/setup.ts'],
            globals: true,
            // Some page tests walk several screens and take a second alone; on a machine shared with
            // other runs the 5-s default failed them. A test that hangs still fails.
            testTimeout: 15_000,
            // The login tests' clean-up lets the overlay's 10-s end run out on the fake clock; past the
            // hook's limit the next test started on a half-closed page and the rest of the file failed.
            hookTimeout: 30_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['**/*.node.test.ts'],
            exclude: ['node_modules/**'],
            testTimeout: 60_000,
            // A hook may build the app (the production build's checks): past 10 s on a busy machine.
            hookTimeout: 60_000,
          },
        },
      ],
    },
  };
});
