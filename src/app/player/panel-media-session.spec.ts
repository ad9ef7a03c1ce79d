/*
 * Drives a media session against fakes and reads the outcome from the calls, adverts and
 * lock-screen updates they recorded. Each test selects a station or broadcast, then advances fake
 * time, by zero when just the pending promises have to run, so the test decides when the player
 * arrives, sound is heard and an advert answers. Most tests share a fixture whose first live
 * selection is already loaded and whose advert request is still open. Those that need a
 * differently prepared player or factory build their own session and dispose of it themselves.
 */
import { FakeMediaPlayerFactory, FakeMediaPlayer } from '../../testing/fake-media-player';
import { FakeScreenOrientationFacility } from '../../testing/fake-screen-orientation-facility';
import { broadcastRecord } from '../../testing/member-list-fixtures';
import {
  directZone,
  fakePanelServices,
  putSelection,
  testStation as station,
} from '../../testing/player-fixtures';
import { GlobalStateService } from '../services/global-state.service';
import { PlayerPrepareData } from '../services/models/catalogue.models';
import { enrichProgramOnair } from '../services/program.service';
import { MusicAction } from './music-control.service';
import { PanelMediaSession } from './panel-media-session';

/** A session around fakes, as a panel makes it; its host records taps and closes. */
function setUp(
  prepare: (player: FakeMediaPlayer, factory: FakeMediaPlayerFactory) => void = () => undefined,
) {
  const globalStateService = new GlobalStateService();
  const fakes = fakePanelServices();
  const orientation = new FakeScreenOrientationFacility();
  const factory = new FakeMediaPlayerFactory();
  // Has to run before the session is built, because the constructor asks the factory for a player
  // at once.
  prepare(factory.player, factory);
  const host = { playing: false, taps: 0, closes: 0, holder: document.createElement('div') };
  const session = new PanelMediaSession(
    {
      globalStateService,
      advertisementService: fakes.advertisementService,
      musicControlService: fakes.musicControlService,
      screenOrientationFacility: orientation,
      mediaPlayerFactory: factory,
      ngZone: directZone,
    },
    {
      isPlaying: () => host.playing,
      // Media events write this flag and `togglePlay` reads it back, so a test can also set it by
      // hand to choose the branch.
      setPlaying: (playing) => (host.playing = playing),
      holder: () => host.holder,
      // With the panel constantly asking for controls, any "controls false" a test sees comes from
      // the stream not having started.
      controlsShown: () => true,
      tap: () => host.taps++,
      close: () => host.closes++,
    },
  );
  // The session does not end this subscription in its own `dispose`, so the fixture keeps it and
  // unsubscribes first.
  const lockScreenActions = session.listenToLockScreen();
  let selections = 0;
  /** A selection as the panel loads it; a later one makes an earlier one no longer current. */
  const select = (mode: 'live' | 'playback', data: PlayerPrepareData) => {
    // The selection has to be in `Player` before `changeVideo` runs, which reads it from there
    // once the media player has come.
    putSelection(globalStateService.Player, mode, data);
    // Each call keeps its own number. After a second call the counter is 2, so the first callback
    // compares 2 with 1 and reports its selection as outdated.
    const selection = ++selections;
    return session.changeVideo(() => selection === selections);
  };
  const dispose = () => {
    lockScreenActions.unsubscribe();
    session.dispose();
  };
  return {
    ...fakes,
    globalStateService,
    orientation,
    player: factory.player,
    host,
    session,
    select,
    dispose,
  };
}

type Fixture = ReturnType<typeof setUp>;

