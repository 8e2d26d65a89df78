/*
 * Checks how the failures in two runners' JSON reports become one line of text each. Both
 * functions take a parsed report and the repository's root, and give lines whose paths are
 * relative to that root. The sample reports mix passing and failing entries, so the expected lists
 * also show what is left out.
 */
import { describe, expect, it } from 'vitest';
import { playwrightFailures, vitestFailures } from '../scripts/test_report.mjs';

// Reports in the shapes the runners write (cut down from real runs of a failing test).
const vitestReport = {
  numPassedTests: 1,
  numFailedTests: 1,
  testResults: [
    {
      name: '/repo/src/zz/zz_broken.test.ts',
      status: 'failed',
      message: 'Failed to resolve import "./does_not_exist" from "src/zz/zz_broken.test.ts".\nmore lines',
      assertionResults: [],
    },
    {
      name: '/repo/src/login/page/login_page.test.tsx',
      status: 'failed',
      message: '',
      assertionResults: [
        { ancestorTitles: ['the login page', 'the countdown'], title: 'counts down to 0', status: 'failed' },
        { ancestorTitles: ['the login page', 'the countdown'], title: 'passes', status: 'passed' },
      ],
    },
    { name: '/repo/src/ok.test.ts', status: 'passed', message: '', assertionResults: [{ ancestorTitles: [], title: 'fine', status: 'passed' }] },
  ],
};

/**
 * Suites nest: the outer one carries the file's name as its title, the inner one a title from the
 * test code. The three specs cover one status each.
 */
const playwrightReport = {
  config: { rootDir: '/repo/e2e' },
  stats: { expected: 1, unexpected: 1, flaky: 1 },
  errors: [{ message: 'Error: the web server did not start\n  at ...' }],
  suites: [
    {
      title: 'lists.spec.ts',
      file: 'lists.spec.ts',
      specs: [
        { title: 'passes', file: 'lists.spec.ts', line: 3, tests: [{ status: 'expected' }] },
        { title: 'came through on a retry', file: 'lists.spec.ts', line: 9, tests: [{ status: 'flaky' }] },
      ],
      suites: [
        {
          title: 'the sandbox list',
          file: 'lists.spec.ts',
          specs: [{ title: 'pages to the foot', file: 'lists.spec.ts', line: 20, tests: [{ status: 'unexpected' }] }],
          suites: [],
        },
      ],
    },
  ],
};

describe('the failed tests named above the closing line', () => {
  it('names every failed Vitest test by file and its titles, and a file that could not run by its first message line', () => {
    // The first file has no test results, so its message is used, cut at the line break. The
    // second has an empty message, so its failed test is named instead, and the passing one beside
    // it is left out.
    expect(vitestFailures(vitestReport, '/repo')).toEqual([
      'src/zz/zz_broken.test.ts: Failed to resolve import "./does_not_exist" from "src/zz/zz_broken.test.ts".',
      'src/login/page/login_page.test.tsx > the login page > the countdown > counts down to 0',
    ]);
  });

  it('names every unexpected and flaky browser test by file, line and titles, and errors outside a test', () => {
    // Spec files are relative to `rootDir`, so `/repo/e2e` under `/repo` puts `e2e/` before
    // `lists.spec.ts`. The outer suite's title is not repeated after the path. A flaky test is
    // listed although a retry passed, and errors outside tests come last, by their first line.
    expect(playwrightFailures(playwrightReport, '/repo')).toEqual([
      'e2e/lists.spec.ts:9 > came through on a retry (flaky)',
      'e2e/lists.spec.ts:20 > the sandbox list > pages to the foot',
      'outside any test: Error: the web server did not start',
    ]);
  });

  it('names nothing for reports without failures', () => {
    // These reports also lack `config` and the counts, so neither function may depend on them when
    // there is nothing to name.
    expect(vitestFailures({ testResults: [] }, '/repo')).toEqual([]);
    expect(playwrightFailures({ suites: [], errors: [] }, '/repo')).toEqual([]);
  });
});
