import { createPageFrame, holds, pageExists, type PageWindow } from './page-window.ts';

/** A page the shell keeps for its whole life: a tab page, or the page named by the start option. */
export interface RootSpec {
  /** Key of the page: the tab's name, or "start". */
  readonly key: string;
  readonly label: string;
  readonly url: URL;
  /** A page the app ships (a tab page): shown at once, without asking whether its file is there. */
  readonly known?: boolean;
}

interface RootPanel {
  readonly spec: RootSpec;
  readonly element: HTMLElement;
  window?: PageWindow;
  checking: boolean;
}

/**
 * The root pages under the window stack: each is made the first time it shows and kept, hidden,
 * while another shows. A start page the shell does not know is checked first: when its file is
 * not there it shows a placeholder, checked again each time it shows until the page lands.
 */
export class RootPages {
  readonly #layer: HTMLElement;
  readonly #panels = new Map<string, RootPanel>();
  #shown: string | undefined;

  constructor(layer: HTMLElement) {
    this.#layer = layer;
  }

  get shown(): string | undefined {
    return this.#shown;
  }

  get all(): readonly PageWindow[] {
    return [...this.#panels.values()].flatMap((panel) => (panel.window ? [panel.window] : []));
  }

  find(page: Window): PageWindow | undefined {
    return this.all.find((win) => holds(win.frame, page));
  }

  show(spec: RootSpec): void {
    let panel = this.#panels.get(spec.key);
    if (!panel) {
      const element = this.#layer.ownerDocument.createElement('section');
      element.className = 'root-page';
      element.dataset.page = spec.key;
      element.setAttribute('aria-label', spec.label);
      this.#layer.append(element);
      panel = { spec, element, checking: false };
      this.#panels.set(spec.key, panel);
    }
    this.#shown = spec.key;
    // Hidden pages stay laid out (visibility, not display), so their window size stays true.
    for (const other of this.#panels.values()) {
      const visible = other === panel;
      other.element.classList.toggle('is-shown', visible);
      other.element.inert = !visible;
    }
    if (!panel.window) void this.#fill(panel);
  }

  async #fill(panel: RootPanel): Promise<void> {
    if (panel.checking) return;
    panel.checking = true;
    const exists = panel.spec.known === true || (await pageExists(panel.spec.url));
    panel.checking = false;
    if (panel.window) return;
    const doc = this.#layer.ownerDocument;
    if (!exists) {
      panel.element.replaceChildren(placeholder(doc, panel.spec.label));
      return;
    }
    const frame = createPageFrame(doc, panel.spec.url, panel.spec.label);
    panel.window = { name: 'root', frame, params: {}, closable: false };
    panel.element.replaceChildren(frame);
  }
}

function placeholder(doc: Document, label: string): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'placeholder';
  box.dataset.placeholder = '';
  const title = doc.createElement('p');
  title.className = 'placeholder-title';
  title.textContent = label;
  const note = doc.createElement('p');
  note.className = 'placeholder-note';
  note.textContent = '页面建设中，敬请期待';
  box.append(title, note);
  return box;
}
