/** The date helpers' formatter and parser of %-code formats ("%Y-%m-%d %H:%i"). */
import { locale } from './date-names.ts';

/**
 * Pads to at least two digits: 7 gives '07', while 12 stays as it is.
 */
function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

export type DateFormatter = (date: Date) => string;
export type DateParser = (text: string) => Date;

/** A formatter of %-codes (%d %m %j %n %y %Y %D %l %M %F %h %H %i %a %A %s); other text is copied. */
export function date_to_str(format: string, utc = false): DateFormatter {
  return (date) => {
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const month = utc ? date.getUTCMonth() : date.getMonth();
    const day = utc ? date.getUTCDate() : date.getDate();
    const weekday = utc ? date.getUTCDay() : date.getDay();
    const hours = utc ? date.getUTCHours() : date.getHours();
    const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
    const seconds = utc ? date.getUTCSeconds() : date.getSeconds();
    // Only "%" followed by a letter matches, so separators and a bare "%" pass through untouched.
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
        // Hours 0 and 12 both leave remainder 0, which `|| 12` turns into 12; hour 13 gives '01'.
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
export function str_to_date(format: string, utc = false): DateParser {
  // Only the codes are kept. The format's separators are not compared with the text, so
  // '2015/02/19' also fits "%Y-%m-%d".
  const codes = format.match(/%[a-zA-Z]/g) ?? [];
  return (text) => {
    const pieces = text.split(/[^a-zA-Z0-9]+/);
    let year = 0;
    let month = 0;
    let day = 0;
    let hour = 0;
    let minute = 0;
    let second = 0;
    // Codes and pieces are paired by position, so a code the switch does not handle still uses up
    // its piece.
    codes.forEach((code, i) => {
      const piece = pieces[i];
      const n = piece === undefined || piece === '' ? undefined : parseInt(piece, 10);
      switch (code) {
        case '%d': case '%j': day = n ?? 0; break;
        // Months are zero-based in `Date`: '02' becomes 1, and a missing piece means January.
        case '%m': case '%n': month = n === undefined ? 0 : n - 1; break;
        // 51 to 99 fall in the 1900s and 0 to 50 in the 2000s.
        case '%y': year = n === undefined ? 0 : n > 50 ? n + 1900 : n + 2000; break;
        case '%Y': year = n ?? 0; break;
        case '%h': case '%H': hour = n ?? 0; break;
        case '%i': minute = n ?? 0; break;
        case '%s': second = n ?? 0; break;
        case '%a': case '%A':
          // This adjusts the hour already read, so the hour code must come before %a or %A in the
          // format. '08' with 'pm' gives 8 + 12 = 20, and '12' with 'am' gives 0.
          hour = (hour % 12) + ((piece ?? '').toLowerCase() === 'am' ? 0 : 12);
          break;
      }
    });
    // The starting date is a placeholder whose fields are all overwritten below. Setters are used
    // because the `Date` constructor would map the years 0 to 99 to 1900 to 1999.
    const date = new Date(2000, 0, 1);
    if (utc) {
      date.setUTCFullYear(year, month, day);
      date.setUTCHours(hour, minute, second, 0);
    } else {
      // Year, month and day go in together; set one by one, a day could overflow a shorter month
      // on the way.
      date.setFullYear(year, month, day);
      date.setHours(hour, minute, second, 0);
    }
    return date;
  };
}
