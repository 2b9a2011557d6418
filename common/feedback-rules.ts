/**
 * What a feedback entry holds, where the form posts it and what it must hold; the page checks
 * before sending, the server again before keeping.
 */

/** Where the feedback form posts its entry (JSON), on the app's own origin. */
export const FEEDBACK_PATH = '/api/feedback';

export interface FeedbackEntry {
  name: string;
  email: string;
  phone: string;
  content: string;
}

export type FeedbackField = keyof FeedbackEntry;

export const FIELDS: readonly { field: FeedbackField; label: string; required: boolean; maxLength: number }[] = [
  { field: 'name', label: '姓名', required: true, maxLength: 50 },
  { field: 'email', label: '邮箱', required: true, maxLength: 254 },
  { field: 'phone', label: '手机', required: false, maxLength: 30 },
  { field: 'content', label: '内容', required: true, maxLength: 2000 },
];

export type FeedbackCheck =
  | { ok: true; entry: FeedbackEntry }
  | { ok: false; missing: FeedbackField[]; tooLong: FeedbackField[]; badEmail: boolean };

// one "@", something before it, a dotted domain after it, no spaces
const emailShape = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** Checks an entry from outside: every field text (missing ones empty), trimmed, within its length. */
export function checkFeedback(input: Partial<Record<FeedbackField, unknown>>): FeedbackCheck {
  const entry = {} as FeedbackEntry;
  const missing: FeedbackField[] = [];
  const tooLong: FeedbackField[] = [];
  for (const { field, required, maxLength } of FIELDS) {
    const raw = input[field];
    const value = typeof raw === 'string' ? raw.trim() : '';
    entry[field] = value;
    if (required && value === '') missing.push(field);
    if ([...value].length > maxLength) tooLong.push(field);
  }
  const badEmail = entry.email !== '' && !emailShape.test(entry.email);
  return missing.length === 0 && tooLong.length === 0 && !badEmail ? { ok: true, entry } : { ok: false, missing, tooLong, badEmail };
}

const labelOf = (field: FeedbackField) => FIELDS.find((f) => f.field === field)!.label;

/** What to tell the user about a failed check. */
export function checkMessage(check: Extract<FeedbackCheck, { ok: false }>): string {
  const lines: string[] = [];
  if (check.missing.length > 0) lines.push(`请填写：${check.missing.map(labelOf).join('、')}`);
  if (check.tooLong.length > 0) lines.push(`内容过长：${check.tooLong.map(labelOf).join('、')}`);
  if (check.badEmail) lines.push('邮箱格式不正确');
  return lines.join('\n');
}
