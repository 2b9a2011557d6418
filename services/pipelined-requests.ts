import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import { finished, Readable } from 'node:stream';

export interface PipelineLimits {
  /** Requests of one connection in the handlers at once; further ones wait their turn. */
  depth: number;
  /** Requests of one connection taken unanswered, in the handlers or waiting; one more closes it. */
  unanswered: number;
}

export const pipelineLimits: PipelineLimits = { depth: 4, unanswered: 64 };

/** What the requests of one connection hold. */
interface Connection {
  /** Requests let through whose replies have not gone out yet. */
  inFlight: number;
  /** Requests waiting for one of those to end, earliest first. */
  waiting: (() => void)[];
  /** Streams being sent on the connection. */
  streams: Set<Readable>;
  closed: boolean;
}

const connections = new WeakMap<Socket, Connection>();

function letGo(connection: Connection): void {
  connection.closed = true;
  connection.waiting.length = 0;
  for (const stream of connection.streams) stream.destroy();
  connection.streams.clear();
}

function connectionOf(socket: Socket): Connection {
  const known = connections.get(socket);
  if (known) return known;
  const connection: Connection = { inFlight: 0, waiting: [], streams: new Set(), closed: false };
  // Node keeps the replies of pipelined requests in a queue and never ends those still queued when
  // the socket goes: their streams (open files) are let go here, and waiting requests never start.
  if (socket.destroyed) letGo(connection);
  else socket.once('close', () => letGo(connection));
  connections.set(socket, connection);
  return connection;
}

/**
 * Bounds what one connection's requests take: at most `depth` are handled at once, and a further
 * pipelined request waits until one of those has sent its reply; a connection that sends more
 * than `unanswered` requests ahead of their replies is closed. A stream a reply sends is destroyed
 * when its connection closes, whether or not the reply ever started.
 */
export function limitPipelinedRequests(app: FastifyInstance, { depth, unanswered }: PipelineLimits = pipelineLimits): void {
  app.addHook('onRequest', (request, reply, done) => {
    const socket = request.raw.socket;
    const connection = connectionOf(socket);
    // the rest of what was read is still parsed after a close: those requests never start
    if (connection.closed) return;
    const start = () => {
      connection.inFlight++;
      reply.raw.once('close', () => {
        connection.inFlight--;
        if (!connection.closed) connection.waiting.shift()?.();
      });
      done();
    };
    if (connection.inFlight < depth) return start();
    if (connection.inFlight + connection.waiting.length >= unanswered) {
      // Node cannot be kept from reading on (it resumes a paused socket itself): closing is the bound
      letGo(connection);
      socket.destroy();
      return;
    }
    connection.waiting.push(start);
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    if (!(payload instanceof Readable)) return payload;
    const connection = connectionOf(request.raw.socket);
    if (connection.closed) {
      payload.destroy();
      return payload;
    }
    connection.streams.add(payload);
    finished(payload, () => connection.streams.delete(payload));
    return payload;
  });
}
