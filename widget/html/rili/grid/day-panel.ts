/**
 * The texts of the day panel for a selected day: lunar date, pillars with the zodiac, the things
 * to do and to avoid, and the Gregorian lines. Free of the DOM; the faces write them.
 */
import { dateDiff } from '../engine/day-distance.ts';
import { templates as defaultTemplates, type HuangliInfo, type Templates } from '../engine/day-templates.ts';
import { getFullDateStr } from '../engine/date-strings.ts';
import { setTimeZero } from './grid-model.ts';
import { formatDate } from '../engine/format-date.ts';

const weekNames = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

export interface DayPanelTexts {
  info: HuangliInfo;
  /** The lunar date without "农历": 一月初五, 闰 四月十五. */
  lunar: string;
  /** Year pillar and zodiac: 甲辰年【龙年】. */
  yearPart: string;
  /** Month and day pillars: 丙寅月戊寅日. */
  monthDayPart: string;
  /** The toolbar's lunar line: 甲辰龙年 一月初五 (a no-break space between). */
  chinaDt: string;
  /** Things to do, each item followed by one blank; "无" when there are none or no almanac entry; empty outside the lunar table. */
  yi: string;
  /** Things to avoid, in the same form. */
  ji: string;
  /** Day of the month. */
  bigDate: string;
  /** 2024年1月5日. */
  gregorian: string;
  /** 星期一 … 星期日. */
  weekDay: string;
  /** 2024-1-5. */
  popDate: string;
  /** "今天", "N天前" or "N天后", counted in calendar days from today. */
  dayAfterOrBefore: string;
  /** 周一 … 周日. */
  chinaWeek: string;
  /** Month number 1-12. */
  month: string;
  /** Four-digit year. */
  year: string;
}

/** Items separated by "." as the list shows them: each followed by one blank, or "无". */
export function almanacList(items: string): string {
  const list = items.split('.').filter((item) => item !== '' && item !== '无');
  return list.length === 0 ? '无' : list.map((item) => item + ' ').join('');
}

/** The panel of a date (its time of day does not matter) as seen on `today`. */
export function dayPanel(date: Date, today: Date, templates: Templates = defaultTemplates): DayPanelTexts {
  const midnight = setTimeZero(date);
  const info = templates.lunar_Info_detail(midnight);
  // a day outside the lunar table: no lunar texts, no almanac lists
  const known = info.lunar !== '';
  const lunar = info.lunar.slice(2);
  const blank = info.y_Info.indexOf(' ');
  const yearPart = blank < 0 ? info.y_Info : info.y_Info.slice(0, blank);
  const monthDayPart = blank < 0 ? '' : info.y_Info.slice(blank + 1);
  return {
    info,
    lunar,
    yearPart,
    monthDayPart,
    chinaDt: known ? yearPart.replace(/[年【】]/g, '') + '年\u00a0' + lunar : '',
    yi: known ? almanacList(info.huangliY) : '',
    ji: known ? almanacList(info.huangliJ) : '',
    bigDate: String(midnight.getDate()),
    gregorian: midnight.getFullYear() + '年' + (midnight.getMonth() + 1) + '月' + midnight.getDate() + '日',
    weekDay: weekNames[midnight.getDay()]!,
    popDate: getFullDateStr(midnight),
    dayAfterOrBefore: dateDiff(today, midnight),
    chinaWeek: formatDate(date, 'w'),
    month: String(date.getMonth() + 1),
    year: formatDate(date, 'yyyy'),
  };
}
