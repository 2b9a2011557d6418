/**
 * Page-wide utilities of the calendar: date formatting, text helpers, the loading tip, message
 * boxes, image fitting, dropdown state and the namespace object. DOM helpers take their document
 * (or element) at call time, so the module loads in Node too.
 */
import { fadeOut, hide, show, type AnimationHandle } from '../../../../platform/web/dom.ts';

// ---------------------------------------------------------------- date formatting

const weekNames = ['日', '一', '二', '三', '四', '五', '六'] as const;

/**
 * Writes a date by a pattern: the first run of y takes that many last digits of the year; then the
 * first run of each of M d h m s w q is the value, padded to two characters when the run is longer
 * than one letter; a single S is the milliseconds, unpadded. Every other character stays.
 */
export function formatDate(date: Date, pattern: string): string {
  let out = pattern;
  const years = /y+/.exec(out);
  if (years) {
    const run = years[0].length;
    out = out.replace(years[0], String(date.getFullYear()).slice(-run));
  }
  const values: [RegExp, string | number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/w+/, '周' + weekNames[date.getDay()]],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ];
  for (const [letter, value] of values) {
    const match = letter.exec(out);
    if (!match) continue;
    const text = String(value);
    const written = match[0].length === 1 || text.length >= 2 ? text : '0' + text;
    out = out.slice(0, match.index) + written + out.slice(match.index + match[0].length);
  }
  return out;
}

declare global {
  interface Date {
    /** The date written by a pattern of y M d h m s w q S (see `formatDate`). */
    format(pattern: string): string;
  }
}

if (typeof Date.prototype.format !== 'function') {
  Object.defineProperty(Date.prototype, 'format', {
    value: function format(this: Date, pattern: string): string {
      return formatDate(this, pattern);
    },
    writable: true,
    configurable: true,
  });
}

// ---------------------------------------------------------------- text

