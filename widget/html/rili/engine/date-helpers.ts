/**
 * Date helpers of the calendar (`calwnl`), its small managers (`dialogMgr`, `CalUtil`, `utils`,
 * `tplMgr`) and a few global helpers. Dates are moved and compared in calendar days, so daylight
 * saving never shifts a day.
 */
import { Animals, cDay, cyclical, leapDays, Lunar, monthDays, sTerm } from './lunar.ts';
import { cacheMgr, getChinaNum, leftpad } from './month-cache.ts';
import { civilDate, dayNumber, localDayNumber, weekday } from '../../../../common/day-number.ts';
import { formatDate, htmlEscape } from './utils.ts';

export { leftpad };

// ---------------------------------------------------------------- formats and names

export const config = {
  default_date: '%Y-%m-%d %H:%i',
  month_date: '%F %Y',
  load_date: '%Y-%m-%d',
  week_date: '%l',
  day_date: '%D, %F %j',
  hour_date: '%H:%i',
  month_day: '%d',
  xml_date: '%Y/%m/%d %H:%i',
  api_date: '%Y-%m-%d %H:%i',
  server_utc: false,
} as const;

export const locale = {
  date: {
    month_full: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
    month_short: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    day_full: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    day_short: ['日', '一', '二', '三', '四', '五', '六'],
  },
} as const;

export const colors: readonly string[] = [
  '#CC3333', '#DD4477', '#994499', '#6633CC', '#336699', '#3366CC', '#22AA99', '#329262', '#109618', '#66AA00',
  '#AAAA11', '#D6AE00', '#EE8800', '#DD5511', '#A87070', '#8C6D8C', '#627487', '#7083A8', '#5C8D87', '#898951',
  '#B08B59',
];

const dayNamesBrief = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;
const weekChars = ['日', '一', '二', '三', '四', '五', '六'] as const;

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

// ---------------------------------------------------------------- formatter and parser

export type DateFormatter = (date: Date) => string;
export type DateParser = (text: string) => Date;

/** A formatter of %-codes (%d %m %j %n %y %Y %D %l %M %F %h %H %i %a %A %s); other text is copied. */
function date_to_str(format: string, utc = false): DateFormatter {
  return (date) => {
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const month = utc ? date.getUTCMonth() : date.getMonth();
    const day = utc ? date.getUTCDate() : date.getDate();
    const weekday = utc ? date.getUTCDay() : date.getDay();
    const hours = utc ? date.getUTCHours() : date.getHours();
    const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
    const seconds = utc ? date.getUTCSeconds() : date.getSeconds();
    return format.replace(/%([a-zA-Z])/g, (code, letter: string) => {
      switch (letter) {
        case 'd': return two(day);
        case 'm': return two(month + 1);
        case 'j': return String(day);
        case 'n': return String(month + 1);
        case 'y': return two(year % 100);
        case 'Y': return String(year);
        case 'D': return locale.date.day_short[weekday]!;
        case 'l': return locale.date.day_full[weekday]!;
        case 'M': return locale.date.month_short[month]!;
        case 'F': return locale.date.month_full[month]!;
        case 'h': return two(hours % 12 || 12);
        case 'H': return two(hours);
        case 'i': return two(minutes);
        case 'a': return hours < 12 ? 'am' : 'pm';
        case 'A': return hours < 12 ? 'AM' : 'PM';
        case 's': return two(seconds);
        default: return code;
      }
    });
  };
}

/** A parser: the text's runs of letters and digits fill the format's codes in order. */
function str_to_date(format: string, utc = false): DateParser {
  const codes = format.match(/%[a-zA-Z]/g) ?? [];
  return (text) => {
    const pieces = text.split(/[^a-zA-Z0-9]+/);
    let year = 0;
    let month = 0;
    let day = 0;
    let hour = 0;
    let minute = 0;
    let second = 0;
    codes.forEach((code, i) => {
      const piece = pieces[i];
      const n = piece === undefined || piece === '' ? undefined : parseInt(piece, 10);
      switch (code) {
        case '%d': case '%j': day = n ?? 0; break;
        case '%m': case '%n': month = n === undefined ? 0 : n - 1; break;
        case '%y': year = n === undefined ? 0 : n > 50 ? n + 1900 : n + 2000; break;
        case '%Y': year = n ?? 0; break;
        case '%h': case '%H': hour = n ?? 0; break;
        case '%i': minute = n ?? 0; break;
        case '%s': second = n ?? 0; break;
        case '%a': case '%A':
          hour = (hour % 12) + ((piece ?? '').toLowerCase() === 'am' ? 0 : 12);
          break;
      }
    });
    const date = new Date(2000, 0, 1);
    if (utc) {
      date.setUTCFullYear(year, month, day);
      date.setUTCHours(hour, minute, second, 0);
    } else {
      date.setFullYear(year, month, day);
      date.setHours(hour, minute, second, 0);
    }
    return date;
  };
}

