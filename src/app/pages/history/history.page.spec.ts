/*
 * Drives the history page without rendering it, over a history service whose requests stay open
 * until a test answers them. That control over timing lets the tests place a clear-all before,
 * between or after answers and check which ones still count. `setUp` builds the page and its
 * fakes; a test then usually calls `ngOnInit`, answers page 1 and goes on by scroll, clear-all or
 * calendar. The numbers of the pages asked for, in order, show whether paging went on or began
 * again.
 */
import type { ModalController } from '@ionic/angular/lazy';
import dayjs from 'dayjs';
import { Subject } from 'rxjs';
import { HistorySearchModalComponent } from '../../components/history-search-modal/history-search-modal.component';
import { fakeModalController } from '../../../testing/fake-modal-controller';
import { ApiParams } from '../../services/api.service';
import type { BackNavigationService } from '../../services/back-navigation.service';
import { HistoryService } from '../../services/history.service';
import { HistoryDateItem, ListPage, ProgramOnairItem } from '../../services/models/list.models';
import { PlayerService } from '../../services/player.service';
import { HistoryPage } from './history.page';

function day(logDate: string, ...ids: string[]): HistoryDateItem {
  return {
    id: logDate,
    at: dayjs(logDate),
    data: ids.map((id) => ({ id, raw: { UID: id } }) as unknown as ProgramOnairItem),
    raw: { LOG_DATE: logDate },
  };
}

/** A deferred answer, so a test decides when each request ends. */
interface Pending {
  /**
   * The query as the page sent it; `pages` reads the page numbers from here.
   */
  query: ApiParams;
  resolve(answer: ListPage<HistoryDateItem>): void;
}

/**
 * Gives promise chains five turns of the microtask queue, so the page's steps after an answer have
 * run before a test checks them. A longer chain of awaits would need more turns.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

function setUp() {
  const requests: Pending[] = [];
  const clearAll = new Subject<void>();
  const history = {
    getHistory: vi.fn(
      (query: ApiParams) =>
        new Promise<ListPage<HistoryDateItem>>((resolve) => requests.push({ query, resolve })),
    ),
    // Returns a real subscription, so unsubscribing in `ngOnDestroy` truly cuts the page off from
    // the subject.
    onClearAllChange: (handler: () => void) => clearAll.subscribe(handler),
  };
  const modalController = fakeModalController();
  const player = { openFromItem: vi.fn() };
  const page = new HistoryPage(
    history as unknown as HistoryService,
    player as unknown as PlayerService,
    modalController as unknown as ModalController,
    { back: vi.fn() } as unknown as BackNavigationService,
  );
  // The default index is worked out at each call, so it means the newest request: with two
  // requests made, it is 1.
  const answer = async (groups: HistoryDateItem[], index = requests.length - 1) => {
    requests[index].resolve({ DATA: groups });
    await flush();
  };
  const pages = () => requests.map((r) => r.query['PAGE']);
  return {
    page,
    requests,
    answer,
    pages,
    player,
    modalOpenings: modalController.created,
    clearAll: () => clearAll.next(),
    // Queued before the calendar is opened, since the modal's answer has to be ready when the page
    // waits for it.
    closeModalWith: (data: unknown) => modalController.answers.push(data),
  };
}

/**
 * Stands in for the infinite scroll element. `complete` records the list's days and entry counts
 * at the moment it is called, which is how a test can tell whether the merge came before it.
 */
function scroll(page: HistoryPage) {
  const target = {
    disabled: false,
    // What the list held when the scroll was let go.
    seen: null as string[] | null,
    complete: vi.fn(async () => {
      target.seen = page.historyData.map((g) => `${g.id}:${g.data.length}`);
    }),
  };
  return target;
}

const day1 = dayjs('2026-03-01 00:00:00');
const day9 = dayjs('2026-03-09 00:00:00');