/** Text safe to put into markup; line breaks become one blank. */
export function htmlEscape(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#039;')
    .replace(/"/g, '&quot;')
    .replace(/\r?\n/g, ' ');
}

export function trim(text: string): string {
  return text.replace(/^\s+|\s+$/g, '');
}

export function ltrim(text: string): string {
  return text.replace(/^\s+/, '');
}

export function rtrim(text: string): string {
  return text.replace(/\s+$/, '');
}

// ---------------------------------------------------------------- events

/** Keeps an event from reaching enclosing elements. */
export function stopProp(event?: Event): void {
  if (event && typeof event.stopPropagation === 'function') {
    event.stopPropagation();
    return;
  }
  const current = (globalThis as { event?: Event }).event;
  if (current) current.cancelBubble = true;
}

export type BindStateType = 1 | 2 | 3 | 'checkbox' | 'radio' | 'toggle';

/**
 * Hover and "on" states for a set of elements: the classes `<name>-hover` and `<name>-on`
 * (or `hover` and `on` without a class name).
 * - 1 / "checkbox": a click switches "on" on the element and takes it off every other element of
 *   the page; with `stop`, the click goes no further up.
 * - 2 / "radio": a click puts "on" on the element only, among the set.
 * - 3 / "toggle": a click takes "on" off the set and puts it back on the element if it lacked it.
 */
export function bindState(
  elements: Iterable<Element>,
  type: BindStateType = 1,
  className?: string,
  stop = false,
): void {
  const set = Array.from(elements);
  const prefix = className ? className + '-' : '';
  const hover = prefix + 'hover';
  const on = prefix + 'on';
  for (const el of set) {
    el.addEventListener('mouseenter', () => el.classList.add(hover));
    el.addEventListener('mouseleave', () => el.classList.remove(hover));
    el.addEventListener('click', (event) => {
      if (type === 1 || type === 'checkbox') {
        for (const other of Array.from(el.ownerDocument.getElementsByClassName(on))) {
          if (other !== el) other.classList.remove(on);
        }
        el.classList.toggle(on);
        if (stop) event.stopPropagation();
      } else if (type === 2 || type === 'radio') {
        for (const member of set) member.classList.remove(on);
        el.classList.add(on);
      } else {
        const had = el.classList.contains(on);
        for (const member of set) member.classList.remove(on);
        if (!had) el.classList.add(on);
      }
    });
  }
}

// ---------------------------------------------------------------- loading tip and message boxes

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

// ---------------------------------------------------------------- image fitting

export interface FittedSize {
  width: number;
  height: number;
  /** "<n>px", or 0 when the margin mode leaves the margin out. */
  margintop: string | 0;
  marginleft: string | 0;
}

function imageOf(target: HTMLImageElement | string, doc: Document): HTMLImageElement | null {
  if (typeof target !== 'string') return target;
  const el = doc.getElementById(target);
  return el && el.tagName === 'IMG' ? (el as HTMLImageElement) : null;
}

/** The fitted size of w × h inside W × H and its margins by mode M; sizes are not rounded. */
function fit(w: number, h: number, W: number, H: number, M?: number): FittedSize {
  let width = w;
  let height = h;
  if (w / h >= W / H) {
    if (w > W) {
      width = W;
      height = (h * W) / w;
    }
  } else if (h > H) {
    width = (w * H) / h;
    height = H;
  }
  let margintop: string | 0 = 0;
  let marginleft: string | 0 = 0;
  if (M === undefined) {
    margintop = (H - height) / 2 + 'px';
  } else if (M > -1) {
    margintop = M + (H - height) / 2 + 'px';
    marginleft = M + (W - width) / 2 + 'px';
  }
  return { width, height, margintop, marginleft };
}

function setMargins(img: HTMLImageElement, size: FittedSize): void {
  if (size.margintop !== 0) img.style.marginTop = size.margintop;
  if (size.marginleft !== 0) img.style.marginLeft = size.marginleft;
}

/** Fits an image into W × H, keeping its proportions, and centres it by the margin mode M. */
export function autoSize(
  target: HTMLImageElement | string,
  W: number,
  H: number,
  M?: number,
  doc: Document = typeof target === 'string' ? document : target.ownerDocument,
): HTMLImageElement | null {
  const img = imageOf(target, doc);
  if (!img) return null;
  const w = img.width;
  const h = img.height;
  if (!(w > 0 && h > 0 && W > 0 && H > 0)) return img;
  const size = fit(w, h, W, H, M);
  setMargins(img, size);
  img.style.width = size.width + 'px';
  img.style.height = size.height + 'px';
  return img;
}

/** The size `autoSize` would give, measured without the image's own size settings; only the margins are set. */
export function returnAutoSize(
  target: HTMLImageElement | string,
  W: number,
  H: number,
  M?: number,
  doc: Document = typeof target === 'string' ? document : target.ownerDocument,
): FittedSize | null {
  const img = imageOf(target, doc);
  if (!img) return null;
  const ownWidth = img.style.width;
  const ownHeight = img.style.height;
  img.style.width = '';
  img.style.height = '';
  const w = img.width;
  const h = img.height;
  let size: FittedSize;
  if (w > 0 && h > 0 && W > 0 && H > 0) {
    size = fit(w, h, W, H, M);
    setMargins(img, size);
  } else {
    size = { width: w, height: h, margintop: (H - h) / 2 + 'px', marginleft: (W - w) / 2 + 'px' };
  }
  img.style.width = ownWidth;
  img.style.height = ownHeight;
  return size;
}

// ---------------------------------------------------------------- namespaces

export type Namespace = { [name: string]: unknown };

/** The calendar's namespace root. */
export const QUELM: Namespace = {};

function isRecord(value: unknown): value is Namespace {
  return (typeof value === 'object' || typeof value === 'function') && value !== null;
}

/** The own member `name` of `parent`, made an empty record when it does not exist yet. */
function child(parent: Namespace, name: string): Namespace {
  const found = Object.hasOwn(parent, name) ? parent[name] : undefined;
  if (isRecord(found)) return found;
  const made: Namespace = {};
  Object.defineProperty(parent, name, { value: made, writable: true, enumerable: true, configurable: true });
  return made;
}

/**
 * Makes the records of dotted names under `QUELM` (or under the page-wide scope when the last
 * argument is true) and returns the record of the last name. A leading "QUELM" is skipped.
 */
export function $namespace(...args: (string | boolean)[]): Namespace {
  const global = args[args.length - 1] === true;
  const root: Namespace = global ? (globalThis as unknown as Namespace) : QUELM;
  let last = root;
  for (const name of args) {
    if (typeof name !== 'string') continue;
    const parts = name.split('.');
    let record = root;
    parts.forEach((part, i) => {
      if (i === 0 && !global && part === 'QUELM') return;
      record = child(record, part);
    });
    last = record;
  }
  return last;
}

type PackageBody = (this: Namespace, root: Namespace) => unknown;

/** Runs a body with a namespace (a dotted name, a record, or `QUELM`) as its `this` and `QUELM` as its argument. */
export function $package(...args: unknown[]): void {
  const body = args[args.length - 1];
  if (typeof body !== 'function') throw new Error('Function required');
  let ns: Namespace = QUELM;
  if (args.length > 1) {
    const first = args[0];
    if (typeof first === 'string') ns = $namespace(first);
    else if (isRecord(first)) ns = first;
  }
  (body as PackageBody).call(ns, QUELM);
}

QUELM.$namespace = $namespace;
QUELM.$package = $package;
