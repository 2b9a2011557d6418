/** Reminder lead times (s) and their labels. */
import { BIRTHDAY, COUNTDOWN, MEMORIAL, SCHEDULE, type AlertCategoryId, type CategoryId } from './categories.ts';

const detailLabels: Readonly<Record<number, string>> = {
  300: '提前5分钟',
  600: '提前10分钟',
  1800: '提前30分钟',
  3600: '提前1小时',
  86400: '提前1天',
  172800: '提前2天',
  259200: '提前3天',
  604800: '提前7天',
  1296000: '提前半个月',
  2592000: '提前1个月',
};

/** Whether an item's reminder is on: any `isRing` other than 0. */
export function isRingOn(isRing: unknown): boolean {
  return Number(isRing) !== 0 && isRing !== '' && isRing !== null && isRing !== undefined;
}

/** The detail view's reminder label; empty for a lead time without one. */
export function reminderLabel(advance: unknown, isRing: unknown, catid: CategoryId): string {
  if (!isRingOn(isRing)) return '不提醒';
  const lead = Number(advance);
  if (lead === 0 && String(advance).trim() !== '') {
    return catid === SCHEDULE || catid === COUNTDOWN ? '正点提醒' : '当天提醒';
  }
  return detailLabels[lead] ?? '';
}

export interface MenuItem {
  value: number;
  label: string;
}

/** The birthday window's reminder menu. */
export const BIRTHDAY_REMINDERS: readonly MenuItem[] = [
  { value: -1, label: '不提醒' },
  { value: 0, label: '当天提醒' },
  { value: 86400, label: '提前1天' },
  { value: 172800, label: '提前2天' },
  { value: 259200, label: '提前3天' },
  { value: 604800, label: '提前7天' },
  { value: 1296000, label: '提前半个月' },
  { value: 2592000, label: '提前一个月' },
];

const SCHEDULE_REMINDERS: readonly MenuItem[] = [
  { value: -1, label: '不提醒' },
  { value: 0, label: '正点提醒' },
  { value: 300, label: '提前5分钟' },
  { value: 600, label: '提前10分钟' },
  { value: 1800, label: '提前30分钟' },
  { value: 3600, label: '提前1小时' },
  { value: 86400, label: '提前1天' },
  { value: 172800, label: '提前2天' },
  { value: 259200, label: '提前3天' },
];

const COUNTDOWN_REMINDERS: readonly MenuItem[] = [
  { value: -1, label: '不提醒' },
  { value: 0, label: '正点提醒' },
  ...BIRTHDAY_REMINDERS.slice(2),
];

/** The reminder menu of an alert form, by category. */
export function reminderMenu(catid: AlertCategoryId): readonly MenuItem[] {
  switch (catid) {
    case SCHEDULE:
      return SCHEDULE_REMINDERS;
    case COUNTDOWN:
      return COUNTDOWN_REMINDERS;
    case BIRTHDAY:
    case MEMORIAL:
    default:
      return BIRTHDAY_REMINDERS;
  }
}
