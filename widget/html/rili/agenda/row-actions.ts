/** What the rows of the list and day windows do: open, edit, delete, switch the reminder. */
import { parseDay } from './agenda-dates.ts';
import { categoryIdOf, type CategoryId } from './categories.ts';

/**
 * The rows wait for none of these. `setDetail` has to call `after` when it is finished, or the
 * clicked row stays disabled; its `time` is 0 when the row's day is unknown.
 */
export interface RowActions {
  doDeleteEvent(id: string, windowSelector: string): void;
  modifySchedule(ctype: string, id: string): void;
  remindSwitch(id: string, catid: CategoryId, state: 'open' | 'close', control: HTMLElement, advance: string): void;
  setDetail(ctype: string, id: string, time: string | 0, callback?: () => void, after?: () => void): void;
}

/**
 * Looked up at click time, so windows may be bound before this is set; until then clicks do
 * nothing.
 */
let actions: RowActions | null = null;
/** The operations the rows run, set once the agenda's modules are in place. */
export function setRowActions(given: RowActions): void {
  actions = given;
}

/**
 * Holds the live binding of each content element; the weak keys let removed elements be collected.
 */
const bound = new WeakMap<Element, AbortController>();

/** The day of a row: "yyyy/MM/dd". */
function rowDay(windowEl: Element, table: Element): string {
  const title = windowEl.querySelector<HTMLElement>('.addTitlt');
  const titleText = title?.getAttribute('value') ?? '';
  // The parts are cut by position, so the separators do not matter: "2024-03-05" becomes
  // "2024/03/05".
  if (windowEl.id === 'eventListWindow' && titleText.length >= 10) {
    return `${titleText.slice(0, 4)}/${titleText.slice(5, 7)}/${titleText.slice(8, 10)}`;
  }
  const group = table.closest('.bb')?.getAttribute('value') ?? '';
  const day = table.querySelector('.happenDay')?.getAttribute('value') ?? '';
  // Elsewhere the group gives year and month and the row gives the day: "2024/03/" and "05" make
  // "2024/03/05". Text that `parseDay` refuses counts as no day.
  const text = group.slice(0, 8) + day;
  return parseDay(text) ? text : '';
}

/** Binds the row actions inside a window's content area, replacing earlier bindings. */
export function listEventBind(windowSelector: string): void {
  const windowEl = document.querySelector(windowSelector.trim());
  const content = windowEl?.querySelector('.content');
  if (!windowEl || !content) return;
  // Drops the listener of an earlier call; with two in place, one click would run a deletion
  // twice.
  bound.get(content)?.abort();
  const controller = new AbortController();
  bound.set(content, controller);
  // One listener on the content serves every row, including rows redrawn inside it later.
  content.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target || !actions) return;
      const control = target.closest<HTMLElement>('.delete_in, .edit_in, .openRemind, .closeRemind');
      // `closest` can climb past the content area, so a match outside it is not taken. A control's
      // click ends here and does not also open the row.
      if (control && content.contains(control)) {
        event.stopPropagation();
        const id = control.getAttribute('contentid') ?? '';
        if (control.classList.contains('delete_in')) actions.doDeleteEvent(id, windowSelector.trim());
        else if (control.classList.contains('edit_in')) actions.modifySchedule(control.getAttribute('ctype') ?? '', id);
        else {
          // The class names what the click will do, not the present state: `openRemind` marks a
          // reminder that is off.
          const state = control.classList.contains('openRemind') ? 'open' : 'close';
          actions.remindSwitch(id, categoryIdOf(control.getAttribute('catid') ?? ''), state, control, control.getAttribute('advance') ?? '');
        }
        return;
      }
      const table = target.closest<HTMLElement>('.homelist table');
      if (!table || !content.contains(table) || table.classList.contains('disabled')) return;
      // Locks the row while its detail opens, so a double click opens it once; `after` lifts the
      // lock.
      table.classList.add('disabled');
      const after = () => table.classList.remove('disabled');
      // An empty day turns into 0, and `undefined` skips `callback` so that `after` lands in the
      // fifth place.
      actions.setDetail(table.getAttribute('ctype') ?? '', table.getAttribute('contentid') ?? '', rowDay(windowEl, table) || 0, undefined, after);
    },
    { signal: controller.signal },
  );
}
