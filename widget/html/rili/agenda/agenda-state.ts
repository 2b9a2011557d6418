/** The agenda's page-wide values: the signed-in user, the month's events, the window stack. */
import type { NoteCategory } from '../../../../common/agenda-contract.ts';

/** One item of a day in the month-events map. */
export interface DayEventItem {
  summary: string;
  content_type: string;
  content_id: string;
  happen_time: number;
}

export interface DayEvents {
  count: number;
  list: DayEventItem[];
}

/** Entries by day as "yyyyMMdd". */
export type MonthEvents = Record<string, DayEvents>;

/** A note category: id and name. */
export type NoteType = NoteCategory;

export const agendaState = {
  /** Id of the signed-in user; empty while signed out. */
  uid: '',
  /** The month-events map of the last successful month-events reply. */
  eventDataList: null as MonthEvents | null,
  /** Window ids from the bottom up; the last one is on show. */
  windowArr: ['indexWindow'],
  /** False from the choice of a picture until its upload ends or is cancelled. */
  isCanSave: true,
  /** The user's note categories, the default one first; null until loaded. */
  noteTypes: null as NoteType[] | null,
};
