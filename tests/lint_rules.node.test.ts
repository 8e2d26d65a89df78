// The lint's import rules, run on a small app of their own (tests/lint_fixture) that breaks each
// of them once, beside imports they allow.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importLayers } from '../eslint.layers.js';

const fixture = join(import.meta.dirname, 'lint_fixture');
const root = join(fixture, 'src');

/**
 * Lints the fixture's `src` and maps each file's path below it to its sorted rule ids. A message
 * without a rule, such as a parse error, gives its text instead, so it cannot pass for a clean
 * result.
 */
async function findings(): Promise<Record<string, string[]>> {
  // With `overrideConfigFile` true ESLint looks up no config file: just the parser and the import
  // layers apply.
  const eslint = new ESLint({
    cwd: fixture,
    overrideConfigFile: true,
    overrideConfig: [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, ...importLayers(fixture)],
  });
  const results = await eslint.lintFiles(['src']);
  return Object.fromEntries(
    results.map((result) => [relative(root, result.filePath), result.messages.map((message) => message.ruleId ?? message.message).sort()]),
  );
}

describe('the import rules', () => {
  it('refuse each breach and let the allowed imports through', async () => {
    // Files without findings are listed too: a fixture file added or removed without its entry
    // here fails the comparison.
    expect(await findings()).toEqual({
      'common/router/router_help.ts': [],
      'common/router/page_table.ts': [],
      'common/widget/price_tag.ts': ['import-x/no-restricted-paths'],
      'shop/model/item.ts': [],
      'shop/api/shop_api.ts': [],
      'shop/page/shop_page.tsx': ['import-x/no-cycle'],
      'shop/controller/shop_controller.ts': ['import-x/no-cycle', 'import-x/no-restricted-paths'],
      'cart/controller/cart_controller.ts': [],
      'cart/page/cart_page.tsx': ['import-x/no-restricted-paths', 'no-restricted-syntax'],
      'cart/model/line.ts': ['import-x/no-cycle'],
      'cart/model/total.ts': ['import-x/no-cycle'],
    });
  });
});
