/*
 * Checks which single thing a press of the hardware back button does in a given state of the app.
 * A Situation describes that state, and setUp turns it into fakes that write every action into one
 * array. The tables then compare the whole array, so a case fails both when the wrong action runs
 * and when a further one follows it. Most cases call handleBackButton directly; the last test goes
 * through register to check the priority and that the press stays with the app.
 */
import type { NgZone } from '@angular/core';
import type { Router } from '@angular/router';
import type {
  ActionSheetController,
  AlertController,
  MenuController,
  ModalController,
  Platform,
  PopoverController,
} from '@ionic/angular/lazy';
import { backNavigationFor } from '../../testing/back-navigation-fixture';
import { FakeAppLifecycleFacility } from '../../testing/fake-app-lifecycle-facility';
import { BackButtonShell, HardwareBackButtonService } from './hardware-back-button.service';
import { FormStepBack, PlayerPanelHost } from './shell-guests';

type OverlayKind = 'alert' | 'modal' | 'action sheet' | 'popover';

/**
 * Fields left out mean the quiet default: no panel, no overlay, menu closed, nothing to go back
 * to, and '/home' as the URL. A case therefore names only what matters to it.
 */
interface Situation {
  panelMode?: string;
  open?: OverlayKind[];
  /**
   * These queries reject instead of answering, which shows that one failing check does not stop
   * the checks after it.
   */
  failingQueries?: (OverlayKind | 'menu')[];
  menuOpen?: boolean;
  url?: string;
  /** The current page: at a later form step (true), at its first (false), or other forms. */
  page?: boolean | 'throws' | 'no form steps' | 'not activated';
  canGoBack?: boolean;
  member?: boolean;
}

/** Builds the handler around fakes that write every action they are asked for into `actions`. */
function setUp(situation: Situation) {
  const actions: string[] = [];
  const failing = new Set(situation.failingQueries ?? []);
  const open = new Set(situation.open ?? []);

  // One fake shape serves all four overlay controllers. Like the kit's getTop, it resolves to
  // undefined when no overlay of that kind is open.
  const controller = (kind: OverlayKind) => ({
    getTop: async () => {
      // Tested before the open set, so a kind listed in both fails.
      if (failing.has(kind)) throw new Error(`${kind} query failed`);
      return open.has(kind)
        ? {
            dismiss: async () => {
              actions.push(`dismiss ${kind}`);
              return true;
            },
          }
        : undefined;
    },
  });
  const menuController = {
    isOpen: async () => {
      if (failing.has('menu')) throw new Error('menu query failed');
      return situation.menuOpen ?? false;
    },
    close: async () => {
      actions.push('close menu');
      return true;
    },
  };
  // Without a panelMode there is no panel at all, which differs from a panel that is present but
  // minimised.
  const playerPanel: PlayerPanelHost | undefined = situation.panelMode
    ? {
        mode: situation.panelMode,
        minimize: () => actions.push('minimize'),
        // The remaining members only complete the interface; they log nothing, so a call to them
        // would not show in a case.
        onResize: () => undefined,
        handleOutsideStart: () => undefined,
        handleOutsideMove: () => undefined,
        handleOutsideCancel: () => undefined,
      }
    : undefined;
  const page = situation.page;
  const formPage: Partial<FormStepBack> =
    page === 'no form steps'
      ? {}
      : {
          isBackForm: () => {
            if (page === 'throws') throw new Error('form not ready');
            // Only an explicit true counts as a later step; with page left out this answers false
            // and the handler moves on.
            return page === true;
          },
          backForm: () => actions.push('back form'),
        };
  const outlet = {
    canGoBack: () => situation.canGoBack ?? false,
    pop: async () => {
      actions.push('pop');
      return true;
    },
    // A getter, because the real outlet also throws when its component is read before a page is
    // activated. The handler has to survive the read itself, not just a missing method.
    get component(): Record<string, unknown> {
      if (page === 'not activated') throw new Error('Outlet is not activated');
      return formPage as Record<string, unknown>;
    },
  };
  const shell: BackButtonShell = { playerPanel: () => playerPanel, routerOutlet: () => outlet };

  // Keeps what register passes to the platform, so a test can inspect the priority and call the
  // handler as the kit would.
  let registered: { priority: number; handler: (next: () => void) => unknown } | undefined;
  const platform = {
    backButton: {
      subscribeWithPriority: (priority: number, handler: (next: () => void) => unknown) => {
        registered = { priority, handler };
      },
    },
  };
  const zone = {
    run: <T>(fn: () => T): T => {
      // Logged before the work runs, so 'in zone:' followed by 'back form' shows that the form
      // step was taken inside Angular's zone.
      actions.push('in zone:');
      return fn();
    },
  };

  const router = { url: situation.url ?? '/home' } as Router;
  // The lifecycle fake and the back navigation write to the same actions array, so leaving the app
  // or setting a new root appears in sequence with the rest.
  const service = new HardwareBackButtonService(
    platform as unknown as Platform,
    controller('alert') as unknown as AlertController,
    controller('modal') as unknown as ModalController,
    controller('action sheet') as unknown as ActionSheetController,
    controller('popover') as unknown as PopoverController,
    menuController as unknown as MenuController,
    router,
    zone as unknown as NgZone,
    new FakeAppLifecycleFacility(actions),
    backNavigationFor({ url: router.url, member: situation.member }, actions).service,
  );
  return { service, shell, actions, registered: () => registered };
}

