import { civilDate, dayNumber, weekday } from '../../../../common/day-number.ts';
import { Lunar, leapDays, monthDays, sTerm } from './lunar.ts';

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
