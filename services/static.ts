import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, type Stats } from 'node:fs';
import { join, normalize, relative, sep } from 'node:path';
import { Readable } from 'node:stream';
import { methodNotAllowed, requestUrl, send, textPayload } from './payload.ts';

function fileAt(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Resolves a request path inside `root`: the file itself, a folder's index.html, or an
 * extensionless page name with ".html" added (pages are named without their extension).
 * Paths that would leave `root` resolve to nothing.
 */
export function resolveStatic(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  for (const candidate of [full, join(full, 'index.html'), full + '.html']) {
    if (fileAt(candidate)) return candidate;
  }
  return undefined;
}

/** Whether an Accept header names `type` itself with a non-zero quality (wildcards don't count). */
export function acceptsType(accept: string | undefined, type: string): boolean {
  for (const range of (accept ?? '').split(',')) {
    const [name, ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    if (name !== type) continue;
    const q = params.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  }
  return false;
}

const picture = /\.(jpe?g|png)$/i;

/** Every picture of `root` that has a WebP twin beside it ("a/b.jpg" and "a/b.webp"), as paths from `root`. */
export function webpTwins(root: string): Map<string, string> {
  const twins = new Map<string, string>();
  const walk = (dir: string) => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (picture.test(name)) {
        const webp = path.replace(picture, '.webp');
        if (fileAt(webp)) twins.set(relative(root, path).split(sep).join('/'), relative(root, webp).split(sep).join('/'));
      }
    }
  };
  walk(root);
  return twins;
}

export const immutable = 'public, max-age=31536000, immutable';

const tags = new Map<string, { size: number; mtimeMs: number; tag: string }>();

/**
 * A strong validator from a file's content, so that it stays the same across builds and restarts
 * while the bytes do; worked out once per file and again only when its size or time changes.
 */
export function contentTag(path: string, stat: Pick<Stats, 'size' | 'mtimeMs'>): string {
  const known = tags.get(path);
  if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known.tag;
  const tag = `"${createHash('sha256').update(readFileSync(path)).digest('base64url').slice(0, 27)}"`;
  tags.set(path, { size: stat.size, mtimeMs: stat.mtimeMs, tag });
  return tag;
}

/** Whether an If-None-Match header names `tag` (weakly compared, as for GET). */
export function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((candidate) => candidate.trim().replace(/^W\//, '') === tag);
}

/**
 * The built app: hashed files under assets/ cached for a year, everything else revalidated
 * (an ETag from the content, Last-Modified, 304). Files compressed at build time (".br", ".gz" beside the file) are
 * sent to clients that accept them. A picture with a WebP twin is answered with the twin when
 * the client accepts WebP.
 */
export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  const assets = join(root, 'assets') + sep;
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    extensions: ['html'],
    cacheControl: false,
    // the plugin's own tag is made of size and time, which every build changes
    etag: false,
    setHeaders(reply, path, stat) {
      reply.header('cache-control', path.startsWith(assets) ? immutable : 'no-cache');
      const tag = contentTag(path, stat);
      reply.header('etag', tag);
      if (matchesTag(reply.request.headers['if-none-match'], tag)) reply.code(304);
    },
  });
  // a 304 carries no body: the file stream opened for it is let go
  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.statusCode === 304 && payload instanceof Readable) {
      payload.destroy();
      return null;
    }
    return payload;
  });

  for (const [file, webp] of webpTwins(root)) {
    app.get('/' + file, (request, reply) => {
      reply.header('vary', 'accept');
      return reply.sendFile(acceptsType(request.headers.accept, 'image/webp') ? webp : file);
    });
  }
}

/**
 * Requests no route took: GET and HEAD are not found; other methods on a file of the build are
 * not allowed (405), elsewhere not found.
 */
export function staticNotFound(root: string) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    const bodyless = request.method === 'GET' || request.method === 'HEAD';
    if (!bodyless && resolveStatic(root, requestUrl(request.url).pathname)) return send(reply, methodNotAllowed('GET, HEAD'));
    return send(reply, textPayload(404, 'Not found'));
  };
}
