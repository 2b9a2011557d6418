/** Web-frame host: shows a web tool in the frame "mainff" below an empty band. */
import { container } from '../../../platform/container/client.ts';
import { Component, definePage, Frame, mountPage, ScrollView, Text } from '../../../platform/view/index.ts';
import { background, frameAddress } from './frame-address.ts';

interface HostData {
  src: string;
}

/** Shown over the empty frame when the opener named no page. */
export const NO_PAGE = '没有要打开的页面';

export class Htmlff extends Component<{}, HostData> {
  static override css = `
    :scope { position: fixed; inset: 0; box-sizing: border-box; padding-top: 50px; }
    .frame { display: block; width: 100%; height: 100%; border: 0; }
    .missing { position: absolute; left: 0; right: 0; top: 45%; text-align: center; font-size: 15px; color: rgba(255, 255, 255, 0.7); }
  `;

  override data: HostData = { src: '' };

  /** Whether the ready hook has composed the address (an empty one means there is no page to show). */
  #ready = false;

  override apiready(): void {
    this.#ready = true;
    this.data.src = frameAddress(container.pageParam);
  }

  override render() {
    return (
      <ScrollView showScrollbar={false} style={{ backgroundColor: background(container.pageParam) }}>
        <Frame class="frame" name="mainff" src={this.data.src || undefined} aria-label="工具" />
        {this.#ready && this.data.src === '' && <Text class="missing">{NO_PAGE}</Text>}
      </ScrollView>
    );
  }
}

definePage({ htmlff: Htmlff });
mountPage('htmlff');
