// Test double of an outside service: a plain node:http server on an ephemeral loopback port, on
// an origin of its own, that answers as each test sets it and sends no CORS headers.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type UpstreamHandler = (request: IncomingMessage, response: ServerResponse) => void;

/** Connections the upstream holds, and requests it has taken and not yet answered or lost. */
export interface UpstreamLoad {
  connections: number;
  requests: number;
}

export interface Upstream {
  /** The upstream's origin, e.g. "http://127.0.0.1:40123". */
  origin: string;
  /** Paths and queries received, oldest first. */
  readonly requests: string[];
  /** What is open now. */
  readonly open: Readonly<UpstreamLoad>;
  /** The most open at once since the start or the last `resetPeak`. */
  readonly peak: Readonly<UpstreamLoad>;
  resetPeak(): void;
  /** Closes the connections kept alive that carry no request now. */
  closeIdle(): void;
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
  const open: UpstreamLoad = { connections: 0, requests: 0 };
  const peak: UpstreamLoad = { connections: 0, requests: 0 };
  const count = (key: keyof UpstreamLoad, step: 1 | -1) => {
    open[key] += step;
    peak[key] = Math.max(peak[key], open[key]);
  };
  const server = createServer((request, response) => {
    requests.push(request.url ?? '');
    count('requests', 1);
    response.once('close', () => count('requests', -1));
    current(request, response);
  });
  server.on('connection', (socket) => {
    count('connections', 1);
    socket.once('close', () => count('connections', -1));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    open,
    peak,
    resetPeak() {
      Object.assign(peak, open);
    },
    closeIdle() {
      server.closeIdleConnections();
    },
    answer(next) {
      current = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
