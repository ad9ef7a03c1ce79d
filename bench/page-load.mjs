// Measures the start of the app on a slow phone: the sign-in page of a first visit, and the home
// page of a visit with a stored login (signed in just before, so the app goes straight home), each
// opened at "/" with an empty cache, against a blank app of the same framework versions and build
// settings (bench/blank-app.mjs). Both apps are served by scripts/serve-app.mjs. The phone is
// DevTools' emulation: CPU ×4, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. Figures of each
// load: first and largest contentful paint; the total blocking time after the first paint (the
// part beyond 50 ms of every long task from the first paint until the page is quiet: 5 s without
// a long task or a request); the requests answered by the network before the largest paint, with
// their bytes as received; and the bytes of the whole load until quiet. Rounds alternate between
// the three loads, each in a fresh browser profile; it prints the medians, the means of the middle
// half and the ratios to the blank app, and which element each largest paint was.
//
//   npm run build && node bench/page-load.mjs [rounds]
//
// It starts what it needs and stops it again: the development back end on a fresh database at the
// address the build calls, and the two apps on free ports. Settings as in bench/player-start.mjs
// (SONAVIA_BENCH_APP_DIR, SONAVIA_BENCH_BACKEND_PORT, SONAVIA_CHROMIUM). The blank app is built in
// the run, in the system's temporary folder; its build is kept there under a key of its package
// versions and files, and reused by later runs only while that key is the same.
import { setTimeout as sleep } from 'node:timers/promises';
import { blankApp } from './blank-app.mjs';
import { alternate, commandLine, newPhoneContext, openPage } from './harness.mjs';
import { perSide, report, run, serveApp, startBackend } from './harness.mjs';

const { rounds } = commandLine(5);
const SLOW_PHONE = {
  cpu: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  },
};
const QUIET_MS = 5000;
const LONGEST_LOAD_MS = 60_000;
const DEMO_MEMBER = { username: 'demo@sonavia.test', password: 'Demo1234' };

/** In the page, from its start: its long tasks and its latest largest contentful paint. */
const OBSERVE_LOAD = () => {
  const load = (window.__load = { longTasks: [], largest: null });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) load.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    const paint = list.getEntries().at(-1);
    const element = paint.element;
    const name = element ? [element.localName, ...element.classList].slice(0, 2).join('.') : '?';
    load.largest = { time: paint.startTime, element: name };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

/**
 * Follows a page's requests through its DevTools session: those in flight, and those finished with
 * the time they finished (wall clock, ms), the bytes received and whether the cache answered.
 */
function watchNetwork(cdp) {
  const network = { open: new Map(), finished: [], lastActivity: Date.now() };
  const fromCache = new Set();
  let wallClock = null; // seconds to add to the protocol's clock for the wall clock
  const ended = (requestId) => {
    network.lastActivity = Date.now();
    const url = network.open.get(requestId);
    network.open.delete(requestId);
    return url;
  };
  cdp.on('Network.requestWillBeSent', (event) => {
    wallClock ??= event.wallTime - event.timestamp;
    // A worker started from a blob (the media engine's) is never reported finished.
    if (!/^https?:/.test(event.request.url)) return;
    network.open.set(event.requestId, event.request.url);
    network.lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromDiskCache || response.fromPrefetchCache) fromCache.add(requestId);
  });
  cdp.on('Network.loadingFailed', (event) => ended(event.requestId));
  cdp.on('Network.loadingFinished', (event) => {
    const url = ended(event.requestId);
    if (!/^https?:/.test(url ?? '')) return;
    network.finished.push({
      url,
      at: (event.timestamp + wallClock) * 1000,
      bytes: event.encodedDataLength,
      cached: fromCache.has(event.requestId),
    });
  });
  return network;
}

