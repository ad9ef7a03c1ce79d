// Measures how smoothly the home page follows a finger: the frames dropped during a touch drag of
// the home page's first slide, once it has loaded and the network is idle, under DevTools' CPU ×4,
// against a plain page of the same scroll length (bench/plain-page.html: rows of a picture and a
// line of text) given the same drag. The drag is eight strokes over half the slide's height, 0.6 s
// each with one touch move a frame: two scrolling on, two back, twice. A dropped frame is one that
// the compositor's frame reporter (DevTools tracing: the "PipelineReporter" events of the
// "benchmark" category) marks as affecting smoothness: dropped, or shown without the part the
// scroll waited for. Animation frames of the page are not counted: they show only the main thread,
// which a scroll need not wait for. Rounds alternate between the two, each in a fresh browser
// profile; it prints the medians, the means of the middle half and their ratios.
//
//   npm run build && node bench/touch-scroll.mjs [rounds]
//
// It starts what it needs and stops it again: the development back end on a fresh database at the
// address the build calls, the built app and the plain page on free ports. Settings as in
// bench/player-start.mjs (SONAVIA_BENCH_APP_DIR, SONAVIA_BENCH_BACKEND_PORT, SONAVIA_CHROMIUM).
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { alternate, commandLine, newPhonePage, openHome } from './harness.mjs';
import { report, ROOT, run, serveApp, serveFiles, startBackend, touchDrag } from './harness.mjs';

const { rounds } = commandLine(7);
const CPU = 4;
const STROKES = [1, 1, -1, -1, 1, 1, -1, -1]; // 1: the finger moves up, the page scrolls on
const STROKE_MS = 600;
const HOME_SCROLLER = '.home-content-slide.swiper-slide-active';

/** Opens the home page, waits until it has loaded, and resolves with its scrolling slide's box. */
async function openHomeToDrag(page, appOrigin) {
  await openHome(page, `${appOrigin}/home`);
  await page.locator('app-home-home-fragment .type-row').first().waitFor();
  await page.waitForLoadState('networkidle');
  return page.locator(HOME_SCROLLER).evaluate((slide) => {
    const { top, height } = slide.getBoundingClientRect();
    return { top, height, length: slide.scrollHeight - slide.clientHeight };
  });
}

/** Runs `body` while DevTools traces the "benchmark" category; resolves with the trace's events. */
async function traced(cdp, body) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['benchmark'] },
    transferMode: 'ReportEvents',
  });
  await body();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/**
 * The strokes over `area` under CPU ×4; resolves with the frames that the compositor's frame
 * reporter marks as dropped where it affects smoothness.
 */
async function dropsInDrag(page, cdp, area, scroller) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await sleep(1000);
  const x = (await page.evaluate(() => innerWidth)) / 2;
  const [low, high] = [area.top + area.height * 0.75, area.top + area.height * 0.25];
  const events = await traced(cdp, async () => {
    for (const direction of STROKES) {
      const [from, to] = direction > 0 ? [low, high] : [high, low];
      await touchDrag(cdp, { x, y: from }, { x, y: to }, STROKE_MS);
      if (direction > 0 && (await page.locator(scroller).evaluate((e) => e.scrollTop)) === 0) {
        throw new Error(`The drag did not scroll ${page.url()}.`);
      }
    }
  });
  return events.filter(
    (event) =>
      event.name === 'PipelineReporter' && event.args?.frame_reporter?.affects_smoothness === true,
  ).length;
}

async function appRound(browser, appOrigin) {
  const { context, page, cdp } = await newPhonePage(browser);
  try {
    const area = await openHomeToDrag(page, appOrigin);
    return await dropsInDrag(page, cdp, area, HOME_SCROLLER);
  } finally {
    await context.close();
  }
}

async function plainRound(browser, plainOrigin, area) {
  const { context, page, cdp } = await newPhonePage(browser);
  try {
    await page.goto(`${plainOrigin}/?length=${area.length}`);
    return await dropsInDrag(page, cdp, area, ':root');
  } finally {
    await context.close();
  }
}

await run(async (browser) => {
  const appOrigin = await serveApp();
  const plainOrigin = await serveFiles({
    '/': [join(ROOT, 'bench/plain-page.html'), 'text/html; charset=utf-8'],
  });
  await startBackend([appOrigin]);
  const { context, page } = await newPhonePage(browser);
  const area = await openHomeToDrag(page, appOrigin);
  await context.close();
  const drops = await alternate(rounds, {
    'home page': () => appRound(browser, appOrigin),
    'plain page': () => plainRound(browser, plainOrigin, area),
  });
  console.log(`touch drag, CPU ×${CPU}, scroll length ${area.length} px, ${rounds} rounds`);
  report([{ name: 'frames dropped', unit: 'count', target: 'at most 1.2', values: drops }]);
});