// ---------------------------------------------------------------- calwnl.date

export type AddMode = 'day' | 'week' | 'month' | 'year' | 'hour' | 'minute';

/** Grid label of a day as the date helpers give it. */
export interface LunarDayLabel {
  l_day: string;
  l_month: number;
  l_day_full: string;
  color: string;
  l_day_y: string;
}

function date_part(date: Date): Date {
  date.setHours(0, 0, 0, 0);
  return date;
}

function copy(date: Date): Date {
  return new Date(date.getTime());
}

function week_start(date: Date, start_on_monday = false): Date {
  const start = date_part(copy(date));
  let shift = start.getDay();
  if (start_on_monday) shift = shift === 0 ? 6 : shift - 1;
  start.setDate(start.getDate() - shift);
  return start;
}

function month_start(date: Date): Date {
  date.setDate(1);
  return date_part(date);
}

function add(date: Date, inc: number, mode: AddMode | string): Date {
  const moved = copy(date);
  switch (mode) {
    case 'day': moved.setDate(moved.getDate() + inc); break;
    case 'week': moved.setDate(moved.getDate() + 7 * inc); break;
    case 'month': moved.setMonth(moved.getMonth() + inc); break;
    case 'year': moved.setFullYear(moved.getFullYear() + inc); break;
    case 'hour': moved.setTime(moved.getTime() + inc * 3_600_000); break;
    case 'minute': moved.setTime(moved.getTime() + inc * 60_000); break;
  }
  return moved;
}

export const date = {
  date_part,
  month_day(date?: Date): number {
    return (date ?? new Date()).getDate();
  },
  /** Seconds since local midnight, milliseconds as the fraction. */
  time_part(date: Date): number {
    return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds() + date.getMilliseconds() / 1000;
  },
  week_start,
  month_start,
  month_view_start(date: Date, start_on_monday = false): Date {
    return week_start(month_start(date), start_on_monday);
  },
  year_start(date: Date): Date {
    date.setMonth(0, 1);
    return date_part(date);
  },
  day_start: date_part,
  add,
  to_fixed(num: number): string | number {
    return num < 10 ? '0' + num : num;
  },
  copy,
  getChinaNum,
  /** Lunar month and day name of "MMDD", or of "M<split>D" when a split text is given: 五月初五. */
  getLundarMD(md: string, split?: string): string {
    let month: number;
    let day: number;
    if (split) {
      const parts = md.split(split);
      month = Number(parts[0]);
      day = Number(parts[1]);
    } else {
      month = Number(md.slice(0, 2));
      day = Number(md.slice(2, 4));
    }
    return getChinaNum(month) + '月' + cDay(day);
  },
  getDayNameBrief(index: number): string {
    return dayNamesBrief[index] ?? '';
  },
  daynameToIndex(name: string): number {
    return dayNamesBrief.indexOf(name as (typeof dayNamesBrief)[number]);
  },
  /** Week of the date within its month's view, from 1. */
  getWeekOfMonth(date: Date, start_on_monday = false): number {
    const start = week_start(month_start(copy(date)), start_on_monday);
    return Math.floor((localDayNumber(date) - localDayNumber(start)) / 7) + 1;
  },
  /** "2015年3月 乙未羊年": the Gregorian year and month with the year's pillar and animal. */
  lunar_year(date: Date): string {
    const year = date.getFullYear();
    const animal = Animals[(((year - 4) % 12) + 12) % 12];
    return year + '年' + (date.getMonth() + 1) + '月 ' + cyclical(year - 1900 + 36) + animal + '年';
  },
  /** The grid label: a lunar festival (cut to four characters and "..." when longer than six) or a term, else the day name. */
  lunar_Info(date: Date): LunarDayLabel {
    const day = cacheMgr.getCld(date.getFullYear(), date.getMonth())[date.getDate() - 1]!;
    const info: LunarDayLabel = { l_day: '', l_month: day.lMonth, l_day_full: '', color: '', l_day_y: cDay(day.lDay) };
    let label = '';
    if (day.lunarFestival) {
      label = day.lunarFestival.length > 6 ? day.lunarFestival.slice(0, 4) + '...' : day.lunarFestival;
      info.l_day_full = day.lunarFestival;
      info.color = '#32CD32';
    } else if (day.solarTerms) {
      label = day.solarTerms === '清明' ? '清明节' : day.solarTerms;
      info.l_day_full = day.solarTerms;
      info.color = '#32CD32';
    }
    info.l_day = label || cDay(day.lDay);
    return info;
  },
  date_to_str,
  numToWeek(index: number): string {
    return weekChars[index] ?? '';
  },
  str_to_date,
};

