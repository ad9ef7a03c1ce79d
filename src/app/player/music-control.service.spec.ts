/*
 * Drives the media controls service against two facilities: a fake that logs the calls it gets,
 * and the browser's own, which writes the document title. The tests create or destroy controls,
 * let the queued promise work run, then compare the log, the options shown or the title. Removal
 * on the fake also needs the clock moved by 500 ms, hence the fake timers there. Actions travel
 * the other way: the fake emits one and the service passes it to its subscribers.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { FakeLockScreenControlsFacility } from '../../testing/fake-lock-screen-controls-facility';
import { broadcastRecord } from '../../testing/member-list-fixtures';
import { BrowserLockScreenControlsFacility } from '../platform/browser-lock-screen-controls-facility';
import { LockScreenControlsFacility } from '../platform/lock-screen-controls-facility';
import { StationItem } from '../services/models/catalogue.models';
import { enrichProgramOnair } from '../services/program.service';
import { MusicAction, MusicControlService } from './music-control.service';

/**
 * The service takes the name and cover from `raw`, so the texts expected below follow those fields
 * and not `imageUrl` or `liveData`.
 */
const station: StationItem = {
  id: 3,
  imageUrl: 'http://127.0.0.1:9700/img/station-3.png',
  imageCoverUrl: 'http://127.0.0.1:9700/img/station-3-cover.jpg',
  station: 'สถานีสาม',
  liveData: { liveurl: '', station: 'สถานีสาม', viewCount: 0, program: '', desc: '' },
  raw: {
    STATION_ID: 3,
    STATION_LOGO_URL: 'http://127.0.0.1:9700/img/station-3.png',
    STATION_COVER_URL: 'http://127.0.0.1:9700/img/station-3-cover.jpg',
    STATION_NAME: 'สถานีสาม',
    LIVE_STREMING_URL: 'http://127.0.0.1:9700/live/3.m3u8',
  },
};

/**
 * A function, so that each use builds its own record.
 */
const broadcast = () => enrichProgramOnair(broadcastRecord({ PROG_NAME: 'เพลงยามเช้า' }));

/** Lets the queued plug-in calls run. */
async function settle(): Promise<void> {
  // Each turn lets one round of promise callbacks run; 30 is ample for the chain of removal,
  // creation and listening. No timer is involved, so this works under fake timers and never lets
  // the 500 ms of a removal pass.
  for (let i = 0; i < 30; i++) {
    await Promise.resolve();
  }
}

/**
 * The handler is subscribed before any controls exist, so `actions` holds every action from the
 * first one on.
 */
function setUp(onAndroid: boolean) {
  const controls = new FakeLockScreenControlsFacility(onAndroid);
  TestBed.configureTestingModule({
    providers: [{ provide: LockScreenControlsFacility, useValue: controls }],
  });
  const service = TestBed.inject(MusicControlService);
  const actions: MusicAction[] = [];
  service.onMusicEventChange((event) => actions.push(event.action));
  return { service, controls, actions, title: TestBed.inject(Title) };
}

