/**
 * The level sudoku game: home, level, game and win screens over the puzzle model. Levels 1 to
 * 160 in four difficulties; a level's puzzle is dug at its first start and kept in the store
 * under its level number, as is the highest level completed.
 */
import { prefsStore } from '../../../platform/container/prefs.ts';
import { gridIndexToMap, lightIndices, mapToGridIndex } from './board-index.ts';
import { $, addEvent, findTarget } from './game-dom.ts';
import { GameAudio, MUSIC, SOUNDS, type Player } from './game-audio.ts';
import { isPlayablePuzzle, readComplete, readPuzzles, saveComplete, savePuzzle, type LevelStore, type StoredPuzzles } from './level-store.ts';
import { DIFFICULTY_NAMES, isLevel, LEVEL_NUMS, levelCount, levelName, levelToDifficulty, themeFor } from './levels.ts';
import { DIFFICULTY_WORDS, Sudoku, type DifficultyWord, type Grid } from './sudoku.ts';

/**
 * The order in SCREENS is the stacking order: switchPage lowers the screen just before the one it
 * shows.
 */
type ScreenName = 'home' | 'level' | 'game';
const SCREENS: readonly ScreenName[] = ['home', 'level', 'game'];

type Targets = HTMLElement | ArrayLike<HTMLElement>;
/**
 * Array.from takes a snapshot first, so a live collection that changes while run edits classes
 * skips no element.
 */
const each = (targets: Targets, run: (el: HTMLElement) => void): void => {
  if ('length' in targets) Array.from(targets).forEach(run);
  else run(targets);
};

/**
 * Fails while the Game is being built, so the methods can use the element fields without null
 * checks. The type argument is a promise of the caller and is not checked at run time.
 */
function required<E extends HTMLElement>(selector: string): E {
  const el = $<E>(selector);
  if (!el) throw new Error(`the game page has no ${selector}`);
  return el;
}

export class Game {
  /**
   * Copies, so a change on one Game leaves the shared lists alone. The two run in parallel:
   * levelNums[d] levels belong to DifficultyWords[d].
   */
  DifficultyWords: DifficultyWord[] = [...DIFFICULTY_WORDS];
  levelNums = [...LEVEL_NUMS];

  $home = required('#home');
  $homeTitle = required('#home .title');
  $game = required('#game');
  $board = required('#board');
  $grid = required('#grid');
  $number = required('#number');
  $level = required('#level');
  $difficulty = required('#level .difficulty');
  $list = required('#level .list');
  $win = required('#win');

  GRID = 'grid';
  GRID_NINE = 'grid-nine';
  GRID_TRANSPARENT = 'grid-transparent';
  GRID_NUMBER = 'grid-number';
  GRID_NUMBER_INPUT = 'grid-number-input';
  GRID_SMALL = 'grid-small';
  NUMBER = 'number';
  CANDIDATE = 'candidate';
  /**
   * Attribute names that carry the state of cells and buttons. DATA_ACTIVE also serves as a class
   * name, and setNumber removes the two at different moments.
   */
  DATA_UNLOCK = 'data-unlock';
  DATA_ACTIVE = 'data-active';
  DATA_INVALID = 'data-invalid';
  DATA_FREEZE = 'data-freeze';
  DATA_LIGHT = 'data-light';

  /**
   * Filled by renderLevel and renderBoard. Level n is at $levels[n - 1]; $gridNumbers and
   * $gridGrids share one index, so entry i of both is the same square of the board.
   */
  $levels: HTMLButtonElement[] = [];
  $gridNumbers: HTMLElement[] = [];
  $gridGrids: HTMLElement[] = [];

