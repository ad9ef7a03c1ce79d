/*
 * These tests drive the listening history page in a browser and judge it from two sides: the rows,
 * headings and texts it shows, and the raw queries the back end logged for it. Each test first
 * opens the page from the menu, which also yields the member token that the expected queries are
 * built with. Where a test needs certain day groups or a failure, it queues one-time answers
 * before the request that should meet them. The order of the steps therefore matters, because an
 * answer queued late would go to a different request.
 */
import { Locator, Page } from '@playwright/test';
import { backend, expect, test } from './support/backend';
import {
  BroadcastRecord,
  bangkokDay,
  fullThaiDate,
  shortThaiDate,
  thaiDay,
  timeRange,
} from './support/broadcast-texts';
import { catalogue } from './support/home-page';
import { listQueries, memberPageQuery, openFromMenu, scrollToEnd } from './support/member-lists';

/**
 * Both the faults and the log lookups use this one path, so the queries compared belong to the
 * same endpoint whose answers are being replaced.
 */
const HISTORY_PATH = '/member_prog/progonair/history';

function historyPage(page: Page): Locator {
  return page.locator('app-history');
}

function headings(page: Page): Locator {
  return historyPage(page).locator('.history-day-heading');
}

/** Past broadcasts as the back end sends them, to build day groups of one's own. */
async function broadcasts(count: number): Promise<BroadcastRecord[]> {
  const detail = await catalogue<{ ONAIR_LIST: BroadcastRecord[] }>('/member_prog/prog/detail', {
    PAGE: 1,
    PAGE_SIZE: count,
    PROG_ID: 1,
    MEMBER_ID: 0,
  });
  return detail.ONAIR_LIST;
}

/** The history answers for the next requests, in turn. */
async function answerHistory(...pages: { LOG_DATE: string; DATA: BroadcastRecord[] }[][]) {
  // Each answer is registered for one GET and awaited before the next, so three arguments serve
  // three page requests in argument order. Calling this after the page has asked would shift every
  // answer to a later page.
  for (const groups of pages) {
    await backend.fault({ path: HISTORY_PATH, method: 'GET', body: { DATA: groups }, times: 1 });
  }
}

