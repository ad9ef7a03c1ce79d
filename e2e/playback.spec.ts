/*
 * Drives the catch-up list in a browser and compares three things: the texts on the cards, the
 * address the page moves to and the query strings the back end received. Expected texts are
 * fetched from the same search endpoint, so no programme name is fixed in the tests. The back
 * end's request log is shared state. It is cleared before a stretch of interest and then compared
 * as a whole list, so an extra or repeated page request fails the test. Direct searches are made
 * before such a clear, which keeps them apart from the page's own.
 */
import { Locator, Page } from '@playwright/test';
import { backend, expect, loggedToken, PUBLIC_TOKEN, test } from './support/backend';
import { catalogue, openHome, ProgramRecord, TypeRecord } from './support/home-page';
import { listQueries, openFromMenu, scrollToEnd } from './support/member-lists';

const SEARCH_PATH = '/progonair/prog';

interface SearchAnswer {
  DATA: ProgramRecord[];
  COUNT: number;
}

function playbackPage(page: Page): Locator {
  return page.locator('app-playback');
}

function cards(page: Page): Locator {
  return playbackPage(page).locator('.program-tile');
}

/**
 * The caller's `query` is spread last, so it can override the defaults: `{ PAGE_SIZE: 100 }` asks
 * for page 1 with 100 records instead of 50.
 */
function programs(query: Record<string, string | number>): Promise<SearchAnswer> {
  return catalogue<SearchAnswer>(SEARCH_PATH, { PAGE: 1, PAGE_SIZE: 50, ...query });
}

