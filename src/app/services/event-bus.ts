export type EventHandler = (data: unknown) => void;

/**
 * A small publish/subscribe bus. An event reaches the handlers subscribed at the moment it is
 * published, synchronously and in subscription order; nothing is kept for later subscribers.
 */
export class EventBus {
  private readonly handlers = new Map<string, EventHandler[]>();

  publish(name: string, data?: unknown): void {
    // A copy, so a handler that (un)subscribes while the event is delivered does not change who gets it.
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      handler(data);
    }
  }

  subscribe(name: string, handler: EventHandler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  unsubscribe(name: string, handler: EventHandler): void {
    const remaining = (this.handlers.get(name) ?? []).filter((h) => h !== handler);
    if (remaining.length > 0) {
      this.handlers.set(name, remaining);
    } else {
      this.handlers.delete(name);
    }
  }
}
