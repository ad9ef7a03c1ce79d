/*
 * Drives the saved-broadcasts page in a browser against a controllable backend and checks both
 * what is drawn and which requests were sent. The backend is reset before each test, and the page
 * is then opened through the menu, which also yields the member's token. With that token the tests
 * read the same list directly and use it as the expected content of the rows. Changes made in the
 * sheet, the player or by a swipe are checked in the rows first and in the recorded POST bodies at
 * the end.
 */
import { Locator, Page } from '@playwright/test';
import { backend, expect, test } from './support/backend';
import { BroadcastRecord, thaiDay, timeRange } from './support/broadcast-texts';
import {
  listQueries,
  memberList,
  memberPageQuery,
  openFromMenu,
  pressBackButton,
  scrollToEnd,
  slideRowOpen,
} from './support/member-lists';
import { DEMO_MEMBER } from './support/sign-in';

/**
 * This path serves the list by GET and takes saves and removals by POST, so faults and body checks
 * on it name the method.
 */
const SAVE_PATH = '/member_prog/progonair/save';
const LIKE_PATH = '/member_prog/progonair/like';
const panel = 'app-player-modal';

function savedPage(page: Page): Locator {
  return page.locator('app-saved-programs');
}

function rows(page: Page): Locator {
  return savedPage(page).locator('app-sliding-row');
}

/**
 * Reads one page straight from the backend with a page size of 50, the number of rows the app
 * loads at a time, so index n of page 1 is row n on screen. The result is a snapshot and does not
 * follow later changes.
 */
async function savedList(token: string, page = 1): Promise<BroadcastRecord[]> {
  const answer = await memberList<{ DATA: BroadcastRecord[] }>(SAVE_PATH, token, {
    PAGE: page,
    PAGE_SIZE: 50,
  });
  return answer.DATA;
}

