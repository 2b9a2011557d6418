import { Component as PreactComponent, cloneElement, isValidElement, type ComponentChildren } from 'preact';
import { reactive } from './reactive.ts';
import { whenReady } from './ready.ts';
import { injectComponentCss, scopeNameOf } from './styles.ts';

/** What a parent's `on<Name>` handler receives from `fire(name, detail)`. */
export interface ComponentEvent<T = unknown> {
  type: string;
  detail: T;
}

/** `"clickTabItem"` -> `"onClickTabItem"`. */
export function handlerName(event: string): string {
  return 'on' + event.charAt(0).toUpperCase() + event.slice(1);
}

/** Names of the methods a class defines below the layer's base, most derived first. */
const methodNames = new WeakMap<object, string[]>();

function methodsOf(proto: object): string[] {
  let names = methodNames.get(proto);
  if (names) return names;
  names = [];
  for (let p: object | null = proto; p && p !== Component.prototype; p = Object.getPrototypeOf(p)) {
    for (const key of Object.getOwnPropertyNames(p)) {
      if (key === 'constructor' || names.includes(key)) continue;
      if (typeof Object.getOwnPropertyDescriptor(p, key)?.value === 'function') names.push(key);
    }
  }
  methodNames.set(proto, names);
  return names;
}

/** Marks the rendered root element with the component's scope name. */
function markRoot(out: ComponentChildren, scope: string): ComponentChildren {
  return isValidElement(out) ? cloneElement(out, { 'data-c': scope }) : out;
}

/** Order in which components first mounted (parents before children). */
let mountOrder = 0;

/**
 * Base class of pages and components.
 *
 * - `data`: the data record, a class field of the subclass. Before `install` runs it becomes
 *   reactive: assigning a field (or the whole record) renders the component again, batched.
 *   Changing a nested value in place is not seen; assign the field again.
 * - Computed values are plain getters, read afresh each time.
 * - Hooks: `install()` once before the first render, `beforeRender()` before every render,
 *   `apiready()` once when the container reports the page ready (followed by a render).
 * - `fire(name, detail)` calls the parent's `on<Name>` property with `{ type, detail }`.
 * - Methods are bound to their instance.
 * - `static css` is the component's style sheet, scoped to its own elements.
 *
 * Subclasses that define `componentWillMount`, `componentDidMount` or `componentWillUnmount`
 * must call `super`.
 */
export abstract class Component<P = {}, D extends object = {}> extends PreactComponent<P> {
  /** The component's style sheet; `:scope` is its root element. */
  static css?: string;

  declare data: D;

  install?(): void;
  beforeRender?(): void;
  apiready?(): void;

  /** True while assignments to `data` need no render of their own (set-up and render). */
  #quiet = true;
  #gone = false;
  #order = 0;
  #leaveReady: (() => void) | undefined;

  constructor(props: P, context?: unknown) {
    super(props, context);
    const self = this as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const name of methodsOf(Object.getPrototypeOf(this))) self[name] = self[name]!.bind(this);
  }

  /** Calls the parent's handler for `name` (`on` + Name) with `{ type: name, detail }`. */
  fire<T>(name: string, detail: T): void {
    const handler = (this.props as Record<string, unknown>)[handlerName(name)];
    if (typeof handler === 'function') handler({ type: name, detail } satisfies ComponentEvent<T>);
  }

  override componentWillMount(): void {
    const cls = this.constructor as typeof Component & { readonly name: string };
    const scope = scopeNameOf(cls);
    if (cls.css) injectComponentCss(cls, cls.css);

    const changed = () => {
      if (!this.#quiet && !this.#gone) this.forceUpdate();
    };
    let record = reactive((this.data ?? {}) as D, changed);
    Object.defineProperty(this, 'data', {
      configurable: true,
      enumerable: true,
      get: () => record,
      set: (next: D) => {
        record = reactive(next, changed);
        changed();
      },
    });

    const draw = this.render;
    this.render = (props, state, context) => {
      this.#quiet = true;
      try {
        this.beforeRender?.();
        return markRoot(draw.call(this, props, state, context), scope);
      } finally {
        this.#quiet = false;
      }
    };

    this.#order = mountOrder++;
    try {
      this.install?.();
    } finally {
      this.#quiet = false;
    }
  }

  override componentDidMount(): void {
    if (!this.apiready) return;
    this.#leaveReady = whenReady(this.#order, () => {
      if (this.#gone) return;
      this.apiready?.();
      this.forceUpdate();
    });
  }

  override componentWillUnmount(): void {
    this.#gone = true;
    this.#leaveReady?.();
  }
}
