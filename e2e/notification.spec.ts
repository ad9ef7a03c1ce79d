/*
 * These tests check the notification inbox, where the back end's answer is merged into entries the
 * app already holds. The answer is replaced with made-up records whose send times stay fixed for
 * the whole run, so a record sent twice counts as the same entry. Leaving for the home page and
 * coming back by the bell triggers the next merge and shows the unread badge on the way. Reading,
 * deleting and merging are therefore judged by the rows and the badge together.
 */
import { Locator, Page } from '@playwright/test';
import { backend, expect, loggedToken, test } from './support/backend';
import { catalogue, StationRecord } from './support/home-page';
import { listQueries, openFromMenu, pressBackButton, slideRowOpen } from './support/member-lists';
import { DEMO_MEMBER } from './support/sign-in';

const NOTIFICATION_PATH = '/member_prog/notification';
const panel = 'app-player-modal';
/** When the newest notification was sent; an entry's id holds it, so it stays the same. */
const SENT_AT = Date.now() - 3_600_000;

/**
 * STATION_ID allows text as well as a number because one made-up record sends its id as text on
 * purpose.
 */
interface NotificationRecord {
  PROG_ID: number;
  STATION_ID: number | string;
  TIMESTAMP: number;
  LOGO_URL: string;
  PROG_NAME: string;
  STATION_NAME: string;
  LISTEN_TOTAL: number;
}

function notificationPage(page: Page): Locator {
  return page.locator('app-notification');
}

function rows(page: Page): Locator {
  return notificationPage(page).locator('app-sliding-row');
}

function badge(page: Page): Locator {
  return page.locator('app-home .home-unread-badge');
}

/**
 * Notifications, the second naming its station by the id as text, as the back end's answer until
 * the next reset.
 */
async function answerNotifications(count = 3): Promise<NotificationRecord[]> {
  const stations = await catalogue<StationRecord[]>('/master/station');
  // Each record is an hour older than the one before, and the second (i = 1) carries its station
  // id as text. `count` must not exceed the number of seeded stations, since each record takes its
  // station by index.
  const records = Array.from({ length: count }, (_, i) => ({
    PROG_ID: 10 + i,
    STATION_ID: i === 1 ? String(stations[i].STATION_ID) : stations[i].STATION_ID,
    TIMESTAMP: SENT_AT - i * 3_600_000,
    LOGO_URL: '',
    PROG_NAME: `รายการแจ้งเตือน ${i + 1}`,
    STATION_NAME: stations[i].STATION_NAME,
    LISTEN_TOTAL: 0,
  }));
  // An answer set earlier would still be in force, so it is removed first. This clears every other
  // fault the test has set as well.
  await backend.clearFaults();
  await backend.fault({ path: NOTIFICATION_PATH, method: 'GET', body: { DATA: records } });
  return records;
}

/** Back to the home page with the header's arrow, then in again by the bell. */
async function throughHome(page: Page, unread: string): Promise<void> {
  // The badge is on the home page, so `unread` is compared between leaving the inbox and entering
  // it again, before the next merge.
  await notificationPage(page).locator('.list-page-back').click();
  await expect(badge(page)).toHaveText(unread);
  await page.locator('app-home .home-bell-button').click();
  await expect(notificationPage(page)).toBeVisible();
}

