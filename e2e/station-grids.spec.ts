/*
 * Follows two tile grids from their Home buttons to the playback pages and back, then opens each
 * grid by its address. Expected texts come from `catalogue`, so the tests hold no station or
 * programme names of their own. The imported `test` empties the request log before each test, and
 * the last two tests depend on that when they look for catalogue requests.
 */
import { backend, expect, test } from './support/backend';
import { catalogue, openHome, ProgramRecord, StationRecord } from './support/home-page';

test.describe('all-stations and recommended pages', () => {
  test('"สถานีทั้งหมด" lists every station; a tile opens the catch-up browser for it', async ({
    page,
  }) => {
    const stations = await catalogue<StationRecord[]>('/master/station');
    await openHome(page);
    await page.locator('app-home-home-fragment').getByRole('button', { name: 'สถานีทั้งหมด' }).click();

    const grid = page.locator('app-all-stations');
    await expect(page).toHaveURL(/\/all-stations$/);
    await expect(grid.locator('ion-title')).toHaveText('สถานีทั้งหมด');
    await expect(grid.locator('.grid-subheading')).toHaveText('เลือกสถานี');
    // Given an array, `toHaveText` requires the same number of tiles in the same order, so a
    // missing, extra or reordered station fails.
    await expect(grid.locator('.station-tile-name')).toHaveText(
      stations.map((s) => s.STATION_NAME),
    );
    await expect(grid.locator('.station-tile-picture').first()).toHaveCSS(
      'background-image',
      /station-logo/,
    );

    const last = stations[stations.length - 1];
    await grid.locator('.station-tile', { hasText: last.STATION_NAME }).click();
    // The `$` keeps a longer id from matching: for station 1, `stationId=12` is rejected.
    await expect(page).toHaveURL(new RegExp(`/playback\\?stationId=${last.STATION_ID}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/all-stations$/);

    await grid.locator('.page-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    // Going back must remove the grid page from the DOM; a page that is merely hidden would still
    // be counted.
    await expect(page.locator('app-all-stations')).toHaveCount(0);
  });

  test('"รายการแนะนำ" lists every recommended programme with its plain count; a tile opens it', async ({
    page,
  }) => {
    const recommended = await catalogue<ProgramRecord[]>('/progonair/prog_recommended');
    await openHome(page);
    await page
      .locator('app-home-home-fragment')
      .getByRole('button', { name: 'รายการแนะนำ' })
      .click();

    const grid = page.locator('app-recommended-programs');
    await expect(page).toHaveURL(/\/recommended-programs$/);
    await expect(grid.locator('ion-title')).toHaveText('รายการแนะนำ');
    await expect(grid.locator('.grid-subheading')).toHaveText('เลือกรายการ');
    await expect(grid.locator('.program-tile-title')).toHaveText(
      recommended.map((p) => p.PROG_NAME),
    );
    await expect(grid.locator('.program-tile-station')).toHaveText(
      recommended.map((p) => p.STATION_NAME),
    );
    // Unlike the Home slide's row, the count has no thousands separators.
    await expect(grid.locator('.listen-count')).toHaveText(
      recommended.map((p) => String(p.LISTEN_TOTAL)),
    );
    // Guards the check above: a count of 999 reads the same with or without separators, while 1000
    // would differ from "1,000". At least one programme must therefore reach 1000.
    expect(recommended.some((p) => p.LISTEN_TOTAL >= 1000)).toBe(true);

    // `nth` counts from zero, so this is the third tile and pairs with `recommended[2]`; the
    // catalogue needs at least three programmes.
    await grid.locator('.program-tile').nth(2).click();
    await expect(page).toHaveURL(
      new RegExp(`/playback-detail\\?programId=${recommended[2].PROG_ID}$`),
    );
    await page.goBack();
    await grid.locator('.page-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  for (const [path, selector, heading] of [
    ['/all-stations', 'app-all-stations', 'เลือกสถานี'],
    ['/recommended-programs', 'app-recommended-programs', 'เลือกรายการ'],
  ]) {
    test(`${path} opened straight away shows an empty grid and asks for nothing`, async ({
      page,
    }) => {
      await page.goto(path);
      const grid = page.locator(selector);
      await expect(grid.locator('.grid-subheading')).toHaveText(heading);
      await expect(grid.locator('.station-tile, .program-tile')).toHaveCount(0);
      await expect(grid.locator('app-component-loading')).toHaveCount(0);
      // The log holds whatever the page load requested, so only the two catalogue paths are kept;
      // other requests do not fail the test.
      const catalogueAsks = (await backend.requests()).filter((r) =>
        ['/master/station', '/progonair/prog_recommended'].includes(r.path),
      );
      expect(catalogueAsks).toEqual([]);
    });
  }
});
