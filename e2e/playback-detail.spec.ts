/*
 * These tests cover a programme's page: its details, its paged list of broadcasts, playing an
 * entry, going back, and following. Expected values come from the same detail endpoint that the
 * page uses, so tests that compare whole request lists empty the log after such reads and before
 * the page opens. Faults stand in for long texts, empty lists and failures, mostly for one
 * request, so that a retry gets the real answer. The follow tests also ask the back end directly
 * which programmes the member follows, to compare the stored state with what the page shows at
 * once.
 */
import { Locator, Page } from '@playwright/test';
import {
  backend,
  BACKEND_URL,
  expect,
  LoggedRequest,
  loggedToken,
  PUBLIC_TOKEN,
  test,
} from './support/backend';
import { catalogue, openHome, ProgramRecord } from './support/home-page';
import {
  closeStartupPopups,
  DEMO_MEMBER,
  nextMemberToken,
  signInDemoMember,
} from './support/sign-in';
import { pressBackButton } from './support/back-button';
import { thaiDay, timeRange } from './support/broadcast-texts';

const DETAIL_PATH = '/member_prog/prog/detail';
const FOLLOW_PATH = '/member_prog/prog/follow';

/**
 * PROGONAIR_ID names one broadcast and PROG_ID the programme it belongs to. The listen that the
 * player reports carries both.
 */
interface BroadcastRecord {
  PROG_ID: number;
  PROGONAIR_ID: number;
  ONAIR_DATE: string;
  ONAIR_TIME_START: string;
  ONAIR_TIME_END: string;
  LISTEN_TOTAL: number;
}

interface DetailRecord {
  PROG_ID: number;
  PROG_NAME: string;
  PROG_DETAIL_1: string;
  PROG_DETAIL_2: string;
  PROG_DETAIL_3: string;
  PRE_WAVE: string;
  NUMBER_WAVE: string;
  UNIT_WAVE: string;
  COVER_URL: string;
  FOLLOW_TOTAL: number;
  IS_FOLLOW: number;
  PROGRAM_TYPE: { PROGTYPE_NAME: string }[];
  ONAIR_COUNT: number;
  ONAIR_LIST: BroadcastRecord[];
}

/** A programme's detail as a guest sees it, with one page of its broadcasts. */
function detailOf(progId: number, page = 1, pageSize = 50): Promise<DetailRecord> {
  // The page size of 50 equals the one the app sends, so page 2 read here holds the same
  // broadcasts as the app's second page.
  return catalogue<DetailRecord>(DETAIL_PATH, {
    PAGE: page,
    PAGE_SIZE: pageSize,
    PROG_ID: progId,
    MEMBER_ID: 0,
  });
}

function detailPage(page: Page): Locator {
  return page.locator('app-playback-detail');
}

function rows(page: Page): Locator {
  return detailPage(page).locator('.broadcast-row');
}

function stateView(page: Page): Locator {
  return detailPage(page).locator('app-component-loading');
}

