// Reads the names of the failed tests out of the runners' JSON reports, for the list that
// test-all.mjs prints above its closing line.
import { join, relative } from 'node:path';

// reports/vitest.json: a file whose tests could not run (an import error) counts as its failure.
export function vitestFailures(report, root = process.cwd()) {
  const names = [];
  for (const file of report.testResults ?? []) {
    const path = relative(root, file.name ?? '');
    const failedTests = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const t of failedTests) names.push([path, ...(t.ancestorTitles ?? []), t.title].join(' > '));
    if (failedTests.length === 0 && file.status === 'failed') {
      names.push(`${path}: ${(file.message ?? '').split('\n')[0] || 'failed outside its tests (a hook; see its error above)'}`);
    }
  }
  return names;
}

// reports/playwright.json: suites nest by file and describe block; a test that failed and then
// passed on a retry is flaky and named too.
export function playwrightFailures(report, root = process.cwd()) {
  const names = [];
  const testDir = report.config?.rootDir ?? root;
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status !== 'unexpected' && t.status !== 'flaky') continue;
        const name = [...titles, spec.title].join(' > ');
        names.push(`${relative(root, join(testDir, spec.file ?? suite.file ?? ''))}:${spec.line} > ${name}${t.status === 'flaky' ? ' (flaky)' : ''}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const fileSuite of report.suites ?? []) walk(fileSuite, []);
  for (const e of report.errors ?? []) names.push(`outside any test: ${(e.message ?? '').split('\n')[0]}`);
  return names;
}
