/**
 * Swipe detection on one element: one report per touch, as soon as the finger has moved far
 * enough. The axis that moved further wins; a movement that passes neither minimum is no swipe
 * (a tap, left to the element's own handlers). A touch that has swiped stays the element's to its
 * end, so the rest of a long movement never turns into the browser's own gesture (back, scroll).
 */
import type { Unbind } from './dom.ts';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export interface SwipeOptions {
  /** Least movement across, in px, for a left or right swipe. */
  minX?: number;
  /** Least movement up or down, in px, for an up or down swipe. */
  minY?: number;
  /** Keep the browser from scrolling or zooming while a touch moves over the element. */
  preventDefault?: boolean;
  left?: () => void;
  right?: () => void;
  up?: () => void;
  down?: () => void;
}

/**
 * The direction of a movement of `dx`, `dy` px (screen axes: y grows downwards), or undefined
 * while it passes neither minimum. A finger moving left reports "left", moving up reports "up".
 */
export function swipeDirection(dx: number, dy: number, minX: number, minY: number): SwipeDirection | undefined {
  const across = Math.abs(dx);
  const upDown = Math.abs(dy);
  const passesX = across >= minX;
  const passesY = upDown >= minY;
  if (passesX && (!passesY || across >= upDown)) return dx < 0 ? 'left' : 'right';
  if (passesY) return dy < 0 ? 'up' : 'down';
  return undefined;
}

interface Tracked {
  id: number;
  x: number;
  y: number;
  /** Reported already: its further moves are only held. */
  swiped: boolean;
}

/**
 * Watches touches on `el` (Touch Events, or Pointer Events of touch and pen where a browser has
 * no Touch Events; the mouse never swipes). The result unbinds everything.
 */
export function bindSwipe(el: HTMLElement, options: SwipeOptions): Unbind {
  const { minX = 20, minY = 20, preventDefault = true } = options;
  let tracked: Tracked | undefined;

  const move = (id: number, x: number, y: number, event: Event): void => {
    if (!tracked || tracked.id !== id) return;
    if (preventDefault && event.cancelable) event.preventDefault();
    if (tracked.swiped) return;
    const direction = swipeDirection(x - tracked.x, y - tracked.y, minX, minY);
    if (!direction) return;
    tracked.swiped = true;
    options[direction]?.();
  };

  const listeners: [string, EventListener][] = [];
  // Touch Events go to the element the touch began on for as long as the touch lasts, even once
  // that element has left the document (a swipe that redraws the content under the finger): its
  // moves are followed there, not where they would bubble.
  let release = (): void => {};
  const forget = (): void => {
    release();
    release = () => {};
    tracked = undefined;
  };
  if (typeof TouchEvent !== 'undefined' || 'ontouchstart' in el) {
    const onMove: EventListener = (event) => {
      for (const touch of (event as TouchEvent).changedTouches) move(touch.identifier, touch.clientX, touch.clientY, event);
    };
    const onEnd: EventListener = (event) => {
      for (const touch of (event as TouchEvent).changedTouches) if (tracked?.id === touch.identifier) forget();
    };
    listeners.push([
      'touchstart',
      (event) => {
        const touch = (event as TouchEvent).changedTouches[0];
        const target = event.target;
        if (tracked || !touch || !target) return;
        tracked = { id: touch.identifier, x: touch.clientX, y: touch.clientY, swiped: false };
        target.addEventListener('touchmove', onMove, { passive: !preventDefault });
        target.addEventListener('touchend', onEnd);
        target.addEventListener('touchcancel', onEnd);
        release = () => {
          target.removeEventListener('touchmove', onMove);
          target.removeEventListener('touchend', onEnd);
          target.removeEventListener('touchcancel', onEnd);
        };
      },
    ]);
  } else {
    if (preventDefault) el.style.touchAction = 'none';
    listeners.push(
      [
        'pointerdown',
        (event) => {
          const pointer = event as PointerEvent;
          if (pointer.pointerType !== 'mouse' && !tracked) tracked = { id: pointer.pointerId, x: pointer.clientX, y: pointer.clientY, swiped: false };
        },
      ],
      ['pointermove', (event) => move((event as PointerEvent).pointerId, (event as PointerEvent).clientX, (event as PointerEvent).clientY, event)],
      ['pointerup', (event) => void (tracked?.id === (event as PointerEvent).pointerId && (tracked = undefined))],
      ['pointercancel', () => (tracked = undefined)],
    );
  }
  for (const [type, listener] of listeners) el.addEventListener(type, listener, { passive: !preventDefault });
  return () => {
    for (const [type, listener] of listeners) el.removeEventListener(type, listener);
    forget();
  };
}
