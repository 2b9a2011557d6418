/** Turns the points of a pointer's path into smooth pieces to draw: quadratic curves through the midpoints. */

export interface StrokePoint {
  x: number;
  y: number;
  /** Line width at this point. */
  width: number;
}

export type Piece =
  | { kind: 'dot'; x: number; y: number; width: number }
  | { kind: 'curve'; from: StrokePoint; control: StrokePoint; to: StrokePoint };

/**
 * Line width for a pointer: pens (and touch screens that sense force) scale it by pressure;
 * devices without pressure report 0.5 while pressed, or 0, and draw at the chosen width.
 */
export function pressureWidth(base: number, pressure: number): number {
  if (pressure <= 0 || pressure === 0.5) return base;
  return base * (0.3 + 1.4 * Math.min(1, pressure));
}

const mid = (a: StrokePoint, b: StrokePoint): StrokePoint => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, width: (a.width + b.width) / 2 });

export class SmoothStroke {
  private last: StrokePoint;
  /** Where the drawn path ends now: the midpoint after the last control point. */
  private end: StrokePoint;
  private moved = false;

  constructor(start: StrokePoint) {
    this.last = start;
    this.end = start;
  }

  /** The first piece: a dot where the stroke starts, so that a tap leaves a mark. */
  start(): Piece[] {
    return [{ kind: 'dot', x: this.last.x, y: this.last.y, width: this.last.width }];
  }

  /** The pieces that take the path to the new point's midpoint; nothing for a point too close to the last. */
  extend(point: StrokePoint): Piece[] {
    if (Math.hypot(point.x - this.last.x, point.y - this.last.y) < 0.5) return [];
    const to = mid(this.last, point);
    const piece: Piece = { kind: 'curve', from: this.end, control: this.last, to };
    this.last = point;
    this.end = to;
    this.moved = true;
    return [piece];
  }

  /** The last piece, from the path's end to the last point. */
  finish(): Piece[] {
    if (!this.moved) return [];
    const piece: Piece = { kind: 'curve', from: this.end, control: mid(this.end, this.last), to: this.last };
    this.end = this.last;
    return [piece];
  }
}

/** Draws pieces on a 2D context, in its present transform. */
export function drawPieces(context: CanvasRenderingContext2D, pieces: readonly Piece[]): void {
  for (const piece of pieces) {
    context.beginPath();
    if (piece.kind === 'dot') {
      context.arc(piece.x, piece.y, piece.width / 2, 0, Math.PI * 2);
      context.fill();
      continue;
    }
    context.lineWidth = (piece.from.width + piece.to.width) / 2;
    context.moveTo(piece.from.x, piece.from.y);
    context.quadraticCurveTo(piece.control.x, piece.control.y, piece.to.x, piece.to.y);
    context.stroke();
  }
}
