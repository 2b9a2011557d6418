// Test double of an outside service: a plain node:http server on an ephemeral loopback port, on
// an origin of its own, that answers as each test sets it and sends no CORS headers.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type UpstreamHandler = (request: IncomingMessage, response: ServerResponse) => void;

export interface Upstream {
  /** The upstream's origin, e.g. "http://127.0.0.1:40123". */
  origin: string;
  /** Paths and queries received, oldest first. */
  readonly requests: string[];
  /** How the next requests are answered. */
  answer(handler: UpstreamHandler): void;
  close(): Promise<void>;
}

/** A handler that answers 200 with `body` as `type`, optionally after `delayMs`. */
export const replyWith =
  (body: string, type = 'text/javascript; charset=utf-8', delayMs = 0): UpstreamHandler =>
  (_request, response) => {
    const send = () => response.writeHead(200, { 'content-type': type }).end(body);
    if (delayMs > 0) {
      const timer = setTimeout(send, delayMs);
      response.once('close', () => clearTimeout(timer));
    } else send();
  };

export async function startUpstream(handler: UpstreamHandler = replyWith('')): Promise<Upstream> {
  let current = handler;
  const requests: string[] = [];
  const server = createServer((request, response) => {
    requests.push(request.url ?? '');
    current(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      current = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
