/** Sends a feedback entry to our server; the outcome says whether the server kept it. */
import type { FeedbackEntry } from '../../../common/feedback-rules.ts';

/**
 * The two refusals are told apart by their fields: a 429 carries tooOften, the others a reason
 * ready to show, so a caller tests kept first and then the presence of tooOften.
 */
export type SendOutcome = { kept: true; id: number } | { kept: false; reason: string } | { kept: false; tooOften: true };

/** The server's error text, when its reply carries one. */
async function reasonOf(reply: Response): Promise<string> {
  try {
    const body: unknown = await reply.json();
    if (typeof body === 'object' && body !== null && typeof (body as { error?: unknown }).error === 'string') return (body as { error: string }).error;
  } catch {
    // not JSON
  }
  return `服务器错误（${reply.status}）`;
}

export async function sendFeedback(entry: FeedbackEntry, url: string, timeoutMs = 15000): Promise<SendOutcome> {
  let reply: Response;
  try {
    reply = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(entry),
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch (error) {
    // AbortSignal.timeout rejects the fetch with a DOMException of this name; any other rejection
    // is reported as a failed connection.
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
    return { kept: false, reason: timedOut ? '服务器没有回应' : '网络连接失败' };
  }
  // Tested before reply.ok, since a 429 is not ok either and would come back as a plain reason.
  if (reply.status === 429) return { kept: false, tooOften: true };
  if (!reply.ok) return { kept: false, reason: await reasonOf(reply) };
  try {
    const body = (await reply.json()) as { id?: unknown };
    // A success status without a numeric id does not count as kept.
    if (typeof body.id === 'number') return { kept: true, id: body.id };
  } catch {
    // fall through
  }
  return { kept: false, reason: '服务器的回答无法识别' };
}
