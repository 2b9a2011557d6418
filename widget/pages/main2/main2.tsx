/** Toolbox launcher: pictures of the web tools; a tap opens the tool in the web-frame host. */
import { container, type NativeEvent } from '../../../platform/container/client.ts';
import { Component, definePage, mountPage, SafeArea, ScrollView, View } from '../../../platform/view/index.ts';
import { HOST_URL, HOST_WINDOW, TOOL_PAGES } from './tool-pages.ts';

interface LauncherData {
  isshowAd: boolean;
}

/** The splash ad's outcomes that end it. */
const AD_ENDED = new Set(['onError', 'onClosed']);

/**
 * Gives undefined for a value that is not an object. The null check is needed because `typeof
 * null` is "object" too, and reading `type` from it would throw.
 */
function eventType(event: NativeEvent): unknown {
  const value = event.value;
  return typeof value === 'object' && value !== null ? (value as { type?: unknown }).type : undefined;
}

export class Main extends Component<{}, LauncherData> {
  /**
   * The lower block is 360px high, exactly two bands of 180px. Within a band the full-size area is
   * positioned over everything, and `z-index: 1` lifts the half-width one above it although it
   * comes first in the markup.
   */
  static override css = `
    :scope { position: fixed; inset: 0; background: #050a33; }
    .stage {
      box-sizing: border-box; min-height: 100%;
      background: url("../../image/mian.jpg") 0 0 / 100% 100% no-repeat;
    }
    .upper { height: 260px; background: url("../../image/747.jpg") 0 0 / 100% 100% no-repeat; }
    .lower { width: 100%; height: 360px; background: url("../../image/748.jpg") 0 0 / 100% 100% no-repeat; }
    .band { position: relative; width: 100%; height: 180px; }
    .area {
      display: block; width: 100%; margin: 0; padding: 0; border: 0; background-color: transparent;
      cursor: pointer; -webkit-tap-highlight-color: rgba(143, 107, 255, 0.25);
    }
    .area:focus-visible { outline: 3px solid #ffd36e; outline-offset: -3px; }
    /* The band's own area lies under its inner left half: it acts on, and shows its ring on, the right half. */
    .band-area { position: absolute; inset: 0; height: 180px; }
    .band-area:focus-visible { outline: none; }
    .band-area:focus-visible::after { content: ""; position: absolute; inset: 0 0 0 50%; outline: 3px solid #ffd36e; outline-offset: -3px; }
    .half { position: relative; z-index: 1; width: 50%; height: 180px; }
  `;

  /**
   * Starts true and is only ever set to false here, by an event that ends the ad.
   */
  override data: LauncherData = { isshowAd: true };

  /**
   * Stays undefined until the ready hook has run, so unmounting before that has nothing to remove.
   */
  #unsubscribe: (() => void) | undefined;

  override apiready(): void {
    this.#unsubscribe = container.addEventListener('main', (event) => {
      const type = eventType(event);
      // The event's type is unknown, so it must be a string before the set is asked. "onShow" or a
      // missing type leaves the flag as it is.
      if (typeof type === 'string' && AD_ENDED.has(type)) this.data.isshowAd = false;
    });
  }

  override componentWillUnmount(): void {
    // Without this the listener would outlive the page and keep writing to its data. The base
    // class's own clean-up still has to run afterwards.
    this.#unsubscribe?.();
    super.componentWillUnmount();
  }

  /** Opens the tool named by `label` in the web-frame host; other labels do nothing. */
  clickItem(label: string): void {
    // For 日历 this gives "../../html/rili/index"; the host page receives it as `src` and appends
    // "?param1=" to it.
    const src = TOOL_PAGES.get(label);
    if (src === undefined) return;
    container.openWin({ name: HOST_WINDOW, url: HOST_URL, pageParam: { src } });
  }

  /** A band: its own area, and over its left half an inner area; a tap opens only the tool it lands on. */
  #band(label: string, inner: string) {
    // The two buttons are siblings, not nested, so a click on one does not bubble through the
    // other. The inner one comes first to be read and focused first, as it lies on the left.
    return (
      <View class="band">
        <button type="button" class="area half" aria-label={inner} onClick={() => this.clickItem(inner)} />
        <button type="button" class="area band-area" aria-label={label} onClick={() => this.clickItem(label)} />
      </View>
    );
  }

  override render() {
    return (
      <ScrollView showScrollbar={false}>
        <SafeArea class="stage">
          <button type="button" class="area upper" aria-label="连线" onClick={() => this.clickItem('连线')} />
          <View class="lower">
            {this.#band('拼图', '练字')}
            {this.#band('笑话', '日历')}
          </View>
        </SafeArea>
      </ScrollView>
    );
  }
}

definePage({ main: Main });
// Mounts by the name registered just above, so the two calls must keep this order.
mountPage('main');
