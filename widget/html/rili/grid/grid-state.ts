/**
 * The month grid's shared values: the cells of the shown month and the selected and shown dates.
 * Both calendar pages read and move them; the grid writes them.
 */
import type { LunarLabel } from '../engine/day-templates.ts';

/** One cell of the month grid. */
export interface GridDay {
  year: number;
  /** 0-11. */
  month: number;
  /** Day of the month, 1-31. */
  date: number;
  day: 0;
  /** A day of the previous month (before the 1st). */
  before: boolean;
  /** A day of the next month (after the last day). */
  after: boolean;
  /** First (Sunday) or last (Saturday) column. */
  weekend: boolean;
  /** Lunar-day label of the day. */
  china: LunarLabel;
  rows: number;
  /** Row of the cell, from 1. */
  inrow: number;
  today: boolean;
  /** The day at local midnight; a tap on a day of the shown month sets its time of day. */
  value: Date;
  hasWork: false;
}

export interface GridState {
  /** Rows × 7 cells of the shown month, each row Sunday to Saturday. */
  calData: GridDay[][];
  /** The selected date, with a time of day. */
  currentDate: Date;
  /** Week rows of the shown month, 4-6; undefined before the first month is laid out. */
  rows: number | undefined;
  /** True after "today" and a direct month choice, false after a month step. */
  showingToday: boolean;
  /** A day of the shown month, at local midnight. */
  madeRiliDate: Date;
}

export function createGridState(now: Date = new Date()): GridState {
  return {
    calData: [],
    currentDate: new Date(now.getTime()),
    rows: undefined,
    showingToday: true,
    madeRiliDate: new Date(now.getTime()),
  };
}

/** The page's grid state, shared by the grid and the page's own scripts. */
export const gridState: GridState = createGridState();

/**
 * A share as a percentage with `n` decimals, rounded down: 1/4 gives "25%", 1/6 gives "16%".
 */
export function toPercent(share: number, n = 0): string {
  const scale = 10 ** n;
  return (Math.floor(share * 100 * scale) / scale).toFixed(n) + '%';
}