  /**
   * Undefined until start makes one; setNumber and fillBoard do nothing before that.
   */
  sudoku: Sudoku | undefined;
  /**
   * Field initialisers run from top to bottom: the store must stand before the puzzles read from
   * it, and audio before bgm.
   */
  store: LevelStore = prefsStore(() => localStorage);
  sudokuStorage: StoredPuzzles = readPuzzles(this.store);
  /**
   * 0 means that no level has been started; start and restart both refuse to play it.
   */
  currentLevel = 0;
  DELETE_DELAY = 2000;
  audioSrcMusic = MUSIC;
  audioSrcSound = SOUNDS;
  audio = new GameAudio();
  bgm = this.audio.bgm;

  constructor() {
    this.init();
  }

  /**
   * Inside the getter the bare name is the imported function, so this does not call itself.
   */
  get levelCount(): number {
    return levelCount(this.levelNums);
  }

  /**
   * The rendering comes first because unlockLevel works on the buttons that renderLevel puts in
   * $levels, and the cell methods on the arrays that renderBoard fills.
   */
  init(): void {
    this.renderLevel();
    this.renderBoard();
    this.unlockLevel();
    this.clickLevel();
    this.clickGridCell();
    this.clickSmallNumber();
    this.rightClickSmallNumber();
    this.clickBlank();
    this.enterGridCell();
    this.leaveGridCell();
    this.keyGridCell();
    this.markTopScreen();
  }

  /**
   * Shows a screen by dropping its inline z-index, which lets the stylesheet's value count again,
   * and sets the screen before it to 0. For 'game' that clears #game and lowers #level; for 'home'
   * there is no screen before it. An unknown name changes nothing.
   */
  switchPage(name: string): void {
    const at = SCREENS.indexOf(name as ScreenName);
    if (at < 0) return;
    // The screen names match the field names after the $, so 'level' finds this.$level.
    const screen = (n: ScreenName) => this[`$${n}`];
    screen(SCREENS[at]!).style.removeProperty('z-index');
    const before = SCREENS[at - 1];
    if (before) screen(before).style.zIndex = '0';
    this.markTopScreen();
  }

  /**
   * Leaves the music as it is, unlike level(); a caller that wants silence has to fade it out as
   * well.
   */
  home(): void {
    this.switchPage('home');
  }

  level(): void {
    this.switchPage('level');
    this.audioFadeOut(this.bgm);
  }

  /** Starts a level (or the one in play again); false when there is none to start. */
  start(level?: number): boolean {
    // Checked before anything is touched, so a wrong number leaves the screen, the music and the
    // level in play as they were.
    if (level !== undefined && !isLevel(level, this.levelNums)) {
      console.warn(`There is no level ${level}: levels run from 1 to ${this.levelCount}`);
      return false;
    }
    this.switchPage('game');
    this.randomColor();
    this.clearSmallNumber();
    this.inactiveGridNumber();
    // level() starts a fade on this same music, so one still under way is cancelled before the
    // music is asked to play.
    this.audio.cancelFade();
    this.playBgm();
    // The number has passed isLevel by now, which is why the casts of levelToDifficulty's result
    // below can rule out false.
    if (level !== undefined) this.currentLevel = level;
    else if (this.currentLevel <= 0) {
      console.warn("You can't start without a level");
      return false;
    }
    const current = this.currentLevel;
    const difficulty = this.levelToDifficulty(current) as DifficultyWord;
    // Level 41 is entry 40. The entry is null for a level skipped over and undefined past the end
    // of the list; both lead to a new puzzle.
    let stored = this.sudokuStorage[current - 1];
    if (stored && !isPlayablePuzzle(stored)) {
      console.warn(`[loading] level ${current}: the stored puzzle cannot be won, a new one replaces it`);
      stored = null;
    }
    // A new puzzle is saved at once, before any move, so restart and later visits get the same
    // givens. savePuzzle also puts a copy in sudokuStorage, which is where restart looks.
    if (!stored) {
      this.sudoku = new Sudoku(difficulty);
      savePuzzle(this.store, this.sudokuStorage, current, this.sudoku.getSudoku());
    } else {
      console.log(`[loading] level ${current}`);
      this.sudoku = new Sudoku(difficulty, stored);
    }
    this.showLevelName(current, difficulty);
    this.setInvalidGrid();
    this.fillBoard();
    return true;
  }

