import type { FastifyReply } from 'fastify';

/** One reply of the server's small routes: a stand-in's, a relay's, a refusal. */
export interface Payload {
  status?: number;
  type: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export function send(reply: FastifyReply, payload: Payload): FastifyReply {
  return reply
    .code(payload.status ?? 200)
    .headers({
      'content-type': payload.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
      ...payload.headers,
    })
    .send(payload.body);
}

export const textPayload = (status: number, text: string): Payload => ({
  status,
  type: 'text/plain; charset=utf-8',
  body: text,
});

export const methodNotAllowed = (allow: string): Payload => ({ ...textPayload(405, 'Method not allowed'), headers: { allow } });

/** The request's path and query as a URL (the host part means nothing). */
export const requestUrl = (url: string): URL => new URL(url, 'http://localhost');
