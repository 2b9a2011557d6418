import { icons } from './icons.ts';
import { statusBarMarkup } from './status-bar.ts';
import { tabBarMarkup, TABS, type TabSpec } from './tab-bar.ts';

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

export const PHONE_CLASS = 'phone';

/**
 * What the phone frame holds: status bar, app area (root pages, tab bar, windows), navigation
 * strip, overlays. The build writes it into the shell's HTML, so that the frame is drawn before
 * the shell's code has run.
 */
export function phoneMarkup(tabs: readonly TabSpec[] = TABS): string {
  return (
    `<header class="status-bar" aria-hidden="true">${statusBarMarkup()}</header>` +
    `<main class="stage"><div class="roots"></div><nav class="tab-bar" role="tablist" aria-label="主导航">${tabBarMarkup(tabs)}</nav><div class="windows"></div></main>` +
    `<footer class="nav-strip"><button type="button" class="nav-back" aria-label="返回">${icons.back}</button></footer>` +
    '<div class="overlays"></div>'
  );
}

function part<E extends HTMLElement>(phone: HTMLElement, selector: string): E {
  const found = phone.querySelector<E>(selector);
  if (!found) throw new Error(`the phone frame has no ${selector}`);
  return found;
}

/** Takes the phone frame the shell's HTML holds, or builds it when the HTML has none (the dev server). */
export function buildLayout(body: HTMLElement): ShellLayout {
  let phone = body.querySelector<HTMLElement>(`:scope > .${PHONE_CLASS}`);
  if (!phone) {
    phone = body.ownerDocument.createElement('div');
    phone.className = PHONE_CLASS;
    phone.innerHTML = phoneMarkup();
    body.prepend(phone);
  }
  return {
    phone,
    statusBar: part(phone, ':scope > .status-bar'),
    roots: part(phone, '.stage > .roots'),
    tabBar: part(phone, '.stage > .tab-bar'),
    windows: part(phone, '.stage > .windows'),
    backButton: part<HTMLButtonElement>(phone, '.nav-strip > .nav-back'),
    overlays: part(phone, ':scope > .overlays'),
  };
}
