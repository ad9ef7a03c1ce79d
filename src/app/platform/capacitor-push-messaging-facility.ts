/*
 * Passes push requests on to the native plug-in and cuts each notification that comes back down to
 * the three text fields of PushPayload. The permission, topic and listener calls all get the
 * plug-in through messaging(), and both listener methods run the notification through payloadOf
 * before the handler sees it.
 */
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import {
  PushListenerHandle,
  PushMessageHandler,
  PushMessagingFacility,
  PushPayload,
} from './push-messaging-facility';

/**
 * Push messaging through the native messaging plug-in. The plug-in's own module also carries a web
 * implementation built on a large web SDK; registering the native side directly keeps that SDK out
 * of the app altogether.
 */
export class CapacitorPushMessagingFacility extends PushMessagingFacility {
  readonly isAvailable = true;
  private plugin?: FirebaseMessagingPlugin;

  async requestPermission(): Promise<void> {
    const { receive } = await this.messaging().requestPermissions();
    // Any state other than 'granted' rejects: an answer of 'denied' gives the error text "Push
    // permission denied".
    if (receive !== 'granted') {
      throw new Error(`Push permission ${receive}`);
    }
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.messaging().subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.messaging().unsubscribeFromTopic({ topic });
  }

  onForegroundMessage(handler: PushMessageHandler): Promise<PushListenerHandle> {
    return this.messaging().addListener('notificationReceived', ({ notification }) =>
      handler(payloadOf(notification)),
    );
  }

  onOpenedMessage(handler: PushMessageHandler): Promise<PushListenerHandle> {
    return this.messaging().addListener('notificationActionPerformed', ({ notification }) =>
      handler(payloadOf(notification)),
    );
  }

  private messaging(): FirebaseMessagingPlugin {
    // Registered on first use and then kept in the field, so building the facility does not yet
    // touch the plug-in.
    this.plugin ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
    return this.plugin;
  }
}

function payloadOf(notification: Notification): PushPayload {
  // A notification without data, or without one of the keys, gives empty strings; a number 12
  // becomes '12'.
  const data = (notification.data ?? {}) as Record<string, unknown>;
  return {
    sonavia_prog_id: String(data['sonavia_prog_id'] ?? ''),
    sonavia_station_id: String(data['sonavia_station_id'] ?? ''),
    sonavia_timestamp: String(data['sonavia_timestamp'] ?? ''),
  };
}
