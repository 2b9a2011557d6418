/*
 * Checks the arithmetic behind the drawing board without a canvas: pointer positions become curve
 * pieces, and control positions become a line width, a channel and a colour. The full stroke test
 * calls start, then extend for each further point, then finish, because a piece begins where the
 * stroke's stored end was left.
 */
import { describe, expect, it } from 'vitest';
import { channelAt, colourOf, lineWidthOf, wedgeLength } from './controls.ts';
import { pressureWidth, SmoothStroke, type Piece, type StrokePoint } from './stroke.ts';

const p = (x: number, y: number, width = 4): StrokePoint => ({ x, y, width });

describe('smooth strokes', () => {
  it('joins quadratic curves through the midpoints, with the raw points as control points', () => {
    const points = [p(0, 0), p(10, 0), p(20, 10), p(20, 20)];
    const stroke = new SmoothStroke(points[0]!);
    const pieces: Piece[] = [...stroke.start(), ...points.slice(1).flatMap((point) => stroke.extend(point)), ...stroke.finish()];
    expect(pieces[0]).toEqual({ kind: 'dot', x: 0, y: 0, width: 4 });
    const curves = pieces.slice(1).map((piece) => {
      // The throw also narrows Piece to its curve form, so control and to can be read below.
      if (piece.kind !== 'curve') throw new Error('expected a curve');
      return piece;
    });
    expect(curves.map((curve) => [curve.control.x, curve.control.y])).toEqual([
      [0, 0],
      [10, 0],
      [20, 10],
      [20, 17.5], // the last piece runs straight on to the last point
    ]);
    expect(curves.map((curve) => [curve.to.x, curve.to.y])).toEqual([
      [5, 0],
      [15, 5],
      [20, 15],
      [20, 20],
    ]);
    // each curve starts where the one before ended: one unbroken path from the first point to the last
    expect(curves[0]!.from).toEqual(points[0]);
    for (let i = 1; i < curves.length; i++) expect(curves[i]!.from).toEqual(curves[i - 1]!.to);
  });

  it('leaves a dot for a tap, and skips points that do not move', () => {
    const stroke = new SmoothStroke(p(5, 5));
    expect(stroke.start()).toHaveLength(1);
    // The move is about 0.22 px, under the 0.5 px limit, so the stroke still counts as unmoved and
    // finish adds nothing to the dot.
    expect(stroke.extend(p(5.2, 5.1))).toEqual([]);
    expect(stroke.finish()).toEqual([]);
  });

  it('carries each point width along the curve', () => {
    const stroke = new SmoothStroke(p(0, 0, 2));
    const [piece] = stroke.extend(p(10, 0, 6));
    // The curve ends at the midpoint, so its width there is (2 + 6) / 2 = 4.
    expect(piece).toMatchObject({ from: { width: 2 }, to: { width: 4 } });
  });

  it.each([
    [0.5, 12],
    [0, 12],
    [0.1, 12 * 0.44],
    [1, 12 * 1.7],
  ])('pressure %s gives width %s', (pressure, width) => {
    // Pressures 0 and 0.5 return the base; otherwise the factor is 0.3 + 1.4 × pressure, so 0.1
    // gives 0.44.
    expect(pressureWidth(12, pressure)).toBeCloseTo(width);
  });
});

describe('controls', () => {
  it('sets the line width by the black wedge, which the strip clips', () => {
    expect(lineWidthOf(200)).toBe(12);
    expect(lineWidthOf(500)).toBe(30);
    expect(lineWidthOf(0)).toBe(1);
    expect(wedgeLength(300, 356.25)).toBe(300);
    expect(wedgeLength(400, 356.25)).toBe(356.25);
    expect(wedgeLength(-5, 356.25)).toBe(0);
  });

  it('reads a channel from the knob position along its bar', () => {
    // Halfway is 127.5, rounded to 128; 320 is clamped to the bar, and a bar of no width gives 0
    // instead of dividing by zero.
    expect([channelAt(0, 300), channelAt(150, 300), channelAt(300, 300), channelAt(320, 300), channelAt(10, 0)]).toEqual([0, 128, 255, 255, 0]);
    expect(colourOf([255, 0, 12])).toBe('rgb(255, 0, 12)');
  });
});