async function scrollToEnd(page: Page): Promise<void> {
  // An ion-content scrolls an inner element, so its own method is called. A duration of 0 jumps to
  // the end without animation.
  await detailPage(page)
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/** The raw queries of the detail requests the app sent, oldest first. */
async function detailQueries(): Promise<string[]> {
  // The query is kept as raw text, so comparisons cover the order of the parameters as well as
  // their values.
  return (await backend.requests({ path: DETAIL_PATH })).map((r) => r.rawQuery);
}

function guestQuery(progId: number, page: number): string {
  // A guest is sent as member 0 together with the public token. The parts stand in the exact order
  // the app writes them.
  return `PAGE=${page}&PAGE_SIZE=50&PROG_ID=${progId}&MEMBER_ID=0&TOKEN=${PUBLIC_TOKEN}`;
}

async function openProgramme(page: Page, progId: number): Promise<void> {
  await page.goto(`/playback-detail?programId=${progId}`);
}

test.describe('programme page', () => {
  test('shows the programme and its newest broadcasts, asked for with page, size, id and member', async ({
    page,
  }) => {
    const seeded = await detailOf(1);
    // Makes sure the seed fills a whole page. With fewer broadcasts, the row checks below would
    // not show a full first page.
    expect(seeded.ONAIR_LIST.length).toBe(50);
    // A description long enough to need more than two lines at the test's width, whatever font.
    const detail = {
      ...seeded,
      PROG_DETAIL_1: `${seeded.PROG_DETAIL_1} ${'ฟังสดทุกสถานี ทุกที่ ทุกเวลา'.repeat(12)}`,
    };
    // The lengthened detail answers the page's first request only. The back end's own answer
    // applies again from the second.
    await backend.fault({ path: DETAIL_PATH, method: 'GET', body: detail, times: 1 });
    // Reading the seeded detail was itself a request to this path. The log is emptied, while the
    // fault set just before stays in force.
    await backend.clearRequests();

    await openProgramme(page, 1);
    const view = detailPage(page);
    await expect(view.locator('.list-page-title')).toHaveText('ฟังย้อนหลัง');
    await expect(view.locator('.program-name')).toHaveText(detail.PROG_NAME);
    await expect(view.locator('.follow-total')).toHaveText(String(detail.FOLLOW_TOTAL));
    // The three parts of the frequency are joined with single spaces into one line.
    await expect(view.locator('.wave-text')).toHaveText(
      `${detail.PRE_WAVE} ${detail.NUMBER_WAVE} ${detail.UNIT_WAVE}`,
    );
    // The cover is a CSS background and not an image element, so the computed style is compared,
    // in which the browser puts the address in quotes.
    await expect(view.locator('.program-cover')).toHaveCSS(
      'background-image',
      `url("${detail.COVER_URL}")`,
    );
    await expect(view.locator('.program-description')).toHaveText(
      `${detail.PROG_DETAIL_1} ${detail.PROG_DETAIL_2} ${detail.PROG_DETAIL_3}`,
    );
    await expect(view.locator('.tag-chip')).toHaveText(
      detail.PROGRAM_TYPE.map((t) => t.PROGTYPE_NAME),
    );
    await expect(view.locator('.follow-button')).toHaveText('ติดตาม');

    await expect(rows(page)).toHaveCount(50);
    await expect(rows(page).locator('.broadcast-day')).toHaveText(
      detail.ONAIR_LIST.map((b) => thaiDay(b.ONAIR_DATE)),
    );
    await expect(rows(page).locator('.broadcast-range')).toHaveText(
      detail.ONAIR_LIST.map(timeRange),
    );
    await expect(rows(page).locator('.listen-total')).toHaveText(
      detail.ONAIR_LIST.map((b) => String(b.LISTEN_TOTAL)),
    );
    // A full first page says nothing about the end of the list, so no closing text may show yet.
    await expect(view.locator('.paged-list-text')).toHaveCount(0);
    expect(await detailQueries()).toEqual([guestQuery(1, 1)]);

    // The description opens and shuts.
    const description = view.locator('.program-description');
    const toggle = view.locator('.description-toggle');
    await expect(description).toHaveClass(/line-clamped/);
    await expect(toggle).toHaveText('เพิ่มเติม');
    // The height of the folded text is kept as the measure for the unfolded one. At most 50 pixels
    // leaves room for about two lines.
    const collapsedHeight = (await description.boundingBox())!.height;
    expect(collapsedHeight).toBeLessThanOrEqual(50);
    await toggle.click();
    await expect(toggle).toHaveText('ซ่อน');
    await expect(description).not.toHaveClass(/collapsed/);
    // The class alone could change without effect, so the measured height has to grow too.
    expect((await description.boundingBox())!.height).toBeGreaterThan(collapsedHeight);
    await toggle.click();
    await expect(toggle).toHaveText('เพิ่มเติม');
    await expect(description).toHaveClass(/collapsed/);
  });

  test('a programme without broadcasts shows its detail and the empty text', async ({ page }) => {
    const detail = await detailOf(2);
    // Everything but the broadcasts is left as seeded, which separates an empty list from a failed
    // load: the details must still show.
    await backend.fault({ path: DETAIL_PATH, body: { ...detail, ONAIR_LIST: [] } });

    await openProgramme(page, 2);
    await expect(detailPage(page).locator('.program-name')).toHaveText(detail.PROG_NAME);
    await expect(rows(page)).toHaveCount(0);
    // An empty first page gives the "nothing found" text, which differs from the text that ends a
    // list with rows.
    await expect(detailPage(page).locator('.paged-list-text')).toHaveText('ไม่พบข้อมูลรายการฟังย้อนหลัง');
  });

  test('the infinite scroll appends page 2, and an empty page 3 ends the list', async ({
    page,
  }) => {
    const [first, second] = await Promise.all([detailOf(1, 1), detailOf(1, 2)]);
    // These two checks fix the shape the test needs. With a total between 51 and 99, page 2 is
    // partly filled and page 3 is empty: 60 broadcasts would give 50, 10 and 0.
    expect(first.ONAIR_COUNT).toBeGreaterThan(50);
    expect(first.ONAIR_COUNT).toBeLessThan(100);
    await backend.clearRequests();

    await openProgramme(page, 1);
    await expect(rows(page)).toHaveCount(50);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(first.ONAIR_COUNT);
    // The last row is compared with the end of page 2, so the new rows were added below the old
    // ones and not above.
    await expect(rows(page).last().locator('.broadcast-range')).toHaveText(
      timeRange(second.ONAIR_LIST.at(-1)!),
    );
    // A short page does not end the list.
    await expect(detailPage(page).locator('.paged-list-text')).toHaveCount(0);

    await scrollToEnd(page);
    await expect(detailPage(page).locator('.paged-list-text')).toHaveText('สิ้นสุดรายการฟังย้อนหลัง');
    await expect(rows(page)).toHaveCount(first.ONAIR_COUNT);
    // Three requests for a list of two filled pages: the third, empty answer is how the app learns
    // that there is no more.
    expect(await detailQueries()).toEqual([1, 2, 3].map((n) => guestQuery(1, n)));
  });

  test('a failed load shows the network message and "ลองใหม่" loads the programme again', async ({
    page,
  }) => {
    const detail = await detailOf(3);
    // Emptied because the expected detail was read from the same path, and the two requests at the
    // end are compared exactly.
    await backend.clearRequests();
    await backend.fault({ path: DETAIL_PATH, status: 500, times: 1 });

    await openProgramme(page, 3);
    await expect(stateView(page)).toContainText('กรุณาตรวจสอบการเชื่อมต่อเครือข่าย');
    // With the first load failed there is nothing to show, so even the programme's name is absent
    // and not just its list.
    await expect(detailPage(page).locator('.program-name')).toHaveCount(0);

    await stateView(page).getByText('ลองใหม่').click();
    await expect(detailPage(page).locator('.program-name')).toHaveText(detail.PROG_NAME);
    await expect(rows(page)).toHaveCount(50);
    await expect(stateView(page)).toHaveCount(0);
    expect(await detailQueries()).toEqual([guestQuery(3, 1), guestQuery(3, 1)]);
  });

  test('a failed next page gives way to the error view and "ลองใหม่" starts at page 1', async ({
    page,
  }) => {
    await openProgramme(page, 1);
    await expect(rows(page)).toHaveCount(50);

    // Set only after page 1 has loaded. Any earlier, the first request would use up the single
    // failure.
    await backend.fault({ path: DETAIL_PATH, status: 503, times: 1 });
    await scrollToEnd(page);
    await expect(stateView(page).getByText('ลองใหม่')).toBeVisible();
    // The 50 rows already loaded are removed as well, which is why the retry cannot simply carry
    // on with page 2.
    await expect(rows(page)).toHaveCount(0);

    await stateView(page).getByText('ลองใหม่').click();
    await expect(rows(page)).toHaveCount(50);
    // After the failed page 2 comes page 1, not 2 again.
    expect(await detailQueries()).toEqual([1, 2, 1].map((n) => guestQuery(1, n)));
  });

  test('a tap on a broadcast plays it in the player panel, and its row counts the listen', async ({
    page,
  }) => {
    const detail = await detailOf(4);
    // The second broadcast is taken, so a player that simply started the first entry would be
    // noticed.
    const [, broadcast] = detail.ONAIR_LIST;
    await openProgramme(page, 4);
    const row = rows(page).nth(1);
    await expect(row.locator('.listen-total')).toHaveText(String(broadcast.LISTEN_TOTAL));

    await row.click();
    const view = page.locator('app-player-modal .playback-view');
    await expect(view.locator('.prog-name')).toHaveText(detail.PROG_NAME);
    await expect(view.locator('.air-date')).toHaveText(thaiDay(broadcast.ONAIR_DATE));
    await expect(view.locator('.time-line')).toHaveText(`เวลา :${timeRange(broadcast)}`);
    // The player counts the listen on the very record of the row.
    await expect(row.locator('.listen-total')).toHaveText(String(broadcast.LISTEN_TOTAL + 1));
    // The path also serves the history list, so the log is narrowed to posts. One post with these
    // three fields must be there; `objectContaining` lets the body hold others too.
    await expect
      .poll(async () =>
        (await backend.requests({ path: '/member_prog/progonair/history', method: 'POST' })).map(
          (r) => r.body,
        ),
      )
      .toEqual([
        expect.objectContaining({
          TYPE: 2,
          PROG_ID: broadcast.PROG_ID,
          PROGONAIR_ID: broadcast.PROGONAIR_ID,
        }),
      ]);
  });

  test("the player's recommended programme opens in this same page, from page 1", async ({
    page,
  }) => {
    const programs = await catalogue<ProgramRecord[]>('/progonair/prog_recommended');
    // The programme opened first is the second recommended one. That leaves the first for the
    // player's own row of recommendations, where it is tapped below.
    const [next, shown] = programs;
    await openHome(page);
    await page.locator('app-home .section-link', { hasText: 'รายการแนะนำ' }).click();
    await page
      .locator('app-recommended-programs .program-tile', { hasText: shown.PROG_NAME })
      .click();
    await expect(detailPage(page).locator('.program-name')).toHaveText(shown.PROG_NAME);
    // Loading a second page first matters: were the page number kept when the programme changes,
    // the request at the end would not ask for page 1.
    await scrollToEnd(page);
    await expect(rows(page)).not.toHaveCount(50);
    await backend.clearRequests();

    await rows(page).first().click();
    const panel = page.locator('app-player-modal .playback-view');
    await panel.locator('.recommend-program-slider .program-card').first().click();

    await expect(page).toHaveURL(`/playback-detail?programId=${next.PROG_ID}`);
    // One detail page in the DOM means the open page took on the new programme, and no second one
    // was stacked over it.
    await expect(detailPage(page)).toHaveCount(1);
    await expect(detailPage(page).locator('.program-name')).toHaveText(next.PROG_NAME);
    await expect(rows(page)).toHaveCount(50);
    // A single request, for the new programme's first page. Nothing more is asked for the old one.
    await expect.poll(detailQueries).toEqual([guestQuery(next.PROG_ID, 1)]);
  });

  test('after a reload the back arrow, and the hardware back, lead home as the new root', async ({
    page,
  }) => {
    await signInDemoMember(page);
    await openProgramme(page, 3);
    // A reload drops the app's pages in memory, so there is no earlier page beneath this one to
    // return to.
    await page.reload();
    await expect(detailPage(page).locator('.program-name')).not.toBeEmpty();

    await detailPage(page).locator('.list-page-back').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home .home-menu-button')).toBeVisible();
    // Only one page is left in the outlet: home replaced the programme page and was not put on top
    // of it.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);

    await openProgramme(page, 3);
    await expect(detailPage(page).locator('.program-name')).not.toBeEmpty();
    // The press is repeated until it reports true, since the page may not be ready to handle the
    // button at the first try.
    await expect.poll(() => pressBackButton(page)).toBe(true);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home .home-menu-button')).toBeVisible();
  });
});

test.describe('programme page, follow', () => {
  // Asks the back end itself, past the app, so the answer is what was stored and not what the page
  // shows. One page of 100 is read, so the check holds for a member who follows no more than that.
  async function followedIds(token: string): Promise<number[]> {
    const query = new URLSearchParams({
      MEMBER_ID: String(DEMO_MEMBER.memberId),
      PAGE: '1',
      PAGE_SIZE: '100',
      TOKEN: token,
    });
    const response = await fetch(`${BACKEND_URL}${FOLLOW_PATH}?${query.toString()}`);
    expect(response.ok).toBe(true);
    return ((await response.json()) as { DATA: { PROG_ID: number }[] }).DATA.map((p) => p.PROG_ID);
  }

  function followPosts(): Promise<LoggedRequest[]> {
    return backend.requests({ path: FOLLOW_PATH, method: 'POST' });
  }

  test('each tap toggles the button and the count at once and posts "0" or "1", also offline', async ({
    page,
  }) => {
    const programs = await catalogue<ProgramRecord[]>('/progonair/prog_recommended');
    // The wait for the token has to begin before the sign-in that produces it, so the promise is
    // kept here and awaited afterwards. Awaiting it on this line would hold up the sign-in.
    const signedIn = nextMemberToken(page);
    await signInDemoMember(page);
    const token = await signedIn;
    await closeStartupPopups(page);
    await page.locator('app-home .section-link', { hasText: 'รายการแนะนำ' }).click();
    await page.locator('app-recommended-programs .program-tile').first().click();
    await expect(detailPage(page).locator('.program-name')).toHaveText(programs[0].PROG_NAME);

    // Back to the list, then into a programme the member does not follow yet.
    const followed = await followedIds(token);
    // At least one recommended programme must be one the member does not follow, as the steps
    // below start from an unfollowed button.
    const program = programs.find((p) => !followed.includes(p.PROG_ID))!;
    await detailPage(page).locator('.list-page-back').click();
    await expect(detailPage(page)).toHaveCount(0);
    // The first programme's detail request is dropped from the log, so the query check below sees
    // the second programme alone.
    await backend.clearRequests();
    await page
      .locator('app-recommended-programs .program-tile', { hasText: program.PROG_NAME })
      .click();
    const view = detailPage(page);
    await expect(view.locator('.program-name')).toHaveText(program.PROG_NAME);
    // Signed in, the page sends the member's id and token where a guest sends 0 and the public
    // token.
    expect(await detailQueries()).toEqual([
      `PAGE=1&PAGE_SIZE=50&PROG_ID=${program.PROG_ID}&MEMBER_ID=${DEMO_MEMBER.memberId}&TOKEN=${loggedToken(token)}`,
    ]);
    const button = view.locator('.follow-button');
    const count = view.locator('.follow-total');
    await expect(button).toHaveText('ติดตาม');
    // The starting count is taken from the page, so the checks compare steps of one and need no
    // seeded number.
    const total = Number(await count.textContent());

    await button.click();
    await expect(button).toHaveText('ติดตามแล้ว');
    await expect(button).toHaveClass(/following/);
    await expect(count).toHaveText(String(total + 1));
    // The button changes before the post has been answered, so the stored list is polled until the
    // programme appears in it.
    await expect.poll(() => followedIds(token)).toContain(program.PROG_ID);

    await button.click();
    await expect(button).toHaveText('ติดตาม');
    await expect(count).toHaveText(String(total));

    // Offline: the post fails, the page still shows the follow and reports nothing.
    await backend.fault({ path: FOLLOW_PATH, method: 'POST', status: 503, times: 1 });
    await button.click();
    await expect(button).toHaveText('ติดตามแล้ว');
    await expect(count).toHaveText(String(total + 1));
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The three taps in order: "0" follows, "1" ends the follow, and the last "0" meets the 503.
    // DEL_STATUS is text in the body, not a number. Comparing the whole list also shows that the
    // failed post was not sent again.
    await expect
      .poll(async () => (await followPosts()).map((r) => [r.body, r.status]))
      .toEqual(
        ['0', '1', '0'].map((delStatus, i) => [
          {
            MEMBER_ID: DEMO_MEMBER.memberId,
            PROG_ID: program.PROG_ID,
            DEVICE: 1,
            DEL_STATUS: delStatus,
          },
          i === 2 ? 503 : 200,
        ]),
      );
    // The second tap undid the first and the third was refused, so the stored list is back where
    // it started, although the page still shows the programme as followed.
    expect(await followedIds(token)).toEqual(followed);
  });
});
