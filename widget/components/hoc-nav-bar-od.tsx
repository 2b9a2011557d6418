/*
 * Draws a title bar whose content is fixed at creation: both props are turned into plain data
 * values there, and render reads only the data. A parent that passes a new msg to an existing bar
 * doesn't change its title.
 */
import { Component, Image, SafeArea, Text, View, tag } from '../../platform/view/index.ts';

export interface HocNavBarOdProps {
  msg?: string;
  isBack?: boolean;
}

interface NavBarData {
  msg: string;
  isBack: boolean;
}

/** Title bar: the title in the middle and, when asked, a back sign at the left (it has no action). */
export class HocNavBarOd extends Component<HocNavBarOdProps, NavBarData> {
  /**
   * The back sign is positioned absolutely, so it takes no room in the row and the title stays
   * centred with or without it.
   */
  static override css = `
    :scope { background: #fff; }
    .bar {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 45px;
      box-sizing: border-box;
      border-bottom: 1px solid #ececf3;
    }
    .back {
      position: absolute;
      left: 15px;
      top: 0;
      bottom: 0;
      width: 100px;
      display: flex;
      align-items: center;
      gap: 4px;
      font-size: 14px;
      color: #333;
    }
    .back-icon { width: 15px; height: 15px; }
    .title { font-size: 18px; color: #14123a; font-weight: 600; }
  `;

  /**
   * Only undefined gets the default title; an empty msg is kept as an empty title. Comparing with
   * true makes a missing isBack false.
   */
  override data: NavBarData = {
    msg: this.props.msg !== undefined ? this.props.msg : '首页',
    isBack: this.props.isBack === true,
  };

  override render() {
    return (
      <SafeArea>
        <View class="bar">
          {this.data.isBack && (
            <View class="back">
              <Image class="back-icon" src="../../icon/back.png" alt="" />
              <Text>返回</Text>
            </View>
          )}
          <Text class="title" role="heading" aria-level={1}>
            {this.data.msg}
          </Text>
        </View>
      </SafeArea>
    );
  }
}

export const NavBar = tag<HocNavBarOdProps>('hoc-nav-bar-od');
