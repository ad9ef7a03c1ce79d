// Measures what the player keeps in memory as a listener switches stations: the JavaScript heap
// after a forced collection (DevTools' HeapProfiler.collectGarbage, then Runtime.getHeapUsage)
// with the first station playing and after each of 20 station switches 3 s apart, in the app's
// player panel (a swipe of its station slider) and in the bare page (bench/bare-player.html, a tap
// on its "Next station"), both along the station list and back. The growth per switch is the
// slope of the least-squares line through the 21 heaps. Rounds alternate between the two, each in
// a fresh browser profile; it prints the medians, the means of the middle half and their ratios.
//
//   npm run build && node bench/memory.mjs [rounds]
//
// It starts what it needs and stops it again: the development back end on a fresh database at the
// address the build calls, the built app and the bare page on free ports. Settings as in
// bench/player-start.mjs (SONAVIA_BENCH_APP_DIR, SONAVIA_BENCH_BACKEND_PORT, SONAVIA_CHROMIUM,
// SONAVIA_BENCH_BEFORE_DIR).
import { setTimeout as sleep } from 'node:timers/promises';
import { alternate, commandLine, newPhonePage, openHome, perSide } from './harness.mjs';
import { appSides, report, run, serveApps, serveBarePage, startBackend } from './harness.mjs';
import { stations } from './harness.mjs';
import { touchDrag } from './harness.mjs';

const { rounds } = commandLine(3);
const SWITCHES = 20;
const APART_MS = 3000;
const PANEL = 'app-player-modal';

/** The indexes of the stations played: the first, then one a switch along the list and back. */
function visits(count) {
  const order = [0];
  let step = 1;
  while (order.length <= SWITCHES) {
    const next = order.at(-1) + step;
    if (next < 0 || next >= count) step = -step;
    else order.push(next);
  }
  return order;
}

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

function untilPlaying(page) {
  return page.waitForFunction(() => {
    const media = document.querySelector('audio');
    return media && !media.paused && media.currentTime > 0;
  });
}

/** The heap with the first station playing, then after each switch (`switchTo(index)`). */
async function heaps(cdp, order, switchTo) {
  await sleep(APART_MS);
  const sizes = [await heapAfterCollection(cdp)];
  for (let i = 1; i < order.length; i++) {
    await switchTo(i);
    await sleep(APART_MS);
    sizes.push(await heapAfterCollection(cdp));
  }
  return sizes;
}

async function appRound(browser, appOrigin, list, order) {
  const { context, page, cdp } = await newPhonePage(browser);
  try {
    await openHome(page, `${appOrigin}/home`);
    await page.getByRole('button', { name: 'Live' }).click();
    await page
      .locator('app-home-live-fragment .station-tile', { hasText: list[0].STATION_NAME })
      .tap();
    await untilPlaying(page);
    const slider = page.locator(`${PANEL} .station-slider .swiper-slide-active`);
    await slider.waitFor();
    return await heaps(cdp, order, async (i) => {
      const box = await page.locator(`${PANEL} .station-slider`).boundingBox();
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const shift = order[i] > order[i - 1] ? 60 : -60; // a short swipe: one station on or back
      await touchDrag(cdp, { x: x + shift, y }, { x: x - shift, y }, 200);
      const name = `${PANEL} app-player-modal-content .station-name`;
      await page.locator(name, { hasText: list[order[i]].STATION_NAME }).waitFor();
    });
  } finally {
    await context.close();
  }
}

async function bareRound(browser, bareOrigin, list, order) {
  const { context, page, cdp } = await newPhonePage(browser);
  try {
    const sources = order.map((i) => `src=${encodeURIComponent(list[i].LIVE_STREMING_URL)}`);
    await page.goto(`${bareOrigin}/?${sources.join('&')}`);
    await page.locator('#play').tap();
    await untilPlaying(page);
    return await heaps(cdp, order, () => page.locator('#next').tap());
  } finally {
    await context.close();
  }
}

/** The slope of the least-squares line through the values (per step). */
function slope(values) {
  const middle = (values.length - 1) / 2;
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
  let across = 0;
  let square = 0;
  values.forEach((value, i) => {
    across += (i - middle) * (value - mean);
    square += (i - middle) ** 2;
  });
  return across / square;
}

await run(async (browser) => {
  const apps = await serveApps();
  const bareOrigin = await serveBarePage();
  await startBackend([...Object.values(apps), bareOrigin]);
  const list = await stations();
  const order = visits(list.length);
  const sizes = await alternate(rounds, {
    ...appSides(apps, (origin) => appRound(browser, origin, list, order)),
    'bare page': () => bareRound(browser, bareOrigin, list, order),
  });
  console.log(`${SWITCHES} station switches ${APART_MS / 1000} s apart, ${rounds} rounds`);
  report([
    {
      name: 'heap growth per switch',
      unit: 'kB',
      target: 'at most 1.0',
      values: perSide(sizes, (heap) => slope(heap) / 1000),
    },
    {
      name: 'heap after the last switch',
      unit: 'MB',
      digits: 2,
      values: perSide(sizes, (heap) => heap.at(-1) / 1e6),
    },
  ]);
});