describe('MusicControlService on Android', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('control events', () => {
    it.each([['play'], ['pause'], ['playPause'], ['restart'], ['close']] as const)(
      '%s is passed on',
      async (action) => {
        const { service, controls, actions } = setUp(true);
        service.create('live', station);
        await settle();
        controls.emit(action);
        expect(actions).toEqual([action]);
      },
    );

    // `events` needs no controls created first: it reads the text and acts directly. The plug-in's
    // "next" message comes out as `restart`, and a text that cannot be parsed gives no action, so
    // the list holds one entry.
    it("reads a control event given as the plug-in's JSON text", () => {
      const { service, actions } = setUp(true);
      service.events(JSON.stringify({ message: 'music-controls-next' }));
      service.events('not json');
      expect(actions).toEqual(['restart']);
    });

    // The service subscribes to the facility's actions at the first creation and keeps that
    // subscription. One subscription per creation would report this press three times.
    it('turn one press into one action however often the controls were created', async () => {
      const { service, controls, actions } = setUp(true);
      service.create('live', station);
      service.create('playback', broadcast());
      service.create('live', station);
      await settle();
      controls.emit('playPause');
      expect(actions).toEqual(['playPause']);
    });
  });

  describe('create', () => {
    // The order matters: the old controls go before the new ones are shown, and listening starts
    // only after both calls have finished.
    it('shows a live station by name with an empty second line, after removing old controls', async () => {
      const { service, controls } = setUp(true);
      service.create('live', station);
      await settle();
      expect(controls.log).toEqual(['destroy', 'create สถานีสาม', 'listen']);
      expect(controls.shown[0]).toEqual({
        track: 'สถานีสาม',
        artist: '',
        cover: 'http://127.0.0.1:9700/img/station-3-cover.jpg',
        isPlaying: true,
        dismissable: false,
        hasPrev: false,
        hasNext: false,
        hasClose: true,
        album: '',
        duration: 0,
        elapsed: 0,
        hasSkipForward: false,
        hasSkipBackward: false,
        skipForwardInterval: 0,
        skipBackwardInterval: 0,
        hasScrubbing: false,
        ticker: 'คุณกำลังฟังสด: สถานีสาม',
        playIcon: 'media_play',
        pauseIcon: 'media_pause',
        prevIcon: 'media_prev',
        nextIcon: 'media_next',
        closeIcon: 'media_close',
        notificationIcon: 'notification',
      });
    });

    // The second line joins the day made from `SHOW_TIME` and the record's `SHOW_RANGE` with one
    // space.
    it('shows a past broadcast with its short Thai day and time range', async () => {
      const { service, controls } = setUp(true);
      service.create('playback', broadcast());
      await settle();
      expect(controls.shown[0]).toMatchObject({
        track: 'เพลงยามเช้า',
        artist: '5 ม.ค. 68 10:00 - 11:30 น.',
        cover: 'http://127.0.0.1:9700/img/cover-12.jpg',
        ticker: 'คุณกำลังฟังย้อนหลัง: เพลงยามเช้า',
      });
    });

    // The failed removal is still logged as "destroy". Its rejection is swallowed inside the
    // queued call, otherwise the creation after it would never run.
    it('still shows the controls when removing the old ones fails', async () => {
      const { service, controls } = setUp(true);
      controls.failRemoval = true;
      service.create('live', station);
      await settle();
      expect(controls.log).toEqual(['destroy', 'create สถานีสาม', 'listen']);
    });

    // A mode that yields no text returns before anything is queued, so not even the removal of old
    // controls is logged.
    it('does nothing for another mode', async () => {
      const { service, controls } = setUp(true);
      service.create(null, {});
      await settle();
      expect(controls.log).toEqual([]);
    });
  });

  describe('destroy', () => {
    it('shows the stopped state, then removes the controls 500 ms later', async () => {
      const { service, controls } = setUp(true);
      service.create('live', station);
      await settle();
      // Emptied in place, so that the calls of the creation stay out of the comparison; the fake
      // keeps writing to the same array.
      controls.log.length = 0;

      const done = service.destroy();
      // The stopped state is sent before `destroy` first waits, so it is in the log without any
      // settling.
      expect(controls.log).toEqual(['playing false']);
      await vi.advanceTimersByTimeAsync(499);
      expect(controls.log).toEqual(['playing false']);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(controls.log).toEqual(['playing false', 'destroy']);
    });

    // The removal remembers generation 1, and the creation at 200 ms raises the count to 2. When
    // the wait ends at 500 ms the two differ and the newer controls stay.
    it('spares controls created while it waits', async () => {
      const { service, controls } = setUp(true);
      service.create('live', station);
      await settle();
      const done = service.destroy();
      await vi.advanceTimersByTimeAsync(200);
      service.create('playback', broadcast());
      await settle();
      // Cleared after the second creation, whose own "destroy" of the old controls would otherwise
      // look like the delayed removal.
      controls.log.length = 0;

      await vi.advanceTimersByTimeAsync(300);
      await done;
      await settle();
      expect(controls.log).toEqual([]);
    });

    // Three calls meet here: the handler's during the emit, the service's own right after it, and
    // the explicit one. All carry the same generation, so the later two get the pending promise
    // and the stopped state is sent once.
    it('removes once when called from the close, the destruction of the panel and the notification', async () => {
      const { service, controls } = setUp(true);
      service.onMusicEventChange((event) => {
        if (event.action === 'close') {
          void service.destroy();
        }
      });
      service.create('live', station);
      await settle();
      controls.log.length = 0;

      controls.emit('close');
      void service.destroy();
      await vi.advanceTimersByTimeAsync(500);
      await settle();
      expect(controls.log).toEqual(['playing false', 'destroy']);
    });

    // The finished removal stays stored with generation 1. The second creation makes the
    // generation 2, so the next `destroy` does not take the old promise for its own.
    it('removes again after new controls were shown', async () => {
      const { service, controls } = setUp(true);
      service.create('live', station);
      await settle();
      // `destroy` is called first and sets its timer, then the clock moves. Awaiting `destroy`
      // alone would hang, since nothing else advances the fake time.
      await Promise.all([service.destroy(), vi.advanceTimersByTimeAsync(500)]);
      service.create('live', station);
      await settle();
      controls.log.length = 0;

      await Promise.all([service.destroy(), vi.advanceTimersByTimeAsync(500)]);
      expect(controls.log).toEqual(['playing false', 'destroy']);
    });
  });

  // No handler calls `destroy` here: the service does so itself after passing the action on.
  // Subscribers therefore hear of the close before the wait begins.
  it('a close from the notification closes the panel at once and removes the controls after 500 ms', async () => {
    const { service, controls, actions } = setUp(true);
    service.create('live', station);
    await settle();
    controls.log.length = 0;

    controls.emit('close');
    expect(actions).toEqual(['close']);
    expect(controls.log).toEqual(['playing false']);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(controls.log).toEqual(['playing false', 'destroy']);
  });

  // The state goes straight to the facility, outside the queue of show and remove calls, so it is
  // logged at once and without controls created.
  it('reports the playing state to the controls', () => {
    const { service, controls } = setUp(true);
    service.updateIsPlaying(true);
    service.updateIsPlaying(false);
    expect(controls.log).toEqual(['playing true', 'playing false']);
  });
});

