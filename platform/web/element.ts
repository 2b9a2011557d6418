/**
 * Builds elements from a tag, attributes and children. Texts always become text nodes, so
 * outside text never turns into markup.
 */

export type Child = Node | string | number | null | undefined | false | readonly Child[];

export type AttrValue = string | number | boolean | null | undefined;

export interface Attrs {
  [name: string]: AttrValue | ((event: never) => void) | Partial<CSSStyleDeclaration>;
}

function append(parent: Node, child: Child): void {
  if (child === null || child === undefined || child === false) return;
  if (Array.isArray(child)) {
    for (const c of child as readonly Child[]) append(parent, c);
  } else if (typeof child === 'string' || typeof child === 'number') {
    parent.appendChild(document.createTextNode(String(child)));
  } else {
    parent.appendChild(child as Node);
  }
}

/**
 * An element: `on…` attributes that are functions become listeners, `style` may be a record,
 * true makes an empty attribute and false, null or undefined leave it out.
 */
export function h<K extends keyof HTMLElementTagNameMap>(tag: K, attrs?: Attrs | null, ...children: Child[]): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs ?? {})) {
    if (value === null || value === undefined || value === false) continue;
    if (typeof value === 'function') {
      el.addEventListener(name.slice(2).toLowerCase(), value as EventListener);
    } else if (name === 'style' && typeof value === 'object') {
      Object.assign(el.style, value);
    } else {
      el.setAttribute(name, value === true ? '' : String(value));
    }
  }
  for (const child of children) append(el, child);
  return el;
}

/** A fragment of children. */
export function fragment(...children: Child[]): DocumentFragment {
  const f = document.createDocumentFragment();
  for (const child of children) append(f, child);
  return f;
}
