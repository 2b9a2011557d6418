import { describe, expect, it } from 'vitest';
import { HistorySync, MAX_DEPTH, type HistoryLike } from './history-sync.ts';

/** Entries a browser keeps per tab; pushing more drops the oldest. */
const KEPT = 50;

/**
 * Session history as a browser keeps it: `go` lands later, with a popstate, and a step past
 * the entries kept goes nowhere (no popstate at all).
 */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [{ page: 'before the app' }, null];
  index = 1;
  pending: number[] = [];
  onpop: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(data)];
    this.index += 1;
    while (this.entries.length > KEPT) {
      this.entries.shift();
      this.index -= 1;
    }
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = structuredClone(data);
  }
  go(delta: number): void {
    this.pending.push(delta);
  }
  /** The user's back or forward button. */
  user(delta: number): void {
    this.go(delta);
    this.land();
  }
  /** Lets the queued traversals land, one popstate each. */
  land(): void {
    while (this.pending.length > 0) {
      const next = this.index + (this.pending.shift() ?? 0);
      if (next < 0 || next >= this.entries.length || next === this.index) continue;
      this.index = next;
      this.onpop(this.state);
    }
  }
  /**
   * Back pressed faster than the page answers: the browser takes each step from where the last
   * one went, before the page's own changes to the entries reach it.
   */
  rapidBack(times: number): void {
    const targets = Array.from({ length: times }, (_, i) => this.index - 1 - i);
    for (const target of targets) {
      this.index = target;
      this.onpop(this.state);
    }
  }
  /** Whether the current entry is the shell's own. */
  get atShell(): boolean {
    return (this.state as { kestrovaDepth?: number } | null)?.kestrovaDepth === 0;
  }
}

/** The window stack as history sees it, reporting like the shell's stack does. */
function setup() {
  const history = new FakeHistory();
  const names: string[] = [];
  const windows = {
    get count() {
      return names.length;
    },
    closeFront() {
      if (!names.pop()) return false;
      sync.closed();
      return true;
    },
  };
  const sync = new HistorySync(history, windows);
  history.onpop = (state) => sync.popped(state);
  sync.start();
  const open = (name: string) => {
    names.push(name);
    sync.opened();
  };
  const closeByApp = (name: string) => {
    names.splice(names.indexOf(name), 1);
    sync.closed();
  };
  /** The back control and Escape: the front window closes by the app. */
  const backKey = () => windows.closeFront();
  return { history, names, open, closeByApp, backKey };
}

describe('HistorySync', () => {
  it("the browser's back closes the front window, one per step, and then leaves the windows", () => {
    const { history, names, open } = setup();
    open('a');
    open('b');
    // the page before, the shell's entry, one per window
    expect(history.entries).toHaveLength(4);
    history.user(-1);
    expect(names).toEqual(['a']);
    expect(history.atShell).toBe(false);
    history.user(-1);
    expect(names).toEqual([]);
    expect(history.atShell).toBe(true);
  });

  it('presses that come before the page has answered the first still close one window each', () => {
    const { history, names, open } = setup();
    ['a', 'b', 'c', 'd', 'e'].forEach(open);
    history.rapidBack(3);
    expect(names).toEqual(['a', 'b']);
    history.rapidBack(2);
    expect(names).toEqual([]);
    expect(history.atShell).toBe(true);
    expect(history.entries[history.index - 1]).toEqual({ page: 'before the app' });
  });

  it('windows closed by the app give their entries back', () => {
    const { history, names, open, closeByApp, backKey } = setup();
    open('a');
    open('b');
    open('c');
    closeByApp('a'); // a window behind the front one
    backKey();
    history.land();
    expect(history.atShell).toBe(false);
    expect(history.state).toEqual({ kestrovaDepth: 1 });
    backKey();
    history.land();
    expect(names).toEqual([]);
    expect(history.atShell).toBe(true);
  });

  it(`past ${MAX_DEPTH} windows the entries stop growing, and back still closes every window`, () => {
    const { history, names, open } = setup();
    const many = Array.from({ length: MAX_DEPTH + 5 }, (_, i) => `w${i}`);
    many.forEach(open);
    expect(history.entries).toHaveLength(MAX_DEPTH + 2);
    for (let left = many.length - 1; left >= 0; left--) {
      history.user(-1);
      expect(names).toHaveLength(left);
    }
    expect(history.atShell).toBe(true);
    expect(history.entries[history.index - 1]).toEqual({ page: 'before the app' });
  });

  it('a window opened while a step back is on its way gets its entry after it', () => {
    const { history, names, open, closeByApp } = setup();
    open('a');
    closeByApp('a');
    open('b');
    history.land();
    expect(names).toEqual(['b']);
    expect(history.atShell).toBe(false);
    history.user(-1);
    expect(names).toEqual([]);
    expect(history.atShell).toBe(true);
  });

  it('forward onto the windows entry with no window open is undone', () => {
    const { history, names, open } = setup();
    open('a');
    history.user(-1);
    expect(names).toEqual([]);
    history.user(1);
    history.land();
    expect(history.atShell).toBe(true);
    expect(names).toEqual([]);
  });

  it.each([
    ['by the app', 'app'],
    ["by the browser's back", 'browser'],
  ] as const)('sixty windows closed %s leave back and the back key working', (_case, by) => {
    const { history, names, open, backKey } = setup();
    const sixty = Array.from({ length: 60 }, (_, i) => `w${i}`);
    sixty.forEach(open);
    for (const _ of sixty) {
      if (by === 'app') backKey();
      else history.user(-1);
      history.land();
    }
    expect(names).toEqual([]);
    expect(history.atShell).toBe(true);
    expect(history.pending).toEqual([]);

    open('x');
    open('y');
    history.user(-1);
    expect(names).toEqual(['x']);
    backKey();
    history.land();
    expect(names).toEqual([]);
    expect(history.atShell).toBe(true);
    // The page before the app is still one step further back.
    expect(history.entries[history.index - 1]).toEqual({ page: 'before the app' });
  });
});
