/** The piano's keys, where they lie, what they sound, and which computer keys reach them. */

export interface PianoKey {
  /** The note it sounds, such as "C3"; also its text. */
  label: string;
  /** White keys have none; black keys are named by their two white neighbours and an octave. */
  id?: string;
  black: boolean;
  /** Left offset of a black key from the keyboard's left edge, in px. */
  left?: number;
}

const whiteLabels = ['C3', 'D3', 'F3', 'G3', 'A3', 'B3', 'C4', 'D4', 'E4', 'F4', 'G4', 'A4', 'B4', 'C5', 'D5', 'E5', 'F5', 'G5', 'A5'];

const blackKeys: readonly [id: string, left: number, label: string][] = [
  ['CD4', 24, 'F4'],
  ['DE4', 65, 'E5'],
  ['FG4', 150, 'A5'],
  ['GA4', 192, 'B3'],
  ['AB4', 234, 'C3'],
  ['CD5', 318, 'F5'],
  ['DE5', 360, 'C4'],
  ['FG5', 444, 'D3'],
  ['GA5', 486, 'B4'],
  ['AB5', 528, 'G4'],
  ['CD6', 612, 'E4'],
  ['DE6', 654, 'F3'],
  ['FG6', 738, 'E5'],
];

/** Every key in list order: the 19 white keys left to right, then the 13 black ones. */
export const KEYS: readonly PianoKey[] = [
  ...whiteLabels.map((label) => ({ label, black: false })),
  ...blackKeys.map(([id, left, label]) => ({ label, id, black: true, left })),
];

/** Computer keys (their names in lower case) and the notes they play. */
export const KEY_MAP: ReadonlyMap<string, string> = new Map([
  ['q', 'C3'],
  ['w', 'D3'],
  ['e', 'F3'],
  ['r', 'G3'],
  ['t', 'A3'],
  ['y', 'B3'],
  ['u', 'C4'],
  ['i', 'D4'],
  ['o', 'E4'],
  ['p', 'F4'],
  ['[', 'G4'],
  [']', 'A4'],
  ['\\', 'B4'],
  ['pageup', 'C5'],
  ['pagedown', 'D5'],
  ['end', 'E5'],
]);

/** The recording a key plays, relative to the page. */
export function recordingUrl(label: string): string {
  return `./music/${label.toLowerCase()}.wav.mp3`;
}

/** Indexes into KEYS of the keys a computer key sounds (by the name of `KeyboardEvent.key`); empty when unmapped. */
export function keysForComputerKey(name: string): number[] {
  const note = KEY_MAP.get(name.toLowerCase());
  if (note === undefined) return [];
  return KEYS.flatMap((key, index) => (key.label.includes(note) ? [index] : []));
}
