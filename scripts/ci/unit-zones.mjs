// Runs the unit tests whose code reads local dates again in two zones: one without daylight saving
// at UTC+8, and one behind UTC with it. Arguments go on to Vitest.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// The tests of code that reads or builds a Date by its local fields (getDate, new Date(y, m, d), …).
// Tests of code that only counts days, or formats in a named zone, need no place here.
const zoneTests = [
  'widget/html/rili/agenda/agenda-dates.test.ts',
  'widget/html/rili/agenda/detail-text.test.ts',
  'widget/html/rili/agenda/form-values.test.ts',
  'widget/html/rili/engine/date-codes.test.ts',
  'widget/html/rili/engine/date-moves.test.ts',
  'widget/html/rili/engine/date-strings.test.ts',
  'widget/html/rili/engine/day-distance.test.ts',
  'common/day-number.test.ts',
  'widget/html/rili/grid/day-panel.test.ts',
  'widget/html/rili/engine/day-templates.test.ts',
  'widget/html/rili/engine/easter.test.ts',
  'widget/html/rili/engine/festivals.test.ts',
  'widget/html/rili/engine/format-date.test.ts',
  'widget/html/rili/engine/format-templates.test.ts',
  'widget/html/rili/grid/grid-cells.test.ts',
  'widget/html/rili/grid/grid-desktop.dom.test.ts',
  'widget/html/rili/grid/grid-faces.dom.test.ts',
  'widget/html/rili/grid/grid-model.test.ts',
  'widget/html/rili/desktop/holiday-menu.test.ts',
  'widget/html/rili/engine/lunar-published.test.ts',
  'widget/html/rili/engine/lunar-labels.test.ts',
  'widget/html/rili/engine/lunar.test.ts',
  'widget/html/rili/m/holiday-days.test.ts',
  'widget/html/rili/engine/month-cache.test.ts',
  'widget/html/rili/engine/month-lengths.test.ts',
  'widget/html/rili/engine/month-view.test.ts',
  'widget/html/rili/grid/schedule-cache.test.ts',
  'widget/html/rili/grid/schedule-days.test.ts',
];

const zones = [
  ['Asia/Shanghai', '.reports/unit-tz-shanghai.json'],
  ['America/New_York', '.reports/unit-tz-new-york.json'],
];

const gone = zoneTests.filter((file) => !existsSync(join(root, file)));
if (gone.length > 0) {
  console.error(`scripts/ci/unit-zones.mjs names tests that are not there (moved?): ${gone.join(', ')}`);
  process.exit(1);
}

let status = 0;
for (const [zone, report] of zones) {
  console.log(`> TZ=${zone} vitest run (${zoneTests.length} files)`);
  const run = spawnSync('npx', ['vitest', 'run', ...zoneTests, ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: zone, UNIT_REPORT: report },
  });
  if (run.status !== 0) status = 1;
}
process.exit(status);
