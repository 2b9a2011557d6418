// The hostile clients of the hostile-load benchmark, each from one address of its own. Each runs
// until its deadline, then closes everything it holds and says what it did.
import { randomBytes } from 'node:crypto';
import { setMaxListeners } from 'node:events';
import { readdirSync, statSync } from 'node:fs';
import { Agent, request, type IncomingHttpHeaders } from 'node:http';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { DEFAULT_CALENDAR_UPLOAD_KEY, MAX_PICTURE_BYTES } from '../common/agenda-contract.ts';
import { maxSize } from '../services/stand-ins/image-host.ts';
import type { Upstream } from '../tests/doubles/upstream.ts';

/** Where the hostile client aims, and from where. */
export interface Target {
  port: number;
  imageHostPort: number;
  /** The address every hostile client sends from (the normal client uses 127.0.0.1). */
  address: string;
}

export interface HostileOutcome {
  /** What the client did and what it got, in a line. */
  note: string;
  /** False when a limit the server must keep did not hold. */
  holds?: boolean;
}

export type HostileClient = (target: Target, until: number) => Promise<HostileOutcome>;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A signal that aborts at `until`, for as many requests in flight as a client makes. */
function deadline(until: number): AbortSignal {
  const signal = AbortSignal.timeout(Math.max(0, until - Date.now()));
  setMaxListeners(1000, signal);
  return signal;
}
const origin = (target: Target) => `http://127.0.0.1:${target.port}`;
const MiB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** A connection to `port` from the hostile address; its errors are the point, not a failure. */
function hostileSocket(target: Target, port = target.port): Socket {
  const socket = connect({ host: '127.0.0.1', port, localAddress: target.address });
  socket.on('error', () => {});
  return socket;
}

const closed = (sockets: Iterable<Socket>) =>
  Promise.all([...sockets].map((socket) => (socket.closed ? undefined : new Promise((resolve) => socket.once('close', resolve).destroy()))));

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** One HTTP request from the hostile address; null when it failed or was stopped. */
function send(
  target: Target,
  options: { port?: number; method: string; path: string; headers?: Record<string, string>; body?: string | Buffer; agent: Agent; signal: AbortSignal },
): Promise<Reply | null> {
  return new Promise((resolve) => {
    const { body, port = target.port, ...rest } = options;
    const sent = request({ host: '127.0.0.1', port, localAddress: target.address, ...rest }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks).toString() }));
      response.on('error', () => resolve(null));
      response.on('close', () => response.complete || resolve(null));
    });
    sent.on('error', () => resolve(null));
    sent.end(body);
  });
}

/** Counts of each thing seen, written "what ×n". */
class Tally {
  private readonly counts = new Map<string, number>();
  add(what: string | number, n = 1): void {
    this.counts.set(String(what), (this.counts.get(String(what)) ?? 0) + n);
  }
  get(what: string | number): number {
    return this.counts.get(String(what)) ?? 0;
  }
  toString(): string {
    return [...this.counts].map(([what, n]) => `${what} ×${n}`).join(', ') || 'none';
  }
}

