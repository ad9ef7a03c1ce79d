/** The data of a push message, as the app reads it. */
export interface PushPayload {
  sonavia_prog_id: string;
  sonavia_station_id: string;
  sonavia_timestamp: string;
}

/** A message listener; `remove` ends it. */
export interface PushListenerHandle {
  remove(): Promise<void>;
}

export type PushMessageHandler = (payload: PushPayload) => void;

/** The phone's push messaging with topics. */
export abstract class PushMessagingFacility {
  /** False where the platform has no push messaging (the browser): nothing is subscribed there. */
  abstract readonly isAvailable: boolean;
  /** Resolves once the member allowed push notifications; rejects when refused or unavailable. */
  abstract requestPermission(): Promise<void>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  abstract onForegroundMessage(handler: PushMessageHandler): Promise<PushListenerHandle>;
  /** Messages the member opened from the system's notification list. */
  abstract onOpenedMessage(handler: PushMessageHandler): Promise<PushListenerHandle>;
}
