/*
 * Follows the loading order from preloaded chunks to prefetched chunks to the typeface. Each test
 * writes the meta lists into the document head, calls the function and looks at the links it
 * added. Network results are simulated by dispatching load and error events on the links, and the
 * browser's support for link kinds is mocked.
 */
import { NEXT_SCREEN_META, prefetchNextScreen, TYPEFACE_META } from './prefetch-next-screen';

describe('prefetchNextScreen', () => {
  /** The link kinds the browser fetches (this test document's fetches none but style sheets). */
  let fetchedKinds: string[];
  beforeEach(() => {
    fetchedKinds = ['modulepreload', 'prefetch', 'preload', 'stylesheet'];
    // The array is read on each call, so a test can take a kind away by assigning a new list
    // before it calls the function.
    vi.spyOn(DOMTokenList.prototype, 'supports').mockImplementation((kind) =>
      fetchedKinds.includes(kind),
    );
  });

  afterEach(() => {
    // The function searches the whole document, so leftover metas or links would change the next
    // test.
    document.head.replaceChildren();
    vi.restoreAllMocks();
  });

  const prefetched = () =>
    [...document.head.querySelectorAll('link[rel="prefetch"]')].map((link) =>
      link.getAttribute('href'),
    );

  function list(content: string, name = NEXT_SCREEN_META): void {
    const meta = document.createElement('meta');
    meta.name = name;
    meta.content = content;
    document.head.appendChild(meta);
  }

  function preloaded(file: string): HTMLLinkElement {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
    return link;
  }

  // Blanks around and between names are dropped. Null stands for no meta element at all, which
  // must act like an empty list.
  it.each([
    ['the listed chunks', ' chunk-a.js  chunk-b.js ', ['chunk-a.js', 'chunk-b.js']],
    ['nothing for an empty list', '', []],
    ['nothing without the list', null, []],
  ])('prefetches %s', (_case, content, expected) => {
    if (content !== null) {
      list(content);
    }
    prefetchNextScreen(document);
    expect(prefetched()).toEqual(expected);
  });

  it('waits until every chunk of the first screen has arrived or failed', () => {
    list('chunk-home.js');
    const first = preloaded('chunk-first.js');
    const second = preloaded('chunk-second.js');
    prefetchNextScreen(document);
    expect(prefetched()).toEqual([]);
    first.dispatchEvent(new Event('load'));
    expect(prefetched()).toEqual([]);
    // A failed chunk counts as settled too; otherwise one missing file would hold back the
    // prefetch for good.
    second.dispatchEvent(new Event('error'));
    expect(prefetched()).toEqual(['chunk-home.js']);
  });

  it('prefetches at once when the first screen has its chunks already', () => {
    list('chunk-home.js');
    const first = preloaded('chunk-first.js');
    // Matches on link.href, the resolved absolute address, because that is what the function looks
    // up; the bare file name would find nothing.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === first.href ? [{ name } as PerformanceEntry] : [],
    );
    prefetchNextScreen(document);
    expect(prefetched()).toEqual(['chunk-home.js']);
  });

  describe('the typeface', () => {
    // Describes each link that is not a prefetch as one line of its attributes, leaving out
    // missing ones, in document order.
    const added = () =>
      [...document.head.querySelectorAll('link:not([rel="prefetch"])')].map((link) =>
        ['rel', 'as', 'crossorigin', 'href']
          .map((name) => link.getAttribute(name))
          .filter(Boolean)
          .join(' '),
      );
    // The meta names the style sheet first, but the font preloads have to stand before it in the
    // head.
    const TYPEFACE = [
      'preload font anonymous /f/thai.woff2',
      'preload font anonymous /f/latin.woff2',
      'stylesheet fonts.css',
    ];

    beforeEach(() => list('fonts.css /f/thai.woff2 /f/latin.woff2', TYPEFACE_META));

    it('follows once every prefetched chunk has arrived or failed', () => {
      list('chunk-home.js chunk-more.js');
      prefetchNextScreen(document);
      // With two links awaited the counter goes from 2 to 1 on the first event, and only the
      // second brings it to 0 and adds the typeface.
      const [home, more] = document.head.querySelectorAll('link[rel="prefetch"]');
      home.dispatchEvent(new Event('load'));
      expect(added()).toEqual([]);
      more.dispatchEvent(new Event('error'));
      expect(added()).toEqual(TYPEFACE);
    });

    it.each([
      ['without chunks to prefetch', () => undefined],
      [
        'where the browser does not prefetch',
        () => {
          list('chunk-home.js');
          // Such a browser reports neither load nor error for a prefetch link, so waiting for one
          // would mean the typeface never comes.
          fetchedKinds = ['modulepreload', 'preload', 'stylesheet'];
        },
      ],
    ])('comes at once %s', (_case, arrange) => {
      arrange();
      prefetchNextScreen(document);
      expect(added()).toEqual(TYPEFACE);
    });
  });
});