describe('MusicControlService elsewhere', () => {
  /** The service on the browser's facility, which names what plays in the document title. */
  function setUpInBrowser() {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LockScreenControlsFacility,
          // The factory runs in an injection context, which `inject(Title)` needs; the facility
          // and the test thus share one `Title`.
          useFactory: () => new BrowserLockScreenControlsFacility(inject(Title)),
        },
      ],
    });
    return { service: TestBed.inject(MusicControlService), title: TestBed.inject(Title) };
  }

  // Title and second line are joined by a space, so a live station, whose second line is empty,
  // ends in a blank. The data come as functions to give both rows the same shape.
  it.each([
    ['a live station', 'live', () => station, 'สถานีสาม '],
    ['a past broadcast', 'playback', broadcast, 'เพลงยามเช้า 5 ม.ค. 68 10:00 - 11:30 น.'],
  ] as const)('names %s in the document title', async (_, mode, data, expected) => {
    const { service, title } = setUpInBrowser();
    // The document trims the title it reads back, so look at what was set last.
    const setTitle = vi.spyOn(title, 'setTitle');
    service.create(mode, data());
    await settle();
    // The last call counts because creating first removes the old controls, which sets the title
    // too.
    expect(setTitle.mock.calls.at(-1)).toEqual([expected]);
  });

  // Real timers run here and `settle` waits for promises only, so the title could not be back yet
  // if the 500 ms wait applied. The later `updateIsPlaying(true)` must leave it alone.
  it('puts the title back to "Sonavia" on destroy, with no stopped state to wait for', async () => {
    const { service, title } = setUpInBrowser();
    service.create('live', station);
    await settle();
    void service.destroy();
    service.updateIsPlaying(true);
    await settle();
    expect(title.getTitle()).toBe('Sonavia');
  });
});
