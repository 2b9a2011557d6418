/**
 * Festival and holiday tables of the calendar.
 *
 * Entry forms (the flag is one white-space character or "*"; "*" marks a day off):
 * - `sFtv`: MMDD, flag, name          ("0101*元旦")
 * - `lFtv`: MMDD, flag, name          (lunar month and day, "0101*春节")
 * - `wFtv`: MM, W, D, flag, name      (W 1-4 the n-th weekday, 5 the last, 6-8 counted on from the end;
 *                                      D 0 = Sunday to 6 = Saturday, "0520 母亲节")
 */

/** Gregorian festivals by month and day, in stored order. */
export const sFtv: readonly string[] = [
  '0101*元旦',
  '0210 气象节',
  '0214 情人节',
  '0303 爱耳日',
  '0308 妇女节',
  '0312 植树节',
  '0314 国际警察节',
  '0315 国际消费者权益日',
  '0323 世界气象日',
  '0401 愚人节',
  '0422 地球日',
  '0501 劳动节',
  '0512 护士节',
  '0515 国际家庭日',
  '0519 中国旅游日',
  '0504 青年节',
  '0531 无烟日',
  '0601 儿童节',
  '0605 世界环境日',
  '0626 国际反毒品日',
  '0701 建党日',
  '0707 七七事变',
  '0711 中国航海日',
  '0801 建军节',
  '0815 日本投降日',
  '0903 抗战胜利日',
  '0920 爱牙日',
  '0930 烈士纪念日',
  '0910 教师节',
  '0918 九·一八事变纪念日',
  '1001*国庆节',
  '1031 万圣节',
  '1016 世界粮食日',
  '1108 记者节',
  '1111 光棍节',
  '1117 国际大学生节',
  '1201 艾滋病日',
  '1210 世界人权日',
  '1213 南京大屠杀纪念日',
  '1220 澳门回归纪念日',
  '1224 平安夜',
  '1225 圣诞节',
];

/**
 * Traditional lunar festivals by lunar month and day. 除夕 is left out: it is the last day of
 * month 12, which is day 29 or 30 by year, and a fixed day cannot name it.
 */
export const lFtv: readonly string[] = [
  '0101*春节',
  '0115 元宵节',
  '0202 龙抬头',
  '0505*端午节',
  '0707 七夕节',
  '0715 中元节',
  '0815*中秋节',
  '0909 重阳节',
  '1208 腊八节',
  '1223 小年',
];

/** Observances fixed by a weekday of a Gregorian month. */
export const wFtv: readonly string[] = [
  '0150 世界防治麻风病日', // last Sunday of January
  '0520 母亲节', // second Sunday of May
  '0530 全国助残日', // third Sunday of May
  '0630 父亲节', // third Sunday of June
  '0950 国际聋人节', // last Sunday of September
  '1011 世界住房日', // first Monday of October
  '1144 感恩节', // fourth Thursday of November
];

/**
 * Public holidays of one year for the holiday menu, in menu order. A key "yyyy/MM/dd" is a
 * Gregorian date; "*yyyy/MM/dd" names a lunar month and day, converted for the current year.
 */
export const festival_main: Readonly<Record<string, string>> = {
  '2015/01/01': '元旦',
  '*2015/01/01': '春节',
  '2015/04/05': '清明节',
  '2015/05/01': '劳动节',
  '*2015/05/05': '端午节',
  '*2015/08/15': '中秋节',
  '2015/10/01': '国庆节',
};

/** Days off of each public holiday of 2015: the label, then the days as MMdd. */
export const festival_main2015: readonly (readonly string[])[] = [
  ['1月1日~3日', '0101', '0102', '0103'],
  ['2月18日~24日', '0218', '0219', '0220', '0221', '0222', '0223', '0224'],
  ['4月4日~6日', '0404', '0405', '0406'],
  ['5月1日~3日', '0501', '0502', '0503'],
  ['6月20日~22日', '0620', '0621', '0622'],
  ['9月3日~5日', '0903', '0904', '0905'],
  ['9月26日~27日', '0926', '0927'],
  ['10月1日~7日', '1001', '1002', '1003', '1004', '1005', '1006', '1007'],
];
