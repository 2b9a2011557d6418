/** The board's controls as numbers: the line-width strip and the three colour bars. */

/** The grey wedge: 500 px long, 30 px high at its right end. */
export const WEDGE_LENGTH = 500;
export const WEDGE_HEIGHT = 30;
/** The black wedge at start: 200 px long, so 12 px high at its end. */
export const START_LENGTH = 200;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Length of the black wedge for a tap `x` px from the strip's left end of a strip `stripWidth` wide. */
export function wedgeLength(x: number, stripWidth: number): number {
  return clamp(x, 0, Math.min(stripWidth, WEDGE_LENGTH));
}

/** The line width a black wedge stands for: its height at the right end, at least 1 px. */
export function lineWidthOf(length: number): number {
  return Math.max(1, Math.round(((length * WEDGE_HEIGHT) / WEDGE_LENGTH) * 10) / 10);
}

/** A colour bar's channel, 0 to 255, for a knob `x` px along a bar `barWidth` wide. */
export function channelAt(x: number, barWidth: number): number {
  return barWidth <= 0 ? 0 : Math.round((clamp(x, 0, barWidth) / barWidth) * 255);
}

export function colourOf([red, green, blue]: readonly [number, number, number]): string {
  return `rgb(${red}, ${green}, ${blue})`;
}
