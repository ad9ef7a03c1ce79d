/*
 * Exercises the search page as a plain object built by setUp, so no template or Angular injector
 * takes part. The fake back end records each query and takes its answers from a queue, and the
 * fake modal controller gets its results the same way. A test therefore queues answers first, then
 * acts on the page, then reads the page fields and the recordings. The cases follow the criteria
 * into the query parameters, then cover paging, the modal and navigation.
 */
import type { ModalController, NavController } from '@ionic/angular/lazy';
import dayjs from 'dayjs';
import { PlaybackSearchModalComponent } from '../../components/playback-search-modal/playback-search-modal.component';
import { fakeModalController } from '../../../testing/fake-modal-controller';
import { ApiParams } from '../../services/api.service';
import type { BackNavigationService } from '../../services/back-navigation.service';
import { GlobalBackendDataService } from '../../services/global-backend-data.service';
import { ProgramItem, ProgramSearchResult } from '../../services/models/catalogue.models';
import {
  defaultProgramSearchCriteria,
  ProgramSearchCriteria,
} from '../../utils/program-search-criteria';
import { SearchPage } from './search.page';

/**
 * Two calls with the same id give equal but separate objects, so lists of them are compared with
 * toEqual, not toBe.
 */
function program(id: number): ProgramItem {
  return { id, title: `รายการ ${id}` } as ProgramItem;
}

/**
 * Each request takes the next entry of answers, in order, and removes it from the array passed in.
 */
function setUp(answers: ProgramSearchResult[] = []) {
  const queries: ApiParams[] = [];
  const backend = {
    getSearchPage: vi.fn(async (query: ApiParams) => {
      // The object is kept by reference, so the recorded page numbers stay right only while each
      // request has a query object of its own, as buildQueryData gives it.
      queries.push(query);
      // Once the queue is empty a request still succeeds, with no rows and no COUNT, which the
      // page stores as 0.
      return answers.shift() ?? { DATA: [] };
    }),
  };
  const modalController = fakeModalController();
  const navController = { navigateForward: vi.fn(async () => true) };
  const page = new SearchPage(
    backend as unknown as GlobalBackendDataService,
    modalController as unknown as ModalController,
    navController as unknown as NavController,
    { back: vi.fn() } as unknown as BackNavigationService,
  );
  return {
    page,
    queries,
    modalOpenings: modalController.created,
    navController,
    // Queues a result instead of closing an open modal, so it has to run before advSearchClick.
    // Undefined plays a modal closed without data.
    closeModalWith: (data: ProgramSearchCriteria | undefined) => modalController.answers.push(data),
  };
}

/**
 * A test names only the fields that differ from the defaults. Each call returns a new object,
 * which lets toBe tell one set of criteria from another.
 */
const advanced = (fields: Partial<ProgramSearchCriteria>): ProgramSearchCriteria => ({
  ...defaultProgramSearchCriteria(),
  ...fields,
});

