import { withoutBom } from './reply-values.ts';

export type CallbackReply = { ok: true; value: unknown } | { ok: false; reason: string };

const wrapper = /^\s*([A-Za-z_$][\w$]*)\s*\(([\s\S]*)\)\s*;?\s*$/;

/**
 * Reads a script-callback reply `name(<json>)` (a `;` and blanks may follow) as data: the name
 * must be `callbackName` and the argument JSON. Nothing of the reply is ever run.
 */
export function parseCallbackReply(text: string, callbackName: string): CallbackReply {
  const match = wrapper.exec(withoutBom(text));
  if (!match) return { ok: false, reason: 'not a callback reply' };
  if (match[1] !== callbackName) return { ok: false, reason: `calls ${match[1]}, not ${callbackName}` };
  try {
    return { ok: true, value: JSON.parse(match[2]) as unknown };
  } catch {
    return { ok: false, reason: 'the argument is not JSON' };
  }
}
