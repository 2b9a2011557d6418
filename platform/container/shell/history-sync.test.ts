import { describe, expect, it } from 'vitest';
import { HistorySync, type HistoryLike } from './history-sync.ts';

/** Session history as a browser keeps it: `go` lands later, with a popstate. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  pending: number[] = [];
  onpop: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(data)];
    this.index += 1;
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
      const delta = this.pending.shift() ?? 0;
      const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (next === this.index) continue;
      this.index = next;
      this.onpop(this.state);
    }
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
  return { history, names, open, closeByApp };
}

describe('HistorySync', () => {
  it("the browser's back closes the front window, one per step", () => {
    const { history, names, open } = setup();
    open('a');
    open('b');
    expect(history.index).toBe(2);
    history.user(-1);
    expect(names).toEqual(['a']);
    history.user(-1);
    expect(names).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('a window closed by the app gives its entry back', () => {
    const { history, names, open, closeByApp } = setup();
    open('a');
    open('b');
    closeByApp('a'); // a window behind the front one
    history.land();
    expect(history.index).toBe(1);
    history.user(-1);
    expect(names).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('several closes in one go step back once, to the right depth', () => {
    const { history, names, open, closeByApp } = setup();
    open('a');
    open('b');
    open('c');
    closeByApp('c');
    closeByApp('b');
    history.land();
    expect(history.index).toBe(1);
    expect(names).toEqual(['a']);
  });

  it('a window opened while a step back is on its way gets its entry after it', () => {
    const { history, names, open, closeByApp } = setup();
    open('a');
    closeByApp('a');
    open('b');
    history.land();
    expect(names).toEqual(['b']);
    expect(history.index).toBe(1);
    history.user(-1);
    expect(names).toEqual([]);
  });

  it('forward past the open windows is undone', () => {
    const { history, names, open } = setup();
    open('a');
    history.user(-1);
    expect(names).toEqual([]);
    history.user(1);
    history.land();
    expect(history.index).toBe(0);
    expect(names).toEqual([]);
  });
});