describe('HistoryPage', () => {
  // The whole list of entries is compared, so an open end must leave its key out altogether rather
  // than send it empty. A range the wrong way round is sent as it is, without swapping.
  it.each<[string, { from: dayjs.Dayjs | null; to: dayjs.Dayjs | null }, [string, unknown][]]>([
    ['no range', { from: null, to: null }, []],
    ['only a "from" day', { from: day1, to: null }, [['DATE_START', '2026-03-01']]],
    ['only a "to" day', { from: null, to: day9 }, [['DATE_END', '2026-03-09']]],
    [
      'both days, even the wrong way round',
      { from: day9, to: day1 },
      [
        ['DATE_START', '2026-03-09'],
        ['DATE_END', '2026-03-01'],
      ],
    ],
  ])('asks with %s', (_name, range, dates) => {
    const { page } = setUp();
    page.queryData = range;
    expect(Object.entries(page.buildQueryData())).toEqual([
      ['PAGE', 1],
      ['PAGE_SIZE', 50],
      ...dates,
    ]);
  });

  it('merges a next page into the listed days before letting the scroll go', async () => {
    const { page, answer } = setUp();
    page.ngOnInit();
    await answer([day('03-10', 'a'), day('03-09', 'b'), day('03-08', 'c')]);
    const target = scroll(page);

    // Not awaited: the call waits for an answer that is given only on the next line, so awaiting
    // it here would hang the test.
    void page.nextPageData({ target });
    await answer([day('03-09', 'd'), day('03-07', 'e')]);

    expect(page.historyData.map((g) => g.data.map((e) => e.id))).toEqual([
      ['a'],
      ['b', 'd'],
      ['c'],
      ['e'],
    ]);
    // 03-09 already counts two entries and 03-07 is present, so the scroll was let go after the
    // merge.
    expect(target.seen).toEqual(['03-10:1', '03-09:2', '03-08:1', '03-07:1']);

    // An empty page ends the list: the scroll is disabled, yet it is still completed, which makes
    // two completions with the earlier page.
    void page.nextPageData({ target });
    await answer([]);
    expect(page.isPageLast).toBe(true);
    expect(target.disabled).toBe(true);
    expect(target.complete).toHaveBeenCalledTimes(2);
  });

  it('a clear-all empties an ended list and opens it again: the next scroll asks for page 1', async () => {
    const { page, answer, pages, clearAll } = setUp();
    page.ngOnInit();
    await answer([day('03-10', 'a')]);
    const target = scroll(page);
    void page.nextPageData({ target });
    await answer([]);
    expect(page.isPageLast).toBe(true);

    clearAll();
    expect(page.historyData).toEqual([]);
    expect(page.isPageLast).toBe(false);
    // The empty list is a normal shown state, not a loading or an error one.
    expect(page.pageState).toBe('show');

    void page.nextPageData({ target });
    await answer([day('03-11', 'n')]);
    expect(page.historyData.map((g) => g.id)).toEqual(['03-11']);
    // Page 1 at the start, the empty page 2, then page 1 again because the clear-all reset the
    // paging.
    expect(pages()).toEqual([1, 2, 1]);
  });

  it('a clear-all drops the next page asked before it and lets the waiting scroll go', async () => {
    const { page, answer, clearAll } = setUp();
    page.ngOnInit();
    await answer([day('03-10', 'a')]);
    const target = scroll(page);
    void page.nextPageData({ target });

    clearAll();
    // The clear-all itself completes the scroll, as the answer it was waiting for will be dropped;
    // the late answer must not complete it a second time.
    expect(target.complete).toHaveBeenCalledTimes(1);
    await answer([day('03-09', 'late')]);

    expect(page.historyData).toEqual([]);
    expect(target.complete).toHaveBeenCalledTimes(1);
    expect(page.isPageLast).toBe(false);
  });

  it('a clear-all while the first page loads shows the empty list and drops that page', async () => {
    const { page, answer, clearAll } = setUp();
    page.ngOnInit();
    // The first request is still open here, so its answer belongs to the time before the clearing.
    clearAll();
    expect(page.pageState).toBe('show');
    await answer([day('03-10', 'stale')]);
    expect(page.historyData).toEqual([]);
  });

  it('no longer hears the clear-all once destroyed', async () => {
    const { page, answer, clearAll } = setUp();
    page.ngOnInit();
    await answer([day('03-10', 'a')]);
    page.ngOnDestroy();
    clearAll();
    // The group is still listed, which shows the handler did not run; a live one would have
    // emptied the list.
    expect(page.historyData).toHaveLength(1);
  });

  it('a range from the check button replaces the range and reloads page 1', async () => {
    const { page, answer, pages, modalOpenings, closeModalWith } = setUp();
    page.ngOnInit();
    await answer([day('03-10', 'a')]);
    // Moves on to page 2 first, so that asking for page 1 afterwards proves the new range resets
    // the paging.
    void page.nextPageData({ target: scroll(page) });
    await answer([day('03-09', 'b')]);
    const range = { from: day1, to: day9 };
    closeModalWith(range);

    await page.calendarButtonClick();

    expect(modalOpenings[0]).toMatchObject({
      component: HistorySearchModalComponent,
      cssClass: 'history-search-modal',
      componentProps: { data: { from: null, to: null } },
    });
    // The very object the modal gave back is kept, and the modal had been handed the range in
    // force before it.
    expect(page.queryData).toBe(range);
    expect(pages()).toEqual([1, 2, 1]);
    expect(page.buildQueryData()).toMatchObject({ DATE_START: '2026-03-01' });
  });

  it('a modal closed without data changes nothing', async () => {
    const { page, answer, pages, closeModalWith } = setUp();
    page.ngOnInit();
    await answer([day('03-10', 'a')]);
    const before = { from: day1, to: null };
    page.queryData = before;
    closeModalWith(undefined);

    await page.calendarButtonClick();

    expect(page.queryData).toBe(before);
    // No second request: without data the page returns before it reloads.
    expect(pages()).toEqual([1]);
  });

  it('a tapped entry plays its broadcast', () => {
    const { page, player } = setUp();
    const [entry] = day('03-10', 'a').data;
    page.programDetailClick(entry);
    // The player gets the entry's raw record, not the list item around it.
    expect(player.openFromItem).toHaveBeenCalledExactlyOnceWith('playback', entry.raw);
  });
});
