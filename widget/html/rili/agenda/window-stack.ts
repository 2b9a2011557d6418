/**
 * The agenda's window stack over the page's window `indexWindow`: each opening slides the new
 * window in from the right over 600 ms while the one below slides out to the left; a return
 * slides the top window out to the right and removes it. Nothing opens while signed out.
 */
import { agendaState } from './agenda-state.ts';

export const SLIDE_MS = 600;

const running = new WeakMap<HTMLElement, Animation>();

/** Moves an element's left offset over the slide time; `done` runs when it gets there. */
function slideLeft(el: HTMLElement, from: string, to: string, done?: () => void): void {
  running.get(el)?.cancel();
  el.style.left = from;
  const animation = el.animate([{ left: from }, { left: to }], { duration: SLIDE_MS, easing: 'ease' });
  running.set(el, animation);
  el.style.left = to;
  animation.finished.then(
    () => {
      if (running.get(el) === animation) running.delete(el);
      done?.();
    },
    () => {
      // cancelled by a newer slide of the same window
    },
  );
}

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** The window on show. */
export function topWindow(): HTMLElement | null {
  return byId(agendaState.windowArr[agendaState.windowArr.length - 1]!);
}

/** Height H of the window on show and the height C of its content area. */
export function measureWindow(withSpacing = false): { H: number; C: number } {
  const win = topWindow();
  const H = win ? Math.round(win.getBoundingClientRect().height) : 0;
  const content = win?.querySelector<HTMLElement>(':scope .content, :scope #content') ?? null;
  if (!content) return { H, C: H };
  const box = content.getBoundingClientRect().height;
  const style = getComputedStyle(content);
  const spacing = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
  return { H, C: Math.round(withSpacing ? box : box - spacing) };
}

/** Puts a built window into the page, over the window on show. */
export function placeWindow(win: HTMLElement, H: number): void {
  win.classList.add('agendaW');
  win.style.height = H + 'px';
  win.style.top = -H + 'px';
  // Until it takes the place of the window below, it adds no height to the page.
  win.style.marginBottom = -H + 'px';
  const below = topWindow();
  if (below) below.after(win);
  else document.body.append(win);
}

/** Pushes a window and slides it in; while signed out the sign-in control is clicked instead. */
export function toOtherWindow(id: string, callback?: () => void): void {
  const win = byId(id);
  if (agendaState.uid === '') {
    document.querySelector<HTMLElement>('#indexWindow #login')?.click();
    win?.remove();
    return;
  }
  if (!win) return;
  const below = topWindow();
  agendaState.windowArr.push(id);
  if (agendaState.windowArr.length >= 3) win.style.left = '100%';
  if (below) {
    slideLeft(below, below.style.left || '0px', '-100%', () => {
      if (agendaState.windowArr.includes(below.id) && topWindow() !== below) below.style.display = 'none';
    });
  }
  slideLeft(win, '100%', '0px', () => {
    if (topWindow() !== win) return;
    if (below && below !== win) below.style.display = 'none';
    win.style.top = '0px';
    win.style.marginBottom = '0px';
    callback?.();
  });
}

/** Rebuilds the detail view that a return brings back; set by the detail view. */
let rebuildDetail: ((win: HTMLElement) => void) | null = null;
export function onDetailRebuild(rebuild: (win: HTMLElement) => void): void {
  rebuildDetail = rebuild;
}

/** Takes the top window off the stack, slides it out and removes it. */
export function returnIndexWindow(_id?: string, update?: boolean): void {
  if (agendaState.windowArr.length <= 1) return;
  const leavingId = agendaState.windowArr.pop()!;
  const leaving = byId(leavingId);
  const shown = topWindow();
  if (update && shown && shown.id === 'datailNoteWindow') {
    rebuildDetail?.(shown);
  }
  if (shown) {
    shown.style.display = '';
    shown.style.top = '0px';
  }
  if (leaving) {
    const height = leaving.getBoundingClientRect().height;
    leaving.style.top = -height + 'px';
    leaving.style.marginBottom = -height + 'px';
    slideLeft(leaving, leaving.style.left || '0px', '100%', () => leaving.remove());
  }
  if (shown) {
    // The window that comes back lies first in the flow again, under the leaving one.
    if (leaving && shown.compareDocumentPosition(leaving) & Node.DOCUMENT_POSITION_PRECEDING) shown.after(leaving);
    slideLeft(shown, shown.style.left || '-100%', '0px');
  }
}
