/*
 * Tests the settings page, the pages behind its rows and the follow-us page in a browser. Most
 * tests sign a member in, tap rows, and compare the screen with the requests recorded by the
 * backend. Links to outside sites are answered within the browser context, so a new window can be
 * checked by its address without a network. The history-clearing test is built twice, for a
 * successful and a failing answer, and follows the effect back to the history page.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { chooseDevAccount } from './support/account-forms';
import { pressBackButton } from './support/back-button';
import { backend, expect, test } from './support/backend';
import { bangkokDay, BroadcastRecord } from './support/broadcast-texts';
import { catalogue } from './support/home-page';
import { listQueries, memberPageQuery, openFromMenu, openMenu } from './support/member-lists';
import { DEMO_GOOGLE_MEMBER, DEMO_MEMBER, signInDemoMember } from './support/sign-in';

/** The app's version, which the browser build shows as its own. */
const APP_VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string })
  .version;

/**
 * The first path takes the DELETE that clears the whole history; the second serves its entries
 * page by page.
 */
const HISTORY_ALL = '/member_prog/progonair/history_all';
const HISTORY_PATH = '/member_prog/progonair/history';

/** Signs the demo Google member in through the development identity provider. */
async function signInGoogleDemoMember(page: Page): Promise<void> {
  await page.goto('/sign-in');
  await page.getByText('Sign in with Google').click();
  await chooseDevAccount(page, DEMO_GOOGLE_MEMBER.email, DEMO_GOOGLE_MEMBER.fullname);
  // Waits for the home page, because a caller that navigates away at once could cut the sign-in
  // short.
  await expect(page).toHaveURL(/\/home$/);
}

/** Signs in (the password member unless told otherwise) and opens the settings page directly. */
async function openSettings(page: Page, signIn = signInDemoMember): Promise<void> {
  await signIn(page);
  await page.goto('/setting');
  // Three groups show for either kind of member, since a Google member lacks a row and not a
  // group. Waiting for them keeps callers from using a half-built page.
  await expect(page.locator('app-setting ion-list')).toHaveCount(3);
}

/**
 * Headers and rows share one locator, which yields them in document order, so one list of texts
 * can check the grouping as well as the rows.
 */
function settingRows(page: Page) {
  return page.locator('app-setting').locator('ion-list-header, ion-item');
}

