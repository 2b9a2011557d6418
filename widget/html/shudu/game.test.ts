// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gridIndexToMap, mapToGridIndex } from './board-index.ts';
import { Game } from './game.ts';
import { PREFS_PREFIX } from '../../../platform/container/prefs.ts';
import type { Grid } from './sudoku.ts';
import { SOLVED, TWO_LEFT } from '../../../tests/doubles/sudoku-grids.ts';

/**
 * The tests run on the real page and stylesheet, so a change to the markup that the game relies on
 * shows up here.
 */
const page = readFileSync(join(import.meta.dirname, 'guanka.html'), 'utf8');
/**
 * Keeps what stands between the body tags and cuts the scripts out, so that a Game comes from
 * newGame alone. A page without a body makes exec return null, and the whole file then fails on
 * loading.
 */
const body = /<body>([\s\S]*)<\/body>/.exec(page)![1]!.replace(/<script[\s\S]*?<\/script>/g, '');
const sheet = readFileSync(join(import.meta.dirname, 'guanka.css'), 'utf8');


/**
 * Both helpers add the prefix, so the tests name a key as "SUDOKU" while the storage holds it
 * under the prefixed name.
 */
const stored = (key: string) => localStorage.getItem(PREFS_PREFIX + key);
const store = (key: string, value: string) => localStorage.setItem(PREFS_PREFIX + key, value);

let played: string[] = [];
// A game listens on the document; each test's listeners go with its test, so no earlier game's
// handlers run on a later test's clicks.
let documentListeners: Parameters<Document['removeEventListener']>[] = [];

/**
 * Puts a fresh page in place before making the Game, which holds on to elements of that page. The
 * storage is left alone, so a second call within a test acts like a reload: a new page and a new
 * Game over the same saved data.
 */
function newGame(): Game {
  document.head.innerHTML = `<style>${sheet}</style>`;
  document.body.innerHTML = body;
  return new Game();
}

/**
 * Counts by the attribute and not by `disabled`; the creation test below checks that the two
 * agree.
 */
const unlocked = (game: Game) => game.$levels.filter((b) => b.hasAttribute('data-unlock')).length;
const cell = (game: Game, index: number) => game.$gridNumbers[index]!;
/**
 * Digits run from 1 to 9 but the cell's buttons from 0 to 8, so digit 5 is the button at position
 * 4.
 */
const digit = (game: Game, index: number, n: number) => cell(game, index).querySelectorAll('button')[n - 1]!;
/**
 * The event has to bubble to reach listeners that sit on an ancestor, and has to be cancelable for
 * preventDefault to take effect.
 */
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
const rightClick = (el: Element) => el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
/**
 * Gives the board indices of the cells whose picker is open, so an empty list means that no picker
 * is.
 */
const open = (game: Game) => game.$gridNumbers.filter((c) => c.hasAttribute('data-active')).map((c) => Number(c.dataset.index));

