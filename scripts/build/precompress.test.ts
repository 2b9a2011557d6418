/*
 * Runs precompressTree on real files in a temporary folder that is made anew for each test and
 * removed afterwards. One test decodes the copies back to the source text; the other expects
 * neither copy.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precompressTree } from './precompress.ts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kestrova-precompress-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('precompressTree', () => {
  it('writes .br and .gz copies of large text files that decode to the file', () => {
    // 20 characters times 200 is 4000 bytes, above the 1024-byte minimum.
    const text = 'export const a = 1;\n'.repeat(200);
    writeFileSync(join(dir, 'app.js'), text);
    precompressTree(dir);
    expect(brotliDecompressSync(readFileSync(join(dir, 'app.js.br'))).toString()).toBe(text);
    expect(gunzipSync(readFileSync(join(dir, 'app.js.gz'))).toString()).toBe(text);
  });

  // Each case meets a different rule: 100 bytes is under the minimum, .png is not a compressible
  // extension, and random bytes do not shrink.
  it.each([
    ['small.js', 'x'.repeat(100)],
    ['picture.png', 'y'.repeat(5000)],
    ['noise.json', randomBytes(3000)],
  ])('leaves %s without copies', (name, text) => {
    writeFileSync(join(dir, name), text);
    precompressTree(dir);
    expect([existsSync(join(dir, name + '.br')), existsSync(join(dir, name + '.gz'))]).toEqual([false, false]);
  });
});
