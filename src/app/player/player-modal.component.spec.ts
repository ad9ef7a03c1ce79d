/*
 * Drives the player panel through opening, dragging, taps, selections and closing, with a fake
 * media player, fake adverts and fake lock-screen controls. The panel is built by hand: setUp
 * supplies the elements and content a template would give it, and `open` writes the selection and
 * then calls ngAfterViewInit. Pointer input goes straight to the panel's start, move and cancel
 * handlers, and timers are faked so that the drag decision, the animation and the fade can be
 * stopped halfway. Most checks compare `settledSize` with `settled`, which together describe a
 * panel at rest.
 */
import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { FakeMediaPlayerFactory } from '../../testing/fake-media-player';
import { FakeScreenOrientationFacility } from '../../testing/fake-screen-orientation-facility';
import {
  directZone,
  fakePanelServices,
  testStation as station,
} from '../../testing/player-fixtures';
import { AppEvents } from '../services/app-events';
import { GlobalStateService } from '../services/global-state.service';
import { StationItem } from '../services/models/catalogue.models';
import { PlayerModalContentComponent } from './player-modal-content.component';
import { FULL_PANEL_HEIGHT, MINIMIZED_PANEL_HEIGHT } from './panel-layout';
import { PlayerModalComponent } from './player-modal.component';
import { PanelMode } from './player-panel.models';

/**
 * The minimised strip is 10 % of this, 80 px, and one percent of container height is 8 px of
 * finger travel.
 */
const BODY_HEIGHT = 800;
/**
 * Gives a 16:9 media box of 400 × 9 / 16 = 225 px height when maximised.
 */
const PANEL_WIDTH = 400;

/** The panel around fakes, with a laid-out view: a media box holding the player's element. */
function setUp() {
  const globalStateService = new GlobalStateService();
  const { adverts, musicEvents, lockScreen, advertisementService, musicControlService } =
    fakePanelServices();
  const factory = new FakeMediaPlayerFactory();
  // Built without Angular, so no view references are filled in; they are assigned by hand below,
  // before `open` tells the panel that its view is ready.
  const component = new PlayerModalComponent(
    globalStateService,
    advertisementService,
    musicControlService,
    new FakeScreenOrientationFacility(),
    factory,
    directZone,
    { detectChanges: () => undefined } as unknown as ChangeDetectorRef,
    document,
  );

  const page = document.createElement('div');
  // clientWidth has only a getter, so the width is defined on the element itself instead of being
  // assigned.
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
  // Stands for the content component with just the two methods the panel needs here.
  // onParentSelected resolves at once, so loading lasts as long as the advert unless a test
  // replaces it.
  const content = {
    onParentSelected: vi.fn(() => Promise.resolve()),
    update: vi.fn(),
  };
  component.playerModalContent = content as unknown as PlayerModalContentComponent;
  // Unlike the elements above, the body is shared by all the tests, so the property is kept
  // configurable for later set-ups.
  Object.defineProperty(document.body, 'clientHeight', { value: BODY_HEIGHT, configurable: true });

  // Places to press: on the maximised panel a drag can start from `mediaElement`, but not from the
  // other three.
  const targets = { mediaElement, box, arrow, content: contentElement };
  return {
    component,
    globalStateService,
    adverts,
    musicEvents,
    lockScreen,
    player: factory.player,
    content,
    targets,
  };
}

type Fixture = ReturnType<typeof setUp>;

/** Opens the panel on a live station, as the shell does once `isShow` turns true. */
async function open(fixture: Fixture, selected: StationItem = station(1)): Promise<void> {
  // The selection has to be in the state before ngAfterViewInit, because the panel starts playing
  // it from there.
  const player = fixture.globalStateService.Player;
  player.mode = 'live';
  player.prepareData = selected;
  player.isShow = true;
  fixture.component.ngAfterViewInit();
  // Lets the pending promise callbacks run without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
}

function press(fixture: Fixture, y: number, target: Element = fixture.targets.mediaElement) {
  // The handlers get a plain object with the fields they need. x stays at 50 in all three helpers,
  // as only vertical travel matters to the drag.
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
  // Gathered into one object so that a single comparison catches a panel whose mode, heights and
  // layout disagree, or one that is still animating.
  return {
    mode: component.mode,
    page: component.modal.height,
    container: component.container.height,
    layout: component.playnow.flexDirection,
    animating: !component.disableAnimate,
  };
}

