// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { bindSwipe, swipeDirection, type SwipeDirection } from './swipe.ts';

describe('swipeDirection', () => {
  // Both minimums are 20 and are inclusive: -20 already counts as left. The axes are tested
  // separately, so 19 and 19 give nothing although the diagonal is about 27 px long.
  it.each([
    [-20, 0, 'left'],
    [25, 3, 'right'],
    [0, -20, 'up'],
    [4, 30, 'down'],
    [19, 19, undefined],
    [-19, 0, undefined],
    // both pass: the longer movement wins; a tie goes across
    [-30, 25, 'left'],
    [22, -40, 'up'],
    [-25, -25, 'left'],
    // one axis far past, the other short of its minimum: the one that passes
    [5, -60, 'up'],
  ] as const)('dx %i, dy %i gives %s', (dx, dy, expected) => {
    expect(swipeDirection(dx, dy, 20, 20)).toBe(expected);
  });

  // The two movements would give the opposite results if the minimums were swapped: 30 across
  // misses 40 but would pass 10, and 12 down passes 10 but would miss 40.
  it('uses each axis its own minimum', () => {
    expect(swipeDirection(30, 0, 40, 10)).toBeUndefined();
    expect(swipeDirection(0, 12, 40, 10)).toBe('down');
  });
});

describe('bindSwipe', () => {
  let unbind = () => {};
  afterEach(() => {
    // Some tests unbind by themselves first. A second call is harmless, since removing an absent
    // listener does nothing and the release step has been reset to an empty function.
    unbind();
    document.body.innerHTML = '';
  });

  function setUp(preventDefault = true) {
    document.body.innerHTML = '<div id="box"><span id="inner">x</span></div>';
    const box = document.getElementById('box')!;
    const seen: SwipeDirection[] = [];
    unbind = bindSwipe(box, {
      minX: 20,
      minY: 20,
      preventDefault,
      left: () => seen.push('left'),
      right: () => seen.push('right'),
      up: () => seen.push('up'),
      down: () => seen.push('down'),
    });
    return { box, seen, inner: document.getElementById('inner')! };
  }

  // A plain object stands in for a Touch; `bindSwipe` reads just its identifier and client
  // coordinates.
  const touchAt = (target: Element, x: number, y: number, id = 1) =>
    ({ identifier: id, target, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y }) as unknown as Touch;

  function fire(target: Element, type: string, x: number, y: number, id = 1): TouchEvent {
    const touch = touchAt(target, x, y, id);
    // It has to be cancelable, or `defaultPrevented` would stay false whatever the handler does. A
    // lifted finger is listed in `changedTouches` alone, which is where the handlers look.
    const event = new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' ? [] : [touch],
      changedTouches: [touch],
    });
    target.dispatchEvent(event);
    return event;
  }

  // Plays a whole touch: the first point starts it, each later one is a move, and the last point
  // is repeated for the end. A path of one point is a tap.
  function drag(target: Element, path: [number, number][]): TouchEvent[] {
    const [first, ...rest] = path;
    const events = [fire(target, 'touchstart', ...first!)];
    for (const point of rest) events.push(fire(target, 'touchmove', ...point));
    events.push(fire(target, 'touchend', ...path[path.length - 1]!));
    return events;
  }

  it('reports each direction once per touch, as soon as the movement passes', () => {
    const { seen, inner } = setUp();
    // Movement is measured from the start, not from the previous point: -10 is too short, -30
    // reports left, and -60 and -90 stay silent.
    drag(inner, [[100, 100], [90, 102], [70, 104], [40, 110], [10, 110]]);
    drag(inner, [[100, 100], [130, 100]]);
    drag(inner, [[100, 100], [101, 70]]);
    // 50 down reports at once; the return to 60 above the start would be up, but this touch has
    // already swiped.
    drag(inner, [[100, 100], [100, 150], [100, 40]]);
    expect(seen).toEqual(['left', 'right', 'up', 'down']);
  });

  it('takes a short movement for no swipe', () => {
    const { seen, inner } = setUp();
    drag(inner, [[100, 100], [110, 90], [115, 88]]);
    drag(inner, [[50, 50]]);
    expect(seen).toEqual([]);
  });

  it('follows the finger that began the touch and forgets a cancelled one', () => {
    const { seen, box } = setUp();
    fire(box, 'touchstart', 100, 100, 1);
    fire(box, 'touchstart', 300, 300, 2);
    // Finger 2 has moved 50 px from its own start, but finger 1 is the tracked one, so the
    // identifier does not match.
    fire(box, 'touchmove', 250, 300, 2);
    expect(seen).toEqual([]);
    fire(box, 'touchcancel', 100, 100, 1);
    fire(box, 'touchmove', 40, 100, 1);
    expect(seen).toEqual([]);
    drag(box, [[100, 100], [140, 100]]);
    expect(seen).toEqual(['right']);
  });

  it('prevents the default handling of the moves when asked, and only then', () => {
    const moves = (events: TouchEvent[]) => events.filter((e) => e.type === 'touchmove').map((e) => e.defaultPrevented);
    const first = setUp(true);
    // The first move is just 5 px, short of a swipe, and is prevented all the same: holding starts
    // with the touch, not with the swipe.
    expect(moves(drag(first.inner, [[100, 100], [105, 100], [60, 100]]))).toEqual([true, true]);
    // The next `setUp` overwrites `unbind`, so the first binding has to be released here.
    unbind();
    const second = setUp(false);
    expect(moves(drag(second.inner, [[100, 100], [105, 100], [60, 100]]))).toEqual([false, false]);
    expect(second.seen).toEqual(['left']);
  });

  it('holds a touch that has swiped to its end, also once its element has left the document', () => {
    const moves = (events: TouchEvent[]) => events.filter((e) => e.type === 'touchmove').map((e) => e.defaultPrevented);
    const { seen, box, inner } = setUp();
    // the report redraws the content under the finger, as a month step does
    const events = [fire(inner, 'touchstart', 100, 100)];
    events.push(fire(inner, 'touchmove', 130, 100));
    box.innerHTML = '<span id="drawn">y</span>';
    // `inner` is detached now and its events no longer bubble to `box`; they are handled because
    // the move listeners sit on the touch's own target.
    for (const x of [200, 300, 410]) events.push(fire(inner, 'touchmove', x, 100));
    events.push(fire(inner, 'touchend', 410, 100));
    expect(moves(events)).toEqual([true, true, true, true]);
    expect(seen).toEqual(['right']);
    // the next touch is a new one
    drag(document.getElementById('drawn')!, [[300, 100], [250, 100], [10, 100]]);
    // The second swipe also shows that the end on the detached element was noticed: a touch still
    // tracked would make the next `touchstart` be ignored.
    expect(seen).toEqual(['right', 'left']);
  });

  it('stops reporting once unbound, also during a touch', () => {
    const { seen, inner } = setUp();
    fire(inner, 'touchstart', 100, 100);
    unbind();
    expect(fire(inner, 'touchmove', 10, 100).defaultPrevented).toBe(false);
    drag(inner, [[100, 100], [10, 100]]);
    expect(seen).toEqual([]);
  });
});
