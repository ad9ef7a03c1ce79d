/*
 * Tests how links to other apps and to the store are opened on each platform, and what happens
 * when a step fails. The Capacitor facility gets a platform name and a fake launcher, so no device
 * or plug-in is needed. The fake writes each call into a list, and the tables compare that whole
 * list, which checks the order of the calls as well as the absence of extra ones. The browser
 * facility is tested at the end by watching window.open.
 */
import { BrowserExternalLinkFacility } from './browser-external-link-facility';
import { CapacitorExternalLinkFacility, NativeLauncher } from './capacitor-external-link-facility';
import { ExternalAppLink } from './external-link-facility';

/**
 * The scheme and the package name differ, so the log shows which of the two was checked; the app
 * link and web link differ for the same reason.
 */
const FACEBOOK: ExternalAppLink = {
  iosScheme: 'fb://',
  androidPackage: 'com.facebook.katana',
  appLink: 'fb://facewebmodal/f?href=https://www.facebook.com/page',
  webLink: 'https://www.facebook.com/page',
};

const LISTING = { iosAppId: '123', androidPackage: 'th.sonavia.app' };

/** A launcher that logs every call; `installed` apps answer the check, `broken` parts throw. */
function launcher(
  options: { installed?: string[]; openFails?: boolean; checkThrows?: boolean } = {},
) {
  const calls: string[] = [];
  const fake: NativeLauncher = {
    canOpen: async (app) => {
      // Logged before the throw, so a check that fails still shows up in the list.
      calls.push(`check ${app}`);
      if (options.checkThrows) {
        throw new Error('no answer');
      }
      return (options.installed ?? []).includes(app);
    },
    open: async (url) => {
      calls.push(`open ${url}`);
      // A failed opening is reported as false, not as a rejection; the rejecting path is covered
      // by checkThrows.
      return !options.openFails;
    },
    // The void operator drops the new length that push returns, so the promise resolves with
    // undefined as the interface asks.
    openInBrowser: async (url) => void calls.push(`browser ${url}`),
  };
  return { calls, fake };
}

describe('CapacitorExternalLinkFacility', () => {
  // Each row gives the complete expected log. With openFails, for instance, the check succeeds,
  // the app link is tried and refused, and the browser entry comes third.
  const cases = [
    {
      name: 'iOS with the app: checks the scheme, opens the app link',
      platform: 'ios',
      options: { installed: ['fb://'] },
      calls: ['check fb://', `open ${FACEBOOK.appLink}`],
    },
    {
      name: 'Android with the app: checks the package, opens the app link',
      platform: 'android',
      options: { installed: ['com.facebook.katana'] },
      calls: ['check com.facebook.katana', `open ${FACEBOOK.appLink}`],
    },
    {
      name: 'Android without the app: the web link in the browser',
      platform: 'android',
      options: {},
      calls: ['check com.facebook.katana', `browser ${FACEBOOK.webLink}`],
    },
    {
      name: 'a check that cannot answer: the web link',
      platform: 'ios',
      options: { checkThrows: true },
      calls: ['check fb://', `browser ${FACEBOOK.webLink}`],
    },
    {
      name: 'an app link that nothing takes: the web link',
      platform: 'ios',
      options: { installed: ['fb://'], openFails: true },
      calls: ['check fb://', `open ${FACEBOOK.appLink}`, `browser ${FACEBOOK.webLink}`],
    },
    {
      name: 'neither iOS nor Android: the web link at once, without a check',
      platform: 'web',
      options: { installed: ['fb://', 'com.facebook.katana'] },
      calls: [`browser ${FACEBOOK.webLink}`],
    },
  ];

  it.each(cases)('launchApp, $name', async (c) => {
    const { calls, fake } = launcher(c.options);
    await new CapacitorExternalLinkFacility(c.platform, fake).launchApp(FACEBOOK);
    expect(calls).toEqual(c.calls);
  });

  // No row holds a check entry: the store page is opened without asking first whether a store app
  // is installed, and a refused opening leads to the web page.
  const stores = [
    {
      name: 'iOS: the App Store app by the iOS id',
      platform: 'ios',
      openFails: false,
      calls: ['open itms-apps://apps.apple.com/app/id123'],
    },
    {
      name: 'Android: the store app by the package',
      platform: 'android',
      openFails: false,
      calls: ['open market://details?id=th.sonavia.app'],
    },
    {
      name: 'Android without a store app: the store web page',
      platform: 'android',
      openFails: true,
      calls: [
        'open market://details?id=th.sonavia.app',
        'browser https://play.google.com/store/apps/details?id=th.sonavia.app',
      ],
    },
    { name: 'another platform: nothing', platform: 'web', openFails: false, calls: [] },
  ];

  it.each(stores)('openStorePage, $name', async (c) => {
    const { calls, fake } = launcher({ openFails: c.openFails });
    await new CapacitorExternalLinkFacility(c.platform, fake).openStorePage(LISTING);
    expect(calls).toEqual(c.calls);
  });

  // The check answers false, so the web page is the last resort; its failure is swallowed, and the
  // caller sees a normal end.
  it('a browser that cannot open the page does not reject', async () => {
    const fake: NativeLauncher = {
      canOpen: async () => false,
      open: async () => false,
      openInBrowser: () => Promise.reject(new Error('no browser')),
    };
    await expect(
      new CapacitorExternalLinkFacility('android', fake).launchApp(FACEBOOK),
    ).resolves.toBeUndefined();
  });
});

describe('BrowserExternalLinkFacility', () => {
  it('opens the web link in a new window, without asking for any app', async () => {
    // The mock keeps the test from opening a real window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      await new BrowserExternalLinkFacility().launchApp(FACEBOOK);
      expect(open).toHaveBeenCalledWith(FACEBOOK.webLink, '_blank', 'noopener');
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into other tests.
      open.mockRestore();
    }
  });
});
