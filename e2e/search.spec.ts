/*
 * Tests the programme search in a browser: quick search by text, advanced search by station and
 * dates, paging, and recovery from failed requests. Expected rows and counts come from putting the
 * same question to the catalogue directly, while the recorded raw queries show what the app itself
 * sent. A test that does both clears the record in between, so that only the app's searches are
 * compared.
 */
import { Locator, Page } from '@playwright/test';
import { backend, expect, PUBLIC_TOKEN, test } from './support/backend';
import { bangkokDay, shortThaiDate } from './support/broadcast-texts';
import { catalogue, openHome, ProgramRecord, StationRecord } from './support/home-page';

const SEARCH_PATH = '/progonair/prog';

/**
 * COUNT is the total over all pages, while DATA holds just the page asked for. With 73 matches and
 * a page size of 50, page 1 has 50 records and a COUNT of 73.
 */
interface SearchAnswer {
  DATA: ProgramRecord[];
  COUNT: number;
}

function searchPage(page: Page): Locator {
  return page.locator('app-search');
}

function rows(page: Page): Locator {
  return searchPage(page).locator('.result-row');
}

/**
 * fill replaces whatever the field held, so no text is left over from an earlier search; Enter is
 * what starts the search.
 */
async function quickSearch(page: Page, text: string): Promise<void> {
  const field = searchPage(page).locator('.search-input');
  await field.fill(text);
  await field.press('Enter');
}

/** The raw queries of the searches the app sent, oldest first. */
async function searchQueries(): Promise<string[]> {
  return (await backend.requests({ path: SEARCH_PATH })).map((r) => r.rawQuery);
}

