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
    // The calendar's rooms: engine, then grid, then the pages; of the pages only the desktop one uses another, the agenda.
    ['the engine imports the grid', 'widget/html/rili/engine/planted.ts', "import { gridState } from '../grid/grid-state.ts';"],
    ['the engine imports a page', 'widget/html/rili/engine/planted.ts', "import { agendaState } from '../agenda/agenda-state.ts';"],
    ['the grid imports the desktop page', 'widget/html/rili/grid/planted.ts', "import { startDesktopPage } from '../desktop/desktop-page.ts';"],
    ['the grid imports the agenda', 'widget/html/rili/grid/planted.ts', "import { agendaState } from '../agenda/agenda-state.ts';"],
    ['the grid loads the agenda', 'widget/html/rili/grid/planted.ts', "export const load = () => import('../agenda/agenda.ts');"],
    ['the grid imports the mobile page', 'widget/html/rili/grid/planted.ts', "import { runSlide } from '../m/slides.ts';"],
    ['a test of the grid imports the desktop page', 'widget/html/rili/grid/planted.test.ts', "import { startDesktopPage } from '../desktop/desktop-page.ts';"],
    ['the agenda imports the mobile page', 'widget/html/rili/agenda/planted.ts', "import { runSlide } from '../m/slides.ts';"],
    ['the agenda imports the desktop page', 'widget/html/rili/agenda/planted.ts', "import { startDesktopPage } from '../desktop/desktop-page.ts';"],
    ['the mobile page loads the agenda', 'widget/html/rili/m/planted.ts', "export const load = () => import('../agenda/agenda.ts');"],
    ['the mobile page imports the desktop page', 'widget/html/rili/m/planted.ts', "import { startDesktopPage } from '../desktop/desktop-page.ts';"],
    ['the desktop page imports the mobile page', 'widget/html/rili/desktop/planted.ts', "import { runSlide } from '../m/slides.ts';"],
    // What the app's pages share.
    ['a shared component imports an app page', 'widget/components/planted.ts', "import { homeBanners } from '../pages/main/home-content.ts';"],
    ['the shared folder of the pages imports a web tool', 'widget/common/planted.ts', "import { isGrid } from '../html/shudu/sudoku.ts';"],
    ['the lists import an app page', 'widget/lists/planted.ts', "import { homeBanners } from '../pages/main/home-content.ts';"],
    ['services/ imports scripts/', 'services/planted.ts', "import { buildAlmanac } from '../scripts/generators/gen-almanac.ts';"],
    ["a server test imports scripts/", 'services/planted.test.ts', "import { buildAlmanac } from '../scripts/generators/gen-almanac.ts';"],
    // The live server stands without its stand-ins.
    ['a relay imports a stand-in', 'services/planted-relay.ts', "import { holidayFeed } from './stand-ins/holiday-feed.ts';"],
    ['the relays import a stand-in', 'services/relays.ts', "import { standIns } from './stand-ins/stand-ins.ts';"],
    ['a module of the server imports the stand-ins\' route', 'services/planted.ts', "import { serviceRoute } from './stand-ins/service-route.ts';"],
    ['the back end imports a stand-in', 'services/calendar-backend/planted.ts', "import { createScheduleStore } from '../stand-ins/schedule-stand-in.ts';"],
    // Test doubles are for tests.
    ['a page imports a test double', 'widget/html/shudu/planted.ts', "import { SOLVED } from '../../../tests/doubles/sudoku-grids.ts';"],
    ['the server imports a test double', 'services/planted.ts', "import { startUpstream } from '../tests/doubles/upstream.ts';"],
    ['a script imports a test double', 'scripts/start/planted.ts', "import { freePorts } from '../../tests/doubles/free-ports.ts';"],
    ['platform/ imports a test double', 'platform/web/planted.ts', "import { fakeContainer } from '../../tests/doubles/fake-container.ts';"],
    ['the shared folder imports a test helper', 'common/planted.ts', "import { CALENDAR_PAGE } from '../tests/support/agenda.ts';"],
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
    ['the engine imports its own modules and the shared folder', 'widget/html/rili/engine/planted.ts', "import { calendar } from './lunar.ts';\nimport { dayNumber } from '../../../../common/day-number.ts';"],
    ['the grid imports the engine', 'widget/html/rili/grid/planted.ts', "import { worktime } from '../engine/worktime.ts';"],
    ['the agenda imports the grid', 'widget/html/rili/agenda/planted.ts', "import { gridState } from '../grid/grid-state.ts';"],
    ['the mobile page imports the grid', 'widget/html/rili/m/planted.ts', "import { runSlide } from './slides.ts';\nimport { gridState } from '../grid/grid-state.ts';"],
    ['the desktop page uses the agenda, at once and on demand', 'widget/html/rili/desktop/planted.ts', "import { agendaState } from '../agenda/agenda-state.ts';\nexport const load = () => import('../agenda/agenda.ts');"],
    ['a shared component imports the lists and the shared folder', 'widget/components/planted.ts', "import { getdata } from '../lists/getdata.ts';\nimport { shuffle } from '../common/shuffle.ts';"],
    ['a script imports the server', 'scripts/start/planted.ts', "import { readSettings } from '../../services/settings.ts';"],
    ['the server registers the stand-ins', 'services/main.ts', "import { standIns } from './stand-ins/stand-ins.ts';"],
    ['a stand-in imports another and the reply helpers', 'services/stand-ins/planted.ts', "import { weatherFor } from './weather-fixture.ts';\nimport { send } from '../payload.ts';"],
    ['a server test builds the stand-ins', 'services/planted.test.ts', "import { standIns } from './stand-ins/stand-ins.ts';"],
    ["a relay imports its service's contract and the callback writer", 'services/planted-relay.ts', "import { HOLIDAY_FEED_PATH } from '../common/holiday-feed-contract.ts';\nimport { scriptCallback } from './script-callback.ts';"],
    ['a server test imports a test double', 'services/planted.test.ts', "import { startUpstream } from '../tests/doubles/upstream.ts';"],
    ["a page's test imports a test double", 'widget/html/shudu/planted.test.ts', "import { SOLVED } from '../../../tests/doubles/sudoku-grids.ts';"],
    ["a script's test imports a test double", 'scripts/start/planted.test.ts', "import { freePorts } from '../../tests/doubles/free-ports.ts';"],
    ["a component's test imports a test double", 'widget/components/planted.test.tsx', "import { fakeContainer } from '../../tests/doubles/fake-container.ts';"],
  ])('lets %s', async (_case, file, code) => {
    expect(await broken(file, code)).toEqual([]);
  });

  it('fails on an import cycle', async () => {
    // lunar-table.ts counts its days with day-number.ts: importing it back closes a cycle.
    const code = "import { lunarDateOf } from './lunar-table.ts';\nexport const dayNumber = (day: number) => lunarDateOf(day);";
    expect(await broken('common/day-number.ts', code)).toContain('import-x/no-cycle');
  });
});
