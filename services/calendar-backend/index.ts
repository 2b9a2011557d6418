/**
 * The calendar back end as routes of the app server: the agenda's "/webapi", the sign-out
 * "/client", the picture upload "/upload" with the stored pictures under "/upload/files/", and
 * the sign-in page "/login". The user always comes from the sign-in cookie.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import type { Database } from '../database.ts';
import { isWellFormedText } from '../unicode-text.ts';
import { validTimeZone } from './civil-time.ts';
import { readFields } from './fields.ts';
import { decoyHash, hashPassword, verifyPassword } from './passwords.ts';
import type { CalendarSettings } from './settings.ts';
import { pageOrigin, signInPage } from './sign-in-page.ts';
import { CalendarStore, newId, type SignedIn } from './store.ts';
import { DiskUploadStore, MEDIA_TYPES, pictureType, STORED_NAME } from './upload-store.ts';
import { answerWebapi, BAD_REQUEST, NOT_SIGNED_IN, OK, type Reply } from './webapi.ts';

export const SESSION_COOKIE = 'calendar_session';
/** Largest picture the agenda takes: 1024 × 1024 × 0.8 bytes, rounded down. */
export const MAX_PICTURE_BYTES = 838860;
export const UPLOAD_PATH = '/upload/files/';

export interface CalendarBackendOptions {
  database: Database;
  /** The server's data folder; pictures go under "calendar-uploads" in it. */
  dataDir: string;
  settings: CalendarSettings;
}

const json = (reply: FastifyReply, body: Reply): FastifyReply =>
  reply
    .code(200)
    .headers({ 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' })
    .send(JSON.stringify(body));

const xmlEscape = (text: string): string => text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!);

function logoutXml(status: string, desc: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    `<response><head><status>${status}</status><desc>${xmlEscape(desc)}</desc></head></response>`
  );
}

