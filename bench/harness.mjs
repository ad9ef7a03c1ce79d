// What the benchmarks share: the servers they start and stop, the browser and its pages (a phone,
// optionally slowed down through the DevTools protocol), rounds that alternate between the app and
// its anchor, and the statistics and report of the figures.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import { chromium, devices } from '@playwright/test';

export const ROOT = resolve(import.meta.dirname, '..');
const HOST = '127.0.0.1';
const BACKEND_PORT = Number(process.env.SONAVIA_BENCH_BACKEND_PORT ?? 9700);
const BACKEND = `http://${HOST}:${BACKEND_PORT}`;
const PUBLIC_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.e30.c29uYXZpYS1kZXZlbG9wbWVudC1wdWJsaWMtdG9rZW4';
const APP_DIR = resolve(ROOT, process.env.SONAVIA_BENCH_APP_DIR ?? 'dist/sonavia/browser');
const CHROMIUM = process.env.SONAVIA_CHROMIUM ?? '/usr/bin/chromium';

/**
 * The command line: `[rounds]` and the benchmark's own options (`node:util` parseArgs options).
 */
export function commandLine(defaultRounds, options = {}) {
  const { values, positionals } = parseArgs({ options, allowPositionals: true });
  const rounds = Number(positionals[0] ?? defaultRounds);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`Not a round count: ${rounds}`);
  return { rounds, ...values };
}

const children = [];
const servers = [];

function start(command, args, env) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  return child;
}

/**
 * Runs `main` with a browser (`main(browser)`), then closes it and stops every server started,
 * also when it fails.
 */
