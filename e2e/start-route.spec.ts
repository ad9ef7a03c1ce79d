/*
 * Checks the router by loading addresses directly: the empty path, each path in a list of routes,
 * and one unknown path. It takes `test` from Playwright itself, so the fixture that resets the
 * back end before a test does not run here.
 */
import { expect, test } from '@playwright/test';

test.describe('start route', () => {
  test('the empty path lands on /sign-in', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.locator('app-sign-in')).toBeVisible();
  });

  test('every route of the table opens its own page', async ({ page }) => {
    const routes: [string, string][] = [
      ['home', 'app-home'],
      ['playback', 'app-playback'],
      ['recommended-programs', 'app-recommended-programs'],
      ['all-stations', 'app-all-stations'],
      ['saved-programs', 'app-saved-programs'],
      ['favorites-programs', 'app-favorites-programs'],
      ['playback-detail', 'app-playback-detail'],
      ['sign-up', 'app-sign-up'],
      ['reset-password', 'app-reset-password'],
      ['history', 'app-history'],
      ['search', 'app-search'],
      ['notification', 'app-notification'],
      ['setting', 'app-setting'],
      ['setting-about-app', 'app-setting-about-app'],
      ['setting-user-profile', 'app-setting-user-profile'],
      ['setting-change-password', 'app-setting-change-password'],
      ['setting-follow-sonavia', 'app-setting-follow-sonavia'],
    ];
    for (const [path, selector] of routes) {
      await page.goto(`/${path}`);
      // Attachment is enough here, so a page that is in the DOM but not visible still passes. The
      // second argument puts the path in the failure message, which tells the loop's rounds apart.
      await expect(page.locator(selector), path).toBeAttached();
    }
  });

  test('a path outside the table opens no page', async ({ page }) => {
    const errors: string[] = [];
    // Both listeners must be in place before the navigation, or errors raised during loading would
    // be lost.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto('/no-such-page');
    // Waiting for the error first gives the zero count below its meaning, since the outlet is also
    // empty before the router has run.
    await expect.poll(() => errors.join('\n')).toContain('no-such-page');
    await expect(page.locator('ion-router-outlet .ion-page')).toHaveCount(0);
  });
});
