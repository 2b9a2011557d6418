import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import type { Route } from './route.ts';
import { serveStatic } from './static.ts';

export interface ServerOptions {
  /** Folder of the built app. */
  root: string;
  /** Stand-in services, asked in order before the static files. */
  routes: Route[];
}

/** One process for the built app and, on the same origin, the stand-ins of the outside services. */
export function createAppServer({ root, routes }: ServerOptions): Server {
  const dir = resolve(root);
  return createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    try {
      for (const route of routes) {
        if (await route(req, res, url)) return;
      }
      serveStatic(dir, req, res, url.pathname);
    } catch (error) {
      console.error('request failed:', req.url, error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Server error');
    }
  });
}
