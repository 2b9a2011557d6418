/** The scroll view (or, outside any, the page) whose content box a layout inside it is given. */
function holderOf(element: Element): Element {
  return element.parentElement?.closest('.k-sv') ?? element.ownerDocument.documentElement;
}

/** Content-box width in whole px: the client width (which leaves out a scroll bar) less the padding. */
function contentWidth(holder: Element): number {
  const style = getComputedStyle(holder);
  const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  return Math.max(0, Math.floor(holder.clientWidth - padding));
}

/**
 * The width a layout is given: the content box of the scroll view that holds it, so a classic
 * scroll bar narrows the layout instead of breaking it. Until it has been measured (or where
 * nothing is laid out) it is the fallback, the window's width.
 */
export class GivenWidth {
  readonly #fallback: () => number;
  #width = 0;
  #observer: ResizeObserver | undefined;

  constructor(fallback: () => number) {
    this.#fallback = fallback;
  }

  get value(): number {
    return this.#width > 0 ? this.#width : this.#fallback();
  }

  /**
   * Measures the holder of `element` and again whenever it resizes; `changed` runs when the width
   * moves. The observer's first report comes once the holder is laid out and before it is painted,
   * so the first measure forces no layout of its own and a changed width is drawn in the same frame.
   */
  watch(element: Element | null | undefined, changed: () => void): void {
    this.stop();
    if (!element) return;
    const holder = holderOf(element);
    const measure = () => {
      const before = this.value;
      this.#width = contentWidth(holder);
      if (this.value !== before) changed();
    };
    if (typeof ResizeObserver === 'function') {
      this.#observer = new ResizeObserver(measure);
      this.#observer.observe(holder);
    } else {
      measure();
    }
  }

  /** A ref callback for the measured element: it watches while the element is mounted, and stops after. */
  ref(changed: () => void): (element: Element | null) => void {
    return (element) => (element ? this.watch(element, changed) : this.stop());
  }

  stop(): void {
    this.#observer?.disconnect();
    this.#observer = undefined;
  }
}