  /**
   * Called by setNumber when the model answers that the move has won. The mark must be saved
   * before unlockNextLevel, which reads it back from the store: winning level 5 with a mark of 4
   * makes it 5 and opens level 6.
   */
  gameOver(): void {
    this.$win.classList.add('show');
    // The veil stops the pointer; this stops the keyboard.
    this.$game.inert = true;
    saveComplete(this.store, this.currentLevel);
    this.unlockNextLevel();
    setTimeout(() => this.audioPlay(this.audioSrcSound.success, 0.3), 700);
    // Going to the level screen also runs markTopScreen, which from then on decides whether #game
    // is inert; the next start makes it the top screen and usable again.
    setTimeout(() => {
      this.$win.classList.remove('show');
      this.level();
    }, 3000);
  }

  /** The level in play from its stored puzzle again: the player's digits and marks go. */
  restart(): boolean {
    // With no level in play the index is -1, which gives undefined, and the next line answers
    // false.
    const stored = this.sudokuStorage[this.currentLevel - 1];
    if (this.currentLevel <= 0 || !stored) return false;
    // A fresh model is built from the stored givens instead of undoing moves one by one. The
    // screen is then brought in line: pickers closed, clash marks recomputed, digits refilled and
    // candidates cleared.
    this.sudoku = new Sudoku(this.levelToDifficulty(this.currentLevel) as DifficultyWord, stored);
    this.inactiveGridNumber();
    this.setInvalidGrid();
    this.fillBoard();
    this.clearSmallNumber();
    return true;
  }

  /**
   * The targets are walked once to add and again to remove, so a live collection is read anew when
   * the delay ends.
   */
  temporaryClass(targets: Targets, className: string, delay = this.DELETE_DELAY): void {
    each(targets, (el) => el.classList.add(className));
    setTimeout(() => each(targets, (el) => el.classList.remove(className)), delay);
  }

  show(...targets: Targets[]): void {
    for (const t of targets) each(t, (el) => el.classList.add('show-flex'));
  }

  hide(...targets: Targets[]): void {
    for (const t of targets) each(t, (el) => el.classList.remove('show-flex'));
  }

  /** A theme 1 to 73, each as likely. */
  randomColor(): void {
    this.$game.setAttribute('game-color', String(themeFor(Math.random())));
  }

  /**
   * Without an index, or on a frozen given, the lit set is empty and the pass below puts out
   * whatever was lit before.
   */
  highLight(index?: number): void {
    const cell = index === undefined ? undefined : this.$gridNumbers[index];
    const lit = cell && !cell.hasAttribute(this.DATA_FREEZE) ? lightIndices(index!) : new Set<number>();
    this.$gridGrids.forEach((grid, i) => grid.toggleAttribute(this.DATA_LIGHT, lit.has(i)));
  }

  clickLevel(): void {
    addEvent<HTMLButtonElement>(this.$list, '.level-btn', 'click', (button) => this.start(Number(button.dataset.level)), true);
  }

  /**
   * A click on a closed, editable cell opens its picker after closing the others; a click on the
   * open cell or on a given just closes.
   */
  clickGridCell(): void {
    addEvent(this.$number, `.${this.GRID_NUMBER}`, 'click', (cell) => {
      // Both states are read before inactiveGridNumber removes DATA_ACTIVE from the cells. Read
      // afterwards, open would be false and a second click would reopen the picker instead of
      // closing it.
      const frozen = cell.hasAttribute(this.DATA_FREEZE);
      const open = cell.hasAttribute(this.DATA_ACTIVE);
      this.inactiveGridNumber();
      if (frozen || open) return;
      cell.setAttribute(this.DATA_ACTIVE, '');
      cell.classList.add(this.DATA_ACTIVE);
      cell.setAttribute('aria-expanded', 'true');
      // The digits join the tab order only while their picker is open; closePicker takes them out
      // again.
      for (const digit of this.pickerDigits(cell)) digit.tabIndex = 0;
      this.keepPickerOnScreen(cell);
    });
  }

