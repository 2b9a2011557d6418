/** Small typed DOM helpers of the web tools. */

export type Unbind = () => void;

/** The element of an id, or null. */
export function byId<E extends HTMLElement = HTMLElement>(id: string, root: Document = document): E | null {
  return root.getElementById(id) as E | null;
}

/** The first element that matches a selector, or null. */
export function $<E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E | null {
  return root.querySelector<E>(selector);
}

/** Every element that matches a selector, as an array. */
export function $$<E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E[] {
  return [...root.querySelectorAll<E>(selector)];
}

/** Binds a listener; the result unbinds it. */
export function on<K extends keyof HTMLElementEventMap>(
  target: HTMLElement | Document | Window,
  type: K,
  handler: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): Unbind;
export function on(target: EventTarget, type: string, handler: (event: Event) => void, options?: AddEventListenerOptions): Unbind;
export function on(target: EventTarget, type: string, handler: (event: Event) => void, options?: AddEventListenerOptions): Unbind {
  target.addEventListener(type, handler, options);
  return () => target.removeEventListener(type, handler, options);
}

/**
 * One listener on `root` for events of its descendants that match `selector` (now or later):
 * `handler` gets the event and the matching element nearest to the event's target.
 */
export function delegate<K extends keyof HTMLElementEventMap, E extends Element = HTMLElement>(
  root: Element | Document,
  type: K,
  selector: string,
  handler: (event: HTMLElementEventMap[K], matched: E) => void,
): Unbind;
export function delegate<E extends Element = HTMLElement>(
  root: Element | Document,
  type: string,
  selector: string,
  handler: (event: Event, matched: E) => void,
): Unbind;
export function delegate(
  root: Element | Document,
  type: string,
  selector: string,
  handler: (event: Event, matched: Element) => void,
): Unbind {
  return on(root, type, (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const matched = target.closest(selector);
    if (matched && matched !== root && root.contains(matched)) handler(event, matched);
  });
}

/** Whether an element is displayed (its own display, not its ancestors'). */
export function isShown(el: HTMLElement): boolean {
  return getComputedStyle(el).display !== 'none';
}

/** Displays an element: drops an inline "none", and uses `display` when its style sheet hides it. */
export function show(el: HTMLElement, display = 'block'): void {
  if (el.style.display === 'none') el.style.removeProperty('display');
  if (!isShown(el)) el.style.display = display;
}

export function hide(el: HTMLElement): void {
  el.style.display = 'none';
}

/** Shows or hides an element: by `force` when given, else the opposite of now. */
export function toggle(el: HTMLElement, force?: boolean, display?: string): void {
  if (force ?? !isShown(el)) show(el, display);
  else hide(el);
}

export function addClass(el: Element, ...names: string[]): void {
  el.classList.add(...names);
}

export function removeClass(el: Element, ...names: string[]): void {
  el.classList.remove(...names);
}

export function toggleClass(el: Element, name: string, force?: boolean): boolean {
  return el.classList.toggle(name, force);
}

export function hasClass(el: Element, name: string): boolean {
  return el.classList.contains(name);
}

/** Sets an element's text; the text is never read as markup. */
export function setText(el: Element, text: string | number): void {
  el.textContent = String(text);
}

export interface AnimationHandle {
  /** True when the animation ran to its end, false when cancelled (also by a newer animation). */
  readonly finished: Promise<boolean>;
  cancel(): void;
}

const running = new WeakMap<Element, Animation>();

/**
 * Runs one animation on an element, cancelling the one it was running. `done` applies the end
 * state, only when the animation completes.
 */
function animateOnly(el: HTMLElement, keyframes: Keyframe[], duration: number, done: () => void): AnimationHandle {
  running.get(el)?.cancel();
  let animation: Animation;
  try {
    animation = el.animate(keyframes, { duration, easing: 'ease', fill: 'forwards' });
  } catch {
    done();
    return { finished: Promise.resolve(true), cancel: () => {} };
  }
  running.set(el, animation);
  const finished = animation.finished.then(
    () => {
      // A newer animation took over between the end and this callback: its state wins.
      if (running.get(el) !== animation) return false;
      running.delete(el);
      done();
      animation.cancel();
      return true;
    },
    () => {
      if (running.get(el) === animation) running.delete(el);
      return false;
    },
  );
  return { finished, cancel: () => animation.cancel() };
}

const opacityOf = (el: HTMLElement): number => {
  const value = Number.parseFloat(getComputedStyle(el).opacity);
  return Number.isFinite(value) ? value : 1;
};

/** Fades an element out from its present opacity, then hides it. */
export function fadeOut(el: HTMLElement, duration = 400): AnimationHandle {
  const from = isShown(el) ? opacityOf(el) : 0;
  return animateOnly(el, [{ opacity: from }, { opacity: 0 }], duration, () => hide(el));
}

/** Shows an element and fades it in from its present opacity. */
export function fadeIn(el: HTMLElement, duration = 400, display?: string): AnimationHandle {
  const from = isShown(el) ? opacityOf(el) : 0;
  show(el, display);
  return animateOnly(el, [{ opacity: from }, { opacity: 1 }], duration, () => {});
}

export interface SlideOptions {
  /** Start and end offsets, as CSS lengths ("100%", "-40px", "0"). */
  from: { x?: string; y?: string };
  to: { x?: string; y?: string };
  duration?: number;
}

/** Moves an element by a translation from one offset to another; the end offset stays. */
export function slide(el: HTMLElement, { from, to, duration = 300 }: SlideOptions): AnimationHandle {
  const translate = (p: { x?: string; y?: string }) => `translate(${p.x ?? '0'}, ${p.y ?? '0'})`;
  return animateOnly(el, [{ transform: translate(from) }, { transform: translate(to) }], duration, () => {
    el.style.transform = translate(to);
  });
}
