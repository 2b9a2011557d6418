import './splash.css';

/** How long the splash stays unless skipped. */
export const SPLASH_MS = 1500;

/**
 * The splash-ad stand-in: a full-screen splash with a "跳过" control. Requests that come while
 * one shows wait their turn; each `show()` resolves once its own splash has ended.
 */
export class SplashScreen {
  readonly #parent: HTMLElement;
  readonly #duration: number;
  #queue: Promise<void> = Promise.resolve();
  #showing = false;

  constructor(parent: HTMLElement, duration = SPLASH_MS) {
    this.#parent = parent;
    this.#duration = duration;
  }

  get showing(): boolean {
    return this.#showing;
  }

  show(): Promise<void> {
    const shown = this.#queue.then(() => this.#once());
    this.#queue = shown;
    return shown;
  }

  #once(): Promise<void> {
    return new Promise((resolve) => {
      const doc = this.#parent.ownerDocument;
      const layer = doc.createElement('div');
      layer.className = 'kv-splash';
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-label', '开屏广告');
      const brand = doc.createElement('div');
      brand.className = 'kv-splash-brand';
      brand.textContent = 'Kestrova';
      const note = doc.createElement('div');
      note.className = 'kv-splash-note';
      note.textContent = '广告';
      const skip = doc.createElement('button');
      skip.type = 'button';
      skip.className = 'kv-splash-skip';
      skip.textContent = '跳过';
      layer.append(brand, note, skip);

      const end = () => {
        clearTimeout(timer);
        layer.remove();
        this.#showing = false;
        resolve();
      };
      const timer = setTimeout(end, this.#duration);
      skip.addEventListener('click', end, { once: true });
      this.#showing = true;
      this.#parent.append(layer);
    });
  }
}
