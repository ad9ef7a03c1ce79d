/*
 * Plays live stations and past broadcasts through the player panel and checks the sound, the
 * texts, the panel's size and the listens logged at the back end. The tests first ask the back end
 * what is on air or which broadcasts exist, then act on the page and compare it with those
 * answers. Sound is judged by the media element's clock and paused flag, not by the look of the
 * controls. Faults, route handlers and page observers must be in place before the tap that sets
 * off the loading they affect. The request log is read in order, so a test that expects a second
 * listen first waits for the first one.
 */
import { Page } from '@playwright/test';
import { backend, BACKEND_URL, expect, PUBLIC_TOKEN, test } from './support/backend';
import {
  catalogue,
  consoleErrors,
  openHome,
  ProgramRecord,
  StationRecord,
  swipe,
} from './support/home-page';
import { thaiDay, timeRange } from './support/broadcast-texts';

const panel = 'app-player-modal';
const liveSlide = 'app-home-live-fragment';

/**
 * `PROGRAM` is null when nothing is on air at the station; `stationsOnAir` uses this to pass over
 * silent stations.
 */
interface LiveAnswer {
  VIEW_COUNT: number;
  PROGRAM: { PROG_ID: number; PROG_NAME: string; PROGONAIR_ID: number } | null;
}

