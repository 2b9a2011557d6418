/*
 * Checks the piano's key table against the computer keys and against the recordings on disk. A
 * computer key's name leads to a note, and the note to each piano key labelled with it, so one
 * press may sound several keys. The recording tests read the real music folder beside this test,
 * so renaming or removing a file there can fail them.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { KEYS, keysForComputerKey, recordingUrl } from './keyboard.ts';
import { leadingSilence } from './player.ts';

/** The keys a computer key sounds, as "white <place>" or the black key's id. */
const sounding = (name: string) =>
  keysForComputerKey(name).map((index) => {
    // The filtered list holds the same objects as KEYS, so indexOf finds the key by identity;
    // adding 1 makes places count from 1.
    const key = KEYS[index]!;
    return key.black ? key.id : `white ${KEYS.filter((k) => !k.black).indexOf(key) + 1}`;
  });

describe('computer keys', () => {
  it.each([
    ['q', ['white 1', 'AB4']],
    ['w', ['white 2', 'FG5']],
    ['e', ['white 3', 'DE6']],
    ['r', ['white 4']],
    ['t', ['white 5']],
    ['y', ['white 6', 'GA4']],
    ['u', ['white 7', 'DE5']],
    ['i', ['white 8']],
    ['o', ['white 9', 'CD6']],
    ['p', ['white 10', 'CD4']],
    ['[', ['white 11', 'AB5']],
    [']', ['white 12']],
    ['\\', ['white 13', 'GA5']],
    ['PageUp', ['white 14']],
    ['PageDown', ['white 15']],
    ['End', ['white 16', 'DE4', 'FG6']],
  ])('%s sounds %j', (name, keys) => {
    // Order matters here: matches come in KEYS order, the white key before the black ones, as with
    // end, whose note E5 is also the label of DE4 and FG6.
    expect(sounding(name)).toEqual(keys);
  });

  it('ignores the shift state and plays nothing for unmapped keys', () => {
    expect(sounding('Q')).toEqual(sounding('q'));
    expect(sounding('PAGEUP')).toEqual(['white 14']);
    // Lower-casing folds letters but not symbols, so the shifted bracket finds no entry.
    for (const name of ['z', '{', 'Enter', ' ', 'Shift', '']) expect(sounding(name)).toEqual([]);
  });

  it('reaches no key of F5, G5 and A5', () => {
    const reached = new Set(['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p', '[', ']', '\\', 'pageup', 'pagedown', 'end'].flatMap(keysForComputerKey));
    const unreached = KEYS.filter((_, index) => !reached.has(index)).map((key) => key.id ?? key.label);
    // FG4 and CD5 appear because they are labelled A5 and F5, notes that no computer key maps to.
    expect(unreached).toEqual(['F5', 'G5', 'A5', 'FG4', 'CD5']);
  });
});

describe('recordings', () => {
  it('every key plays a file of the music folder by its label', () => {
    const files = new Set(readdirSync(join(import.meta.dirname, 'music')));
    expect(recordingUrl('C3')).toBe('./music/c3.wav.mp3');
    for (const key of KEYS) expect(files, key.label).toContain(recordingUrl(key.label).slice('./music/'.length));
  });

  it('the folder holds the 87 recordings from as-1 to c7', () => {
    const files = readdirSync(join(import.meta.dirname, 'music')).filter((name) => name.endsWith('.wav.mp3'));
    // The octave is cut off before comparing whole names, so a does not collect the files of as;
    // the minus sign stays in the number, giving -1 for as-1.
    const octaves = (name: string) => files.filter((file) => file.replace(/-?\d\.wav\.mp3$/, '') === name).map((file) => Number(file.slice(name.length, -'.wav.mp3'.length))).sort((a, b) => a - b);
    // The octave lists below add up to this: 8 for c, 7 for a, 8 each for as and b, and 8 names
    // with 7 each.
    expect(files).toHaveLength(87);
    expect(octaves('c')).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(octaves('a')).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(octaves('as')).toEqual([-1, 0, 1, 2, 3, 4, 5, 6]);
    expect(octaves('b')).toEqual([-1, 0, 1, 2, 3, 4, 5, 6]);
    for (const name of ['cs', 'd', 'ds', 'e', 'f', 'fs', 'g', 'gs']) expect(octaves(name), name).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('starts each play past the encoder delay', () => {
    const samples = new Float32Array(100);
    samples[40] = 0.0004;
    samples[60] = -0.2;
    // Sample 40 lies below the 0.001 threshold; sample 60 passes it by absolute value, and 60 / 10
    // per second is 6 seconds. An all-silent recording gives 0, so it plays from its start.
    expect(leadingSilence(samples, 10)).toBe(6);
    expect(leadingSilence(new Float32Array(5), 10)).toBe(0);
  });
});
