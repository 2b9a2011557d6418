/**
 * Wall-clock dates and times in a user's time zone. The agenda keeps each item's local date and
 * time as written in its form; instants are made from them in the zone of the user's browser.
 */

import { dayNumber } from '../../common/day-number.ts';

export interface Civil {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** The zone name when the platform knows it, else the default zone. */
export function validTimeZone(zone: unknown): string {
  if (typeof zone !== 'string' || zone.length === 0 || zone.length > 64) return DEFAULT_TIME_ZONE;
  try {
    formatter(zone);
    return zone;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
}

/** The wall-clock date and time of an instant in a zone. */
export function civilOf(ms: number, zone: string): Civil {
  const parts: Record<string, number> = {};
  for (const part of formatter(zone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year!,
    month: parts.month!,
    day: parts.day!,
    hour: parts.hour! % 24,
    minute: parts.minute!,
    second: parts.second!,
  };
}

const asUtc = (c: Civil): number => {
  const d = new Date(0);
  d.setUTCFullYear(c.year, c.month - 1, c.day);
  d.setUTCHours(c.hour, c.minute, c.second, 0);
  return d.getTime();
};

/** The instant of a wall-clock time in a zone; a time skipped by a clock change moves on past the gap. */
export function instantOf(c: Civil, zone: string): number {
  const wall = asUtc(c);
  const offset = (t: number) => asUtc(civilOf(t, zone)) - t;
  const first = wall - offset(wall);
  const second = wall - offset(first);
  return first === second ? first : Math.max(first, second);
}

/** Days of a Gregorian month (1-12). */
export const daysInMonth = (year: number, month: number): number => dayNumber(year, month, 1) - dayNumber(year, month - 1, 1);

/** "yyyy-MM-dd hh:mm:ss". */
export function civilText(c: Civil): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(c.year).padStart(4, '0')}-${two(c.month)}-${two(c.day)} ${two(c.hour)}:${two(c.minute)}:${two(c.second)}`;
}

/**
 * A form's "yyyy-MM-dd hh:mm[:ss]" text. A Gregorian date must exist; a lunar one (month 1-12,
 * day 1-30) is kept as written. Null for any other text.
 */
export function parseCivil(text: unknown, lunar: boolean): Civil | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const c: Civil = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
  };
  if (c.year < 1 || c.month < 1 || c.month > 12 || c.day < 1 || c.hour > 23 || c.minute > 59 || c.second > 59) return null;
  if (c.day > (lunar ? 30 : daysInMonth(c.year, c.month))) return null;
  return c;
}