/** The sheet of a row, its buttons' texts. */
async function openSheet(page: Page, row: Locator): Promise<Locator> {
  await row.locator('.sliding-row-more').click();
  // The locator covers the whole page, so an earlier sheet must be gone before this is called
  // again: with two in the document the visibility check would fail on the double match.
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('saved broadcasts page', () => {
  test.beforeEach(() => backend.reset({ data: true }));

  test('lists the saved broadcasts from the menu, appends page 2 and ends on an empty page 3', async ({
    page,
  }) => {
    const token = await openFromMenu(page, 'รายการที่บันทึกไว้');
    const view = savedPage(page);
    await expect(view.locator('.list-page-title')).toHaveText('รายการที่บันทึกไว้');
    await expect(view.locator('.list-page-back')).toBeVisible();
    await expect(rows(page)).toHaveCount(50);
    expect(await listQueries(SAVE_PATH)).toEqual([memberPageQuery(token, 1)]);
    const [first, second] = await Promise.all([savedList(token, 1), savedList(token, 2)]);
    // Page 2 has to be partly filled, because the test needs a short page followed by an empty
    // one.
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(50);
    await expect(rows(page).locator('.broadcast-program')).toHaveText(
      first.map((b) => b.PROG_NAME),
    );
    await expect(rows(page).locator('.broadcast-day')).toHaveText(
      first.map((b) => thaiDay(b.ONAIR_DATE)),
    );
    await expect(rows(page).locator('.broadcast-range')).toHaveText(first.map(timeRange));
    await expect(rows(page).locator('.broadcast-station')).toHaveText(
      first.map((b) => b.STATION_NAME),
    );
    // Forgets page 1 and the direct reads, so the check at the end sees just the pages asked for
    // by scrolling.
    await backend.clearRequests();

    await scrollToEnd(view);
    await expect(rows(page)).toHaveCount(50 + second.length);
    await expect(rows(page).locator('.broadcast-program').last()).toHaveText(
      second.at(-1)!.PROG_NAME,
    );
    // A short page 2 is not taken as the end; the end text needs one more scroll, which fetches
    // the empty page 3.
    await expect(view.locator('.paged-list-text')).toHaveCount(0);
    await scrollToEnd(view);
    await expect(view.locator('.paged-list-text')).toHaveText('สิ้นสุดรายการที่บันทึกไว้');
    expect(await listQueries(SAVE_PATH)).toEqual([2, 3].map((n) => memberPageQuery(token, n)));
  });

  test('a like and a save made in the player show in the list once', async ({ page }) => {
    const token = await openFromMenu(page, 'รายการที่บันทึกไว้');
    await expect(rows(page)).toHaveCount(50);
    const saved = await savedList(token);
    // An unliked broadcast is needed so that the tap raises the total by one. Page 1 must hold
    // one, as findIndex gives -1 otherwise.
    const index = saved.findIndex((b) => !b.IS_LIKE);
    const broadcast = saved[index];

    // "more" opens the sheet only: nothing plays.
    let sheet = await openSheet(page, rows(page).nth(index));
    await expect(sheet.locator('.action-sheet-button')).toHaveText([
      'ลบรายการที่บันทึกไว้',
      'ชื่นชอบ',
      'แชร์',
      'ยกเลิก',
    ]);
    await expect(page.locator(panel)).toHaveCount(0);
    await sheet.getByRole('button', { name: 'ยกเลิก' }).click();
    await expect(sheet).toHaveCount(0);

    await rows(page).nth(index).click();
    const view = page.locator(`${panel} .playback-view`);
    await expect(view.locator('.prog-name')).toHaveText(broadcast.PROG_NAME);
    await expect(view.locator('.like-total')).toHaveText(String(broadcast.LIKE_TOTAL));
    await view.locator('.like-action').click();
    // The player's record is the row's own: the like counts once.
    await expect(view.locator('.like-total')).toHaveText(String(broadcast.LIKE_TOTAL + 1));

    // Back shrinks the player to its strip instead of leaving the page, so the row can be reached
    // while the player stays open.
    await pressBackButton(page);
    await expect(page.locator(`${panel} .strip`)).toBeVisible();
    sheet = await openSheet(page, rows(page).nth(index));
    // Index 1 is the like button; its changed text shows that the row knows of the like made in
    // the player.
    await expect(sheet.locator('.action-sheet-button').nth(1)).toHaveText('ชื่นชอบแล้ว');
    await sheet.getByRole('button', { name: 'ยกเลิก' }).click();
    await expect(sheet).toHaveCount(0);

    // Unsaved in the player, the row goes; saved again, it comes back at the end, once.
    await page.locator(`${panel} .strip`).click();
    const save = view.locator('.save-action');
    // The button toggles, so it must start as active for the first tap to remove the broadcast and
    // the second to save it.
    await expect(save).toHaveClass(/active/);
    await save.click();
    // Waiting for 49 rows keeps the two taps apart; the second then acts on a list that has
    // already lost the row.
    await expect(rows(page)).toHaveCount(49);
    await save.click();
    await expect(rows(page)).toHaveCount(50);
    const programs = rows(page).locator('.broadcast-program');
    await expect(programs.last()).toHaveText(broadcast.PROG_NAME);
    await expect(rows(page).locator('.broadcast-range').last()).toHaveText(timeRange(broadcast));

    await expect
      .poll(async () =>
        (await backend.requests({ path: LIKE_PATH, method: 'POST' })).map((r) => r.body),
      )
      .toEqual([
        {
          MEMBER_ID: DEMO_MEMBER.memberId,
          PROG_ID: broadcast.PROG_ID,
          PROGONAIR_ID: broadcast.PROGONAIR_ID,
          DEVICE: 1,
          DEL_STATUS: '0',
        },
      ]);
    // '1' is the removal and '0' the new save, in the order of the taps.
    const posts = await backend.requests({ path: SAVE_PATH, method: 'POST' });
    expect(posts.map((r) => (r.body as { DEL_STATUS: string }).DEL_STATUS)).toEqual(['1', '0']);
  });

  test('the sheet likes and unlikes; its delete and the swipe option remove the row at once', async ({
    page,
  }) => {
    const token = await openFromMenu(page, 'รายการที่บันทึกไว้');
    await expect(rows(page)).toHaveCount(50);
    const saved = await savedList(token);
    // Skips row 0, which the swipe below deletes. If likedIndex is 3, deleting that row leaves
    // rows 0 to 2 in place and moves saved[4] up to 3, so the first row is still saved[0].
    const likedIndex = saved.findIndex((b, i) => i > 0 && b.IS_LIKE);

    let sheet = await openSheet(page, rows(page).nth(likedIndex));
    await expect(sheet.locator('.action-sheet-button').nth(1)).toHaveText('ชื่นชอบแล้ว');
    await sheet.getByRole('button', { name: 'ชื่นชอบแล้ว' }).click();
    await expect(sheet).toHaveCount(0);
    sheet = await openSheet(page, rows(page).nth(likedIndex));
    await expect(sheet.locator('.action-sheet-button').nth(1)).toHaveText('ชื่นชอบ');
    await sheet.getByRole('button', { name: 'ลบรายการที่บันทึกไว้' }).click();
    await expect(rows(page)).toHaveCount(49);
    // The next broadcast now stands in the freed place, which proves that the right row went and
    // not just some row.
    await expect(rows(page).locator('.broadcast-program').nth(likedIndex)).toHaveText(
      saved[likedIndex + 1].PROG_NAME,
    );

    await slideRowOpen(page, rows(page).first());
    await rows(page).first().locator('.sliding-row-delete').click();
    await expect(rows(page)).toHaveCount(48);

    // Both ways of deleting post to the same path, and the ids must arrive in the order of the
    // deletions.
    await expect
      .poll(async () =>
        (await backend.requests({ path: SAVE_PATH, method: 'POST' })).map(
          (r) => (r.body as { PROGONAIR_ID: number }).PROGONAIR_ID,
        ),
      )
      .toEqual([saved[likedIndex].PROGONAIR_ID, saved[0].PROGONAIR_ID]);
    // The unlike is the sole like request; deleting the row afterwards adds none.
    const likes = await backend.requests({ path: LIKE_PATH, method: 'POST' });
    expect(likes.map((r) => (r.body as { DEL_STATUS: string }).DEL_STATUS)).toEqual(['1']);
  });

  test('a failed page shows the error view and "ลองใหม่" loads it; an empty list says so', async ({
    page,
  }) => {
    // Set before the page opens, since opening it sends the first GET. The limit of one leaves the
    // retry unaffected.
    await backend.fault({ path: SAVE_PATH, method: 'GET', status: 500, times: 1 });
    const token = await openFromMenu(page, 'รายการที่บันทึกไว้');
    const stateView = savedPage(page).locator('app-component-loading');
    await expect(stateView).toContainText('กรุณาตรวจสอบการเชื่อมต่อเครือข่าย');

    // The retry gets an empty first page, which must show the "nothing found" text and not the end
    // text of a list that had rows.
    await backend.fault({ path: SAVE_PATH, method: 'GET', body: { DATA: [] }, times: 1 });
    await stateView.getByText('ลองใหม่').click();
    await expect(savedPage(page).locator('.paged-list-text')).toHaveText('ไม่พบข้อมูลรายการที่บันทึกไว้');
    // Page 1 twice: a failed load does not move the page number on.
    expect(await listQueries(SAVE_PATH)).toEqual([1, 1].map((n) => memberPageQuery(token, n)));
  });
});
