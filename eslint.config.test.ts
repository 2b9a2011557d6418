import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: import.meta.dirname });

/** The rules broken by `code`, linted as if it stood at `file`. */
async function broken(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result!.messages.map((message) => message.ruleId ?? message.message);
}

const wrongWay = 'import-x/no-restricted-paths';

describe('import direction', () => {
  it.each([
    ['platform/ imports widget/', 'platform/web/planted.ts', "import { shuffle } from '../../widget/common/shuffle.ts';"],
    ['platform/ imports services/', 'platform/web/planted.ts', "import { readSettings } from '../../services/settings.ts';"],
    ['the shared folder imports platform/', 'common/planted.ts', "import { byId } from '../platform/web/dom.ts';"],
    ['services/ imports a page module', 'services/planted.ts', "import { calendar } from '../widget/html/rili/engine/lunar.ts';"],
    ['services/ imports platform/', 'services/planted.ts', "import { byId } from '../platform/web/dom.ts';"],
    ["services/ imports the pages' build settings", 'services/calendar-backend/planted.ts', "import { settings } from '../../platform/config.ts';"],
    ["a server test imports the pages' build settings", 'services/planted.test.ts', "import { settings } from '../platform/config.ts';"],
    ["the server imports a page's reply reader", 'services/planted.ts', "import { readWeatherReply } from '../widget/html/rili/desktop/weather-reply.ts';"],
    ['an app page imports another page', 'widget/pages/main/planted.ts', "import { Main } from '../tab2/main-page.tsx';"],
    ['an app page imports a web tool', 'widget/pages/main/planted.ts', "import { calendar } from '../../html/rili/engine/lunar.ts';"],
    ["a web tool imports another tool's folder", 'widget/html/shudu/planted.ts', "import { calendar } from '../rili/engine/lunar.ts';"],
    ['a web tool imports an app page', 'widget/html/rili/m/planted.ts', "import { Main } from '../../../pages/main/main.tsx';"],
    ['a page imports the server', 'widget/html/fankui/planted.ts', "import { registerFeedback } from '../../../services/feedback.ts';"],
    ['a page imports a generator', 'widget/html/rili/engine/planted.ts', "import { buildAlmanac } from '../../../../scripts/generators/gen-almanac.ts';"],
    ["a page's test imports the server", 'widget/html/rili/m/planted.test.ts', "import { readSettings } from '../../../../services/settings.ts';"],
  ])('fails when %s', async (_case, file, code) => {
    expect(await broken(file, code)).toContain(wrongWay);
  });

  it.each([
    ['a page imports platform/ and shared components', 'widget/pages/main/planted.ts', "import { container } from '../../../platform/container/client.ts';\nimport { HocNavBarOd } from '../../components/hoc-nav-bar-od.tsx';"],
    ["the mobile calendar imports the calendar's modules", 'widget/html/rili/m/planted.ts', "import { calendar } from '../engine/lunar.ts';"],
    ['services/ imports a module of the shared folder', 'services/planted.ts', "import { dayNumber } from '../common/day-number.ts';"],
    ["the back end imports the agenda's contract", 'services/calendar-backend/planted.ts', "import { DEFAULT_NOTE } from '../../common/agenda-contract.ts';"],
    ["the agenda imports the agenda's contract", 'widget/html/rili/agenda/planted.ts', "import { DEFAULT_NOTE } from '../../../../common/agenda-contract.ts';"],
    ["a stand-in's test reads a reply with the page's reader", 'services/planted.test.ts', "import { readWeatherReply } from '../widget/html/rili/desktop/weather-reply.ts';"],
    ["the almanac's test checks the table against its generator", 'widget/html/rili/engine/planted.test.ts', "import { buildAlmanac } from '../../../../scripts/generators/gen-almanac.ts';"],
  ])('lets %s', async (_case, file, code) => {
    expect(await broken(file, code)).toEqual([]);
  });

  it('fails on an import cycle', async () => {
    // lunar-table.ts counts its days with day-number.ts: importing it back closes a cycle.
    const code = "import { lunarDateOf } from './lunar-table.ts';\nexport const dayNumber = (day: number) => lunarDateOf(day);";
    expect(await broken('common/day-number.ts', code)).toContain('import-x/no-cycle');
  });
});