export function registerCalendarBackend(app: FastifyInstance, options: CalendarBackendOptions): CalendarStore {
  const store = new CalendarStore(options.database);
  const pictures = new DiskUploadStore(join(options.dataDir, 'calendar-uploads'));
  const { uploadKey, sessionLifetime } = options.settings;

  const sessionOf = (request: FastifyRequest): string | undefined => {
    const raw = request.cookies?.[SESSION_COOKIE];
    return typeof raw === 'string' && /^[A-Za-z0-9_-]{43}$/.test(raw) ? raw : undefined;
  };
  const userOf = (request: FastifyRequest): SignedIn | undefined => {
    const raw = sessionOf(request);
    return raw ? store.session(raw) : undefined;
  };
  const pictureName = (address: string): string | undefined => {
    let path: string;
    try {
      path = new URL(address, 'http://localhost').pathname;
    } catch {
      return undefined;
    }
    if (!path.startsWith(UPLOAD_PATH)) return undefined;
    const name = path.slice(UPLOAD_PATH.length);
    return STORED_NAME.test(name) ? name : undefined;
  };

  // ---------------------------------------------------------------- agenda requests

  app.post('/webapi', (request, reply) => {
    const fields = readFields(request.body);
    const body = answerWebapi(fields, {
      store,
      user: userOf(request),
      ownsPicture: (userId, address) => {
        const name = pictureName(address);
        return name !== undefined && store.upload(userId, name) !== undefined;
      },
    });
    return json(reply, body);
  });

  // ---------------------------------------------------------------- sign-in page and sign-out

  const page = (reply: FastifyReply, status: number, view: Omit<Parameters<typeof signInPage>[0], 'nonce'>) => {
    const nonce = randomBytes(16).toString('base64');
    return reply
      .code(status)
      .headers({
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
        'content-security-policy': `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; form-action 'self'; base-uri 'none'`,
      })
      .send(signInPage({ ...view, nonce }));
  };

  app.get('/login', (request, reply) => {
    const query = request.query as Record<string, unknown>;
    return page(reply, 200, { origin: pageOrigin(query.origin) });
  });

  app.post('/login', async (request, reply) => {
    const fields = readFields(request.body);
    const origin = pageOrigin(fields.origin);
    const name = (fields.name ?? '').trim();
    const password = fields.password ?? '';
    const again = (status: number, message: string) => page(reply, status, { origin, name, message });
    if (name === '' || [...name].length > 30 || /[\u0000-\u001f\u007f]/.test(name)) return again(400, '用户名为1到30个字');
    if (!isWellFormedText(name)) return again(400, '用户名含有无效字符');
    if (password.length < 6 || password.length > 200) return again(400, '密码为6到200个字符');
    let user: { id: string; name: string } | null;
    if (fields.action === 'register') {
      user = store.createUser(name, await hashPassword(password));
      if (!user) return again(409, '该用户名已被使用');
    } else {
      const found = store.userByName(name);
      const matches = await verifyPassword(password, found?.passwordHash ?? (await decoyHash()));
      if (!found || !matches) return again(401, '用户名或密码错误');
      user = { id: found.id, name: found.name };
    }
    const raw = store.createSession(user.id, validTimeZone(fields.tz), sessionLifetime);
    reply.setCookie(SESSION_COOKIE, raw, {
      httpOnly: true,
      sameSite: 'lax',
      path: '/',
      secure: request.protocol === 'https',
      maxAge: Math.floor(sessionLifetime / 1000),
    });
    return page(reply, 200, { origin, signedIn: { nick: user.name, uid: user.id } });
  });

  app.get('/client', (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const send = (status: string, desc: string) =>
      reply
        .code(200)
        .headers({ 'content-type': 'application/xml; charset=utf-8', 'cache-control': 'no-store' })
        .send(logoutXml(status, desc));
    if (query.rtp !== 'QLogout') return send(BAD_REQUEST, '未知请求');
    const raw = sessionOf(request);
    if (raw) store.endSession(raw);
    reply.clearCookie(SESSION_COOKIE, { path: '/', httpOnly: true, sameSite: 'lax', secure: request.protocol === 'https' });
    return send(OK, '已退出');
  });

  // ---------------------------------------------------------------- pictures

  app.post('/upload', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const user = userOf(request);
    if (!user) return json(reply, { status: NOT_SIGNED_IN, desc: '未登录' });
    if (query.key !== uploadKey) return json(reply, { status: BAD_REQUEST, desc: '上传密钥不对' });
    if (query.uid !== user.id) return json(reply, { status: NOT_SIGNED_IN, desc: '用户不符' });
    let bytes: Buffer;
    try {
      const part = request.isMultipart() ? await request.file({ limits: { fileSize: MAX_PICTURE_BYTES, files: 1 } }) : undefined;
      if (!part) return json(reply, { status: BAD_REQUEST, desc: '没有图片' });
      bytes = await part.toBuffer();
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        return json(reply, { status: BAD_REQUEST, desc: '不能上传大于800K的图片' });
      }
      return json(reply, { status: BAD_REQUEST, desc: '上传失败' });
    }
    if (bytes.length > MAX_PICTURE_BYTES) return json(reply, { status: BAD_REQUEST, desc: '不能上传大于800K的图片' });
    const type = pictureType(bytes);
    if (!type) return json(reply, { status: BAD_REQUEST, desc: '文件类型不对(现在支持的图片文件类型有：png ,jpg ,gif)' });
    const id = newId();
    const fileName = `${id}.${type}`;
    await pictures.save(fileName, bytes);
    store.addUpload(user.id, { id, file_name: fileName, media_type: MEDIA_TYPES[type], size: bytes.length });
    const url = `${request.protocol}://${request.host}${UPLOAD_PATH}${fileName}`;
    return json(reply, { status: OK, desc: 'OK', url } as Reply & { url: string });
  });

  app.get(`${UPLOAD_PATH}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    const user = userOf(request);
    const row = user && STORED_NAME.test(name) ? store.upload(user.id, name) : undefined;
    const bytes = row ? await pictures.read(name) : null;
    if (!row || !bytes) {
      return reply.code(404).headers({ 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }).send('Not found');
    }
    return reply
      .code(200)
      .headers({
        'content-type': row.media_type,
        'cache-control': 'private, max-age=31536000, immutable',
        'x-content-type-options': 'nosniff',
        'content-security-policy': "default-src 'none'",
      })
      .send(bytes);
  });

  return store;
}
