/** Web-frame host: shows a web tool in the frame "mainff" below an empty band. */
import { container } from '../../../platform/container/client.ts';
import { Component, definePage, Frame, mountPage, ScrollView } from '../../../platform/view/index.ts';
import { background, frameAddress } from './frame-address.ts';

interface HostData {
  src: string;
}

export class Htmlff extends Component<{}, HostData> {
  static override css = `
    :scope { position: fixed; inset: 0; box-sizing: border-box; padding-top: 50px; }
    .frame { display: block; width: 100%; height: 100%; border: 0; }
  `;

  override data: HostData = { src: '' };

  override apiready(): void {
    this.data.src = frameAddress(container.pageParam);
  }

  override render() {
    return (
      <ScrollView showScrollbar={false} style={{ backgroundColor: background(container.pageParam) }}>
        <Frame class="frame" name="mainff" src={this.data.src || undefined} aria-label="工具" />
      </ScrollView>
    );
  }
}

definePage({ htmlff: Htmlff });
mountPage('htmlff');
