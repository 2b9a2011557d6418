/** Agenda categories: ids, list texts of the queries, headings and icons. */
import { alertName, CATEGORY_LISTS, DEFAULT_NOTE, SCHEDULE, type CategoryId, type CategoryList } from '../../../../common/agenda-contract.ts';

export {
  alertName,
  BIRTHDAY,
  categoryIdOf,
  COUNTDOWN,
  DEFAULT_NOTE,
  DEFAULT_NOTE_CATEGORY,
  DEFAULT_NOTE_NAME,
  isAlertCategory,
  MEMORIAL,
  noteCategoryIdOf,
  SCHEDULE,
} from '../../../../common/agenda-contract.ts';
export type { AlertCategoryId, CategoryId, CategoryList, NoteCategory, NoteCategoryId } from '../../../../common/agenda-contract.ts';

/** The list window's menu value for birthdays, memorial days and countdowns together. */
export const FESTIVALS = '345';

export const ALL_CATEGORIES = CATEGORY_LISTS.all;

/** The category list that a type of the list window asks for. */
export function categoryListOfType(value: string | number): CategoryList {
  switch (String(value)) {
    case SCHEDULE:
      return CATEGORY_LISTS.schedules;
    case FESTIVALS:
      return CATEGORY_LISTS.festivals;
    default:
      return CATEGORY_LISTS.notes;
  }
}

/** A category list as the list load sends it: menu values become lists, other texts pass. */
export function categoryListForLoad(value: string | number): string {
  switch (String(value)) {
    case FESTIVALS:
      return CATEGORY_LISTS.festivals;
    case DEFAULT_NOTE:
      return CATEGORY_LISTS.notes;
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

export interface AlertHeading {
  heading: string;
  icon: 'reminderIcon' | 'festivalIcon';
}

/** The detail view's heading and icon class of an alert category. */
export function alertHeading(catid: CategoryId): AlertHeading {
  if (catid === SCHEDULE) return { heading: '日程安排', icon: 'reminderIcon' };
  return { heading: alertName(catid), icon: 'festivalIcon' };
}

/** The class of a content type's icon in the day popover: "NOTE_icon", "EVENT_icon", … */
export function contentTypeIcon(type: string): string {
  return /^[A-Za-z][A-Za-z0-9_-]*$/.test(type) ? type + '_icon' : 'EVENT_icon';
}