test.describe('catch-up browser', () => {
  test('from the menu: every programme, page by page, until an empty page; a card opens its page', async ({
    page,
  }) => {
    const token = await openFromMenu(page, 'ฟังรายการย้อนหลัง');
    const view = playbackPage(page);
    await expect(view.locator('.list-page-title')).toHaveText('ฟังย้อนหลัง');
    await expect(view.locator('.list-page-back')).toBeVisible();
    await expect(view.locator('.grid-subheading')).toHaveText('เลือกรายการ');
    await expect(cards(page)).toHaveCount(50);
    expect(await listQueries(SEARCH_PATH)).toEqual([
      `PAGE=1&PAGE_SIZE=50&TOKEN=${loggedToken(token)}`,
    ]);
    const all = await programs({ PAGE_SIZE: 100 });
    // These two bounds are what the paging steps below rest on. With a count of 70, page 1 holds
    // 50 cards, page 2 the other 20 and page 3 none; a count outside 51 to 99 would need other
    // page numbers.
    expect(all.COUNT).toBeGreaterThan(50);
    expect(all.COUNT).toBeLessThan(100);
    await expect(cards(page).locator('.program-tile-title')).toHaveText(
      all.DATA.slice(0, 50).map((p) => p.PROG_NAME),
    );
    await expect(cards(page).locator('.program-tile-station')).toHaveText(
      all.DATA.slice(0, 50).map((p) => p.STATION_NAME),
    );
    await expect(cards(page).locator('.listen-count')).toHaveText(
      all.DATA.slice(0, 50).map((p) => String(p.LISTEN_TOTAL)),
    );
    await backend.clearRequests();

    await scrollToEnd(view);
    await expect(cards(page)).toHaveCount(all.COUNT);
    // Page 2 is shorter than 50 but doesn't end the list. The closing text is due only after a
    // further scroll has fetched the empty page 3.
    await expect(view.locator('.paged-list-text')).toHaveCount(0);
    await scrollToEnd(view);
    await expect(view.locator('.paged-list-text')).toHaveText('สิ้นสุดรายการฟังย้อนหลัง');
    expect(await listQueries(SEARCH_PATH)).toEqual(
      [2, 3].map((n) => `PAGE=${n}&PAGE_SIZE=50&TOKEN=${loggedToken(token)}`),
    );

    // The last card came with page 2, so this also shows that appended cards carry their own
    // programme's id.
    await cards(page).last().click();
    await expect(page).toHaveURL(`/playback-detail?programId=${all.DATA.at(-1)!.PROG_ID}`);
  });

  test('from "ดูเพิ่มเติม" of a type; the modal opens on it and its criteria go into the next request', async ({
    page,
  }) => {
    // The home page's link is expected to belong to the first type in the catalogue. The click
    // below is strict, so it needs a single `.type-more` to match.
    const [type] = await catalogue<TypeRecord[]>('/progonair/prog_type');
    await openHome(page);
    await backend.clearRequests();
    await page.locator('app-home-home-fragment .type-more').click();
    await expect(page).toHaveURL(`/playback?typeId=${type.PROG_TYPE_ID}`);
    await expect(cards(page).first()).toBeVisible();
    const typeQuery = `SEARCH_TYPE_ID=${type.PROG_TYPE_ID}&TOKEN=${PUBLIC_TOKEN}`;
    expect(await listQueries(SEARCH_PATH)).toEqual([`PAGE=1&PAGE_SIZE=50&${typeQuery}`]);
    const ofType = await programs({ SEARCH_TYPE_ID: type.PROG_TYPE_ID });
    await expect(cards(page).locator('.program-tile-title')).toHaveText(
      ofType.DATA.map((p) => p.PROG_NAME),
    );
    await backend.clearRequests();

    // A tap outside the sheet changes nothing.
    const view = playbackPage(page);
    const modal = page.locator('app-playback-search-modal');
    await view.locator('.playback-search-button').click();
    await expect(modal.locator('.search-type-select .select-text')).toHaveText(type.PROG_TYPE_NAME);
    // Once the sheet has come up, a tap above it closes it.
    await expect(async () => {
      // A tap that lands before the sheet is ready has no effect, so tap and check are retried
      // together. The one-second limit keeps a lost tap from using up the whole wait.
      await page.mouse.click(200, 40);
      await expect(modal).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    expect(await listQueries(SEARCH_PATH)).toEqual([]);

    // The text "0" is a search text like any other.
    await view.locator('.playback-search-button').click();
    await modal.locator('.search-text-input input').fill('0');
    const withText = await programs({ SEARCH_TEXT: '0', SEARCH_TYPE_ID: type.PROG_TYPE_ID });
    await backend.clearRequests();
    await modal.locator('.search-confirm-button').click();
    await expect(modal).toHaveCount(0);
    await expect(cards(page).locator('.program-tile-title')).toHaveText(
      withText.DATA.map((p) => p.PROG_NAME),
    );
    // The text is added to the type already chosen rather than replacing it, and paging starts
    // again at 1. Treating "0" as an empty criterion would drop `SEARCH_TEXT=0` and fail here.
    await expect
      .poll(() => listQueries(SEARCH_PATH))
      .toEqual([`PAGE=1&PAGE_SIZE=50&SEARCH_TEXT=0&${typeQuery}`]);
  });

  test('a failed page shows the error view and "ลองใหม่" loads it; an empty page says so', async ({
    page,
  }) => {
    await openHome(page);
    // Set for one answer, so the first search fails and the retry meets the next fault, which must
    // be in place before the retry is tapped.
    await backend.fault({ path: SEARCH_PATH, status: 500, times: 1 });
    await backend.clearRequests();
    await page.locator('app-home-home-fragment .type-more').click();
    const stateView = playbackPage(page).locator('app-component-loading');
    await expect(stateView).toContainText('กรุณาตรวจสอบการเชื่อมต่อเครือข่าย');
    await expect(cards(page)).toHaveCount(0);

    await backend.fault({ path: SEARCH_PATH, body: { DATA: [], COUNT: 0 }, times: 1 });
    await stateView.getByText('ลองใหม่').click();
    await expect(playbackPage(page).locator('.paged-list-text')).toHaveText(
      'ไม่พบข้อมูลรายการฟังย้อนหลัง',
    );
    const queries = await listQueries(SEARCH_PATH);
    expect(queries).toHaveLength(2);
    // The retry has to repeat the failed request exactly, with the same page number and type;
    // moving on to page 2 would skip records.
    expect(queries[1]).toBe(queries[0]);
  });
});
