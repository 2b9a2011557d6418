/** Runs `callback` once `page` has loaded (window `load`), or in a microtask when it already has. */
export function onReady(page: Window, callback: () => void): void {
  if (page.document.readyState === 'complete') page.queueMicrotask(callback);
  else page.addEventListener('load', () => callback(), { once: true });
}
