/*
 * Drives the page through its constructor, with a route whose programme the test can change and a
 * back end that answers only when told to. Each detail request waits in `requests` under its
 * index, so a test can answer late, out of order or with an error, then look at the page's state,
 * list and count. The description box is tested apart from the loading, mostly on a faked clock,
 * because its first cut depends on a timer.
 */
import type { ActivatedRoute, Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { ApiParams } from '../../services/api.service';
import type { BackNavigationService } from '../../services/back-navigation.service';
import { FavoritesProgramsService } from '../../services/favorites-programs.service';
import { GlobalBackendDataService } from '../../services/global-backend-data.service';
import { ProgramDetailRecord, ProgramOnairRecord } from '../../services/models/catalogue.models';
import { PlayerService } from '../../services/player.service';
import { PlaybackDetailPage } from './playback-detail.page';

/**
 * Two calls with the same UID give separate but equal records, so `toEqual` matches them while
 * `toBe` tells them apart.
 */
function broadcast(uid: number): ProgramOnairRecord {
  return { UID: uid, SHOW_RANGE: '06:00 - 07:00 น.' } as ProgramOnairRecord;
}

function detail(
  progId: unknown,
  onAir: ProgramOnairRecord[],
  fields: Partial<ProgramDetailRecord> = {},
): ProgramDetailRecord {
  // `fields` is spread after the defaults and can replace them, while `ONAIR_LIST` comes last, so
  // the `onAir` argument wins.
  return {
    PROG_ID: progId,
    PROG_NAME: `รายการ ${String(progId)}`,
    FOLLOW_TOTAL: 10,
    IS_FOLLOW: 0,
    ...fields,
    ONAIR_LIST: onAir,
  } as ProgramDetailRecord;
}

/** A deferred answer of the detail request, so a test decides when and how each one ends. */
interface Pending {
  query: ApiParams;
  resolve(answer: ProgramDetailRecord): void;
  reject(error: unknown): void;
}

/**
 * Lets the promise continuations behind an answer run, several of which may be chained. It waits
 * on microtasks and not on a timer, so it needs no real time to pass.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

function setUp(programId: unknown = '7') {
  // A `BehaviorSubject` hands its current value to a new subscriber at once, so the first request
  // is already recorded when `setUp` returns.
  const query = new BehaviorSubject<Params>({ programId });
  const requests: Pending[] = [];
  const backend = {
    getPlaybackDetail: vi.fn(
      (q: ApiParams) =>
        new Promise<ProgramDetailRecord>((resolve, reject) =>
          requests.push({ query: q, resolve, reject }),
        ),
    ),
  };
  const follows = { addFromPlaybackDetail: vi.fn(), deleteFromPlaybackDetail: vi.fn() };
  const player = { openFromItem: vi.fn() };
  const backNavigation = { back: vi.fn() };
  const page = new PlaybackDetailPage(
    { queryParams: query } as unknown as ActivatedRoute,
    backend as unknown as GlobalBackendDataService,
    follows as unknown as FavoritesProgramsService,
    player as unknown as PlayerService,
    backNavigation as unknown as BackNavigationService,
  );
  // Settles one request and lets the page react. The default index is worked out at each call, so
  // it means the newest request at that moment; an explicit index reaches an older one.
  const answer = async (
    value: ProgramDetailRecord | Error,
    index = requests.length - 1,
  ): Promise<void> => {
    if (value instanceof Error) {
      requests[index].reject(value);
    } else {
      requests[index].resolve(value);
    }
    await flush();
  };
  return { page, query, requests, answer, follows, player };
}

/**
 * Makes a fresh scroll target for each use, so a `disabled` flag set in one test can't carry over
 * to another.
 */
const scroll = () => ({ complete: vi.fn(async () => undefined), disabled: false });

describe('PlaybackDetailPage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads page 1 of the route programme at once, asking in the order PAGE, PAGE_SIZE, PROG_ID', async () => {
    const { page, requests, answer } = setUp('7');
    expect(page.pageState).toBe('loading');
    expect(page.programId).toBe('7');
    // Comparing the entries as a list also checks the order of the keys, which `toEqual` on plain
    // objects ignores.
    expect(Object.entries(requests[0].query)).toEqual([
      ['PAGE', 1],
      ['PAGE_SIZE', 50],
      ['PROG_ID', '7'],
    ]);

    const first = detail('7', [broadcast(1), broadcast(2)]);
    await answer(first);
    expect(page.pageState).toBe('show');
    expect(page.currentData).toBe(first);
    expect(page.onAirList).toEqual([broadcast(1), broadcast(2)]);
  });

  it('appends only the broadcasts of later pages, keeping the first page detail', async () => {
    const { page, requests, answer } = setUp();
    await answer(detail('7', [broadcast(1)], { FOLLOW_TOTAL: 10 }));
    const target = scroll();

    // The returned promise is not awaited here: the request behind it is answered only further
    // down, so waiting now could block the test.
    void page.nextPageData({ target });
    expect(requests[1].query).toEqual({ PAGE: 2, PAGE_SIZE: 50, PROG_ID: '7' });
    // The count of 99 differs from the first page's 10 on purpose, so an overwritten detail would
    // show.
    await answer(detail('7', [broadcast(2), broadcast(3)], { FOLLOW_TOTAL: 99 }));
    expect(page.onAirList.map((b) => b.UID)).toEqual([1, 2, 3]);
    expect(page.currentData.FOLLOW_TOTAL).toBe(10);
    // Two broadcasts are far fewer than the page size of 50, yet this is not the last page: the
    // empty answer below is what ends the list.
    expect(page.isPageLast).toBe(false);

    void page.nextPageData({ target });
    await answer(detail('7', []));
    expect(page.onAirList).toHaveLength(3);
    expect(page.isPageLast).toBe(true);
    expect(target.disabled).toBe(true);
  });

  it('shows another programme from page 1 when the route changes, dropping the old answers', async () => {
    const { page, query, requests, answer } = setUp('7');
    await answer(detail('7', [broadcast(1)]));
    // Two calls in a row leave requests 1 and 2 open together. Answering 2 with an empty page
    // marks the end, while 1 stays open to arrive after the route has changed.
    void page.nextPageData({ target: scroll() });
    void page.nextPageData({ target: scroll() });
    await answer(detail('7', []), 2);
    expect(page.isPageLast).toBe(true);

    query.next({ programId: '8' });
    // The subject notifies its subscribers during `next`, so the reset must already be visible
    // without a flush.
    expect(page.programId).toBe('8');
    expect(page.isPageLast).toBe(false);
    expect(page.pageState).toBe('loading');
    expect(requests[3].query).toEqual({ PAGE: 1, PAGE_SIZE: 50, PROG_ID: '8' });

    // The old programme's page 2 answers late: it belongs to the replaced list.
    await answer(detail('7', [broadcast(2)]), 1);
    await answer(detail('8', [broadcast(80)]), 3);
    expect(page.currentData.PROG_ID).toBe('8');
    expect(page.onAirList.map((b) => b.UID)).toEqual([80]);
  });

  it('keeps the old programme hidden behind the error until "ลองใหม่" loads it again', async () => {
    const { page, requests, answer } = setUp('7');
    await answer(new Error('offline'));
    expect(page.pageState).toBe('error');

    // The retry must return to the loading state within the call itself, and ask for page 1 of the
    // same programme again.
    page.onPageRefreshing();
    expect(page.pageState).toBe('loading');
    expect(requests[1].query).toEqual({ PAGE: 1, PAGE_SIZE: 50, PROG_ID: '7' });
    await answer(detail('7', []));
    expect(page.pageState).toBe('show');
    // An empty first page counts as a successful load with an empty list, not as an error.
    expect(page.onAirList).toEqual([]);
  });

  it('follows and unfollows at once, moving the count and the button each tap', async () => {
    const { page, answer, follows } = setUp();
    // The test keeps its own reference, because the page changes this very record: the count goes
    // from 10 to 11 and back to 10. `IS_FOLLOW` arrives as the number 0 and becomes a boolean
    // after a tap, so `isFollowing` has to cope with both forms.
    const shown = detail('7', [], { FOLLOW_TOTAL: 10, IS_FOLLOW: 0 });
    await answer(shown);
    expect(page.isFollowing).toBe(false);

    page.followProgram(true);
    expect(shown.FOLLOW_TOTAL).toBe(11);
    expect(shown.IS_FOLLOW).toBe(true);
    expect(page.isFollowing).toBe(true);
    expect(follows.addFromPlaybackDetail).toHaveBeenCalledWith(shown);

    page.followProgram(false);
    expect(shown.FOLLOW_TOTAL).toBe(10);
    expect(shown.IS_FOLLOW).toBe(false);
    expect(page.isFollowing).toBe(false);
    expect(follows.deleteFromPlaybackDetail).toHaveBeenCalledWith(shown);
  });

  it('hands a tapped broadcast, the very record, to the player in playback mode', async () => {
    const { page, answer, player } = setUp();
    const record = broadcast(5);
    await answer(detail('7', [record]));
    page.programDetailClick(page.onAirList[0]);
    expect(player.openFromItem).toHaveBeenCalledWith('playback', record);
    // `toHaveBeenCalledWith` would accept an equal copy, so identity is checked separately.
    expect(player.openFromItem.mock.calls[0][1]).toBe(record);
  });

  it('joins the description and the wave text with single spaces', async () => {
    const { page, answer } = setUp();
    await answer(
      detail('7', [], {
        PROG_DETAIL_1: 'เพลงเบา ๆ',
        PROG_DETAIL_2: 'ดำเนินรายการโดย คุณกนก',
        PROG_DETAIL_3: 'ทุกวัน',
        PRE_WAVE: 'FM',
        NUMBER_WAVE: '92.5',
        UNIT_WAVE: 'MHz',
      }),
    );
    expect(page.description).toBe('เพลงเบา ๆ ดำเนินรายการโดย คุณกนก ทุกวัน');
    expect(page.waveText).toBe('FM 92.5 MHz');
  });

  describe('description box', () => {
    it('is cut to two lines a second after the view is ready, and toggles open and shut', () => {
      // The clock is faked before the view hook runs, so the one-second timer starts on it and can
      // be tested to the millisecond.
      vi.useFakeTimers();
      const { page } = setUp();
      expect(page.webkitLineClamp).toBe('0');
      page.ngAfterViewInit();
      vi.advanceTimersByTime(999);
      expect(page.webkitLineClamp).toBe('0');
      vi.advanceTimersByTime(1);
      expect(page.webkitLineClamp).toBe('2');

      page.expansionToggle();
      expect(page.webkitLineClamp).toBe('unset');
      expect(page.isDescriptionExpanded).toBe(true);
      page.expansionToggle();
      expect(page.webkitLineClamp).toBe('2');
    });

    it('stays open when the member opened it before the two-line cut', () => {
      vi.useFakeTimers();
      const { page } = setUp();
      page.ngAfterViewInit();
      vi.advanceTimersByTime(300);
      // Opened at 300 ms, before the cut is due at 1000 ms. The clock then runs on to 1300 ms, so
      // the timer's moment passes and must leave the box open.
      page.expansionToggle();
      vi.advanceTimersByTime(1000);
      expect(page.webkitLineClamp).toBe('unset');
    });

    it('keeps its state when another programme is loaded into the page', async () => {
      const { page, query, answer } = setUp('7');
      await answer(detail('7', []));
      // No view hook ran here, so the toggle alone sets the state that has to survive the change
      // of programme.
      page.expansionToggle();
      query.next({ programId: '8' });
      await answer(detail('8', []));
      expect(page.webkitLineClamp).toBe('unset');
    });
  });

  it('stops following the route and the two-line timer when destroyed', () => {
    vi.useFakeTimers();
    const { page, query, requests } = setUp('7');
    page.ngAfterViewInit();
    page.ngOnDestroy();
    // The subject still emits after the page is destroyed, so a count of one request proves that
    // the page has unsubscribed.
    query.next({ programId: '8' });
    // Goes well past the one second of the cut, so a timer still alive would have changed the
    // value from "0" to "2".
    vi.advanceTimersByTime(2000);
    expect(requests).toHaveLength(1);
    expect(page.webkitLineClamp).toBe('0');
  });
});