  enterGridCell(): void {
    addEvent(this.$number, `.${this.GRID_NUMBER}`, 'mouseenter', (cell) => this.highLight(Number(cell.dataset.index)), true);
  }

  leaveGridCell(): void {
    addEvent(this.$number, `.${this.GRID_NUMBER}`, 'mouseleave', () => this.highLight(), true);
  }

  clickSmallNumber(): void {
    addEvent<HTMLButtonElement>(
      this.$number,
      'button',
      'click',
      (digit) => {
        const cell = findTarget(digit, `.${this.GRID_NUMBER}`) as HTMLElement | false;
        if (!cell) return;
        const fengshus = document.getElementById('fengshus');
        // A whole number from 1 to 2999: a random 0.5 gives floor(1499.5) + 1 = 1500. The element
        // is optional.
        if (fengshus) fengshus.textContent = String(Math.floor(2999 * Math.random()) + 1);
        // Noted before setNumber closes the picker, so a keyboard user goes on from the cell
        // rather than from a digit in a closed picker. After a winning digit the screen is inert
        // and the focus call has no effect.
        const hadFocus = document.activeElement === digit;
        this.setNumber(cell, Number(digit.textContent));
        if (hadFocus) cell.focus({ preventScroll: true });
      },
      true,
    );
  }

  /**
   * Toggles a candidate mark. A cell shows either a digit or marks, so marking also clears the
   * digit through setNumber with 0.
   */
  rightClickSmallNumber(): void {
    addEvent<HTMLButtonElement>(
      this.$number,
      'button',
      'contextmenu',
      (digit) => {
        const cell = findTarget(digit, `.${this.GRID_NUMBER}`) as HTMLElement | false;
        if (!cell) return;
        // The toggle must precede setNumber, whose toggleSmallNumber step derives the cell's
        // small-active class from these marks.
        const marked = digit.classList.toggle(this.CANDIDATE);
        digit.setAttribute('aria-pressed', String(marked));
        this.audioPlay(this.audioSrcSound.bubble, 0.5);
        this.setNumber(cell, 0);
      },
      true,
    );
  }

  /**
   * Closes the open picker on a click outside the cells; clicks within a cell are left to the
   * cell's own handlers.
   */
  clickBlank(): void {
    document.addEventListener('click', (event) => {
      if (!findTarget(event.target as Node | null, `.${this.GRID_NUMBER}`)) this.inactiveGridNumber();
    });
  }

  /** Enter or Space on a focused cell acts as a click on it. */
  keyGridCell(): void {
    this.$number.addEventListener('keydown', (event) => {
      const cell = event.target as HTMLElement;
      // The class test lets keys pressed on a digit button through, so the button's native
      // activation still works. preventDefault keeps Space from scrolling the page.
      if ((event.key === 'Enter' || event.key === ' ') && cell.classList.contains(this.GRID_NUMBER)) {
        event.preventDefault();
        cell.click();
      }
    });
  }

  /**
   * Puts a digit, or 0 to clear, on the screen and then in the model. A digit wipes the candidates
   * and closes the picker; 0 leaves the picker open so that more marks can be set.
   */
  setNumber(cell: HTMLElement, digit: number): void {
    if (!this.sudoku) return;
    // Cells are numbered box by box while the model is addressed by row and column, hence the
    // conversion.
    const at = gridIndexToMap(Number(cell.dataset.index));
    this.numberOf(cell).textContent = digit ? String(digit) : '';
    if (digit) {
      this.audioPlay(this.audioSrcSound.water, 0.7);
      this.clearSmallNumber(cell);
      cell.classList.remove(this.DATA_ACTIVE);
      this.closePicker(cell);
      // The class goes at once but the attribute stays 60 ms longer, so for that time the cell
      // still counts as open to clickGridCell.
      setTimeout(() => cell.removeAttribute(this.DATA_ACTIVE), 60);
    } else {
      this.toggleSmallNumber(cell);
    }
    // The label is built from the number's text, so it follows the text change above.
    this.labelCell(cell);
    // The model answers true when this move completes the puzzle; otherwise the clash marks are
    // redrawn from its invalid list.
    if (this.sudoku.setSudoku(at, digit)) this.gameOver();
    else this.setInvalidGrid();
  }

