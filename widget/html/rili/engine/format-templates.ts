/** The date helpers' format patterns and the format templates that `init_templates` makes of them. */
import { date_to_str, str_to_date, type DateFormatter, type DateParser } from './date-codes.ts';
import { add } from './date-moves.ts';

/**
 * Patterns that init_templates binds into formatters and parsers. The keys do not pair with the
 * templates by name: the template day_date takes default_date, month_scale_date takes week_date
 * and week_scale_date takes day_date.
 */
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

/**
 * One shared object, empty until init_templates runs, so its members are optional and need a check
 * or an assertion before a call.
 */
export const templates: CalTemplates = {};

/** Fills `calwnl.templates`; members already there stay. */
export function init_templates(): void {
  // Reaches xml_date, load_format and xml_format; api_date is passed false outright and does not
  // follow it.
  const utc = config.server_utc;
  // The closures below call made, not templates, so a day_date or event_date set beforehand does
  // not change week_date, event_header or event_bar_date.
  const made: Required<CalTemplates> = {
    day_date: date_to_str(config.default_date),
    month_date: date_to_str(config.month_date),
    // The dash is an HTML entity and shows as a dash only where the text is parsed as HTML.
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
    // Hands the field over as it is, so an item without text gives undefined.
    event_text: (_start, _end, item) => item.text,
    event_bar_text: (_start, _end, item) => item.text,
    event_class: () => '',
    month_date_class: () => '',
    week_date_class: () => '',
    event_bar_date: (start) => made.event_date(start) + ' ',
  };
  for (const key of Object.keys(made) as (keyof CalTemplates)[]) {
    // Fills only a missing or falsy member, so a second call replaces nothing that the first one
    // set.
    if (!templates[key]) (templates as Record<string, unknown>)[key] = made[key];
  }
}
