// Measures how long a listener waits for sound: the time from the tap on a live station to the
// first advancing media time, in the app and in a bare page (bench/bare-player.html) that plays
// the same stream with the same media library and player options. Both start alike: the library
// is loaded and a player is ready before the tap (the app prepares its player while idle), and the
// tap (a touch, as on the phone) sets the source. Rounds alternate between the two, each in a
// fresh browser profile. It prints the medians, the means of the middle half (the times come in
// steps of one animation frame, so the medians jump), and their ratios.
//
//   npx ng build && node bench/player-start.mjs [rounds]
//
// It starts what it needs and stops it again: the development back end on a fresh database at the
// address the build calls, the built app and the bare page on free ports. Settings:
//   SONAVIA_BENCH_APP_DIR       the built app (default dist/sonavia/browser)
//   SONAVIA_BENCH_BACKEND_PORT  the back end's port (default 9700); it must be the one the build
//                               calls, and free
//   SONAVIA_CHROMIUM            the browser (default /usr/bin/chromium)
// To measure while 9700 is taken (by the browser tests), build into another folder for another
// port and point the bench at both:
//
//   npx ng build --output-path /tmp/bench-dist \
//     --define SONAVIA_API_URL="'http://127.0.0.1:9711'" \
//     --define SONAVIA_PUBLIC_TOKEN="'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.e30.c29uYXZpYS1kZXZlbG9wbWVudC1wdWJsaWMtdG9rZW4'" \
//     --define SONAVIA_PRIVACY_LINK="'http://127.0.0.1:9711/dev/privacy'"
//   SONAVIA_BENCH_APP_DIR=/tmp/bench-dist/browser SONAVIA_BENCH_BACKEND_PORT=9711 \
//     node bench/player-start.mjs 21
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium, devices } from '@playwright/test';

const ROOT = resolve(import.meta.dirname, '..');
const ROUNDS = Number(process.argv[2] ?? 15);
const TARGET_RATIO = 1.25;
const HOST = '127.0.0.1';
const BACKEND_PORT = Number(process.env.SONAVIA_BENCH_BACKEND_PORT ?? 9700);
const BACKEND = `http://${HOST}:${BACKEND_PORT}`;
const PUBLIC_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.e30.c29uYXZpYS1kZXZlbG9wbWVudC1wdWJsaWMtdG9rZW4';
const APP_DIR = resolve(ROOT, process.env.SONAVIA_BENCH_APP_DIR ?? 'dist/sonavia/browser');
const VIDEO_JS_DIR = join(ROOT, 'node_modules/video.js/dist');
const CHROMIUM = process.env.SONAVIA_CHROMIUM ?? '/usr/bin/chromium';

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

const children = [];

function start(command, args, env) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
}

async function waitFor(url, what) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  throw new Error(`${what} did not come up at ${url}`);
}

async function portIsFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, HOST, () => probe.close(() => done(true)));
  });
}

/** A free port on the loopback address. */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Serves the bare page and the media library's files; resolves with the page's origin. */
function serveBarePage() {
  const files = {
    '/': [join(ROOT, 'bench/bare-player.html'), 'text/html; charset=utf-8'],
    '/video.min.js': [join(VIDEO_JS_DIR, 'video.min.js'), 'text/javascript; charset=utf-8'],
    '/video-js.min.css': [join(VIDEO_JS_DIR, 'video-js.min.css'), 'text/css; charset=utf-8'],
  };
  const server = createServer((request, response) => {
    const file = files[new URL(request.url ?? '/', 'http://localhost').pathname];
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': file[1] }).end(readFileSync(file[0]));
  });
  return new Promise((done) =>
    server.listen(0, HOST, () =>
      done({ server, origin: `http://${HOST}:${server.address().port}` }),
    ),
  );
}

async function liveStream() {
  const response = await fetch(`${BACKEND}/master/station?TOKEN=${PUBLIC_TOKEN}`);
  const stations = await response.json();
  return stations[0];
}

async function newPage(browser) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
  });
  const page = await context.newPage();
  await page.addInitScript(MEASURE_FROM_TAP);
  return { context, page };
}

async function appRound(browser, appOrigin, station) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(`${appOrigin}/home`);
    // The start-up pop-ups of a first visit: the announcement, then the advert.
    for (const popup of ['app-royal-first-modal', 'app-ads-first-modal']) {
      const element = page.locator(`${popup} .first-modal`);
      await element.waitFor({ timeout: 15_000 }).then(
        () => element.click(),
        () => undefined,
      );
    }
    await page.getByRole('button', { name: 'Live' }).click();
    const tile = page.locator('app-home-live-fragment .station-tile', {
      hasText: station.STATION_NAME,
    });
    await tile.waitFor();
    await sleep(500); // the slide settles, the app is idle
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
    await sleep(500);
    return await timeToSound(page, page.locator('#play'));
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The mean of the middle half: steadier than the median when the values come in steps. */
const middleMean = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length / 4);
  const middle = sorted.slice(cut, sorted.length - cut);
  return middle.reduce((sum, value) => sum + value, 0) / middle.length;
};

async function main() {
  if (!existsSync(join(APP_DIR, 'index.html'))) {
    throw new Error(`No production build in ${APP_DIR}: run \`npx ng build\` first.`);
  }
  if (!(await portIsFree(BACKEND_PORT))) {
    throw new Error(`Port ${BACKEND_PORT} is taken: stop what runs there (another back end?).`);
  }
  const appPort = await freePort();
  const appOrigin = `http://${HOST}:${appPort}`;
  const bare = await serveBarePage();
  start('node', ['dev-backend/src/server.ts', '--fresh'], {
    SONAVIA_BACKEND_PORT: String(BACKEND_PORT),
    SONAVIA_APP_ORIGINS: `${appOrigin},${bare.origin}`,
  });
  start('node', ['scripts/serve-app.mjs'], {
    SONAVIA_APP_PORT: String(appPort),
    SONAVIA_APP_DIR: APP_DIR,
  });
  await waitFor(`${BACKEND}/health`, 'The back end');
  await waitFor(`${appOrigin}/`, 'The app');

  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const station = await liveStream();
    const app = [];
    const barePage = [];
    // Alternate, so that a slow moment of the machine weighs on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      app.push(await appRound(browser, appOrigin, station));
      barePage.push(await bareRound(browser, bare.origin, station));
    }
    const ms = (values) => values.map((v) => v.toFixed(0)).join(', ');
    const figures = (values) =>
      `median ${median(values).toFixed(0)} ms, mean of middle half ${middleMean(values).toFixed(0)} ms`;
    console.log(`stream: ${station.LIVE_STREMING_URL} (${ROUNDS} rounds)`);
    console.log(`app, tap to sound:       ${figures(app)}  (${ms(app)})`);
    console.log(`bare page, tap to sound: ${figures(barePage)}  (${ms(barePage)})`);
    const ratio = median(app) / median(barePage);
    const meanRatio = middleMean(app) / middleMean(barePage);
    console.log(
      `ratio:                   ${ratio.toFixed(2)} (medians), ${meanRatio.toFixed(2)} (means of middle half); target at most ${TARGET_RATIO}`,
    );
  } finally {
    await browser.close();
    bare.server.close();
  }
}

try {
  await main();
} finally {
  stopAll();
}