  /**
   * Clears one cell, or the whole board when called without one.
   */
  clearSmallNumber(cell?: HTMLElement): void {
    for (const one of cell ? [cell] : this.$gridNumbers) {
      for (const digit of this.pickerDigits(one)) {
        digit.classList.remove(this.CANDIDATE);
        digit.setAttribute('aria-pressed', 'false');
      }
      this.toggleSmallNumber(one);
    }
  }

  inactiveGridNumber(): void {
    for (const cell of this.$gridNumbers) {
      cell.removeAttribute(this.DATA_ACTIVE);
      cell.classList.remove(this.DATA_ACTIVE);
      this.closePicker(cell);
    }
  }

  /**
   * Recomputes the class from the marks instead of flipping it, so it may be called any number of
   * times.
   */
  toggleSmallNumber(cell: HTMLElement): void {
    const digits = this.pickerDigits(cell);
    if (digits.length === 0) return;
    cell.classList.toggle('small-active', digits.some((d) => d.classList.contains(this.CANDIDATE)));
  }

  /**
   * Each pass sets and removes marks over the whole board, so clashes that are resolved disappear.
   * Without a puzzle no cell is marked.
   */
  setInvalidGrid(): void {
    const invalid = new Set((this.sudoku?.invalid ?? []).map((pair) => mapToGridIndex(pair)));
    this.$gridNumbers.forEach((cell, i) => cell.toggleAttribute(this.DATA_INVALID, invalid.has(i)));
  }

  renderLevel(): void {
    const groups: HTMLElement[] = [];
    // Runs on across the groups: with 40 levels each, the second group starts at level 41.
    let level = 0;
    this.levelNums.forEach((count, d) => {
      const group = document.createElement('div');
      group.className = 'level-group';
      group.dataset.group = String(d + 1);
      group.setAttribute('role', 'tabpanel');
      group.setAttribute('aria-label', DIFFICULTY_NAMES[this.DifficultyWords[d]!]);
      for (let k = 0; k < count; k++) {
        level++;
        const button = document.createElement('button');
        button.type = 'button';
        button.className = 'level-btn';
        button.dataset.level = String(level);
        button.textContent = String(level);
        // Buttons start locked; unlockUpTo opens them, and nothing in this class locks them again.
        button.disabled = true;
        button.setAttribute('aria-label', `第${level}关`);
        group.append(button);
      }
      groups.push(group);
    });
    this.$list.replaceChildren(...groups);
    this.levelTab(1);
    // Document order equals level order here, and unlockUpTo relies on that when it slices from
    // the front.
    this.$levels = [...this.$list.querySelectorAll<HTMLButtonElement>('.level-btn')];
    this.unlockNextLevel();
  }

  /** Shows the levels of difficulty 1 to 4. */
  levelTab(tab: number): void {
    this.$level.setAttribute('data-tab', String(tab));
    for (const entry of this.$difficulty.querySelectorAll<HTMLElement>('[data-tab]')) {
      entry.setAttribute('aria-selected', String(entry.dataset.tab === String(tab)));
    }
  }

  /** Unlocks every level with `all`, else the levels up to the last one with a stored puzzle. */
  unlockLevel(all?: boolean): void {
    // The list is as long as the highest level started, so with only level 3 stored it opens
    // levels 1 to 3. This adds to what the completed mark has opened.
    this.unlockUpTo(all ? this.$levels.length : this.sudokuStorage.length);
  }

  unlockNextLevel(): void {
    // With nothing completed this is 1, so the first level is open from the start.
    this.unlockUpTo(readComplete(this.store) + 1);
  }

