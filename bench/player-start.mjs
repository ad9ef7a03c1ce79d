// Measures how long a listener waits for sound: the time from the tap on a live station to the
// first advancing media time, in the app and in a bare page (bench/bare-player.html) that plays
// the same stream with the same media library and player options. Both start alike: the library
// is loaded and a player is ready before the tap (the app prepares its player while idle), the tap
// comes once the page is quiet (no request and no long task for a second: what a page loads and
// prepares once it shows is done), and the tap (a touch, as on the phone) sets the source. The
// bare page is the plain use of the library; what the app does beyond it to start sooner is its
// own (a warm-up while idle, its controls only once the stream is heard). Rounds alternate between the two, each in a
// fresh browser profile. It prints the medians, the means of the middle half (the times come in
// steps of one animation frame, so the medians jump), and their ratios. With `--cpu 4` both pages
// run with DevTools' CPU throttling at 4 times slower, as on a slow phone.
//
//   npm run build && node bench/player-start.mjs [rounds] [--cpu 4]
//
// It starts what it needs and stops it again: the development back end on a fresh database at the
// address the build calls, the built app and the bare page on free ports. Settings:
//   SONAVIA_BENCH_APP_DIR       the built app (default dist/sonavia/browser)
//   SONAVIA_BENCH_BACKEND_PORT  the back end's port (default 9700); it must be the one the build
//                               calls, and free
//   SONAVIA_CHROMIUM            the browser (default /usr/bin/chromium)
//   SONAVIA_BENCH_BEFORE_DIR    another build (for the same back end), measured in the same run as
//                               the side "before": the code before a change, say
// To measure while 9700 is taken (by the browser tests), build into another folder for another
// port and point the bench at both:
//
//   npx ng build --output-path /tmp/bench-dist \
//     --define SONAVIA_API_URL="'http://127.0.0.1:9711'" \
//     --define SONAVIA_PUBLIC_TOKEN="'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.e30.c29uYXZpYS1kZXZlbG9wbWVudC1wdWJsaWMtdG9rZW4'" \
//     --define SONAVIA_PRIVACY_LINK="'http://127.0.0.1:9711/dev/privacy'"
//   SONAVIA_BENCH_APP_DIR=/tmp/bench-dist/browser SONAVIA_BENCH_BACKEND_PORT=9711 \
//     node bench/player-start.mjs 21
import { alternate, commandLine, newPhonePage, openHome, untilQuiet } from './harness.mjs';
import { appSides, report, run, serveApps, serveBarePage, startBackend } from './harness.mjs';
import { stations } from './harness.mjs';

const { rounds, cpu } = commandLine(15, { cpu: { type: 'string', default: '1' } });

/**
 * In the page: `__soundAfterNextTap()` resolves with the ms from the next tap to the first
 * animation frame at which the playing media's time has moved on since the frame before.
 */
const MEASURE_FROM_TAP = () => {
  window.__soundAfterNextTap = () =>
    new Promise((done) => {
      let tappedAt = null;
      let previous = null;
      const watch = () => {
        const media = document.querySelector('audio');
        // Playing with data to play, not jumping to the live edge.
        const playing = media && !media.paused && !media.seeking && media.readyState >= 3;
        const time = playing ? media.currentTime : null;
        if (time !== null && previous !== null && time > previous) {
          done(performance.now() - tappedAt);
          return;
        }
        previous = time;
        requestAnimationFrame(watch);
      };
      const onTap = () => {
        document.removeEventListener('click', onTap, true);
        tappedAt = performance.now();
        requestAnimationFrame(watch);
      };
      document.addEventListener('click', onTap, true);
    });
};

/**
 * Taps `locator` (a touch, as on the phone: no mouse pointer stays over the page) and resolves with
 * the ms until the media time moves on.
 */
async function timeToSound(page, locator) {
  await page.evaluate(() => {
    window.__sound = window.__soundAfterNextTap();
  });
  await locator.tap();
  return page.evaluate(() => window.__sound);
}

const newPage = (browser) =>
  newPhonePage(browser, { cpu: Number(cpu), initScript: MEASURE_FROM_TAP });

async function appRound(browser, appOrigin, station) {
  const { context, page } = await newPage(browser);
  try {
    await openHome(page, `${appOrigin}/home`);
    await page.getByRole('button', { name: 'Live' }).click();
    const tile = page.locator('app-home-live-fragment .station-tile', {
      hasText: station.STATION_NAME,
    });
    await tile.waitFor();
    await untilQuiet(page); // the slide has settled, the app has loaded what it loads when idle
    return await timeToSound(page, tile);
  } finally {
    await context.close();
  }
}

async function bareRound(browser, bareOrigin, station) {
  const { context, page } = await newPage(browser);
  try {
    const source = encodeURIComponent(station.LIVE_STREMING_URL);
    await page.goto(`${bareOrigin}/?src=${source}`);
    await page.waitForLoadState('load');
    await untilQuiet(page);
    return await timeToSound(page, page.locator('#play'));
  } finally {
    await context.close();
  }
}

await run(async (browser) => {
  const apps = await serveApps();
  const bareOrigin = await serveBarePage();
  await startBackend([...Object.values(apps), bareOrigin]);
  const [station] = await stations();
  const sound = await alternate(rounds, {
    ...appSides(apps, (origin) => appRound(browser, origin, station)),
    'bare page': () => bareRound(browser, bareOrigin, station),
  });
  console.log(`stream: ${station.LIVE_STREMING_URL}, CPU ×${cpu}, ${rounds} rounds`);
  report([{ name: 'tap to sound', unit: 'ms', target: 'at most 1.0', values: sound }]);
});
