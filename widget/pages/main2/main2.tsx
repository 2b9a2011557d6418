/** Toolbox launcher: pictures of the web tools; a tap opens the tool in the web-frame host. */
import { container, type NativeEvent } from '../../../platform/container/client.ts';
import { Component, definePage, mountPage, SafeArea, ScrollView, View } from '../../../platform/view/index.ts';
import { HOST_URL, HOST_WINDOW, TOOL_PAGES } from './tool-pages.ts';

interface LauncherData {
  isshowAd: boolean;
}

/** The splash ad's outcomes that end it. */
const AD_ENDED = new Set(['onError', 'onClosed']);

function eventType(event: NativeEvent): unknown {
  const value = event.value;
  return typeof value === 'object' && value !== null ? (value as { type?: unknown }).type : undefined;
}

export class Main extends Component<{}, LauncherData> {
  static override css = `
    :scope { position: fixed; inset: 0; background: #050a33; }
    .stage {
      box-sizing: border-box; min-height: 100%;
      background: url("../../image/mian.jpg") 0 0 / 100% 100% no-repeat;
    }
    .upper { width: 100%; height: 260px; background: url("../../image/747.jpg") 0 0 / 100% 100% no-repeat; }
    .lower { width: 100%; height: 360px; background: url("../../image/748.jpg") 0 0 / 100% 100% no-repeat; }
    .band { width: 100%; height: 180px; }
    .half { width: 50%; height: 180px; }
    .upper, .band, .half { cursor: pointer; -webkit-tap-highlight-color: rgba(143, 107, 255, 0.25); }
  `;

  override data: LauncherData = { isshowAd: true };

  #unsubscribe: (() => void) | undefined;

  override apiready(): void {
    this.#unsubscribe = container.addEventListener('main', (event) => {
      const type = eventType(event);
      if (typeof type === 'string' && AD_ENDED.has(type)) this.data.isshowAd = false;
    });
  }

  override componentWillUnmount(): void {
    this.#unsubscribe?.();
    super.componentWillUnmount();
  }

  /** Opens the tool named by `label` in the web-frame host; other labels do nothing. */
  clickItem(label: string): void {
    const src = TOOL_PAGES.get(label);
    if (src === undefined) return;
    container.openWin({ name: HOST_WINDOW, url: HOST_URL, pageParam: { src } });
  }

  /** A tap area nested in a band: only its own tool opens. */
  #inner(label: string) {
    return (event: MouseEvent) => {
      event.stopPropagation();
      this.clickItem(label);
    };
  }

  override render() {
    return (
      <ScrollView showScrollbar={false}>
        <SafeArea class="stage">
          <View class="upper" role="button" aria-label="连线" onClick={() => this.clickItem('连线')} />
          <View class="lower">
            <View class="band" role="button" aria-label="拼图" onClick={() => this.clickItem('拼图')}>
              <View class="half" role="button" aria-label="练字" onClick={this.#inner('练字')} />
            </View>
            <View class="band" role="button" aria-label="笑话" onClick={() => this.clickItem('笑话')}>
              <View class="half" role="button" aria-label="日历" onClick={this.#inner('日历')} />
            </View>
          </View>
        </SafeArea>
      </ScrollView>
    );
  }
}

definePage({ main: Main });
mountPage('main');
