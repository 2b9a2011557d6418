// `npm run test:browser`: checks the test ports, then runs the browser tests in two runs, the
// image host's failure modes (which switch the one stand-in every test sees) after the others
// whatever their outcome, each run with a report of its own in .reports/. Fails when a test of
// either run fails, or when the two runs ran no test at all. Arguments go on to both runs.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stopOnTestPortProblem } from './test-ports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const runs = [
  { project: 'app', report: '.reports/browser.json', args: [] },
  // on their own: the run after the others, without running them again as its dependency
  { project: 'image-host-failures', report: '.reports/browser-image-host-failures.json', args: ['--no-deps'] },
];

await stopOnTestPortProblem();

/** The number of tests a run's report holds, whatever their outcome. */
function testsIn(report) {
  const stats = JSON.parse(readFileSync(join(root, report), 'utf8')).stats ?? {};
  return (stats.expected ?? 0) + (stats.unexpected ?? 0) + (stats.flaky ?? 0) + (stats.skipped ?? 0);
}

let status = 0;
let tests = 0;
for (const { project, report, args } of runs) {
  rmSync(join(root, report), { force: true });
  console.log(`> playwright test --project ${project}`);
  const run = spawnSync('npx', ['playwright', 'test', '--project', project, '--pass-with-no-tests', ...args, ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: report },
  });
  if (run.status !== 0) status = 1;
  if (existsSync(join(root, report))) tests += testsIn(report);
}
if (status === 0 && tests === 0) {
  console.error('No browser test matched.');
  status = 1;
}
process.exit(status);