test.describe('history page', () => {
  test('shows day headings for today, yesterday and older days; page 2 goes on under a middle day', async ({
    page,
  }) => {
    // Enough entries on page 1 for the list to scroll.
    const [b2, b3, b4, b5, ...todays] = await broadcasts(12);
    // The days count back from the current Bangkok day, so the "today" and "yesterday" headings
    // hold whenever the test runs. Ten and twelve days back lie past both and must get a
    // written-out date.
    const [today, yesterday, older, oldest] = [0, -1, -10, -12].map((d) => bangkokDay(d));
    // Page 1 ends with the older day, yet page 2 starts with yesterday again, so its entry has to
    // join a group in the middle of the list. The empty third answer is what ends the list. Of 12
    // broadcasts four are set apart, which leaves eight for today and ten rows on page 1.
    await answerHistory(
      [
        { LOG_DATE: today, DATA: todays },
        { LOG_DATE: yesterday, DATA: [b2] },
        { LOG_DATE: older, DATA: [b3] },
      ],
      [
        { LOG_DATE: yesterday, DATA: [b4] },
        { LOG_DATE: oldest, DATA: [b5] },
      ],
      [],
    );

    const token = await openFromMenu(page, 'ประวัติการฟัง');
    const view = historyPage(page);
    await expect(view.locator('.list-page-title')).toHaveText('ประวัติการฟัง');
    await expect(view.locator('.list-page-back')).toBeVisible();
    await expect(headings(page)).toHaveText(['วันนี้', 'เมื่อวานนี้', fullThaiDate(older)]);
    const entries = view.locator('.history-row');
    // With an array, toHaveText compares the number of rows as well as their order, so an entry
    // shown twice or under the wrong day fails here.
    await expect(entries.locator('.broadcast-program')).toHaveText(
      [...todays, b2, b3].map((b) => b.PROG_NAME),
    );
    await expect(entries.locator('.broadcast-day')).toHaveText(
      [...todays, b2, b3].map((b) => thaiDay(b.ONAIR_DATE)),
    );
    await expect(entries.locator('.broadcast-range')).toHaveText(
      [...todays, b2, b3].map(timeRange),
    );

    await scrollToEnd(view);
    // Four headings for five groups received: the second "yesterday" group opened no heading of
    // its own.
    await expect(headings(page)).toHaveText([
      'วันนี้',
      'เมื่อวานนี้',
      fullThaiDate(older),
      fullThaiDate(oldest),
    ]);
    // Index 1 is yesterday's group. b4 arrived a page later than b2 and stands after it, so
    // joining a group keeps the order of arrival.
    const yesterdayRows = view.locator('.history-day').nth(1).locator('.broadcast-program');
    await expect(yesterdayRows).toHaveText([b2.PROG_NAME, b4.PROG_NAME]);
    // Page 2 held just two entries, and still no end text may show: a short page is not taken as
    // the last one.
    await expect(view.locator('.paged-list-text')).toHaveCount(0);

    await scrollToEnd(view);
    await expect(view.locator('.paged-list-text')).toHaveText('สิ้นสุดประวัติการฟัง');
    // Exactly three requests, pages 1 to 3 in order. A page asked for twice, or a request sent
    // after the empty answer, would lengthen this list.
    expect(await listQueries(HISTORY_PATH)).toEqual(
      [1, 2, 3].map((n) => memberPageQuery(token, n)),
    );

    // A tap plays the entry.
    await view.locator('.history-day').nth(1).locator('.history-row').first().click();
    await expect(page.locator('app-player-modal .playback-view .prog-name')).toHaveText(
      b2.PROG_NAME,
    );
  });

  test('the date-range modal opens once for a double tap and sends its days; "Clear" and a tap outside keep the range', async ({
    page,
  }) => {
    const token = await openFromMenu(page, 'ประวัติการฟัง');
    const view = historyPage(page);
    await expect(view.locator('.history-day').first()).toBeVisible();
    const today = bangkokDay();
    // The first eight characters hold the year, the month and both hyphens, so adding 01 gives the
    // first day of the current month.
    const firstOfMonth = `${today.slice(0, 8)}01`;

    // A double tap opens one modal.
    await view.locator('.history-calendar-button').dblclick();
    const modal = page.locator('app-history-search-modal');
    await expect(modal.locator('.search-sheet-title')).toHaveText('ค้นหา');
    // Counted once the title is on screen, so the zero before the modal opens cannot be mistaken
    // for a pass. Two would mean that the second tap got through.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(modal.locator('.search-label')).toHaveText('วันที่ออกอากาศ');
    const from = modal.locator('.search-date-from');
    const to = modal.locator('.search-date-to');
    await expect(from).toHaveText('');
    await expect(to).toHaveText('');

    // The day picker is looked up from the page, not inside the search modal, because it is a
    // modal of its own.
    const picker = page.locator('dayvane-modal');
    await from.click();
    await expect(picker.locator('.dayvane-next')).toBeDisabled();
    // The disabled "next" arrow shows the picker stands on its last month, so day 1 is the first
    // of this month. Without `exact`, the name "1" would also match 10 or 21.
    await picker.getByRole('gridcell', { name: '1', exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(from).toHaveText(shortThaiDate(firstOfMonth));
    // The "to" picker starts at the "from" day and ends today.
    await to.click();
    await expect(picker.locator('.dayvane-prev')).toBeDisabled();
    await expect(picker.locator('.dayvane-next')).toBeDisabled();
    await picker.locator('.dayvane-today-button').click();
    await expect(picker).toHaveCount(0);
    await expect(to).toHaveText(shortThaiDate(today));

    await modal.locator('.search-confirm-button').click();
    await expect(modal).toHaveCount(0);
    // A new range starts again at page 1, with the two days added at the end of the query.
    const ranged = memberPageQuery(token, 1, `&DATE_START=${firstOfMonth}&DATE_END=${today}`);
    // Full equality also shows that opening the modal and choosing days sent nothing. The one new
    // request comes from the confirm button.
    await expect.poll(() => listQueries(HISTORY_PATH)).toEqual([memberPageQuery(token, 1), ranged]);

    // Reopened, it shows the range in force; "Clear" empties the boxes, a tap outside keeps it.
    await view.locator('.history-calendar-button').click();
    await expect(from).toHaveText(shortThaiDate(firstOfMonth));
    await modal.locator('.search-clear-button').click();
    await expect(from).toHaveText('');
    await expect(to).toHaveText('');
    await expect(modal).toBeVisible();
    // The point lies near the top of the screen, above the search sheet. Closing this way drops
    // the emptied boxes.
    await page.mouse.click(200, 40);
    await expect(modal).toHaveCount(0);
    await view.locator('.history-calendar-button').click();
    await expect(to).toHaveText(shortThaiDate(today));

    // "Clear", then the check: the history without dates again.
    await modal.locator('.search-clear-button').click();
    await modal.locator('.search-confirm-button').click();
    await expect(modal).toHaveCount(0);
    await expect
      .poll(() => listQueries(HISTORY_PATH))
      .toEqual([memberPageQuery(token, 1), ranged, memberPageQuery(token, 1)]);
  });

  test('a failed page shows the error view and "ลองใหม่" loads it; an empty history says so', async ({
    page,
  }) => {
    await backend.fault({ path: HISTORY_PATH, method: 'GET', status: 500, times: 1 });
    const token = await openFromMenu(page, 'ประวัติการฟัง');
    const stateView = historyPage(page).locator('app-component-loading');
    await expect(stateView).toContainText('กรุณาตรวจสอบการเชื่อมต่อเครือข่าย');

    // One argument with no groups queues a single empty page. A call with no arguments would queue
    // nothing at all.
    await answerHistory([]);
    await stateView.getByText('ลองใหม่').click();
    await expect(historyPage(page).locator('.paged-list-text')).toHaveText('ไม่พบข้อมูลประวัติการฟัง');
    // Both queries ask for page 1: a failed request does not move the page number on.
    expect(await listQueries(HISTORY_PATH)).toEqual([1, 1].map((n) => memberPageQuery(token, n)));
  });
});
