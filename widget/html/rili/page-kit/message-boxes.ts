/**
 * The loading tip and the message boxes: both write one span into an element (the tip is the
 * element `tips`); a message holds the bar for its time, then fades, and pending loads show again.
 */
import { fadeOut, hide, show, type AnimationHandle } from '../../../../platform/web/dom.ts';

/** Replaces an element's content with one span of the given classes holding the text. */
function putSpan(el: HTMLElement, classes: string, text: string): void {
  const span = el.ownerDocument.createElement('span');
  span.className = classes;
  span.textContent = text;
  el.replaceChildren(span);
}

let pendingLoads = 0;
let loadingText = '';

interface PendingFade {
  timer: ReturnType<typeof setTimeout>;
  fade?: AnimationHandle;
}

/** The message each element shows now, from its showing until its fade has ended. */
const messages = new WeakMap<HTMLElement, PendingFade>();

/** The loading tip's own element, or null when the page holds none. */
const loadingTip = (doc: Document): HTMLElement | null => doc.getElementById('tips');

function showLoadingText(tips: HTMLElement): void {
  putSpan(tips, 'info', loadingText);
  show(tips);
}

/**
 * Shows the loading tip `tips` with the text and counts one pending load. A message on show
 * there keeps the bar for its time; the loading text follows it while loads are pending.
 */
export function showGlobalLoading(text: string, doc: Document = document): void {
  pendingLoads += 1;
  loadingText = text;
  const tips = loadingTip(doc);
  if (tips && !messages.has(tips)) showLoadingText(tips);
}

/**
 * Ends one pending load; the tip hides when none is left, unless a message holds the bar (it
 * goes when the message has faded). The count never goes below zero.
 */
export function hideGlobalLoading(doc: Document = document): void {
  pendingLoads = Math.max(0, pendingLoads - 1);
  if (pendingLoads > 0) return;
  const tips = loadingTip(doc);
  if (tips && !messages.has(tips)) hide(tips);
}

/** How long a message box stays, and how long it then takes to fade. */
export const MESSAGE_STAY_MS = 1000;
export const MESSAGE_FADE_MS = 600;

function showThenFade(el: HTMLElement, classes: string, message: string): void {
  // A newer message restarts the box: the earlier wait and fade end here.
  const earlier = messages.get(el);
  if (earlier) {
    clearTimeout(earlier.timer);
    earlier.fade?.cancel();
  }
  putSpan(el, classes, message);
  show(el);
  const pending: PendingFade = {
    timer: setTimeout(() => {
      pending.fade = fadeOut(el, MESSAGE_FADE_MS);
      void pending.fade.finished.then(() => {
        if (messages.get(el) !== pending) return;
        messages.delete(el);
        // Loads still pending show their tip again.
        if (pendingLoads > 0 && el === loadingTip(el.ownerDocument)) showLoadingText(el);
      });
    }, MESSAGE_STAY_MS),
  };
  messages.set(el, pending);
}

/** Shows a message in the element for a second, then fades it out; a newer message restarts it. */
export function autoInfo(el: HTMLElement, message: string): void {
  showThenFade(el, 'info', message);
}

/** The error form of `autoInfo`. */
export function autoError(el: HTMLElement, message: string): void {
  showThenFade(el, 'alert alert-error', message);
}
