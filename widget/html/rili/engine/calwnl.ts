/**
 * `calwnl`, the calendar's namespace of date helpers: `date` (its members in their published
 * order), the format `templates`, their `config` and `init_templates`, and the `locale`.
 */
import { date_to_str, str_to_date } from './date-codes.ts';
import {
  add,
  copy,
  date_part,
  getWeekOfMonth,
  month_day,
  month_start,
  month_view_start,
  time_part,
  to_fixed,
  week_start,
  year_start,
} from './date-moves.ts';
import { daynameToIndex, getDayNameBrief, locale, numToWeek } from './date-names.ts';
import { config, init_templates, templates } from './format-templates.ts';
import { getLundarMD, lunar_Info, lunar_year } from './lunar-labels.ts';
import { getChinaNum } from './lunar-month-names.ts';

export const date = {
  date_part,
  month_day,
  time_part,
  week_start,
  month_start,
  month_view_start,
  year_start,
  day_start: date_part,
  add,
  to_fixed,
  copy,
  getChinaNum,
  getLundarMD,
  getDayNameBrief,
  daynameToIndex,
  getWeekOfMonth,
  lunar_year,
  lunar_Info,
  date_to_str,
  numToWeek,
  str_to_date,
};

export const calwnl = { date, templates, config, init_templates, locale };
