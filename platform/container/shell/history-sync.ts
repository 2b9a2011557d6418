/** The parts of `History` the shell uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** The opened windows as history sees them. */
export interface WindowCount {
  readonly count: number;
  closeFront(): boolean;
}

const KEY = 'kestrovaDepth';

function depthOf(state: unknown): number {
  const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Keeps one history entry per opened window, so the browser's back closes the front window.
 * Windows closed by the app (back control, Escape, closeWin) step history back to match; a
 * window opened while such a step is on its way gets its entry once the step has landed.
 */
export class HistorySync {
  readonly #history: HistoryLike;
  readonly #windows: WindowCount;
  /** Depth of the current entry: the windows it stands for. */
  #depth = 0;
  /** A step back of our own is on its way. */
  #stepping = false;
  /** Windows are being closed for a step back of the user's. */
  #following = false;

  constructor(history: HistoryLike, windows: WindowCount) {
    this.#history = history;
    this.#windows = windows;
  }

  /** Marks the shell's own entry (no window). */
  start(): void {
    this.#history.replaceState({ ...(this.#history.state as object | null), [KEY]: 0 }, '');
    this.#depth = 0;
  }

  opened(): void {
    this.#align();
  }

  closed(): void {
    if (!this.#following) this.#align();
  }

  /** The `popstate` handler. */
  popped(state: unknown): void {
    this.#depth = depthOf(state);
    if (this.#stepping) {
      this.#stepping = false;
    } else {
      this.#following = true;
      try {
        while (this.#windows.count > this.#depth && this.#windows.closeFront()) {
          // the user went back: close the windows above the entry reached
        }
      } finally {
        this.#following = false;
      }
    }
    this.#align();
  }

  /** Brings history in line with the windows, unless a step is on its way (it aligns when it lands). */
  #align(): void {
    if (this.#stepping) return;
    const extra = this.#depth - this.#windows.count;
    if (extra > 0) {
      this.#stepping = true;
      this.#history.go(-extra);
      return;
    }
    while (this.#depth < this.#windows.count) {
      this.#depth += 1;
      this.#history.pushState({ [KEY]: this.#depth }, '');
    }
  }
}
