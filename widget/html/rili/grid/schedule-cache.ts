/**
 * The cache of a signed-in user's schedules: `DataHandler` fetches a range from the calendar back
 * end and keeps its items by day and by id; `calendarHandler` holds the selected, navigated and
 * hovered dates and the user's calendar id, adds a schedule and lists a day's schedules.
 */
import { settings } from '../../../../platform/config.ts';
import { CalUtil } from '../engine/month-view.ts';
import { calwnl, date as dateHelpers } from '../engine/calwnl.ts';
import { config } from '../engine/format-templates.ts';
import {
  dayKey,
  mergeDays,
  schedulesByRange,
  shortTitle,
  splitSchedules,
  type DayRecords,
  type RangeResult,
  type ScheduleItem,
} from './schedule-days.ts';
import { formatDate, getDateKey } from '../engine/format-date.ts';

/** One record of a schedule reply. */
export interface ScheduleReplyRecord {
  /**
   * `readScheduleReply` puts an empty list here when a record has none, so the loops over it need
   * no check.
   */
  schlist: ScheduleItem[];
}

/**
 * The cache's only way to the back end; another function of this shape can stand in through
 * `ScheduleOptions`. A rejection is what makes a range askable again.
 */
export type Post = (path: string, fields: Record<string, string>) => Promise<unknown>;

