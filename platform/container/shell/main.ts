/*
 * Boots the shell when it is the top window: builds the layout, then connects the root pages, the
 * window stack, browser history and the tab bar. Choosing a tab shows its root page, while opening
 * or closing a window runs the stack's callback, which sets what is inert and informs the history.
 * The host is published on the window before the first root page shows, so that page can find it.
 * Inside a frame none of this runs and only a short text appears.
 */
import '../../typeface.css';
import './shell.css';
import { AlertQueue } from '../alert-dialog.ts';
import { resolvePageUrl } from '../page-url.ts';
import { shellReadyEvent, shellStartingAttribute } from '../protocol.ts';
import { SplashScreen } from '../splash.ts';
import { HistorySync } from './history-sync.ts';
import { createHost } from './host.ts';
import { buildLayout } from './layout.ts';
import { RootPages, type RootSpec } from './root-pages.ts';
import { prefetchPageModules } from './prefetch.ts';
import { mountStatusBar } from './status-bar.ts';
import { TabBar, TABS, type TabSpec } from './tab-bar.ts';
import { WindowStack } from './window-stack.ts';

/** The start page named by `?start=<path without extension>`, when it is a page of this app. */
function startPage(location: Location): RootSpec | undefined {
  const path = new URLSearchParams(location.search).get('start');
  if (path === null) return undefined;
  const url = resolvePageUrl(path, location.href);
  if (!url) {
    console.warn(`start page refused "${path}": not a page of this app`);
    return undefined;
  }
  return { key: 'start', label: path, url };
}

/** Tells a start page that began before this code ran that the host is there. */
function announceReady(): void {
  document.documentElement.removeAttribute(shellStartingAttribute);
  window.dispatchEvent(new Event(shellReadyEvent));
}

function boot(): void {
  const layout = buildLayout(document.body);
  mountStatusBar(layout.statusBar);

  const roots = new RootPages(layout.roots);
  // The callback uses stack and history before either constant is set. That works because the
  // constructor only stores it; no window may be opened until history exists below.
  const stack = new WindowStack(layout.windows, (change) => {
    const covered = stack.count > 0;
    layout.roots.inert = covered;
    layout.tabBar.inert = covered;
    if (change === 'closed') history.closed();
    else history.opened();
  });
  const history = new HistorySync(window.history, stack);
  history.start();
  window.addEventListener('popstate', (event) => history.popped(event.state));

  const alerts = new AlertQueue(layout.overlays);
  const splash = new SplashScreen(layout.overlays);
  const host = createHost({ shell: window, roots, stack, alerts, splash });
  Object.defineProperty(window, 'kestrovaShell', { value: host, enumerable: true });

  const tabSpec = (tab: TabSpec): RootSpec => ({
    key: tab.name,
    label: tab.label,
    url: new URL(tab.path + '.html', location.href),
    known: true,
  });
  const tabBar = new TabBar(layout.tabBar, TABS, (tab) => {
    roots.show(tabSpec(tab));
    tabBar.select(tab.name);
  });

  const start = startPage(location);
  if (start) {
    // No tab is selected here, so the bar keeps the unmarked state its constructor gave it.
    roots.show(start);
  } else {
    roots.show(tabSpec(TABS[0]));
    tabBar.select(TABS[0].name);
  }

  prefetchPageModules(window);

  layout.backButton.addEventListener('click', () => host.back());
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented && !event.repeat) host.back();
  });
}

if (window.top === window) {
  // The announcement runs even when boot throws, so a page listening for it still hears it; the
  // error itself still propagates.
  try {
    boot();
  } finally {
    announceReady();
  }
} else {
  // The shell never runs inside itself (a dev server answers unknown pages with it).
  document.body.textContent = '页面不存在';
}
