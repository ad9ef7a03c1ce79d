/*
 * Tests the browser versions of screen orientation, status bar and app lifecycle against the real
 * window and document. The orientation tests replace a property of the screen and put it back
 * after each test. The others look at what the calls leave behind: a meta element in the head, an
 * event on the window, a version string.
 */
import { version } from '../../../package.json';
import {
  APP_EXIT_REQUEST_EVENT,
  BrowserAppLifecycleFacility,
} from './browser-app-lifecycle-facility';
import { BrowserScreenOrientationFacility } from './browser-screen-orientation-facility';
import { BrowserStatusBarFacility } from './browser-status-bar-facility';

describe('browser facilities of the shell', () => {
  describe('BrowserScreenOrientationFacility', () => {
    // Read once, before any override. It is undefined when the screen object has no property of
    // its own, for example because the value is inherited.
    const original = Object.getOwnPropertyDescriptor(window.screen, 'orientation');
    const withOrientation = (orientation: unknown) =>
      Object.defineProperty(window.screen, 'orientation', {
        value: orientation,
        configurable: true,
      });
    afterEach(() => {
      if (original) {
        Object.defineProperty(window.screen, 'orientation', original);
      } else {
        // With no own property to restore, deleting the override uncovers whatever the prototype
        // offers.
        delete (window.screen as { orientation?: unknown }).orientation;
      }
    });

    // Ways a lock can fail or be missing; in each the facility must resolve, since callers are not
    // meant to handle a refusal.
    const cases: [string, unknown][] = [
      [
        'a refused lock',
        { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) },
      ],
      [
        'a lock that throws at once',
        {
          // This throws before there is a promise; the facility makes the call inside its try
          // block, so it is caught just like a rejection.
          lock: () => {
            throw new TypeError('not a function');
          },
        },
      ],
      ['an orientation without lock', {}],
      ['no orientation at all', undefined],
    ];

    it.each(cases)('resolves on %s', async (_name, orientation) => {
      withOrientation(orientation);
      await expect(
        new BrowserScreenOrientationFacility().lock('portrait'),
      ).resolves.toBeUndefined();
    });

    it('asks the browser for the orientation it was given', async () => {
      const lock = vi.fn(() => Promise.resolve());
      withOrientation({ lock });
      await new BrowserScreenOrientationFacility().lock('portrait');
      expect(lock).toHaveBeenCalledExactlyOnceWith('portrait');
    });
  });

  it('BrowserStatusBarFacility keeps one theme colour and updates it', async () => {
    const statusBar = new BrowserStatusBarFacility();
    await statusBar.setBackgroundColor('#00B3FA');
    await statusBar.setBackgroundColor('#123456');
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    // The second call must find the element made by the first and overwrite its content; appending
    // another would give two entries here.
    expect([...metas].map((meta) => meta.content)).toEqual(['#123456']);
    await expect(statusBar.show()).resolves.toBeUndefined();
  });

  it('BrowserAppLifecycleFacility announces the request to leave', async () => {
    const listener = vi.fn();
    // Registered before the call, because the event is dispatched during exitApp and is not
    // repeated for later listeners.
    window.addEventListener(APP_EXIT_REQUEST_EVENT, listener);
    await new BrowserAppLifecycleFacility().exitApp();
    window.removeEventListener(APP_EXIT_REQUEST_EVENT, listener);
    expect(listener).toHaveBeenCalledOnce();
  });

  it("BrowserAppLifecycleFacility gives the version of the app's package", async () => {
    // The pattern has no end anchor, so a suffix after the three numbers, as in 1.2.3-beta, passes
    // too.
    expect(version).toMatch(/^\d+\.\d+\.\d+/);
    await expect(new BrowserAppLifecycleFacility().getVersion()).resolves.toBe(version);
  });
});
