import {
  PushListenerHandle,
  PushMessageHandler,
  PushMessagingFacility,
  PushPayload,
} from '../app/platform/push-messaging-facility';

type Stream = 'foreground' | 'opened';

interface Listener {
  stream: Stream;
  handler: PushMessageHandler;
  removed: boolean;
}

/**
 * Records every plug-in call in `calls` ("permission", "subscribe member_1", ...). A permission can
 * be refused, and single topics made to fail; `deliver` hands a message to the live listeners.
 */
export class FakePushMessagingFacility extends PushMessagingFacility {
  /** As on the phone; false stands for a browser. */
  isAvailable = true;
  readonly calls: string[] = [];
  readonly listeners: Listener[] = [];
  refusePermission = false;
  /** Topics whose unsubscribe rejects. */
  readonly failingUnsubscribes = new Set<string>();

  requestPermission(): Promise<void> {
    this.calls.push('permission');
    return this.refusePermission
      ? Promise.reject(new Error('Push permission denied'))
      : Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    return this.failingUnsubscribes.has(topic)
      ? Promise.reject(new Error(`unsubscribe ${topic} failed`))
      : Promise.resolve();
  }

  onForegroundMessage(handler: PushMessageHandler): Promise<PushListenerHandle> {
    return Promise.resolve(this.listen('foreground', handler));
  }

  onOpenedMessage(handler: PushMessageHandler): Promise<PushListenerHandle> {
    return Promise.resolve(this.listen('opened', handler));
  }

  /** The listeners of `stream` that have not been removed. */
  live(stream: Stream): Listener[] {
    return this.listeners.filter((l) => l.stream === stream && !l.removed);
  }

  deliver(stream: Stream, payload: PushPayload): void {
    for (const listener of this.live(stream)) {
      listener.handler(payload);
    }
  }

  private listen(stream: Stream, handler: PushMessageHandler): PushListenerHandle {
    const listener: Listener = { stream, handler, removed: false };
    this.listeners.push(listener);
    this.calls.push(`listen ${stream}`);
    return {
      remove: () => {
        listener.removed = true;
        return Promise.resolve();
      },
    };
  }
}
