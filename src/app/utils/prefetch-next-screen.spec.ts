import { NEXT_SCREEN_META, prefetchNextScreen } from './prefetch-next-screen';

describe('prefetchNextScreen', () => {
  afterEach(() => {
    document.head.replaceChildren();
    vi.restoreAllMocks();
  });

  const prefetched = () =>
    [...document.head.querySelectorAll('link[rel="prefetch"]')].map((link) =>
      link.getAttribute('href'),
    );

  function list(content: string): void {
    const meta = document.createElement('meta');
    meta.name = NEXT_SCREEN_META;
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
    second.dispatchEvent(new Event('error'));
    expect(prefetched()).toEqual(['chunk-home.js']);
  });

  it('prefetches at once when the first screen has its chunks already', () => {
    list('chunk-home.js');
    const first = preloaded('chunk-first.js');
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === first.href ? [{ name } as PerformanceEntry] : [],
    );
    prefetchNextScreen(document);
    expect(prefetched()).toEqual(['chunk-home.js']);
  });
});
