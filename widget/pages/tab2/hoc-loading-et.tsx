import { container } from '../../../platform/container/client.ts';
import { Component, Image, Text, View } from '../../../platform/view/index.ts';

export interface HocLoadingEtProps {
  iconSrc?: string;
  title?: string;
}

interface HocLoadingEtData {
  margin: number;
  iconSrc: string;
  title: string;
}

const DEFAULT_ICON = '../../icon/loading.gif';
const DEFAULT_TITLE = '加载中，请稍后...';

/** The notice: a picture with a line of text below it, `margin` px from the top. */
export class HocLoadingEt extends Component<HocLoadingEtProps, HocLoadingEtData> {
  static override css = `
    :scope { display: flex; flex-direction: column; align-items: center; width: 100%; }
    .icon { width: 200px; height: 200px; }
    .title {
      margin-top: 12px; max-width: 80%; padding: 8px 16px; border-radius: 18px;
      background: rgba(20, 12, 64, 0.7); color: #fff; font-size: 15px; line-height: 1.5; text-align: center;
    }
  `;

  override data: HocLoadingEtData = {
    margin: container.winHeight / 2.5,
    iconSrc: this.props.iconSrc || DEFAULT_ICON,
    title: this.props.title || DEFAULT_TITLE,
  };

  // The notice follows its properties, so a second notice while one shows tells the new outcome.
  override beforeRender(): void {
    this.data.iconSrc = this.props.iconSrc || DEFAULT_ICON;
    this.data.title = this.props.title || DEFAULT_TITLE;
  }

  override render() {
    return (
      <View role="status" style={{ marginTop: `${this.data.margin}px` }}>
        <Image class="icon" src={this.data.iconSrc} alt="" mode="aspectFit" />
        <Text class="title">{this.data.title}</Text>
      </View>
    );
  }
}
