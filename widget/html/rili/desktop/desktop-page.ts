/**
 * The desktop calendar page's controller: the year, month and holiday menus with their dropdown
 * state, the body clicks that close menus and popovers, the almanac popover, the holiday
 * countdown, and `setYMVforSelect`, which the grid calls for each selected day.
 */
import { $$, byId } from '../../../../platform/web/dom.ts';
import { festival_main } from '../engine/festivals.ts';
import { chazhitian, gregorianLine, holidayItems, holidayPreset, moveToMonth } from './holiday-menu.ts';
import { bindAlmanacPopover, bindLogoPopover, removePopovers } from './popovers.ts';
import { bindState } from '../page-kit/bind-state.ts';

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2050;

/** What the page needs of the month grid. */
export interface DesktopGrid {
  /** Draws the date's month with the date selected; the date becomes the selected date. */
  showSomeMonth(date: Date): void;
  /** The selected date, with its time of day. */
  currentDate(): Date;
}

export interface DesktopPageOptions {
  grid: DesktopGrid;
  doc?: Document;
  now?: () => Date;
  holidays?: Readonly<Record<string, string>>;
}

function need(doc: Document, id: string): HTMLElement {
  const el = byId(id, doc);
  if (!el) throw new Error(`the calendar page needs #${id}`);
  return el;
}

/** Writes the selected day into the toolbar labels and the day panel. */
export function setYMVforSelect(currentTime: Date, doc: Document = document): void {
  need(doc, 'yearValue').textContent = String(currentTime.getFullYear());
  need(doc, 'monthValue').textContent = String(currentTime.getMonth() + 1);
  for (const line of $$('.worlDay', doc)) line.textContent = gregorianLine(currentTime);
  for (const big of $$('.NumberDay', doc)) big.textContent = String(currentTime.getDate());
}

/** The item button of a dropdown list whose click landed inside it. */
function itemOf(event: Event, list: HTMLElement): HTMLElement | null {
  const target = event.target instanceof Element ? event.target.closest<HTMLElement>('li > button') : null;
  return target && list.contains(target) ? target : null;
}

function dropdown(el: HTMLElement): void {
  bindState([el], 1, 'jp-dropdown', true);
  // the label button tells assistive technology whether its menu is open
  const label = el.querySelector<HTMLElement>('.jp-dropdown-label');
  if (label) {
    new MutationObserver(() => label.setAttribute('aria-expanded', String(el.classList.contains('jp-dropdown-on')))).observe(el, {
      attributes: true,
      attributeFilter: ['class'],
    });
  }
}

/** Start-up of the page: menus, body clicks, popovers and the holiday countdown. */
export function startDesktopPage(options: DesktopPageOptions): void {
  const doc = options.doc ?? document;
  const grid = options.grid;
  const now = (options.now ?? (() => new Date()))();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());

  need(doc, 'indexWindow').style.visibility = 'visible';

  // year menu
  const yearDropdown = need(doc, 'dropdownYear');
  const yearValue = need(doc, 'yearValue');
  const yearList = need(doc, 'yearjpDDM');
  const years: HTMLLIElement[] = [];
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
    const item = doc.createElement('li');
    const link = doc.createElement('button');
    link.type = 'button';
    link.textContent = String(year);
    item.append(link);
    years.push(item);
  }
  yearList.replaceChildren(...years);
  yearList.addEventListener('click', (event) => {
    const link = itemOf(event, yearList);
    if (!link) return;
    const year = Number(link.textContent);
    yearValue.textContent = String(year);
    const current = grid.currentDate();
    moveToMonth(current, year, current.getMonth());
    grid.showSomeMonth(new Date(current.getTime()));
  });
  dropdown(yearDropdown);
  yearDropdown.addEventListener('click', () => {
    const shown = Number(yearValue.textContent);
    // a year the list lacks (month steps go past both ends) opens the list at its nearer end
    const index = Math.min(Math.max(shown - FIRST_YEAR, 0), years.length - 1);
    const item = yearValue.textContent && Number.isInteger(shown) ? (yearList.children[index] as HTMLElement | undefined) : undefined;
    // measured boxes, not offsetHeight: an item can be a fraction of a pixel taller or shorter
    yearList.scrollTop = item ? yearList.scrollTop + item.getBoundingClientRect().top - yearList.getBoundingClientRect().top - yearList.clientTop : 0;
  });

  // month menu
  const monthDropdown = need(doc, 'dropdownMonth');
  const monthValue = need(doc, 'monthValue');
  const monthList = monthDropdown.querySelector<HTMLElement>('.jp-dropdown-menu')!;
  dropdown(monthDropdown);
  monthList.addEventListener('click', (event) => {
    const link = itemOf(event, monthList);
    if (!link) return;
    const month = parseInt(link.textContent ?? '', 10);
    if (!(month >= 1 && month <= 12)) return;
    monthValue.textContent = String(month);
    const current = grid.currentDate();
    moveToMonth(current, current.getFullYear(), month - 1);
    grid.showSomeMonth(new Date(current.getTime()));
  });

  // body clicks close every menu and remove the popovers
  doc.body.addEventListener('click', () => {
    for (const list of $$('.jp-dropdown-menu', doc)) list.parentElement?.classList.remove('jp-dropdown-on');
  });
  doc.body.addEventListener('click', () => removePopovers(doc));

  bindAlmanacPopover(doc);

  // holiday menu and countdown
  const vacation = need(doc, 'allVacation');
  const vacationValue = need(doc, 'vacationValue');
  const vacationList = vacation.querySelector<HTMLElement>('.jp-dropdown-menu')!;
  const fname = need(doc, 'fname');
  const vaCount = need(doc, 'vaCount');
  const items = holidayItems(options.holidays ?? festival_main, today);
  vacationList.replaceChildren(
    ...items.map((holiday) => {
      const item = doc.createElement('li');
      item.setAttribute('tdate', holiday.tdate);
      const link = doc.createElement('button');
      link.type = 'button';
      link.textContent = holiday.name;
      item.append(link);
      return item;
    }),
  );
  dropdown(vacation);
  vacationList.addEventListener('click', (event) => {
    const link = itemOf(event, vacationList);
    if (!link) return;
    const name = link.textContent ?? '';
    vacationValue.textContent = name;
    fname.textContent = name;
    const [y, m, d] = (link.parentElement!.getAttribute('tdate') ?? '').split('/').map(Number) as [number, number, number];
    const date = new Date(y, m - 1, d);
    vaCount.textContent = String(chazhitian(date, today));
    grid.showSomeMonth(date);
  });
  const preset = holidayPreset(items, today);
  vacationValue.textContent = preset.name;
  fname.textContent = preset.name;
  vaCount.textContent = String(preset.count);

  bindLogoPopover(doc);
}
