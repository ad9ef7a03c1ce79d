import { NEXT_SCREEN_META, prefetchNextScreen } from './prefetch-next-screen';

describe('prefetchNextScreen', () => {
  afterEach(() => document.head.replaceChildren());

  const prefetched = () =>
    [...document.head.querySelectorAll('link[rel="prefetch"]')].map((link) =>
      link.getAttribute('href'),
    );

  it.each([
    ['the listed chunks', ' chunk-a.js  chunk-b.js ', ['chunk-a.js', 'chunk-b.js']],
    ['nothing for an empty list', '', []],
    ['nothing without the list', null, []],
  ])('prefetches %s', (_case, content, expected) => {
    if (content !== null) {
      const meta = document.createElement('meta');
      meta.name = NEXT_SCREEN_META;
      meta.content = content;
      document.head.appendChild(meta);
    }
    prefetchNextScreen(document);
    expect(prefetched()).toEqual(expected);
  });
});