/** What the back end says is on air at a station now (asked as a guest, as the app does). */
async function onAir(stationId: number): Promise<LiveAnswer> {
  const response = await fetch(`${BACKEND_URL}/member_prog/station_live?TOKEN=${PUBLIC_TOKEN}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ MEMBER_ID: 0, STATION_ID: stationId }),
  });
  // Stops at a refused request, so an error body isn't taken for a station without a programme.
  expect(response.ok).toBe(true);
  return (await response.json()) as LiveAnswer;
}

/** Two neighbouring stations of the list that both have a programme on air now. */
async function stationsOnAir(): Promise<{ index: number; stations: StationRecord[] }> {
  const stations = await catalogue<StationRecord[]>('/master/station');
  // Stops one short of the end so that `index + 1` exists: with four stations the pairs are 0-1,
  // 1-2 and 2-3. A list of one or none goes straight to the error. The second station is needed by
  // the tests that swipe to, or tap, the neighbour.
  for (let index = 0; index + 1 < stations.length; index++) {
    const [first, second] = await Promise.all([
      onAir(stations[index].STATION_ID),
      onAir(stations[index + 1].STATION_ID),
    ]);
    if (first.PROGRAM && second.PROGRAM) {
      // The whole list goes back with the index, because callers also use the index as the slide's
      // position and the list's length as the number of slides.
      return { index, stations };
    }
  }
  throw new Error('No two neighbouring stations are on air.');
}

async function openLiveSlide(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Live' }).click();
  // The slide can be in the document while it is still off screen, so being present is not enough
  // before a station is tapped.
  await expect(page.locator(liveSlide)).toBeInViewport();
}

function tapStation(page: Page, name: string) {
  // `hasText` matches part of the text and the click is strict, so a station name that also occurs
  // inside another tile's text would make this fail rather than tap the wrong one.
  return page.locator(`${liveSlide} .station-tile`, { hasText: name }).click();
}

function mediaTime(page: Page): Promise<number> {
  return page.locator(`${panel} audio`).evaluate((audio: HTMLAudioElement) => audio.currentTime);
}

function mediaPaused(page: Page): Promise<boolean> {
  return page.locator(`${panel} audio`).evaluate((audio: HTMLAudioElement) => audio.paused);
}

/** The media element's time moves on. */
async function expectPlaying(page: Page): Promise<void> {
  // A time above zero is also true of a paused stream, so a second reading must pass the first. If
  // the clock stands at 0.4 after the first wait, it has to go beyond 0.4 within ten seconds.
  await expect.poll(() => mediaTime(page), { timeout: 15_000 }).toBeGreaterThan(0);
  const before = await mediaTime(page);
  await expect.poll(() => mediaTime(page), { timeout: 10_000 }).toBeGreaterThan(before);
}

async function listenLogs() {
  const posts = await backend.requests({ path: '/member_prog/progonair/history', method: 'POST' });
  return posts.map((post) => post.body as Record<string, unknown>);
}

function pressBackButton(page: Page): Promise<void> {
  // A browser page has no hardware back button, so the event that stands for it is sent to the
  // document by hand.
  return page.evaluate(() => {
    document.dispatchEvent(new Event('backbutton'));
  });
}

async function expectMaximised(page: Page): Promise<void> {
  // Both halves are needed: the arrow belongs to the large panel and the strip to the small one,
  // and the change is complete when one has come and the other has gone.
  await expect(page.locator(`${panel} .arrow-down`)).toBeVisible();
  await expect(page.locator(`${panel} .strip`)).toHaveCount(0);
}

async function expectMinimised(page: Page): Promise<void> {
  await expect(page.locator(`${panel} .strip`)).toBeVisible();
  await expect(page.locator(`${panel} .arrow-down`)).toHaveCount(0);
}

/** Where the page outlet ends, and where the panel page begins, from the top of the window. */
async function outletBottomAndPanelTop(page: Page): Promise<{ outlet: number; panel: number }> {
  const outlet = (await page.locator('#main-content').boundingBox())!;
  const panelPage = (await page.locator(`${panel} .modal-player-page`).boundingBox())!;
  // Both edges are rounded to whole pixels before they are compared, so layout fractions don't
  // count: 743.6 and 743.8 both become 744. `boundingBox` gives null for an element that isn't
  // visible, so both must be on screen.
  return { outlet: Math.round(outlet.y + outlet.height), panel: Math.round(panelPage.y) };
}

/**
 * None of the panel's own size animations (made with `element.animate`, unlike the page's CSS
 * ones, and holding their last frame once done) is still running: a press while one runs begins
 * no drag.
 */
async function expectPanelAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => !(a instanceof CSSAnimation) && !(a instanceof CSSTransition))
            .filter((a) => a.pending || a.playState === 'running').length,
      ),
    )
    .toBe(0);
}

/** A finger on the minimised strip's text, moved up by `fraction` of the window height. */
async function dragStripUp(page: Page, fraction: number): Promise<void> {
  // Must come before the strip is measured: a box read during the animation would put the finger
  // where the strip no longer is.
  await expectPanelAtRest(page);
  const strip = (await page.locator(`${panel} .strip-text`).boundingBox())!;
  const from = { x: strip.x + strip.width / 2, y: strip.y + strip.height / 2 };
  const height = page.viewportSize()!.height;
  // Up means a smaller y. In a window 800 high, 0.15 moves the finger 120 pixels and 0.4 moves it
  // 320, on either side of the 240 that make 30 %.
  await swipe(page, from, { x: from.x, y: from.y - height * fraction });
}

/** A short swipe to the left across the station slider: one station on. */
async function swipeToNextStation(page: Page): Promise<void> {
  const slider = (await page.locator(`${panel} .station-slider`).boundingBox())!;
  const y = slider.y + slider.height / 2;
  const middle = slider.x + slider.width / 2;
  // The finger travels 120 pixels in total, from 60 right of the slider's centre to 60 left of it.
  await swipe(page, { x: middle + 60, y }, { x: middle - 60, y });
}

/**
 * Lets a station name stand literally inside a regular expression: "FM 92.5" becomes "FM 92\.5".
 * Unescaped, the dot would match any character and brackets in a name would form a group.
 */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

test.describe('player panel, live', () => {
  test('a station tapped on the Live slide plays, shows what is on air and logs one listen', async ({
    page,
  }) => {
    const { index, stations } = await stationsOnAir();
    const station = stations[index];
    // Asked before the log is cleared, because the last check of this test expects a single
    // `station_live` request, the page's own.
    const shown = await onAir(station.STATION_ID);
    await openLiveSlide(page);
    await backend.clearRequests();

    await tapStation(page, station.STATION_NAME);
    await expect(page.locator(`${panel} .modal-player-page`)).toBeVisible();
    await expectPlaying(page);

    const view = page.locator(`${panel} app-player-modal-content`);
    await expect(view.locator('.station-name')).toHaveText(station.STATION_NAME);
    await expect(view.locator('.program-name')).toHaveText(shown.PROGRAM!.PROG_NAME);
    await expect(view.locator('.live-badge')).toHaveText('รายการสด');
    // The player element is checked as well as the panel's text because the video.js stylesheet
    // sets a font family of its own, which the app's font has to override.
    for (const part of [view.locator('.program-name'), page.locator(`${panel} .video-js`)]) {
      expect(await part.evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(
        /^"?Noto Sans Thai/,
      );
    }
    // The controls' icons are drawn from the library's SVG sprite, not from an icon font.
    const playIcon = page.locator(`${panel} .vjs-play-control .vjs-svg-icon`);
    await expect(playIcon).toBeVisible();
    expect(
      await playIcon.evaluate((icon) => {
        // The icon's `use` element points at an id in this document. When the reference is
        // missing, `#none` finds nothing and the result is undefined, so the assertion fails with
        // a clear value instead of an exception in the page.
        const target = icon.querySelector('use')?.getAttribute('href') ?? '#none';
        return document.querySelector(target)?.localName;
      }),
    ).toBe('symbol');
    // `document.fonts` also lists faces that are declared but not loaded, so this rules out the
    // icon font's declaration and not just its download.
    expect(
      await page.evaluate(() => [...document.fonts].some((face) => face.family === 'VideoJS')),
    ).toBe(false);
    // A whole number of at least one: "12" passes, while "0", "012" and an empty text fail.
    await expect(view.locator('.listener-count .count')).toHaveText(/^[1-9]\d*$/);
    await expect(page).toHaveTitle(new RegExp(`^${escaped(station.STATION_NAME)}\\s*$`));

    // The log is sent apart from the drawing of the panel, so its arrival is polled for. `TYPE` is
    // 1 for these live listens; the past broadcast test below expects 2.
    await expect.poll(listenLogs).toHaveLength(1);
    expect((await listenLogs())[0]).toMatchObject({
      TYPE: 1,
      PROG_ID: shown.PROGRAM!.PROG_ID,
      PROGONAIR_ID: shown.PROGRAM!.PROGONAIR_ID,
      STATION_ID: station.STATION_ID,
    });
    const asked = await backend.requests({ path: '/member_prog/station_live' });
    // Comparing the whole list shows that the page asked once and for the tapped station alone.
    expect(asked.map((r) => (r.body as { STATION_ID: number }).STATION_ID)).toEqual([
      station.STATION_ID,
    ]);
  });

  test('while the panel loads it shows the station slider; the advert picture becomes the poster', async ({
    page,
  }) => {
    const { index, stations } = await stationsOnAir();
    const advert = await catalogue<{ IMAGE_URL: string }>('/banner/banner', {
      TYPE: 'ads_playback',
    });
    await openLiveSlide(page);
    // The first answer comes late, so the panel stays loading for a while.
    await backend.fault({ path: '/member_prog/station_live', delayMs: 4000, times: 1 });
    // The tap follows the fault, since the delay is meant for the request that this selection
    // makes.
    await tapStation(page, stations[index].STATION_NAME);

    const view = page.locator(`${panel} app-player-modal-content`);
    await expect(view.locator('.loading-area')).toBeVisible();
    await expect(view.locator('.station-slider .swiper-slide-active')).toBeVisible();
    // Looked at again after the slider has appeared, to show that the two are on screen together
    // and that the slider didn't merely replace the loading area.
    await expect(view.locator('.loading-area')).toBeVisible();
    await expect(page.locator(`${panel} .vjs-poster img`)).toHaveAttribute('src', advert.IMAGE_URL);
    await expectPlaying(page);
    // The answer is held back for four seconds, so the name gets a longer wait than usual.
    await expect(view.locator('.station-name')).toHaveText(stations[index].STATION_NAME, {
      timeout: 10_000,
    });
  });

  test('a first selection whose stream does not start shows the spinner and the station slider at once', async ({
    page,
  }) => {
    const { index, stations } = await stationsOnAir();
    await openLiveSlide(page);
    // The stream's segments answer late, and then fail: no sound can come meanwhile.
    await backend.streamFault({ station: stations[index].STATION_ID, delayMs: 5000 });
    // Installed before the tap, because the first frame is gone by the time a later call could
    // look. The promise is kept on `window` and not returned: `evaluate` would wait for a returned
    // promise, and this one settles only after the tap that follows.
    await page.evaluate((selected) => {
      const holder = window as unknown as { firstFrame: Promise<unknown> };
      holder.firstFrame = new Promise((done) => {
        // What the first frame that draws the panel's content shows.
        const observer = new MutationObserver(() => {
          const content = document.querySelector('app-player-modal-content');
          if (!content) {
            return;
          }
          // Stops at the first change that finds the content, so later updates can't start a
          // second measurement.
          observer.disconnect();
          // The callback runs just before the next paint, so the measurement describes what that
          // frame draws and not a half-built state at the moment of insertion.
          requestAnimationFrame(() => {
            // Gives the horizontal centre of an element, or NaN when it is missing, so an absent
            // slide can't pass as centred. A slide from 120 to 270 has its centre at 195, as has a
            // slider from 0 to 390, which makes `offCentre` 0.
            const middle = (element: Element | undefined) => {
              const box = element?.getBoundingClientRect();
              return box ? (box.left + box.right) / 2 : NaN;
            };
            const slides = [...content.querySelectorAll('.station-slider .station-slide')];
            done({
              spinner: content.querySelector('.loading-area ion-spinner') !== null,
              stations: slides.length,
              offCentre: Math.round(
                middle(slides[selected]) - middle(content.querySelector('.station-slider')!),
              ),
            });
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    }, index);
    await tapStation(page, stations[index].STATION_NAME);

    const firstFrame = await page.evaluate(
      () => (window as unknown as { firstFrame: Promise<unknown> }).firstFrame,
    );
    // The selected station in the middle of the slider, as the slider keeps it once set up.
    expect(firstFrame).toEqual({ spinner: true, stations: stations.length, offCentre: 0 });
    const view = page.locator(`${panel} app-player-modal-content`);
    await expect(view.locator('.loading-area ion-spinner')).toBeVisible();
    const active = view.locator('.station-slider .swiper-slide-active');
    await expect(active.getByRole('img', { name: stations[index].STATION_NAME })).toBeVisible();
    // The same distance measured again once the slider has marked its active slide: setting it up
    // must not shift the station that the first frame had centred.
    expect(
      Math.round(
        await active.evaluate((slide) => {
          const box = slide.getBoundingClientRect();
          const slider = slide.closest('.station-slider')!.getBoundingClientRect();
          return (box.left + box.right) / 2 - (slider.left + slider.right) / 2;
        }),
      ),
    ).toBe(0);
    // Nothing heard yet: the player holds no media to play.
    const buffered = await page
      .locator(`${panel} audio`)
      .evaluate((audio: HTMLAudioElement) => audio.buffered.length);
    expect(buffered).toBe(0);
  });

  test('swiping the station slider switches station and logs again', async ({ page }) => {
    const { index, stations } = await stationsOnAir();
    await openLiveSlide(page);
    // Collecting starts after the home page has opened, so the check at the end covers the panel
    // and the station change.
    const errors = consoleErrors(page);
    await tapStation(page, stations[index].STATION_NAME);
    const view = page.locator(`${panel} app-player-modal-content`);
    await expect(view.locator('.station-name')).toHaveText(stations[index].STATION_NAME);
    await expect(page.locator(`${panel} .station-slider .swiper-slide-active`)).toBeVisible();
    // The first listen must have arrived before the swipe; otherwise the count of two and the
    // entry at position 1 couldn't be tied to the second station.
    await expect.poll(listenLogs).toHaveLength(1);
    // The stations' scales join into one, with the pointer under the selected station only.
    const scales = await page.locator(`${panel} .station-scale`).evaluateAll((all) =>
      all.map((scale) =>
        [...scale.querySelectorAll('.scale-start, .scale-end')].map((part) => {
          const { left, right } = part.getBoundingClientRect();
          return { left, right };
        }),
      ),
    );
    const parts = scales.flat();
    // `slice(1)` shifts the index, so `parts[i]` is the left neighbour of `part`. Parts at 0-75,
    // 75-150 and 150.3-225 leave gaps of 0 and 0.3 pixels, both within the half pixel allowed for
    // rounding; a gap or an overlap of 2 pixels would count as a hole.
    const holes = parts
      .slice(1)
      .filter((part, i) => Math.abs(part.left - parts[i].right) > 0.5).length;
    expect(holes).toBe(0);
    // Counts the visible pointers in the whole panel; the next check then places that one under
    // the active slide.
    await expect(page.locator(`${panel} .scale-pointer:visible`)).toHaveCount(1);
    await expect(page.locator(`${panel} .swiper-slide-active .scale-pointer`)).toBeVisible();

    await swipeToNextStation(page);
    // `stationsOnAir` guarantees that this neighbour exists and has a programme on air.
    const next = stations[index + 1];
    await expect(view.locator('.station-name')).toHaveText(next.STATION_NAME);
    await expect(page).toHaveTitle(new RegExp(`^${escaped(next.STATION_NAME)}\\s*$`));
    await expect.poll(listenLogs).toHaveLength(2);
    expect((await listenLogs())[1]).toMatchObject({ TYPE: 1, STATION_ID: next.STATION_ID });
    await expectPlaying(page);
    expect(errors).toEqual([]);
  });

  test('back minimises; a drag up past 30 % maximises, a short one falls back', async ({
    page,
  }) => {
    const { index, stations } = await stationsOnAir();
    await openLiveSlide(page);
    await tapStation(page, stations[index].STATION_NAME);
    await expectMaximised(page);

    await pressBackButton(page);
    await expectMinimised(page);
    await expect(page.locator(`${panel} .strip-title`)).toHaveText(stations[index].STATION_NAME);
    // The page under the strip keeps its place: the back button only minimised.
    await expect(page).toHaveURL(/\/home$/);
    // The page ends where the strip begins, so the strip hides none of it.
    await expect
      .poll(async () => {
        // The property is renamed because `panel` is already the selector constant in this file.
        // The difference is polled, as both edges can still be moving after the strip has
        // appeared.
        const { outlet, panel: strip } = await outletBottomAndPanelTop(page);
        return outlet - strip;
      })
      .toBe(0);

    // Half of the 30 % needed, so the panel must return to the strip.
    await dragStripUp(page, 0.15);
    await expectMinimised(page);

    // `dragStripUp` first waits for the fall back to finish. Pressed any earlier, the finger would
    // begin no drag and the panel would stay small for the wrong reason.
    await dragStripUp(page, 0.4);
    await expectMaximised(page);
    await expectPlaying(page);
    // Maximised, the panel covers the page, which takes the whole height again.
    const height = page.viewportSize()!.height;
    await expect.poll(async () => (await outletBottomAndPanelTop(page)).outlet).toBe(height);
  });

  test('the minimised play control pauses and plays without maximising', async ({ page }) => {
    const { index, stations } = await stationsOnAir();
    await openLiveSlide(page);
    await tapStation(page, stations[index].STATION_NAME);
    await expectPlaying(page);
    await pressBackButton(page);
    await expectMinimised(page);

    const control = page.locator(`${panel} .play-control`);
    // The icon names what a press will do, not the present state: `pause` while there is sound,
    // `play` while there is none.
    await expect(control.locator('ion-icon')).toHaveAttribute('name', 'pause');
    await control.click();
    await expect.poll(() => mediaPaused(page)).toBe(true);
    await expect(control.locator('ion-icon')).toHaveAttribute('name', 'play');
    // The control sits on the strip, so its press must not also count as a wish to open the panel.
    await expectMinimised(page);

    await control.click();
    await expect.poll(() => mediaPaused(page)).toBe(false);
    await expectMinimised(page);
    // The clock is already above zero from before the pause, so here it is the second reading in
    // `expectPlaying` that proves the sound has resumed.
    await expectPlaying(page);
  });

  test('a panel whose code fails to load (offline) comes with the next selection', async ({
    page,
  }) => {
    const { index, stations } = await stationsOnAir();
    // The panel's chunk is the one that declares its content view; it fails while "offline".
    let offline = true;
    let refused = 0;
    // Registered before the home page opens, because the app asks for the panel's code without any
    // tap. The handler downloads the script first and looks for the content view's name in its
    // text, so it needs no knowledge of chunk file names.
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (offline && body.includes('app-player-modal-content')) {
        refused += 1;
        return route.abort('internetdisconnected');
      }
      // The body has been read already, so it is handed on together with the original response,
      // which supplies the status and headers.
      return route.fulfill({ response, body });
    });
    await openLiveSlide(page);
    // The shell asks for the panel's code once the app is idle after start.
    await expect.poll(() => refused).toBe(1);
    await tapStation(page, stations[index].STATION_NAME);
    // The tap must send a new request; an app that kept the first failure as its final answer
    // would leave the count at 1.
    await expect.poll(() => refused).toBe(2);
    await expect(page.locator(panel)).toHaveCount(0);
    // Not asked for again at every screen update while nothing is tapped.
    const refusedAfterTap = refused;
    // Waits half a second inside the page. A load retried on every screen update would raise the
    // count in that time.
    await page.locator('app-home').evaluate(() => new Promise((r) => setTimeout(r, 500)));
    expect(refused).toBe(refusedAfterTap);

    // The route handler reads this variable at each request, so changing it is enough to let the
    // chunk through.
    offline = false;
    // A different station is tapped this time, so the name checked below shows that the panel
    // opens on the new selection and not on the one made while offline.
    await tapStation(page, stations[index + 1].STATION_NAME);
    await expect(page.locator(`${panel} .modal-player-page`)).toBeVisible();
    const view = page.locator(`${panel} app-player-modal-content`);
    await expect(view.locator('.station-name')).toHaveText(stations[index + 1].STATION_NAME);
    await expectPlaying(page);
  });

  test('close fades the panel out and removes it', async ({ page }) => {
    const { index, stations } = await stationsOnAir();
    await openLiveSlide(page);
    await tapStation(page, stations[index].STATION_NAME);
    await expectPlaying(page);
    await pressBackButton(page);

    // The panel was minimised first, so this covers closing it from the small state.
    await page.locator(`${panel} .close-control`).click();
    await expect(page.locator(panel)).toHaveCount(0);
    await expect(page).toHaveTitle('Sonavia');
    // Nothing plays on (the player kept ready for the next panel has no stream).
    const playing = await page
      .locator('audio')
      .evaluateAll((all: HTMLAudioElement[]) => all.filter((a) => !a.paused).length);
    expect(playing).toBe(0);
  });

  test('a stream whose segments fail shows the notice, the cross when minimised, and a new selection clears it', async ({
    page,
  }) => {
    const { index, stations } = await stationsOnAir();
    const [broken, working] = [stations[index], stations[index + 1]];
    await openLiveSlide(page);
    // In place before the tap, so the stream fails from its first segments and never gets going.
    await backend.streamFault({ station: broken.STATION_ID, status: 503 });

    await tapStation(page, broken.STATION_NAME);
    const view = page.locator(`${panel} app-player-modal-content`);
    // Failing segments take a while to become a final error, so the notice may take up to 20
    // seconds.
    await expect(page.locator(`${panel} .vjs-panel-error-text`)).toHaveText(
      'ขออภัยขณะนี้กำลังปรับปรุงอยู่',
      { timeout: 20_000 },
    );
    await expect(view.locator('.station-name')).toHaveText(broken.STATION_NAME);
    // The station does have a programme on air, as `stationsOnAir` made sure. The badge and the
    // programme name are therefore missing because of the stream's failure and not for want of
    // data.
    await expect(view.locator('.live-badge')).toHaveCount(0);
    await expect(view.locator('.program-name')).toHaveCount(0);

    await pressBackButton(page);
    await expectMinimised(page);
    await expect(page.locator(`${panel} .vjs-panel-error-cross`)).toBeVisible();
    await expect(page.locator(`${panel} .strip .live-badge`)).toHaveCount(0);

    await backend.clearFaults();
    // The tap comes while the panel is a strip, so one selection has to do three things: open the
    // panel, remove the notice and start the other stream.
    await tapStation(page, working.STATION_NAME);
    await expectMaximised(page);
    await expect(page.locator(`${panel} .vjs-panel-error`)).toHaveCount(0);
    await expect(view.locator('.station-name')).toHaveText(working.STATION_NAME);
    await expect(view.locator('.live-badge')).toBeVisible();
    await expectPlaying(page);
  });
});

interface BroadcastRecord {
  UID: number;
  PROG_ID: number;
  PROGONAIR_ID: number;
  PROG_NAME: string;
  ONAIR_DATE: string;
  ONAIR_TIME_START: string;
  ONAIR_TIME_END: string;
  LISTEN_TOTAL: number;
  LIKE_TOTAL: number;
  IS_LIKE: number;
  IS_SAVE: number;
}

/** A programme's newest broadcasts and, for the newest, the ones that follow it. */
async function broadcastsOf(progId: number) {
  const detail = await catalogue<{ ONAIR_LIST: BroadcastRecord[] }>('/member_prog/prog/detail', {
    PAGE: 1,
    PAGE_SIZE: 10,
    PROG_ID: progId,
    MEMBER_ID: 0,
  });
  // Takes the first entry of the list as the newest. A programme without broadcasts leaves
  // `newest` undefined, and the next request then throws when it reads its ids.
  const [newest] = detail.ONAIR_LIST;
  const next = await catalogue<BroadcastRecord[]>('/member_prog/progonair/next', {
    PROGONAIR_ID: newest.PROGONAIR_ID,
    PROG_ID: newest.PROG_ID,
    MEMBER_ID: 0,
  });
  return { newest, next };
}

/**
 * Plays a broadcast as a listener does: from the home page (which loads the recommended list the
 * player shows) through the recommended programmes to the programme page and the broadcast's row.
 */
async function openBroadcast(page: Page, record: BroadcastRecord): Promise<void> {
  await openHome(page);
  await page.locator('app-home .section-link', { hasText: 'รายการแนะนำ' }).click();
  // A name can match more than one tile, so the first is taken; the address check that follows
  // confirms that it belongs to the wanted programme.
  await page
    .locator('app-recommended-programs .program-tile', { hasText: record.PROG_NAME })
    .first()
    .click();
  await expect(page).toHaveURL(`/playback-detail?programId=${record.PROG_ID}`);
  // The row is found by its time range. Broadcasts of other days can share the same hours, and
  // `first()` then picks the top row, which suits a record that came first in the list.
  await page.locator('app-playback-detail').getByText(timeRange(record)).first().click();
}

test.describe('player panel, past broadcast', () => {
  test('shows the day, time, counts, like and save at once, the next and the recommended programmes', async ({
    page,
  }) => {
    const programs = await catalogue<ProgramRecord[]>('/progonair/prog_recommended');
    const { newest, next } = await broadcastsOf(programs[0].PROG_ID);
    // Without this guard an empty list would let the comparison of the next broadcasts' dates pass
    // with nothing to compare.
    expect(next.length).toBeGreaterThan(0);
    await backend.clearRequests();

    await openBroadcast(page, newest);
    const view = page.locator(`${panel} .playback-view`);
    await expect(view.locator('.prog-name')).toHaveText(newest.PROG_NAME);
    await expect(view.locator('.air-date')).toHaveText(thaiDay(newest.ONAIR_DATE));
    await expect(view.locator('.time-line')).toHaveText(`เวลา :${timeRange(newest)}`);
    // The record was read before playing, so the listener's own play is added: 12 becomes 13.
    await expect(view.locator('.listen-total')).toHaveText(String(newest.LISTEN_TOTAL + 1));
    await expect(view.locator('.like-total')).toHaveText(String(newest.LIKE_TOTAL));
    await expectPlaying(page);
    const logs = await listenLogs();
    // The array must match in length, so one play gives one entry; `objectContaining` leaves room
    // for further fields in it.
    expect(logs).toEqual([
      expect.objectContaining({
        TYPE: 2,
        PROG_ID: newest.PROG_ID,
        PROGONAIR_ID: newest.PROGONAIR_ID,
      }),
    ]);

    const like = view.locator('.like-action');
    // The broadcast is expected to start out not liked. A total of 4 goes to 5 and, on the second
    // press, back to 4, so the test ends in the state it began with.
    await like.click();
    await expect(like).toHaveClass(/active/);
    await expect(like.locator('ion-icon')).toHaveAttribute('name', 'heart');
    await expect(view.locator('.like-total')).toHaveText(String(newest.LIKE_TOTAL + 1));
    await like.click();
    await expect(like).not.toHaveClass(/active/);
    await expect(view.locator('.like-total')).toHaveText(String(newest.LIKE_TOTAL));

    const save = view.locator('.save-action');
    await save.click();
    await expect(save).toHaveClass(/active/);
    await expect(save.locator('ion-icon')).toHaveAttribute('name', 'checkmark');
    await save.click();
    await expect(save).not.toHaveClass(/active/);

    // Given a list, `toHaveText` checks number and order too: the next broadcasts come before the
    // recommended programmes.
    await expect(view.locator('.heading')).toHaveText(['รายการถัดไป', 'รายการแนะนำ']);
    await expect(view.locator('.next-program-slider .picture-date')).toHaveText(
      next.map((b) => thaiDay(b.ONAIR_DATE)),
    );
    await expect(view.locator('.recommend-program-slider .program-title')).toHaveText(
      programs.map((p) => p.PROG_NAME),
    );
  });

  test('a broadcast without next broadcasts shows the empty text before the recommended row', async ({
    page,
  }) => {
    const programs = await catalogue<ProgramRecord[]>('/progonair/prog_recommended');
    const { newest, next } = await broadcastsOf(programs[0].PROG_ID);
    await openBroadcast(page, newest);
    const view = page.locator(`${panel} .playback-view`);
    await expect(view.locator('.next-program-slider .program-slide')).toHaveCount(next.length);

    // The next broadcast plays in the same panel; the back end has nothing after it.
    await backend.fault({ path: '/member_prog/progonair/next', body: [] });
    await view.locator('.next-program-slider .program-card').first().click();
    // Wait for the new broadcast's date first: it shows that the panel has moved on to `next[0]`,
    // so the empty text below belongs to that broadcast.
    await expect(view.locator('.air-date')).toHaveText(thaiDay(next[0].ONAIR_DATE));
    await expect(view.locator('.empty-next')).toHaveText('ไม่พบข้อมูลรายการถัดไป');
    await expect(view.locator('.next-program-slider')).toHaveCount(0);
    await expect(view.locator('.heading')).toHaveText(['รายการถัดไป', 'รายการแนะนำ']);
    // An empty list of next broadcasts removes its own slider but must leave the recommended row
    // complete.
    await expect(view.locator('.recommend-program-slider .program-slide')).toHaveCount(
      programs.length,
    );
  });
});