/**
 * ion-content scrolls an inner element, so its own scrollToBottom is called, with 0 ms for a jump
 * without animation. The scroll is finished on return, but a page load it sets off may still be
 * running.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await searchPage(page)
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

test.describe('search page', () => {
  test('shows nothing before the first search, then a Thai quick search with its count', async ({
    page,
  }) => {
    const expected = await catalogue<SearchAnswer>(SEARCH_PATH, {
      PAGE: 1,
      PAGE_SIZE: 50,
      SEARCH_TEXT: 'ยุค 90',
    });
    // With an empty answer the row comparisons below would prove nothing.
    expect(expected.DATA.length).toBeGreaterThan(0);
    await backend.clearRequests();

    await page.goto('/search');
    await expect(searchPage(page).locator('.search-input')).toBeVisible();
    await expect(searchPage(page).locator('.adv-search-link')).toHaveText('ค้นหาขั้นสูง');
    // Neither the count nor a list text may exist yet: "not searched" has to look different from
    // "nothing found".
    await expect(searchPage(page).locator('.found-count, .paged-list-text')).toHaveCount(0);
    await expect(searchPage(page).locator('app-component-loading ion-spinner')).toHaveCount(0);

    // A text without matches goes first, so the second search also has to replace the count of 0
    // and the empty text.
    await quickSearch(page, 'ไม่มีรายการนี้');
    await expect(searchPage(page).locator('.found-count')).toHaveText('ค้นพบ 0 รายการ');
    await expect(searchPage(page).locator('.paged-list-text')).toHaveText('ไม่พบข้อมูลการค้นหา');

    await quickSearch(page, 'ยุค 90');
    await expect(searchPage(page).locator('.found-count')).toHaveText(
      `ค้นพบ ${expected.COUNT} รายการ`,
    );
    await expect(rows(page).locator('.program-row-title')).toHaveText(
      expected.DATA.map((p) => p.PROG_NAME),
    );
    await expect(rows(page).locator('.program-row-station-name')).toHaveText(
      expected.DATA.map((p) => p.STATION_NAME),
    );
    await expect(searchPage(page).locator('.paged-list-text')).toHaveCount(0);

    // Two searches give two queries, so opening the page sent none.
    const queries = await searchQueries();
    expect(queries).toHaveLength(2);
    // UTF-8 percent-encoding, the blank as %20, and the token always last.
    expect(queries[1]).toBe(
      `PAGE=1&PAGE_SIZE=50&SEARCH_TEXT=%E0%B8%A2%E0%B8%B8%E0%B8%84%2090&TOKEN=${PUBLIC_TOKEN}`,
    );

    // The close icon empties the field without searching.
    await searchPage(page).locator('.search-field-clear').click();
    await expect(searchPage(page).locator('.search-input')).toHaveValue('');
    await expect(searchPage(page).locator('.search-field-clear')).toHaveCount(0);
    // The old results stay and no third query appears, since emptying the field is not yet a
    // search.
    await expect(rows(page)).toHaveCount(expected.DATA.length);
    expect(await searchQueries()).toHaveLength(2);
  });

  test('a tap on a programme opens its programme page', async ({ page }) => {
    // The same question as the app's, so the first record here is the one behind the first row and
    // gives the id expected in the address.
    const expected = await catalogue<SearchAnswer>(SEARCH_PATH, {
      PAGE: 1,
      PAGE_SIZE: 50,
      SEARCH_TEXT: 'ยุค 90',
    });
    await page.goto('/search');
    await quickSearch(page, 'ยุค 90');
    await rows(page).first().click();
    await expect(page).toHaveURL(`/playback-detail?programId=${expected.DATA[0].PROG_ID}`);
  });

  test('the infinite scroll appends page 2 and the list ends only on an empty page', async ({
    page,
  }) => {
    // One request of 100 reads the whole catalogue, which the bounds below make sure of. With a
    // COUNT of 73, page 1 shows 50 rows, page 2 adds 23 and page 3 is empty; the last record is
    // then DATA[72].
    const all = await catalogue<SearchAnswer>(SEARCH_PATH, { PAGE: 1, PAGE_SIZE: 100 });
    expect(all.COUNT).toBeGreaterThan(50);
    expect(all.COUNT).toBeLessThan(100);
    await backend.clearRequests();

    await page.goto('/search');
    // Enter on the empty field searches without criteria.
    await searchPage(page).locator('.search-input').press('Enter');
    await expect(searchPage(page).locator('.found-count')).toHaveText(`ค้นพบ ${all.COUNT} รายการ`);
    await expect(rows(page)).toHaveCount(50);

    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(all.COUNT);
    await expect(rows(page).last().locator('.program-row-title')).toHaveText(
      all.DATA[all.COUNT - 1].PROG_NAME,
    );
    // A short page does not end the list.
    await expect(searchPage(page).locator('.paged-list-text')).toHaveCount(0);

    await scrollToEnd(page);
    await expect(searchPage(page).locator('.paged-list-text')).toHaveText('สิ้นสุดการค้นหา');
    // Page 3 is asked for although every record is already shown: the list learns of its end from
    // an empty answer.
    expect(await searchQueries()).toEqual(
      [1, 2, 3].map((n) => `PAGE=${n}&PAGE_SIZE=50&TOKEN=${PUBLIC_TOKEN}`),
    );

    // The ended list asks for nothing more.
    await expect
      .poll(() =>
        searchPage(page)
          .locator('ion-infinite-scroll')
          .evaluate((scroll) => (scroll as HTMLElement & { disabled: boolean }).disabled),
      )
      .toBe(true);
    // The poll above has to come first. While the infinite scroll is still enabled, this scroll
    // could send a fourth query.
    await scrollToEnd(page);
    expect(await searchQueries()).toHaveLength(3);

    // A new search starts over from page 1 without the end text, and pages again.
    await quickSearch(page, 'เพลง');
    await expect(searchPage(page).locator('.paged-list-text')).toHaveCount(0);
    const queries = await searchQueries();
    // Pages 1 to 3 fill indexes 0 to 2, so the new search is at index 3.
    expect(queries[3]).toBe(
      `PAGE=1&PAGE_SIZE=50&SEARCH_TEXT=%E0%B9%80%E0%B8%9E%E0%B8%A5%E0%B8%87&TOKEN=${PUBLIC_TOKEN}`,
    );
  });

  test('an advanced search by station and broadcast dates sends those fields', async ({ page }) => {
    const stations = await catalogue<StationRecord[]>('/master/station');
    const station = stations[1];
    const today = bangkokDay();
    // The first eight characters hold the year and month with their dashes, so a day ending in -17
    // becomes the one ending in -01.
    const firstOfMonth = `${today.slice(0, 8)}01`;

    await openHome(page);
    await page.locator('app-home .home-search-box').click();
    await expect(page).toHaveURL(/\/search$/);
    await backend.clearRequests();

    await searchPage(page).locator('.adv-search-link').click();
    const modal = page.locator('app-playback-search-modal');
    await expect(modal.locator('.search-sheet-title')).toHaveText('ค้นหา');

    // Station: the select's chooser dialog.
    await modal.locator('.search-station-select').click();
    const chooser = page.locator('ion-alert');
    await expect(chooser.locator('.alert-title')).toHaveText('สถานี');
    // The radio only marks the station; the choice takes effect with the confirm button below.
    await chooser.getByRole('radio', { name: station.STATION_NAME }).click();
    await chooser.getByRole('button', { name: 'ตกลง' }).click();
    await expect(chooser).toHaveCount(0);

    // From: the 1st of this month in the date picker.
    await modal.locator('.search-date-from').click();
    const picker = page.locator('dayvane-modal');
    await expect(picker.locator('.dayvane-title')).toHaveText('เลือกวันที่');
    // The picker shows the Buddhist year, which is the Gregorian one plus 543: 2000 appears as
    // 2543.
    await expect(picker.locator('.dayvane-year-button')).toHaveText(
      String(Number(today.slice(0, 4)) + 543),
    );
    // The picker opens on the current month and does not go past it.
    await expect(picker.locator('.dayvane-next')).toBeDisabled();
    // exact is needed because names otherwise match by substring, and "1" would also find 10 to
    // 19, 21 and 31.
    await picker.getByRole('gridcell', { name: '1', exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(modal.locator('.search-date-from')).toHaveText(shortThaiDate(firstOfMonth));

    // To: "ยกเลิก" leaves the box empty; "วันนี้" then chooses today.
    await modal.locator('.search-date-to').click();
    // With the start on the 1st of this month, the end date cannot be moved to an earlier month.
    await expect(picker.locator('.dayvane-prev')).toBeDisabled();
    await picker.locator('.dayvane-close-button').click();
    await expect(picker).toHaveCount(0);
    await expect(modal.locator('.search-date-to')).toHaveText('');
    await modal.locator('.search-date-to').click();
    await picker.locator('.dayvane-today-button').click();
    await expect(picker).toHaveCount(0);
    await expect(modal.locator('.search-date-to')).toHaveText(shortThaiDate(today));

    // Asks with the values picked in the sheet, to learn the rows and the count the page must show
    // after confirming.
    const expected = await catalogue<SearchAnswer>(SEARCH_PATH, {
      PAGE: 1,
      PAGE_SIZE: 50,
      SEARCH_STATION_ID: station.STATION_ID,
      SEARCH_CREATE_DATE_START: firstOfMonth,
      SEARCH_CREATE_DATE_END: today,
    });
    await backend.clearRequests();

    await modal.locator('.search-confirm-button').click();
    await expect(modal).toHaveCount(0);
    await expect(searchPage(page).locator('.adv-search-pill')).toHaveText('มีการค้นหาขั้นสูง');
    await expect(searchPage(page).locator('.found-count')).toHaveText(
      `ค้นพบ ${expected.COUNT} รายการ`,
    );
    await expect(rows(page).locator('.program-row-title')).toHaveText(
      expected.DATA.map((p) => p.PROG_NAME),
    );
    // Raw strings are compared, so the order of the fields counts as well as their values.
    const advancedQuery =
      `PAGE=1&PAGE_SIZE=50&SEARCH_STATION_ID=${station.STATION_ID}` +
      `&SEARCH_CREATE_DATE_START=${firstOfMonth}&SEARCH_CREATE_DATE_END=${today}` +
      `&TOKEN=${PUBLIC_TOKEN}`;
    expect(await searchQueries()).toEqual([advancedQuery]);

    // While the advanced search is in force, a typed text is not sent.
    await quickSearch(page, 'ข่าว');
    // Polled, because the repeated search brings the same rows and count and so gives no sign on
    // screen that it was sent.
    await expect.poll(searchQueries).toEqual([advancedQuery, advancedQuery]);

    // "Clear" and a tap outside the sheet: the criteria stay as they were.
    await searchPage(page).locator('.adv-search-pill-text').click();
    // Clearing empties the sheet's own boxes. Without the confirm button nothing reaches the page,
    // which the pill still being there shows.
    await modal.locator('.search-clear-button').click();
    await expect(modal.locator('.search-date-from')).toHaveText('');
    // A point near the top edge, above the sheet, so the tap lands outside it.
    await page.mouse.click(200, 40);
    await expect(modal).toHaveCount(0);
    await expect(searchPage(page).locator('.adv-search-pill')).toBeVisible();

    // The pill's close icon resets the criteria without searching; Enter is a quick search again.
    await searchPage(page).locator('.adv-search-clear').click();
    // A tap on the pill's text opens the sheet, but one on its close icon must not.
    await expect(modal).toHaveCount(0);
    await expect(searchPage(page).locator('.adv-search-link')).toBeVisible();
    // The results of the last search stay until the next one replaces them.
    await expect(rows(page)).toHaveCount(expected.DATA.length);
    await quickSearch(page, 'ข่าว');
    // Looks at the newest query alone: the typed text is sent again and the station and date
    // fields are gone.
    await expect
      .poll(async () => (await searchQueries()).at(-1))
      .toBe(
        `PAGE=1&PAGE_SIZE=50&SEARCH_TEXT=%E0%B8%82%E0%B9%88%E0%B8%B2%E0%B8%A7&TOKEN=${PUBLIC_TOKEN}`,
      );
  });

  test('a failed search shows the error view and "ลองใหม่" searches again', async ({ page }) => {
    // Fails one request only, so the retry below gets a normal answer.
    await backend.fault({ path: SEARCH_PATH, status: 500, times: 1 });
    await page.goto('/search');
    await quickSearch(page, 'ข่าว');

    const stateView = searchPage(page).locator('app-component-loading');
    await expect(stateView).toContainText('กรุณาตรวจสอบการเชื่อมต่อเครือข่าย');
    await expect(rows(page)).toHaveCount(0);

    await stateView.getByText('ลองใหม่').click();
    await expect(rows(page).first()).toBeVisible();
    await expect(stateView).toHaveCount(0);
    const queries = await searchQueries();
    expect(queries).toHaveLength(2);
    // The retry repeats the failed query exactly, with the typed text included.
    expect(queries[1]).toBe(queries[0]);
  });

  test('a failed next page gives way to the error view and "ลองใหม่" shows page 1 again', async ({
    page,
  }) => {
    await page.goto('/search');
    await searchPage(page).locator('.search-input').press('Enter');
    await expect(rows(page)).toHaveCount(50);

    // Set once page 1 is on screen, so that the single failure hits page 2.
    await backend.fault({ path: SEARCH_PATH, status: 503, times: 1 });
    await scrollToEnd(page);
    const stateView = searchPage(page).locator('app-component-loading');
    await expect(stateView.getByText('ลองใหม่')).toBeVisible();
    // The 50 rows already loaded go too, which is why the retry cannot simply carry on with page
    // 2.
    await expect(rows(page)).toHaveCount(0);

    await stateView.getByText('ลองใหม่').click();
    await expect(rows(page)).toHaveCount(50);
    // Page 1, the failed page 2, then page 1 again from the retry.
    expect(await searchQueries()).toEqual(
      [1, 2, 1].map((n) => `PAGE=${n}&PAGE_SIZE=50&TOKEN=${PUBLIC_TOKEN}`),
    );
  });
});
