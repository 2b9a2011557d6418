/*
 * Reads `index.html` beside this test as plain text and checks that its script tags load relative
 * paths and carry no inline code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const folder = import.meta.dirname;
const read = (name: string) => readFileSync(join(folder, name), 'utf8');

describe('the desktop calendar page files', () => {
  it('loads no outside script: only its own modules', () => {
    const sources = [...read('index.html').matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
    // An empty match list would let the next check pass without testing anything.
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.filter((src) => !src!.startsWith('./'))).toEqual([]);
    expect(read('index.html')).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>\s*\S/);
  });

});
