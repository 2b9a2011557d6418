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

/** Whether a history entry is the one that stands for open windows. */
function isWindowsEntry(state: unknown): boolean {
  const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof depth === 'number' && depth > 0;
}

/**
 * Lets the browser's back close the front window. While any window is open the shell stands on
 * one history entry of its own above the shell's entry; the browser's back leaves it, which
 * closes the front window, and the entry is pushed again while windows remain. However many
 * windows are open there is only that one entry, so nothing depends on entries the browser may
 * have dropped (it keeps a limited number); windows closed by the app step back only when the
 * last one goes, onto the shell's entry right behind. A window opened while that step is on its
 * way gets its entry once the step has landed.
 */
export class HistorySync {
  readonly #history: HistoryLike;
  readonly #windows: WindowCount;
  /** The current entry is the windows entry. */
  #onWindows = false;
  /** A step back of our own is on its way. */
  #stepping = false;
  /** The front window is being closed for a step back of the user's. */
  #following = false;

  constructor(history: HistoryLike, windows: WindowCount) {
    this.#history = history;
    this.#windows = windows;
  }

  /** Marks the shell's own entry (no window). */
  start(): void {
    this.#history.replaceState({ ...(this.#history.state as object | null), [KEY]: 0 }, '');
    this.#onWindows = false;
  }

  opened(): void {
    this.#align();
  }

  closed(): void {
    if (!this.#following) this.#align();
  }

  /** The `popstate` handler. */
  popped(state: unknown): void {
    this.#onWindows = isWindowsEntry(state);
    if (this.#stepping) {
      this.#stepping = false;
    } else if (!this.#onWindows) {
      // The user went back from the windows entry.
      this.#following = true;
      try {
        this.#windows.closeFront();
      } finally {
        this.#following = false;
      }
    }
    this.#align();
  }

  /** Stands on the windows entry while windows are open, on the shell's entry when none is. */
  #align(): void {
    if (this.#stepping) return;
    const open = this.#windows.count > 0;
    if (open && !this.#onWindows) {
      this.#history.pushState({ [KEY]: 1 }, '');
      this.#onWindows = true;
    } else if (!open && this.#onWindows) {
      this.#stepping = true;
      this.#history.go(-1);
    }
  }
}
