import { Component as PreactComponent, cloneElement, isValidElement, toChildArray, type ComponentChild } from 'preact';
import type { ComponentEvent } from '../component.ts';
import { ensureElementStyles } from './element-styles.ts';
import { withClass, type ElementProps } from './props.ts';

export type SwiperChangeEvent = ComponentEvent<{ current: number }>;

export interface SwiperProps extends ElementProps {
  /** Advances by itself every `interval` ms. */
  autoplay?: boolean;
  /** Loops: the first slide follows the last and the last comes before the first. */
  circular?: boolean;
  /** Milliseconds between automatic advances (default 3000). */
  interval?: number;
  /** Milliseconds a slide takes to move (default 500). */
  duration?: number;
  /** Index of the slide to show; a new value moves there without a change event. */
  current?: number;
  /** After every change of slide, by autoplay or swipe: `event.detail.current` is the new index. */
  onChange?: (event: SwiperChangeEvent) => void;
}

interface SwiperState {
  /** Index of the slide on show. */
  index: number;
  /** Track position: the index, or one step past either end while moving onto a loop copy. */
  pos: number;
  animate: boolean;
  /** Pixels the pointer has dragged the track. */
  drag: number;
}

interface Gesture {
  id: number;
  x: number;
  at: number;
  width: number;
  moved: boolean;
}

/** Pixels a press travels before it counts as a swipe. */
const SLOP = 6;

function loopCopy(item: ComponentChild, key: string): ComponentChild {
  return isValidElement(item) ? cloneElement(item, { key, 'aria-hidden': 'true' }) : item;
}

/** Carousel of `SwiperItem` children. */
export class Swiper extends PreactComponent<SwiperProps, SwiperState> {
  #count = 0;
  #plannedCount = -1;
  #root: HTMLDivElement | null = null;
  #autoTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set while the track moves onto a loop copy, before it jumps to the real slide. */
  #snapTimer: ReturnType<typeof setTimeout> | undefined;
  #gesture: Gesture | null = null;
  #swallowClick = false;

  constructor(props: SwiperProps) {
    super(props);
    const start = Math.max(0, Math.floor(props.current ?? 0)) || 0;
    this.state = { index: start, pos: start, animate: false, drag: 0 };
  }

