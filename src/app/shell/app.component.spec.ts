/*
 * Checks the shell component's start-up, player preload and step-by-step menu drawing without
 * rendering a template. setUp builds the component by hand around fakes that append to one shared
 * steps array, so a test can compare the order in which things were started. The native fakes
 * return promises that stay pending, which exposes any step that waits for another. Tests call the
 * lifecycle methods themselves, then let microtasks run with flush or move fake timers forward.
 */
import type { Injector, NgZone } from '@angular/core';
import { NavigationEnd, type Router } from '@angular/router';
import { NEVER, Subject } from 'rxjs';
import type { IonRouterOutlet, Platform } from '@ionic/angular/lazy';
import { FakeScreenOrientationFacility } from '../../testing/fake-screen-orientation-facility';
import { FakeSplashScreenFacility } from '../../testing/fake-splash-screen-facility';
import { FakeStatusBarFacility } from '../../testing/fake-status-bar-facility';
import type { ApiService } from '../services/api.service';
import { GlobalStateService } from '../services/global-state.service';
import type { StationService } from '../services/station.service';
import type { StorageService } from '../services/storage.service';
import { AppComponent } from './app.component';
import type { BackButtonShell, HardwareBackButtonService } from './hardware-back-button.service';

const never = () => new Promise<never>(() => undefined);

/** The component around fakes that log each start-up step; no step ever finishes. */
function setUp(ready: Promise<unknown>) {
  // One log for all fakes: the order across the different facilities is visible only because they
  // share it.
  const steps: string[] = [];
  const globalStateService = new GlobalStateService();
  const outlet = {} as IonRouterOutlet;
  // The entry's text depends on whether the outlet is already stored at the moment of the call, so
  // the log also proves the hand-over came first.
  const stationService = {
    initLiveSessionId: () => {
      steps.push(
        globalStateService.AppIonRouterOutlet === outlet
          ? 'live session (outlet handed over)'
          : 'live session (no outlet yet)',
      );
      return never();
    },
  };
  // Wraps a fake so that each method still does its logging but returns a promise that stays
  // pending. If the component awaited one step, the later ones would be missing from the log.
  const stalling = <T extends object>(fake: T): T =>
    new Proxy(fake, {
      get: (target, key) => {
        const member = Reflect.get(target, key);
        return typeof member === 'function'
          ? (...args: unknown[]) => {
              // Applied to the target, so that inside the method `this` is the fake itself and not
              // the proxy.
              member.apply(target, args);
              return never();
            }
          : member;
      },
    });
  let backButtonShell: BackButtonShell | undefined;
  const hardwareBackButtonService = {
    register: (shell: BackButtonShell) => {
      steps.push('back button');
      backButtonShell = shell;
    },
  };
  const routerEvents = new Subject<unknown>();
  // With navigated false the preload stream starts from an empty URL and has to wait for a
  // NavigationEnd.
  const router = { events: routerEvents, navigated: false, url: '/' };
  const component = new AppComponent(
    globalStateService,
    stationService as unknown as StationService,
    { ready: () => ready } as unknown as Platform,
    stalling(new FakeStatusBarFacility(steps)),
    stalling(new FakeSplashScreenFacility(steps)),
    stalling(new FakeScreenOrientationFacility(steps)),
    hardwareBackButtonService as unknown as HardwareBackButtonService,
    {} as Injector,
    { memberTokenRefused: NEVER } as unknown as ApiService,
    { run: (work: () => unknown) => work() } as unknown as NgZone,
    router as unknown as Router,
    { prepare: () => undefined } as unknown as StorageService,
  );
  // Nothing is rendered, so the view query never fills this field; it must be set before ngOnInit
  // reads it.
  component.routerOutlet = outlet;
  // Replaced so that the tests count requests for the panel without importing the real player
  // module.
  const loadPlayerPanel = vi.spyOn(component, 'loadPlayerPanel').mockResolvedValue();
  /** The router arrives at `url`. */
  const navigate = (url: string) => {
    router.navigated = true;
    router.url = url;
    // The component takes the URL from the third argument, the one after redirects.
    routerEvents.next(new NavigationEnd(1, url, url));
  };
  return {
    component,
    steps,
    outlet,
    globalStateService,
    // A function, because the shell is registered only after setUp has returned; a plain value
    // would stay undefined.
    backButtonShell: () => backButtonShell,
    loadPlayerPanel,
    navigate,
  };
}

