/**
 * The calendar back end as routes of the app server: the agenda's "/webapi", the sign-out
 * "/client", the picture upload "/upload" with the stored pictures under "/upload/files/", and
 * the sign-in page "/login". The user always comes from the sign-in cookie.
 */
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import type { Database } from '../database.ts';
import { MAX_PICTURE_BYTES } from '../../common/agenda-contract.ts';
import { isStorableText } from '../unicode-text.ts';
import { validTimeZone } from './civil-time.ts';
import { readFields } from './fields.ts';
import { decoyHash, hashPassword, verifyPassword } from './passwords.ts';
import type { CalendarSettings } from './settings.ts';
import { fromOwnPage, markedCrossSite, ownOrigins } from './own-origin.ts';
import { signInPage } from './sign-in-page.ts';
import { RepeatingItems } from './repeating-items.ts';
import { CalendarStore, newId, type SignedIn } from './store.ts';
import { DiskUploadStore, MEDIA_TYPES, pictureName, pictureType, STORED_NAME, UPLOAD_PATH } from './upload-store.ts';
import { answerWebapi, BAD_REQUEST, NOT_SIGNED_IN, OK, type Reply } from './webapi.ts';

export const SESSION_COOKIE = 'calendar_session';
/** How long a picture may wait for the note that names it before it counts as left over, in ms. */
export const UNNAMED_PICTURE_GRACE = 24 * 3_600_000;
/** What a request from another site or port is told. */
export const OTHER_SITE = '请求来源不对';
export const TOO_MANY_ATTEMPTS = '尝试次数过多，请稍后再试';
export const TOO_MANY_SIGN_UPS = '注册太频繁，请稍后再试';
export const PICTURE_SPACE_FULL = '图片空间已满';

export interface CalendarBackendOptions {
  database: Database;
  /** The server's data folder; pictures go under "calendar-uploads" in it. */
  dataDir: string;
  settings: CalendarSettings;
}

const json = (reply: FastifyReply, body: Reply, code = 200): FastifyReply =>
  reply
    .code(code)
    .headers({ 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' })
    .send(JSON.stringify(body));

const xmlEscape = (text: string): string => text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!);

function logoutXml(status: string, desc: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    `<response><head><status>${status}</status><desc>${xmlEscape(desc)}</desc></head></response>`
  );
}

/** The back end's routes, in a plugin scope of their own (with their own request limits). */
export async function registerCalendarBackend(app: FastifyInstance, options: CalendarBackendOptions): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(rateLimit, { global: false });
    calendarRoutes(scope, options);
  });
}

