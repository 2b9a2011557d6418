import { $, delegate, on } from '../../../platform/web/dom.ts';
import { sendFeedback } from './feedback-client.ts';
import { checkFeedback, checkMessage, FEEDBACK_PATH, FIELDS, type FeedbackField } from '../../../common/feedback-rules.ts';
import './fankui.css';

const form = $<HTMLFormElement>('form.box')!;
const button = $<HTMLButtonElement>('.submit')!;
const entryOf = (field: FeedbackField) => form.elements.namedItem(field) as HTMLInputElement | HTMLTextAreaElement;

/** Marks the fields a check found wanting, and moves to the first. */
function mark(fields: readonly FeedbackField[]): void {
  for (const { field } of FIELDS) {
    const entry = entryOf(field);
    const wanting = fields.includes(field);
    entry.closest('.field')!.classList.toggle('missing', wanting);
    entry.setAttribute('aria-invalid', String(wanting));
  }
  if (fields[0]) entryOf(fields[0]).focus();
}

let sending = false;

/** Checks the form, sends it, and says "提交成功" only once the server has kept it; the fields keep what was typed. */
export async function myFunction(): Promise<void> {
  if (sending) return;
  const check = checkFeedback(Object.fromEntries(FIELDS.map(({ field }) => [field, entryOf(field).value])));
  if (!check.ok) {
    mark([...check.missing, ...check.tooLong, ...(check.badEmail ? (['email'] as const) : [])]);
    alert(checkMessage(check));
    return;
  }
  mark([]);
  sending = true;
  button.disabled = true;
  button.textContent = '提交中…';
  try {
    const outcome = await sendFeedback(check.entry, FEEDBACK_PATH);
    if (outcome.kept) alert('提交成功');
    else alert('tooOften' in outcome ? '提交太频繁，请稍后再试' : `提交失败：${outcome.reason}，请稍后再试`);
  } finally {
    sending = false;
    button.disabled = false;
    button.textContent = '提交';
  }
}

on(button, 'click', () => void myFunction());
// no submit control: Enter in a field sends nothing
on(form, 'submit', (event) => event.preventDefault());
delegate(form, 'input', '.field', (_event, field) => field.classList.remove('missing'));
