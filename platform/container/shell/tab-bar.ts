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

/** The bottom tab bar: one tab per top-level page, each reached by Tab; arrow keys also move between them. */
export class TabBar {
  readonly #buttons = new Map<string, HTMLButtonElement>();

  constructor(bar: HTMLElement, tabs: readonly TabSpec[], choose: (tab: TabSpec) => void) {
    const doc = bar.ownerDocument;
    bar.setAttribute('role', 'tablist');
    bar.setAttribute('aria-label', '主导航');
    for (const tab of tabs) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.className = 'tab';
      button.setAttribute('role', 'tab');
      button.dataset.tab = tab.name;
      button.setAttribute('aria-selected', 'false');
      const icon = doc.createElement('span');
      icon.className = 'tab-icon';
      icon.innerHTML = icons[tab.icon];
      const label = doc.createElement('span');
      label.className = 'tab-label';
      label.textContent = tab.label;
      button.append(icon, label);
      button.addEventListener('click', () => choose(tab));
      this.#buttons.set(tab.name, button);
      bar.append(button);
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
