/** What a frame waits for before it reports its pictures painted. */
export interface ProbeTarget {
  /** Name the time is reported under. */
  label: string;
  /** Source of a pattern the frame's path must match. */
  framePath: string;
  /** Source of a pattern of `img` addresses that must all be loaded... */
  images?: string;
  /** ...of which there must be at least this many. */
  imageCount?: number;
  /** Sources of patterns of resources (CSS backgrounds) that must each have arrived. */
  resources?: string[];
  /** A selector that must match an element of the frame (a drawn month). */
  selector?: string;
}

/**
 * A script for every frame from its start: once the frame's pictures named by a target have
 * arrived and the next frame has been painted, it reports the time (ms since the epoch) through
 * the binding `benchMark`. Plain JavaScript text, so that no build step rewrites it.
 */
export function pageProbe(targets: ProbeTarget[]): string {
  return `(() => {
  const targets = ${JSON.stringify(targets)};
  const pending = new Set(targets.filter((t) => new RegExp(t.framePath).test(location.pathname)));
  if (pending.size === 0) return;
  const arrived = (t) => {
    if (t.images) {
      const pattern = new RegExp(t.images);
      const pictures = [...document.images].filter((img) => pattern.test(img.currentSrc || img.src));
      if (pictures.length < (t.imageCount || 1)) return false;
      if (!pictures.every((img) => img.complete && img.naturalWidth > 0)) return false;
    }
    if (t.resources) {
      const loaded = performance.getEntriesByType('resource').filter((e) => e.responseEnd > 0);
      if (!t.resources.every((s) => loaded.some((e) => new RegExp(s).test(e.name)))) return false;
    }
    if (t.selector && !document.querySelector(t.selector)) return false;
    return true;
  };
  const check = () => {
    for (const t of [...pending]) {
      if (!arrived(t)) continue;
      pending.delete(t);
      // the task after the next animation frame runs once that frame has been painted
      requestAnimationFrame(() => setTimeout(() => window.benchMark(t.label, performance.timeOrigin + performance.now())));
    }
    if (pending.size > 0) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;
}
