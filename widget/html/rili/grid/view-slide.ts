/**
 * The sideways slide between two full-screen views of the mobile calendar: the incoming view comes
 * in from one side while the outgoing one leaves by the other, then the outgoing one is hidden.
 * Views are hidden by the class "none" and placed by their left offset.
 */

export const SLIDE_MS = 20;

export interface SlideOptions {
  incoming: HTMLElement;
  outgoing: HTMLElement;
  /** The side the incoming view comes from. */
  from: 'right' | 'left';
  /** Views hidden at once. */
  hideAtOnce?: readonly (HTMLElement | null | undefined)[];
  duration?: number;
}

export function showView(view: HTMLElement): void {
  view.classList.remove('none');
  if (view.style.display === 'none') view.style.removeProperty('display');
}

export function hideView(view: HTMLElement): void {
  view.classList.add('none');
}

function moveLeft(view: HTMLElement, from: string, to: string, duration: number): void {
  view.style.left = to;
  try {
    view.animate([{ left: from }, { left: to }], { duration, easing: 'ease' });
  } catch {
    // without animations the view simply stands at its place
  }
}

/** Hiding timers of views slid out; a view that slides back in before its timer fires stays shown. */
const pendingHide = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function cancelHide(view: HTMLElement): void {
  clearTimeout(pendingHide.get(view));
  pendingHide.delete(view);
}

/** Slides `incoming` in and `outgoing` out together; the outgoing view is hidden after `duration` ms. */
export function slideView({ incoming, outgoing, from, hideAtOnce = [], duration = SLIDE_MS }: SlideOptions): void {
  const start = from === 'right' ? '100%' : '-100%';
  const gone = from === 'right' ? '-100%' : '100%';
  cancelHide(incoming);
  showView(incoming);
  incoming.style.left = start;
  outgoing.style.left = '0';
  moveLeft(incoming, start, '0', duration);
  moveLeft(outgoing, '0', gone, duration);
  cancelHide(outgoing);
  pendingHide.set(
    outgoing,
    setTimeout(() => {
      pendingHide.delete(outgoing);
      hideView(outgoing);
    }, duration),
  );
  for (const view of hideAtOnce) if (view) hideView(view);
}
