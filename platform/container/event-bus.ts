import type { NativeEvent } from './types.ts';

export type NativeEventHandler = (event: NativeEvent) => void;

/** Reports an error of a handler without stopping the others. */
export function report(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/** The native-event listeners of one window. */
export class EventBus {
  readonly #handlers = new Map<string, Set<NativeEventHandler>>();

  on(name: string, handler: NativeEventHandler): () => void {
    let set = this.#handlers.get(name);
    if (!set) this.#handlers.set(name, (set = new Set()));
    // A handler added twice still gets its own subscription.
    const entry: NativeEventHandler = (event) => handler(event);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  /** Delivers `{name, value}` to each handler of `name` that is subscribed now. */
  emit(name: string, value: unknown): void {
    const set = this.#handlers.get(name);
    if (!set) return;
    for (const handler of [...set]) {
      if (!set.has(handler)) continue; // unsubscribed by an earlier handler
      try {
        handler({ name, value });
      } catch (error) {
        report(error);
      }
    }
  }
}
