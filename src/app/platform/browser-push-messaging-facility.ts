/*
 * Answers push calls with fixed results and touches no browser API: asking for permission rejects,
 * while topic calls and listener registrations resolve without effect.
 */
import {
  PushListenerHandle,
  PushMessageHandler,
  PushMessagingFacility,
} from './push-messaging-facility';

/**
 * Shared by both listener methods; it holds no state, so removing it repeatedly or from several
 * callers is harmless.
 */
const NO_LISTENER: PushListenerHandle = { remove: () => Promise.resolve() };

/** A browser gets no push messages: permission is never given, topics and listeners do nothing. */
export class BrowserPushMessagingFacility extends PushMessagingFacility {
  readonly isAvailable = false;

  requestPermission(): Promise<void> {
    return Promise.reject(new Error('Push messaging is not available in a browser'));
  }

  subscribeToTopic(): Promise<void> {
    return Promise.resolve();
  }

  unsubscribeFromTopic(): Promise<void> {
    return Promise.resolve();
  }

  onForegroundMessage(_handler: PushMessageHandler): Promise<PushListenerHandle> {
    return Promise.resolve(NO_LISTENER);
  }

  onOpenedMessage(_handler: PushMessageHandler): Promise<PushListenerHandle> {
    return Promise.resolve(NO_LISTENER);
  }
}
