/*
 * Exercises PushMessagingService against a fake push facility, an in-memory store and a stub
 * inbox. Two records carry the evidence: push.calls lists what reached the facility, and log lists
 * what reached the inbox, both in order. Since init returns before its chain of steps has
 * finished, the tests call settle before they look. Passing one store to a second setUp plays a
 * later run of the app.
 */
import { FakePushMessagingFacility } from '../../testing/fake-push-messaging-facility';
import { MemoryStorage } from '../../testing/memory-storage';
import { GlobalStateService } from './global-state.service';
import { PushPayload } from './models/notification.models';
import { NotificationService } from './notification.service';
import { PushMessagingService } from './push-messaging.service';
import { SIGN_OUT_SPARED_KEYS, StorageKeys } from './storage-keys';

const PAYLOAD: PushPayload = {
  sonavia_prog_id: '5',
  sonavia_station_id: '7',
  sonavia_timestamp: '1700000000000',
};

/** `storage`: the phone's store, handed on to stand for a later run of the app. */
function setUp(native = true, storage = new MemoryStorage()) {
  const log: string[] = [];
  const push = new FakePushMessagingFacility();
  push.isAvailable = native;
  const state = new GlobalStateService();
  state.UserProfile.member_id = 12;
  // Replaced on each inject() call, so that a test decides when the inbox merge ends; until the
  // first call it does nothing.
  let finishInject: () => void = () => undefined;
  const notifications = {
    init: async () => void log.push('inbox restore'),
    inject: () =>
      new Promise<void>((resolve) => {
        log.push('inject');
        finishInject = () => {
          log.push('inject done');
          resolve();
        };
      }),
    readAndPlay: (payload: PushPayload) =>
      void log.push(`readAndPlay ${payload.sonavia_station_id}`),
  };
  const service = new PushMessagingService(
    push,
    notifications as unknown as NotificationService,
    state,
    storage.asStorageService(),
  );
  // The wrapper looks up finishInject when it is called. Returning the variable itself would hand
  // out the initial empty function, and a pending inject() would never resolve.
  return { log, push, storage, state, service, finishInject: () => finishInject() };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn,
 * which lets the start-up chain run to its end.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const storedTopics = (storage: MemoryStorage) => storage.get(StorageKeys.FCMSubscriber);
const keptTopics = (storage: MemoryStorage) => storage.get(StorageKeys.FCMUnsubscribeLater);

describe('PushMessagingService', () => {
  describe('init', () => {
    it('in a browser only restores the inbox', async () => {
      const { log, push, storage, service } = setUp(false);
      service.init();
      await settle();
      expect(log).toEqual(['inbox restore']);
      expect(push.calls).toEqual([]);
      expect(await storedTopics(storage)).toBeNull();
    });

    it('on the phone subscribes the member topic afresh, records it and listens', async () => {
      const { log, push, storage, service } = setUp();
      service.init();
      await settle();
      expect(log).toEqual(['inbox restore']);
      // This order is that of the steps in startPush. Nothing is kept from an earlier sign-out, so
      // the first call is the permission request; recording the topic goes to storage and leaves
      // no trace here.
      expect(push.calls).toEqual([
        'permission',
        'unsubscribe member_12',
        'subscribe member_12',
        'listen opened',
        'listen foreground',
      ]);
      expect(await storedTopics(storage)).toEqual({ data: ['member_12'] });
    });

    it('stops silently when the permission is refused', async () => {
      const { push, storage, service } = setUp();
      // An earlier entry makes the check below meaningful: had the chain gone on after the
      // refusal, the list would read member_3, member_12.
      await storage.set(StorageKeys.FCMSubscriber, { data: ['member_3'] });
      push.refusePermission = true;
      service.init();
      await settle();
      expect(push.calls).toEqual(['permission']);
      expect(push.listeners).toEqual([]);
      expect(await storedTopics(storage)).toEqual({ data: ['member_3'] });
    });
  });

  describe('messages', () => {
    it('a foreground message merges the inbox and opens nothing', async () => {
      const { log, push, service, finishInject } = setUp();
      service.init();
      await settle();
      push.deliver('foreground', PAYLOAD);
      // No settle is needed before this call: receiveMessage reaches inject() before its first
      // await, so the delivery has already put the resolving function in place.
      finishInject();
      await settle();
      expect(log).toEqual(['inbox restore', 'inject', 'inject done']);
    });

    it('an opened message merges first, then reads its entry and plays its station', async () => {
      const { log, push, service, finishInject } = setUp();
      service.init();
      await settle();
      push.deliver('opened', PAYLOAD);
      await settle();
      // The merge is still pending, and readAndPlay must wait for it, since the entry it reads may
      // only arrive with the merge.
      expect(log).toEqual(['inbox restore', 'inject']);
      finishInject();
      await settle();
      expect(log).toEqual(['inbox restore', 'inject', 'inject done', 'readAndPlay 7']);
    });

    it('after sign-out and a new sign-in each message is handled once', async () => {
      const { log, push, service, state, finishInject } = setUp();
      service.init();
      await settle();
      await service.logout();
      expect(push.live('foreground')).toEqual([]);
      expect(push.live('opened')).toEqual([]);

      state.UserProfile.member_id = 13;
      service.init();
      await settle();
      // A second init without a sign-out between: initReceiveEvent ends the earlier pair before it
      // opens a new one, so one live listener of each kind remains.
      service.init();
      await settle();
      expect(push.live('foreground')).toHaveLength(1);
      expect(push.live('opened')).toHaveLength(1);

      // Drops the three inbox restores logged by the init calls, so that only the handling of this
      // one message is compared.
      log.length = 0;
      push.deliver('foreground', PAYLOAD);
      finishInject();
      await settle();
      expect(log).toEqual(['inject', 'inject done']);
    });

    it('a sign-out while the chain runs leaves no listeners behind', async () => {
      const { push, service } = setUp();
      service.init();
      // Called without settling, while the chain is still in its first step. logout raises the
      // session count before its first await, so the chain finds a different number before its
      // next step and stops without opening listeners.
      const signOut = service.logout();
      await signOut;
      await settle();
      expect(push.live('foreground')).toEqual([]);
      expect(push.live('opened')).toEqual([]);
    });
  });

  describe('logout', () => {
    it('unsubscribes the listed member topic, removes it, and does both again for the member', async () => {
      const { push, storage, service } = setUp();
      await storage.set(StorageKeys.FCMSubscriber, { data: ['member_12'] });
      await service.logout();
      // The first call comes from the stored list, the second from the current member's topic,
      // which logout drops whether or not it is listed. That also covers a subscription made but
      // not yet recorded.
      expect(push.calls).toEqual(['unsubscribe member_12', 'unsubscribe member_12']);
      expect(await storedTopics(storage)).toEqual({ data: [] });
    });

    it('tries every topic when one unsubscribe fails, and never fails itself', async () => {
      const { push, storage, service } = setUp();
      await storage.set(StorageKeys.FCMSubscriber, { data: ['news', 'member_9', 'member_12'] });
      push.failingUnsubscribes.add('member_9');

      await expect(service.logout()).resolves.toBeUndefined();

      // The failure of member_9 does not keep member_12 from being tried. member_12 appears twice,
      // once from the list and once as the current member's topic.
      expect(push.calls).toEqual([
        'unsubscribe news',
        'unsubscribe member_9',
        'unsubscribe member_12',
        'unsubscribe member_12',
      ]);
      // The failed topic stays listed, and is kept where the sign-out's wipe leaves it.
      expect(await storedTopics(storage)).toEqual({ data: ['member_9'] });
      expect(await keptTopics(storage)).toEqual({ data: ['member_9'] });
    });
  });

  describe('topics a sign-out could not leave', () => {
    it('are left at the next start, after the wipe, by the next run', async () => {
      const first = setUp();
      await first.storage.set(StorageKeys.FCMSubscriber, { data: ['member_9', 'member_12'] });
      first.push.failingUnsubscribes.add('member_9');
      await first.service.logout();
      // Plays the wipe at sign-out. The list of topics to leave later must be among the spared
      // keys, or the next run would find nothing to unsubscribe.
      await first.storage.clear(SIGN_OUT_SPARED_KEYS);

      // A fresh service and facility on the same store; the new facility has no failing topics, so
      // member_9 can now be left.
      const next = setUp(true, first.storage);
      await next.service.leaveKeptTopics();

      expect(next.push.calls).toEqual(['unsubscribe member_9']);
      expect(await keptTopics(first.storage)).toEqual({ data: [] });
    });

    it('are left before a sign-in subscribes anew; one that fails again stays kept', async () => {
      const { push, storage, service } = setUp();
      await storage.set(StorageKeys.FCMUnsubscribeLater, { data: ['member_9', 'member_12'] });
      push.failingUnsubscribes.add('member_9');
      service.init();
      await settle();
      // The kept topics must go first: leaving a kept member_12 after the new subscription would
      // cancel it. The second member_12 entry is the chain's own unsubscribe before it subscribes
      // afresh.
      expect(push.calls.slice(0, 4)).toEqual([
        'unsubscribe member_9',
        'unsubscribe member_12',
        'permission',
        'unsubscribe member_12',
      ]);
      expect(push.calls).toContain('subscribe member_12');
      // member_12 was left and is dropped from the kept list. The failure of member_9 is caught
      // inside leaveKeptTopics, so the chain still went on to subscribe.
      expect(await keptTopics(storage)).toEqual({ data: ['member_9'] });
    });

    it('stay untouched in a browser', async () => {
      const { push, storage, service } = setUp(false);
      await storage.set(StorageKeys.FCMUnsubscribeLater, { data: ['member_9'] });
      await service.leaveKeptTopics();
      expect(push.calls).toEqual([]);
      expect(await keptTopics(storage)).toEqual({ data: ['member_9'] });
    });
  });

  describe('the stored topic list', () => {
    it('adds a topic once and removes every occurrence', async () => {
      const { storage, service } = setUp();
      await service.addSubscribeFromList('a');
      await service.addSubscribeFromList('b');
      await service.addSubscribeFromList('a');
      expect(await service.getSubscribeList()).toEqual(['a', 'b']);
      // Written straight to the store, because addSubscribeFromList never adds a topic twice and
      // so could not build this list.
      await storage.set(StorageKeys.FCMSubscriber, { data: ['a', 'b', 'a'] });
      await service.removeSubscribeFromList('a');
      expect(await service.getSubscribeList()).toEqual(['b']);
    });
  });
});
