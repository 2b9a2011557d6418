/**
 * Shell <-> page protocol. The shell (index.html) exposes one host object on its window; a page
 * running in one of the shell's iframes (same origin) calls it directly, naming itself by its
 * own window. Values that cross are structured copies made by the receiving side.
 */
import type { AlertOptions, NativeEvent, OpenWinOptions, PageParams, SplashOutcome } from './types.ts';

/** One request of the splash ad: its argument and when it came (ms since the epoch). */
export interface AdRequest {
  readonly arg: string;
  readonly at: number;
}

/** What tests can read of the container. */
export interface ContainerProbe {
  /** Every splash-ad request so far, oldest first (a frozen copy). */
  readonly adRequests: readonly AdRequest[];
}

/** Receives the native events of every window; runs in the page's own realm. */
export type EventSink = (name: string, value: unknown) => void;

export type EventHandler = (event: NativeEvent) => void;

export interface ShellHost extends ContainerProbe {
  /** Attaches a page's event sink; false when `page` is none of the shell's windows. */
  connect(page: Window, sink: EventSink): boolean;
  /** The window's current parameters (the shell's own record: copy before handing it on). */
  pageParam(page: Window): PageParams;
  /** The window's name, "root" for a tab page. */
  winName(page: Window): string;
  /** Opens a window with a url relative to `page`'s address. */
  openWin(page: Window, options: OpenWinOptions): void;
  closeWin(page: Window): void;
  alert(options: AlertOptions): void;
  sendEvent(name: string, value: unknown): void;
  /** The shell's own listeners. */
  addEventListener(name: string, handler: EventHandler): () => void;
  /** Shows the splash ad; `done` runs once it has ended, unless `page` has closed by then. */
  requestSplash(page: Window, arg: string, done: (outcome: SplashOutcome) => void): void;
  /** The back control: dismisses the front alert, else closes the front window. */
  back(): void;
}

declare global {
  interface Window {
    /** The shell's host object, on the shell window. */
    kestrovaShell?: ShellHost;
    /** The stand-in's records, on a page opened without the shell. */
    kestrovaStandalone?: ContainerProbe;
  }
}

/** The host of the shell this page runs in, if it runs in one. */
export function findHost(page: Window): ShellHost | undefined {
  if (page.parent === page) return undefined;
  try {
    const host = page.parent.kestrovaShell;
    return host && typeof host.connect === 'function' ? host : undefined;
  } catch {
    return undefined; // a parent on another origin
  }
}

/**
 * On the shell's root element while its code loads with a page's frame already started (the
 * start page is asked for by the shell's HTML, before its code has run); gone once the host is there.
 */
export const shellStartingAttribute = 'data-shell-starting';
/** Fired on the shell's window once its host is there. */
export const shellReadyEvent = 'kestrova-shell-ready';

/** While this page's shell is still starting: the promise of its host; otherwise undefined. */
export function shellStarted(page: Window): Promise<void> | undefined {
  if (page.parent === page) return undefined;
  try {
    const shell = page.parent;
    if (!shell.document.documentElement.hasAttribute(shellStartingAttribute)) return undefined;
    return new Promise((resolve) => shell.addEventListener(shellReadyEvent, () => resolve(), { once: true }));
  } catch {
    return undefined;
  }
}
