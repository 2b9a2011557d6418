import { icons, type IconName } from './icons.ts';

export interface TabSpec {
  readonly name: string;
  readonly label: string;
  /** Page path from the app's root, without the extension. */
  readonly path: string;
  readonly icon: IconName;
}

/** The top-level pages, in tab-bar order; the shell starts on the first. */
export const TABS: readonly TabSpec[] = [
  { name: 'main', label: '首页', path: 'widget/pages/main/main', icon: 'home' },
  { name: 'main2', label: '工具箱', path: 'widget/pages/main2/main2', icon: 'toolbox' },
  { name: 'tab2', label: '主题', path: 'widget/pages/tab2/tab2', icon: 'theme' },
  { name: 'tab3', label: '游戏', path: 'widget/pages/tab3/tab3', icon: 'game' },
  { name: 'wode', label: '我的', path: 'widget/pages/wode/wode', icon: 'me' },
];

/** The tab bar's buttons, the first tab marked as the one on show. */
export function tabBarMarkup(tabs: readonly TabSpec[]): string {
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
  return tabs
    .map(
      (tab, i) =>
        `<button type="button" class="tab" role="tab" data-tab="${escape(tab.name)}" aria-selected="${i === 0}">` +
        `<span class="tab-icon">${icons[tab.icon]}</span><span class="tab-label">${escape(tab.label)}</span></button>`,
    )
    .join('');
}

/** The bottom tab bar: one tab per top-level page, each reached by Tab; arrow keys also move between them. */
export class TabBar {
  readonly #buttons = new Map<string, HTMLButtonElement>();

  /** Wires the bar's buttons (written by the shell's HTML, or here when the bar is empty). */
  constructor(bar: HTMLElement, tabs: readonly TabSpec[], choose: (tab: TabSpec) => void) {
    const doc = bar.ownerDocument;
    if (!bar.querySelector('[data-tab]')) bar.innerHTML = tabBarMarkup(tabs);
    for (const tab of tabs) {
      const button = [...bar.querySelectorAll<HTMLButtonElement>('button[data-tab]')].find((b) => b.dataset.tab === tab.name);
      if (!button) throw new Error(`the tab bar has no tab "${tab.name}"`);
      button.addEventListener('click', () => choose(tab));
      this.#buttons.set(tab.name, button);
    }
    bar.addEventListener('keydown', (event) => {
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (!step) return;
      const list = [...this.#buttons.values()];
      const at = list.indexOf(doc.activeElement as HTMLButtonElement);
      if (at < 0) return;
      event.preventDefault();
      const next = list[(at + step + list.length) % list.length];
      next.focus();
      next.click();
    });
    this.select(undefined);
  }

  /** Marks the tab on show; undefined when a page that is no tab shows (the start option). */
  select(name: string | undefined): void {
    for (const [tab, button] of this.#buttons) button.setAttribute('aria-selected', String(tab === name));
  }
}
