/**
 * Runs `callback` once `page`'s document is ready (parsed, deferred scripts run), or in a
 * microtask when it already is. Pictures and other subresources are not waited for.
 */
export function onReady(page: Window, callback: () => void): void {
  if (page.document.readyState === 'loading') page.document.addEventListener('DOMContentLoaded', () => callback(), { once: true });
  else page.queueMicrotask(callback);
}