/** Posts a form to the calendar back end and reads the JSON reply; a failure rejects. */
export const postForm: Post = async (path, fields) => {
  const reply = await fetch(settings.calendarBackendHost() + path, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
  // `fetch` resolves for statuses such as 404 or 500 too, so without this test an error page would
  // go on to the JSON parser as if it were a reply.
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status}`);
  return (await reply.json()) as unknown;
};

/**
 * Arrays pass this test as well, which is why `deepMerge` asks `Array.isArray` separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * Checks the fields the day split computes with. The pattern has no end anchor, so "2015-02-19
 * 22:00:30" passes, and a duration may be a numeric text such as "3600".
 */
function isItem(value: unknown): value is ScheduleItem {
  return (
    isRecord(value) &&
    (typeof value.id === 'string' || typeof value.id === 'number') &&
    typeof value.start_time === 'string' &&
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(value.start_time) &&
    Number.isFinite(Number(value.duration))
  );
}

/** The records of a reply, their items checked; anything else is not a reply. */
export function readScheduleReply(data: unknown): ScheduleReplyRecord[] {
  // The throw rejects the promise chain, so a reply of the wrong shape is handled like a failed
  // request.
  if (!Array.isArray(data)) throw new Error('schedule reply: not a list');
  return data.filter(isRecord).map((record) => ({
    schlist: Array.isArray(record.schlist) ? record.schlist.filter(isItem) : [],
  }));
}

/** The device's offset from UTC in hours, east positive. */
export const timeZone = (at: Date = new Date()): string => String(-at.getTimezoneOffset() / 60);

export interface ScheduleOptions {
  post?: Post;
  now?: () => Date;
}

/**
 * Undefined stands for no signed-in calendar; `init` turns 0 and unreadable ids into it.
 */
export type CalendarId = number | undefined;

export interface CalendarHandler {
  init(id: number | string): void;
  isLogin(): boolean;
  getSelectedArray(): CalendarId[];
  /**
   * `month` counts from 1. The callback runs once for each day that has items, not once for the
   * month.
   */
  prepareData4(year: number, month: number, callback: (day: Date) => void): void;
  getSelectedDate(): Date;
  setSelectedDate(date: unknown): void;
  getSch(): RangeResult[`d${string}`] | undefined;
  addSch(text: string, allday: boolean, hour: number, second: number, callback: (day: Date) => void): void;
  drawSch(doc?: Document): void;
  setHoverDate(date: unknown): void;
}

/** A schedule cache with its own requests and clock. */
export function createScheduleCache({ post = postForm, now = () => new Date() }: ScheduleOptions = {}) {
  // Both ends of `cachedData` start at this moment, each as its own `Date` object.
  const loadTime = now();

  // The methods call each other through the constant's name rather than `this`, so they still work
  // when passed around detached. `getSchByPeriod` also reads `calendarHandler`, declared further
  // down, and so can only run once the factory has got past that declaration.
  const DataHandler = {
    cachedData: { from: new Date(loadTime.getTime()), to: new Date(loadTime.getTime()) },
    /** Request keys already asked for: first day-last day-calendar id. */
    loadCld: new Set<string>(),

    // Asking has a side effect: a key is marked before its request is sent, so the same range is
    // not posted twice while the first reply is under way. For the ids [7, undefined] the first
    // call gives "7" and a second call gives false. An undefined id is marked too but never sent.
    getLoadCld(dateStart: Date, dateEnd: Date, cld: readonly CalendarId[]): string | false {
      const selected: number[] = [];
      for (const id of cld) {
        const key = requestKey(dateStart, dateEnd, id);
        if (DataHandler.loadCld.has(key)) continue;
        DataHandler.loadCld.add(key);
        if (id) selected.push(id);
      }
      return selected.length ? selected.join(',') : false;
    },

    resultData: {} as DayRecords,
    resultDataById: {} as Record<string, ScheduleItem>,

    getSchByPeriod(dateStart: Date, dateEnd: Date, callback?: () => void): void {
      const { from, to } = DataHandler.cachedData;
      const s = dateStart >= from ? to : dateStart;
      const e = dateEnd <= to ? from : dateEnd;
      const ids = DataHandler.getLoadCld(dateStart, dateEnd, calendarHandler.getSelectedArray());
      // Nothing is left to request, so the callback runs synchronously, before this method
      // returns.
      if (ids === false) {
        callback?.();
        return;
      }
      // The offset is taken at `dateStart`, not today, so a daylight saving change between the two
      // is respected. For a zone eight hours east it is "8".
      post('/schedule/list.do', {
        fromDate: getDateKey(dateStart),
        toDate: getDateKey(dateEnd),
        timeZone: timeZone(dateStart),
        calendarId: ids,
      })
        .then(readScheduleReply)
        .then(
          (records) => {
            for (const record of records) DataHandler.formatSchData(record.schlist, e);
            if (s < DataHandler.cachedData.from) DataHandler.cachedData.from = s;
            if (e > DataHandler.cachedData.to) DataHandler.cachedData.to = e;
            // Runs after the records are stored, so the callback can select from `resultData`. It
            // is not called when the request fails.
            callback?.();
          },
          () => {
            // A failed range is forgotten, so that it can be asked for again.
            for (const id of ids.split(',')) DataHandler.loadCld.delete(requestKey(dateStart, dateEnd, Number(id)));
          },
        );
    },

    getSchByMonth(day: Date, callback?: () => void, startOnMonday = false): void {
      // Whole weeks are requested, not just the month's own days: with 5 rows the end lies 35 days
      // after the start of the view.
      const info = CalUtil.monthViewInfo(day, startOnMonday);
      DataHandler.getSchByPeriod(info.start, dateHelpers.add(info.start, info.row * 7, 'day'), callback);
    },

    // Without `cld` no calendar is wanted, and each day of the range comes back with `num` 0.
    // Undefined ids are dropped first, which gives the same result for a user who is not signed
    // in.
    getSchedulesByRange(sTime: Date | string, eTime: Date | string, data?: DayRecords, cld: readonly CalendarId[] = []): RangeResult {
      return schedulesByRange(readDate(sTime), readDate(eTime), data ?? DataHandler.resultData, cld.filter(isSet));
    },

    // The split has to come first: it fills in the empty title and `isDisplay` on the items
    // themselves, and the records by id then take those values over. The records by id hold the
    // whole item, without the `cross_st` and `cross_et` of a day's part.
    formatSchData(data: ScheduleItem[], dateScope: Date): void {
      DataHandler.mergeData(DataHandler.resultData, splitSchedules(data, dateScope));
      DataHandler.formatSchDataById(data);
    },

    formatSchDataById(data: readonly ScheduleItem[]): void {
      for (const item of data) {
        const key = String(item.id);
        // Fields missing from the newer item survive from the held one: {id: 1, text: "a", note:
        // "x"} merged with {id: 1, text: "b"} keeps the note and takes the text "b".
        DataHandler.resultDataById[key] = deepMerge(DataHandler.resultDataById[key] ?? {}, item) as ScheduleItem;
      }
    },

    mergeData(target: DayRecords, source: DayRecords): DayRecords {
      return mergeDays(target, source);
    },

    delSchById(id: string | number): void {
      const key = String(id);
      // An item over midnight has a copy under several days, so each day is searched. A day that
      // loses its last item stays, with an empty list.
      for (const record of Object.values(DataHandler.resultData)) {
        record.schList = record.schList.filter((item) => String(item.id) !== key);
      }
      delete DataHandler.resultDataById[key];
    },

    updateSch(schList: ScheduleItem[], dateScope: Date): void {
      // Merging replaces an item only on the days it now covers. Without this removal, an item
      // moved from 19 to 20 February would still be listed on the 19th. An empty list removes
      // nothing.
      if (schList[0]) DataHandler.delSchById(schList[0].id);
      DataHandler.formatSchData(schList, dateScope);
    },

    // The copy is shallow: nested objects are shared with the original.
    copySch(sch: ScheduleItem): ScheduleItem {
      return { ...sch };
    },
  };

  // ---------------------------------------------------------------- calendarHandler

  const startOnMonday = true;
  let calendarId: CalendarId;
  let navDate: Date | undefined;
  let seletedDate: Date = now();
  let hoverDate: Date | undefined;
  // Stays undefined until a month's data is ready; `getSch` and `eachBusyDay` then give nothing.
  let schData: RangeResult | undefined;

  /** Fetches the month view of `navDate` and selects its items into `schData`. */
  function monthViewData(then: () => void): void {
    // Held in a constant because a later `prepareData4` may replace `navDate` before the reply
    // comes; the callback must select the month that was requested.
    const nav = navDate;
    if (!nav) return;
    DataHandler.getSchByMonth(
      nav,
      () => {
        const info = CalUtil.monthViewInfo(nav, startOnMonday);
        schData = DataHandler.getSchedulesByRange(info.start, info.end, DataHandler.resultData, [calendarId]);
        then();
      },
      startOnMonday,
    );
  }

  /** Calls back each day of the prepared month view that has an item, at local midnight. */
  function eachBusyDay(callback: (day: Date) => void): void {
    if (!schData) return;
    // `maxNum` sits among the days as a plain number and has to be skipped. The key "d2015-02-19"
    // is read back as 2015, 2 and 19.
    for (const [key, day] of Object.entries(schData)) {
      if (key === 'maxNum' || typeof day !== 'object' || day.num === 0) continue;
      const [y, m, d] = key.slice(1).split('-').map(Number) as [number, number, number];
      // The year is set separately because the `Date` constructor reads 0 to 99 as 1900 to 1999.
      const midnight = new Date(2000, 0, 1);
      midnight.setFullYear(y, m - 1, d);
      callback(midnight);
    }
  }

  const calendarHandler: CalendarHandler = {
    init(id) {
      // `parseInt` stops at the first character that is no digit, so "7x" gives 7, while a text
      // without leading digits gives NaN and leaves the user signed out.
      const parsed = typeof id === 'number' ? id : parseInt(id, 10);
      calendarId = Number.isFinite(parsed) && parsed !== 0 ? parsed : undefined;
      navDate = now();
      seletedDate = now();
      calwnl.init_templates();
    },
    isLogin: () => calendarId !== undefined,
    getSelectedArray: () => [calendarId],
    prepareData4(year, month, callback) {
      navDate = new Date(year, month - 1, 1);
      // Restores years below 100: the constructor turns 50 into 1950. The day is the first, so the
      // change cannot overflow into another month.
      navDate.setFullYear(year);
      monthViewData(() => eachBusyDay(callback));
    },
    getSelectedDate: () => seletedDate,
    setSelectedDate(value) {
      const date = readDateValue(value);
      if (date) seletedDate = date;
    },
    getSch() {
      // Needs a prepared month and a hovered date. A date outside the prepared view has no entry
      // and gives undefined as well.
      if (!schData || !hoverDate) return undefined;
      const day = schData[dayKey(hoverDate)];
      return typeof day === 'object' ? day : undefined;
    },
    addSch(text, allday, hour, second, callback) {
      const day = formatDate(seletedDate, 'yyyy-MM-dd');
      // `second` fills the minutes place: hour 9 and second 5 give "09:05:00". An all-day item is
      // sent with a fixed 09:00:00.
      const startTime = allday ? `${day} 09:00:00` : `${day} ${two(hour)}:${two(second)}:00`;
      post('/schedule/update.do', {
        schTitle: text,
        alldayEvent: String(allday),
        startTime,
        timeZone: timeZone(seletedDate),
      })
        .then(readScheduleReply)
        .then(
          (records) => {
            const scope = new Date(seletedDate.getTime());
            scope.setHours(0, 0, 0, 0);
            scope.setDate(scope.getDate() + 1);
            for (const record of records) DataHandler.formatSchData(record.schlist, scope);
            // Selects again because `schData` is a copy and does not show the new item by itself.
            // If the month was already asked for, this needs no further request.
            monthViewData(() => eachBusyDay(callback));
          },
          () => {
            // nothing was added; the caller hears nothing
          },
        );
    },
    drawSch(doc = document) {
      if (!calendarHandler.isLogin()) return;
      const list = doc.getElementById('taskList');
      const day = calendarHandler.getSch();
      // With no prepared day the old lines stay; a prepared day without items clears the list.
      if (!list || !day) return;
      list.replaceChildren();
      for (const item of day.schList.slice(0, 3)) list.append(scheduleLine(doc, item));
    },
    setHoverDate(value) {
      const date = readDateValue(value);
      // An unreadable value leaves the earlier date in place.
      if (date) hoverDate = date;
    },
  };

  return { DataHandler, calendarHandler };
}

function requestKey(dateStart: Date, dateEnd: Date, id: CalendarId): string {
  // An undefined id ends the key in "-undefined", which keeps it apart from real ids.
  return `${getDateKey(dateStart)}-${getDateKey(dateEnd)}-${id}`;
}

const isSet = (id: CalendarId): id is number => id !== undefined;

const two = (n: number): string => String(n).padStart(2, '0');

const parseApiDate = dateHelpers.str_to_date(config.api_date);

function readDate(value: Date | string): Date {
  return typeof value === 'string' ? parseApiDate(value) : value;
}

/** A date, or a text in the pattern "%Y-%m-%d %H:%i"; anything else is no date. */
function readDateValue(value: unknown): Date | undefined {
  // A valid `Date` is handed back itself, not copied, so a later change to it by the caller also
  // changes the stored date.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string') {
    const date = parseApiDate(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

function deepMerge(target: Record<string, unknown>, source: Record<string, unknown>): Record<string, unknown> {
  for (const [key, value] of Object.entries(source)) {
    const held = target[key];
    // Only plain objects on both sides are merged field by field; arrays and other values replace
    // the held one whole.
    if (isRecord(value) && !Array.isArray(value) && isRecord(held) && !Array.isArray(held)) {
      // Merges into a copy, so whoever holds the earlier nested object does not see it change.
      target[key] = deepMerge({ ...held }, value);
    } else {
      target[key] = isRecord(value) ? structuredClone(value) : value;
    }
  }
  return target;
}

/** One line of the day's list: a dot, the start time of a timed item, and the title as text. */
function scheduleLine(doc: Document, item: ScheduleItem): HTMLElement {
  const line = doc.createElement('div');
  line.className = 'workitem';
  const dot = doc.createElement('span');
  dot.className = 'tastWorkDot';
  line.append(dot);
  const title = doc.createElement('span');
  title.textContent = shortTitle(item.text);
  if (item.allday_event) {
    title.style.marginLeft = '11px';
  } else {
    const time = doc.createElement('span');
    time.className = 'taskWorkTime';
    // Characters 11 to 15 of "2015-02-19 22:00" are "22:00"; the no-break space keeps the gap
    // before the title.
    time.textContent = item.start_time.slice(11, 16) + '\u00a0';
    line.append(time);
    title.style.marginLeft = '5px';
  }
  line.append(title);
  return line;
}

/**
 * Built once on import, so modules that import the two handlers share one state. Creating it sends
 * no request.
 */
const shared = createScheduleCache();

/** The page's schedule cache. */
export const DataHandler = shared.DataHandler;
export const calendarHandler = shared.calendarHandler;
