/*
 * Exercises the paging base class through a minimal subclass whose requests stay open until a test
 * answers them. That makes it possible to finish requests out of order and check that outdated
 * answers are dropped. A test starts a load without awaiting it, inspects the recorded query, then
 * settles that request by index and checks the list, the page state and the scroll. Requests are
 * numbered from 0 in the order they were made, reloads and next pages together.
 */
import { ApiParams } from '../../services/api.service';
import { appendAll } from '../../utils/append-all';
import { PagedListPage } from './paged-list-page';

interface Answer {
  DATA: string[];
}

/** A deferred answer, so a test decides when and how each request ends. */
interface Pending {
  query: ApiParams;
  resolve(answer: Answer): void;
  reject(error: unknown): void;
}

class TestListPage extends PagedListPage<string, Answer> {
  list: string[] = [];
  readonly requests: Pending[] = [];

  buildQueryData(): ApiParams {
    return { PAGE: this.paging.PAGE, PAGE_SIZE: this.paging.PAGE_SIZE, SEARCH_TEXT: 'x' };
  }

  protected fetchPage(query: ApiParams): Promise<Answer> {
    // The promise's own resolve and reject are stored beside the query, so the request stays
    // pending until answer() picks it.
    return new Promise((resolve, reject) => this.requests.push({ query, resolve, reject }));
  }

  protected itemsOf(answer: Answer): string[] {
    return answer.DATA;
  }

  protected replaceList(answer: Answer): void {
    // The list becomes the answer's own array, which appendToList then extends in place.
    this.list = answer.DATA;
  }

  protected appendToList(items: string[]): void {
    appendAll(this.list, items);
  }

  /** Empties the list in place, as a clear-all elsewhere does. */
  clearAll(): void {
    // The subclass empties its own list; restartList() resets the paging around it, so the two
    // calls belong together.
    this.list = [];
    this.restartList();
  }

  /** Ends request `index`, the latest by default, with `items` or a failure. */
  async answer(items: string[] | Error, index = this.requests.length - 1): Promise<void> {
    const request = this.requests[index];
    if (items instanceof Error) {
      request.reject(items);
    } else {
      request.resolve({ DATA: items });
    }
    // Lets the page's code after its await run before the test goes on to its checks.
    await flush();
  }
}

