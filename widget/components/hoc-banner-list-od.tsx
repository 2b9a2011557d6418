/*
 * Draws one slide and one dot per banner item, both from the same list, so the two rows match in
 * number and order. The list is read from the props once, when the instance is created. After that
 * the swiper reports its moves to fnSwiperChange, which stores the index that render uses to pick
 * the active dot. An empty list gives neither slides nor dots.
 */
import { Component, Image, Swiper, SwiperItem, View, tag, type SwiperChangeEvent } from '../../platform/view/index.ts';
import type { BannerItem } from './banner-item.ts';

export interface HocBannerListOdProps {
  list: readonly BannerItem[];
}

interface BannerData {
  list: readonly BannerItem[];
  /** Index of the slide on show. */
  current: number;
}

/** Banner carousel: slides that advance by themselves and loop, with a dot per slide. */
export class HocBannerListOd extends Component<HocBannerListOdProps, BannerData> {
  /**
   * The root is 148px high and the slides 142px, so dots placed 20px above the root's bottom sit
   * 14px above the picture's lower edge. pointer-events: none lets a touch on the dots reach the
   * slide beneath.
   */
  static override css = `
    :scope {
      position: relative;
      height: 148px;
      margin: 10px 15px;
    }
    .swiper { height: 142px; border-radius: 6px; }
    .slide-image { display: block; width: 100%; height: 142px; border-radius: 6px; background-color: #ecebf3; }
    .dots {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 20px;
      display: flex;
      justify-content: center;
      pointer-events: none;
    }
    .dot {
      width: 4px;
      height: 4px;
      margin: 0 2px;
      border-radius: 2px;
      background: rgba(255, 255, 255, 0.4);
      transition: width 0.3s ease;
    }
    .dot.active { width: 15px; background: #fff; }
  `;

  override data: BannerData = { list: this.props.list, current: 0 };

  /**
   * The stored index has to count from 0, because render compares it with the map index.
   */
  fnSwiperChange(event: SwiperChangeEvent) {
    this.data.current = event.detail.current;
  }

  override render() {
    const { list, current } = this.data;
    return (
      <View role="region" aria-label="轮播图">
        <Swiper class="swiper" autoplay circular interval={3000} duration={500} onChange={this.fnSwiperChange}>
          {list.map((item, index) => (
            <SwiperItem key={index}>
              <Image class="slide-image" src={item.icon} alt={`横幅 ${index + 1}`} />
            </SwiperItem>
          ))}
        </Swiper>
        <View class="dots" aria-hidden="true">
          {list.map((_, index) => (
            <View key={index} class={index === current ? 'dot active' : 'dot'} />
          ))}
        </View>
      </View>
    );
  }
}

export const BannerList = tag<HocBannerListOdProps>('hoc-banner-list-od');
