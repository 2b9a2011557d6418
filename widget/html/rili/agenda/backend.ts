/**
 * Requests to the calendar back end: form posts to "/webapi", the sign-out "/client" and the
 * picture-upload address. A reply is data: a body that is not a JSON record (or, for the
 * sign-out, not XML with a `head`) is a failure, never a crash.
 */
import { SUCCESS } from '../../../../common/agenda-contract.ts';
import { settings } from '../../../../platform/config.ts';

export type FailureKind = 'network' | 'http' | 'malformed' | 'timeout';

export type Outcome<T> = { ok: true; value: T } | { ok: false; kind: FailureKind; message: string };

export interface ApiReply {
  status: string | number;
  desc?: string;
  data?: unknown;
  [name: string]: unknown;
}

/** Longest wait for a back-end reply. */
export const REQUEST_TIMEOUT_MS = 20_000;
/** Longest wait for the sign-out reply. */
export const LOGOUT_TIMEOUT_MS = 10_000;

/** The back end's base address (`_baseURL`), without a trailing "/". */
export function baseURL(): string {
  return settings.calendarBackendHost();
}

/** A back-end path under the base address, with one "/" between. */
export function backendPath(path: string): string {
  return baseURL() + '/' + path.replace(/^\/+/, '');
}

export const isSuccess = (reply: ApiReply | null | undefined): reply is ApiReply => !!reply && String(reply.status) === SUCCESS;

async function request(url: string, init: RequestInit, timeout: number): Promise<Outcome<string>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    const response = await fetch(url, { ...init, credentials: 'include', signal: controller.signal });
    const text = await response.text();
    if (!response.ok) return { ok: false, kind: 'http', message: `HTTP ${response.status}` };
    return { ok: true, value: text };
  } catch (error) {
    if (controller.signal.aborted) return { ok: false, kind: 'timeout', message: `no reply within ${timeout} ms` };
    return { ok: false, kind: 'network', message: error instanceof Error ? error.message : String(error) };
  } finally {
    clearTimeout(timer);
  }
}

/** A JSON record from a reply text. */
export function parseReply(text: string): Outcome<ApiReply> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, kind: 'malformed', message: 'the reply is not JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value) || !('status' in value)) {
    return { ok: false, kind: 'malformed', message: 'the reply is not a status record' };
  }
  return { ok: true, value: value as ApiReply };
}

/** Posts form fields to "/webapi". */
export async function webapi(fields: Record<string, string | number> | FormData | URLSearchParams): Promise<Outcome<ApiReply>> {
  const body =
    fields instanceof URLSearchParams
      ? fields
      : fields instanceof FormData
        ? new URLSearchParams([...fields].filter((e): e is [string, string] => typeof e[1] === 'string'))
        : new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const text = await request(backendPath('webapi'), { method: 'POST', body }, REQUEST_TIMEOUT_MS);
  return text.ok ? parseReply(text.value) : text;
}

export interface LogoutHead {
  status: string;
  desc: string;
}

/** The `head` elements of a sign-out reply. */
export function parseLogout(text: string): Outcome<LogoutHead[]> {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return { ok: false, kind: 'malformed', message: 'the reply is not XML' };
  const heads = [...doc.getElementsByTagName('head')].map((head) => ({
    status: head.getElementsByTagName('status')[0]?.textContent?.trim() ?? '',
    desc: head.getElementsByTagName('desc')[0]?.textContent ?? '',
  }));
  return heads.length > 0 ? { ok: true, value: heads } : { ok: false, kind: 'malformed', message: 'no head in the reply' };
}

/** The sign-out request: GET "/client?rtp=QLogout&t=…". */
export async function logoutRequest(): Promise<Outcome<LogoutHead[]>> {
  const url = backendPath('client') + '?' + new URLSearchParams({ rtp: 'QLogout', t: String(Date.now()) });
  const text = await request(url, { method: 'GET' }, LOGOUT_TIMEOUT_MS);
  return text.ok ? parseLogout(text.value) : text;
}

/** The picture-upload address for a user. */
export function uploadAddress(uid: string): string {
  return backendPath('upload') + '?' + new URLSearchParams({ key: settings.calendarUploadKey(), uid });
}

/** The sign-in page's address, telling it which page to answer. */
export function signInAddress(): string {
  return backendPath('login') + '?' + new URLSearchParams({ origin: location.origin });
}
