/*
 * Drives the app's root shell in a browser and checks the side menu, its fixed place on a wide
 * screen and the back button. Before a page loads, a script plants a counter on its `window` that
 * rises with each exit request, and the tests read it back to tell leaving the app from closing
 * something inside it. The menu is opened and queried through its own element methods, and polling
 * bridges its animation. The order of steps matters in the back button test, where later counts
 * build on earlier presses.
 */
import type { Page } from '@playwright/test';
import { pressBackButton } from './support/back-button';
import { expect, test } from './support/backend';
import { closeStartupPopups } from './support/sign-in';

/** What the browser build announces on `window` when the app asks to be left. */
const EXIT_REQUEST_EVENT = 'sonavia:exit-request';

/**
 * The order is part of the check, because the titles are compared with the menu's items position
 * by position.
 */
const MENU_ENTRIES: [string, string][] = [
  ['หน้าหลัก', '/home'],
  ['ฟังรายการย้อนหลัง', '/playback'],
  ['ประวัติการฟัง', '/history'],
  ['รายการที่ติดตาม', '/favorites-programs'],
  ['รายการที่บันทึกไว้', '/saved-programs'],
  ['การแจ้งเตือน', '/notification'],
  ['ติดตาม Sonavia', '/setting-follow-sonavia'],
  ['ตั้งค่า', '/setting'],
  ['ออกจากระบบ', '/sign-out'],
];

interface MenuElement extends HTMLElement {
  open(): Promise<boolean>;
  isOpen(): Promise<boolean>;
}

interface ShellTestWindow {
  exitRequests: number;
}

/**
 * The number lives in the page, so a full page load starts it at 0 again, while in-app navigation
 * keeps it.
 */
function exitRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as ShellTestWindow).exitRequests);
}

function menuIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector<MenuElement>('ion-menu')!.isOpen());
}

/**
 * Returns once the menu reports itself open, so a click or back press that follows does not meet a
 * closed menu.
 */
async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector<MenuElement>('ion-menu')!.open());
  await expect.poll(() => menuIsOpen(page)).toBe(true);
}

test.describe('root shell', () => {
  test.beforeEach(async ({ page }) => {
    // Must be registered before the first `goto`, or the app could announce an exit with nobody
    // counting. The function runs in the browser, where this module's constants do not exist,
    // hence the event name as an argument.
    await page.addInitScript((eventName) => {
      const testWindow = window as unknown as ShellTestWindow;
      testWindow.exitRequests = 0;
      window.addEventListener(eventName, () => testWindow.exitRequests++);
    }, EXIT_REQUEST_EVENT);
  });

  test('the side menu lists its nine entries in order and navigates forward', async ({ page }) => {
    await page.goto('/home');
    await closeStartupPopups(page);
    await expect(page.locator('app-home')).toBeVisible();
    await openMenu(page);

    const items = page.locator('ion-menu ion-item');
    await expect(items).toHaveText(MENU_ENTRIES.map(([title]) => title));
    // Counting from 0, these are the followed programmes and the "ติดตาม Sonavia" entry.
    for (const index of [3, 6]) {
      await expect(items.nth(index).locator('.star-vector img')).toHaveAttribute(
        'src',
        '/assets/vector/start_outline.svg',
      );
    }
    await expect(items.nth(0).locator('ion-icon')).toHaveAttribute('name', 'home');

    // No member yet: the placeholder picture and no name.
    await expect(page.locator('ion-menu img.avatar-menu')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    await expect(page.locator('ion-menu .member-name')).toHaveText('');

    await items.filter({ hasText: 'ประวัติการฟัง' }).click();
    await expect(page).toHaveURL(/\/history$/);
    await expect(page.locator('app-history')).toBeVisible();
    await expect.poll(() => menuIsOpen(page)).toBe(false);
  });

  test('at 1024 px wide the menu stays beside the pages', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto('/home');
    await closeStartupPopups(page);
    const menu = page.locator('ion-menu');
    const home = page.locator('app-home');
    await expect(menu).toBeVisible();
    await expect(home).toBeVisible();
    const menuBox = (await menu.boundingBox())!;
    const homeBox = (await home.boundingBox())!;
    // One pixel of overlap is allowed for fractional layout: a menu from 0 to 280 passes when the
    // page starts at 279 or later.
    expect(menuBox.x + menuBox.width).toBeLessThanOrEqual(homeBox.x + 1);

    await menu.locator('ion-item', { hasText: 'รายการที่บันทึกไว้' }).click();
    await expect(page).toHaveURL(/\/saved-programs$/);
    await expect(page.locator('app-saved-programs')).toBeVisible();
    await expect(menu.locator('ion-item')).toHaveCount(MENU_ENTRIES.length);
    await expect(menu).toBeVisible();
  });

  test('the back button closes the menu, then a modal, goes back a page, then leaves the app', async ({
    page,
  }) => {
    await page.goto('/home');
    await closeStartupPopups(page);
    await expect(page.locator('app-home')).toBeVisible();
    // On the only page the first press that the kit hears asks to leave the app.
    await expect.poll(() => pressBackButton(page)).toBe(true);
    await expect.poll(() => exitRequests(page)).toBe(1);

    await openMenu(page);
    expect(await pressBackButton(page)).toBe(true);
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    await expect(page).toHaveURL(/\/home$/);

    // The modal is built by hand, so the test needs no page that happens to open one.
    await page.evaluate(async () => {
      const modal = document.createElement('ion-modal') as HTMLElement & {
        present(): Promise<void>;
      };
      modal.id = 'test-modal';
      modal.innerHTML = '<ion-content><p>หน้าต่างทดสอบ</p></ion-content>';
      document.querySelector('ion-app')!.appendChild(modal);
      await modal.present();
    });
    const modal = page.locator('#test-modal');
    await expect(modal).toBeVisible();
    expect(await pressBackButton(page)).toBe(true);
    await expect(modal).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);

    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'ฟังรายการย้อนหลัง' }).click();
    await expect(page).toHaveURL(/\/playback$/);
    await expect(page.locator('app-playback')).toBeVisible();
    await expect.poll(() => menuIsOpen(page)).toBe(false);

    expect(await pressBackButton(page)).toBe(true);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-playback')).toHaveCount(0);
    // Still the single request from the start: closing the menu, closing the modal and going back
    // a page added none.
    expect(await exitRequests(page)).toBe(1);

    // Back on the root page with nothing open, the press raises the count from 1 to 2, and the
    // address stays the same.
    expect(await pressBackButton(page)).toBe(true);
    await expect.poll(() => exitRequests(page)).toBe(2);
    await expect(page).toHaveURL(/\/home$/);
  });
});
