/**
 * Brings the city table in when it is needed: on the first click on the city switch (the click is
 * held until the table is in, then made again) or once the browser is idle after the first month.
 */
import { cityTableLoaded, loadCityTable } from './city-table.ts';

export interface CityTableOnDemand {
  /** Loads the table when the browser next has nothing to do. */
  loadWhenIdle(): void;
}

export function cityTableOnDemand(switchButton: HTMLElement, win: Window = window): CityTableOnDemand {
  let passing = false;
  let held = false;
  const load = () => loadCityTable().catch((error: unknown) => console.warn('city table:', error));
  switchButton.addEventListener(
    'click',
    (event) => {
      if (passing || cityTableLoaded()) return;
      event.stopImmediatePropagation();
      if (held) return;
      held = true;
      void load().finally(() => {
        held = false;
        // without the table the switch still opens; a later click tries again
        passing = true;
        try {
          switchButton.click();
        } finally {
          passing = false;
        }
      });
    },
    { capture: true },
  );
  return {
    loadWhenIdle() {
      if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => void load(), { timeout: 2000 });
      else win.setTimeout(() => void load(), 200);
    },
  };
}
