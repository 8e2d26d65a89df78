// The import rules of the app's layers, for the folder src/ of `base` (the app, or the small
// fixture that the lint test runs them on):
// - common/ imports no feature; only the table of pages reaches the pages, through dynamic imports;
// - a feature imports another feature's records, api modules and shared widgets, never its pages
//   or controllers;
// - no controller and no dialog imports a page (pages open through the table);
// - no import cycles (a dynamic import, as the table's, is no static cycle);
// - app code opens pages with an entry of the table, never with a builder.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/** Folders of the source root that are no feature: anyone may import them. */
const SHARED = new Set(['common', 'assets', 'kelo_map']);

/** What a feature may import of another one. */
const OPEN_TO_OTHERS = ['model', 'api', 'widget', 'widgets'];

function features(root) {
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !SHARED.has(entry.name))
    .map((entry) => entry.name);
}

function zones(root) {
  const all = features(root);
  const result = [
    { target: join(root, 'common'), from: root, except: ['./common', './assets'], message: 'common/ imports no feature.' },
  ];
  for (const feature of all) {
    for (const other of all.filter((name) => name !== feature)) {
      result.push({
        target: join(root, feature),
        from: [join(root, other, '**')],
        except: OPEN_TO_OTHERS.map((folder) => join(root, other, '**', folder, '**')),
        message: `${feature}/ imports only the records, api modules and widgets of ${other}/.`,
      });
    }
  }
  for (const opener of ['controller', 'dialog']) {
    result.push({
      target: join(root, '**', opener, '**'),
      from: [join(root, '**', 'page', '**')],
      message: `A ${opener} opens pages through the table of pages, never by importing them.`,
    });
  }
  return result;
}

const TABLE = 'common/router/page_table.ts';

/** The lint blocks of the import rules for the TypeScript sources under `base`/src (`base` absolute). */
export function importLayers(base) {
  const root = join(base, 'src');
  const sources = ['src/**/*.{ts,tsx}'];
  const tests = ['src/**/*.test.{ts,tsx}'];
  return [
    {
      files: sources,
      ignores: tests,
      plugins: { 'import-x': importX },
      settings: {
        'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      },
      rules: {
        'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
        'import-x/no-restricted-paths': ['error', { zones: zones(root) }],
        'no-restricted-syntax': [
          'error',
          {
            selector:
              "CallExpression[callee.object.name='RouteHelper'][callee.property.name=/^(to|offAll)$/] > :function:first-child",
            message: 'Open a page with its entry of the table of pages: RouteHelper.to(pages.x, args).',
          },
        ],
      },
    },
    {
      // The table reaches every page, through dynamic imports only.
      files: [`src/${TABLE}`],
      rules: {
        'import-x/no-restricted-paths': 'off',
        'no-restricted-syntax': [
          'error',
          { selector: "ImportDeclaration:not([source.value='./router_help'])", message: 'The table imports its pages dynamically.' },
        ],
      },
    },
    {
      // Start-up puts the first page, whose chunk it has loaded, on the stack.
      files: ['src/main.tsx'],
      rules: { 'no-restricted-syntax': 'off' },
    },
  ];
}
