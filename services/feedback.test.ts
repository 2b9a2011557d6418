import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Database } from './database.ts';
import { FEEDBACK_ROUTE, registerFeedback, type FeedbackRow } from './feedback.ts';

let app: FastifyInstance;
let database: Database;

beforeEach(async () => {
  database = openDatabase(':memory:');
  app = Fastify();
  await app.register(formbody);
  registerFeedback(app, database, () => 1_700_000_000_000);
  await app.ready();
});
afterEach(async () => {
  await app.close();
  database.close();
});

const rows = () => database.all<FeedbackRow>('SELECT * FROM feedback ORDER BY id');
const post = (payload: unknown, type = 'application/json') =>
  app.inject({ method: 'POST', url: FEEDBACK_ROUTE, headers: { 'content-type': type }, payload: typeof payload === 'string' ? payload : JSON.stringify(payload) });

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

  it.each([
    ['every field empty', {}, ['name', 'email', 'content'], '请填写：姓名、邮箱、内容'],
    ['blank name and content', { ...entry, name: '  ', content: '\n' }, ['name', 'content'], '请填写：姓名、内容'],
    ['a field that is no text', { ...entry, content: 42 }, ['content'], '请填写：内容'],
    ['an e-mail address without a domain', { ...entry, email: 'ming@' }, ['email'], '邮箱格式不正确'],
    ['content over 2000 characters', { ...entry, content: '字'.repeat(2001) }, ['content'], '内容过长：内容'],
  ])('refuses %s, naming the fields, and keeps nothing', async (_case, payload, fields, error) => {
    const reply = await post(payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error, fields });
    expect(rows()).toEqual([]);
  });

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

  it('keeps the rows of an earlier start: the table is made once', () => {
    database.run('INSERT INTO feedback (name, email, phone, content, created_at) VALUES ($1, $2, $3, $4, $5)', 'a', 'a@b.cn', '', 'c', 1);
    registerFeedback(Fastify(), database);
    expect(rows()).toHaveLength(1);
  });
});