test.describe('notification page', () => {
  test('lists the merged inbox; a tap marks it read, the badge drops and its station plays live', async ({
    page,
  }) => {
    const records = await answerNotifications();
    const token = await openFromMenu(page, 'การแจ้งเตือน');
    const view = notificationPage(page);
    await expect(view.locator('.list-page-title')).toHaveText('การแจ้งเตือน');
    await expect(view.locator('.list-page-back')).toBeVisible();
    // New entries go in front one at a time: the answer's last comes first.
    const shown = [...records].reverse();
    await expect(rows(page).locator('.notification-title')).toHaveText(
      shown.map((r) => `${r.PROG_NAME} รับชมได้เลย`),
    );
    await expect(rows(page).locator('.notification-station')).toHaveText(
      shown.map((r) => r.STATION_NAME),
    );
    // The wording depends on the current time, so these labels are only required not to be blank.
    for (const label of await rows(page).locator('.notification-time').allTextContents()) {
      expect(label.trim()).not.toBe('');
    }
    // `and` keeps the rows that also have the unread class, so all three entries start out unread.
    await expect(rows(page).and(page.locator('.unread'))).toHaveCount(3);
    expect(await listQueries(NOTIFICATION_PATH)).toEqual([
      `MEMBER_ID=${DEMO_MEMBER.memberId}&TOKEN=${loggedToken(token)}`,
    ]);

    // The station id as text matches no station: the entry is read, nothing plays.
    await rows(page).nth(1).click();
    // With three records, the middle one keeps its place when the order is reversed, so index 1 is
    // the record with the text id.
    await expect(rows(page).nth(1)).not.toHaveClass(/unread/);
    await expect(page.locator(panel)).toHaveCount(0);
    await throughHome(page, '2');
    // The same answer has just been merged a second time. Three rows, not six, show that known
    // entries are recognised and not added again.
    await expect(rows(page)).toHaveCount(3);

    // In the reversed order the first row is records[2], whose numeric station id does match a
    // station.
    await rows(page).first().click();
    await expect(page.locator(`${panel} .live-view .station-name`)).toHaveText(
      records[2].STATION_NAME,
    );
    // The back button folds the player down to its strip and leaves the inbox open beneath it, so
    // the header's arrow can be used next.
    await pressBackButton(page);
    await expect(page.locator(`${panel} .strip-title`)).toHaveText(records[2].STATION_NAME);
    await notificationPage(page).locator('.list-page-back').click();
    await expect(badge(page)).toHaveText('1');
  });

  test('a deleted entry goes at once and stays away after the next merge', async ({ page }) => {
    const records = await answerNotifications();
    await openFromMenu(page, 'การแจ้งเตือน');
    await expect(rows(page)).toHaveCount(3);

    // The delete button belongs to the sliding row, which has to be drawn aside before the button
    // can be tapped.
    await slideRowOpen(page, rows(page).first());
    await rows(page).first().locator('.sliding-row-delete').click();
    // The rows read 3, 2, 1 before, so deleting the first leaves 2 and then 1.
    await expect(rows(page).locator('.notification-title')).toHaveText(
      [records[1], records[0]].map((r) => `${r.PROG_NAME} รับชมได้เลย`),
    );

    // The next answer holds the deleted entry again, and a new one.
    const next = await answerNotifications(4);
    // Two of the three unread entries are left after the delete. The new fourth one is not counted
    // yet, as it arrives when the inbox opens again.
    await throughHome(page, '2');
    // Record 4 goes in front, while next[2] is the deleted entry sent again and must stay out. It
    // is recognised because SENT_AT gives it the same send time in both answers.
    await expect(rows(page).locator('.notification-title')).toHaveText(
      [next[3], next[1], next[0]].map((r) => `${r.PROG_NAME} รับชมได้เลย`),
    );
  });

  test('with no inbox and a failing back end it says so, with no loading or error view', async ({
    page,
  }) => {
    await backend.fault({ path: NOTIFICATION_PATH, method: 'GET', status: 503 });
    await openFromMenu(page, 'การแจ้งเตือน');
    // Waits for the request to be sent first, so the checks that follow describe the page after it
    // asked and not before.
    await expect.poll(() => listQueries(NOTIFICATION_PATH)).toHaveLength(1);
    await expect(notificationPage(page).locator('.notification-empty')).toHaveText(
      'ไม่พบข้อมูลการแจ้งเตือน',
    );
    await expect(notificationPage(page).locator('app-component-loading')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  });
});
