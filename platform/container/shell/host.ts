/*
 * Builds the object through which pages drive the shell, joining the window stack, root pages,
 * alerts and splash behind one interface. A page is identified by its Window, looked up among
 * opened windows first and root pages second. It must connect before it can get events, because
 * that stores the sink sendEvent calls; the shell's own listeners hang on a separate bus.
 */
import { AdLog } from '../ad-log.ts';
import type { AlertQueue } from '../alert-dialog.ts';
import { EventBus, report } from '../event-bus.ts';
import { resolvePageUrl } from '../page-url.ts';
import type { ShellHost } from '../protocol.ts';
import type { SplashScreen } from '../splash.ts';
import type { PageParams } from '../types.ts';
import type { PageWindow } from './page-window.ts';
import type { RootPages } from './root-pages.ts';
import type { WindowStack } from './window-stack.ts';

export interface HostParts {
  readonly shell: Window;
  readonly roots: RootPages;
  readonly stack: WindowStack;
  readonly alerts: AlertQueue;
  readonly splash: SplashScreen;
}

function isRecord(value: unknown): value is PageParams {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The host object the shell exposes to its pages. */
export function createHost({ shell, roots, stack, alerts, splash }: HostParts): ShellHost {
  const bus = new EventBus();
  const adLog = new AdLog();
  const find = (page: Window): PageWindow | undefined => stack.find(page) ?? roots.find(page);
  const alive = (page: Window) => page === shell || find(page) !== undefined;

  const sendEvent = (name: string, value: unknown) => {
    const copy = structuredClone(value); // refuses what cannot cross (functions, nodes) at the sender
    // Spreading both lists first keeps the loop steady if a sink opens or closes windows. The
    // sender's window is not skipped, and the sinks share one copy, so a receiver clones it before
    // use.
    for (const win of [...roots.all, ...stack.all]) {
      try {
        win.sink?.(name, copy);
      } catch (error) {
        report(error);
      }
    }
    setTimeout(() => bus.emit(name, structuredClone(copy)));
  };

  return {
    get adRequests() {
      return adLog.requests;
    },
    connect(page, sink) {
      const win = find(page);
      if (!win) return false;
      win.sink = sink;
      return true;
    },
    pageParam(page) {
      return find(page)?.params ?? {};
    },
    winName(page) {
      return find(page)?.name ?? 'root';
    },
    openWin(page, options) {
      const name = options?.name;
      const url = options?.url;
      if (typeof name !== 'string' || name === '' || typeof url !== 'string') {
        console.warn('openWin needs a window name and a page url:', options);
        return;
      }
      // Relative to the opening page: "../a/b" from /widget/pages/main/main.html gives
      // /widget/pages/a/b.html.
      const target = resolvePageUrl(url, page.location.href);
      if (!target) {
        console.warn(`openWin refused "${url}": not a page of this app`);
        return;
      }
      const params = options.pageParam === undefined ? {} : structuredClone(options.pageParam);
      stack.open(name, target, isRecord(params) ? params : {});
    },
    closeWin(page) {
      const win = stack.find(page);
      // Only the stack is searched, so a root page cannot close itself this way.
      if (win?.closable) stack.close(win);
    },
    alert(options) {
      alerts.show({ title: options?.title, msg: options?.msg ?? '' });
    },
    sendEvent,
    addEventListener(name, handler) {
      return bus.on(name, handler);
    },
    requestSplash(page, arg, done) {
      adLog.record(String(arg));
      void splash.show().then(() => {
        // The page may have closed while the splash was up; its callback is then skipped, but the
        // event below still goes out.
        if (alive(page)) {
          try {
            done({ type: 'onClosed' });
          } catch (error) {
            report(error);
          }
        }
        sendEvent('main', { type: 'onClosed' });
      });
    },
    back() {
      // One press has one effect: ignored during the splash, else spent on an alert, and only
      // without one on the front window.
      if (splash.showing) return;
      if (alerts.dismiss()) return;
      stack.closeFront();
    },
  };
}