beforeEach(() => {
  localStorage.clear();
  played = [];
  // The real method is bound before the spy takes its place. Looked up inside the mock, it would
  // be the mock itself, and the call would never end.
  const listen = document.addEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((...args: Parameters<Document['addEventListener']>) => {
    documentListeners.push(args);
    listen(...args);
  });
  // A plain function and not an arrow, because `this` has to be the media element whose source is
  // noted.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // `src` reads back as an absolute address, so everything up to and including "/sound/" is cut:
    // the water sound becomes "water.mp3", and a music track keeps its folder, as in
    // "bgm/Zeta.m4a".
    played.push(new URL(this.src).pathname.replace(/^.*\/sound\//, ''));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // The console is silenced, but the spies still record: some tests below read the calls of log
  // and warn.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'time').mockImplementation(() => {});
  vi.spyOn(console, 'timeEnd').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // A listener is removed only by the same type, function and capture setting, which is why the
  // full argument lists were kept.
  for (const args of documentListeners) document.removeEventListener(...args);
  documentListeners = [];
  // Fake timers still waiting at this point do not fire afterwards, so a win or a fade cut short
  // by the end of a test cannot reach the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('levels', () => {
  it('builds 160 level buttons in four groups of 40, the first group shown', () => {
    const game = newGame();
    expect(game.$levels).toHaveLength(160);
    expect([...document.querySelectorAll('.level-group')].map((g) => g.children.length)).toEqual([40, 40, 40, 40]);
    expect(game.$levels.map((b) => Number(b.textContent))).toEqual(Array.from({ length: 160 }, (_, i) => i + 1));
    expect(game.$level.getAttribute('data-tab')).toBe('1');
    // the lookup itself is tested in levels.test.ts
    expect([game.levelToDifficulty(40), game.levelToDifficulty(41), game.levelToDifficulty(161)]).toEqual(['easy', 'normal', false]);
  });

  // The stored puzzles keep every started level open; the mark opens the level after it.
  it.each([
    ['a first start', undefined, undefined, 1],
    ['level 7 completed', undefined, '7', 8],
    ['3 puzzles kept, level 1 completed', JSON.stringify([SOLVED, SOLVED, SOLVED]), '1', 3],
    ['3 puzzles kept, a mark that is no number', JSON.stringify([SOLVED, SOLVED, SOLVED]), 'abc', 3],
    ['a mark that is no number and nothing kept', undefined, 'abc', 1],
    ['a "SUDOKU" that is no list, level 5 completed', '{not json', '5', 6],
    ['a mark past the last level', undefined, '500', 160],
  ])('unlocked at creation after %s', (_case, puzzles, complete, count) => {
    // Undefined leaves the key out of the storage, which is not the same as storing an unreadable
    // value.
    if (puzzles !== undefined) store('SUDOKU', puzzles);
    if (complete !== undefined) store('SUDOKU_COMPLETE', complete);
    const game = newGame();
    // The expected count is the larger of the number of kept puzzles and the mark plus one, at
    // least 1 and at most 160. Three puzzles with mark 1 give max(3, 2) = 3, mark 7 alone gives 8,
    // and mark 500 is held at 160.
    expect(unlocked(game)).toBe(count);
    expect(game.$levels.slice(0, count).every((b) => !b.disabled)).toBe(true);
    // Together with the line above, this shows that the open levels form one run from level 1,
    // with no gap and none open beyond it.
    expect(game.$levels.slice(count).every((b) => b.disabled && !b.hasAttribute('data-unlock'))).toBe(true);
  });

  it('unlockLevel with its flag opens every level', () => {
    const game = newGame();
    game.unlockLevel(true);
    expect(unlocked(game)).toBe(160);
  });

  it('a click on an unlocked level button starts that level', () => {
    store('SUDOKU_COMPLETE', '2');
    const game = newGame();
    // Mark 2 opens levels 1 to 3, so position 2 is level 3, the last one open.
    click(game.$levels[2]!);
    expect(game.currentLevel).toBe(3);
    // The list reaches up to level 3 even though levels 1 and 2 were not started, since a puzzle's
    // place in it is its level number less one.
    expect(JSON.parse(stored('SUDOKU')!)).toHaveLength(3);
  });
});

describe('start', () => {
  it('refuses a level that does not exist and changes nothing', () => {
    const game = newGame();
    // A known theme is put in place first, so that a refused start which still drew a new one
    // could be noticed.
    game.$game.setAttribute('game-color', '9');
    // The values stand just outside 1 to 160 on both sides, below zero, between two levels, and at
    // NaN, which answers false to every comparison.
    for (const level of [0, 161, -1, 1.5, Number.NaN]) {
      expect(game.start(level), `level ${level}`).toBe(false);
      expect(game.currentLevel).toBe(0);
      expect(game.sudoku).toBeUndefined();
      expect(stored('SUDOKU')).toBeNull();
      expect(game.$game.getAttribute('game-color')).toBe('9');
      expect(played).toEqual([]);
    }
  });

  it('without a level before any was played: a warning and false', () => {
    const game = newGame();
    expect(game.start()).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("You can't start without a level");
  });

  it('keeps each puzzle under its own level number, whatever the order of first starts', () => {
    // Mark 5 opens levels 1 to 6, so levels 4 and 2 can be started in either order.
    store('SUDOKU_COMPLETE', '5');
    const game = newGame();
    game.start(4);
    // Taken before the next start, since game.sudoku then stands for another level's puzzle.
    const four = game.copy(game.sudoku!.getSudoku());
    // Level 4 sits at position 3. The levels before it have no puzzle yet and show as null in the
    // JSON.
    expect(JSON.parse(stored('SUDOKU')!)).toEqual([null, null, null, four]);

    game.start(2);
    const two = game.copy(game.sudoku!.getSudoku());
    expect(JSON.parse(stored('SUDOKU')!)).toEqual([null, two, null, four]);

    game.start(4);
    // The message tells a loaded puzzle from a new one, and the grid below must equal the one kept
    // at the first start.
    expect(console.log).toHaveBeenCalledWith('[loading] level 4');
    expect(game.sudoku!.getSudoku()).toEqual(four);

    // A second Game over the same storage shows that the puzzles outlive the object that made
    // them. Its six open levels come from mark 5, as only four places of the list are in use.
    const again = newGame();
    again.start(2);
    expect(again.sudoku!.getSudoku()).toEqual(two);
    expect(unlocked(again)).toBe(6);
  });

  const clashing: Grid = TWO_LEFT.map((row, r) => (r === 0 ? [3, ...row.slice(1)] : [...row])); // two 3s in row 0
  // no givens clash, but [0, 0] can hold nothing: its row holds 2 to 9 and its column the 1
  const unsolvable: Grid = Array.from({ length: 9 }, (_, r) => (r === 0 ? [0, 2, 3, 4, 5, 6, 7, 8, 9] : new Array<number>(9).fill(0)));
  unsolvable[1]![0] = 1;
  it.each([
    ['whose givens clash', clashing],
    ['without a solution', unsolvable],
    ['without givens', Array.from({ length: 9 }, () => new Array<number>(9).fill(0))],
  ])('replaces a stored puzzle %s with a new one, keeping the other levels and the mark', (_case, bad) => {
    // Level 1 holds a sound puzzle next to the bad one at level 2, so the test can see that
    // replacing one entry leaves its neighbour as it was.
    store('SUDOKU', JSON.stringify([TWO_LEFT, bad]));
    store('SUDOKU_COMPLETE', '1');
    const game = newGame();
    expect(game.start(2)).toBe(true);
    const fresh = game.sudoku!.getSudoku();
    expect(fresh).not.toEqual(bad);
    // 17 is the smallest number of givens with which a sudoku can have a single solution.
    expect(fresh.flat().filter((v) => v > 0).length).toBeGreaterThanOrEqual(17);
    expect(JSON.parse(stored('SUDOKU')!)).toEqual([TWO_LEFT, fresh]);
    expect(stored('SUDOKU_COMPLETE')).toBe('1');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('level 2'));
    game.start(1);
    expect(game.sudoku!.getSudoku()).toEqual(TWO_LEFT);
  });

  it('shows the puzzle: givens frozen, blanks open to input', () => {
    store('SUDOKU', JSON.stringify([TWO_LEFT]));
    const game = newGame();
    game.start(1);
    expect(cell(game, 0).classList.contains('grid-number-input')).toBe(true);
    expect(cell(game, 0).hasAttribute('data-freeze')).toBe(false);
    expect(cell(game, 1).hasAttribute('data-freeze')).toBe(true);
    expect(cell(game, 1).textContent).toContain(String(SOLVED[0]![1]));
    // 81 cells less the two blanks, at indices 0 and 80, leave 79 givens.
    expect(game.$gridNumbers.filter((c) => c.hasAttribute('data-freeze'))).toHaveLength(79);
  });

  it('puts the theme drawn on the game screen', () => {
    const game = newGame();
    // the draw itself is tested in levels.test.ts
    for (const [value, theme] of [[0, '1'], [0.5, '37'], [0.99999, '73']] as const) {
      // The expected themes fit a draw of 1 + floor(73 × value): 0.5 gives 36.5 and so 37, and
      // 0.99999 gives just under 73 and so 73.
      vi.spyOn(Math, 'random').mockReturnValue(value);
      game.randomColor();
      expect(game.$game.getAttribute('game-color')).toBe(theme);
    }
  });

  it('closes an open picker, on start and on restart', () => {
    store('SUDOKU', JSON.stringify([TWO_LEFT]));
    const game = newGame();
    game.start(1);
    click(cell(game, 0));
    expect(open(game)).toEqual([0]);
    game.start(1);
    expect(open(game)).toEqual([]);
    // An open picker shows in an attribute and in a class of the same name, and both have to go.
    expect(cell(game, 0).classList.contains('data-active')).toBe(false);

    click(cell(game, 80));
    expect(open(game)).toEqual([80]);
    game.restart();
    expect(open(game)).toEqual([]);
  });

  it('restart brings back the stored puzzle and drops the digits and marks', () => {
    store('SUDOKU', JSON.stringify([TWO_LEFT]));
    const game = newGame();
    // No level has been started yet, so there is no puzzle to bring back.
    expect(game.restart()).toBe(false);
    game.start(1);
    // 3 clashes with the given 3 in row 0, so the cell is marked invalid and the check after the
    // restart has something to see removed.
    game.setNumber(cell(game, 0), 3);
    rightClick(digit(game, 80, 4));
    game.restart();
    expect(game.sudoku!.getSudoku()).toEqual(TWO_LEFT);
    expect(cell(game, 0).querySelector('.number')!.textContent).toBe('');
    expect(cell(game, 0).hasAttribute('data-invalid')).toBe(false);
    expect(cell(game, 80).classList.contains('small-active')).toBe(false);
  });
});

describe('pickers and marks', () => {
  // Starts level 1 on a grid with blanks at indices 0 and 80 alone. Cell 1 serves as the given
  // cell in the tests that follow.
  function started(): Game {
    store('SUDOKU', JSON.stringify([TWO_LEFT]));
    const game = newGame();
    game.start(1);
    return game;
  }

  it('a click opens a blank cell\'s picker, a second click closes it; a given cell opens none and closes others', () => {
    const game = started();
    click(cell(game, 0));
    expect(open(game)).toEqual([0]);
    click(cell(game, 0));
    expect(open(game)).toEqual([]);
    click(cell(game, 0));
    click(cell(game, 1));
    expect(open(game)).toEqual([]);
    click(cell(game, 80));
    click(document.querySelector('.game-level')!);
    expect(open(game)).toEqual([]);
  });

  it('a digit picked goes into the cell and the model, and closes the picker though the click reaches the cell', () => {
    vi.useFakeTimers();
    const game = started();
    click(cell(game, 0));
    // The button lies inside the cell, so its click travels on to the cell, where a click opens a
    // closed picker. The empty list below shows that the pick does not open it again.
    click(digit(game, 0, 5));
    expect(cell(game, 0).querySelector('.number')!.textContent).toBe('5');
    expect(game.sudoku!.getSudoku()[0]![0]).toBe(5);
    expect(open(game)).toEqual([]);
    expect(played).toContain('water.mp3');
  });

  it('marks conflicts on both cells, given or not, and clears them with the digit', () => {
    const game = started();
    click(cell(game, 0));
    click(digit(game, 0, 3)); // row 0 holds a 3 at [0, 1]
    const marked = () => game.$gridNumbers.filter((c) => c.hasAttribute('data-invalid')).map((c) => gridIndexToMap(Number(c.dataset.index)));
    // Column 0 holds a 3 of its own further down, so more than these two cells can be marked.
    // arrayContaining asks for these two and leaves the rest and the order open.
    expect(marked()).toEqual(expect.arrayContaining([[0, 0], [0, 1]]));
    click(cell(game, 0));
    // A right click on another digit empties the cell, so the clash goes away without a new digit
    // being placed.
    rightClick(digit(game, 0, 7));
    expect(marked()).toEqual([]);
  });

  it('a context menu toggles a candidate mark and clears the cell; two leave no mark', () => {
    const game = started();
    // The cell gets a digit first, so that the empty text and the 0 in the model below prove that
    // marking a candidate removed it.
    game.setNumber(cell(game, 0), 5);
    click(cell(game, 0));
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    digit(game, 0, 2).dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(digit(game, 0, 2).classList.contains('candidate')).toBe(true);
    expect(cell(game, 0).classList.contains('small-active')).toBe(true);
    expect(cell(game, 0).querySelector('.number')!.textContent).toBe('');
    expect(game.sudoku!.getSudoku()[0]![0]).toBe(0);
    expect(played.filter((s) => s === 'bubble.mp3')).toHaveLength(1);
    // Unlike a picked digit, a mark leaves the picker open, so several candidates can be set in a
    // row.
    expect(open(game)).toEqual([0]);

    // The same digit again takes the mark off. It was the cell's last one, so the class for small
    // marks goes with it.
    rightClick(digit(game, 0, 2));
    expect(digit(game, 0, 2).classList.contains('candidate')).toBe(false);
    expect(cell(game, 0).classList.contains('small-active')).toBe(false);
  });

  it('a digit placed clears the cell\'s candidate marks', () => {
    const game = started();
    click(cell(game, 0));
    rightClick(digit(game, 0, 2));
    // Two marks are set and one of them is then picked, so the test covers both the chosen digit's
    // mark and another one.
    rightClick(digit(game, 0, 5));
    click(digit(game, 0, 5));
    expect(cell(game, 0).querySelectorAll('.candidate')).toHaveLength(0);
    expect(cell(game, 0).classList.contains('small-active')).toBe(false);
  });

  it('highlights the row, column and box of a hovered open cell; a given cell clears it', () => {
    const game = started();
    const lit = () => game.$gridGrids.filter((g) => g.hasAttribute('data-light')).length;
    game.highLight(0);
    expect(lit()).toBe(21);
    // mouseenter does not bubble in browsers, so it is sent to the cell itself.
    game.$gridNumbers[80]!.dispatchEvent(new MouseEvent('mouseenter'));
    // Still 21, so the lights of cell 0 were put out first. Both sets together would cover 40
    // cells, as they share the two corners where the row of one meets the column of the other.
    expect(lit()).toBe(21);
    expect(game.$gridGrids[mapToGridIndex([8, 0])]!.hasAttribute('data-light')).toBe(true);
    game.highLight(1);
    expect(lit()).toBe(0);
    game.highLight(80);
    game.$gridNumbers[80]!.dispatchEvent(new MouseEvent('mouseleave'));
    expect(lit()).toBe(0);
  });
});

describe('win', () => {
  // Gives a game one move from its end: the wanted level holds the grid with two blanks, the
  // levels before it hold null, and the 5 fills the first blank. The length of the list keeps the
  // level open without a mark. After that, 9 in cell 80 wins and 5 there clashes.
  function nearlyWon(level: number, complete?: string): Game {
    const puzzles: (Grid | null)[] = Array.from({ length: level }, () => null);
    puzzles[level - 1] = TWO_LEFT;
    store('SUDOKU', JSON.stringify(puzzles));
    if (complete) store('SUDOKU_COMPLETE', complete);
    const game = newGame();
    game.start(level);
    game.setNumber(cell(game, 0), 5);
    return game;
  }

  it('shows the win screen at once, the success sound at 700 ms, the level screen at 3000 ms, silence 660 ms on', () => {
    // The fake clock has to be in place before the winning move, because the timers set by that
    // move must be fake ones.
    vi.useFakeTimers();
    const game = nearlyWon(1);
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    game.setNumber(cell(game, 80), 9);
    expect(game.$win.classList.contains('show')).toBe(true);
    expect(game.$game.inert).toBe(true);
    // The mark is saved and the next level opened in the same call as the move, before any timer
    // has run.
    expect(stored('SUDOKU_COMPLETE')).toBe('1');
    expect(game.$levels[1]!.hasAttribute('data-unlock')).toBe(true);

    vi.advanceTimersByTime(699);
    expect(played).not.toContain('success.mp3');
    vi.advanceTimersByTime(1);
    expect(played).toContain('success.mp3');

    // 699 + 1 + 2299 is 2999 ms, one short of the change of screen.
    vi.advanceTimersByTime(2299);
    expect(game.$win.classList.contains('show')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(game.$win.classList.contains('show')).toBe(false);
    // The screen on top has no inline z-index, so the stylesheet ranks it; a screen put down gets
    // 0.
    expect(game.$level.style.zIndex).toBe('');
    expect(game.$home.style.zIndex).toBe('0');
    expect(game.$level.inert).toBe(false);

    // The fade starts with the level screen, so the music is still at full volume at 3000 ms. Its
    // eleventh tick, 660 ms later, pauses it.
    expect(game.bgm.volume).toBeCloseTo(0.3);
    vi.advanceTimersByTime(600);
    expect(pause).not.toHaveBeenCalled();
    expect(game.bgm.volume).toBeCloseTo(0.3 - 10 * (0.5 / 17));
    vi.advanceTimersByTime(60);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['none', undefined, 3, '3', 4],
    ['a lower one', '1', 3, '3', 4],
    ['a higher one, which stays', '7', 3, '7', 8],
  ])('completing level 3 over %s mark', (_case, before, level, after, open) => {
    // the win's sound and level screen come later: held, so none runs once this file's page has gone
    vi.useFakeTimers();
    const game = nearlyWon(level, before);
    // In this test `open` is the expected count of open levels and hides the helper of that name.
    game.setNumber(cell(game, 80), 9);
    expect(stored('SUDOKU_COMPLETE')).toBe(after);
    expect(unlocked(game)).toBe(open);
    // A new Game reads the storage afresh, so the open levels were saved and not just shown.
    expect(unlocked(newGame())).toBe(open);
  });

  it('a full grid with a clash does not win', () => {
    const game = nearlyWon(1);
    // 5 fills the last blank but clashes in its row, column and box, so being full is not enough
    // to win.
    game.setNumber(cell(game, 80), 5);
    expect(game.$win.classList.contains('show')).toBe(false);
    expect(stored('SUDOKU_COMPLETE')).toBeNull();
  });
});

describe('music', () => {
  it('a start plays one of the three tracks at 0.3, looping', () => {
    const game = newGame();
    // floor(3 × 0.99) is 2, the third track. The value is set once the game exists, so its
    // creation still draws real random numbers.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    game.start(1);
    expect(played[0]).toBe('bgm/waterFrogs.mp3');
    expect([game.bgm.volume, game.bgm.loop]).toEqual([0.3, true]);
  });

  // the tracks and the fade's steps are tested in game-audio.test.ts
  it('the level screen fades the music, replacing a fade under way', () => {
    vi.useFakeTimers();
    const game = newGame();
    game.bgm.volume = 0.3;
    game.audioFadeOut(game.bgm);
    vi.advanceTimersByTime(120);
    game.level();
    // Two steps of the first fade and three of the one begun by the level screen make five. Side
    // by side, the two would have made eight.
    vi.advanceTimersByTime(180);
    expect(game.bgm.volume).toBeCloseTo(0.3 - 5 * (0.5 / 17));
  });

  it('a start cancels a fade under way', () => {
    vi.useFakeTimers();
    const game = newGame();
    game.start(1);
    game.level();
    vi.advanceTimersByTime(120);
    game.start(1);
    // A full fade takes 660 ms, so within 2000 ms a timer left over would have lowered the volume
    // and paused the music.
    vi.advanceTimersByTime(2000);
    expect(game.bgm.volume).toBe(0.3);
    expect(HTMLMediaElement.prototype.pause).not.toHaveBeenCalled();
  });
});

describe('screens', () => {
  it('home, level, game: the named screen on top, the one before it put down, the rest inert', () => {
    const game = newGame();
    const inert = () => [game.$home.inert, game.$level.inert, game.$game.inert];
    // Home is on top from the start. The screens below are inert, so that they take neither clicks
    // nor focus.
    expect(inert()).toEqual([false, true, true]);
    game.level();
    expect([game.$home.style.zIndex, game.$level.style.zIndex]).toEqual(['0', '']);
    expect(inert()).toEqual([true, false, true]);
    game.start(1);
    expect([game.$level.style.zIndex, game.$game.style.zIndex]).toEqual(['0', '']);
    expect(inert()).toEqual([true, true, false]);
    // An unknown name leaves the order of the screens as it is.
    game.switchPage('elsewhere');
    expect([game.$level.style.zIndex, game.$game.style.zIndex]).toEqual(['0', '']);
    game.home();
    expect(game.$home.style.zIndex).toBe('');
  });

  it('temporaryClass, show and hide work on one element or a list', () => {
    vi.useFakeTimers();
    const game = newGame();
    const buttons = document.querySelectorAll<HTMLElement>('.g-btn');
    // Single elements and lists can be mixed in one call, as the window and the node list are
    // here.
    game.show(game.$win, buttons);
    expect([...buttons].every((b) => b.classList.contains('show-flex')) && game.$win.classList.contains('show-flex')).toBe(true);
    game.hide(buttons);
    expect([...buttons].some((b) => b.classList.contains('show-flex'))).toBe(false);
    game.temporaryClass(buttons, 'fadeIn');
    // No duration is passed, so this pins the default: the class is still there at 1999 ms and
    // gone at 2000.
    vi.advanceTimersByTime(1999);
    expect(buttons[0]!.classList.contains('fadeIn')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(buttons[0]!.classList.contains('fadeIn')).toBe(false);
  });
});
