/*
 * Checks what data the share facility hands to the Web Share API and what it reports back. Each
 * test puts its own share and canShare on the navigator, while a stubbed fetch supplies the
 * picture, so no network is used. The cases cover a missing API, an attached file, the fall back
 * to a link and a dismissed sheet.
 */
import { BrowserShareSheetFacility } from './browser-share-sheet-facility';
import { ShareContent } from './share-sheet-facility';

const content: ShareContent = {
  message: 'เพลงยามเช้า',
  subject: 'ฟัง เพลงยามเช้า',
  files: ['http://127.0.0.1:9700/img/cover-12.jpg'],
};

type ShareFn = (data: ShareData) => Promise<void>;

/** Puts the Web Share API (or parts of it) on the test browser's navigator. */
function withWebShare(share?: ShareFn, canShare?: (data: ShareData) => boolean): void {
  for (const [name, value] of [
    ['share', share],
    ['canShare', canShare],
  ] as const) {
    // An undefined value leaves the property in place, but the facility tests for a function, so
    // this counts as absent. Configurable lets the next call define it again.
    Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
  }
}

describe('BrowserShareSheetFacility', () => {
  const facility = new BrowserShareSheetFacility();
  let fetchPicture: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchPicture = vi.fn(
      async () => new Response('jpeg', { headers: { 'Content-Type': 'image/jpeg' } }),
    );
    vi.stubGlobal('fetch', fetchPicture);
  });

  afterEach(() => {
    withWebShare(undefined, undefined);
    vi.unstubAllGlobals();
  });

  it('does nothing where the browser cannot share', async () => {
    withWebShare(undefined, undefined);
    await expect(facility.share(content)).resolves.toBe(false);
    // Support is checked before any download, so no picture is fetched in vain.
    expect(fetchPicture).not.toHaveBeenCalled();
  });

  it('attaches the picture where the browser shares files', async () => {
    const share = vi.fn<ShareFn>(async () => undefined);
    withWebShare(share, () => true);
    await expect(facility.share(content)).resolves.toBe(true);

    const [data] = share.mock.calls[0];
    expect(data).toMatchObject({ title: 'ฟัง เพลงยามเช้า', text: 'เพลงยามเช้า' });
    // File and link exclude each other: with the picture attached, no url is set.
    expect(data.url).toBeUndefined();
    expect(data.files?.map((file) => [file.name, file.type])).toEqual([
      ['cover-12.jpg', 'image/jpeg'],
    ]);
  });

  // The first row has no canShare, so its fetch is never reached; in the second the fetch rejects,
  // which leaves no pictures. Both end in the link.
  it.each([
    ['shares no files', undefined, () => Promise.resolve(new Response('x'))],
    ['cannot fetch the picture', () => true, () => Promise.reject(new TypeError('CORS'))],
  ])('sends the picture as a link where the browser %s', async (_, canShare, fetched) => {
    fetchPicture.mockImplementation(fetched);
    const share = vi.fn<ShareFn>(async () => undefined);
    withWebShare(share, canShare);
    await facility.share(content);
    expect(share.mock.calls[0][0]).toEqual({
      title: 'ฟัง เพลงยามเช้า',
      text: 'เพลงยามเช้า',
      url: 'http://127.0.0.1:9700/img/cover-12.jpg',
    });
  });

  it('resolves false when the listener dismisses the sheet', async () => {
    withWebShare(() => Promise.reject(new DOMException('dismissed', 'AbortError')), undefined);
    await expect(facility.share(content)).resolves.toBe(false);
  });
});
