import { textPayload, type Payload } from './payload.ts';

const identifier = /^[A-Za-z_$][\w$]{0,63}$/;

/** Whether a callback name is a plain script identifier, safe to write into a reply script. */
export function isPlainIdentifier(name: string | null): name is string {
  return name !== null && identifier.test(name);
}

/** The answer to a request whose callback name is missing or no plain identifier: it is never written. */
export const refusedCallback = (): Payload => textPayload(400, 'callback must be a plain identifier');

/** JSON text that is also safe inside any script: no markup openers, no line separators. */
export function scriptSafeJson(data: unknown): string {
  return JSON.stringify(data)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A script-callback reply: a script calling `name` with `data`. */
export function scriptCallback(name: string, data: unknown): Payload {
  if (!isPlainIdentifier(name)) throw new Error(`not a plain identifier: ${name}`);
  return { type: 'text/javascript; charset=utf-8', body: `${name}(${scriptSafeJson(data)});` };
}

/** A reply that starts like a callback but breaks off inside its data. */
export function brokenScriptCallback(name: string, data: unknown): Payload {
  const json = scriptSafeJson(data);
  return { type: 'text/javascript; charset=utf-8', body: `${name}(${json.slice(0, Math.ceil(json.length / 2))}` };
}
