import { ajax } from './ajax.ts';
import { EventBus, report, type NativeEventHandler } from './event-bus.ts';
import { prefsStore } from './prefs.ts';
import type { ShellHost } from './protocol.ts';
import { onReady } from './ready.ts';
import type { Container } from './types.ts';

/**
 * The container of a page that runs in one of the shell's windows: windows, alerts, events and
 * the ad go to the shell; the store and the HTTP client work in the page itself (same origin).
 * Undefined when the shell does not know this window.
 */
export function hostedContainer(host: ShellHost, page: Window): Container | undefined {
  const bus = new EventBus();
  const connected = host.connect(page, (name, value) => {
    // A copy made in this page, delivered after the sender has gone on.
    const copy = structuredClone(value);
    setTimeout(() => bus.emit(name, copy));
  });
  if (!connected) return undefined;

  // Escape is the back key: pages that use it themselves cancel the event.
  page.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented && !event.repeat) host.back();
  });

  return {
    get pageParam() {
      return structuredClone(host.pageParam(page));
    },
    get winName() {
      return host.winName(page);
    },
    get winWidth() {
      return page.innerWidth;
    },
    get winHeight() {
      return page.innerHeight;
    },
    openWin: (options) => host.openWin(page, options),
    closeWin: () => host.closeWin(page),
    alert: (options) => host.alert(options),
    ...prefsStore(() => page.localStorage),
    ajax: (options, callback) => ajax(options, callback),
    addEventListener: (name, handler) => bus.on(name, handler as NativeEventHandler),
    sendEvent: (name, value) => host.sendEvent(name, value),
    onReady: (callback) => onReady(page, callback),
    ad: {
      initkaiping(callback, arg) {
        host.requestSplash(page, String(arg), (outcome) => {
          try {
            callback({ type: outcome.type });
          } catch (error) {
            report(error);
          }
        });
      },
    },
  };
}
