// Lets each page ask for what its first screen needs while its HTML is still being read:
// - a page's HTML preloads the pictures of the image folder that the page's own code names
//   (its backgrounds and first pictures), instead of finding them only once it has drawn;
// - the shell's HTML starts the page it opens on before the shell's code has run, and preloads
//   that page's modules, so they arrive alongside
//   the shell's own instead of after it, and lists those of the other pages it may open
//   (platform/container/shell/prefetch.ts), which the shell fetches once the start page has loaded, so that a window's
//   first opening finds its modules in the cache;
// - a page's HTML asks for the feeds its first screen waits for (`feeds`) from its head.
import { existsSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { pageModulesId } from '../../platform/container/shell/prefetch.ts';
import { earlyFrameScript } from '../../platform/container/shell/root-pages.ts';

type Bundle = Record<string, { type: string; fileName: string; facadeModuleId?: string | null; imports?: string[] }>;

const picture = /["'`(]((?:\.\.\/)+image\/[\w.-]+\.(?:jpe?g|png|webp))["'`)]/g;

/** The image-folder pictures a chunk's code names, relative to its page. */
export function namedPictures(code: string): string[] {
  return [...new Set([...code.matchAll(picture)].map((match) => match[1]!))];
}

/** A chunk's file and every file it imports, directly or not. */
function withImports(bundle: Bundle, fileName: string, seen = new Set<string>()): Set<string> {
  if (seen.has(fileName)) return seen;
  seen.add(fileName);
  for (const imported of bundle[fileName]?.imports ?? []) withImports(bundle, imported, seen);
  return seen;
}

export interface FirstScreenOptions {
  /** The HTML entry the shell (index.html) starts on, from the project root. */
  shellStart: string;
  /** The folder of the pages the shell opens, from the project root. */
  shellPages: string;
  /** Per page (from the project root), the addresses of the feeds it fetches as it starts. */
  feeds?: Record<string, string[]>;
}

/** A preload of a feed that the page fetches (mode "cors", credentials of its own origin), as the fetch will ask for it. */
export const feedPreload = (href: string) => ({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href }, injectTo: 'head' as const });

export function firstScreen({ shellStart, shellPages, feeds = {} }: FirstScreenOptions): Plugin {
  let root = process.cwd();
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename) return [];
        const page = relative(root, ctx.filename).split('\\').join('/');
        const from = posix.dirname(page);
        if (page === 'index.html') {
          const bundle = ctx.bundle as unknown as Bundle;
          const start = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.facadeModuleId === resolve(root, shellStart));
          if (!start) return [];
          const href = (file: string) => './' + posix.relative(from, file);
          const preloaded = withImports(bundle, start.fileName);
          const pages = resolve(root, shellPages) + '/';
          const later = new Set<string>();
          for (const chunk of Object.values(bundle)) {
            if (chunk.type === 'chunk' && chunk.facadeModuleId?.startsWith(pages)) withImports(bundle, chunk.fileName, later);
          }
          return [
            // first in the head: a script after a style sheet would wait for it
            { tag: 'script', children: earlyFrameScript(shellStart), injectTo: 'head-prepend' as const },
            ...[...preloaded]
              .filter((file) => !html.includes(file))
              .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) }, injectTo: 'head' as const })),
            {
              tag: 'script',
              attrs: { type: 'application/json', id: pageModulesId },
              children: JSON.stringify([...later].filter((file) => !preloaded.has(file) && !html.includes(file)).map(href)),
              injectTo: 'body' as const,
            },
          ];
        }
        const code = ctx.chunk && 'code' in ctx.chunk ? ctx.chunk.code : '';
        return [
          ...(feeds[page] ?? []).map(feedPreload),
          ...namedPictures(code)
            .filter((src) => existsSync(join(dirname(ctx.filename), src)))
            .map((src) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: src }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
