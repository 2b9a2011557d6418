import type { PageParams } from '../types.ts';
import { createPageFrame, holds, type PageWindow } from './page-window.ts';

export type StackChange = 'opened' | 'replaced' | 'closed';

/**
 * The opened windows, front last. Each is its own iframe over the tab pages; reopening a name
 * replaces its page and parameters with a fresh iframe and brings it to the front.
 */
export class WindowStack {
  readonly #layer: HTMLElement;
  readonly #changed: (change: StackChange) => void;
  #windows: PageWindow[] = [];

  constructor(layer: HTMLElement, changed: (change: StackChange) => void) {
    this.#layer = layer;
    this.#changed = changed;
  }

  get count(): number {
    return this.#windows.length;
  }

  get all(): readonly PageWindow[] {
    return this.#windows;
  }

  find(page: Window): PageWindow | undefined {
    return this.#windows.find((win) => holds(win.frame, page));
  }

  open(name: string, url: URL, params: PageParams): void {
    const old = this.#windows.find((win) => win.name === name);
    if (old) this.#remove(old);
    const frame = createPageFrame(this.#layer.ownerDocument, url, name);
    frame.dataset.window = name;
    const win: PageWindow = { name, frame, params, closable: true };
    this.#windows.push(win);
    this.#layer.append(frame);
    this.#update();
    frame.focus({ preventScroll: true });
    this.#changed(old ? 'replaced' : 'opened');
  }

  close(win: PageWindow): void {
    if (!this.#windows.includes(win)) return;
    this.#remove(win);
    this.#update();
    this.#focusFront();
    this.#changed('closed');
  }

  /** Closes the front window; false when none is open. */
  closeFront(): boolean {
    const front = this.#windows.at(-1);
    if (!front) return false;
    this.close(front);
    return true;
  }

  #remove(win: PageWindow): void {
    this.#windows = this.#windows.filter((other) => other !== win);
    win.sink = undefined;
    win.frame.remove(); // its browsing context, timers and listeners go with it
  }

  #update(): void {
    this.#windows.forEach((win, index) => {
      const front = index === this.#windows.length - 1;
      win.frame.inert = !front;
      win.frame.style.zIndex = String(index + 1);
    });
    this.#layer.toggleAttribute('data-open', this.#windows.length > 0);
  }

  #focusFront(): void {
    const front = this.#windows.at(-1);
    if (front) front.frame.focus({ preventScroll: true });
  }
}
