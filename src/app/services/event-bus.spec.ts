/*
 * Pins down the delivery rules of the bus: synchronous, in subscription order, and with nothing
 * kept for those who subscribe later.
 */
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('delivers at once, in subscription order, only to handlers subscribed at the time', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const first = (d: unknown) => calls.push(`first:${String(d)}`);
    const second = (d: unknown) => calls.push(`second:${String(d)}`);
    bus.subscribe('Player:OnSelected', first);
    bus.subscribe('Player:OnSelected', second);
    bus.subscribe('Other:Event', () => calls.push('other'));

    bus.publish('Player:OnSelected', 1);
    expect(calls).toEqual(['first:1', 'second:1']);

    // Subscribed after the first event, so it must see only the second one, with the value 2.
    const late = vi.fn();
    bus.subscribe('Player:OnSelected', late);
    expect(late).not.toHaveBeenCalled();

    bus.unsubscribe('Player:OnSelected', first);
    bus.publish('Player:OnSelected', 2);
    expect(calls).toEqual(['first:1', 'second:1', 'second:2']);
    expect(late).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('loses an event published while nobody listens', () => {
    const bus = new EventBus();
    bus.publish('Player:OnSelected', { id: 1 });
    const handler = vi.fn();
    bus.subscribe('Player:OnSelected', handler);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a handler that unsubscribes itself does not stop the others of the same event', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    // Removes itself while the event is being delivered. The bus loops over a copy of its handler
    // list, so the next handler is not skipped: the first publish reaches both, the second only
    // the other one.
    const once = () => {
      calls.push('once');
      bus.unsubscribe('A:B', once);
    };
    bus.subscribe('A:B', once);
    bus.subscribe('A:B', () => calls.push('other'));
    bus.publish('A:B', undefined);
    bus.publish('A:B', undefined);
    expect(calls).toEqual(['once', 'other', 'other']);
  });
});
