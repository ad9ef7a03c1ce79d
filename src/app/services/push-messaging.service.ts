import { Injectable } from '@angular/core';
import { PushListenerHandle, PushMessagingFacility } from '../platform/push-messaging-facility';
import { GlobalStateService } from './global-state.service';
import { PushPayload } from './models/notification.models';
import { NotificationService } from './notification.service';
import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';
import { readStoredTopics } from './stored-topics';

export type PushMessageKind = 'foreground' | 'background';

/**
 * Connects the app to the phone's push messaging: after every sign-in the phone subscribes to the
 * member's topic and listens for messages; at sign-out every recorded topic is unsubscribed and
 * the listeners end, so that a later sign-in in the same run handles each message once. A topic
 * that a sign-out could not leave is kept under a key the sign-out's wipe spares, and left at the
 * next start or sign-in, so that an earlier member's messages stop arriving.
 */
@Injectable({ providedIn: 'root' })
export class PushMessagingService {
  backgroundSubscription: PushListenerHandle | null = null;
  foregroundSubscription: PushListenerHandle | null = null;
  /** Counts the sign-ins and sign-outs, so that a start-up chain overtaken by one stops. */
  private session = 0;

  constructor(
    private readonly pushMessagingFacility: PushMessagingFacility,
    private readonly notificationService: NotificationService,
    private readonly globalStateService: GlobalStateService,
    private readonly storageService: StorageService,
  ) {}

  /** Restores the inbox; on the phone also subscribes the member's topic and listens. */
  init(): void {
    void this.notificationService.init();
    if (!this.pushMessagingFacility.isAvailable) {
      return;
    }
    void this.startPush(++this.session, this.memberTopic());
  }

  async receiveMessage(kind: PushMessageKind, payload: PushPayload): Promise<void> {
    await this.notificationService.inject();
    if (kind === 'background') {
      this.notificationService.readAndPlay(payload);
    }
  }

  /**
   * Ends the listeners and tries to unsubscribe every topic, each on its own; a topic that could
   * not be left is kept for later. Never fails.
   */
  async logout(): Promise<void> {
    this.session++;
    await this.endReceiveEvent();
    const topics = await this.getSubscribeList();
    for (const topic of topics) {
      await this.dropTopic(topic);
    }
    await this.dropTopic(this.memberTopic());
  }

  /** Starts the listeners, after ending the pair of an earlier sign-in. */
  async initReceiveEvent(): Promise<void> {
    await this.endReceiveEvent();
    this.backgroundSubscription = await this.pushMessagingFacility.onOpenedMessage(
      (payload) => void this.receiveMessage('background', payload),
    );
    this.foregroundSubscription = await this.pushMessagingFacility.onForegroundMessage(
      (payload) => void this.receiveMessage('foreground', payload),
    );
  }

  /**
   * On the phone, unsubscribes the topics that an earlier sign-out could not leave; those that fail
   * again stay kept. Never fails.
   */
  async leaveKeptTopics(): Promise<void> {
    if (!this.pushMessagingFacility.isAvailable) {
      return;
    }
    for (const topic of await this.readTopics(StorageKeys.FCMUnsubscribeLater)) {
      try {
        await this.pushMessagingFacility.unsubscribeFromTopic(topic);
        await this.removeTopic(StorageKeys.FCMUnsubscribeLater, topic);
      } catch {
        // Kept for the next try.
      }
    }
  }

  addSubscribeFromList(topic: string): Promise<void> {
    return this.addTopic(StorageKeys.FCMSubscriber, topic);
  }

  removeSubscribeFromList(topic: string): Promise<void> {
    return this.removeTopic(StorageKeys.FCMSubscriber, topic);
  }

  saveSubscribeList(topics: string[]): Promise<void> {
    return this.storageService.set(StorageKeys.FCMSubscriber, { data: topics });
  }

  getSubscribeList(): Promise<string[]> {
    return this.readTopics(StorageKeys.FCMSubscriber);
  }

  private readTopics(key: string): Promise<string[]> {
    return readStoredTopics(this.storageService, key);
  }

  private async addTopic(key: string, topic: string): Promise<void> {
    const topics = await this.readTopics(key);
    if (!topics.includes(topic)) {
      topics.push(topic);
      await this.storageService.set(key, { data: topics });
    }
  }

  private async removeTopic(key: string, topic: string): Promise<void> {
    const topics = await this.readTopics(key);
    await this.storageService.set(key, { data: topics.filter((t) => t !== topic) });
  }

  private memberTopic(): string {
    return `member_${this.globalStateService.UserProfile.member_id}`;
  }

  /** Each step waits for the one before; the first failure ends the chain silently. */
  private async startPush(session: number, topic: string): Promise<void> {
    const steps: (() => Promise<void>)[] = [
      () => this.leaveKeptTopics(),
      () => this.pushMessagingFacility.requestPermission(),
      () => this.pushMessagingFacility.unsubscribeFromTopic(topic),
      () => this.pushMessagingFacility.subscribeToTopic(topic),
      () => this.addSubscribeFromList(topic),
      () => this.initReceiveEvent(),
    ];
    try {
      for (const step of steps) {
        if (session !== this.session) {
          return;
        }
        await step();
      }
      if (session !== this.session) {
        // A sign-out came while the listeners were starting.
        await this.endReceiveEvent();
      }
    } catch {
      // Push stays off for this sign-in; the inbox still works through the notification page.
    }
  }

  /**
   * Unsubscribes one topic and drops it from the list. A topic that could not be left stays listed
   * and is also kept where the sign-out's wipe leaves it.
   */
  private async dropTopic(topic: string): Promise<void> {
    try {
      await this.pushMessagingFacility.unsubscribeFromTopic(topic);
    } catch {
      await this.addTopic(StorageKeys.FCMUnsubscribeLater, topic).catch(() => undefined);
      return;
    }
    await this.removeSubscribeFromList(topic).catch(() => undefined);
  }

  private async endReceiveEvent(): Promise<void> {
    const handles = [this.backgroundSubscription, this.foregroundSubscription];
    this.backgroundSubscription = null;
    this.foregroundSubscription = null;
    for (const handle of handles) {
      await handle?.remove().catch(() => undefined);
    }
  }
}
