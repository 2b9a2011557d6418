import './alert-dialog.css';
import type { AlertOptions } from './types.ts';

/**
 * Native-style alerts: one dialog at a time with the title, the message (as text) and a "确定"
 * button; later alerts wait their turn. Showing one never blocks the caller.
 */
export class AlertQueue {
  readonly #parent: HTMLElement;
  readonly #waiting: AlertOptions[] = [];
  #current: { scrim: HTMLElement; restoreFocus: Element | null } | undefined;

  constructor(parent: HTMLElement) {
    this.#parent = parent;
  }

  get showing(): boolean {
    return this.#current !== undefined;
  }

  show(options: AlertOptions): void {
    this.#waiting.push({ title: options.title, msg: options.msg });
    if (!this.#current) this.#next();
  }

  /** Closes the alert on show (the next one then shows); false when none shows. */
  dismiss(): boolean {
    const current = this.#current;
    if (!current) return false;
    current.scrim.remove();
    this.#current = undefined;
    if (this.#waiting.length > 0) this.#next(current.restoreFocus);
    else if (current.restoreFocus instanceof HTMLElement && current.restoreFocus.isConnected) current.restoreFocus.focus();
    return true;
  }

  #next(restoreFocus: Element | null = this.#parent.ownerDocument.activeElement): void {
    const options = this.#waiting.shift();
    if (!options) return;
    const doc = this.#parent.ownerDocument;
    const scrim = doc.createElement('div');
    scrim.className = 'kv-alert-scrim';
    const box = doc.createElement('div');
    box.className = 'kv-alert';
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    const id = `kv-alert-${Math.random().toString(36).slice(2)}`;
    if (options.title !== undefined && options.title !== '') {
      const title = doc.createElement('h2');
      title.className = 'kv-alert-title';
      title.id = `${id}-title`;
      title.textContent = String(options.title);
      box.setAttribute('aria-labelledby', title.id);
      box.append(title);
    }
    const msg = doc.createElement('p');
    msg.className = 'kv-alert-msg';
    msg.id = `${id}-msg`;
    msg.textContent = String(options.msg ?? '');
    box.setAttribute('aria-describedby', msg.id);
    const ok = doc.createElement('button');
    ok.type = 'button';
    ok.className = 'kv-alert-ok';
    ok.textContent = '确定';
    ok.addEventListener('click', () => this.dismiss());
    box.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      event.preventDefault();
      this.dismiss();
    });
    box.append(msg, ok);
    scrim.append(box);
    this.#current = { scrim, restoreFocus };
    this.#parent.append(scrim);
    ok.focus({ preventScroll: true });
  }
}
