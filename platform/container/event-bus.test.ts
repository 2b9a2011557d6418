/*
 * Checks that delivery stays separate per event name and per subscription. Tests build their own
 * bus, subscribe handlers and emit; emit runs the handlers synchronously, so the assertions need
 * no timers or waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from './event-bus.ts';

describe('EventBus', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('delivers {name, value} to the handlers of that name only', () => {
    const bus = new EventBus();
    const main = vi.fn();
    const other = vi.fn();
    bus.on('main', main);
    bus.on('other', other);
    bus.emit('main', { type: 'onClosed' });
    expect(main).toHaveBeenCalledExactlyOnceWith({ name: 'main', value: { type: 'onClosed' } });
    expect(other).not.toHaveBeenCalled();
  });

  it('a throwing handler does not keep the event from the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bus = new EventBus();
    const after = vi.fn();
    bus.on('main', () => {
      throw new Error('page bug');
    });
    bus.on('main', after);
    bus.emit('main', 1);
    expect(after).toHaveBeenCalledOnce();
  });

  it('unsubscribing stops delivery, also from inside an earlier handler', () => {
    const bus = new EventBus();
    const second = vi.fn();
    // Starts as a no-op because the first handler must be subscribed before the second one's
    // unsubscribe function exists. The handler reads the variable at emit time, when it holds the
    // real function.
    let offSecond = () => undefined as void;
    bus.on('main', () => offSecond());
    offSecond = bus.on('main', second);
    bus.emit('main', 1);
    expect(second).not.toHaveBeenCalled();
  });

  it('the same handler subscribed twice is two subscriptions', () => {
    const bus = new EventBus();
    const handler = vi.fn();
    const off = bus.on('main', handler);
    bus.on('main', handler);
    bus.emit('main', 1);
    off();
    bus.emit('main', 2);
    // The first emit reaches both subscriptions, giving 1 twice; off removes only its own entry,
    // so 2 arrives once.
    expect(handler.mock.calls.map(([event]) => event.value)).toEqual([1, 1, 2]);
  });
});
