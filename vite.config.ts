import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { cpSync, existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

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

export default defineConfig({
  plugins: [preact(), copyWidgetAssets()],
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: { index: resolve(root, 'index.html'), ...htmlEntries(widget), ...htmlEntries(join(root, 'tests', 'fixtures')) },
    },
  },
  test: {
    include: ['**/*.test.ts', '**/*.test.tsx'],
    exclude: ['node_modules/**', 'dist/**', 'tests/**'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
    reporters: ['default', 'json'],
    outputFile: { json: process.env.UNIT_REPORT ?? '.reports/unit.json' },
  },
});
