import { icons } from './icons.ts';

/** The shell's elements. */
export interface ShellLayout {
  readonly phone: HTMLElement;
  readonly statusBar: HTMLElement;
  /** Tab pages and the start page. */
  readonly roots: HTMLElement;
  readonly tabBar: HTMLElement;
  /** Opened windows, over the tab pages and the tab bar. */
  readonly windows: HTMLElement;
  readonly backButton: HTMLButtonElement;
  /** Alerts and the splash, over everything. */
  readonly overlays: HTMLElement;
}

function part<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  element.className = className;
  return element;
}

/** Builds the phone frame: status bar, app area (root pages, tab bar, windows), navigation strip. */
export function buildLayout(body: HTMLElement): ShellLayout {
  const doc = body.ownerDocument;
  const phone = part(doc, 'div', 'phone');
  const statusBar = part(doc, 'header', 'status-bar');
  const stage = part(doc, 'main', 'stage');
  const roots = part(doc, 'div', 'roots');
  const tabBar = part(doc, 'nav', 'tab-bar');
  const windows = part(doc, 'div', 'windows');
  stage.append(roots, tabBar, windows);

  const navStrip = part(doc, 'footer', 'nav-strip');
  const backButton = part(doc, 'button', 'nav-back');
  backButton.type = 'button';
  backButton.setAttribute('aria-label', '返回');
  backButton.innerHTML = icons.back;
  navStrip.append(backButton);

  const overlays = part(doc, 'div', 'overlays');
  phone.append(statusBar, stage, navStrip, overlays);
  body.append(phone);
  return { phone, statusBar, roots, tabBar, windows, backButton, overlays };
}
