/**
 * The desktop calendar page: the month grid started by the holiday feed, the page controller,
 * the city picker and the weather panel, wired in that order when the document is ready. The
 * agenda loads on its first use, the city table when the city switch opens or the browser is
 * idle after the first month.
 */
import '../engine/format-date.ts';
import { calander } from '../grid/grid-desktop.ts';
import { gridState } from '../grid/grid-state.ts';
import { registerPageHooks } from '../grid/page-hooks.ts';
import { startCalendar } from '../grid/calendar-start.ts';
import { CitySelector } from './city-picker.ts';
import { cityTableOnDemand } from './city-table-on-demand.ts';
import { setYMVforSelect, startDesktopPage } from './desktop-page.ts';
import { createWeatherPanel } from './weather-panel.ts';
import { installAgendaOnDemand } from './agenda-on-demand.ts';
import { redirecting } from './phone-redirect.ts';

function ready(run: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}

let cityTable: ReturnType<typeof cityTableOnDemand> | undefined;

// on the way to the mobile page nothing starts; else the holiday feed is asked at once, while the page loads
const start = redirecting
  ? undefined
  : startCalendar({
      init() {
        calander.init();
        cityTable?.loadWhenIdle();
      },
      redraw: () => calander.redraw(),
    });
if (!redirecting) installAgendaOnDemand();

ready(() => {
  if (!start) return;
  // start-up A: the page controller
  startDesktopPage({
    grid: { showSomeMonth: (date) => calander.showSomeMonth(date), currentDate: () => gridState.currentDate },
  });
  const picker = new CitySelector({ input: 'citySelect', onSuggestion: () => weather.selfliCallback() });
  const weather = createWeatherPanel({ picker });
  cityTable = cityTableOnDemand(document.querySelector<HTMLElement>('#city .change')!);
  registerPageHooks({ setYMVforSelect: (date) => setYMVforSelect(date), changeStyle: () => weather.changeStyle() });
  // start-up B: the weather panel
  weather.start();
  start.pageWired();
});