function calendarRoutes(app: FastifyInstance, options: CalendarBackendOptions): void {
  const store = new CalendarStore(options.database);
  const repeating = new RepeatingItems(store);
  const pictures = new DiskUploadStore(join(options.dataDir, 'calendar-uploads'));
  const { uploadKey, sessionLifetime, appOrigin, maxItems, maxCategories, maxPictures, maxPictureBytes, maxTotalPictureBytes } = options.settings;
  const { signInPerName, signInPerAddress, signInWindow, signUpPerAddress, signUpWindow } = options.settings;
  // Behind a proxy the request itself is plain http; the app's origin says how the browser reached it.
  const secureCookie = (request: FastifyRequest): boolean => appOrigin.startsWith('https:') || request.protocol === 'https';

  const dropPictures = async (names: readonly string[]): Promise<void> => {
    for (const name of names) {
      try {
        await pictures.remove(name);
      } catch (error) {
        console.error('could not delete a left-over picture:', name, error);
      }
    }
  };
  // Pictures left over from before, that no note names and none is waiting for.
  const leftOver = store.dropUnnamedUploads(null, Date.now() - UNNAMED_PICTURE_GRACE);
  if (leftOver.length > 0) void dropPictures(leftOver);

  const sessionOf = (request: FastifyRequest): string | undefined => {
    const raw = request.cookies?.[SESSION_COOKIE];
    return typeof raw === 'string' && /^[A-Za-z0-9_-]{43}$/.test(raw) ? raw : undefined;
  };
  const userOf = (request: FastifyRequest): SignedIn | undefined => {
    const raw = sessionOf(request);
    return raw ? store.session(raw) : undefined;
  };
  /** The app's origin that a request came from, once it is known to be one of them. */
  const ownOrigin = (request: FastifyRequest, origins: readonly string[]): string => {
    const origin = request.headers.origin;
    return typeof origin === 'string' && origins.includes(origin) ? origin : origins[0]!;
  };

  // ---------------------------------------------------------------- agenda requests

  app.post('/webapi', async (request, reply) => {
    if (!fromOwnPage(request, ownOrigins(request, appOrigin))) return json(reply, { status: BAD_REQUEST, desc: OTHER_SITE }, 403);
    const fields = readFields(request.body);
    const orphans: string[] = [];
    const body = answerWebapi(fields, {
      store,
      repeating,
      user: userOf(request),
      ownsPicture: (userId, address) => {
        const name = pictureName(address);
        return name !== undefined && store.upload(userId, name) !== undefined;
      },
      itemCap: maxItems,
      categoryCap: maxCategories,
      dropPictures: (names) => orphans.push(...names),
    });
    await dropPictures(orphans);
    return json(reply, body);
  });

  // ---------------------------------------------------------------- sign-in page and sign-out

  /** The sign-in page; it may be framed by, and tells, only the app's own pages (`asked` picks one of them). */
  const page = (request: FastifyRequest, reply: FastifyReply, status: number, view: Omit<Parameters<typeof signInPage>[0], 'nonce' | 'origin'>) => {
    const nonce = randomBytes(16).toString('base64');
    const origins = ownOrigins(request, appOrigin);
    const asked = { ...(request.query as Record<string, unknown>), ...readFields(request.body) }.origin;
    const origin = typeof asked === 'string' && origins.includes(asked) ? asked : ownOrigin(request, origins);
    return reply
      .code(status)
      .headers({
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
        'content-security-policy':
          `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; form-action 'self'; base-uri 'none'; ` +
          `frame-ancestors ${origins.join(' ')}`,
      })
      .send(signInPage({ ...view, nonce, origin }));
  };

  app.get('/login', (request, reply) => page(request, reply, 200, {}));

  // Failed sign-ins are counted per address here and per account in the store, where no other
  // traffic can push a name's count out.
  const address = (request: FastifyRequest) => normalizeIP(request.ip);
  const attemptsByAddress = app.createRateLimit({ max: signInPerAddress, timeWindow: signInWindow, keyGenerator: address });
  const signUpsByAddress = app.createRateLimit({ max: signUpPerAddress, timeWindow: signUpWindow, keyGenerator: address });
  /** Seconds to wait once a count is past its limit, else 0. */
  const refused = (result: Awaited<ReturnType<typeof attemptsByAddress>>): number =>
    !result.isAllowed && result.isExceeded ? Math.max(1, result.ttlInSeconds) : 0;

  app.post('/login', async (request, reply) => {
    const fields = readFields(request.body);
    const name = (fields.name ?? '').trim();
    const password = fields.password ?? '';
    const again = (status: number, message: string) => page(request, reply, status, { name, message });
    const wait = (seconds: number, message: string) => {
      reply.header('retry-after', String(seconds));
      return again(429, message);
    };
    if (!fromOwnPage(request, ownOrigins(request, appOrigin))) return again(403, OTHER_SITE);
    if (name === '' || [...name].length > 30) return again(400, '用户名为1到30个字');
    if (/[\u0000-\u001f\u007f]/.test(name) || !isStorableText(name)) return again(400, '用户名含有无效字符');
    if (password.length < 6 || password.length > 200) return again(400, '密码为6到200个字符');
    // Every attempt counts until it succeeds; a success gives its count back.
    const byAddress = refused(await attemptsByAddress(request));
    if (byAddress > 0) return wait(byAddress, TOO_MANY_ATTEMPTS);
    let user: { id: string; name: string } | null;
    if (fields.action === 'register') {
      const bySignUps = refused(await signUpsByAddress(request));
      if (bySignUps > 0) return wait(bySignUps, TOO_MANY_SIGN_UPS);
      user = store.createUser(name, await hashPassword(password));
      if (!user) {
        // No account was made.
        await signUpsByAddress(request, { refund: true });
        return again(409, '该用户名已被使用');
      }
    } else {
      const found = store.userByName(name);
      if (found) {
        const attempt = store.takeSignInAttempt(found.id, signInPerName, signInWindow);
        if (!attempt.allowed) return wait(Math.max(1, Math.ceil(attempt.wait / 1000)), TOO_MANY_ATTEMPTS);
      }
      const matches = await verifyPassword(password, found?.passwordHash ?? (await decoyHash()));
      if (!found || !matches) return again(401, '用户名或密码错误');
      store.giveBackSignInAttempt(found.id);
      user = { id: found.id, name: found.name };
    }
    await attemptsByAddress(request, { refund: true });
    const raw = store.createSession(user.id, validTimeZone(fields.tz), sessionLifetime);
    reply.setCookie(SESSION_COOKIE, raw, {
      httpOnly: true,
      sameSite: 'lax',
      path: '/',
      secure: secureCookie(request),
      maxAge: Math.floor(sessionLifetime / 1000),
    });
    return page(request, reply, 200, { signedIn: { nick: user.name, uid: user.id } });
  });

  app.get('/client', (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const send = (status: string, desc: string) =>
      reply
        .code(200)
        .headers({ 'content-type': 'application/xml; charset=utf-8', 'cache-control': 'no-store' })
        .send(logoutXml(status, desc));
    if (query.rtp !== 'QLogout') return send(BAD_REQUEST, '未知请求');
    if (markedCrossSite(request, ownOrigins(request, appOrigin))) return send(BAD_REQUEST, OTHER_SITE);
    const raw = sessionOf(request);
    if (raw) store.endSession(raw);
    reply.clearCookie(SESSION_COOKIE, { path: '/', httpOnly: true, sameSite: 'lax', secure: secureCookie(request) });
    return send(OK, '已退出');
  });

  // ---------------------------------------------------------------- pictures

  app.post('/upload', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const origins = ownOrigins(request, appOrigin);
    if (!fromOwnPage(request, origins)) return json(reply, { status: BAD_REQUEST, desc: OTHER_SITE }, 403);
    const user = userOf(request);
    if (!user) return json(reply, { status: NOT_SIGNED_IN, desc: '未登录' });
    if (query.key !== uploadKey) return json(reply, { status: BAD_REQUEST, desc: '上传密钥不对' });
    if (query.uid !== user.id) return json(reply, { status: NOT_SIGNED_IN, desc: '用户不符' });
    // Pictures that waited too long for a note make room first.
    await dropPictures(store.dropUnnamedUploads(user.id, Date.now() - UNNAMED_PICTURE_GRACE));
    // Before the body is read; the caps are checked again as the picture is kept.
    if (store.uploadUse(user.id).count >= maxPictures || store.uploadTotal() >= maxTotalPictureBytes) {
      return json(reply, { status: BAD_REQUEST, desc: PICTURE_SPACE_FULL });
    }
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
    const row = { id, file_name: fileName, media_type: MEDIA_TYPES[type], size: bytes.length };
    if (!store.addUpload(user.id, row, { count: maxPictures, bytes: maxPictureBytes, totalBytes: maxTotalPictureBytes })) {
      return json(reply, { status: BAD_REQUEST, desc: PICTURE_SPACE_FULL });
    }
    try {
      await pictures.save(fileName, bytes);
    } catch (error) {
      store.removeUpload(user.id, fileName);
      throw error;
    }
    const url = `${ownOrigin(request, origins)}${UPLOAD_PATH}${fileName}`;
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
}
