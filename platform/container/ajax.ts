import type { AjaxError, AjaxOptions, AjaxReply } from './types.ts';

/** Time-out of a request that names none. */
export const DEFAULT_TIMEOUT_MS = 30_000;

export type AjaxCallback = (reply: AjaxReply | undefined, error: AjaxError | undefined) => void;

type Outcome = [AjaxReply, undefined] | [undefined, AjaxError];

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The container's HTTP client. A 2xx answer gives the reply record (`result`: the body text);
 * any other status the error record with the body; no answer (network failure, time-out)
 * an error record with status 0. The callback runs exactly once.
 */
export function ajax(options: AjaxOptions, callback: AjaxCallback, doFetch: typeof fetch = fetch): void {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeout)
      : undefined;

  const request = async (): Promise<Outcome> => {
    try {
      const response = await doFetch(options.url, {
        method: (options.method ?? 'get').toUpperCase(),
        signal: controller.signal,
      });
      const body = await response.text();
      if (response.ok) return [{ statusCode: response.status, result: body }, undefined];
      return [undefined, { statusCode: response.status, msg: response.statusText || `HTTP ${response.status}`, body }];
    } catch (error) {
      const msg = timedOut ? `timed out after ${timeout} ms` : `network error: ${describe(error)}`;
      return [undefined, { statusCode: 0, msg }];
    } finally {
      clearTimeout(timer);
    }
  };

  // The callback runs outside the request's try, so a callback that throws is never called again.
  void request().then(([reply, error]) => callback(reply, error));
}