  get #loops(): boolean {
    return !!this.props.circular && this.#count > 1;
  }

  override componentDidMount(): void {
    this.#settle();
  }

  override componentDidUpdate(previous: SwiperProps): void {
    const { current, autoplay, interval } = this.props;
    if (current !== previous.current && current !== undefined && current !== this.state.index
      && current >= 0 && current < this.#count) {
      this.#show(Math.floor(current), Math.floor(current), false);
    } else if (autoplay !== previous.autoplay || interval !== previous.interval) {
      this.#plan();
    }
    this.#settle();
  }

  override componentWillUnmount(): void {
    clearTimeout(this.#autoTimer);
    clearTimeout(this.#snapTimer);
  }

  /** Keeps the index inside the slides and the autoplay timer in step with their number. */
  #settle(): void {
    const n = this.#count;
    if (n > 0 && this.state.index >= n) this.setState({ index: n - 1, pos: n - 1, animate: false });
    if (n !== this.#plannedCount) this.#plan();
  }

  #plan(): void {
    clearTimeout(this.#autoTimer);
    this.#plannedCount = this.#count;
    const { autoplay, interval = 3000 } = this.props;
    if (!autoplay || this.#count < 2 || this.#gesture) return;
    this.#autoTimer = setTimeout(() => {
      if (this.#snapTimer) this.#plan();
      else this.#step(1, false);
    }, interval);
  }

  /** Moves one slide on (+1) or back (-1). */
  #step(delta: 1 | -1, byHand: boolean): void {
    const n = this.#count;
    const pos = this.state.index + delta;
    if (this.#loops) this.#show((pos + n) % n, pos, true);
    else if (pos >= 0 && pos < n) this.#show(pos, pos, true);
    else if (!byHand) this.#show(0, 0, true);
    else this.#show(this.state.index, this.state.index, false);
  }

  #show(index: number, pos: number, notify: boolean): void {
    const before = this.state.index;
    this.setState({ index, pos, animate: true, drag: 0 });
    if (pos !== index) {
      this.#snapTimer = setTimeout(() => {
        this.#snapTimer = undefined;
        this.setState({ pos: index, animate: false });
      }, this.props.duration ?? 500);
    }
    if (notify && index !== before) this.props.onChange?.({ type: 'change', detail: { current: index } });
    this.#plan();
  }

  #setRoot = (element: HTMLDivElement | null) => {
    this.#root = element;
  };

  #down = (event: PointerEvent) => {
    this.#swallowClick = false;
    if (this.#count < 2 || this.#snapTimer || !event.isPrimary || event.button > 0) return;
    const width = this.#root?.getBoundingClientRect().width ?? 0;
    this.#gesture = { id: event.pointerId, x: event.clientX, at: event.timeStamp, width, moved: false };
    clearTimeout(this.#autoTimer);
  };

  #move = (event: PointerEvent) => {
    const gesture = this.#gesture;
    if (!gesture || event.pointerId !== gesture.id) return;
    let dx = event.clientX - gesture.x;
    if (!gesture.moved) {
      if (Math.abs(dx) < SLOP) return;
      gesture.moved = true;
      // Captured only once it is a swipe: a plain tap must still reach the slide's own handler.
      try {
        this.#root?.setPointerCapture(event.pointerId);
      } catch {
        /* the pointer is already gone */
      }
    }
    const { index } = this.state;
    if (!this.#loops && ((dx > 0 && index === 0) || (dx < 0 && index === this.#count - 1))) dx /= 3;
    this.setState({ drag: dx, animate: false });
  };

  #up = (event: PointerEvent) => {
    const gesture = this.#gesture;
    if (!gesture || event.pointerId !== gesture.id) return;
    this.#gesture = null;
    if (!gesture.moved) {
      this.#plan();
      return;
    }
    this.#swallowClick = true;
    const dx = event.clientX - gesture.x;
    const far = Math.abs(dx) >= (gesture.width ? gesture.width * 0.2 : 40);
    const flick = Math.abs(dx) >= 20 && Math.abs(dx) / Math.max(1, event.timeStamp - gesture.at) > 0.4;
    if (far || flick) this.#step(dx < 0 ? 1 : -1, true);
    else this.#show(this.state.index, this.state.index, false);
  };

  #cancel = (event: PointerEvent) => {
    if (!this.#gesture || event.pointerId !== this.#gesture.id) return;
    this.#gesture = null;
    this.#show(this.state.index, this.state.index, false);
  };

  /** A click that ends a swipe is not a tap on the slide. */
  #click = (event: MouseEvent) => {
    if (!this.#swallowClick) return;
    this.#swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  override render() {
    const { autoplay, circular, interval, duration = 500, current, onChange, class: given, children, ...props } = this.props;
    ensureElementStyles();
    const items = toChildArray(children);
    const n = (this.#count = items.length);
    const loops = this.#loops;
    const { animate, drag } = this.state;
    const pos = loops ? this.state.pos : Math.min(this.state.pos, Math.max(0, n - 1));
    const slides = loops ? [loopCopy(items[n - 1], 'k-before'), ...items, loopCopy(items[0], 'k-after')] : items;
    const offset = (loops ? pos + 1 : pos) * -100;
    const track = {
      transform: drag ? `translateX(calc(${offset}% + ${drag}px))` : `translateX(${offset}%)`,
      transition: animate ? `transform ${duration}ms ease` : 'none',
    };
    return (
      <div
        {...props}
        class={withClass('k-swiper', given)}
        ref={this.#setRoot}
        onPointerDown={this.#down}
        onPointerMove={this.#move}
        onPointerUp={this.#up}
        onPointerCancel={this.#cancel}
        onClickCapture={this.#click}
        onDragStart={(event) => event.preventDefault()}
      >
        <div class="k-swiper-track" style={track}>
          {slides}
        </div>
      </div>
    );
  }
}

/** One slide of a `Swiper`. */
export function SwiperItem({ class: given, ...props }: ElementProps) {
  return <div {...props} class={withClass('k-swiper-item', given)} />;
}
