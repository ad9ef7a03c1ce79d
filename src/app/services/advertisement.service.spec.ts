/*
 * Checks how the advertisement service picks the start-up pop-up, and what its banner getters ask
 * for, with a fake API and an in-memory store in place of the real ones. The pop-up tests script
 * the two answers, may seed a stored announcement, run the decision and then read the shared
 * state, the store or the recorded calls. Clearing the state plays the part of a sign-out, since
 * it replaces the PopupAds record that a pending decision compares by identity.
 */
import { FakeApi } from '../../testing/fake-api';
import { ImageUtils } from '../utils/image-utils';
import { MemoryStorage } from '../../testing/memory-storage';
import { AdvertisementService } from './advertisement.service';
import { GlobalStateService } from './global-state.service';
import { StorageKeys } from './storage-keys';

/**
 * IMAGE_URL and DATETIME are the two fields by which the service tells a new announcement from the
 * stored one; a change in either makes it new.
 */
const ROYAL = { IMAGE_URL: 'http://img/royal.png', DATETIME: '2026-12-05 08:00:00' };
const ADS = { IMAGE_URL: 'http://img/ads.png' };

/** The kinds' answers: a body, or an Error for a failed request. */
function setUp(royal: unknown, ads: unknown) {
  const api = new FakeApi();
  const storage = new MemoryStorage();
  const state = new GlobalStateService();
  const service = new AdvertisementService(api.asApiService(), state, storage.asStorageService());
  // All banner kinds share one path, so the TYPE field picks the answer: popup gets royal,
  // anything else gets ads. A promise passed as an answer keeps that request open until the test
  // resolves it.
  api.on('GET', '/banner/banner', (call) => (call.fields?.['TYPE'] === 'popup' ? royal : ads));
  return { api, storage, state, service };
}