export async function run(main) {
  let browser;
  try {
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      // As in the browser tests: no background traffic, which this closed network refuses.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    await main(browser);
  } finally {
    await browser?.close();
    for (const child of children) {
      if (child.exitCode === null) child.kill('SIGTERM');
    }
    for (const server of servers) server.close();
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

function portIsFree(port) {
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

/** Serves a built app with scripts/serve-app.mjs on a free port; resolves with its origin. */
export async function serveApp(dir = APP_DIR) {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No production build in ${dir}: run \`npm run build\` first.`);
  }
  const port = await freePort();
  start('node', ['scripts/serve-app.mjs'], {
    SONAVIA_APP_PORT: String(port),
    SONAVIA_APP_DIR: dir,
  });
  const origin = `http://${HOST}:${port}`;
  await waitFor(`${origin}/`, `The app in ${dir}`);
  return origin;
}

/**
 * Serves the built app as the side "app" and, with SONAVIA_BENCH_BEFORE_DIR set (another build for
 * the same back end, such as one of the code before a change), that one as the side "before", so
 * that both are measured in the same run; resolves with `{ side: origin }`.
 */
export async function serveApps() {
  const apps = { app: await serveApp() };
  const before = process.env.SONAVIA_BENCH_BEFORE_DIR;
  if (before) apps.before = await serveApp(resolve(ROOT, before));
  return apps;
}

/** The round functions of the app's sides (`serveApps`), each given its origin. */
export const appSides = (apps, round) =>
  Object.fromEntries(Object.entries(apps).map(([side, origin]) => [side, () => round(origin)]));

/**
 * Serves fixed files (`{ '/path': [file, content type] }`) on a free port; resolves with the
 * origin.
 */
export function serveFiles(files) {
  const server = createServer((request, response) => {
    const file = files[new URL(request.url ?? '/', 'http://localhost').pathname];
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': file[1] }).end(readFileSync(file[0]));
  });
  servers.push(server);
  return new Promise((done) =>
    server.listen(0, HOST, () => done(`http://${HOST}:${server.address().port}`)),
  );
}

/** Serves the bare page (bench/bare-player.html) with the app's media library, as serveFiles. */
export function serveBarePage() {
  const library = join(ROOT, 'node_modules/video.js/dist');
  return serveFiles({
    '/': [join(ROOT, 'bench/bare-player.html'), 'text/html; charset=utf-8'],
    '/video.min.js': [join(library, 'video.min.js'), 'text/javascript; charset=utf-8'],
    '/video-js.min.css': [join(library, 'video-js.min.css'), 'text/css; charset=utf-8'],
  });
}

/**
 * The development back end on a fresh database at the address the build calls, answering the
 * given page origins.
 */
export async function startBackend(origins) {
  if (!(await portIsFree(BACKEND_PORT))) {
    throw new Error(`Port ${BACKEND_PORT} is taken: stop what runs there (another back end?).`);
  }
  start('node', ['dev-backend/src/server.ts', '--fresh'], {
    SONAVIA_BACKEND_PORT: String(BACKEND_PORT),
    SONAVIA_APP_ORIGINS: origins.join(','),
  });
  await waitFor(`${BACKEND}/health`, 'The back end');
}

/** The back end's station list, as the app sees it. */
export async function stations() {
  const response = await fetch(`${BACKEND}/master/station?TOKEN=${PUBLIC_TOKEN}`);
  return response.json();
}

/** A fresh browser profile of a phone. */
export function newPhoneContext(browser) {
  return browser.newContext({ ...devices['Pixel 7'], locale: 'th-TH', timezoneId: 'Asia/Bangkok' });
}

/**
 * A new page and a DevTools session to it. `cpu` slows the page's processor down that many times;
 * `network` emulates a network (DevTools' conditions); `initScript` runs before the page's own.
 */
export async function openPage(context, { cpu = 1, network, initScript } = {}) {
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { page, cdp };
}

/** A page in a fresh browser profile of a phone (see openPage for the options). */
export async function newPhonePage(browser, options) {
  const context = await newPhoneContext(browser);
  return { context, ...(await openPage(context, options)) };
}

/**
 * Opens the app's home page as a first visit does and closes the start-up pop-ups (the
 * announcement, then the advert) that it shows.
 */
export async function openHome(page, url) {
  await page.goto(url);
  for (const popup of ['app-royal-first-modal', 'app-ads-first-modal']) {
    const element = page.locator(`${popup} .first-modal`);
    await element.waitFor({ timeout: 15_000 }).then(
      () => element.click(),
      () => undefined,
    );
  }
}

/**
 * Resolves once the page has had neither a request in flight nor a long task for `quietMs`: what
 * it loads and prepares after its first screen is done (at most `longestMs`, then it fails).
 */
export async function untilQuiet(page, { quietMs = 1000, longestMs = 30_000 } = {}) {
  let open = 0;
  let lastRequest = Date.now();
  const started = () => {
    open += 1;
    lastRequest = Date.now();
  };
  const ended = () => {
    open = Math.max(0, open - 1); // also one that began before the watch
    lastRequest = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const sinceLongTask = () =>
    page.evaluate(
      () =>
        new Promise((done) => {
          new PerformanceObserver((list, observer) => {
            observer.disconnect();
            const last = list.getEntries().at(-1);
            done(performance.now() - (last ? last.startTime + last.duration : 0));
          }).observe({ type: 'longtask', buffered: true });
          // No long task at all: the observer is never called.
          setTimeout(() => done(performance.now()), 50);
        }),
    );
  try {
    const begun = Date.now();
    while (Date.now() - begun < longestMs) {
      await sleep(100);
      const sinceRequest = open > 0 ? 0 : Date.now() - lastRequest;
      if (sinceRequest >= quietMs && (await sinceLongTask()) >= quietMs) return;
    }
    throw new Error(`The page at ${page.url()} was not quiet within ${longestMs / 1000} s.`);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

const FRAME_MS = 1000 / 60;

/**
 * A one-finger drag from `from` to `to` ({ x, y } in the window) as a phone's touch screen sends
 * it: one move a frame for `durationMs`.
 */
export async function touchDrag(cdp, from, to, durationMs) {
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const steps = Math.max(1, Math.round(durationMs / FRAME_MS));
  const started = performance.now();
  await touch('touchStart', [from]);
  for (let step = 1; step <= steps; step++) {
    await sleep(Math.max(0, started + step * FRAME_MS - performance.now()));
    const part = step / steps;
    await touch('touchMove', [
      { x: from.x + (to.x - from.x) * part, y: from.y + (to.y - from.y) * part },
    ]);
  }
  await touch('touchEnd', []);
}

/**
 * Runs `rounds` rounds of every side in turn (`{ name: round function }`), so that a slow moment of
 * the machine weighs on all alike; resolves with each side's results in round order.
 */
export async function alternate(rounds, sides) {
  const results = Object.fromEntries(Object.keys(sides).map((name) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    for (const [name, measure] of Object.entries(sides)) {
      results[name].push(await measure());
    }
  }
  return results;
}

/** Each side's results mapped by `pick`: the values of one figure. */
export const perSide = (results, pick) =>
  Object.fromEntries(Object.entries(results).map(([side, all]) => [side, all.map(pick)]));

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The mean of the middle half: steadier than the median when the values come in steps. */
export const middleMean = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length / 4);
  const middle = sorted.slice(cut, sorted.length - cut);
  return middle.reduce((sum, value) => sum + value, 0) / middle.length;
};

/**
 * Prints each figure (`{ name, unit, digits, target, values: { side: [...] } }`): every side's
 * median, mean of the middle half and rounds, then each side's ratios to the last side, the anchor.
 */
export function report(figures) {
  const rows = [['', 'median', 'mean of middle half', 'rounds']];
  for (const { name, unit, digits = 0, target, values } of figures) {
    const sides = Object.entries(values);
    const [anchorName, anchor] = sides.at(-1);
    const number = (value) => value.toFixed(digits);
    rows.push([`${name} (${unit})`]);
    for (const [side, list] of sides) {
      const all = list.map(number).join(', ');
      rows.push([`  ${side}`, number(median(list)), number(middleMean(list)), all]);
    }
    for (const [side, list] of sides.slice(0, -1)) {
      const ratio = (statistic) =>
        statistic(anchor) === 0 ? '-' : (statistic(list) / statistic(anchor)).toFixed(2);
      rows.push([
        `  ratio ${side} / ${anchorName}`,
        ratio(median),
        ratio(middleMean),
        target ? `target ${target}` : '',
      ]);
    }
  }
  const widths = [0, 1, 2].map((column) =>
    Math.max(...rows.map((row) => String(row[column] ?? '').length)),
  );
  for (const [label, ...rest] of rows) {
    const cells = rest.map((cell, i) => (i < 2 ? cell.padStart(widths[i + 1]) : String(cell)));
    console.log([label.padEnd(widths[0]), ...cells].join('   ').trimEnd());
  }
}
