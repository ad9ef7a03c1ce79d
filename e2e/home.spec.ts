/*
 * These tests run the home page against the back end and compare it with what the same back end
 * serves, read directly beforehand. They follow the page from its loading view through the Home
 * and Live slides, the programme types, the pop-ups and the unread badge to the pages its taps
 * lead to. Two kinds of state carry between steps: the request log, which is emptied after the
 * test's own reads where exact requests are compared, and the faults, which have to be set before
 * the request they are meant for. Races between replies are staged with delayed faults and then
 * checked well after the earlier reply.
 */
import { Page } from '@playwright/test';
import { backend, expect, test } from './support/backend';
import {
  catalogue,
  closeStartupPopups,
  consoleErrors,
  openHome,
  ProgramRecord,
  StationRecord,
  swipe,
  swipeAcross,
  TypeRecord,
  typeRowNames,
} from './support/home-page';
import { signInDemoMember } from './support/sign-in';

/**
 * Both slides are in the page at once after loading, so the tests tell which one is current by
 * whether it is in the viewport, not by whether it exists.
 */
const homeSlide = 'app-home-home-fragment';
const liveSlide = 'app-home-live-fragment';

/** Puts an inbox of `unread` unread entries into the app's store, as a past run left it. */
async function storeInbox(page: Page, unread: number): Promise<void> {
  // The id joins the entry's own prog_id, station_id, timestamp and progonair_id with underscores,
  // so the first entry gets 1_1_1700000000000_null. Change one of those fields and the id has to
  // change with it. With `unread` at 0 the list is empty, but an inbox is still stored.
  const entries = Array.from({ length: unread }, (_, i) => ({
    read: false,
    id: `${i + 1}_1_${1_700_000_000_000 + i}_null`,
    imageUrl: '',
    title: `รายการ ${i + 1}`,
    station: 'สถานี',
    viewCount: 0,
    timestamp: 1_700_000_000_000 + i,
    timestampLabel: '',
    station_id: 1,
    prog_id: i + 1,
    progonair_id: null,
  }));
  const text = JSON.stringify({ data: entries });
  // Waits until the app has created its database. Opening the name too early would create an empty
  // database with no object store, and the write below would have nothing to write to.
  await expect
    .poll(() => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name)))
    .toContain('__sonaviadb');
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version number, the database keeps the version it has and no upgrade
      // runs.
      const open = indexedDB.open('__sonaviadb');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // The store's name is read from the database itself, so the test relies on its being the first
    // store and not on what it is called.
    const write = db.transaction(db.objectStoreNames[0], 'readwrite');
    write.objectStore(db.objectStoreNames[0]).put(value, 'sonavia_notification');
    // Waits for the whole transaction, not just the put: only when it completes is the entry sure
    // to be there for the app to read.
    await new Promise((resolve, reject) => {
      write.oncomplete = resolve;
      write.onerror = () => reject(write.error);
    });
    // A connection left open could block a later upgrade or deletion of the database by the app.
    db.close();
  }, text);
}

/**
 * The header is a slider of its own, and Swiper puts this class on its current slide. Comparing
 * this label with the slide in view shows whether header and content agree.
 */
function activeHeaderLabel(page: Page) {
  return page.locator('app-home .home-header-slide.swiper-slide-active');
}

