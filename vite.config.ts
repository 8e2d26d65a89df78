import { loadEnv, type Plugin } from 'vite';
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

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo';
  const input: Record<string, string> = { main: resolve(root, 'index.html') };
  if (demo) input.sandbox = resolve(root, 'demo/sandbox.html');
  return {
    plugins: [
      react(),
      requireSettings(mode),
      contentSecurityPolicyMeta(mode),
      ...(demo ? [demoFolderIndex(resolve(root, 'demo/public'))] : []),
    ],
    // Demo files (the service worker, stand-in pages, artwork, sample documents) reach only the demo build.
    publicDir: demo ? 'demo/public' : false,
    build: {
      target: 'es2020',
      rollupOptions: {
        input,
      },
    },
    server: { port: 5173 },
    test: {
      env: loadEnv('demo', root, 'VITE_'),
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
          },
        },
      ],
    },
  };
});
