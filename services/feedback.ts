/**
 * The feedback store: keeps the feedback form's entries in the server's database. A `POST` of a
 * JSON entry `{name, email, phone, content}` to `FEEDBACK_PATH` answers 201 `{"id"}` once the row
 * is written, or 400 `{"error", "fields"}` naming what is missing or wrong, and keeps nothing then.
 * One address may post `limit` entries a minute; past that it gets 429 "提交太频繁" until the
 * minute is over.
 * The app server registers `@fastify/rate-limit`, which the limit needs.
 */
import type { FastifyInstance } from 'fastify';
import { checkFeedback, checkMessage, FEEDBACK_PATH, FIELDS, type FeedbackField } from '../common/feedback-rules.ts';
import type { Database, TableSchema } from './database.ts';
import { defaultFeedbackLimit } from './settings.ts';
import { isStorableText } from './unicode-text.ts';

export const feedbackTables: TableSchema = {
  module: 'feedback',
  migrations: [
    [
      'CREATE TABLE feedback (id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL, content TEXT NOT NULL, created_at BIGINT NOT NULL)',
    ],
  ],
};

export interface FeedbackRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  content: string;
  created_at: number;
}

/** Largest request body taken, in bytes: the longest entry the form allows, with room to spare. */
const bodyLimit = 32 * 1024;

export interface FeedbackOptions {
  /** Posts one address may make a minute. */
  limit?: number;
  now?: () => number;
}

const tooOften = () => Object.assign(new Error('提交太频繁'), { statusCode: 429 });

export function registerFeedback(app: FastifyInstance, database: Database, { limit = defaultFeedbackLimit, now = Date.now }: FeedbackOptions = {}): void {
  database.register(feedbackTables);
  app.route({
    method: 'POST',
    url: FEEDBACK_PATH,
    bodyLimit,
    config: { rateLimit: { max: limit, timeWindow: 60_000, errorResponseBuilder: tooOften } },
    async handler(request, reply) {
      reply.header('cache-control', 'no-store');
      // only JSON: a form of another site cannot send it without asking first
      if (!/^application\/json\b/i.test(request.headers['content-type'] ?? '')) {
        return reply.code(415).send({ error: '请以 JSON 提交' });
      }
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return reply.code(400).send({ error: '内容无法识别', fields: [] });
      }
      const input = body as Partial<Record<FeedbackField, unknown>>;
      const malformed = FIELDS.filter(({ field }) => typeof input[field] === 'string' && !isStorableText(input[field]));
      if (malformed.length > 0) {
        return reply.code(400).send({ error: `含有无效字符：${malformed.map((f) => f.label).join('、')}`, fields: malformed.map((f) => f.field) });
      }
      const check = checkFeedback(input);
      if (!check.ok) {
        const fields = [...new Set([...check.missing, ...check.tooLong, ...(check.badEmail ? ['email'] : [])])];
        return reply.code(400).send({ error: checkMessage(check), fields });
      }
      const { name, email, phone, content } = check.entry;
      const row = database.get<{ id: number }>(
        'INSERT INTO feedback (name, email, phone, content, created_at) VALUES ($1, $2, $3, $4, $5) RETURNING id',
        name,
        email,
        phone,
        content,
        now(),
      );
      return reply.code(201).send({ id: row!.id });
    },
  });
}