describe('PanelMediaSession', () => {
  let fixture: Fixture;

  beforeEach(async () => {
    // Comes before `setUp`, since the constructor already starts the one-second wait, which must
    // run on the fake clock.
    vi.useFakeTimers();
    fixture = setUp();
    // Not awaited: the promise stays open until a test answers the advert request, so awaiting it
    // here would hang.
    void fixture.select('live', station(1));
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => {
    fixture.dispose();
    vi.useRealTimers();
  });

  describe('media events', () => {
    it.each([
      { event: 'play', isPlaying: true, isError: false, lockScreen: ['playing true'] },
      { event: 'pause', isPlaying: false, isError: false, lockScreen: ['playing false'] },
      { event: 'ended', isPlaying: false, isError: false, lockScreen: ['playing false'] },
      { event: 'error', isPlaying: false, isError: true, lockScreen: ['playing false'] },
    ] as const)('"$event"', ({ event, isPlaying, isError, lockScreen }) => {
      // Starts from the opposite value, so a handler that did nothing would fail the test.
      fixture.host.playing = !isPlaying;
      fixture.player.raise(event);
      expect(fixture.host.playing).toBe(isPlaying);
      expect(fixture.globalStateService.Player.isError).toBe(isError);
      expect(fixture.lockScreen).toEqual(lockScreen);
    });

    it('"fullscreenchange" locks landscape in full screen and portrait out of it', async () => {
      // Set before the event, because the handler asks the player for its state and gets nothing
      // from the event itself.
      fixture.player.fullscreen = true;
      fixture.player.raise('fullscreenchange');
      fixture.player.fullscreen = false;
      fixture.player.raise('fullscreenchange');
      await vi.advanceTimersByTimeAsync(0);
      expect(fixture.orientation.calls).toEqual(['lock landscape', 'lock portrait']);
    });

    it('"touchend" is a tap on the panel', () => {
      fixture.player.raise('touchend');
      expect(fixture.host.taps).toBe(1);
    });
  });

  describe('lock-screen actions', () => {
    // "playPause" depends on the host's flag, while the other actions ignore it; "restart" pauses,
    // rewinds and announces a new load before it plays.
    it.each([
      { action: 'play', playing: false, calls: ['play'] },
      { action: 'pause', playing: true, calls: ['pause'] },
      { action: 'playPause', playing: true, calls: ['pause'] },
      { action: 'playPause', playing: false, calls: ['play'] },
      { action: 'restart', playing: true, calls: ['pause', 'seek 0', 'loadstart', 'play'] },
    ] as { action: MusicAction; playing: boolean; calls: string[] }[])(
      '"$action" while playing is $playing',
      ({ action, playing, calls }) => {
        fixture.host.playing = playing;
        // Drops the calls left by the selection in `beforeEach`, so the exact comparison covers
        // this action alone.
        fixture.player.calls.length = 0;
        fixture.musicEvents.next({ action });
        expect(fixture.player.calls).toEqual(calls);
        expect(fixture.host.closes).toBe(0);
      },
    );

    it('"close" asks the panel to go', () => {
      fixture.musicEvents.next({ action: 'close' });
      expect(fixture.host.closes).toBe(1);
    });
  });

  describe('source and poster', () => {
    it('keeps the broadcast cover as poster when the advert request fails', async () => {
      const { player, adverts } = fixture;
      // Settles the fixture's own request first, without a picture, which gives the station cover
      // as the first of the two posters expected below.
      adverts[0].resolve({ IMAGE_URL: '' });
      await vi.advanceTimersByTimeAsync(0);
      const record = enrichProgramOnair(broadcastRecord());
      void fixture.select('playback', record);
      await vi.advanceTimersByTimeAsync(0);
      adverts[1].reject(new Error('offline'));
      await vi.advanceTimersByTimeAsync(0);
      // The order matters: the live interface is set before the source, and the poster comes last
      // because it waits for the advert to answer or fail.
      expect(player.calls.slice(-3)).toEqual([
        'live false',
        `source ${record.WOWZA_URL}`,
        `poster ${record.COVER_URL}`,
      ]);
      expect(player.callsOf('poster')).toEqual([
        'poster http://127.0.0.1:9700/img/station-1-cover.jpg',
        `poster ${record.COVER_URL}`,
      ]);
    });

    it('keeps a stream loaded ahead of the panel, unless it failed, and takes over its playing state', async () => {
      const ahead = setUp((player) => {
        // The prepared address equals the one selected, so the session claims it and sets no
        // source again.
        player.prepared = station(1).liveData.liveurl;
        player.playing = true;
      });
      void ahead.select('live', station(1));
      await vi.advanceTimersByTimeAsync(0);
      expect(ahead.player.callsOf('source')).toEqual([]);
      // No "play" event was raised: the session asks the player whether it already plays when it
      // binds the events.
      expect(ahead.host.playing).toBe(true);
      expect(ahead.lockScreen).toEqual(['playing true']);
      ahead.adverts[0].resolve({ IMAGE_URL: 'http://127.0.0.1:9700/img/ads.jpg' });
      await vi.advanceTimersByTimeAsync(0);
      expect(ahead.player.callsOf('poster')).toEqual(['poster http://127.0.0.1:9700/img/ads.jpg']);
      ahead.dispose();

      const failed = setUp((player) => {
        player.prepared = station(1).liveData.liveurl;
        // Same address as before, but a failed stream cannot be claimed, so the source is set
        // afresh.
        player.failed = true;
      });
      void failed.select('live', station(1));
      await vi.advanceTimersByTimeAsync(0);
      expect(failed.player.callsOf('source')).toEqual([`source ${station(1).liveData.liveurl}`]);
      failed.dispose();
    });

    it.each([
      { what: 'is heard', heard: true, silence: 0 },
      { what: 'stays silent for 1 s', heard: false, silence: 1 },
    ])(
      'shows the controls and asks for the advert once the first stream $what; later selections ask at once',
      async ({ heard, silence }) => {
        let hear!: () => void;
        // The sound promise stays open until the test calls `hear`, so otherwise nothing but the
        // time limit can end the wait.
        const quiet = setUp((player) => (player.sound = new Promise((done) => (hear = done))));
        void quiet.select('live', station(1));
        // One millisecond short of the 1000 ms limit: the source is set, but controls and advert
        // are still held back.
        await vi.advanceTimersByTimeAsync(999);
        // Asking for the controls does not override the wait. Of the two "controls false" calls,
        // one dates from the player's arrival and one from here.
        quiet.session.setControls(true);
        expect(quiet.player.callsOf('source')).toHaveLength(1);
        expect(quiet.player.callsOf('controls')).toEqual(['controls false', 'controls false']);
        expect(quiet.adverts).toHaveLength(0);
        expect(quiet.session.streamStarted).toBe(false);
        if (heard) {
          hear();
        }
        // Zero is enough once the sound is heard, as just promises have to run; the silent row
        // adds the 1 ms that completes the limit.
        await vi.advanceTimersByTimeAsync(silence);
        expect(quiet.player.callsOf('controls').at(-1)).toBe('controls true');
        expect(quiet.adverts).toHaveLength(1);
        expect(quiet.session.streamStarted).toBe(true);
        // The wait has settled for good, so this request goes out without any time passing, though
        // the first advert is still unanswered.
        void quiet.select('live', station(2));
        await vi.advanceTimersByTimeAsync(0);
        expect(quiet.adverts).toHaveLength(2);
        quiet.dispose();
      },
    );

    it('takes a media library that does not load for a media error, and tries again at the next selection', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The first `create` fails and the second succeeds, which the retry below relies on.
      const offline = setUp((_, factory) => (factory.failures = 1));
      void offline.select('live', station(1));
      await vi.advanceTimersByTimeAsync(0);
      expect(offline.globalStateService.Player.isError).toBe(true);
      expect(offline.lockScreen).toEqual(['playing false']);
      expect(offline.player.calls).toEqual([]);

      void offline.select('live', station(2));
      // Checked before time advances: the error is cleared synchronously, ahead of the wait for
      // the new player.
      expect(offline.globalStateService.Player.isError).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(offline.globalStateService.Player.isError).toBe(false);
      // The replacement player goes through the same steps as a first one, so it too is placed in
      // the panel's holder.
      expect(offline.player.holder).toBe(offline.host.holder);
      expect(offline.player.callsOf('source')).toEqual([`source ${station(2).liveData.liveurl}`]);
      offline.session.play();
      expect(offline.player.calls.at(-1)).toBe('play');
      offline.dispose();
      vi.mocked(console.warn).mockRestore();
    });

    it('a late advert answer does not set the poster of a later selection', async () => {
      const { player, adverts } = fixture;
      void fixture.select('live', station(2));
      await vi.advanceTimersByTimeAsync(0);
      // Answers arrive in reverse order: index 1 belongs to station 2, index 0 to station 1 from
      // `beforeEach`, whose selection is no longer current when its answer comes.
      adverts[1].resolve({ IMAGE_URL: 'http://127.0.0.1:9700/img/ads-2.jpg' });
      await vi.advanceTimersByTimeAsync(0);
      adverts[0].resolve({ IMAGE_URL: 'http://127.0.0.1:9700/img/ads-1.jpg' });
      await vi.advanceTimersByTimeAsync(0);
      expect(player.callsOf('poster')).toEqual(['poster http://127.0.0.1:9700/img/ads-2.jpg']);
    });
  });
});
