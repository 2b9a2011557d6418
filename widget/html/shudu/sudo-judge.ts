/** Judges a board by the rules: every row, column and block holds the digits 1 to 9 once. */
import type { Cell } from './sudo-puzzle.ts';

/** A cell as [row, column], 0 to 8. */
export type Place = [number, number];

export interface Verdict {
  solved: boolean;
  /** Typed cells whose digit stands twice in a row, column or block. */
  wrong: Place[];
  /** Cells without a digit. */
  empty: Place[];
}

const units: Place[][] = [
  ...Array.from({ length: 9 }, (_, r) => Array.from({ length: 9 }, (_, c): Place => [r, c])),
  ...Array.from({ length: 9 }, (_, c) => Array.from({ length: 9 }, (_, r): Place => [r, c])),
  ...Array.from({ length: 9 }, (_, b) => Array.from({ length: 9 }, (_, k): Place => [Math.floor(b / 3) * 3 + Math.floor(k / 3), (b % 3) * 3 + (k % 3)])),
];

export function judge(board: readonly (readonly Cell[])[]): Verdict {
  const digit = ([r, c]: Place): number => {
    const text = board[r]![c]!.value;
    return /^[1-9]$/.test(text) ? Number(text) : 0;
  };
  const wrong = new Set<number>();
  for (const unit of units) {
    for (let d = 1; d <= 9; d++) {
      const holding = unit.filter((place) => digit(place) === d);
      if (holding.length < 2) continue;
      for (const [r, c] of holding) if (!board[r]![c]!.disabled) wrong.add(r * 9 + c);
    }
  }
  const empty: Place[] = [];
  for (let r = 0; r < 9; r++) for (let c = 0; c < 9; c++) if (digit([r, c]) === 0) empty.push([r, c]);
  const places = [...wrong].sort((a, b) => a - b).map((n): Place => [Math.floor(n / 9), n % 9]);
  return { solved: places.length === 0 && empty.length === 0, wrong: places, empty };
}

/** What the page says about a verdict. */
export function verdictText(verdict: Verdict): string {
  if (verdict.solved) return '恭喜你，全部正确！';
  const parts: string[] = [];
  if (verdict.wrong.length > 0) parts.push(`有 ${verdict.wrong.length} 个格子与同行、同列或同宫的数字重复`);
  if (verdict.empty.length > 0) parts.push(`还有 ${verdict.empty.length} 个空格没有填`);
  return parts.join('，') + '。';
}
