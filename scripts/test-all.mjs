// Runs every check of the project and ends with one line "N passed, N failed" over all tests.
// A check that is not a test runner (type check, lint, build, size) counts as one test.
// Exits 1 on any failure, on a runner that crashed, or when no test ran.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { playwrightFailures, vitestFailures } from './test_report.mjs';

mkdirSync('reports', { recursive: true });
const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
// Every failed test by file and full name, printed just above the closing line, so that the
// tail of a CI log always says which test failed.
const failures = [];

function run(label, command, args, env = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  return { ok: result.status === 0, seconds, label };
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function runner(label, command, args, reportPath, count, failedNames, env) {
  rmSync(reportPath, { force: true });
  const r = run(label, command, args, env);
  const report = readJson(reportPath);
  let [p, f] = report ? count(report) : [0, 0];
  const names = report ? failedNames(report) : [];
  if (!r.ok && f === 0) {
    f = 1; // crashed, unhandled error, or no report
    if (names.length === 0) names.push(report ? 'the run failed outside any test (see its output above)' : `no report at ${reportPath}`);
  }
  failures.push(...names.map((name) => `[${label}] ${name}`));
  passed += p;
  failed += f;
  console.log(`[${label}] ${p} passed, ${f} failed in ${r.seconds} s`);
}

function check(label, command, args) {
  const r = run(label, command, args);
  if (r.ok) passed += 1;
  else {
    failed += 1;
    failures.push(`[${label}] failed`);
  }
  console.log(`[${label}] ${r.ok ? 'ok' : 'FAILED'} in ${r.seconds} s`);
}

check('typecheck', 'npm', ['run', '--silent', 'typecheck']);
check('lint', 'npm', ['run', '--silent', 'lint', '--', '--max-warnings=0']);
runner(
  'vitest',
  bin('vitest'),
  ['run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json'],
  'reports/vitest.json',
  (r) => [r.numPassedTests ?? 0, r.numFailedTests ?? 0],
  vitestFailures,
);
check('production build', 'npm', ['run', '--silent', 'build:test']);
check('size budget', 'node', ['scripts/size.mjs']);
runner(
  'playwright',
  bin('playwright'),
  ['test', '--reporter=list,json'],
  'reports/playwright.json',
  (r) => [(r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0), r.stats?.unexpected ?? 0],
  playwrightFailures,
  { PLAYWRIGHT_JSON_OUTPUT_FILE: 'reports/playwright.json' },
);

if (failures.length > 0) {
  console.log(`\nFailed or flaky (${failures.length}):`);
  for (const name of failures) console.log(`  ${name}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