describe('AdvertisementService', () => {
  describe('showHomePopup', () => {
    // Leaving stored out means nothing was kept before. The two URLs are what the state must hold
    // afterwards, also for a pop-up that is not shown, as they are set before the choice is made.
    interface Case {
      name: string;
      stored?: unknown;
      royal: unknown;
      ads: unknown;
      storeFails?: boolean;
      royalShown: boolean;
      adsShown: boolean;
      royalUrl: string | null;
      adsUrl: string | null;
    }
    const failed = new Error('request failed');
    // A new announcement wins; otherwise the advertisement shows, provided it has a picture. With
    // ROYAL stored and DATETIME moved from 2026-12-05 to 2026-12-06 the URLs still match, yet the
    // date differs, so the announcement shows. A failing write leaves that verdict standing but
    // resets the picture URL to null.
    const cases: Case[] = [
      {
        name: 'first decision: the new announcement shows',
        royal: ROYAL,
        ads: ADS,
        royalShown: true,
        adsShown: false,
        royalUrl: ROYAL.IMAGE_URL,
        adsUrl: ADS.IMAGE_URL,
      },
      {
        name: 'the same announcement as stored: the advertisement instead',
        stored: ROYAL,
        royal: { ...ROYAL },
        ads: ADS,
        royalShown: false,
        adsShown: true,
        royalUrl: ROYAL.IMAGE_URL,
        adsUrl: ADS.IMAGE_URL,
      },
      {
        name: 'the same announcement and no advertisement picture: nothing',
        stored: ROYAL,
        royal: { ...ROYAL },
        ads: {},
        royalShown: false,
        adsShown: false,
        royalUrl: ROYAL.IMAGE_URL,
        adsUrl: null,
      },
      {
        name: 'an announcement differing only in DATETIME shows',
        stored: ROYAL,
        royal: { ...ROYAL, DATETIME: '2026-12-06 08:00:00' },
        ads: ADS,
        royalShown: true,
        adsShown: false,
        royalUrl: ROYAL.IMAGE_URL,
        adsUrl: ADS.IMAGE_URL,
      },
      {
        name: 'an announcement differing only in IMAGE_URL shows',
        stored: ROYAL,
        royal: { ...ROYAL, IMAGE_URL: 'http://img/royal-2.png' },
        ads: failed,
        royalShown: true,
        adsShown: false,
        royalUrl: 'http://img/royal-2.png',
        adsUrl: null,
      },
      {
        name: 'a failed royal request: the advertisement',
        royal: failed,
        ads: ADS,
        royalShown: false,
        adsShown: true,
        royalUrl: null,
        adsUrl: ADS.IMAGE_URL,
      },
      {
        name: 'an empty royal answer with nothing stored: the announcement without a picture',
        royal: null,
        ads: ADS,
        royalShown: true,
        adsShown: false,
        royalUrl: null,
        adsUrl: ADS.IMAGE_URL,
      },
      {
        name: 'an empty royal answer with a stored one: the advertisement',
        stored: ROYAL,
        royal: null,
        ads: ADS,
        royalShown: false,
        adsShown: true,
        royalUrl: null,
        adsUrl: ADS.IMAGE_URL,
      },
      {
        name: 'a store that fails after a new announcement: it still shows, without a picture',
        royal: ROYAL,
        ads: ADS,
        storeFails: true,
        royalShown: true,
        adsShown: false,
        royalUrl: null,
        adsUrl: ADS.IMAGE_URL,
      },
      {
        name: 'a failed advertisement request and the same announcement: nothing',
        stored: ROYAL,
        royal: { ...ROYAL },
        ads: failed,
        royalShown: false,
        adsShown: false,
        royalUrl: ROYAL.IMAGE_URL,
        adsUrl: null,
      },
      {
        name: 'an empty advertisement answer and the same announcement: nothing',
        stored: ROYAL,
        royal: { ...ROYAL },
        ads: null,
        royalShown: false,
        adsShown: false,
        royalUrl: ROYAL.IMAGE_URL,
        adsUrl: null,
      },
    ];

    it.each(cases)('$name', async (c) => {
      const { api, storage, state, service } = setUp(c.royal, c.ads);
      if (c.stored !== undefined) {
        await storage.set(StorageKeys.RoyalModal, c.stored);
      }
      // Set after the seeding, so that only the service's own write meets the error.
      storage.failWrites = c.storeFails ? new Error('disk full') : null;

      await expect(service.showHomePopup()).resolves.toBeUndefined();

      expect(api.calls.map((call) => call.fields)).toEqual([
        { TYPE: 'popup' },
        { TYPE: 'advertisement' },
      ]);
      expect(state.RoyalFirstModal).toEqual({ isShow: c.royalShown, imageUrl: c.royalUrl });
      expect(state.AdsFirstModal).toEqual({ isShow: c.adsShown, imageUrl: c.adsUrl });
      // The decision counts as made even when nothing was shown or a request failed, so this
      // sign-in does not ask again.
      expect(state.PopupAds.isBlock).toBe(true);
      const kept = await storage.get(StorageKeys.RoyalModal);
      // Only a record is kept. A null answer or a failed request ends the step before it writes,
      // so the store still holds what was seeded, or null if nothing was.
      const royalIsRecord =
        typeof c.royal === 'object' && c.royal !== null && !(c.royal instanceof Error);
      expect(kept).toEqual(royalIsRecord && !c.storeFails ? c.royal : (c.stored ?? null));
    });

    // Each preloaded pair holds the URL and whether the announcement was already showing when
    // loading began; false proves that the picture starts first. The stored announcement will not
    // show, so its picture is not loaded ahead.
    it.each([
      { name: 'a new announcement', stored: undefined, preloaded: [[ROYAL.IMAGE_URL, false]] },
      { name: 'the stored announcement', stored: ROYAL, preloaded: [] },
    ])('loads the picture of $name before it is shown', async (c) => {
      const { storage, state, service } = setUp({ ...ROYAL }, ADS);
      if (c.stored) {
        await storage.set(StorageKeys.RoyalModal, c.stored);
      }
      const preloaded: [string, boolean][] = [];
      // Replacing preload captures the flag at the moment of the call; afterwards it is too late,
      // as showHomePopup has set it by then.
      vi.spyOn(ImageUtils, 'preload').mockImplementation((url) => {
        preloaded.push([url, state.RoyalFirstModal.isShow]);
      });
      await service.showHomePopup();
      expect(preloaded).toEqual(c.preloaded);
      vi.restoreAllMocks();
    });

    it('asks for the advertisement while the announcement is on its way', async () => {
      let answerRoyal!: (body: unknown) => void;
      const royal = new Promise((resolve) => (answerRoyal = resolve));
      const { api, state, service } = setUp(royal, ADS);
      const shown = service.showHomePopup();
      await vi.waitFor(() => expect(api.calls).toHaveLength(2));
      expect(state.RoyalFirstModal.isShow).toBe(false);
      answerRoyal({ ...ROYAL });
      await shown;
      expect(state.RoyalFirstModal).toEqual({ isShow: true, imageUrl: ROYAL.IMAGE_URL });
    });

    it('uses the questions asked ahead of the home page, once', async () => {
      const { api, state, service } = setUp({ ...ROYAL }, ADS);
      service.askHomePopupAhead();
      // The second call finds questions already held for the same PopupAds record and sends
      // nothing, so two calls stay two.
      service.askHomePopupAhead();
      expect(api.calls).toHaveLength(2);
      await service.showHomePopup();
      expect(api.calls).toHaveLength(2);
      expect(state.RoyalFirstModal).toEqual({ isShow: true, imageUrl: ROYAL.IMAGE_URL });

      // Decided: nothing is asked ahead again until a sign-out lifts the block.
      service.askHomePopupAhead();
      expect(api.calls).toHaveLength(2);
      state.clear();
      service.askHomePopupAhead();
      await service.showHomePopup();
      expect(api.calls).toHaveLength(4);
    });

    // A start whose stored token is refused signs out before its home page decides, or while it does.
    it('questions asked ahead are not used after a sign-out: the next sign-in asks anew', async () => {
      const { api, storage, state, service } = setUp({ ...ROYAL }, ADS);
      // Stored and answered announcement are equal, so the questions asked ahead can only end in
      // "not new". The announcement showing at the end therefore proves a fresh decision against
      // the wiped store.
      await storage.set(StorageKeys.RoyalModal, ROYAL);
      service.askHomePopupAhead();
      await vi.waitFor(() => expect(api.calls).toHaveLength(2));

      state.clear();
      await storage.clear();
      // The held questions carry the old PopupAds record, which no longer matches, so they are
      // dropped and two new ones bring the calls to four.
      await service.showHomePopup();

      expect(api.calls).toHaveLength(4);
      expect(state.RoyalFirstModal).toEqual({ isShow: true, imageUrl: ROYAL.IMAGE_URL });
      expect(state.PopupAds.isBlock).toBe(true);
    });

    it('a decision that a sign-out overtakes shows, stores and blocks nothing', async () => {
      let answerRoyal!: (body: unknown) => void;
      const royal = new Promise((resolve) => (answerRoyal = resolve));
      const { api, storage, state, service } = setUp(royal, ADS);
      service.askHomePopupAhead();
      const shown = service.showHomePopup();
      await vi.waitFor(() => expect(api.calls).toHaveLength(2));

      state.clear();
      await storage.clear();
      // Arriving after the sign-out, this answer meets the replaced record: the announcement step
      // returns before it sets a URL or writes, and showHomePopup stops before it sets any flag.
      answerRoyal({ ...ROYAL });
      await shown;

      expect(state.RoyalFirstModal).toEqual({ isShow: false, imageUrl: null });
      expect(state.AdsFirstModal).toEqual({ isShow: false, imageUrl: null });
      expect(state.PopupAds.isBlock).toBe(false);
      expect(await storage.get(StorageKeys.RoyalModal)).toBeNull();
    });

    it('decides once per sign-in: later home visits ask nothing, a sign-out starts over', async () => {
      const { api, storage, state, service } = setUp(ROYAL, ADS);
      await service.showHomePopup();
      // Closes the announcement by hand, so that a second decision would be seen to raise the flag
      // again.
      state.RoyalFirstModal.isShow = false;

      await service.showHomePopup();
      expect(api.calls).toHaveLength(2);
      expect(state.RoyalFirstModal.isShow).toBe(false);
      expect(state.AdsFirstModal.isShow).toBe(false);

      // A restart with the login kept: the stored announcement is not new any more.
      const restartedState = new GlobalStateService();
      // Shares the API and the store with the first service but has a state of its own: the block
      // is gone while the kept announcement remains.
      const restarted = new AdvertisementService(
        api.asApiService(),
        restartedState,
        storage.asStorageService(),
      );
      await restarted.showHomePopup();
      expect(restartedState.RoyalFirstModal.isShow).toBe(false);
      expect(restartedState.AdsFirstModal.isShow).toBe(true);

      // Sign-out: block lifted and store wiped, so the announcement is new again.
      state.clear();
      await storage.clear();
      await service.showHomePopup();
      expect(state.RoyalFirstModal.isShow).toBe(true);
    });
  });

  it.each([
    ['getRoyalPopup', 'popup'],
    ['getAdsPopup', 'advertisement'],
    ['getPlayback', 'ads_playback'],
    ['getFooter', 'ads_footer'],
    ['getBanner', 'banner'],
  ] as const)('%s asks for TYPE %s and rejects when the request fails', async (method, kind) => {
    // Answers are given in turn: the first call gets ADS, the second the error.
    const api = new FakeApi().on('GET', '/banner/banner', ADS, new Error('down'));
    const service = new AdvertisementService(
      api.asApiService(),
      new GlobalStateService(),
      new MemoryStorage().asStorageService(),
    );
    await expect(service[method]()).resolves.toEqual(ADS);
    // The plain getters let a failure through, whereas the pop-up decision swallows it.
    await expect(service[method]()).rejects.toThrow('down');
    expect(api.calls[0]).toEqual({ method: 'GET', path: '/banner/banner', fields: { TYPE: kind } });
  });
});