async function flush(): Promise<void> {
  // Lets pending promise callbacks run for a few microtask turns without needing a timer.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('AppComponent start-up', () => {
  it('hands over the outlet first, then starts every platform step in order without waiting', async () => {
    const { component, steps, outlet, globalStateService } = setUp(Promise.resolve('dom'));
    await flush();
    // The platform is ready already, yet constructing the component starts nothing; the steps hang
    // on ngOnInit.
    expect(steps).toEqual([]);

    component.ngOnInit();
    // Checked before any flush, so the hand-over has to happen synchronously inside ngOnInit.
    expect(globalStateService.AppIonRouterOutlet).toBe(outlet);
    await flush();

    expect(steps).toEqual([
      'live session (outlet handed over)',
      'lock portrait',
      'status bar colour #00B3FA',
      'status bar show',
      'splash hide',
      'back button',
    ]);
  });

  it('starts nothing native before the platform is ready', async () => {
    // The promise executor runs synchronously, so markReady is assigned by the time it is called
    // below.
    let markReady!: () => void;
    const { component, steps } = setUp(new Promise<void>((resolve) => (markReady = resolve)));
    component.ngOnInit();
    await flush();
    expect(steps).toEqual([]);

    markReady();
    await flush();
    // The same six entries as in the full list of the previous test.
    expect(steps).toHaveLength(6);
  });

  it('lets the back button reach the player panel that is shown at the time of the press', async () => {
    const { component, outlet, backButtonShell } = setUp(Promise.resolve());
    component.ngOnInit();
    await flush();
    const shell = backButtonShell();
    expect(shell?.playerPanel()).toBeUndefined();
    expect(shell?.routerOutlet()).toBe(outlet);

    const panel = { mode: 'maximize' } as AppComponent['playerModalComponent'];
    // Stands in for the private view query, which would be filled once the panel is rendered.
    (component as unknown as { playerOutlet: { componentInstance: unknown } }).playerOutlet = {
      componentInstance: panel,
    };
    // The same shell object now gives the panel: it looks the panel up at each call instead of
    // keeping the value from registration.
    expect(shell?.playerPanel()).toBe(panel);
  });

  it('fetches the player panel once a page that can open it shows and the app is quiet', async () => {
    vi.useFakeTimers();
    try {
      const { component, loadPlayerPanel, navigate } = setUp(Promise.resolve());
      component.ngOnInit();
      navigate('/sign-in');
      navigate('/sign-up?isGoogle=1');
      // Well past the 2000 ms preload fallback, so a fetch planned by either page would have shown
      // up.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(loadPlayerPanel).not.toHaveBeenCalled();

      navigate('/home');
      // This browser cannot tell when it is quiet: the fetch follows a while later.
      expect(loadPlayerPanel).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(10_000);
      // The preload stream ended with its first matching URL, so this second page must not ask
      // again.
      navigate('/history');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(loadPlayerPanel).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the closed menu a few entries per idle step after the first page, and whole when it opens', async () => {
    vi.useFakeTimers();
    try {
      const { component } = setUp(never());
      const all = component.appPages.length;
      expect(all).toBeGreaterThan(3);
      component.onPageShown();
      // The repeated call must not start a second chain of steps; two chains would have drawn six
      // entries after the first wait instead of three.
      component.onPageShown();
      expect(component.isMenuDrawn).toBe(false);
      const drawn: number[] = [];
      for (let step = 0; step < 3; step++) {
        // This browser cannot tell when it is idle: each step follows a while after the last.
        await vi.advanceTimersByTimeAsync(3000);
        drawn.push(component.drawnPages.length);
      }
      expect(component.isMenuDrawn).toBe(true);
      // With nine menu entries the slices grow 3, 6, 9; the minimum caps the expectation for a
      // shorter menu.
      expect(drawn).toEqual([3, 6, 9].map((count) => Math.min(count, all)));

      const opened = setUp(never()).component;
      opened.onPageShown();
      await vi.advanceTimersByTimeAsync(3000);
      opened.drawMenu();
      expect(opened.drawnPages).toEqual(opened.appPages);
      // A step is still pending when the menu opens. It finds the list already complete, returns,
      // and plans no further one.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(opened.drawnPages).toEqual(opened.appPages);
    } finally {
      vi.useRealTimers();
    }
  });
});