describe('HardwareBackButtonService', () => {
  // Each row holds a name, the situation and the complete expected log. Read together, the rows
  // fix the order: maximised panel, alert, modal, action sheet, popover, menu, then going back.
  // With an action sheet, a popover and the menu open, for example, the alert and modal queries
  // find nothing, the action sheet is dismissed, and the other two stay untouched.
  const cases: [string, Situation, string[]][] = [
    [
      'a maximised player panel is minimised, even with a modal and the menu open',
      { panelMode: 'maximize', open: ['modal'], menuOpen: true, canGoBack: true },
      ['minimize'],
    ],
    ['a minimised panel lets the chain go on', { panelMode: 'minimize', canGoBack: true }, ['pop']],
    [
      'the alert goes before the modal',
      { open: ['alert', 'modal', 'action sheet', 'popover'] },
      ['dismiss alert'],
    ],
    [
      'the modal before the action sheet',
      { open: ['modal', 'action sheet', 'popover'] },
      ['dismiss modal'],
    ],
    [
      'the action sheet before the popover',
      { open: ['action sheet', 'popover'], menuOpen: true },
      ['dismiss action sheet'],
    ],
    ['the popover before the menu', { open: ['popover'], menuOpen: true }, ['dismiss popover']],
    ['an open menu is only closed', { menuOpen: true, canGoBack: true }, ['close menu']],
    ['a page below is gone back to', { canGoBack: true }, ['pop']],
    ['on the only page the app is left', {}, ['exit app']],
    ['on the sign-in page with nothing below the app is left', { url: '/sign-in' }, ['exit app']],
    [
      'a member on a page opened by its address goes home as the new root',
      { url: '/playback-detail?programId=12', member: true },
      ['root /home (back)'],
    ],
    [
      'a guest there goes to the sign-in page',
      { url: '/playback-detail?programId=12' },
      ['root /sign-in (back)'],
    ],
    [
      'a failing alert query is skipped and the modal dismissed',
      { failingQueries: ['alert'], open: ['modal'] },
      ['dismiss modal'],
    ],
    [
      'failing overlay and menu queries all fall through to leaving the app',
      { failingQueries: ['alert', 'modal', 'action sheet', 'popover', 'menu'] },
      ['exit app'],
    ],
    [
      'a failing menu query falls through to going back',
      { failingQueries: ['menu'], canGoBack: true },
      ['pop'],
    ],
    [
      'the sign-up page at its first step goes back to the page below',
      { url: '/sign-up', page: false, canGoBack: true },
      ['pop'],
    ],
    [
      'a throwing isBackForm is skipped',
      { url: '/reset-password', page: 'throws', canGoBack: true },
      ['pop'],
    ],
    [
      'an outlet without a page is skipped',
      { url: '/sign-up', page: 'not activated' },
      ['root /sign-in (back)'],
    ],
    [
      'the sign-up page at its first step with nothing below goes to the sign-in page',
      { url: '/sign-up', page: false },
      ['root /sign-in (back)'],
    ],
    [
      'a page without form steps on /sign-up is skipped',
      { url: '/sign-up', page: 'no form steps', canGoBack: true },
      ['pop'],
    ],
  ];

  it.each(cases)('%s', async (_name, situation, expected) => {
    const { service, shell, actions } = setUp(situation);
    await service.handleBackButton(shell);
    expect(actions).toEqual(expected);
  });

  describe('form steps', () => {
    // The page reports a later form step in all rows, so only the URL decides.
    // '/reset-password?step=2' must match with its query ignored, while '/sign-up/extra' must not
    // match by its beginning alone.
    const stepCases: [string, string, string[]][] = [
      ['sign-up at a later step', '/sign-up', ['in zone:', 'back form']],
      ['reset-password, query left out', '/reset-password?step=2', ['in zone:', 'back form']],
      ['another page with the same methods', '/setting', ['pop']],
      ['a path that only starts alike', '/sign-up/extra', ['pop']],
    ];

    it.each(stepCases)('%s', async (_name, url, expected) => {
      // canGoBack is true so that a row whose form step is not taken ends visibly in 'pop'.
      const { service, shell, actions } = setUp({ url, page: true, canGoBack: true });
      await service.handleBackButton(shell);
      expect(actions).toEqual(expected);
    });
  });

  it('registers at priority 9999 and never hands the press on to the kit', async () => {
    const { service, shell, actions, registered } = setUp({ canGoBack: true });
    service.register(shell);
    const handler = registered();
    // Ionic calls the handler with the highest priority first, so a lower number could let another
    // handler take the press.
    expect(handler?.priority).toBe(9999);

    const processNextHandler = vi.fn();
    // The handler's result is awaited because the overlay and menu queries are asynchronous; the
    // log would be incomplete without it.
    await handler?.handler(processNextHandler);
    expect(actions).toEqual(['pop']);
    // Handlers of lower priority run only when this function is called. Calling it could make one
    // press act twice, once here and once in the kit.
    expect(processNextHandler).not.toHaveBeenCalled();
  });
});
