/** Id of the shell's list of the modules of the pages it may open, written into its HTML by the build. */
export const pageModulesId = 'page-modules';

/**
 * Once the shell and its start page have loaded, fetches the modules of the other pages into the
 * browser's cache while it is idle, so that a window's first opening finds them there.
 */
export function prefetchPageModules(win: Window): void {
  const doc = win.document;
  const fetchAll = () => {
    let files: unknown;
    try {
      files = JSON.parse(doc.getElementById(pageModulesId)?.textContent || '[]');
    } catch {
      return;
    }
    if (!Array.isArray(files)) return;
    for (const href of files) {
      if (typeof href !== 'string') continue;
      const link = doc.createElement('link');
      link.rel = 'prefetch';
      link.crossOrigin = 'anonymous';
      link.href = href;
      doc.head.append(link);
    }
  };
  const whenIdle = () =>
    typeof win.requestIdleCallback === 'function' ? win.requestIdleCallback(fetchAll, { timeout: 2000 }) : win.setTimeout(fetchAll, 200);
  // The shell's load waits for its frames: the start page has loaded by then.
  if (doc.readyState === 'complete') whenIdle();
  else win.addEventListener('load', whenIdle, { once: true });
}
