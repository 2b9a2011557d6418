/*
 * Calls the exported config function for a build in a given mode and checks the inputs and output
 * folder it returns; nothing is built.
 */
import type { ConfigEnv, UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import config, { BROWSER_TESTS_MODE } from './vite.config.ts';

/**
 * The `build` command also runs the config's settings check, which exits the process when it finds
 * a problem.
 */
const resolved = (mode: string) => (config as (env: ConfigEnv) => UserConfig)({ command: 'build', mode });
/**
 * Keys are paths from the root without `.html`.
 */
const inputs = (mode: string) => Object.keys((resolved(mode).build?.rollupOptions?.input ?? {}) as Record<string, string>);

describe('build inputs', () => {
  it('the app build holds the app pages and no test page', () => {
    const pages = inputs('production');
    expect(pages).toContain('widget/pages/main/main');
    expect(pages.filter((page) => page.startsWith('tests/'))).toEqual([]);
    expect(resolved('production').build?.outDir).toBe('dist');
  });

  it("the browser tests' build adds the fixture pages, in a folder of its own", () => {
    expect(inputs(BROWSER_TESTS_MODE)).toEqual(expect.arrayContaining(['widget/pages/main/main', 'tests/fixtures/container/pages/opener/opener']));
    expect(resolved(BROWSER_TESTS_MODE).build?.outDir).not.toBe('dist');
  });
});