describe('SearchPage', () => {
  it('shows an empty page and asks for nothing until the first search', () => {
    const { page, queries } = setUp();
    expect(page.pageState).toBe('show');
    expect(page.dataList).toBe(false);
    expect(page.paging).toEqual({ PAGE: 1, PAGE_SIZE: 50, COUNT: 0 });
    expect(page.isAdvSearch).toBe(false);
    expect(queries).toEqual([]);
  });

  // The columns are the case name, the quick text, the advanced fields (null leaves the defaults
  // in place) and the search parameters expected after the two paging ones.
  it.each<[string, string, Partial<ProgramSearchCriteria> | null, [string, unknown][]]>([
    ['an empty quick search', '', null, []],
    ['a quick text', 'ข่าว เช้า', null, [['SEARCH_TEXT', 'ข่าว เช้า']]],
    [
      'the advanced criteria, ignoring a typed quick text',
      'typed',
      { station: 2, from: dayjs('2026-03-01 00:00:00'), to: dayjs('2026-03-09 00:00:00') },
      [
        ['SEARCH_STATION_ID', 2],
        ['SEARCH_CREATE_DATE_START', '2026-03-01'],
        ['SEARCH_CREATE_DATE_END', '2026-03-09'],
      ],
    ],
    ['an erased advanced text: advanced, but no text sent', 'typed', { text: '' }, []],
    ['a quick text "0"', '0', null, [['SEARCH_TEXT', '0']]],
    ['an advanced text "0"', '', { text: '0' }, [['SEARCH_TEXT', '0']]],
  ])('sends %s', (_name, quick, criteria, search) => {
    const { page } = setUp();
    page.quickSearch = quick;
    if (criteria) {
      page.advQueryData = advanced(criteria);
    }
    // Criteria with the text '' count as advanced although they add no parameter, so the typed
    // quick text is not sent in that case either.
    expect(page.isAdvSearch).toBe(criteria !== null);
    // Comparing entries instead of the object also checks the order of the parameters, which
    // toEqual on two objects ignores.
    expect(Object.entries(page.buildQueryData())).toEqual([
      ['PAGE', 1],
      ['PAGE_SIZE', 50],
      ...search,
    ]);
  });

  it('keeps the count of the first page while later pages are appended', async () => {
    const { page, queries } = setUp([
      { DATA: [program(1), program(2)], COUNT: 3 },
      { DATA: [program(3)], COUNT: 99 },
    ]);
    // The first page has to be in place before the next one is asked for, because appendToList
    // drops rows while dataList is still false.
    await page.getPageData();
    expect(page.paging.COUNT).toBe(3);
    // The second answer carries COUNT 99, so a total overwritten while appending would show up as
    // 99 instead of 3.
    await page.nextPageData({ target: { complete: async () => undefined, disabled: false } });
    expect(page.dataList).toEqual([program(1), program(2), program(3)]);
    expect(page.paging.COUNT).toBe(3);
    expect(queries.map((q) => q['PAGE'])).toEqual([1, 2]);
  });

  it('searches with what the modal returns, after emptying the quick text', async () => {
    const { page, queries, modalOpenings, closeModalWith } = setUp();
    const criteria = advanced({ type: 4 });
    page.quickSearch = 'ข่าว';
    page.advQueryData = advanced({ station: 1 });
    closeModalWith(criteria);

    await page.advSearchClick();

    // The modal is given the criteria in force before the tap, station 1, not the ones it is about
    // to return.
    expect(modalOpenings[0]).toMatchObject({
      component: PlaybackSearchModalComponent,
      cssClass: 'playback-search-modal',
      componentProps: { data: advanced({ station: 1 }) },
    });
    expect(page.advQueryData).toBe(criteria);
    expect(page.quickSearch).toBe('');
    // Station 1 and the quick text are both gone: the returned criteria replace the old ones and
    // are not merged with them.
    expect(queries).toEqual([{ PAGE: 1, PAGE_SIZE: 50, SEARCH_TYPE_ID: 4 }]);
  });

  it('opens one modal for a double tap, and searches once', async () => {
    const { page, queries, modalOpenings, closeModalWith } = setUp();
    closeModalWith(advanced({ type: 4 }));
    // A second modal would consume this answer and show up as a query with SEARCH_TYPE_ID 5.
    closeModalWith(advanced({ type: 5 }));
    // Both calls start before either has settled, which is what a double tap does.
    await Promise.all([page.advSearchClick(), page.advSearchClick()]);
    expect(modalOpenings).toHaveLength(1);
    expect(queries).toEqual([{ PAGE: 1, PAGE_SIZE: 50, SEARCH_TYPE_ID: 4 }]);
  });

  it('changes nothing when the modal closes without data', async () => {
    const { page, queries, closeModalWith } = setUp();
    page.quickSearch = 'ข่าว';
    const before = advanced({ station: 1 });
    page.advQueryData = before;
    closeModalWith(undefined);

    await page.advSearchClick();

    expect(page.advQueryData).toBe(before);
    expect(page.quickSearch).toBe('ข่าว');
    expect(queries).toEqual([]);
  });

  it('the pill close icon resets the criteria without searching and without opening the modal', () => {
    const { page, queries, modalOpenings } = setUp();
    page.advQueryData = advanced({ station: 1 });
    const tap = new Event('click', { bubbles: true });
    const stop = vi.spyOn(tap, 'stopPropagation');

    page.clearAdvSearchClick(tap);

    expect(stop).toHaveBeenCalled();
    expect(page.isAdvSearch).toBe(false);
    // The reset must produce a new object. If the page shared the baseline, a later edit of the
    // criteria would change both sides of the comparison in isAdvSearch.
    expect(page.advQueryData).not.toBe(page.defaultAdvQueryData);
    expect(queries).toEqual([]);
    expect(modalOpenings).toEqual([]);
  });

  it('opens the programme page of a tapped row', () => {
    const { page, navController } = setUp();
    page.programsClick(program(42));
    expect(navController.navigateForward).toHaveBeenCalledWith('/playback-detail', {
      queryParams: { programId: 42 },
    });
  });
});