  levelToDifficulty(level: number): DifficultyWord | false {
    return levelToDifficulty(level, this.levelNums, this.DifficultyWords);
  }

  /**
   * Builds two layers of the same shape, nine boxes of nine: plain squares behind for the
   * highlight, and cells in front for digits and pickers.
   */
  renderBoard(): void {
    const backs: HTMLElement[] = [];
    const fronts: HTMLElement[] = [];
    for (let box = 0; box < 9; box++) {
      const back = document.createElement('div');
      back.className = this.GRID_NINE;
      const front = document.createElement('div');
      front.className = this.GRID_NINE;
      for (let place = 0; place < 9; place++) {
        const plain = document.createElement('div');
        plain.className = this.GRID;
        back.append(plain);
        // The centre square is box 4, place 4, so index 40.
        front.append(this.numberCell(box * 9 + place));
      }
      backs.push(back);
      fronts.push(front);
    }
    this.$grid.replaceChildren(...backs);
    this.$number.replaceChildren(...fronts);
    this.$gridNumbers = this.byIndex(this.$number);
    // Queried within $grid because the front cells carry the same class. The squares were appended
    // in index order, so no sort is needed.
    this.$gridGrids = [...this.$grid.querySelectorAll<HTMLElement>(`.${this.GRID}`)];
  }

  /**
   * Turns every nonzero value into a frozen given, so it belongs right after a new model is made,
   * before the player enters digits.
   */
  fillBoard(): void {
    if (!this.sudoku) return;
    const grid = this.sudoku.getSudoku();
    this.$gridNumbers.forEach((cell, i) => {
      const [row, col] = gridIndexToMap(i);
      const value = grid[row]![col]!;
      this.numberOf(cell).textContent = value ? String(value) : '';
      cell.classList.toggle(this.GRID_NUMBER_INPUT, !value);
      // Set before labelCell, which reads the attribute to tell a given from a player's digit.
      cell.toggleAttribute(this.DATA_FREEZE, !!value);
      this.labelCell(cell);
    });
  }

  gridIndexToMap(index: number): [number, number] {
    return gridIndexToMap(index);
  }

  mapToGridIndex(pair: [number, number]): number {
    return mapToGridIndex(pair);
  }

  /**
   * Copies the rows too, so writing to the copy leaves the original as it was.
   */
  copy(grid: Grid): Grid {
    return grid.map((row) => [...row]);
  }

  playBgm(): void {
    this.audio.playBgm();
  }

  /** Plays a sound on a player of its own, so sounds overlap. */
  audioPlay(file: string, volume = 0.3): Player {
    return this.audio.play(file, volume);
  }

  /** Fades the player out; a new fade replaces one under way. */
  audioFadeOut(player: Player): void {
    this.audio.fadeOut(player);
  }

  /** The pending step of a music fade, if any. */
  get audioFadeTimer(): ReturnType<typeof setTimeout> | undefined {
    return this.audio.fadeTimer;
  }

  private unlockUpTo(count: number): void {
    // A negative end would make slice count from the back, hence the floor of 0. An end past the
    // list is harmless: with level 160 completed the count is 161 and all 160 buttons are taken.
    for (const button of this.$levels.slice(0, Math.max(0, count))) {
      button.setAttribute(this.DATA_UNLOCK, '');
      button.disabled = false;
    }
  }

  /**
   * The index in the dataset is the cell's identity: the handlers get from the element to the
   * model through it.
   */
  private numberCell(index: number): HTMLElement {
    const cell = document.createElement('div');
    cell.className = `${this.GRID_NUMBER} ${this.GRID} ${this.GRID_TRANSPARENT}`;
    cell.dataset.index = String(index);
    cell.tabIndex = 0;
    cell.setAttribute('role', 'button');
    cell.setAttribute('aria-expanded', 'false');
    const dot = document.createElement('span');
    dot.className = 'dot';
    const number = document.createElement('span');
    number.className = this.NUMBER;
    const picker = document.createElement('div');
    picker.className = this.GRID_SMALL;
    for (let digit = 1; digit <= 9; digit++) {
      const button = document.createElement('button');
      button.type = 'button';
      button.tabIndex = -1;
      button.textContent = String(digit);
      button.setAttribute('aria-pressed', 'false');
      picker.append(button);
    }
    cell.append(dot, number, picker);
    // Must follow the append, because labelCell looks up the number span inside the cell.
    this.labelCell(cell);
    return cell;
  }

