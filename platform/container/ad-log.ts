import type { AdRequest } from './protocol.ts';

/** The splash-ad requests received, for tests to count. */
export class AdLog {
  readonly #requests: AdRequest[] = [];

  record(arg: string): void {
    this.#requests.push(Object.freeze({ arg, at: Date.now() }));
  }

  get requests(): readonly AdRequest[] {
    return Object.freeze([...this.#requests]);
  }
}
