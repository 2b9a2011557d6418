/** Agenda categories: ids, list texts of the queries, headings and icons. */
import { ALERT_NAMES, BIRTHDAY, COUNTDOWN, DEFAULT_NOTE, DEFAULT_NOTE_NAME, MEMORIAL, SCHEDULE } from '../../../../common/agenda-contract.ts';

export { BIRTHDAY, COUNTDOWN, DEFAULT_NOTE, DEFAULT_NOTE_NAME, MEMORIAL, SCHEDULE };
/** The list window's menu value for birthdays, memorial days and countdowns together. */
export const FESTIVALS = 345;

export const ALL_CATEGORIES = '1000,1003,1004,1005,note';

/** The category list that a type of the list window asks for. */
export function categoryListOfType(value: string | number): string {
  switch (String(value)) {
    case '1000':
      return '1000';
    case '345':
      return '1003,1004,1005';
    default:
      return 'note';
  }
}

/** A category list as the list load sends it: menu values become lists, other texts pass. */
export function categoryListForLoad(value: string | number): string {
  switch (String(value)) {
    case '345':
      return '1003,1004,1005';
    case String(DEFAULT_NOTE):
      return 'note';
    default:
      return String(value);
  }
}

/** The list window's type menu. */
export const TYPE_MENU = [
  { id: 'liaddSchedule', value: SCHEDULE, label: '日程' },
  { id: 'liaddFestival', value: FESTIVALS, label: '节日' },
  { id: 'liaddNote', value: DEFAULT_NOTE, label: '记事' },
] as const;

/** Short label of an alert category. */
export function categoryLabel(catid: string | number): string {
  return ALERT_NAMES[Number(catid)] ?? '';
}

export interface AlertHeading {
  heading: string;
  icon: 'reminderIcon' | 'festivalIcon';
}

/** The detail view's heading and icon class of an alert category. */
export function alertHeading(catid: string | number): AlertHeading {
  const id = Number(catid);
  if (id === SCHEDULE) return { heading: '日程安排', icon: 'reminderIcon' };
  return { heading: categoryLabel(id), icon: 'festivalIcon' };
}

/** The class of a content type's icon in the day popover: "NOTE_icon", "EVENT_icon", … */
export function contentTypeIcon(type: string): string {
  return /^[A-Za-z][A-Za-z0-9_-]*$/.test(type) ? type + '_icon' : 'EVENT_icon';
}
