// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const engine = import.meta.dirname;
/**
 * Four steps up: rili, html, widget, then the folder that holds them.
 */
const repo = join(engine, '..', '..', '..', '..');

/** Every module of the engine's folders, tests aside. */
function modulesIn(dir: string): string[] {
  // Walks subfolders by calling itself. Paths come out relative to the engine folder, so they
  // serve as test names and can be joined to it again for the import.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modulesIn(path);
    return /\.ts$/.test(entry.name) && !/\.(test|bench|d)\.ts$/.test(entry.name) ? [relative(engine, path)] : [];
  });
}

/**
 * Collected while the file loads, because it.each needs its rows before any hook runs.
 */
const modules = modulesIn(engine).sort();

/** What a page has (newer Node versions have a few of them too). */
const pageGlobals = ['window', 'document', 'location', 'navigator', 'self', 'localStorage', 'sessionStorage'] as const;

/** Reads of the page's globals from our own code (not the test runner's), each with the file that read it. */
const reads: string[] = [];

/**
 * Returns the nearest stack frame inside the repo and outside node_modules. The first two stack
 * lines, the error's own and the getter's, are dropped, or this file would be named as the reader.
 */
function ourFrame(stack: string): string | undefined {
  return stack
    .split('\n')
    .slice(2)
    .map((line) => /\((.*?):\d+:\d+\)$|at (.*?):\d+:\d+$/.exec(line.trim()))
    .map((match) => match?.[1] ?? match?.[2])
    .find((file) => file !== undefined && file.startsWith(repo + sep) && !file.includes(`${sep}node_modules${sep}`));
}

/**
 * Descriptors from before the getters went in; undefined marks a name that was not there, which
 * afterAll deletes instead of restoring.
 */
const own = new Map<string, PropertyDescriptor | undefined>();

beforeAll(() => {
  for (const name of pageGlobals) {
    const before = Object.getOwnPropertyDescriptor(globalThis, name);
    own.set(name, before);
    Object.defineProperty(globalThis, name, {
      configurable: true,
      get() {
        const reader = ourFrame(new Error().stack ?? '');
        if (reader) reads.push(`${name} read by ${relative(repo, reader)}`);
        // The value from before is still handed back, so noting a read does not change what the
        // reader sees.
        return before?.get ? before.get.call(globalThis) : before?.value;
      },
    });
  }
});

afterAll(() => {
  for (const [name, before] of own) {
    if (before) Object.defineProperty(globalThis, name, before);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('the engine without a page', () => {
  it('finds its modules in the folder and its subfolders', () => {
    expect(modules).toEqual(expect.arrayContaining(['lunar.ts', 'month-cache.ts', join('data', 'term-days.ts')]));
  });

  it.each(modules)('%s loads in Node and reads nothing of a page as it loads', async (module) => {
    // Emptied in place, as the getters push to this same array. A module is evaluated once, so the
    // reads of a shared import count against the first test that pulls it in.
    reads.length = 0;
    await expect(import(pathToFileURL(join(engine, module)).href)).resolves.toBeDefined();
    expect(reads).toEqual([]);
  });
});