// ---------------------------------------------------------------- calwnl

export interface ScheduleItem {
  text?: string;
  [field: string]: unknown;
}

/** Format templates that `init_templates` fills. */
export interface CalTemplates {
  day_date?: DateFormatter;
  month_date?: DateFormatter;
  week_date?: (d1: Date, d2: Date) => string;
  day_scale_date?: DateFormatter;
  month_scale_date?: DateFormatter;
  week_scale_date?: DateFormatter;
  hour_scale?: DateFormatter;
  time_picker?: DateFormatter;
  event_date?: DateFormatter;
  month_day?: DateFormatter;
  xml_date?: DateParser;
  load_format?: DateFormatter;
  xml_format?: DateFormatter;
  api_date?: DateParser;
  event_header?: (start: Date, end: Date, item: ScheduleItem) => string;
  event_text?: (start: Date, end: Date, item: ScheduleItem) => unknown;
  event_bar_text?: (start: Date, end: Date, item: ScheduleItem) => unknown;
  event_class?: () => string;
  month_date_class?: () => string;
  week_date_class?: () => string;
  event_bar_date?: (start: Date) => string;
}

const templates: CalTemplates = {};

/** Fills `calwnl.templates`; members already there stay. */
function init_templates(): void {
  const utc = config.server_utc;
  const made: Required<CalTemplates> = {
    day_date: date_to_str(config.default_date),
    month_date: date_to_str(config.month_date),
    week_date: (d1, d2) => made.day_date(d1) + ' &ndash; ' + made.day_date(add(d2, -1, 'day')),
    day_scale_date: date_to_str(config.default_date),
    month_scale_date: date_to_str(config.week_date),
    week_scale_date: date_to_str(config.day_date),
    hour_scale: date_to_str(config.hour_date),
    time_picker: date_to_str(config.hour_date),
    event_date: date_to_str(config.hour_date),
    month_day: date_to_str(config.month_day),
    xml_date: str_to_date(config.xml_date, utc),
    load_format: date_to_str(config.load_date, utc),
    xml_format: date_to_str(config.xml_date, utc),
    api_date: str_to_date(config.api_date, false),
    event_header: (start, end) => made.event_date(start) + ' - ' + made.event_date(end),
    event_text: (_start, _end, item) => item.text,
    event_bar_text: (_start, _end, item) => item.text,
    event_class: () => '',
    month_date_class: () => '',
    week_date_class: () => '',
    event_bar_date: (start) => made.event_date(start) + ' ',
  };
  for (const key of Object.keys(made) as (keyof CalTemplates)[]) {
    if (!templates[key]) (templates as Record<string, unknown>)[key] = made[key];
  }
}

export const calwnl = { date, templates, config, init_templates, locale };

// ---------------------------------------------------------------- Easter

/**
 * Easter Sunday of a year as the engine reckons it: the Sunday after lunar day 15 on or after
 * the day of 春分. `m` is the month 0-11, `d` the day. Counted in calendar days, so the device's
 * time zone does not move it.
 */
export class easter {
  readonly m: number;
  readonly d: number;

  constructor(y: number) {
    const equinox = sTerm(y, 5);
    const lunar = new Lunar(new Date(y, 2, equinox));
    let ahead: number;
    if (lunar.day < 15) ahead = 15 - lunar.day;
    else ahead = (lunar.isLeap ? leapDays(lunar.year) : monthDays(lunar.year, lunar.month)) - lunar.day + 15;
    const fullMoon = dayNumber(y, 2, equinox + ahead);
    const result = civilDate(fullMoon + 7 - weekday(fullMoon));
    this.m = result.month;
    this.d = result.day;
  }
}