async function flush(): Promise<void> {
  // One turn settles one link of a promise chain; several turns let the nested awaits of the page
  // run through without a timer.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

function fakeScroll() {
  // These are the two members of the scroll target that the tests observe: complete() ends its
  // waiting state and disabled switches it off.
  return { complete: vi.fn(async () => undefined), disabled: false };
}

function items(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
}

describe('PagedListPage', () => {
  let page: TestListPage;

  beforeEach(() => {
    page = new TestListPage();
  });

  async function loadFirstPage(list: string[]): Promise<void> {
    // Not awaited, because the load cannot finish before the next line answers it; awaiting here
    // would hang the test.
    void page.getPageData();
    await page.answer(list);
  }

  it('starts loading on page 1 of 50 and shows the first page in place of the list', async () => {
    expect(page.pageState).toBe('loading');
    expect(page.paging).toEqual({ PAGE: 1, PAGE_SIZE: 50 });
    page.list = ['old'];

    void page.getPageData();
    expect(page.requests[0].query).toEqual({ PAGE: 1, PAGE_SIZE: 50, SEARCH_TEXT: 'x' });
    expect(page.pageState).toBe('loading');
    await page.answer(['a', 'b']);

    expect(page.list).toEqual(['a', 'b']);
    expect(page.pageState).toBe('show');
  });

  it('appends pages, and only an empty page ends the list', async () => {
    await loadFirstPage(items('a', 50));
    const scroll = fakeScroll();

    void page.nextPageData({ target: scroll });
    // The query can be read in the same turn, so the page counter goes up before the request is
    // made, not when the answer arrives.
    expect(page.requests[1].query['PAGE']).toBe(2);
    await page.answer(items('b', 7));
    expect(page.list).toHaveLength(57);
    expect(page.list.at(-1)).toBe('b7');
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    // A short page does not end the list.
    expect(page.isPageLast).toBe(false);
    expect(scroll.disabled).toBe(false);

    void page.nextPageData({ target: scroll });
    expect(page.requests[2].query['PAGE']).toBe(3);
    await page.answer([]);
    expect(page.list).toHaveLength(57);
    // An empty answer adds no rows but sets the end flag and disables the scroll, and complete()
    // is still called for it.
    expect(page.isPageLast).toBe(true);
    expect(scroll.disabled).toBe(true);
    expect(scroll.complete).toHaveBeenCalledTimes(2);
  });

  it('an empty first page is shown as an empty list, not yet as the end', async () => {
    await loadFirstPage([]);
    expect(page.list).toEqual([]);
    expect(page.pageState).toBe('show');
    // The end is declared only by an empty next page, so an empty first page leaves the flag
    // false.
    expect(page.isPageLast).toBe(false);
  });

  it('a failed first page shows the error and keeps the old items hidden until a reload', async () => {
    await loadFirstPage(['a']);
    void page.getPageData();
    await page.answer(new Error('offline'));
    expect(page.pageState).toBe('error');
    // The old items stay in the list after the failure; the error state is what hides them.
    expect(page.list).toEqual(['a']);

    page.onPageRefreshing();
    expect(page.pageState).toBe('loading');
    await page.answer(['c']);
    expect(page.list).toEqual(['c']);
    expect(page.pageState).toBe('show');
  });

  it('a failed next page shows the error; "ลองใหม่" starts over from page 1', async () => {
    await loadFirstPage(items('a', 50));
    const scroll = fakeScroll();
    void page.nextPageData({ target: scroll });
    await page.answer(new Error('offline'));
    expect(page.pageState).toBe('error');
    // The counter is not taken back.
    expect(page.paging.PAGE).toBe(2);

    page.onPageRefreshing();
    expect(page.requests.at(-1)!.query['PAGE']).toBe(1);
    await page.answer(items('a', 50));
    expect(page.list).toHaveLength(50);
  });

  it('a reload after the end starts over without the end', async () => {
    await loadFirstPage(['a']);
    void page.nextPageData({ target: fakeScroll() });
    await page.answer([]);
    expect(page.isPageLast).toBe(true);

    void page.getPageData();
    // Checked before the reload is answered: the end flag and the counter are reset when it
    // starts.
    expect(page.isPageLast).toBe(false);
    expect(page.paging.PAGE).toBe(1);
  });

  it('drops a next page that answers after a reload has begun', async () => {
    await loadFirstPage(items('old', 50));
    const scroll = fakeScroll();
    void page.nextPageData({ target: scroll });
    void page.getPageData();

    // Request 0 was the first page, 1 is the outdated next page and 2 the reload. Answering 1
    // first must leave the 50 old rows alone; appending would give 100.
    await page.answer(items('late', 50), 1);
    expect(page.list).toEqual(items('old', 50));
    await page.answer(['new'], 2);
    expect(page.list).toEqual(['new']);
    expect(page.pageState).toBe('show');

    // Its failure does not spoil the new list either.
    void page.nextPageData({ target: scroll });
    void page.getPageData();
    // Request 3 is the next page and 4 the reload that replaced it. The failure of 3 is ignored,
    // so the state is still that of the unanswered reload.
    await page.answer(new Error('offline'), 3);
    expect(page.pageState).toBe('loading');
  });

  it('shows the answer of the latest reload when an older one answers last', async () => {
    void page.getPageData();
    void page.getPageData();
    await page.answer(['newer'], 1);
    // The older reload answers last but is no longer the latest, so the order of the requests
    // decides, not the order of the answers.
    await page.answer(['older'], 0);
    expect(page.list).toEqual(['newer']);
    expect(page.pageState).toBe('show');
  });

  it('a restart empties an ended list and opens it again: the next scroll asks for page 1', async () => {
    await loadFirstPage(['a']);
    const scroll = fakeScroll();
    void page.nextPageData({ target: scroll });
    await page.answer([]);
    expect(page.isPageLast).toBe(true);

    page.clearAll();
    expect(page.list).toEqual([]);
    expect(page.isPageLast).toBe(false);
    expect(page.pageState).toBe('show');

    void page.nextPageData({ target: scroll });
    // The restart sends no request itself; the next scroll fetches page 1, and the one after it
    // page 2, so no page is skipped.
    expect(page.requests.at(-1)!.query['PAGE']).toBe(1);
    await page.answer(['b']);
    expect(page.list).toEqual(['b']);
    void page.nextPageData({ target: scroll });
    expect(page.requests.at(-1)!.query['PAGE']).toBe(2);
  });

  it.each<[string, string[] | Error]>([
    ['a next page', items('late', 3)],
    ['a failed next page', new Error('offline')],
  ])('a restart drops %s asked before it and lets the waiting scroll go', async (_name, late) => {
    await loadFirstPage(items('a', 50));
    const scroll = fakeScroll();
    void page.nextPageData({ target: scroll });

    page.clearAll();
    // The restart completes the waiting scroll at once. Its answer will be dropped, so the scroll
    // must not depend on it, and the count below shows that the late answer does not complete it a
    // second time.
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    await page.answer(late);

    expect(page.list).toEqual([]);
    expect(page.pageState).toBe('show');
    expect(page.isPageLast).toBe(false);
    expect(scroll.disabled).toBe(false);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
  });

  it('a restart while a reload runs shows the empty list, not a spinner, and drops the answer', async () => {
    void page.getPageData();
    page.clearAll();
    // The answer of the running reload will be ignored, so staying in the loading state would
    // leave a spinner that nothing ends.
    expect(page.pageState).toBe('show');
    await page.answer(['stale']);
    expect(page.list).toEqual([]);
    expect(page.pageState).toBe('show');
  });

  it('a restart keeps the error view until "ลองใหม่"', async () => {
    void page.getPageData();
    await page.answer(new Error('offline'));
    page.clearAll();
    // Unlike the loading state, the error state survives a restart; the list is emptied behind it.
    expect(page.pageState).toBe('error');
  });
});
