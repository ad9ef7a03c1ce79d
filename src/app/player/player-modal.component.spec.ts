import { ChangeDetectorRef, ElementRef, NgZone } from '@angular/core';
import { Subject } from 'rxjs';
import { FakeMediaPlayerFactory } from '../../testing/fake-media-player';
import { FakeScreenOrientationFacility } from '../../testing/fake-screen-orientation-facility';
import { broadcastRecord } from '../../testing/member-list-fixtures';
import { AdvertisementService } from '../services/advertisement.service';
import { AppEvents } from '../services/app-events';
import { GlobalStateService } from '../services/global-state.service';
import { BannerRecord, StationItem } from '../services/models/catalogue.models';
import { enrichProgramOnair } from '../services/program.service';
import { MusicAction, MusicControlService, MusicEvent } from './music-control.service';
import { PlayerModalContentComponent } from './player-modal-content.component';
import {
  FULL_PANEL_HEIGHT,
  MINIMIZED_PANEL_HEIGHT,
  PlayerModalComponent,
} from './player-modal.component';
import { PanelMode } from './player-panel.models';

const BODY_HEIGHT = 800;
const PANEL_WIDTH = 400;

function station(id: number): StationItem {
  return {
    id,
    imageUrl: `http://127.0.0.1:9700/img/station-${id}.png`,
    imageCoverUrl: `http://127.0.0.1:9700/img/station-${id}-cover.jpg`,
    station: `สถานี ${id}`,
    liveData: {
      liveurl: `http://127.0.0.1:9700/live/${id}.m3u8`,
      station: `สถานี ${id}`,
      viewCount: 0,
      program: '',
      desc: '',
    },
    raw: {
      STATION_ID: id,
      STATION_LOGO_URL: '',
      STATION_COVER_URL: '',
      STATION_NAME: `สถานี ${id}`,
      LIVE_STREMING_URL: `http://127.0.0.1:9700/live/${id}.m3u8`,
    },
  };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The panel around fakes, with a laid-out view: a media box holding the player's element. */
function setUp() {
  const globalStateService = new GlobalStateService();
  const adverts: Deferred<BannerRecord>[] = [];
  const advertisementService = {
    getPlayback: () => {
      const answer = deferred<BannerRecord>();
      adverts.push(answer);
      return answer.promise;
    },
  };
  const musicEvents = new Subject<MusicEvent>();
  const lockScreen: string[] = [];
  const musicControlService = {
    onMusicEventChange: (handler: (event: MusicEvent) => void) => musicEvents.subscribe(handler),
    updateIsPlaying: (flag: boolean) => lockScreen.push(`playing ${flag}`),
    destroy: () => {
      lockScreen.push('destroy');
      return Promise.resolve();
    },
  };
  const orientation = new FakeScreenOrientationFacility();
  const factory = new FakeMediaPlayerFactory();
  const zone = { run: (f: () => unknown) => f(), runOutsideAngular: (f: () => unknown) => f() };
  const component = new PlayerModalComponent(
    globalStateService,
    advertisementService as unknown as AdvertisementService,
    musicControlService as unknown as MusicControlService,
    orientation,
    factory,
    zone as unknown as NgZone,
    { detectChanges: () => undefined } as unknown as ChangeDetectorRef,
    document,
  );

  const page = document.createElement('div');
  Object.defineProperty(page, 'clientWidth', { value: PANEL_WIDTH });
  const box = document.createElement('div');
  const mediaElement = document.createElement('div');
  mediaElement.className = 'video-js vjs-big-play-centered';
  const arrow = document.createElement('button');
  box.append(mediaElement, arrow);
  const contentElement = document.createElement('div');
  component.modalPlayerPage = new ElementRef(page);
  component.containerDiv = new ElementRef(document.createElement('div'));
  component.playnowDiv = new ElementRef(box);
  component.mediaHolder = new ElementRef(document.createElement('div'));
  const content = {
    onParentSelected: vi.fn(() => Promise.resolve()),
    update: vi.fn(),
  };
  component.playerModalContent = content as unknown as PlayerModalContentComponent;
  Object.defineProperty(document.body, 'clientHeight', { value: BODY_HEIGHT, configurable: true });

  const targets = { mediaElement, box, arrow, content: contentElement };
  return {
    component,
    globalStateService,
    adverts,
    musicEvents,
    lockScreen,
    orientation,
    player: factory.player,
    content,
    targets,
  };
}

type Fixture = ReturnType<typeof setUp>;

/** Opens the panel on a live station, as the shell does once `isShow` turns true. */
async function open(fixture: Fixture, selected: StationItem = station(1)): Promise<void> {
  const player = fixture.globalStateService.Player;
  player.mode = 'live';
  player.prepareData = selected;
  player.isShow = true;
  fixture.component.ngAfterViewInit();
  await vi.advanceTimersByTimeAsync(0);
}

function press(fixture: Fixture, y: number, target: Element = fixture.targets.mediaElement) {
  fixture.component.handleOutsideStart({ x: 50, y, target } as unknown as MouseEvent);
}

function moveTo(fixture: Fixture, y: number) {
  fixture.component.handleOutsideMove({ x: 50, y } as unknown as MouseEvent);
}

function release(fixture: Fixture, y: number) {
  fixture.component.handleOutsideCancel({ x: 50, y } as unknown as MouseEvent);
}

/** The panel's settled size: mode, page height, container height, media-box layout. */
function settledSize(component: PlayerModalComponent) {
  return {
    mode: component.mode,
    page: component.modal.height,
    container: component.container.height,
    layout: component.playnow.flexDirection,
    animating: !component.disableAnimate,
  };
}

function settled(mode: PanelMode) {
  return {
    mode,
    page: mode === 'maximize' ? FULL_PANEL_HEIGHT : MINIMIZED_PANEL_HEIGHT,
    container: 100,
    layout: mode === 'maximize' ? 'column' : 'row',
    animating: false,
  };
}

describe('PlayerModalComponent', () => {
  let fixture: Fixture;

  beforeEach(async () => {
    vi.useFakeTimers();
    fixture = setUp();
    await open(fixture);
  });

  afterEach(() => {
    fixture.component.ngOnDestroy();
    vi.useRealTimers();
  });

  describe('sizes', () => {
    it('lays the media box out 16:9 across the panel when maximised, 10 % high when minimised', () => {
      expect(fixture.component.playnow).toMatchObject({
        width: '100%',
        height: '225px',
        flexDirection: 'column',
      });
      fixture.component.minimize();
      expect(fixture.component.playnow.width).toMatch(/^142\.2\d*px$/);
      expect(fixture.component.playnow).toMatchObject({ height: '100%', flexDirection: 'row' });
      expect(settledSize(fixture.component)).toEqual(settled('minimize'));
      expect(fixture.player.calls.at(-1)).toBe('controls false');
    });
  });

  describe('room under the pages', () => {
    const room = () =>
      document.documentElement.style.getPropertyValue('--player-panel-minimized-height');

    it('is left only while the panel is minimised, and given back when it goes', async () => {
      const { component } = fixture;
      const steps: [string, () => unknown, boolean][] = [
        ['opened maximised', () => undefined, false],
        ['minimised', () => component.minimize(), true],
        ['maximised by a tap, animated', () => component.pageClick(), false],
        ['minimised again', () => component.minimize(), true],
        ['destroyed', () => component.ngOnDestroy(), false],
      ];
      for (const [step, act, expected] of steps) {
        act();
        await vi.advanceTimersByTimeAsync(0);
        expect({ step, room: room() !== '' }).toEqual({ step, room: expected });
      }
    });
  });

  describe('drag', () => {
    // Body 800 px high: 8 px of finger travel is one percent of container height.
    it.each([
      { from: 'minimize', pressY: 700, moves: [620], height: 20, result: 'minimize' },
      { from: 'minimize', pressY: 700, moves: [540], height: 30, result: 'minimize' },
      { from: 'minimize', pressY: 700, moves: [539.2], height: 30.1, result: 'maximize' },
      { from: 'minimize', pressY: 700, moves: [-5000], height: 100, result: 'maximize' },
      { from: 'minimize', pressY: 700, moves: [600, 690], height: 22.5, result: 'minimize' },
      { from: 'maximize', pressY: 100, moves: [340], height: 70, result: 'maximize' },
      { from: 'maximize', pressY: 100, moves: [340.8], height: 69.9, result: 'minimize' },
      { from: 'maximize', pressY: 100, moves: [5000], height: 10, result: 'minimize' },
    ] as const)(
      'from $from, moves to $moves: container at $height, then $result',
      async ({ from, pressY, moves, height, result }) => {
        const { component, globalStateService } = fixture;
        if (from === 'minimize') {
          component.minimize();
        }
        press(fixture, pressY);
        expect(globalStateService.Player.isDragging).toBe(true);
        for (const y of moves) {
          moveTo(fixture, y);
        }
        expect(component.container.height).toBeCloseTo(height, 6);
        // Dragged, the media box shows maximised whatever the mode.
        expect(component.playnow.flexDirection).toBe('column');

        release(fixture, moves.at(-1)!);
        await vi.advanceTimersByTimeAsync(0);
        expect(globalStateService.Player.isDragging).toBe(false);
        expect(component.container.height).toBeCloseTo(height, 6);
        await vi.advanceTimersByTimeAsync(150);
        expect(component.disableAnimate).toBe(false);
        expect(component.mode).toBe(result);
        await vi.advanceTimersByTimeAsync(100);
        expect(settledSize(component)).toEqual(settled(result));
      },
    );

    it.each([
      { what: 'a downward move of the minimised strip', from: 'minimize', pressY: 700, move: 780 },
      { what: 'a move inside the 20 px dead zone', from: 'minimize', pressY: 700, move: 681 },
      { what: 'no move at all', from: 'maximize', pressY: 100, move: null },
    ] as const)('$what ends the drag without a size change', async ({ from, pressY, move }) => {
      const { component } = fixture;
      if (from === 'minimize') {
        component.minimize();
      }
      press(fixture, pressY);
      if (move !== null) {
        moveTo(fixture, move);
      }
      expect(component.container.height).toBe(from === 'minimize' ? 10 : 100);
      release(fixture, move ?? pressY);
      await vi.advanceTimersByTimeAsync(300);
      expect(component.mode).toBe(from);
      expect(component.disableAnimate).toBe(true);
      expect(component.dragging.enable).toBe(false);
      expect(fixture.content.update).toHaveBeenCalled();
    });

    it.each([
      { what: 'a press on the content area', target: 'content' },
      { what: 'a press on the bare media box', target: 'box' },
      { what: 'a press on the minimise arrow', target: 'arrow' },
    ] as const)('on a maximised panel, $what starts no drag', ({ target }) => {
      press(fixture, 100, fixture.targets[target]);
      expect(fixture.component.dragging.enable).toBe(false);
    });

    it('starts no drag before the media box is laid out, while animating or under a backdrop', () => {
      const { component } = fixture;
      component.playnow.height = '0';
      press(fixture, 100);
      expect(component.dragging.enable).toBe(false);
      component.adjustPlayNowWidthHeight();

      component.minimize();
      component.pageClick();
      expect(component.disableAnimate).toBe(false);
      press(fixture, 700);
      expect(component.dragging.enable).toBe(false);
      vi.advanceTimersByTime(100);

      document.body.classList.add('backdrop-no-scroll');
      press(fixture, 100);
      document.body.classList.remove('backdrop-no-scroll');
      expect(component.dragging.enable).toBe(false);
    });

    it('takes a touch point from the first changed touch', () => {
      const { component } = fixture;
      component.minimize();
      const touch = (y: number) =>
        ({ changedTouches: [{ clientX: 30, clientY: y }], target: fixture.targets.box }) as unknown;
      component.handleOutsideStart(touch(700) as TouchEvent);
      component.handleOutsideMove(touch(540) as TouchEvent);
      expect(component.container.height).toBe(30);
    });

    it('never turns the container height into a non-number for points without coordinates', () => {
      const { component } = fixture;
      component.minimize();
      const blank = [{ x: 0, y: 0 }, {}, { x: 40, y: 0 }, { x: undefined, y: Number.NaN }];
      for (const event of blank) {
        component.handleOutsideStart({
          ...event,
          target: fixture.targets.box,
        } as unknown as MouseEvent);
        expect(component.dragging.enable).toBe(false);
      }
      press(fixture, 700);
      for (const event of blank) {
        component.handleOutsideMove(event as unknown as MouseEvent);
        expect(component.container.height).toBe(10);
      }
      moveTo(fixture, 620);
      component.handleOutsideMove({} as MouseEvent);
      expect(component.container.height).toBe(20);
    });

    it('a selection during the drag decision maximises at once; the decision then changes nothing', async () => {
      const { component } = fixture;
      component.minimize();
      press(fixture, 700);
      moveTo(fixture, 620);
      release(fixture, 620);
      await vi.advanceTimersByTimeAsync(50);
      component.onSelected();
      expect(settledSize(component)).toEqual(settled('maximize'));
      await vi.advanceTimersByTimeAsync(300);
      expect(settledSize(component)).toEqual(settled('maximize'));
    });
  });

  describe('taps', () => {
    it('a tap on the minimised panel maximises it with the 100 ms animation', async () => {
      const { component } = fixture;
      component.minimize();
      press(fixture, 700, fixture.targets.box);
      release(fixture, 700);
      component.pageClick();
      expect(component.mode).toBe('maximize');
      expect(component.disableAnimate).toBe(false);
      expect(component.modal.height).toBe(FULL_PANEL_HEIGHT);
      await vi.advanceTimersByTimeAsync(100);
      expect(settledSize(component)).toEqual(settled('maximize'));
    });

    it('the tap that ends a drag, and a tap on the maximised panel, change nothing', async () => {
      const { component } = fixture;
      component.pageClick();
      expect(settledSize(component)).toEqual(settled('maximize'));

      component.minimize();
      press(fixture, 700);
      moveTo(fixture, 620);
      fixture.player.raise('touchend');
      release(fixture, 620);
      component.pageClick();
      await vi.advanceTimersByTimeAsync(300);
      expect(settledSize(component)).toEqual(settled('minimize'));
    });

    it('the arrow minimises without animation and stops the tap', () => {
      const event = new MouseEvent('click', { bubbles: true });
      const stop = vi.spyOn(event, 'stopPropagation');
      fixture.component.playerArrowDownClick(event);
      expect(stop).toHaveBeenCalled();
      expect(settledSize(fixture.component)).toEqual(settled('minimize'));
    });

    it('the minimised play control pauses or plays and keeps the panel minimised', () => {
      const { component, player } = fixture;
      component.minimize();
      player.raise('play');
      component.minimizePlay();
      player.raise('pause');
      component.minimizePlay();
      expect([...player.callsOf('play'), ...player.callsOf('pause')].sort()).toEqual([
        'pause',
        'play',
      ]);
      expect(player.calls.slice(-2)).toEqual(['controls false', 'play']);
      expect(settledSize(component)).toEqual(settled('minimize'));
    });
  });

  describe('media events', () => {
    it.each([
      { event: 'play', isPlaying: true, isError: false, lockScreen: ['playing true'] },
      { event: 'pause', isPlaying: false, isError: false, lockScreen: ['playing false'] },
      { event: 'ended', isPlaying: false, isError: false, lockScreen: ['playing false'] },
      { event: 'error', isPlaying: false, isError: true, lockScreen: ['playing false'] },
    ] as const)('"$event"', ({ event, isPlaying, isError, lockScreen }) => {
      fixture.component.playnow.isPlaying = !isPlaying;
      fixture.player.raise(event);
      expect(fixture.component.playnow.isPlaying).toBe(isPlaying);
      expect(fixture.globalStateService.Player.isError).toBe(isError);
      expect(fixture.lockScreen).toEqual(lockScreen);
    });

    it('"fullscreenchange" locks landscape in full screen and portrait out of it', async () => {
      fixture.player.fullscreen = true;
      fixture.player.raise('fullscreenchange');
      fixture.player.fullscreen = false;
      fixture.player.raise('fullscreenchange');
      await vi.advanceTimersByTimeAsync(0);
      expect(fixture.orientation.calls).toEqual(['lock landscape', 'lock portrait']);
    });

    it('"touchend" on the minimised panel maximises it', () => {
      fixture.component.minimize();
      fixture.player.raise('touchend');
      expect(fixture.component.mode).toBe('maximize');
    });
  });

  describe('lock-screen actions', () => {
    it.each([
      { action: 'play', playing: false, calls: ['play'] },
      { action: 'pause', playing: true, calls: ['pause'] },
      { action: 'playPause', playing: true, calls: ['pause'] },
      { action: 'playPause', playing: false, calls: ['play'] },
      { action: 'restart', playing: true, calls: ['pause', 'seek 0', 'loadstart', 'play'] },
    ] as { action: MusicAction; playing: boolean; calls: string[] }[])(
      '"$action" while playing is $playing',
      ({ action, playing, calls }) => {
        fixture.component.playnow.isPlaying = playing;
        fixture.player.calls.length = 0;
        fixture.musicEvents.next({ action });
        expect(fixture.player.calls).toEqual(calls);
        expect(fixture.globalStateService.Player.isShow).toBe(true);
      },
    );

    it('"close" removes the panel at once, without the fade, and removes the controls', () => {
      fixture.musicEvents.next({ action: 'close' });
      expect(fixture.globalStateService.Player.isShow).toBe(false);
      expect(fixture.component.isClosing).toBe(false);
      expect(fixture.lockScreen).toEqual(['destroy']);
    });
  });

  describe('selections', () => {
    it('plays the live address at once and takes the advert as poster when there is one', async () => {
      const { player, adverts, component } = fixture;
      expect(player.calls.filter((call) => !call.startsWith('controls'))).toEqual([
        'live true',
        'source http://127.0.0.1:9700/live/1.m3u8',
      ]);
      expect(player.holder).toBe(component.mediaHolder.nativeElement);
      expect(component.pageState).toBe('loading');
      adverts[0].resolve({ IMAGE_URL: 'http://127.0.0.1:9700/img/ads.jpg' });
      await vi.advanceTimersByTimeAsync(0);
      expect(player.callsOf('poster')).toEqual(['poster http://127.0.0.1:9700/img/ads.jpg']);
      expect(component.pageState).toBe('show');
    });

    it('keeps the broadcast cover as poster when the advert request fails', async () => {
      const { player, adverts, globalStateService } = fixture;
      adverts[0].resolve({ IMAGE_URL: '' });
      await vi.advanceTimersByTimeAsync(0);
      const record = enrichProgramOnair(broadcastRecord());
      globalStateService.Player.mode = 'playback';
      globalStateService.Player.prepareData = record;
      globalStateService.publish(AppEvents.Player.OnSelected, record);
      await vi.advanceTimersByTimeAsync(0);
      adverts[1].reject(new Error('offline'));
      await vi.advanceTimersByTimeAsync(0);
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
      const ahead = setUp();
      ahead.player.prepared = station(1).liveData.liveurl;
      ahead.player.playing = true;
      await open(ahead);
      expect(ahead.player.callsOf('source')).toEqual([]);
      expect(ahead.component.playnow.isPlaying).toBe(true);
      expect(ahead.lockScreen).toEqual(['playing true']);
      ahead.adverts[0].resolve({ IMAGE_URL: 'http://127.0.0.1:9700/img/ads.jpg' });
      await vi.advanceTimersByTimeAsync(0);
      expect(ahead.player.callsOf('poster')).toEqual(['poster http://127.0.0.1:9700/img/ads.jpg']);
      ahead.component.ngOnDestroy();

      const failed = setUp();
      failed.player.prepared = station(1).liveData.liveurl;
      failed.player.failed = true;
      await open(failed);
      expect(failed.player.callsOf('source')).toEqual([`source ${station(1).liveData.liveurl}`]);
      failed.component.ngOnDestroy();
    });

    it.each([
      { what: 'is heard', heard: true, silence: 0 },
      { what: 'stays silent for 1 s', heard: false, silence: 1 },
    ])(
      'asks for the advert and lets the content draw its station slider once the first stream $what; later selections ask at once',
      async ({ heard, silence }) => {
        const quiet = setUp();
        let hear!: () => void;
        quiet.player.sound = new Promise((done) => (hear = done));
        await open(quiet);
        await vi.advanceTimersByTimeAsync(999);
        expect(quiet.player.callsOf('source')).toHaveLength(1);
        expect(quiet.adverts).toHaveLength(0);
        expect(quiet.component.streamStarted).toBe(false);
        if (heard) {
          hear();
        }
        await vi.advanceTimersByTimeAsync(silence);
        expect(quiet.adverts).toHaveLength(1);
        expect(quiet.component.streamStarted).toBe(true);
        quiet.globalStateService.publish(AppEvents.Player.OnSelected, station(2));
        await vi.advanceTimersByTimeAsync(0);
        expect(quiet.adverts).toHaveLength(2);
        quiet.component.ngOnDestroy();
      },
    );

    it('a late advert answer does not set the poster of a later selection', async () => {
      const { player, adverts, globalStateService } = fixture;
      globalStateService.Player.prepareData = station(2);
      globalStateService.publish(AppEvents.Player.OnSelected, station(2));
      await vi.advanceTimersByTimeAsync(0);
      adverts[1].resolve({ IMAGE_URL: 'http://127.0.0.1:9700/img/ads-2.jpg' });
      await vi.advanceTimersByTimeAsync(0);
      adverts[0].resolve({ IMAGE_URL: 'http://127.0.0.1:9700/img/ads-1.jpg' });
      await vi.advanceTimersByTimeAsync(0);
      expect(player.callsOf('poster')).toEqual(['poster http://127.0.0.1:9700/img/ads-2.jpg']);
    });

    it('a selection clears the media error, maximises at once and loads until both loads end', async () => {
      const { component, globalStateService, content, adverts } = fixture;
      fixture.player.raise('error');
      component.minimize();
      let finishContent!: () => void;
      content.onParentSelected.mockReturnValueOnce(new Promise((done) => (finishContent = done)));
      globalStateService.publish(AppEvents.Player.OnSelected, station(1));
      expect(globalStateService.Player.isError).toBe(false);
      expect(settledSize(component)).toEqual(settled('maximize'));
      expect(component.pageState).toBe('loading');
      await vi.advanceTimersByTimeAsync(0);
      adverts.forEach((answer) => answer.resolve({ IMAGE_URL: '' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(component.pageState).toBe('loading');
      finishContent();
      await vi.advanceTimersByTimeAsync(0);
      expect(component.pageState).toBe('show');
    });
  });

  describe('closing', () => {
    it('fades out for 200 ms, then takes the panel off and removes the controls', async () => {
      const { component, globalStateService, lockScreen } = fixture;
      component.minimize();
      component.minimizeClose();
      expect(component.isClosing).toBe(true);
      await vi.advanceTimersByTimeAsync(199);
      expect(globalStateService.Player.isShow).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(globalStateService.Player.isShow).toBe(false);
      expect(lockScreen).toEqual(['destroy']);
    });

    it('removed without closing (sign-out), the panel still removes the controls and the player', () => {
      const { component, globalStateService, lockScreen, player } = fixture;
      globalStateService.clear();
      component.ngOnDestroy();
      expect(lockScreen).toEqual(['destroy']);
      return vi.advanceTimersByTimeAsync(0).then(() => expect(player.calls.at(-1)).toBe('dispose'));
    });

    it('stops handling selections and lock-screen actions once destroyed', () => {
      const { component, globalStateService, musicEvents, player } = fixture;
      component.ngOnDestroy();
      const before = player.calls.length;
      globalStateService.publish(AppEvents.Player.OnSelected, station(2));
      musicEvents.next({ action: 'play' });
      expect(player.calls.length).toBe(before);
    });
  });
});
