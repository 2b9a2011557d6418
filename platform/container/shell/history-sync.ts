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

/**
 * Entries the shell keeps above its own at most: well under the 50 a browser keeps per tab, so
 * that none of them, nor the shell's entry, is ever dropped.
 */
export const MAX_DEPTH = 40;

/** The depth an entry stands for: 0 for the shell's own (or an entry of no depth). */
function depthOf(state: unknown): number {
  const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Lets the browser's back close the front window. While windows are open the shell stands on an
 * entry of its own per window (up to `MAX_DEPTH`) above the shell's entry, so each back lands on
 * an entry of the shell below it and closes one window, however fast the presses come: the
 * browser never has to wait for the page before the next press. Windows the app closes give
 * their entries back with one step back; a window opened while that step is on its way gets its
 * entry once it has landed. Beyond `MAX_DEPTH` windows, the entry a back takes is pushed again.
 */
export class HistorySync {
  readonly #history: HistoryLike;
  readonly #windows: WindowCount;
  /** Depth of the current entry. */
  #depth = 0;
  /** A step back of our own is on its way. */
  #stepping = false;
  /** Front windows are being closed for steps back of the user's. */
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
    const landed = depthOf(state);
    if (this.#stepping) {
      this.#stepping = false;
    } else if (landed < this.#depth) {
      // The user went back: one window per step.
      this.#following = true;
      try {
        for (let step = landed; step < this.#depth; step++) this.#windows.closeFront();
      } finally {
        this.#following = false;
      }
    }
    this.#depth = landed;
    this.#align();
  }

  /** Stands on the entry of as many windows as are open (up to `MAX_DEPTH`). */
  #align(): void {
    if (this.#stepping) return;
    const target = Math.min(this.#windows.count, MAX_DEPTH);
    while (this.#depth < target) {
      this.#depth += 1;
      this.#history.pushState({ [KEY]: this.#depth }, '');
    }
    if (this.#depth > target) {
      this.#stepping = true;
      this.#history.go(target - this.#depth);
    }
  }
}
