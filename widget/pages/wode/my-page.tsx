/*
 * Shows a title, a name and one button for each entry of `legalLinks`. A tap passes the entry to
 * `openLegal`, which opens one shared host window and tells it through `src` which document to
 * load. Adding a legal page therefore takes a new entry in the list and no new handler.
 */
import { container } from '../../../platform/container/client.ts';
import { Component, Text, View } from '../../../platform/view/index.ts';

/** A legal page: its label and its path from the web-frame host's folder. */
export interface LegalLink {
  label: string;
  src: string;
}

/**
 * `src` doubles as the button's key, so two entries must not share a path.
 */
export const legalLinks: readonly LegalLink[] = [
  { label: '隐私政策', src: '../../html/yingsixieyi' },
  { label: '用户协议', src: '../../html/yonghuxieyi' },
];

/** The my page: the app's name and the links to its legal pages. */
export class My extends Component {
  /**
   * The percentage in `.title1` counts from the container's width, not its height: on a page 390
   * px wide the links start about 226 px below the name. `.tit` uses content-box, so its padding
   * adds to the height: 65 + 30 + 30 = 125 px per button.
   */
  static override css = `
    .page {
      box-sizing: border-box;
      min-height: 100vh;
      padding-bottom: 24px;
      background: url("../../image/tab4.jpg") no-repeat;
      background-size: 100% 100%;
      color: #fff;
    }
    .wennzi { display: block; text-align: center; font-size: 20px; }
    .warp_bottom { display: flex; flex-wrap: wrap; }
    .paga { padding-top: 70px; }
    .title1 { margin-top: 58%; }
    .tit {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      box-sizing: content-box;
      width: 55%;
      height: 65px;
      margin: 14px auto 0;
      padding: 30px 0;
      border: 0;
      border-radius: 10px;
      text-align: center;
      background: rgba(255, 255, 255, 0.12);
      box-shadow: inset 0 0 0 1px rgba(201, 195, 255, 0.45), 0 6px 18px rgba(0, 0, 0, 0.3);
      color: #fff;
      font: inherit;
      font-size: 17px;
      letter-spacing: 2px;
      cursor: pointer;
    }
    .tit:active { background: rgba(255, 255, 255, 0.2); }
    .tit:focus-visible { outline: 2px solid #fff; outline-offset: 3px; }
    .heading { font-weight: 700; letter-spacing: 4px; }
    .name { margin-top: 10px; color: #c9c3ff; font-size: 16px; letter-spacing: 6px; }
  `;

  openLegal(link: LegalLink) {
    // The path is passed on unchanged and is resolved from the host page's folder, not from this
    // one.
    container.openWin({ name: 'frrtyr', url: '../htmlff/htmlff', pageParam: { src: link.src } });
  }

  override render() {
    return (
      <View>
        <View class="page">
          <View class="paga">
            <Text class="wennzi heading" role="heading" aria-level={1}>
              我的
            </Text>
            <Text class="wennzi name">Kestrova</Text>
          </View>
          <View class="title1 warp_bottom">
            {legalLinks.map((link) => (
              <button key={link.src} type="button" class="tit" onClick={() => this.openLegal(link)}>
                {link.label}
              </button>
            ))}
          </View>
        </View>
      </View>
    );
  }
}
