// Sums the unit and browser test reports in a folder into one closing line "N passed, N failed".
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? '.reports';
let passed = 0;
let failed = 0;
let reports = 0;

function walkSuites(suites) {
  for (const suite of suites ?? []) {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        // Without a status the last result decides, so a failure followed by a passing retry
        // counts as passed.
        const outcome = test.status ?? (test.results?.at(-1)?.status === 'passed' ? 'expected' : 'unexpected');
        if (outcome === 'expected' || outcome === 'flaky') passed++;
        else if (outcome !== 'skipped') failed++;
      }
    }
    walkSuites(suite.suites);
  }
}

for (const name of existsSync(dir) ? readdirSync(dir).filter((n) => n.endsWith('.json')) : []) {
  const report = JSON.parse(readFileSync(join(dir, name), 'utf8'));
  reports++;
  if (Array.isArray(report.testResults)) {
    // Vitest's JSON report
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    // A failed run that counted no tests adds one failure, which would otherwise not show in the
    // sum.
    if (report.numTotalTests === 0 && report.success === false) failed++;
  } else if (Array.isArray(report.suites)) {
    walkSuites(report.suites);
    failed += (report.errors ?? []).length;
  }
}
console.log(`${passed} passed, ${failed} failed`);
// Success needs a report, a pass and no failure: a missing folder prints "0 passed, 0 failed" and
// exits with 1.
process.exit(reports > 0 && failed === 0 && passed > 0 ? 0 : 1);
