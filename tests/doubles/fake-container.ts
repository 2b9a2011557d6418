// Test double of the container for unit tests of pages and components:
//   const { fake, fakeContainer } = await vi.hoisted(() => import('<path>/fake-container.ts'));
//   vi.mock('<path>/platform/container/client.ts', () => ({ container: fakeContainer }));
import type { Container, OpenWinOptions, PageParams } from '../../platform/container/types.ts';

export const fake = {
  winWidth: 375,
  winHeight: 667,
  params: {} as PageParams,
  /** Reads of `pageParam`, counted. */
  paramReads: 0,
  opened: [] as OpenWinOptions[],
  closed: 0,
  readyCallbacks: [] as Array<() => void>,
  reset() {
    this.winWidth = 375;
    this.winHeight = 667;
    this.params = {};
    this.paramReads = 0;
    this.opened = [];
    this.closed = 0;
    this.readyCallbacks = [];
  },
  /** Reports the page ready, as the container does once it has loaded. */
  reportReady() {
    for (const callback of this.readyCallbacks.splice(0)) callback();
  },
};

const unused = () => {
  throw new Error('not used by these tests');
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
  alert: unused,
  getPrefs: unused,
  setPrefs: unused,
  removePrefs: unused,
  ajax: unused,
  addEventListener: unused,
  sendEvent: unused,
  onReady(callback) {
    fake.readyCallbacks.push(callback);
  },
  ad: { initkaiping: unused },
};
