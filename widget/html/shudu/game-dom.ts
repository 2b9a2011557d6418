/** The level game's small DOM helpers: lookup, target search and delegated events. */

/** The first element that matches `selector`, or with `isAll` every one of them. */
export function $<E extends Element = HTMLElement>(selector: string, isAll?: false): E | null;
export function $<E extends Element = HTMLElement>(selector: string, isAll: true): E[];
export function $<E extends Element = HTMLElement>(selector: string, isAll = false): E | null | E[] {
  return isAll ? [...document.querySelectorAll<E>(selector)] : document.querySelector<E>(selector);
}

function matches(node: Element, query: string): boolean {
  if (query.startsWith('.')) return node.classList.contains(query.slice(1));
  if (query.startsWith('#')) return node.id === query.slice(1);
  return node.tagName === query.toUpperCase();
}

/**
 * The element that answers `query` (".class", "#id" or a tag name): `node` itself, or else
 * (unless `down`) its nearest ancestor below the document that does. False when none does.
 */
export function findTarget(node: Node | null, query: string, down = false): Element | false {
  for (let at = node; at && at.nodeType !== Node.DOCUMENT_NODE; at = at.parentNode) {
    if (at instanceof Element && matches(at, query)) return at;
    if (down) return false;
  }
  return false;
}

/**
 * One listener on `container` for `type`: cancels every such event's default action, then calls
 * `callback` with the element that answers `query` for the event's target. With `useCapture`
 * it listens in the capture phase and only the target itself counts.
 */
export function addEvent<E extends Element = HTMLElement>(
  container: EventTarget,
  query: string,
  type: string,
  callback: (target: E, event: Event) => void,
  useCapture = false,
): () => void {
  const listener = (event: Event) => {
    event.preventDefault();
    const target = findTarget(event.target as Node | null, query, useCapture);
    if (target) callback(target as E, event);
  };
  container.addEventListener(type, listener, useCapture);
  return () => container.removeEventListener(type, listener, useCapture);
}
