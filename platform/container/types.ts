/** What a page sees of the container: the types at its boundary. */

/** Named values passed with an opened window. Keys a page reads may be absent. */
export type PageParams = Record<string, unknown>;

export interface OpenWinOptions {
  /** Window name; opening a name already open replaces that window's page and parameters. */
  name: string;
  /** Page url relative to the opening page's folder, without the page file's extension. */
  url: string;
  pageParam?: PageParams;
}

export interface AlertOptions {
  title?: string;
  msg: string;
}

/** Reply record of the HTTP client: `result` is the body text. */
export interface AjaxReply {
  statusCode: number;
  result: string;
}

/** Error record of the HTTP client. `statusCode` is 0 when no reply came. */
export interface AjaxError {
  statusCode: number;
  msg: string;
  body?: string;
}

export interface AjaxOptions {
  url: string;
  method?: 'get' | 'post';
  /** Milliseconds before the request gives up (30 000 when not given); 0 waits forever. */
  timeout?: number;
}

/** A native event as handlers receive it. */
export interface NativeEvent<V = unknown> {
  name: string;
  value: V;
}

/** The splash-ad outcome the ad service reports (also sent as the native event "main"). */
export interface SplashOutcome {
  type: 'onClosed' | 'onError';
}

export interface AdService {
  /** Requests the splash ad; the callback receives the outcome once the splash has ended. */
  initkaiping(callback: (outcome: SplashOutcome) => void, arg: string): void;
}

export interface Container {
  /** The current page parameters, read afresh at every access (a copy: changing it changes nothing). */
  readonly pageParam: PageParams;
  /** This window's name ("root" for a tab page). */
  readonly winName: string;
  readonly winWidth: number;
  readonly winHeight: number;
  openWin(options: OpenWinOptions): void;
  /** Closes the window this page runs in; tab pages never close. */
  closeWin(): void;
  /** Non-blocking native alert. */
  alert(options: AlertOptions): void;
  /** Key-value store of strings that lasts across starts. */
  getPrefs(key: string): string | undefined;
  setPrefs(key: string, value: string | number): void;
  removePrefs(key: string): void;
  /** HTTP request: exactly one callback, with the reply record on a 2xx answer, else the error record. */
  ajax(options: AjaxOptions, callback: (reply: AjaxReply | undefined, error: AjaxError | undefined) => void): void;
  /** Listens to a native event; returns the unsubscribe. */
  addEventListener<V = unknown>(name: string, handler: (event: NativeEvent<V>) => void): () => void;
  /** Delivers `{name, value}` to the listeners of every open window, after the sender has gone on. */
  sendEvent(name: string, value: unknown): void;
  /** Runs `callback` once the container reports the page ready (at once when it already has). */
  onReady(callback: () => void): void;
  readonly ad: AdService;
}
