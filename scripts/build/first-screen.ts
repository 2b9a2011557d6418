// Lets each page ask for what its first screen needs while its HTML is still being read:
// - a page's HTML preloads the pictures of the image folder that the page's own code names
//   (its backgrounds and first pictures), instead of finding them only once it has drawn;
// - the shell's HTML holds its phone frame (status bar, tab bar) as markup, drawn before any code runs;
// - the shell's HTML starts the page it opens on before the shell's code has run, and preloads
//   that page's modules and image-host pictures, so they arrive alongside the shell's own instead
//   of after it, and lists the modules of the other pages it may open
//   (platform/container/shell/prefetch.ts), which the shell fetches once the start page has loaded,
//   so that a window's first opening finds its modules in the cache;
// - a page's HTML fetches the feeds its first screen waits for (`feeds`) from its head;
// - a page's HTML preloads the image host's pictures of its first screen (`pictures`): a small
//   head script writes the links, as the image host's address may be known only at run time.
import { existsSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { pageModulesId } from '../../platform/container/shell/prefetch.ts';
import { earlyFrameScript } from '../../platform/container/shell/root-pages.ts';
import { PHONE_CLASS, phoneMarkup } from '../../platform/container/shell/layout.ts';
import { STARTED_FEEDS } from '../../platform/web/feed.ts';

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
  /** Per page (from the project root), the image host's pictures of its first screen (addresses on any host: their paths count). */
  pictures?: Record<string, string[]>;
  /** The image host a deployment sets; without one, the stand-in's beside the app. */
  imageHost?: string;
}

/**
 * A head script that preloads pictures of the image host, given by path: on the set host, or
 * else on the stand-in's (the app's host name, the port after the app's, as `standInImageHost`).
 */
export function pictureLinksScript(paths: string[], imageHost?: string): string {
  const host = imageHost?.trim()
    ? JSON.stringify(imageHost.trim().replace(/\/+$/, ''))
    : "(() => { const u = new URL(location.origin); u.port = String(Number(u.port || (u.protocol === 'https:' ? 443 : 80)) + 1); return u.origin; })()";
  return (
    `{ const host = ${host};` +
    `for (const path of ${JSON.stringify(paths)}) {` +
    "const link = document.createElement('link'); link.rel = 'preload'; link.as = 'image'; link.href = host + path;" +
    'document.head.append(link); } }'
  );
}

const pathOf = (address: string): string => {
  const url = new URL(address, 'http://host.invalid');
  return url.pathname + url.search;
};

/**
 * A head script that fetches the feeds a page waits for and reads each reply to its end, leaving
 * them by absolute address where the page's feed requests take them (platform/web/feed.ts): the
 * reply is in hand when the modules run, and what waits for it runs in the modules' own task.
 */
export function feedStartScript(hrefs: string[]): string {
  return (
    `{ const started = window.${STARTED_FEEDS} = window.${STARTED_FEEDS} || {};` +
    `for (const href of ${JSON.stringify(hrefs)}) {` +
    'const address = new URL(href, document.baseURI).href;' +
    'const reply = fetch(address).then((r) => (r.ok ? r.text() : Promise.resolve(\'\')).then((text) => ({ ok: r.ok, status: r.status, text })));' +
    // a page that goes elsewhere before its modules run leaves its reply untaken
    'reply.catch(() => {}); started[address] = reply; } }'
  );
}

/** A preload of a feed that the page fetches (mode "cors", credentials of its own origin), as the fetch will ask for it. */
const feedPreload = (href: string) => ({
  tag: 'link',
  attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', fetchpriority: 'high', href },
  injectTo: 'head-prepend' as const,
});
// First in the head, ahead of the modules: on a link of few connections the feed is not left to
// wait for one, and a script after a style sheet would wait for it. The preload is seen as the
// first bytes are read, the script's fetch takes it up.
const feedStart = (hrefs: string[]) =>
  hrefs.length ? [...hrefs.map(feedPreload), { tag: 'script', children: feedStartScript(hrefs), injectTo: 'head-prepend' as const }] : [];

export function firstScreen({ shellStart, shellPages, feeds = {}, pictures = {}, imageHost }: FirstScreenOptions): Plugin {
  let root = process.cwd();
  const pictureScript = (page: string) => {
    const paths = (pictures[page] ?? []).map(pathOf);
    return paths.length ? [{ tag: 'script', children: pictureLinksScript(paths, imageHost), injectTo: 'head-prepend' as const }] : [];
  };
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
            { tag: 'div', attrs: { class: PHONE_CLASS }, children: phoneMarkup(), injectTo: 'body-prepend' as const },
            // the start page's pictures too, a round trip before its own HTML could ask for them
            ...pictureScript(shellStart),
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
          ...pictureScript(page),
          ...feedStart(feeds[page] ?? []),
          ...namedPictures(code)
            .filter((src) => existsSync(join(dirname(ctx.filename), src)))
            .map((src) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: src }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
