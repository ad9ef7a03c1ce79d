export type EventHandler<T = unknown> = (data: T) => void;

/**
 * A small publish/subscribe bus over a map of event names to what each event carries. An event
 * reaches the handlers subscribed at the moment it is published, synchronously and in subscription
 * order; nothing is kept for later subscribers.
 */
export class EventBus<Events extends object = Record<string, unknown>> {
  private readonly handlers = new Map<keyof Events, EventHandler<never>[]>();

  publish<K extends keyof Events>(name: K, data: Events[K]): void {
    const handlers = (this.handlers.get(name) ?? []) as EventHandler<Events[K]>[];
    // A copy, so a handler that (un)subscribes while the event is delivered does not change who gets it.
    for (const handler of [...handlers]) {
      handler(data);
    }
  }

  subscribe<K extends keyof Events>(name: K, handler: EventHandler<Events[K]>): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  unsubscribe<K extends keyof Events>(name: K, handler: EventHandler<Events[K]>): void {
    const remaining = (this.handlers.get(name) ?? []).filter((h) => h !== handler);
    if (remaining.length > 0) {
      this.handlers.set(name, remaining);
    } else {
      this.handlers.delete(name);
    }
  }
}
