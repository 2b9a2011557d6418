import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import type { Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { cpSync, existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { holidayFeedAddress } from './common/holiday-feed-contract.ts';
import { buildSettingsProblem } from './platform/build-settings.ts';
import { firstScreen } from './scripts/build/first-screen.ts';
import { pageCopies, type PageCopy } from './scripts/build/page-copies.ts';
import { precompress } from './scripts/build/precompress.ts';
import { homeFirstPictures } from './widget/pages/main/home-content.ts';

const root = import.meta.dirname;
const widget = join(root, 'widget');

/** Every HTML file under a folder, as Vite inputs keyed by their path. */
function htmlEntries(dir: string): Record<string, string> {
  const entries: Record<string, string> = {};
  if (!existsSync(dir)) return entries;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) Object.assign(entries, htmlEntries(path));
    else if (name.endsWith('.html')) entries[relative(root, path).replace(/\.html$/, '')] = path;
  }
  return entries;
}

const codeFile = /\.(ts|tsx|js|mjs|html|css|md)$|\.test\.|\.bench\./;

/** Pictures, sounds and other files that pages name by relative path at run time ship as they are. */
function copyWidgetAssets(): Plugin {
  let outDir = join(root, 'dist');
  return {
    name: 'copy-widget-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      cpSync(widget, join(outDir, 'widget'), {
        recursive: true,
        force: false,
        filter: (src) => statSync(src).isDirectory() || !codeFile.test(src),
      });
    },
  };
}

/** The quotes page's sister pages: the same page with its own title, background, heading and first line. */
function quotesPage(name: string, title: string, firstLine: string): PageCopy {
  return {
    page: 'widget/html/xiaohua/index.html',
    copy: `widget/html/xiaohua/${name}.html`,
    swaps: [
      ['<title>Fennick-心灵慰藉</title>', `<title>Fennick-${title}</title>`],
      ['<body class="page-index">', `<body class="page-${name}">`],
      ['<h1><a href="#">Fennick-心灵毒鸡汤</a></h1>', `<h1><a href="#">Fennick-${title}</a></h1>`],
      ['<p id="id1" title="点击复制">生活不知当下的苟且只有狗不赢的Fennick</p>', `<p id="id1" title="点击复制">${firstLine}</p>`],
    ],
  };
}

/** Built pages that also answer at other names in their folder: the desktop calendar at 404, the quotes page's sisters. */
const copies: PageCopy[] = [
  { page: 'widget/html/rili/index.html', copy: 'widget/html/rili/404.html' },
  quotesPage('xh', '冷笑话', '你缺的不是快乐而是少了Fennick的降维打击'),
  quotesPage('wa', '文案馆', '快乐与你同在。只要我不在'),
];

/**
 * A few shared chunks instead of many small ones, so that a page starts with a few requests: the
 * page layer (container client, view layer, Preact) and the app pages' shared components and
 * lists. The shell's own code and what pages load only on demand (alert, splash) stay apart.
 */
const chunkGroups = [
  // Vite's helper for lazy imports, apart: a page that loads modules on demand needs it, and not the page layer
  { name: 'lazy-import', test: /vite\/preload-helper/, priority: 3 },
  // the service addresses: the web tools need them without the app pages' layer
  { name: 'settings', test: /[\\/]platform[\\/]config\.ts$/, priority: 3 },
  { name: 'platform', test: /[\\/](node_modules[\\/](preact|@preact)|platform[\\/](container|view))[\\/](?!shell[\\/]|alert-dialog|splash)/, priority: 2 },
  { name: 'widget', test: /[\\/]widget[\\/](components|lists)[\\/]/, priority: 1 },
];

/** The browser tests' build: the app and the tests' own fixture pages, kept out of `dist/`. */
export const BROWSER_TESTS_MODE = 'browser-tests';

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, root, 'VITE_');
  const problem = command === 'build' ? buildSettingsProblem(env) : undefined;
  if (problem) {
    // one line, before anything is built or emptied
    console.error(problem);
    process.exit(1);
  }
  return {
  plugins: [
    preact(),
    copyWidgetAssets(),
    pageCopies(copies),
    firstScreen({
      shellStart: 'widget/pages/main/main.html',
      shellPages: 'widget/pages',
      // the desktop calendar's month waits for the holiday feed: ask for it from the head
      feeds: { 'widget/html/rili/index.html': [holidayFeedAddress()] },
      // the home page's pictures are asked for while its HTML is read, not once its modules have drawn
      pictures: { 'widget/pages/main/main.html': homeFirstPictures() },
      imageHost: env.VITE_IMAGE_HOST,
    }),
    precompress(),
  ],
  base: './',
  build: {
    outDir: mode === BROWSER_TESTS_MODE ? 'dist-browser-tests' : 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // every browser of that target preloads modules itself
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        index: resolve(root, 'index.html'),
        ...htmlEntries(widget),
        ...(mode === BROWSER_TESTS_MODE ? htmlEntries(join(root, 'tests', 'fixtures')) : {}),
      },
      output: { codeSplitting: { groups: chunkGroups } },
    },
  },
  test: {
    include: ['**/*.test.ts', '**/*.test.tsx'],
    exclude: ['node_modules/**', 'dist/**', 'tests/**'],
    // a bound for a test that hangs, not a speed check: on a machine busy with other work a test
    // that takes half a second alone can take many
    testTimeout: 30_000,
    hookTimeout: 60_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
    reporters: ['default', 'json'],
    outputFile: { json: process.env.UNIT_REPORT ?? '.reports/unit.json' },
  },
  };
});
