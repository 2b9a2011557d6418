// Pages the build writes a second time under another name, from the built page, with a few of its
// texts swapped: one source for pages that differ only in those texts.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export interface PageCopy {
  /** The built page, relative to the output folder. */
  page: string;
  /** Where its copy goes, relative to the output folder. */
  copy: string;
  /** Texts of the page and what the copy has in their place. */
  swaps?: readonly (readonly [from: string, to: string])[];
}

/** The page's text with each swap made; a swap whose text is not in the page exactly once is an error. */
export function swapTexts(html: string, swaps: PageCopy['swaps'] = []): string {
  let out = html;
  for (const [from, to] of swaps) {
    const first = out.indexOf(from);
    if (first < 0 || out.indexOf(from, first + from.length) >= 0) {
      throw new Error(`page copy: ${JSON.stringify(from)} must be in the page exactly once`);
    }
    out = out.slice(0, first) + to + out.slice(first + from.length);
  }
  return out;
}

/** Vite plugin: writes each copy once the pages are written (before they are compressed). */
export function pageCopies(copies: readonly PageCopy[]): Plugin {
  return {
    name: 'page-copies',
    apply: 'build',
    writeBundle(options) {
      const dir = options.dir!;
      for (const { page, copy, swaps } of copies) {
        writeFileSync(join(dir, copy), swapTexts(readFileSync(join(dir, page), 'utf8'), swaps));
      }
    },
  };
}