/**
 * The container is 100 in both modes: at rest it fills the page, and the page height tells the
 * modes apart. It takes other values only during a drag and its ending.
 */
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
    // Each test starts on a maximised panel with station 1 playing and its advert still
    // unanswered.
    await open(fixture);
  });

  afterEach(() => {
    // Some tests have destroyed the panel themselves, so ngOnDestroy has to bear a second call.
    fixture.component.ngOnDestroy();
    vi.useRealTimers();
  });

  describe('sizes', () => {
    it('lays the media box out 16:9 across the panel when maximised, 10 % high when minimised', () => {
      // The width is the full 400 px, so the height is 400 × 9 / 16 = 225 px.
      expect(fixture.component.playnow).toMatchObject({
        width: '100%',
        height: '225px',
        flexDirection: 'column',
      });
      fixture.component.minimize();
      // The strip is 10 % of 800 px, 80 px high, and 80 × 16 / 9 = 142.22… px wide; the pattern
      // leaves the trailing digits open.
      expect(fixture.component.playnow.width).toMatch(/^142\.2\d*px$/);
      expect(fixture.component.playnow).toMatchObject({ height: '100%', flexDirection: 'row' });
      expect(settledSize(fixture.component)).toEqual(settled('minimize'));
      // The last thing minimising asks of the player is to hide its controls.
      expect(fixture.player.calls.at(-1)).toBe('controls false');
    });
  });

  describe('room under the pages', () => {
    // Reads the custom property from the root element's inline style. The steps below look only at
    // whether it is set, not at the height it holds.
    const room = () =>
      document.documentElement.style.getPropertyValue('--player-panel-minimized-height');

    it('is left only while the panel is minimised, and given back when it goes', async () => {
      const { component } = fixture;
      // The steps run in order on one panel, each from the state the one before left. The destroy
      // comes from the minimised state, where there is room to give back.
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
        // The step's name stands on both sides so that a failure shows which step it was.
        expect({ step, room: room() !== '' }).toEqual({ step, room: expected });
      }
    });
  });

  describe('drag', () => {
    // Body 800 px high: 8 px of finger travel is one percent of container height. The geometry's
    // cases are PanelDrag's; here the panel's part: the drag state, the layout, the animated end.
    it.each([
      { from: 'minimize', pressY: 700, moves: [539.2], height: 30.1, result: 'maximize' },
      { from: 'maximize', pressY: 100, moves: [340.8], height: 69.9, result: 'minimize' },
    ] as const)(
      'from $from, moves to $moves: container at $height, then $result',
      async ({ from, pressY, moves, height, result }) => {
        const { component, globalStateService } = fixture;
        if (from === 'minimize') {
          // The panel opens maximised, so only the minimised case needs preparing.
          component.minimize();
        }
        press(fixture, pressY);
        expect(globalStateService.Player.isDragging).toBe(true);
        for (const y of moves) {
          moveTo(fixture, y);
        }
        // From the strip, 700 − 539.2 = 160.8 px is 20.1 %, and 10 + 20.1 = 30.1. From the top,
        // 340.8 − 100 = 240.8 px is 30.1 %, and 100 − 30.1 = 69.9.
        expect(component.container.height).toBeCloseTo(height, 6);
        // Dragged, the media box shows maximised whatever the mode.
        expect(component.playnow.flexDirection).toBe('column');

        release(fixture, moves.at(-1)!);
        await vi.advanceTimersByTimeAsync(0);
        expect(globalStateService.Player.isDragging).toBe(false);
        // Letting go ends the drag state at once, but the container stays where the finger left it
        // until the decision falls.
        expect(component.container.height).toBeCloseTo(height, 6);
        // After 150 ms the mode has been decided and the animation is running; another 100 ms
        // later the panel is at rest.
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
        // 780 is 80 px down, and the strip cannot get smaller. 681 is 19 px up, one short of
        // leaving the dead zone.
        moveTo(fixture, move);
      }
      // The press alone changes how a minimised panel is measured: the strip is now a container of
      // 10 %, where at rest it was 100. A maximised panel stays at 100.
      expect(component.container.height).toBe(from === 'minimize' ? 10 : 100);
      // Without a move, the finger is lifted where it was put down.
      release(fixture, move ?? pressY);
      // Longer than the decision and the animation together, so a late size change would show up.
      await vi.advanceTimersByTimeAsync(300);
      expect(component.mode).toBe(from);
      expect(component.disableAnimate).toBe(true);
      expect(component.dragging.enable).toBe(false);
      // The sliders are measured again even when the size stayed the same.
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
      // Puts the media box back to how it is before it has been laid out.
      component.playnow.height = '0';
      press(fixture, 100);
      expect(component.dragging.enable).toBe(false);
      // Restores the 225 px height, so that the next presses are refused for their own reason and
      // not for this one.
      component.adjustPlayNowWidthHeight();

      component.minimize();
      // Starts the 100 ms animation; the press that follows falls within it.
      component.pageClick();
      expect(component.disableAnimate).toBe(false);
      press(fixture, 700);
      expect(component.dragging.enable).toBe(false);
      // Ends the animation, leaving the backdrop as the only obstacle to the last press.
      vi.advanceTimersByTime(100);

      document.body.classList.add('backdrop-no-scroll');
      press(fixture, 100);
      // Removed before the check, because the body is shared and a failing check would leave the
      // class to later tests.
      document.body.classList.remove('backdrop-no-scroll');
      expect(component.dragging.enable).toBe(false);
    });

    it('a selection during the drag decision maximises at once; the decision then changes nothing', async () => {
      const { component } = fixture;
      component.minimize();
      press(fixture, 700);
      // 80 px up brings the container to 20 %, a drag which, left alone, ends minimised.
      moveTo(fixture, 620);
      release(fixture, 620);
      // The decision is still to come at this point.
      await vi.advanceTimersByTimeAsync(50);
      component.onSelected();
      expect(settledSize(component)).toEqual(settled('maximize'));
      // Goes past the moment of the decision. If it still counted, it would minimise the panel the
      // selection has just opened.
      await vi.advanceTimersByTimeAsync(300);
      expect(settledSize(component)).toEqual(settled('maximize'));
    });
  });

  describe('taps', () => {
    it('a tap on the minimised panel maximises it with the 100 ms animation', async () => {
      const { component } = fixture;
      component.minimize();
      // The press and the release come first, as with a real tap. With no move between them, they
      // must not make the following click count as the end of a drag.
      press(fixture, 700, fixture.targets.box);
      release(fixture, 700);
      component.pageClick();
      expect(component.mode).toBe('maximize');
      // Mode and page height change with the tap itself; only the end of the animation has to be
      // waited for.
      expect(component.disableAnimate).toBe(false);
      expect(component.modal.height).toBe(FULL_PANEL_HEIGHT);
      await vi.advanceTimersByTimeAsync(100);
      expect(settledSize(component)).toEqual(settled('maximize'));
    });

    it('the tap that ends a drag, and a tap on the maximised panel, change nothing', async () => {
      const { component } = fixture;
      // The panel is already maximised, so there is nothing to animate or change.
      component.pageClick();
      expect(settledSize(component)).toEqual(settled('maximize'));

      component.minimize();
      press(fixture, 700);
      moveTo(fixture, 620);
      // On a resting minimised panel this event maximises; during a drag it must not be taken for
      // a tap.
      fixture.player.raise('touchend');
      release(fixture, 620);
      // Stands for the click that follows the release. It must not maximise, since the 20 % drag
      // is about to settle back to the strip.
      component.pageClick();
      await vi.advanceTimersByTimeAsync(300);
      expect(settledSize(component)).toEqual(settled('minimize'));
    });

    it('the arrow minimises without animation and stops the tap', () => {
      // The event bubbles, so it could go on to a click handler further out; pageClick would
      // maximise the panel that the arrow has just minimised.
      const event = new MouseEvent('click', { bubbles: true });
      const stop = vi.spyOn(event, 'stopPropagation');
      fixture.component.playerArrowDownClick(event);
      expect(stop).toHaveBeenCalled();
      expect(settledSize(fixture.component)).toEqual(settled('minimize'));
    });

    it('the minimised play control pauses or plays and keeps the panel minimised', () => {
      const { component, player } = fixture;
      component.minimize();
      // The player's own events tell the panel whether it is playing: after 'play' the control
      // pauses, after 'pause' it plays.
      player.raise('play');
      component.minimizePlay();
      player.raise('pause');
      component.minimizePlay();
      // The two lists are joined by kind and not by time, so this shows only that there was one
      // call of each. The order is checked next.
      expect([...player.callsOf('play'), ...player.callsOf('pause')].sort()).toEqual([
        'pause',
        'play',
      ]);
      // The last tap played, and the player's controls were switched off again just before it.
      expect(player.calls.slice(-2)).toEqual(['controls false', 'play']);
      expect(settledSize(component)).toEqual(settled('minimize'));
    });
  });

  // The media session handles the rest of the media events and lock-screen actions.
  describe('media and lock-screen events that reach the panel', () => {
    it('"touchend" on the minimised panel maximises it', () => {
      fixture.component.minimize();
      fixture.player.raise('touchend');
      expect(fixture.component.mode).toBe('maximize');
    });

    it('"close" removes the panel at once, without the fade, and removes the controls', () => {
      // The action arrives from the lock-screen side. Everything is checked without moving the
      // clock, so a fade would fail the test.
      fixture.musicEvents.next({ action: 'close' });
      expect(fixture.globalStateService.Player.isShow).toBe(false);
      expect(fixture.component.isClosing).toBe(false);
      expect(fixture.lockScreen).toEqual(['destroy']);
    });
  });

  describe('selections', () => {
    it('plays the live address at once and takes the advert as poster when there is one', async () => {
      const { player, adverts, component } = fixture;
      // Calls about the controls belong to the layout and are left out. Of the rest, the live flag
      // has to be set before the source.
      expect(player.calls.filter((call) => !call.startsWith('controls'))).toEqual([
        'live true',
        'source http://127.0.0.1:9700/live/1.m3u8',
      ]);
      expect(player.holder).toBe(component.mediaHolder.nativeElement);
      // The content has already loaded, but the advert is still unanswered, and the page waits for
      // both.
      expect(component.pageState).toBe('loading');
      adverts[0].resolve({ IMAGE_URL: 'http://127.0.0.1:9700/img/ads.jpg' });
      await vi.advanceTimersByTimeAsync(0);
      expect(player.callsOf('poster')).toEqual(['poster http://127.0.0.1:9700/img/ads.jpg']);
      expect(component.pageState).toBe('show');
    });

    it('a selection clears the media error, maximises at once and loads until both loads end', async () => {
      const { component, globalStateService, content, adverts } = fixture;
      // Leaves the error and the minimised size behind, so that the selection has both to undo.
      fixture.player.raise('error');
      component.minimize();
      let finishContent!: () => void;
      // Holds back only the next content load; the one from opening the panel has already
      // finished.
      content.onParentSelected.mockReturnValueOnce(new Promise((done) => (finishContent = done)));
      // The event is handled within the call, so the error, the size and the loading state can be
      // checked straight after it.
      globalStateService.publish(AppEvents.Player.OnSelected, station(1));
      expect(globalStateService.Player.isError).toBe(false);
      expect(settledSize(component)).toEqual(settled('maximize'));
      expect(component.pageState).toBe('loading');
      await vi.advanceTimersByTimeAsync(0);
      // Answers the advert of the opening selection as well as the new one, which leaves the
      // content as the only load still open.
      adverts.forEach((answer) => answer.resolve({ IMAGE_URL: '' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(component.pageState).toBe('loading');
      finishContent();
      await vi.advanceTimersByTimeAsync(0);
      expect(component.pageState).toBe('show');
    });

    it('loads the content of its first selection once the stream is heard, later ones at once', async () => {
      // A panel of its own, since the shared one was opened with a player whose sound was not held
      // back.
      const quiet = setUp();
      let hear!: () => void;
      // Has to be set before `open`, because the first selection waits on this promise.
      quiet.player.sound = new Promise((done) => (hear = done));
      await open(quiet);
      // The stream gets its address at once; only the content waits to hear it.
      expect(quiet.player.callsOf('source')).toHaveLength(1);
      expect(quiet.content.onParentSelected).not.toHaveBeenCalled();
      expect(quiet.component.pageState).toBe('loading');

      hear();
      await vi.advanceTimersByTimeAsync(0);
      expect(quiet.content.onParentSelected).toHaveBeenCalledTimes(1);
      quiet.globalStateService.Player.prepareData = station(2);
      quiet.globalStateService.publish(AppEvents.Player.OnSelected, station(2));
      // No clock step in between: once the first stream has been heard, a selection loads its
      // content within the event itself.
      expect(quiet.content.onParentSelected).toHaveBeenCalledTimes(2);
      // afterEach destroys only the shared fixture, so this panel has to be destroyed here.
      quiet.component.ngOnDestroy();
    });
  });

  describe('closing', () => {
    it('fades out for 200 ms, then takes the panel off and removes the controls', async () => {
      const { component, globalStateService, lockScreen } = fixture;
      component.minimize();
      component.minimizeClose();
      expect(component.isClosing).toBe(true);
      // 199 ms and then one more pin the end of the fade to exactly 200 ms. isShow stays true
      // until then, so the panel is still there to fade.
      await vi.advanceTimersByTimeAsync(199);
      expect(globalStateService.Player.isShow).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(globalStateService.Player.isShow).toBe(false);
      expect(lockScreen).toEqual(['destroy']);
    });

    it('removed without closing (sign-out), the panel still removes the controls and the player', () => {
      const { component, globalStateService, lockScreen, player } = fixture;
      // The state is emptied before the panel goes, so its clean-up cannot rely on a selection
      // still being there.
      globalStateService.clear();
      component.ngOnDestroy();
      expect(lockScreen).toEqual(['destroy']);
      // The controls go within ngOnDestroy, but the player is disposed of only once pending
      // promises have run. Returning the promise makes the test wait for that check.
      return vi.advanceTimersByTimeAsync(0).then(() => expect(player.calls.at(-1)).toBe('dispose'));
    });

    it('stops handling selections and lock-screen actions once destroyed', () => {
      const { component, globalStateService, musicEvents, player } = fixture;
      component.ngOnDestroy();
      // Counted after the destroy, so that calls made while tearing down are not taken for
      // reactions to the two events below.
      const before = player.calls.length;
      globalStateService.publish(AppEvents.Player.OnSelected, station(2));
      musicEvents.next({ action: 'play' });
      expect(player.calls.length).toBe(before);
    });
  });
});
