/*
 * Opens the home page and reads in the back end's request log how the app addressed its catalogue
 * calls, above all where the token stands in the raw query.
 */
import { backend, expect, PUBLIC_TOKEN, test } from './support/backend';

test.describe('API gateway against the development back end', () => {
  test('catalogue calls carry the public token as the last query parameter', async ({ page }) => {
    await page.goto('/home');
    await expect
      .poll(async () => (await backend.requests({ path: '/master/station' })).length)
      .toBeGreaterThan(0);
    const [stations] = await backend.requests({ path: '/master/station' });
    expect(stations.method).toBe('GET');
    expect(stations.rawQuery).toBe(`TOKEN=${PUBLIC_TOKEN}`);
    expect(stations.status).toBe(200);

    // The programme-type rows follow the home page's start delay and hold.
    await expect
      .poll(async () => (await backend.requests({ path: '/progonair/prog' })).length)
      .toBeGreaterThan(0);
    const [typeRows] = await backend.requests({ path: '/progonair/prog' });
    // Paging comes first and the token last, with at least one more parameter between them.
    expect(typeRows.rawQuery).toMatch(new RegExp(`^PAGE=1&PAGE_SIZE=5&.+&TOKEN=${PUBLIC_TOKEN}$`));
  });
});
