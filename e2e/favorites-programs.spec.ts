/*
 * Checks the page of followed programmes against the list the back end itself gives for the same
 * member. The expected rows are fetched directly, then compared with the rows on screen by title
 * and order. Follows and unfollows are made through the interface, and the request log confirms
 * the pages asked for and the posts sent. Faults supply answers the demo data does not give by
 * itself, such as a further page, an error or an empty list.
 */
import { Locator, Page } from '@playwright/test';
import { backend, expect, test } from './support/backend';
import { catalogue, ProgramRecord } from './support/home-page';
import {
  listQueries,
  openMenu,
  memberList,
  memberPageQuery,
  openFromMenu,
  scrollToEnd,
  slideRowOpen,
} from './support/member-lists';
import { DEMO_MEMBER } from './support/sign-in';

const FOLLOW_PATH = '/member_prog/prog/follow';

function followedPage(page: Page): Locator {
  return page.locator('app-favorites-programs');
}

function rows(page: Page): Locator {
  return followedPage(page).locator('app-sliding-row');
}

/**
 * Asks for the list in one page of 50, so the comparisons hold only while the member follows no
 * more than that.
 */
async function followed(token: string): Promise<ProgramRecord[]> {
  const answer = await memberList<{ DATA: ProgramRecord[] }>(FOLLOW_PATH, token, {
    PAGE: 1,
    PAGE_SIZE: 50,
  });
  return answer.DATA;
}

function followPosts() {
  return backend.requests({ path: FOLLOW_PATH, method: 'POST' });
}

