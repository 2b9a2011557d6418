// Lets each page ask for what its first screen needs while its HTML is still being read:
// - a page's HTML preloads the pictures of the image folder that the page's own code names
//   (its backgrounds and first pictures), instead of finding them only once it has drawn;
// - the shell's HTML preloads the modules of the page it starts on, so they arrive alongside
//   the shell's own instead of after it, and prefetches those of the other pages it may open, so
//   that a window's first opening finds its modules in the cache.
import { existsSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

type Bundle = Record<string, { type: string; fileName: string; facadeModuleId?: string | null; imports?: string[] }>;

const picture = /["'(]((?:\.\.\/)+image\/[\w.-]+\.(?:jpe?g|png|webp))["')]/g;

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
}

export function firstScreen({ shellStart, shellPages }: FirstScreenOptions): Plugin {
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
            ...[...preloaded]
              .filter((file) => !html.includes(file))
              .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) }, injectTo: 'head' as const })),
            ...[...later]
              .filter((file) => !preloaded.has(file) && !html.includes(file))
              .map((file) => ({ tag: 'link', attrs: { rel: 'prefetch', crossorigin: true, href: href(file) }, injectTo: 'body' as const })),
          ];
        }
        const code = ctx.chunk && 'code' in ctx.chunk ? ctx.chunk.code : '';
        return namedPictures(code)
          .filter((src) => existsSync(join(dirname(ctx.filename), src)))
          .map((src) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: src }, injectTo: 'head' as const }));
      },
    },
  };
}