/** Signs the demo member in, as a person would, then empties the cache the sign-in filled. */
async function signIn(context, appOrigin) {
  const { page, cdp } = await openPage(context);
  await page.goto(`${appOrigin}/sign-in`);
  const form = page.locator('app-sign-in form');
  await form.locator('ion-input[formcontrolname="username"] input').fill(DEMO_MEMBER.username);
  await form.locator('ion-input[formcontrolname="password"] input').fill(DEMO_MEMBER.password);
  await page.locator('app-sign-in ion-button', { hasText: 'เข้าสู่ระบบ' }).click();
  await page.waitForURL(/\/home$/);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

/** Waits until the page had neither a long task nor network activity for QUIET_MS. */
async function untilQuiet(page, network) {
  const started = Date.now();
  while (Date.now() - started < LONGEST_LOAD_MS) {
    await sleep(250);
    const sinceLongTask = await page.evaluate(() => {
      const last = window.__load.longTasks.at(-1);
      return last ? performance.now() - last[0] - last[1] : performance.now();
    });
    const sinceRequest = network.open.size > 0 ? 0 : Date.now() - network.lastActivity;
    if (Math.min(sinceLongTask, sinceRequest) >= QUIET_MS) return;
  }
  throw new Error(`The page at ${page.url()} was not quiet within ${LONGEST_LOAD_MS / 1000} s.`);
}

const megabytes = (requests) => requests.reduce((sum, { bytes }) => sum + bytes, 0) / 1e6;

async function load(browser, url, { signedIn = false } = {}) {
  const context = await newPhoneContext(browser);
  try {
    if (signedIn) await signIn(context, new URL(url).origin);
    const { page, cdp } = await openPage(context, { ...SLOW_PHONE, initScript: OBSERVE_LOAD });
    await cdp.send('Network.clearBrowserCache');
    const network = watchNetwork(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    await untilQuiet(page, network);
    const { longTasks, largest, first, timeOrigin } = await page.evaluate(() => ({
      ...window.__load,
      first: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      timeOrigin: performance.timeOrigin,
    }));
    if (first === undefined || !largest) throw new Error(`${url} painted nothing.`);
    // The cache may answer a second request for a file of this visit, never one of an earlier one.
    const fetched = new Set(network.finished.filter((r) => !r.cached).map((r) => r.url));
    const stale = network.finished.find((r) => r.cached && !fetched.has(r.url));
    if (stale) throw new Error(`${url}: the cache of an earlier visit answered ${stale.url}.`);
    const beforeLargest = network.finished.filter(
      (r) => !r.cached && r.at - timeOrigin <= largest.time,
    );
    const blocking = longTasks.map(
      ([start, duration]) => start + duration - Math.max(start, first),
    );
    return {
      first: first / 1000,
      largest: largest.time / 1000,
      element: largest.element,
      blocking: blocking.reduce((sum, busy) => sum + Math.max(0, busy - 50), 0),
      requests: beforeLargest.length,
      bytes: megabytes(beforeLargest),
      allBytes: megabytes(network.finished.filter((r) => !r.cached)),
    };
  } finally {
    await context.close();
  }
}

await run(async (browser) => {
  const blankDir = blankApp();
  const appOrigin = await serveApp();
  const blankOrigin = await serveApp(blankDir);
  await startBackend([appOrigin]);
  const loads = await alternate(rounds, {
    'sign-in page': () => load(browser, `${appOrigin}/`),
    'home after sign-in': () => load(browser, `${appOrigin}/`, { signedIn: true }),
    'blank app': () => load(browser, `${blankOrigin}/`),
  });
  const figure = (name, unit, key, digits, target) => ({
    name,
    unit,
    digits,
    target,
    values: perSide(loads, (one) => one[key]),
  });
  console.log(`page load on a slow phone (CPU ×4, 150 ms RTT, 1.6/0.75 Mbit/s), ${rounds} rounds`);
  report([
    figure('first contentful paint', 's', 'first', 2),
    figure('largest contentful paint', 's', 'largest', 2, 'at most 1.2'),
    figure('total blocking time after first paint', 'ms', 'blocking', 0, 'under 200 ms'),
    figure('requests finished before largest paint', 'count', 'requests', 0),
    figure('bytes before largest paint', 'MB', 'bytes', 2),
    figure('bytes until quiet', 'MB', 'allBytes', 2),
  ]);
  for (const [side, list] of Object.entries(loads)) {
    console.log(`largest paint of ${side}: ${list.map((one) => one.element).join(', ')}`);
  }
});