// ---------------------------------------------------------------- CalUtil

export interface MonthViewInfo {
  start: Date;
  end: Date;
  row: number;
}

export const CalUtil = {
  /** The weeks that show a date's month: first day, the day after the last, and the row count. */
  monthViewInfo(day: Date, startOnMonday = false): MonthViewInfo {
    const start = date.month_view_start(copy(day), startOnMonday);
    const nextMonth = new Date(day.getFullYear(), day.getMonth() + 1, 1);
    const row = Math.ceil((localDayNumber(nextMonth) - localDayNumber(start)) / 7);
    return { start, end: add(start, 7 * row, 'day'), row };
  },
};

// ---------------------------------------------------------------- global helpers

/** The element with the given id. */
export function dom(id: string, doc: Document = document): HTMLElement | null {
  return doc.getElementById(id);
}

/** The local date as "yyyy-MM-dd". */
export function getDateKey(day: Date): string {
  return formatDate(day, 'yyyy-MM-dd');
}

export function is_leap_year(y: number): 0 | 1 {
  return y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0) ? 1 : 0;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export function getDaysByMonth(day: Date): number {
  const month = day.getMonth();
  return month === 1 && is_leap_year(day.getFullYear()) ? 29 : monthLengths[month]!;
}

/** Calendar days from the day of `now` to the day of `day`, negative for an earlier day. */
export function dateDiffDays(now: Date, day: Date): number {
  return localDayNumber(day) - localDayNumber(now);
}

/** "今天", "N天前" or "N天后". */
export function dateDiff(now: Date, day: Date): string {
  const days = dateDiffDays(now, day);
  if (days === 0) return '今天';
  return days < 0 ? -days + '天前' : days + '天后';
}

// ---------------------------------------------------------------- utils

export interface Point {
  x: number;
  y: number;
}

const pressHandlers = new WeakMap<Document, Map<string, (event: Event) => void>>();

function handlersOf(doc: Document): Map<string, (event: Event) => void> {
  let map = pressHandlers.get(doc);
  if (!map) {
    map = new Map();
    pressHandlers.set(doc, map);
  }
  return map;
}

function removePressHandler(id: string, doc: Document): void {
  const map = handlersOf(doc);
  const handler = map.get(id);
  if (handler) doc.removeEventListener('mousedown', handler);
  map.delete(id);
}

export const utils = {
  getEvent(ev?: Event): Event | undefined {
    return (globalThis as { event?: Event }).event ?? ev;
  },
  getMousePosition(ev: MouseEvent, doc: Document = document): Point {
    if (ev.pageX || ev.pageY) return { x: ev.pageX, y: ev.pageY };
    const root = doc.documentElement;
    const body = doc.body;
    return {
      x: ev.clientX + (root.scrollLeft || body.scrollLeft) - (root.clientLeft || 0),
      y: ev.clientY + (root.scrollTop || body.scrollTop) - (root.clientTop || 0),
    };
  },
  getClientWidth(win: Window = window): number {
    return win.innerWidth;
  },
  getClientHeight(win: Window = window): number {
    return win.innerHeight;
  },
  getRandomColor(): { index: number; value: string } {
    const index = Math.round(Math.random() * (colors.length - 1));
    return { index, value: colors[index]! };
  },
  /** Position of an element: against its offset parent when `parentId` is given, else against the document. */
  getOffsetXY(obj: HTMLElement, parentId?: string): Point {
    if (parentId) return { x: obj.offsetLeft, y: obj.offsetTop };
    let x = 0;
    let y = 0;
    for (let el: HTMLElement | null = obj; el; el = el.offsetParent as HTMLElement | null) {
      x += el.offsetLeft;
      y += el.offsetTop;
    }
    return { x, y };
  },
  /** Hides the elements and stops their press watching. */
  hideDialog(ids: string | string[], doc: Document = document): void {
    for (const id of Array.isArray(ids) ? ids : [ids]) {
      const el = doc.getElementById(id);
      if (el) el.style.display = 'none';
      removePressHandler(id, doc);
    }
  },
  /**
   * Watches presses on the page for the element `id`: a press inside it (or inside `descard_id`)
   * changes nothing; a press inside `parent_id` hides it and stops the watching.
   */
  mousedown_hide_ele(id: string, parent_id?: string, descard_id?: string, doc: Document = document): void {
    removePressHandler(id, doc);
    const handler = (event: Event): void => {
      for (let node = event.target as Node | null; node; node = node.parentNode) {
        if (node.nodeType !== 1) continue;
        const nodeId = (node as Element).id;
        if (nodeId === id) return;
        if (parent_id && nodeId === parent_id) {
          removePressHandler(id, doc);
          const el = doc.getElementById(id);
          if (el) el.style.display = 'none';
          event.preventDefault();
          return;
        }
        if (descard_id && nodeId === descard_id) return;
      }
      event.preventDefault();
    };
    handlersOf(doc).set(id, handler);
    doc.addEventListener('mousedown', handler);
  },
};