test.describe('followed programmes page', () => {
  // Tests here follow and unfollow with the same demo member, so the data is put back before each
  // one.
  test.beforeEach(() => backend.reset({ data: true }));

  test('lists the followed programmes from the menu, appends a next page and ends on an empty one', async ({
    page,
  }) => {
    const token = await openFromMenu(page, 'รายการที่ติดตาม');
    const view = followedPage(page);
    await expect(view.locator('.list-page-title')).toHaveText('รายการที่ติดตาม');
    await expect(view.locator('.list-page-back')).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    // Checked before `followed` asks the same path itself. The log is cleared further down for the
    // same reason, before the scrolling starts.
    expect(await listQueries(FOLLOW_PATH)).toEqual([memberPageQuery(token, 1)]);
    const expected = await followed(token);
    expect(expected.length).toBeGreaterThan(0);
    await expect(rows(page).locator('.program-row-title')).toHaveText(
      expected.map((p) => p.PROG_NAME),
    );
    await expect(rows(page).locator('.program-row-station-name')).toHaveText(
      expected.map((p) => p.STATION_NAME),
    );
    // A short first page does not end the list.
    await expect(view.locator('.paged-list-text')).toHaveCount(0);
    await backend.clearRequests();

    // Page 2 is made up: two recommended programmes, answered once. The scroll after that asks for
    // page 3, which reaches the real list again, and its empty answer brings the closing text.
    const more = (await catalogue<ProgramRecord[]>('/progonair/prog_recommended')).slice(0, 2);
    await backend.fault({ path: FOLLOW_PATH, method: 'GET', body: { DATA: more }, times: 1 });
    await scrollToEnd(view);
    await expect(rows(page)).toHaveCount(expected.length + 2);
    await expect(rows(page).locator('.program-row-title').last()).toHaveText(more[1].PROG_NAME);

    await scrollToEnd(view);
    await expect(view.locator('.paged-list-text')).toHaveText('สิ้นสุดรายการที่ติดตาม');
    expect(await listQueries(FOLLOW_PATH)).toEqual([2, 3].map((n) => memberPageQuery(token, n)));
  });

  test('a follow on a programme page shows once at the end, an unfollow there removes it', async ({
    page,
  }) => {
    const token = await openFromMenu(page, 'รายการที่ติดตาม');
    const expected = await followed(token);
    await expect(rows(page)).toHaveCount(expected.length);
    const firstPage = await catalogue<{ DATA: ProgramRecord[] }>('/progonair/prog', {
      PAGE: 1,
      PAGE_SIZE: 50,
    });
    // The first programme among 50 that the member does not follow yet. The `!` relies on there
    // being one.
    const program = firstPage.DATA.find((p) => !expected.some((f) => f.PROG_ID === p.PROG_ID))!;

    // Over the followed page: the catch-up browser, then a programme the member does not follow.
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'ฟังรายการย้อนหลัง' }).click();
    await page
      .locator('app-playback .program-tile', { hasText: program.PROG_NAME })
      .first()
      .click();
    const detail = page.locator('app-playback-detail');
    const follow = detail.locator('.follow-button');
    await expect(follow).toHaveText('ติดตาม');
    await follow.click();
    await expect(follow).toHaveText('ติดตามแล้ว');
    await detail.locator('.list-page-back').click();
    await page.locator('app-playback .list-page-back').click();

    const titles = rows(page).locator('.program-row-title');
    // The list underneath has to show the new follow, at its end, without being opened again.
    await expect(titles).toHaveText([...expected.map((p) => p.PROG_NAME), program.PROG_NAME]);

    await rows(page).last().click();
    await expect(page).toHaveURL(`/playback-detail?programId=${program.PROG_ID}`);
    // A locator is looked up anew at each use, so `follow` also serves this second visit to the
    // detail page.
    await expect(follow).toHaveText('ติดตามแล้ว');
    await follow.click();
    await expect(follow).toHaveText('ติดตาม');
    await detail.locator('.list-page-back').click();
    await expect(titles).toHaveText(expected.map((p) => p.PROG_NAME));
  });

  test('"more" opens one sheet only, for a double tap too; its unfollow and the swipe option remove the row at once', async ({
    page,
  }) => {
    const token = await openFromMenu(page, 'รายการที่ติดตาม');
    // Needs at least three followed programmes: two are removed, and the third shows that the list
    // moved up.
    const [first, second, third] = await followed(token);
    await expect(rows(page).first()).toBeVisible();

    // A double tap opens one sheet.
    await rows(page).first().locator('.sliding-row-more').dblclick();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-button')).toHaveText(['เลิกติดตาม', 'แชร์', 'ยกเลิก']);
    await expect(sheet).toHaveCount(1);
    await expect(page).toHaveURL(/\/favorites-programs$/);
    await sheet.getByRole('button', { name: 'เลิกติดตาม' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(rows(page).locator('.program-row-title').first()).toHaveText(second.PROG_NAME);

    // The first programme is gone by now, so the first row is the second programme, and swiping it
    // away brings up the third.
    await slideRowOpen(page, rows(page).first());
    await rows(page).first().locator('.sliding-row-delete').click();
    await expect(rows(page).locator('.program-row-title').first()).toHaveText(third.PROG_NAME);

    // Polled because a row may disappear before its post is logged. Both ways of unfollowing must
    // send the same body, in the order they were used.
    await expect
      .poll(async () => (await followPosts()).map((r) => r.body))
      .toEqual(
        [first, second].map((p) => ({
          MEMBER_ID: DEMO_MEMBER.memberId,
          PROG_ID: p.PROG_ID,
          DEVICE: 1,
          DEL_STATUS: '1',
        })),
      );
  });

  test('a failed page shows the error view and "ลองใหม่" loads it; an empty list says so', async ({
    page,
  }) => {
    // Set before the page opens, so it hits the first load, and used up by it; the retry then
    // meets the empty list set below.
    await backend.fault({ path: FOLLOW_PATH, method: 'GET', status: 500, times: 1 });
    const token = await openFromMenu(page, 'รายการที่ติดตาม');
    const stateView = followedPage(page).locator('app-component-loading');
    await expect(stateView).toContainText('กรุณาตรวจสอบการเชื่อมต่อเครือข่าย');

    await backend.fault({ path: FOLLOW_PATH, method: 'GET', body: { DATA: [] }, times: 1 });
    await stateView.getByText('ลองใหม่').click();
    await expect(followedPage(page).locator('.paged-list-text')).toHaveText('ไม่พบข้อมูลรายการที่ติดตาม');
    // The retry asks for page 1 again; a failed load must not move the page number on.
    expect(await listQueries(FOLLOW_PATH)).toEqual([1, 1].map((n) => memberPageQuery(token, n)));
  });
});
