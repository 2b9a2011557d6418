/** What the edit action writes into a stored item's form: date texts and their attributes. */
import { formatDate } from '../engine/format-date.ts';
import type { ContentRecord, DataRecord } from './agenda-record.ts';
import { hourMinute, lunarMonthDay, noteDateText } from './detail-text.ts';
import { BIRTHDAY, type CategoryId } from './categories.ts';

export type DateType = 'lunarDate' | 'solarDate';

/** A date control's shown text and attributes; an attribute left out stays as it was. */
export interface DateFill {
  text?: string;
  datetype?: DateType;
  lunardate?: string;
  solardate?: string;
}

const FULL = 'yyyy-MM-dd hh:mm:ss';
const isLunar = (content: Pick<ContentRecord, 'isNormal'>): boolean => Number(content.isNormal) === 0;
const yearIgnored = (content: Pick<ContentRecord, 'syear'>): boolean => Number(content.syear) === 0;

/** The start control `selectTime` of an alert form. */
export function alertStartFill(stored: Date, content: ContentRecord, catid: CategoryId, now: Date): DateFill {
  const hm = hourMinute(content) + ':00';
  const birthdayWithoutYear = catid === BIRTHDAY && yearIgnored(content);
  if (isLunar(content)) {
    const L = lunarMonthDay(stored);
    if (birthdayWithoutYear) {
      return {
        datetype: 'lunarDate',
        text: L + ' ' + hm,
        lunardate: now.getFullYear() + '-' + formatDate(stored, 'MM-dd') + ' ' + hm,
      };
    }
    return {
      datetype: 'lunarDate',
      text: stored.getFullYear() + '年' + L + ' ' + formatDate(stored, 'hh:mm:ss'),
      lunardate: formatDate(stored, FULL),
    };
  }
  if (birthdayWithoutYear) {
    return {
      datetype: 'solarDate',
      text: formatDate(stored, 'MM月dd日') + ' ' + hm,
      solardate: now.getFullYear() + '-' + formatDate(stored, 'MM-dd') + ' ' + hm,
    };
  }
  return { datetype: 'solarDate', text: formatDate(stored, 'yyyy年MM月dd日 hh:mm:ss'), solardate: formatDate(stored, FULL) };
}

export interface ScheduleFill {
  /** Further changes of `selectTime`. */
  start: DateFill;
  /** The end control `selectTime1`; null leaves it as it is. */
  end: DateFill | null;
  allDay: boolean;
}

/** The start and end controls of a schedule with a data record. */
export function scheduleFill(stored: Date, content: ContentRecord, data: DataRecord): ScheduleFill {
  const lunar = isLunar(content);
  if (data.isAllDayTask) {
    if (lunar) {
      const text = stored.getFullYear() + '年' + lunarMonthDay(stored);
      return { start: { text }, end: { text, datetype: 'lunarDate', lunardate: formatDate(stored, FULL) }, allDay: true };
    }
    const fill: DateFill = { text: formatDate(stored, 'yyyy年MM月dd日'), solardate: formatDate(stored, FULL), datetype: 'solarDate' };
    return { start: { ...fill }, end: { ...fill }, allDay: true };
  }
  const n = data.nDate;
  if (!n) return { start: {}, end: null, allDay: false };
  const end = new Date(n.year, n.month - 1, n.date, n.hour, n.minute, 0, 0);
  if (lunar) {
    return {
      start: {},
      end: {
        text: n.year + '年' + lunarMonthDay(end) + ' ' + formatDate(end, 'hh:mm:ss'),
        datetype: 'lunarDate',
        lunardate: formatDate(end, FULL),
      },
      allDay: false,
    };
  }
  return {
    start: { solardate: formatDate(stored, FULL), datetype: 'solarDate' },
    end: { text: formatDate(end, 'yyyy年MM月dd日 hh:mm:ss'), datetype: 'solarDate', solardate: formatDate(end, FULL) },
    allDay: false,
  };
}

/** The alert form's `dateTime` field. */
export function alertDateTime(stored: Date, content: ContentRecord): string {
  if (yearIgnored(content)) return formatDate(stored, 'yyyy-MM-dd') + ' ' + hourMinute(content) + ':00';
  return formatDate(stored, FULL);
}

/** The full note window's date line and its `date` field. */
export function noteFill(stored: Date, isNormal: number | string): { text: string; date: string } {
  return { text: noteDateText(stored, isNormal), date: formatDate(stored, FULL) };
}

/** The weather line of a note; empty unless all four parts are there. */
export function weatherLine(data: DataRecord | null): string {
  if (!data || !data.city || !data.weather || !data.templ || !data.temph) return '';
  return data.city + ' ' + data.weather + ' ' + data.templ + '~' + data.temph;
}
