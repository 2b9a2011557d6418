/*
 * Builds a container that works inside a single page, with session storage carrying data from one
 * page to the next. openWin writes a record under the target's path and then navigates; the
 * container in the target page reads that record for its name and parameters, and closeWin goes
 * back in history when one exists. Events, alerts and the splash use objects that belong to one
 * container, the last two created on first use.
 */
import { AdLog } from './ad-log.ts';
import { ajax } from './ajax.ts';
import type { AlertQueue } from './alert-dialog.ts';
import { EventBus, report, type NativeEventHandler } from './event-bus.ts';
import { resolvePageUrl } from './page-url.ts';
import { prefsStore } from './prefs.ts';
import { onReady } from './ready.ts';
import type { SplashScreen } from './splash.ts';
import type { Container, PageParams } from './types.ts';

/** What an opened page finds in sessionStorage: its window's name and parameters. */
interface OpenedRecord {
  name: string;
  pageParam: PageParams;
}

const recordKey = (path: string) => `kestrova:window:${path}`;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The container of a page opened on its own, without the shell, so pages can be developed and
 * tested directly: openWin navigates this page (the parameters wait in sessionStorage under
 * the target's path), alerts and the splash show in the page, events stay in the page.
 */
export function standaloneContainer(page: Window): Container {
  const bus = new EventBus();
  const adLog = new AdLog();
  page.kestrovaStandalone = {
    get adRequests() {
      return adLog.requests;
    },
  };

  const opened = (): OpenedRecord | undefined => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(page.sessionStorage.getItem(recordKey(page.location.pathname)) ?? 'null');
    } catch {
      return undefined;
    }
    // A missing key parses as null and ends here too, so the getters below fall back to empty
    // parameters and the name "root".
    if (!isRecord(parsed) || typeof parsed.name !== 'string') return undefined;
    return { name: parsed.name, pageParam: isRecord(parsed.pageParam) ? parsed.pageParam : {} };
  };

  // The dialog and splash code loads on first use only.
  let alerts: Promise<AlertQueue> | undefined;
  let splash: Promise<SplashScreen> | undefined;
  // Keeps the promise, not the finished queue, so calls made while the module is still loading
  // share one queue.
  const alertQueue = () => (alerts ??= import('./alert-dialog.ts').then((m) => new m.AlertQueue(page.document.body)));
  const splashScreen = () => (splash ??= import('./splash.ts').then((m) => new m.SplashScreen(page.document.body)));

  const sendEvent = (name: string, value: unknown) => {
    // Copied during the call, so changes the sender makes afterwards do not reach the listeners. A
    // value that cannot be cloned, such as a function, throws here to the sender and not later in
    // the timer.
    const copy = structuredClone(value);
    setTimeout(() => bus.emit(name, structuredClone(copy)));
  };

  return {
    get pageParam() {
      return opened()?.pageParam ?? {};
    },
    get winName() {
      return opened()?.name ?? 'root';
    },
    get winWidth() {
      return page.innerWidth;
    },
    get winHeight() {
      return page.innerHeight;
    },
    openWin(options) {
      const target = resolvePageUrl(options.url, page.location.href);
      if (!target) {
        console.warn(`openWin refused "${options.url}": not a page of this app`);
        return;
      }
      const record: OpenedRecord = { name: String(options.name), pageParam: structuredClone(options.pageParam ?? {}) };
      // Must be written before the navigation, because the target page looks for it under its own
      // path. Storage holds JSON text, so a Date in pageParam arrives as a string.
      page.sessionStorage.setItem(recordKey(target.pathname), JSON.stringify(record));
      page.location.assign(target.href);
    },
    closeWin() {
      if (opened()) page.history.back();
    },
    alert(options) {
      void alertQueue().then((queue) => queue.show(options));
    },
    ...prefsStore(() => page.localStorage),
    ajax: (options, callback) => ajax(options, callback),
    addEventListener: (name, handler) => bus.on(name, handler as NativeEventHandler),
    sendEvent,
    onReady: (callback) => onReady(page, callback),
    ad: {
      initkaiping(callback, arg) {
        adLog.record(String(arg));
        void splashScreen()
          .then((screen) => screen.show())
          .then(() => {
            // An error thrown by the callback is reported and goes no further, so the "main" event
            // below is still sent.
            try {
              callback({ type: 'onClosed' });
            } catch (error) {
              report(error);
            }
            sendEvent('main', { type: 'onClosed' });
          });
      },
    },
  };
}