/** Fails the test on any uncaught error or unhandled rejection in the page. */
function collectPageErrors(page: Page): Error[] {
  // The returned array keeps filling while the test runs. The caller has to register before the
  // actions and compare it with an empty array after them.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Answers every request to the outside web with a bare page, so no test leaves the machine. */
async function serveOutsidePages(page: Page): Promise<void> {
  await page
    .context()
    .route(/^https:\/\/([a-z]+\.)*(facebook|youtube|twitter|google|sonavia)\.[a-z]+\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
}

/** Taps `target` and answers the address of the window it opened. */
async function openedWindow(page: Page, tap: () => Promise<void>): Promise<string> {
  // The wait starts together with the tap; started after it, it could miss a window that is
  // already open.
  const [opened] = await Promise.all([page.context().waitForEvent('page'), tap()]);
  // Before its navigation is under way, a new window can still report about:blank as its address.
  await opened.waitForLoadState('domcontentloaded');
  const url = opened.url();
  await opened.close();
  return url;
}

test.describe('settings page', () => {
  test('a password member reaches it from the side menu and sees every group and row', async ({
    page,
  }) => {
    await openFromMenu(page, 'ตั้งค่า');
    await expect(page).toHaveURL(/\/setting$/);

    await expect(page.locator('app-setting ion-title')).toHaveText('ตั้งค่า');
    // Given an array, toHaveText checks the number and order too, so an extra row fails. Rows with
    // a second text use a pattern that allows blanks between the parts. The version's dots are
    // escaped, as a bare dot would let 1.2.3 match 1a2b3.
    await expect(settingRows(page)).toHaveText([
      'บัญชีผู้ใช้',
      'ข้อมูลผู้ใช้',
      'เปลี่ยนรหัสผ่าน',
      'การแจ้งเตือน',
      'เปิด/ปิดการแจ้งเตือน',
      'อื่นๆ',
      /^ล้างประวัติการรับฟัง\s*ล้างประวัติ$/,
      new RegExp(`^เกี่ยวกับแอปพลิเคชั่น\\s*v${APP_VERSION.replaceAll('.', '\\.')}$`),
      'ให้คะแนนเรา',
    ]);
    // The browser build gives its own version, as a phone its installed one.
    await expect(page.locator('app-setting .app-version')).toHaveText(`v${APP_VERSION}`);

    // The back arrow returns to the page that opened the settings.
    await page.locator('app-setting .list-page-back').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a Google member has no change-password row', async ({ page }) => {
    await openSettings(page, signInGoogleDemoMember);
    // Eight entries against the password member's nine: the change-password row is missing and the
    // rest keeps its order.
    await expect(settingRows(page)).toHaveText([
      'บัญชีผู้ใช้',
      'ข้อมูลผู้ใช้',
      'การแจ้งเตือน',
      'เปิด/ปิดการแจ้งเตือน',
      'อื่นๆ',
      /^ล้างประวัติการรับฟัง/,
      /^เกี่ยวกับแอปพลิเคชั่น/,
      'ให้คะแนนเรา',
    ]);
  });

  test('the rows open the profile, change-password and about pages', async ({ page }) => {
    await openSettings(page);
    const targets = [
      { row: 'ข้อมูลผู้ใช้', url: /\/setting-user-profile$/, page: 'app-setting-user-profile' },
      {
        row: 'เปลี่ยนรหัสผ่าน',
        url: /\/setting-change-password$/,
        page: 'app-setting-change-password',
      },
    ];
    for (const target of targets) {
      await settingRows(page).filter({ hasText: target.row }).click();
      await expect(page).toHaveURL(target.url);
      await expect(page.locator(target.page)).toBeVisible();
      // Each round must end on the settings page, where the next row is tapped. These two pages
      // are left by the browser's back, the about page below by its own arrow.
      await page.goBack();
      await expect(page).toHaveURL(/\/setting$/);
    }

    await settingRows(page).filter({ hasText: 'เกี่ยวกับแอปพลิเคชั่น' }).click();
    await expect(page).toHaveURL(/\/setting-about-app$/);
    const about = page.locator('app-setting-about-app');
    await expect(about.locator('ion-title')).toHaveText('เกี่ยวกับแอปพลิเคชั่น');
    await expect(about.locator('.about-text')).toHaveText(/^\s*Sonavia Application/);
    await about.locator('.list-page-back').click();
    await expect(page).toHaveURL(/\/setting$/);
    await expect(page.locator('app-setting')).toBeVisible();
  });

  test('the notification toggle sends its new position with the member id', async ({ page }) => {
    // The member's stored setting is off, so the toggle shows off once the setting has arrived.
    await backend.fault({ path: '/setting/member', method: 'GET', body: { NOTI_ENABLE: 0 } });
    await openSettings(page);
    const toggle = page.locator('app-setting ion-toggle');
    // Waits for the stored value, because a tap before it arrives would start from an uncertain
    // position.
    await expect(toggle).toHaveJSProperty('checked', false);

    // A function, so that each poll reads the record anew. Whole lists are compared, and the
    // second comparison would also reveal a late extra PUT from the first tap.
    const sent = async () =>
      (await backend.requests({ path: '/setting/member', method: 'PUT' })).map((r) => r.body);
    await toggle.locator('.toggle-icon').click();
    await expect(toggle).toHaveJSProperty('checked', true);
    await expect.poll(sent).toEqual([{ MEMBER_ID: DEMO_MEMBER.memberId, NOTI_ENABLE: 1 }]);

    // A tap on the row's text switches it just the same.
    await page.locator('app-setting .notification-row').getByText('เปิด/ปิดการแจ้งเตือน').click();
    await expect(toggle).toHaveJSProperty('checked', false);
    await expect.poll(sent).toEqual([
      { MEMBER_ID: DEMO_MEMBER.memberId, NOTI_ENABLE: 1 },
      { MEMBER_ID: DEMO_MEMBER.memberId, NOTI_ENABLE: 0 },
    ]);
    const [first] = await backend.requests({ path: '/setting/member', method: 'PUT' });
    // toEqual on objects ignores the order of the keys; comparing the key list checks that as
    // well.
    expect(Object.keys(first.body as object)).toEqual(['MEMBER_ID', 'NOTI_ENABLE']);
  });

  test('clearing the history asks first; "ยกเลิก" sends nothing', async ({ page }) => {
    await openSettings(page);
    await settingRows(page).filter({ hasText: 'ล้างประวัติการรับฟัง' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('ล้างประวัติการรับฟัง');
    await expect(alert.locator('.alert-message')).toHaveText('คุณแน่ใจแล้วใช่ไหม');
    await expect(alert.locator('button')).toHaveText(['ยกเลิก', 'ยืนยัน']);
    // "ยืนยัน" shows in the theme's danger colour.
    const dangerColour = await page.evaluate(() => {
      // The theme holds the colour in a variable, while toHaveCSS compares computed values. A
      // short-lived span lets the browser turn one into the other, and it has to be in the
      // document for the variable to resolve.
      const probe = document.createElement('span');
      probe.style.color = 'var(--ion-color-danger)';
      document.body.append(probe);
      const computed = getComputedStyle(probe).color;
      probe.remove();
      return computed;
    });
    await expect(alert.locator('button.red-text')).toHaveCSS('color', dangerColour);

    await alert.locator('button', { hasText: 'ยกเลิก' }).click();
    await expect(alert).toHaveCount(0);

    // The hardware back button closes the question the same way, and the page stays.
    await settingRows(page).filter({ hasText: 'ล้างประวัติการรับฟัง' }).click();
    // The question must be open before back is pressed, or the press would act on the page behind
    // it.
    await expect(alert).toHaveCount(1);
    // The press is repeated until pressBackButton answers true, so more than one may be made.
    await expect.poll(() => pressBackButton(page)).toBe(true);
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/setting$/);
    // Covers both ways of cancelling, and any method, since none is named.
    expect(await backend.requests({ path: HISTORY_ALL })).toEqual([]);
  });

  // The question, the single request and the silent finish are the same for both outcomes; only
  // the history page afterwards depends on the status.
  for (const outcome of [
    { name: 'succeeds', status: 200 },
    { name: 'fails', status: 500 },
  ]) {
    test(`"ยืนยัน" sends one DELETE and shows nothing when it ${outcome.name}; the history below follows`, async ({
      page,
    }) => {
      // Registered before anything opens, so that a rejection left unhandled after the failing
      // DELETE is recorded too.
      const errors = collectPageErrors(page);
      // Takes up to three broadcasts from a programme's detail to serve as history entries, which
      // gives the test a known number of rows.
      const { ONAIR_LIST: listened } = await catalogue<{ ONAIR_LIST: BroadcastRecord[] }>(
        '/member_prog/prog/detail',
        { PAGE: 1, PAGE_SIZE: 3, PROG_ID: 1, MEMBER_ID: 0 },
      );
      // Puts those broadcasts under one day in a single answer. Later history requests are no
      // longer covered by it.
      await backend.fault({
        path: HISTORY_PATH,
        method: 'GET',
        body: { DATA: [{ LOG_DATE: bangkokDay(0), DATA: listened }] },
        times: 1,
      });
      const token = await openFromMenu(page, 'ประวัติการฟัง');
      const history = page.locator('app-history');
      await expect(history.locator('.history-row')).toHaveCount(listened.length);

      // Settings are opened from the history page, so the back arrow later returns there and shows
      // whether its rows were kept or dropped.
      await openMenu(page);
      await page.locator('ion-menu ion-item', { hasText: 'ตั้งค่า' }).click();
      await expect(page).toHaveURL(/\/setting$/);
      if (outcome.status !== 200) {
        await backend.fault({ path: HISTORY_ALL, method: 'DELETE', status: outcome.status });
      }
      // Drops the history page's own GET, so that a list request found later must have come after
      // the clearing.
      await backend.clearRequests();

      // Double taps, on the row and on "ยืนยัน", still ask once and clear once.
      await settingRows(page).filter({ hasText: 'ล้างประวัติการรับฟัง' }).dblclick();
      const alert = page.locator('ion-alert');
      await expect(alert).toHaveCount(1);
      await alert.locator('button', { hasText: 'ยืนยัน' }).dblclick();
      await expect(alert).toHaveCount(0);

      await expect.poll(async () => (await backend.requests({ path: HISTORY_ALL })).length).toBe(1);
      const [request] = await backend.requests({ path: HISTORY_ALL });
      expect(request.method).toBe('DELETE');
      // The member id travels in the query of the DELETE, where values are text, so the number is
      // converted before comparing.
      expect(request.query['MEMBER_ID']).toBe(String(DEMO_MEMBER.memberId));
      expect(request.status).toBe(outcome.status);
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);

      await page.locator('app-setting .list-page-back').click();
      await expect(page).toHaveURL(/\/history$/);
      if (outcome.status !== 200) {
        // Nothing was cleared: the history keeps its entries.
        await expect(history.locator('.history-row')).toHaveCount(listened.length);
      } else {
        await expect(history.locator('.history-row')).toHaveCount(0);
        await expect(history.locator('.paged-list-empty')).toHaveText('ไม่พบข้อมูลประวัติการฟัง');
        // The list starts over: the next scroll asks for page 1.
        expect(await listQueries(HISTORY_PATH)).toEqual([]);
        await history.locator('ion-content').evaluate(async (content) => {
          // An emptied list has nothing left to scroll, so the event is sent by hand to the inner
          // element that ion-content scrolls.
          const scroller = await (
            content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          scroller.dispatchEvent(new Event('scroll'));
        });
        // Page 1 and not page 2: the page number was set back together with the rows.
        await expect.poll(() => listQueries(HISTORY_PATH)).toEqual([memberPageQuery(token, 1)]);
      }
      // Looked at last, when the DELETE has been answered and the history page has been used
      // again.
      expect(errors).toEqual([]);
    });
  }

  test('"ให้คะแนนเรา" opens the store page in a new window', async ({ page }) => {
    await serveOutsidePages(page);
    await openSettings(page);
    // The tap is handed over as a function, so that openedWindow can start waiting before it runs.
    const url = await openedWindow(page, () =>
      settingRows(page).filter({ hasText: 'ให้คะแนนเรา' }).click(),
    );
    expect(url).toBe('https://play.google.com/store/apps/details?id=th.sonavia.app');
  });
});

test.describe('follow-us page', () => {
  test('each row opens its web page in a new window', async ({ page }) => {
    await serveOutsidePages(page);
    // This page is opened without signing in first.
    await page.goto('/setting-follow-sonavia');
    const follow = page.locator('app-setting-follow-sonavia');
    await expect(follow.locator('ion-title')).toHaveText('ติดตาม Sonavia');

    const rows = [
      {
        label: 'กดไลก์เพจ Facebook',
        picture: '/assets/icon/facebook.png',
        url: 'https://www.facebook.com/sonavia.radio',
      },
      {
        label: 'ติดตามช่อง Youtube',
        picture: '/assets/icon/youtube.png',
        url: 'https://www.youtube.com/@sonaviaradio',
      },
      {
        label: 'ติดตาม Twitter',
        picture: '/assets/icon/twitter.png',
        url: 'https://twitter.com/sonaviaradio',
      },
      {
        label: 'เยี่ยมชมเว็บไซต์ Sonavia',
        picture: '/assets/icon/www_logo.png',
        url: 'https://www.sonavia.example/',
      },
    ];
    await expect(follow.locator('.follow-row')).toHaveText(rows.map((row) => row.label));
    for (const row of rows) {
      const item = follow.locator('.follow-row', { hasText: row.label });
      const picture = item.locator('img.follow-picture');
      await expect(picture).toHaveAttribute('src', row.picture);
      // naturalWidth is 0 until a picture has loaded, and stays 0 for one that cannot be shown. A
      // width above 0 proves that the file exists and can be drawn, which the src check alone does
      // not.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      // The page served in place of the site does not redirect, so the address compared is the
      // very one the row asked for.
      expect(await openedWindow(page, () => item.getByText(row.label).click())).toBe(row.url);
    }

    // The web-site row is a plain link, without underline.
    const link = follow.locator('a.web-site-link');
    await expect(link).toHaveAttribute('href', 'https://www.sonavia.example/');
    // This attribute makes the browser open a new window by itself, so the row needs no script for
    // it.
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveCSS('text-decoration-line', 'none');
  });
});