// ---------------------------------------------------------------- dialogMgr

export interface DialogOptions {
  width: number;
  title: string;
  draggable: boolean;
  hideCallback?: () => void;
  [option: string]: unknown;
}

export const dialogMgr = {
  dialog: null as HTMLElement | null,
  option: null as DialogOptions | null,
  moving: false,
  pos: null as Point | null,
  /** Takes the element `el` as the dialog and places it centred, 30 px below the scroll top; it stays as visible as it was. */
  show(el: string, options: Partial<DialogOptions> = {}, doc: Document = document): void {
    if (this.dialog) this.hide();
    const option: DialogOptions = { width: 428, title: '', draggable: true, ...options };
    const element = dom(el, doc);
    if (!element) return;
    const win = doc.defaultView!;
    const innerWidth = utils.getClientWidth(win);
    element.style.left = (innerWidth > option.width ? (innerWidth - option.width) / 2 : 0) + 'px';
    element.style.top = 30 + win.scrollY + 'px';
    this.dialog = element;
    this.option = option;
  },
  hide(): void {
    if (!this.dialog) return;
    this.dialog.style.display = 'none';
    try {
      this.option?.hideCallback?.();
    } catch {
      // the caller's clean-up failing does not keep the dialog open
    }
    this.dialog = null;
    this.option = null;
    this.moving = false;
    this.pos = null;
  },
};

// ---------------------------------------------------------------- tplMgr

export type CompiledTemplate = (data: Record<string, unknown>) => string;

/**
 * Compiles a template text whose fields are written {{name}}: each is replaced by the value of
 * that name, escaped, so template and data are never run as code or markup.
 */
export function compileTemplate(text: string): CompiledTemplate {
  return (data) =>
    text.replace(/\{\{\s*([\w$]+)\s*\}\}/g, (_field, name: string) => {
      const value = Object.hasOwn(data, name) ? data[name] : undefined;
      return value === undefined || value === null ? '' : htmlEscape(String(value));
    });
}

export const tplMgr = {
  tplMap: new Map<string, CompiledTemplate>(),
  getInstance(id: string, doc: Document = document): CompiledTemplate {
    let compiled = this.tplMap.get(id);
    if (!compiled) {
      compiled = compileTemplate(this.getTemplate(id, doc));
      this.tplMap.set(id, compiled);
    }
    return compiled;
  },
  /** The template text held by the element: its value, or its markup with &lt; and &gt; read back. */
  getTemplate(id: string, doc: Document = document): string {
    const el = dom(id, doc);
    if (!el) return '';
    const value = (el as HTMLTextAreaElement).value;
    if (typeof value === 'string' && value !== '') return value;
    return el.innerHTML.replace(/&lt;/g, '<').replace(/&gt;/g, '>');
  },
  /** Calls back once a text area `id` holds the template, fetching it from `url` when it is not on the page. */
  async loadTemplate(id: string, url: string, callback: () => void, doc: Document = document): Promise<void> {
    const present = dom(id, doc);
    if (present && present.tagName === 'TEXTAREA') {
      callback();
      return;
    }
    const address = new URL(url, doc.baseURI);
    address.searchParams.set('t', String(Math.floor(Math.random() * 101)));
    let text: string;
    try {
      const reply = await fetch(address);
      if (!reply.ok) return;
      text = await reply.text();
    } catch {
      return;
    }
    const area = doc.createElement('textarea');
    area.id = id;
    area.style.display = 'none';
    area.value = text;
    doc.body.append(area);
    callback();
  },
};
