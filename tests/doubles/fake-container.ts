// Test double of the container for unit tests of pages and components:
//   const { fake, fakeContainer } = await vi.hoisted(() => import('<path>/fake-container.ts'));
//   vi.mock('<path>/platform/container/client.ts', () => ({ container: fakeContainer }));
// Call `fake.reset()` before each test. Requests and splash requests are kept until the test answers them.
import { EventBus } from '../../platform/container/event-bus.ts';
import type {
  AjaxError,
  AjaxOptions,
  AjaxReply,
  AlertOptions,
  Container,
  NativeEvent,
  OpenWinOptions,
  PageParams,
  SplashOutcome,
} from '../../platform/container/types.ts';

export interface FakeRequest {
  options: AjaxOptions;
  answer: (reply: AjaxReply | undefined, error: AjaxError | undefined) => void;
}

export interface FakeSplashRequest {
  arg: string;
  answer: (outcome: SplashOutcome) => void;
}

export const fake = {
  winWidth: 375,
  winHeight: 667,
  params: {} as PageParams,
  /** Reads of `pageParam`, counted. */
  paramReads: 0,
  opened: [] as OpenWinOptions[],
  closed: 0,
  alerts: [] as AlertOptions[],
  /** The key-value store behind `getPrefs`/`setPrefs`/`removePrefs`. */
  prefs: new Map<string, string>(),
  requests: [] as FakeRequest[],
  splashRequests: [] as FakeSplashRequest[],
  /** Events the page sent, in order. */
  sent: [] as NativeEvent[],
  events: new EventBus(),
  readyCallbacks: [] as Array<() => void>,
  reset() {
    this.winWidth = 375;
    this.winHeight = 667;
    this.params = {};
    this.paramReads = 0;
    this.opened = [];
    this.closed = 0;
    this.alerts = [];
    this.prefs = new Map();
    this.requests = [];
    this.splashRequests = [];
    this.sent = [];
    this.events = new EventBus();
    this.readyCallbacks = [];
  },
  /** Reports the page ready, as the container does once it has loaded. */
  reportReady() {
    for (const callback of this.readyCallbacks.splice(0)) callback();
  },
  /** Delivers a native event to the page's listeners, as the container does. */
  emit(name: string, value: unknown) {
    this.events.emit(name, value);
  },
};

export const fakeContainer: Container = {
  get pageParam() {
    fake.paramReads++;
    return structuredClone(fake.params);
  },
  winName: 'root',
  get winWidth() {
    return fake.winWidth;
  },
  get winHeight() {
    return fake.winHeight;
  },
  openWin(options) {
    fake.opened.push(structuredClone(options));
  },
  closeWin() {
    fake.closed++;
  },
  alert(options) {
    fake.alerts.push(structuredClone(options));
  },
  getPrefs(key) {
    return fake.prefs.get(key);
  },
  setPrefs(key, value) {
    fake.prefs.set(key, String(value));
  },
  removePrefs(key) {
    fake.prefs.delete(key);
  },
  ajax(options, answer) {
    fake.requests.push({ options: structuredClone(options), answer });
  },
  addEventListener(name, handler) {
    return fake.events.on(name, handler as (event: NativeEvent) => void);
  },
  sendEvent(name, value) {
    fake.sent.push({ name, value: structuredClone(value) });
    // Delivered after the sender has gone on, as the container does.
    const copy = structuredClone(value);
    setTimeout(() => fake.emit(name, copy));
  },
  onReady(callback) {
    fake.readyCallbacks.push(callback);
  },
  ad: {
    initkaiping(answer, arg) {
      fake.splashRequests.push({ arg: String(arg), answer });
    },
  },
};
