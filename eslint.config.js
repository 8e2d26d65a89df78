import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importLayers } from './eslint.layers.js';

export default tseslint.config(
  // tests/lint_fixture breaks the import rules on purpose: the lint test runs them on it.
  { ignores: ['dist', 'dist-*', 'node_modules', 'reports', 'test-results', 'android', 'demo/public', 'tests/lint_fixture'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...importLayers(import.meta.dirname),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The artwork scripts draw in Chromium: parts of them run in the page.
    files: ['scripts/artwork/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