test.describe('home page', () => {
  test('shows the spinner, then the slides with the whole catalogue', async ({ page }) => {
    // The expected values are read from the back end and not written out here, so the test follows
    // the seeded catalogue when that changes.
    const [types, recommended, stations] = await Promise.all([
      catalogue<TypeRecord[]>('/progonair/prog_type'),
      catalogue<ProgramRecord[]>('/progonair/prog_recommended'),
      catalogue<StationRecord[]>('/master/station'),
    ]);
    const banners = await catalogue<{ IMAGE_URL: string }[]>('/banner/banner', { TYPE: 'banner' });
    const footer = await catalogue<{ IMAGE_URL: string }>('/banner/banner', { TYPE: 'ads_footer' });
    const firstTypeRows = await typeRowNames(types[0].PROG_TYPE_ID);
    // The reads above are the test's own. Emptying the log here lets the check on type requests
    // further down count the page's requests alone.
    await backend.clearRequests();

    await page.goto('/home');
    // Checked straight after navigation, since the spinner goes away once the catalogue has
    // arrived.
    await expect(page.locator('app-home app-component-loading ion-spinner')).toBeVisible();
    await closeStartupPopups(page);

    // Header: the root page shows the side-menu button with the placeholder avatar, no badge.
    await expect(page.locator('app-home ion-menu-button img.home-avatar')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    await expect(page.locator('app-home .home-back-button')).toHaveCount(0);
    await expect(page.locator('app-home .home-unread-badge')).toHaveCount(0);
    await expect(activeHeaderLabel(page)).toHaveText('Home');

    const home = page.locator(homeSlide);
    await expect(home).toBeInViewport();
    // The loading view must be gone from the page, not merely hidden behind the slides.
    await expect(page.locator('app-home app-component-loading')).toHaveCount(0);
    await expect(home.locator('.banner-slide img')).toHaveCount(banners.length);
    await expect(home.locator('.banner-slider .swiper-pagination-bullet')).toHaveCount(
      banners.length,
    );
    await expect(home.locator('.suggestion-card .card-title')).toHaveText(
      recommended.map((p) => p.PROG_NAME),
    );
    // A count of at least 1000 is needed to show the thousands separator: 1234 must read 1,234.
    // The seeded list has to hold such a programme, or the next line fails on undefined.
    const bigCount = recommended.find((p) => p.LISTEN_TOTAL >= 1000)!;
    await expect(
      home.locator('.suggestion-card', { hasText: bigCount.PROG_NAME }).locator('.listen-count'),
    ).toHaveText(bigCount.LISTEN_TOTAL.toLocaleString('en-US'));
    await expect(home.locator('.station-card .station-name')).toHaveText(
      stations.map((s) => s.STATION_NAME),
    );
    await expect(home.locator('img.footer-advert')).toHaveAttribute('src', footer.IMAGE_URL);
    await expect(home.locator('.type-title')).toHaveText(types.map((t) => t.PROG_TYPE_NAME));

    // The first programme type is current: the ring, its title and its rows (at most five).
    await expect(home.locator('.type-slide').first()).toHaveClass(/type-current/);
    // The line above finds the ring on the first type; a count of one rules out a second ring
    // elsewhere.
    await expect(home.locator('.type-slide.type-current')).toHaveCount(1);
    await expect(home.locator('.current-type-title')).toHaveText(types[0].PROG_TYPE_NAME);
    await expect(home.locator('.type-row .card-title')).toHaveText(firstTypeRows);
    await expect(home.getByRole('button', { name: 'ดูเพิ่มเติม' })).toBeVisible();
    // Loading the page asks for the rows of one type only. The logged query values are text, hence
    // the conversion of the id.
    const typeRequests = await backend.requests({ path: '/progonair/prog' });
    expect(typeRequests.map((r) => r.query['SEARCH_TYPE_ID'])).toEqual([
      String(types[0].PROG_TYPE_ID),
    ]);

    // The Live slide holds the same banners and every station.
    const live = page.locator(liveSlide);
    // Count and text checks do not need the element in view, so the Live slide can be examined
    // while Home is showing.
    await expect(live.locator('.banner-slide img')).toHaveCount(banners.length);
    await expect(live.locator('.station-tile-name')).toHaveText(
      stations.map((s) => s.STATION_NAME),
    );
  });

  test('a failed stations request shows the network message, and "ลองใหม่" recovers', async ({
    page,
  }) => {
    // No `times` is given, so the stations request keeps failing until the faults are cleared
    // below.
    await backend.fault({ path: '/master/station', status: 500 });
    await page.goto('/home');
    await closeStartupPopups(page);

    const pageState = page.locator('app-home app-component-loading');
    await expect(pageState.locator('.network-message')).toHaveText('กรุณาตรวจสอบการเชื่อมต่อเครือข่าย');
    // One failed request holds back the whole content: the Home slide is not created at all, even
    // though the other requests had answers.
    await expect(page.locator(homeSlide)).toHaveCount(0);
    // The header stays usable meanwhile.
    await page.getByRole('button', { name: 'Live' }).click();
    await expect(activeHeaderLabel(page)).toHaveText('Live');

    // The faults have to go before the retry is tapped, or the second load would fail like the
    // first.
    await backend.clearFaults();
    await pageState.getByRole('button', { name: 'ลองใหม่' }).click();
    await expect(pageState.locator('ion-spinner')).toBeVisible();
    await expect(page.locator(`${homeSlide} .station-card`).first()).toBeVisible();
    // The content slider starts on the Home slide, and the header follows it.
    await expect(page.locator(homeSlide)).toBeInViewport();
    await expect(activeHeaderLabel(page)).toHaveText('Home');
    // The retry ran the whole load again, from the programme types.
    expect(await backend.requests({ path: '/progonair/prog_type' })).toHaveLength(2);
  });

  test('the "Live" label switches header and content; a swipe of the content switches the header', async ({
    page,
  }) => {
    await openHome(page);

    await page.getByRole('button', { name: 'Live' }).click();
    await expect(activeHeaderLabel(page)).toHaveText('Live');
    await expect(page.locator(liveSlide)).toBeInViewport();
    // The slide that was left is still in the page but out of sight, so this check shows that the
    // content moved and not just the header.
    await expect(page.locator(homeSlide)).not.toBeInViewport();

    // Home lies to the left of Live, so a finger moving right brings it back. The swipe starts on
    // the heading, clear of the rows that have sliders of their own.
    await swipeAcross(page, `${liveSlide} .live-heading`, 'right');
    await expect(page.locator(homeSlide)).toBeInViewport();
    await expect(activeHeaderLabel(page)).toHaveText('Home');

    await swipeAcross(page, `${homeSlide} .section-heading`, 'left');
    await expect(page.locator(liveSlide)).toBeInViewport();
    await expect(activeHeaderLabel(page)).toHaveText('Live');

    // The way back by label: the header button has to move the content just as the swipes did.
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.locator(homeSlide)).toBeInViewport();
  });

  test('a sideways swipe of the recommended row scrolls the row and leaves the page on Home', async ({
    page,
  }) => {
    await openHome(page);
    // Collecting has to start before the first swipe, since the list is read at the very end of
    // the test.
    const errors = consoleErrors(page);
    const firstCard = page.locator(`${homeSlide} .suggestion-card`).first();
    // The card's left edge before the swipe is the base for measuring how far the row travelled.
    const before = (await firstCard.boundingBox())!.x;

    await swipeAcross(page, `${homeSlide} .suggestions-slider`, 'left');
    // The row is still gliding when the swipe call ends, so its position is polled until it has
    // moved more than 100 pixels to the left.
    await expect.poll(async () => (await firstCard.boundingBox())!.x).toBeLessThan(before - 100);
    // Swiped on past the row's end: the row stops there, and the page still does not move.
    for (let swipes = 0; swipes < 6; swipes++) {
      await swipeAcross(page, `${homeSlide} .suggestions-slider`, 'left');
    }
    // After the extra swipes the last card must be in view, which shows that the row really
    // reached its end and that the later swipes pushed against it.
    await expect(page.locator(`${homeSlide} .suggestion-card`).last()).toBeInViewport();
    await expect(page.locator(homeSlide)).toBeInViewport();
    await expect(page.locator(liveSlide)).not.toBeInViewport();
    await expect(activeHeaderLabel(page)).toHaveText('Home');

    // Lifting the finger released the content slider: a swipe outside the rows moves it.
    await expect(page.locator('app-home .home-content-slider')).not.toHaveClass(
      /no-home-content-slider-swipe/,
    );
    await swipeAcross(page, `${homeSlide} .section-heading`, 'left');
    await expect(page.locator(liveSlide)).toBeInViewport();
    await expect(activeHeaderLabel(page)).toHaveText('Live');
    // The slider cancels the moves it takes (the page does not scroll under the swipe) and is
    // allowed to: no complaint of a passive listener.
    expect(errors).toEqual([]);
  });

  test('an upward drag of the Home slide scrolls it and leaves the page on Home', async ({
    page,
  }) => {
    await openHome(page);
    const slide = page.locator('app-home .home-content-slide').first();
    const box = (await slide.boundingBox())!;
    const x = box.x + box.width / 2;

    // The finger goes straight up from three quarters to one quarter of the slide's height, at its
    // middle. On a slide 600 pixels high that is from 450 to 150, a drag of 300 pixels, well over
    // the 100 checked below.
    await swipe(page, { x, y: box.y + box.height * 0.75 }, { x, y: box.y + box.height * 0.25 });
    await expect.poll(() => slide.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    await expect(page.locator(homeSlide)).toBeInViewport();
    await expect(page.locator(liveSlide)).not.toBeInViewport();
    await expect(activeHeaderLabel(page)).toHaveText('Home');
  });

  test('a second type tap moves the ring, shows the spinner, then its own rows', async ({
    page,
  }) => {
    const types = await catalogue<TypeRecord[]>('/progonair/prog_type');
    // The expected rows are read before the log is emptied, because the exact list of asked types
    // is compared later.
    const secondTypeRows = await typeRowNames(types[1].PROG_TYPE_ID);
    await backend.clearRequests();
    await openHome(page);
    const home = page.locator(homeSlide);

    await home.locator('.type-card').nth(1).click();
    await expect(home.locator('.type-slide').nth(1)).toHaveClass(/type-current/);
    await expect(home.locator('.type-slide.type-current')).toHaveCount(1);
    // The tap does more than mark the type: the type slider also moves so that the tapped type
    // becomes its active slide.
    await expect(home.locator('.type-slide').nth(1)).toHaveClass(/swiper-slide-active/);
    await expect(home.locator('.current-type-title')).toHaveText(types[1].PROG_TYPE_NAME);
    // This spinner sits inside the type area, so the rest of the Home slide stays in place while
    // the rows load.
    await expect(home.locator('.type-area ion-spinner')).toBeVisible();
    await expect(home.locator('.type-row .card-title')).toHaveText(secondTypeRows);
    const asked = (await backend.requests({ path: '/progonair/prog' })).map(
      (r) => r.query['SEARCH_TYPE_ID'],
    );
    // The first id comes from opening the page, the second from the tap. A third entry would mean
    // that the tap asked twice.
    expect(asked).toEqual([String(types[0].PROG_TYPE_ID), String(types[1].PROG_TYPE_ID)]);

    await home.getByRole('button', { name: 'ดูเพิ่มเติม' }).click();
    // The question mark is escaped because the address is matched as a pattern, and the closing $
    // keeps an id of 2 from also matching 25.
    await expect(page).toHaveURL(new RegExp(`/playback\\?typeId=${types[1].PROG_TYPE_ID}$`));
  });

  test("a late reply for the first type never shows under the second type's title", async ({
    page,
  }) => {
    const types = await catalogue<TypeRecord[]>('/progonair/prog_type');
    const secondRows = await typeRowNames(types[1].PROG_TYPE_ID);
    await backend.clearRequests();
    // The first type's rows answer late; the second type's answer at once.
    await backend.fault({ path: '/progonair/prog', delayMs: 4000, times: 1 });
    await page.goto('/home');
    await closeStartupPopups(page);
    const home = page.locator(homeSlide);
    // The first type's request is now waiting for its delayed reply, so the tap that follows lands
    // while it is still open.
    await expect(home.locator('.type-area ion-spinner')).toBeVisible();

    await home.locator('.type-card').nth(1).click();
    await expect(home.locator('.type-row .card-title')).toHaveText(secondRows);
    // Waits until the oldest request, the delayed one, is logged with status 200. Without this
    // wait the checks below could run before the late reply had any chance to do harm. The `?.`
    // covers a log that is still empty.
    await expect
      .poll(async () => (await backend.requests({ path: '/progonair/prog' }))[0]?.status)
      .toBe(200);
    // Well after the late reply and its hold, the area still shows the second type alone.
    await page.waitForTimeout(1500);
    await expect(home.locator('.current-type-title')).toHaveText(types[1].PROG_TYPE_NAME);
    await expect(home.locator('.type-row .card-title')).toHaveText(secondRows);
    // The link must carry the second type too, so the late reply has changed neither the rows nor
    // the chosen type.
    await home.getByRole('button', { name: 'ดูเพิ่มเติม' }).click();
    await expect(page).toHaveURL(new RegExp(`/playback\\?typeId=${types[1].PROG_TYPE_ID}$`));
  });

  test("an earlier type's reply does not end the later type's spinner", async ({ page }) => {
    const types = await catalogue<TypeRecord[]>('/progonair/prog_type');
    const thirdRows = await typeRowNames(types[2].PROG_TYPE_ID);
    await openHome(page);
    const home = page.locator(homeSlide);
    // The log is not emptied in this test, so requests are counted from the number already there
    // once the home page is open.
    const typeAsks = async () => (await backend.requests({ path: '/progonair/prog' })).length;
    const asked = await typeAsks();

    await home.locator('.type-card').nth(1).click();
    // The second type's request must have reached the back end before the delay is set. Otherwise
    // it would use up the one-time fault itself, and the third type would answer at once.
    await expect.poll(typeAsks).toBe(asked + 1);
    // Only the third type's rows answer late.
    await backend.fault({ path: '/progonair/prog', delayMs: 5000, times: 1 });
    await home.locator('.type-card').nth(2).click();

    // The second type's reply and its hold are over well before the third type answers.
    await page.waitForTimeout(2000);
    // Two seconds into a delay of five, the title already names the third type, the spinner still
    // turns and no rows show. The second type's rows must not fill the gap.
    await expect(home.locator('.current-type-title')).toHaveText(types[2].PROG_TYPE_NAME);
    await expect(home.locator('.type-area ion-spinner')).toBeVisible();
    await expect(home.locator('.type-row')).toHaveCount(0);

    // When the delayed reply arrives, its own rows take the spinner's place.
    await expect(home.locator('.type-row .card-title')).toHaveText(thirdRows);
  });

  test('the royal pop-up shows first, the advert after it, and neither on the next home page', async ({
    page,
  }) => {
    // Start on another page, so the home page opened from the side menu can go back to it.
    await page.goto('/history');
    await expect(page.locator('app-history')).toBeVisible();
    const menu = page.locator('ion-menu');
    // The menu is opened through its element's own `open` method, which does not depend on the
    // page under it having a menu button.
    await page.evaluate(() =>
      (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open(),
    );
    await menu.locator('ion-item', { hasText: 'หน้าหลัก' }).click();

    const royal = page.locator('app-royal-first-modal .first-modal');
    const advert = page.locator('app-ads-first-modal .first-modal');
    await expect(royal.locator('img.first-modal-image')).toBeVisible();
    // The advert must not even be in the page while the royal pop-up is up. It appears once the
    // first one has been closed.
    await expect(advert).toHaveCount(0);
    await royal.click();
    await expect(royal).toHaveCount(0);
    await expect(advert.locator('img.first-modal-image')).toBeVisible();
    await advert.click();
    await expect(advert).toHaveCount(0);

    // Opened forward over the history page: the back arrow, which returns there.
    await expect(page.locator('app-home ion-menu-button')).toHaveCount(0);
    await page.locator('app-home .home-back-button').click();
    await expect(page).toHaveURL(/\/history$/);
    // Going back removes this home page, so the next visit builds a new one. Whatever keeps the
    // pop-ups away then has to outlive the page.
    await expect(page.locator('app-home')).toHaveCount(0);

    // The first visit asked for the pop-ups as well. Those requests are dropped here so that the
    // check at the end sees the second visit alone.
    await backend.clearRequests();
    await page.evaluate(() =>
      (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open(),
    );
    await menu.locator('ion-item', { hasText: 'หน้าหลัก' }).click();
    // Rows on screen mean the page has loaded. Checking for missing pop-ups any sooner would pass
    // merely because nothing had appeared yet.
    await expect(page.locator(`${homeSlide} .type-row`).first()).toBeVisible();
    await expect(page.locator('app-royal-first-modal, app-ads-first-modal')).toHaveCount(0);
    // The same path also serves the banners and the footer advert, so the log is narrowed to the
    // two pop-up types.
    const popupAsks = (await backend.requests({ path: '/banner/banner' })).filter((r) =>
      ['popup', 'advertisement'].includes(String(r.query['TYPE'])),
    );
    expect(popupAsks).toEqual([]);
  });

  // The pairs sit on the edges of the rule: zero shows no badge, 99 is the last number written
  // out, and 100 is the first to become 99+.
  for (const [unread, badge] of [
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ] as const) {
    test(`the bell of a member with ${unread} unread notifications shows ${badge ?? 'no badge'}`, async ({
      page,
    }) => {
      // Any page of the app would create the database. The sign-in page does so before the home
      // page exists, so the inbox can be in place when the badge is first worked out.
      await page.goto('/sign-in');
      await storeInbox(page, unread);
      await signInDemoMember(page);
      await closeStartupPopups(page);
      const badgeView = page.locator('app-home .home-unread-badge');
      if (badge === null) {
        // The absent badge is checked only after the rows have loaded, so that a badge not yet
        // drawn does not count as none.
        await expect(page.locator(`${homeSlide} .type-row`).first()).toBeVisible();
        await expect(badgeView).toHaveCount(0);
      } else {
        await expect(badgeView).toHaveText(badge);
        await badgeView.click();
        await expect(page).toHaveURL(/\/notification$/);
      }
    });
  }

  test('taps lead to the programme, catch-up, search and notification pages', async ({ page }) => {
    const [recommended, stations] = await Promise.all([
      catalogue<ProgramRecord[]>('/progonair/prog_recommended'),
      catalogue<StationRecord[]>('/master/station'),
    ]);
    await openHome(page);
    const home = page.locator(homeSlide);
    // The router outlet keeps earlier pages in the DOM and marks them hidden. The last page
    // without that mark is the one on screen.
    const back = () => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

    await home.locator('.suggestion-card').first().click();
    await expect(page).toHaveURL(
      new RegExp(`/playback-detail\\?programId=${recommended[0].PROG_ID}$`),
    );
    await page.goBack();
    await expect(home).toBeVisible();

    // The second card is used, so an id wrongly taken from the first station would show in the
    // address.
    await home.locator('.station-card').nth(1).click();
    await expect(page).toHaveURL(new RegExp(`/playback\\?stationId=${stations[1].STATION_ID}$`));
    await page.goBack();
    // The page on screen is recognised by its element name, which the browser reports in capitals
    // for HTML elements.
    await expect(back()).toHaveJSProperty('tagName', 'APP-HOME');

    await page.locator('app-home .home-search-box').click();
    await expect(page).toHaveURL(/\/search$/);
    // The box on the home page acts as a link: tapping it must open the search page without
    // leaving the focus, and with it the keyboard, in the home page's own input.
    await expect(page.locator('app-home .home-search-input')).not.toBeFocused();
    await page.goBack();
    await expect(back()).toHaveJSProperty('tagName', 'APP-HOME');

    await page.locator('app-home .home-bell-button').click();
    await expect(page).toHaveURL(/\/notification$/);
  });
});