/** A form post to "/webapi" as a signed-in page makes it. */
function webapi(target: Target, session: string, fields: Record<string, string>, agent: Agent, signal: AbortSignal) {
  return send(target, {
    method: 'POST',
    path: '/webapi',
    headers: { origin: origin(target), cookie: `calendar_session=${session}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    agent,
    signal,
  });
}

const replyOf = (reply: Reply | null): { status?: string; desc?: string; data?: unknown } | null => {
  try {
    return reply ? JSON.parse(reply.body) : null;
  } catch {
    return null;
  }
};

// ------------------------------------------------------------------ 1. pipelined files, never read

export const LARGE_FILE = '/widget/html/shudu/sound/bgm/Eta.m4a';

/** Every 1.5 s, 50 connections that pipeline 40 GETs of a large file, read nothing and close. */
export const pipelinedFile: HostileClient = async (target, until) => {
  const perConnection = 40;
  const perRound = 50;
  const requests = `GET ${LARGE_FILE} HTTP/1.1\r\nHost: 127.0.0.1:${target.port}\r\n\r\n`.repeat(perConnection);
  let connections = 0;
  while (Date.now() + 500 < until) {
    const round = Date.now();
    // never read: the socket is left paused, so the replies back up into the server
    const sockets = Array.from({ length: perRound }, () => hostileSocket(target).pause());
    for (const socket of sockets) socket.once('connect', () => socket.write(requests));
    connections += perRound;
    await sleep(300);
    await closed(sockets);
    await sleep(Math.max(0, round + 1500 - Date.now()));
  }
  return { note: `${connections} connections each pipelined ${perConnection} GETs of ${LARGE_FILE}, read nothing and closed` };
};

// ------------------------------------------------------------------ 2. weather for thousands of cities

/**
 * A reader of the replies on one connection: given each chunk as it comes, it answers the statuses
 * of the replies that start in it, a status line cut between two chunks too. The bodies it reads
 * past must hold no status line of their own (the weather replies and the relay's errors hold none).
 */
export function replyStatuses(): (chunk: Buffer) => number[] {
  let rest = '';
  return (chunk) => {
    rest += chunk.toString('latin1');
    const statuses: number[] = [];
    let end = 0;
    for (const match of rest.matchAll(/HTTP\/1\.1 (\d{3}) /g)) {
      statuses.push(Number(match[1]));
      end = match.index + match[0].length;
    }
    // what may be the start of the next status line
    rest = rest.slice(Math.max(end, rest.length - 'HTTP/1.1 000 '.length + 1));
    return statuses;
  };
}

/**
 * 50 connections, each pipelining 60 weather requests for distinct cities (3,000 together, within
 * the pipelines and the connections a server may take from one address), again every 2 s once
 * the last are answered.
 */
export const weatherFlood =
  (upstream: Upstream): HostileClient =>
  async (target, until) => {
    const connections = 50;
    const perBatch = 60;
    const every = 2000;
    const statuses = new Tally();
    let sent = 0;
    let cut = 0;
    upstream.resetPeak();
    const sockets = Array.from({ length: connections }, () => hostileSocket(target));
    const batch = (socket: Socket) => {
      let text = '';
      for (let i = 0; i < perBatch; i++) {
        const city = encodeURIComponent(`城${sent++}`);
        text += `GET /weather_mini?city=${city}&callback=cb HTTP/1.1\r\nHost: 127.0.0.1:${target.port}\r\n\r\n`;
      }
      socket.write(text);
    };
    for (const socket of sockets) {
      const read = replyStatuses();
      let answered = 0;
      let sentAt = 0;
      const next = () => {
        if (Date.now() >= until || socket.destroyed) return;
        sentAt = Date.now();
        batch(socket);
      };
      socket.once('connect', next);
      socket.on('data', (chunk: Buffer) => {
        const seen = read(chunk);
        for (const status of seen) statuses.add(status);
        answered += seen.length;
        if (seen.length > 0 && answered % perBatch === 0) setTimeout(next, Math.max(0, sentAt + every - Date.now()));
      });
      socket.once('close', () => Date.now() < until && cut++);
    }
    await sleep(until - Date.now());
    await closed(sockets);
    return {
      note:
        `${sent} requests for distinct cities on ${connections} connections, ${perBatch} pipelined on each; answers: ${statuses}; ` +
        `${cut} connections closed by the server; upstream at most ${upstream.peak.connections} connections, ${upstream.peak.requests} requests at once`,
    };
  };

// ------------------------------------------------------------------ 3. one address takes every connection

/** Holds `count` connections, opening a new one as soon as one is closed. */
export const connectionHog =
  (count: number): HostileClient =>
  async (target, until) => {
    const sockets = new Set<Socket>();
    const connected = new Set<Socket>();
    let opened = 0;
    const hold = () => {
      if (Date.now() >= until) return;
      const socket = hostileSocket(target);
      sockets.add(socket);
      opened++;
      socket.once('connect', () => connected.add(socket));
      socket.once('close', () => {
        sockets.delete(socket);
        connected.delete(socket);
        setTimeout(hold, 5);
      });
    };
    for (let i = 0; i < count; i++) hold();
    await sleep(until - Date.now());
    const held = connected.size;
    await closed(sockets);
    return { note: `asked for ${count} connections from ${target.address}, ${held} connected at the end, ${opened} opened in all` };
  };

// ------------------------------------------------------------------ 4. the heavy account's categories

/** Four loops of one account: a category added and the list read, until the adds are refused; then the list read. */
export const categoryHoard =
  (session: string): HostileClient =>
  async (target, until) => {
    const signal = deadline(until);
    const agent = new Agent({ keepAlive: true, maxSockets: 4 });
    const refusals = new Tally();
    let asked = 0;
    let made = 0;
    let reads = 0;
    let listed = 0;
    let full = false;
    const loop = async () => {
      while (!signal.aborted) {
        if (!full) {
          const added = replyOf(await webapi(target, session, { rtp: 'AddNoteCategory', name: `类别${asked++}` }, agent, signal));
          if (added?.status === '1000') made++;
          else if (added) {
            full = true;
            refusals.add(`"${added.desc}"`);
          }
        }
        const list = replyOf(await webapi(target, session, { rtp: 'QueryNoteCategory' }, agent, signal));
        if (Array.isArray(list?.data)) {
          reads++;
          listed = list.data.length;
        }
      }
    };
    await Promise.all([loop(), loop(), loop(), loop()]);
    agent.destroy();
    return { note: `${made} categories made (then: ${refusals}), the list read ${reads} times, ${listed} entries at the end` };
  };

// ------------------------------------------------------------------ 5. sign-ups and uploads

/** The bytes of the files in `folder`. */
function folderBytes(folder: string): number {
  try {
    return readdirSync(folder).reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
  } catch {
    return 0;
  }
}

/** A PNG as the server tells it (by its first bytes), `size` bytes long and unlike any other. */
function picture(size: number): Buffer {
  const bytes = randomBytes(size);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  return bytes;
}

/**
 * Tries `tries` sign-ups, four at a time, then uploads pictures as large as the server takes with
 * every account it got, until the server is full or four times `totalCap` has been sent. Holds
 * when no more accounts were made than `signUpLimit` and the pictures on disk in `uploads` stay
 * within `totalCap`.
 */
export const signUpsAndUploads =
  ({ tries, signUpLimit, totalCap, uploads }: { tries: number; signUpLimit: number; totalCap: number; uploads: string }): HostileClient =>
  async (target, until) => {
    const signal = deadline(until);
    const agent = new Agent({ keepAlive: true, maxSockets: 4 });
    const signUps = new Tally();
    const sessions: string[] = [];
    let next = 0;
    const signUp = async () => {
      while (next < tries && !signal.aborted) {
        const name = `hostile-${next++}-${randomBytes(3).toString('hex')}`;
        const reply = await send(target, {
          method: 'POST',
          path: '/login',
          headers: { origin: origin(target), 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ name, password: 'hostile-password', action: 'register' }).toString(),
          agent,
          signal,
        });
        if (!reply) continue;
        signUps.add(reply.status);
        const session = /calendar_session=([^;]+)/.exec(String(reply.headers['set-cookie'] ?? ''))?.[1];
        if (reply.status === 200 && session) sessions.push(session);
      }
    };
    await Promise.all([signUp(), signUp(), signUp(), signUp()]);

    const answers = new Tally();
    let sentBytes = 0;
    const size = MAX_PICTURE_BYTES - 1024;
    const boundary = `hostile${randomBytes(8).toString('hex')}`;
    const upload = async (session: string) => {
      const nick = replyOf(await webapi(target, session, { rtp: 'GetNickAction' }, agent, signal))?.data as { uid?: string } | undefined;
      if (!nick?.uid) return;
      while (!signal.aborted && sentBytes < 4 * totalCap) {
        sentBytes += size;
        const body = Buffer.concat([
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`),
          picture(size),
          Buffer.from(`\r\n--${boundary}--\r\n`),
        ]);
        const reply = replyOf(
          await send(target, {
            method: 'POST',
            path: `/upload?key=${DEFAULT_CALENDAR_UPLOAD_KEY}&uid=${encodeURIComponent(nick.uid)}`,
            headers: { origin: origin(target), cookie: `calendar_session=${session}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
            body,
            agent,
            signal,
          }),
        );
        if (!reply) continue;
        answers.add(reply.status === '1000' ? 'kept' : `"${reply.desc}"`);
        if (reply.status !== '1000') break;
      }
    };
    await Promise.all(sessions.map(upload));
    agent.destroy();
    const stored = folderBytes(uploads);
    return {
      note:
        `${tries} sign-ups tried: ${signUps} (at most ${signUpLimit} allowed); pictures sent with ${sessions.length} accounts: ${answers}; ` +
        `${MiB(stored)} on disk (cap ${MiB(totalCap)})`,
      holds: sessions.length <= signUpLimit && stored <= totalCap,
    };
  };

// ------------------------------------------------------------------ 6. large pictures from the image host

/** Distinct pictures of the largest size the stand-in image host draws, 50 asked at a time. */
export const pictureFlood: HostileClient = async (target, until) => {
  const signal = deadline(until);
  const agent = new Agent({ keepAlive: true, maxSockets: 50 });
  const answers = new Tally();
  // none of them drawn before, in this run or an earlier one
  const run = randomBytes(4).toString('hex');
  let asked = 0;
  const loop = async () => {
    while (!signal.aborted) {
      const id = `hostile-${run}-${asked++}`;
      const reply = await send(target, {
        port: target.imageHostPort,
        method: 'GET',
        path: `/pic/${id}.svg?w=${maxSize}&h=${maxSize}`,
        headers: { accept: 'image/webp,*/*' },
        agent,
        signal,
      });
      if (reply) answers.add(reply.status);
    }
  };
  await Promise.all(Array.from({ length: 50 }, loop));
  agent.destroy();
  return { note: `${asked} distinct ${maxSize}×${maxSize} pictures asked, 50 at a time; answers: ${answers}` };
};
