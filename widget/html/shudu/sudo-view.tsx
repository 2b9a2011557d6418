/**
 * The sudoku page's view on `#sudo`: its data (`hard`, `dataList`, `gridList`, `isShowAnswer`)
 * and methods (`change`, `save`, `showAnswer`), drawn with Preact; a method that changes the data
 * draws the view again.
 */
import { render } from 'preact';
import { Button, Col, Row } from './sudo-controls.tsx';
import { judge, verdictText, type Place, type Verdict } from './sudo-judge.ts';
import { buildPuzzle, isCellText, type Cell, type Puzzle } from './sudo-puzzle.ts';

/**
 * What one draw shows. `dataList` and `gridList` come from the same `build` call and must be
 * replaced together, or the answer column would belong to another puzzle.
 */
export interface SudoData {
  hard: number;
  dataList: Cell[][];
  gridList: number[][];
  isShowAnswer: boolean;
  /** The last judgement of "提交", until the board changes. */
  verdict: Verdict | null;
}

const LEVELS: readonly [label: string, value: number][] = [
  ['简单难度', 3],
  ['一般难度', 5],
  ['地狱难度', 7],
];

/**
 * Flattens a place to 0 to 80, [2, 5] to 23, because a Set compares arrays by identity. `SudoPage`
 * looks cells up with the same r * 9 + c.
 */
const key = ([r, c]: Place) => r * 9 + c;

/**
 * Owns the page state and changes it in place. Preact does not watch `data`, so a method that
 * changes it has to end in `draw`, or the screen keeps the old state.
 */
export class SudoView {
  readonly data: SudoData;

  /**
   * `build` can be swapped for a function that returns a fixed puzzle. Constructing the view
   * already draws it into `root`.
   */
  constructor(
    private readonly root: HTMLElement,
    private readonly build: (hard: number) => Puzzle = buildPuzzle,
    hard = 3,
  ) {
    this.data = { hard, ...build(hard), isShowAnswer: false, verdict: null };
    this.draw();
  }

  /** A difficulty button: a new puzzle of that difficulty. */
  change(hard: number): void {
    // `isShowAnswer` is left out on purpose of the merge: an open answer column stays open and
    // shows the new puzzle's answer.
    Object.assign(this.data, { hard, ...this.build(hard), verdict: null });
    this.draw();
  }

  /** "提交": judges the board and says which cells are wrong or empty. */
  save(): void {
    this.data.verdict = judge(this.data.dataList);
    this.draw();
  }

  /**
   * Toggles the answer column; typed digits and the last verdict stay.
   */
  showAnswer(): void {
    this.data.isShowAnswer = !this.data.isShowAnswer;
    this.draw();
  }

  /** A typed cell: one digit 1 to 9, or nothing; anything else is refused. */
  type(row: number, col: number, text: string): boolean {
    const cell = this.data.dataList[row]?.[col];
    // Places off the board, given cells and bad text all end here, before any change or redraw, so
    // the caller must restore its own field.
    if (!cell || cell.disabled || !isCellText(text)) return false;
    cell.value = text;
    // The verdict was about the board before this digit, so its marks and text go with it.
    this.data.verdict = null;
    this.draw();
    return true;
  }

  /**
   * Rendering again into the same root updates the existing elements, so the field being typed in
   * is kept.
   */
  private draw(): void {
    render(<SudoPage view={this} />, this.root);
  }
}

function SudoPage({ view }: { view: SudoView }) {
  const { hard, dataList, gridList, isShowAnswer, verdict } = view.data;
  // With no verdict the argument is undefined, which makes an empty Set, and no cell is marked.
  const wrong = new Set(verdict?.wrong.map(key));
  const empty = new Set(verdict?.empty.map(key));
  return (
    <div class="sudo">
      <div class="levels">
        {LEVELS.map(([label, value]) => (
          <Button key={value} primary={hard === value} onClick={() => view.change(value)}>
            {label}
          </Button>
        ))}
      </div>
      <Row>
        <Col label="棋盘">
          <div class="board" role="grid" aria-label="数独">
            {dataList.map((cells, r) => (
              <div class="line" role="row" key={r}>
                {cells.map((cell, c) => (
                  <div
                    key={c}
                    role="gridcell"
                    class={`cell${wrong.has(r * 9 + c) ? ' wrong' : ''}${empty.has(r * 9 + c) ? ' empty' : ''}`}
                  >
                    {cell.disabled ? (
                      <span class="given">{cell.value}</span>
                    ) : (
                      <DigitInput value={cell.value} label={`第${r + 1}行第${c + 1}列`} wrong={wrong.has(r * 9 + c)} onType={(text) => view.type(r, c, text)} />
                    )}
                  </div>
                ))}
              </div>
            ))}
          </div>
          <div class="actions">
            <Button onClick={view.save.bind(view)}>提交</Button>
            <Button onClick={view.showAnswer.bind(view)}>{isShowAnswer ? '隐藏答案' : '显示答案'}</Button>
          </div>
          <p class={`verdict${verdict?.solved ? ' solved' : ''}`} role="status">
            {verdict ? verdictText(verdict) : ''}
          </p>
        </Col>
        {isShowAnswer && (
          <Col label="答案">
            <div class="board answer" role="grid" aria-label="答案">
              {gridList.map((digits, r) => (
                <div class="line" role="row" key={r}>
                  {digits.map((digit, c) => (
                    <div class="cell" role="gridcell" key={c}>
                      <span class="given">{digit}</span>
                    </div>
                  ))}
                </div>
              ))}
            </div>
          </Col>
        )}
      </Row>
    </div>
  );
}

/** A "tel" field bound both ways to a cell's text; it keeps its text when an entry would make it anything but one digit 1 to 9. */
function DigitInput({ value, label, wrong, onType }: { value: string; label: string; wrong: boolean; onType: (text: string) => boolean }) {
  // The text the field would hold once `data` replaces the selection. With "5" selected, typing 7
  // gives "7"; with the caret behind the 5 it gives "57". Where the browser reports no selection,
  // `data` is added at the end.
  const next = (input: HTMLInputElement, data: string) =>
    input.value.slice(0, input.selectionStart ?? input.value.length) + data + input.value.slice(input.selectionEnd ?? input.value.length);
  // Focus and click both select the text, so a new digit replaces the old one; with `maxLength` 1
  // a filled field would otherwise take no more typing.
  return (
    <input
      type="tel"
      inputMode="numeric"
      maxLength={1}
      autoComplete="off"
      aria-label={label}
      aria-invalid={wrong || undefined}
      value={value}
      onFocus={(event) => event.currentTarget.select()}
      onClick={(event) => event.currentTarget.select()}
      onBeforeInput={(event) => {
        const input = event.currentTarget;
        // Only insertions are checked here, so deleting passes and can empty the cell.
        if (event.inputType.startsWith('insert') && !isCellText(next(input, event.data ?? ''))) event.preventDefault();
      }}
      onInput={(event) => {
        const input = event.currentTarget;
        // Catches what `onBeforeInput` did not stop. A refused entry causes no redraw, so the text
        // of the last draw is put back by hand.
        if (!onType(input.value)) input.value = value;
      }}
    />
  );
}
