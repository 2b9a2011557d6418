/*
 * Drives the feedback route with in-process requests and checks both the reply and the rows left
 * in the table. Before each test `serve` opens a new in-memory database and builds an app around
 * it, leaving both in shared variables that `post` and `rows` read when called. The teardown
 * closes whatever pair those variables hold, so a test that needs other options closes the first
 * pair before it calls `serve` again.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, WAL_SIZE_LIMIT, type Database } from './database.ts';
import { registerFeedback, type FeedbackOptions, type FeedbackRow } from './feedback.ts';

let app: FastifyInstance;
let database: Database;

async function serve(file = ':memory:', options: FeedbackOptions = {}) {
  database = openDatabase(file);
  app = Fastify();
  // With this parser a form body gets past Fastify's own content-type check, so the 415 for a form
  // post comes from the handler.
  await app.register(formbody);
  await app.register(rateLimit, { global: false });
  // The fixed clock lets `created_at` be compared exactly, and 1000 posts a minute keeps ordinary
  // tests clear of 429. `options` is spread last, so a test's own limit wins.
  registerFeedback(app, database, { now: () => 1_700_000_000_000, limit: 1000, ...options });
  await app.ready();
}

beforeEach(() => serve());
afterEach(async () => {
  await app.close();
  database.close();
});

const rows = () => database.all<FeedbackRow>('SELECT * FROM feedback ORDER BY id');
/**
 * A string payload goes out as it is, which lets a test send broken JSON or a form body.
 * `remoteAddress` is what the rate limit counts by.
 */
const post = (payload: unknown, type = 'application/json', remoteAddress = '127.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/api/feedback',
    headers: { 'content-type': type },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    remoteAddress,
  });

const entry = { name: ' 小明 ', email: 'ming@example.com', phone: '', content: '<b>按钮</b> 太小了' };

describe('feedback route', () => {
  it('keeps an entry, trimmed and as typed, and answers its id', async () => {
    const first = await post(entry);
    expect(first.statusCode).toBe(201);
    expect(first.json()).toEqual({ id: 1 });
    expect((await post({ ...entry, phone: '13800000000', extra: 'ignored' })).json()).toEqual({ id: 2 });
    expect(rows()).toEqual([
      { id: 1, name: '小明', email: 'ming@example.com', phone: '', content: '<b>按钮</b> 太小了', created_at: 1_700_000_000_000 },
      { id: 2, name: '小明', email: 'ming@example.com', phone: '13800000000', content: '<b>按钮</b> 太小了', created_at: 1_700_000_000_000 },
    ]);
  });

  // An empty body names three fields and not `phone`, which may be left out. 2001 characters is
  // one past the limit. `JSON.stringify` writes a lone surrogate as an escape, so it reaches the
  // route intact instead of being replaced during UTF-8 encoding.
  it.each([
    ['every field empty', {}, ['name', 'email', 'content'], '请填写：姓名、邮箱、内容'],
    ['blank name and content', { ...entry, name: '  ', content: '\n' }, ['name', 'content'], '请填写：姓名、内容'],
    ['a field that is no text', { ...entry, content: 42 }, ['content'], '请填写：内容'],
    ['an e-mail address without a domain', { ...entry, email: 'ming@' }, ['email'], '邮箱格式不正确'],
    ['content over 2000 characters', { ...entry, content: '字'.repeat(2001) }, ['content'], '内容过长：内容'],
    ['a lone surrogate half', { ...entry, name: '小\ud800明', content: '\udfff' }, ['name', 'content'], '含有无效字符：姓名、内容'],
    ['a NUL', { ...entry, phone: '138\u0000', content: '好\u0000评' }, ['phone', 'content'], '含有无效字符：手机、内容'],
  ])('refuses %s, naming the fields, and keeps nothing', async (_case, payload, fields, error) => {
    const reply = await post(payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error, fields });
    expect(rows()).toEqual([]);
  });

  // The refusals come from different layers: Fastify itself stops the broken JSON and the
  // oversized body (over 40,000 bytes against a limit of 32 * 1024 = 32,768), while the list is
  // parsed well and turned down by the handler.
  it.each([
    ['a form post', 'name=a&email=a%40b.cn&content=c', 'application/x-www-form-urlencoded', 415],
    ['plain text', JSON.stringify(entry), 'text/plain', 415],
    ['broken JSON', '{"name":', 'application/json', 400],
    ['a JSON list', '[1, 2]', 'application/json', 400],
    ['an oversized body', JSON.stringify({ ...entry, content: 'x'.repeat(40_000) }), 'application/json', 413],
  ])('refuses %s', async (_case, payload, type, status) => {
    const reply = await post(payload, type);
    expect(reply.statusCode).toBe(status);
    expect(rows()).toEqual([]);
  });

  it('keeps a pair of surrogates, which is one character', async () => {
    expect((await post({ ...entry, content: '好评 \ud83d\udc4d' })).statusCode).toBe(201);
    expect(rows()[0]!.content).toBe('好评 👍');
  });

  it('keeps the rows of an earlier start: the table is made once', () => {
    database.run('INSERT INTO feedback (name, email, phone, content, created_at) VALUES ($1, $2, $3, $4, $5)', 'a', 'a@b.cn', '', 'c', 1);
    // Registers the same tables on the same database a second time. The migration is a plain
    // `CREATE TABLE`, which would fail if it ran again.
    registerFeedback(Fastify(), database);
    expect(rows()).toHaveLength(1);
  });

  it('takes only so many posts a minute from one address, then refuses them and keeps nothing', async () => {
    await app.close();
    database.close();
    await serve(':memory:', { limit: 3 });
    for (let i = 0; i < 3; i++) expect((await post(entry)).statusCode).toBe(201);
    const refused = await post(entry);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toMatch(/^\d+$/);
    expect(refused.json()).toMatchObject({ message: '提交太频繁' });
    // Another address has a count of its own, so it still gets through; with the first three that
    // makes the four rows below.
    expect((await post(entry, 'application/json', '10.0.0.2')).statusCode).toBe(201);
    expect(rows()).toHaveLength(4);
  });

  it('keeps the database\'s log bounded under thousands of posts', async () => {
    await app.close();
    database.close();
    const dir = mkdtempSync(join(tmpdir(), 'kestrova-feedback-'));
    try {
      // The log can only be measured on disk, hence a file here. The limit stays above the 3000
      // posts so that none is answered 429.
      await serve(join(dir, 'kestrova.sqlite'), { limit: 10_000 });
      for (let i = 0; i < 3000; i++) expect((await post({ ...entry, content: `第${i}条` })).statusCode).toBe(201);
      // Measured while the database is open, because SQLite normally deletes the log when its last
      // connection closes.
      expect(statSync(join(dir, 'kestrova.sqlite-wal')).size).toBeLessThanOrEqual(WAL_SIZE_LIMIT);
      expect(rows()).toHaveLength(3000);
    } finally {
      await app.close();
      database.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