  private byIndex(layer: HTMLElement): HTMLElement[] {
    const cells = [...layer.querySelectorAll<HTMLElement>(`.${this.GRID_NUMBER}`)];
    return cells.sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
  }

  private numberOf(cell: HTMLElement): HTMLElement {
    return cell.querySelector<HTMLElement>(`.${this.NUMBER}`)!;
  }

  private pickerDigits(cell: HTMLElement): HTMLButtonElement[] {
    return [...cell.querySelectorAll<HTMLButtonElement>(`.${this.GRID_SMALL} > button`)];
  }

  /** Moves an open picker that reaches past the game screen back inside it. */
  private keepPickerOnScreen(cell: HTMLElement): void {
    const picker = cell.querySelector<HTMLElement>(`.${this.GRID_SMALL}`);
    if (!picker) return;
    // The shift of an earlier opening is dropped first; otherwise it would be part of the measured
    // position.
    picker.style.removeProperty('translate');
    const room = this.$game.getBoundingClientRect();
    const at = picker.getBoundingClientRect();
    const margin = 4;
    // How far to move along one axis to keep 4 px from the edge. In a room from 0 to 360, a picker
    // from -10 to 140 moves by 14 and one from 220 to 370 by -14. If both ends stick out, the low
    // edge wins.
    const shift = (low: number, high: number, min: number, max: number) =>
      low < min + margin ? min + margin - low : high > max - margin ? max - margin - high : 0;
    const dx = shift(at.left, at.right, room.left, room.right);
    const dy = shift(at.top, at.bottom, room.top, room.bottom);
    if (dx || dy) picker.style.translate = `${dx}px ${dy}px`;
  }

  /**
   * Undoes what opening did to the picker, but not the active marks on the cell; callers remove
   * those themselves.
   */
  private closePicker(cell: HTMLElement): void {
    cell.setAttribute('aria-expanded', 'false');
    cell.querySelector<HTMLElement>(`.${this.GRID_SMALL}`)?.style.removeProperty('translate');
    for (const digit of this.pickerDigits(cell)) digit.tabIndex = -1;
  }

  /** The cell's name for assistive technology: its place and what it holds. */
  private labelCell(cell: HTMLElement): void {
    const [row, col] = gridIndexToMap(Number(cell.dataset.index));
    const value = this.numberOf(cell).textContent;
    // A given 5 in the first row, third column reads "第1行第3列 5（题目）"; the player's own 5 lacks the
    // bracket.
    const state = !value ? '空' : cell.hasAttribute(this.DATA_FREEZE) ? `${value}（题目）` : value;
    cell.setAttribute('aria-label', `第${row + 1}行第${col + 1}列 ${state}`);
  }

  private showLevelName(level: number, difficulty: DifficultyWord): void {
    const name = this.$game.querySelector('.game-level');
    if (name) name.textContent = levelName(level, difficulty);
  }

  /** Only the screen on top takes focus and clicks; the ones it covers are inert. */
  private markTopScreen(): void {
    const layers = SCREENS.map((n) => this[`$${n}`]);
    // A z-index of auto parses to NaN and counts as 0.
    const stack = (el: HTMLElement) => Number.parseInt(getComputedStyle(el).zIndex, 10) || 0;
    // On a tie the earlier screen stays on top, since only a greater value replaces it.
    const top = layers.reduce((a, b) => (stack(b) > stack(a) ? b : a));
    for (const el of layers) el.inert = el !== top;
  }
}
