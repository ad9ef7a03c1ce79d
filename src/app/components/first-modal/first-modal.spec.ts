/*
 * Checks the two start-up pop-ups as plain objects built on a fresh GlobalStateService, without
 * rendering a template. The closing tests set the shared state, call onClick and read which pop-up
 * is left showing. The fitting tests replace ImageUtils.getSize, so no picture is fetched, and
 * give each pop-up a container of known size. The container has to be set before ngAfterViewInit,
 * and the results can be read only after the mocked promise has settled.
 */
import { ElementRef } from '@angular/core';
import { GlobalStateService } from '../../services/global-state.service';
import { ImageUtils } from '../../utils/image-utils';
import { AdsFirstModalComponent } from '../ads-first-modal/ads-first-modal.component';
import { RoyalFirstModalComponent } from '../royal-first-modal/royal-first-modal.component';

function containerOf(width: number, height: number): ElementRef<HTMLElement> {
  const element = document.createElement('div');
  // A detached element has no layout and would report 0, so an own property hides the inherited
  // getter. It must be configurable, or the second defineProperty in resizeTo would throw a
  // TypeError.
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
  return new ElementRef(element);
}

function resizeTo(ref: ElementRef<HTMLElement>, width: number, height: number): void {
  Object.defineProperty(ref.nativeElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(ref.nativeElement, 'clientHeight', { configurable: true, value: height });
}

/**
 * A timer callback runs after the promise callbacks already queued, so the pop-up has handled the
 * mocked getSize answer by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('start-up pop-ups', () => {
  let state: GlobalStateService;

  beforeEach(() => {
    state = new GlobalStateService();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('closing', () => {
    it.each([
      ['with an advertisement picture', 'http://img/ads.png', true],
      ['without one', null, false],
    ])('the announcement hands over to the advertisement %s', (_name, adsUrl, adsShown) => {
      state.RoyalFirstModal.isShow = true;
      state.AdsFirstModal.imageUrl = adsUrl;
      new RoyalFirstModalComponent(state).onClick();
      expect(state.RoyalFirstModal.isShow).toBe(false);
      expect(state.AdsFirstModal.isShow).toBe(adsShown);
    });

    it('the advertisement just closes', () => {
      state.AdsFirstModal = { isShow: true, imageUrl: 'http://img/ads.png' };
      // The announcement also has a picture here, so the last check would fail if closing the
      // advertisement opened the announcement in return.
      state.RoyalFirstModal.imageUrl = 'http://img/royal.png';
      new AdsFirstModalComponent(state).onClick();
      expect(state.AdsFirstModal.isShow).toBe(false);
      expect(state.RoyalFirstModal.isShow).toBe(false);
    });
  });

  describe('fitting', () => {
    // The 340 by 440 container leaves 300 by 400 after 20 px on each side. The scale is the
    // smaller of the two ratios: 1000 by 500 gives min(0.3, 0.8) = 0.3, so 300 by 150, and 30 by
    // 20 gives min(10, 20) = 10, so 300 by 200. A 0 by 0 picture has no ratio and must come out as
    // zeros, not NaN.
    it.each([
      ['a wide picture at the free width', 1000, 500, { width: 300, height: 150 }],
      ['a tall picture at the free height', 500, 1000, { width: 200, height: 400 }],
      ['a small picture scaled up', 30, 20, { width: 300, height: 200 }],
      ['a picture of no size as it is', 0, 0, { width: 0, height: 0 }],
    ])('shows %s, keeping 20 px free on each side', async (_name, width, height, expected) => {
      const getSize = vi.spyOn(ImageUtils, 'getSize').mockResolvedValue({ width, height });
      state.AdsFirstModal.imageUrl = 'http://img/ads.png';
      const popup = new AdsFirstModalComponent(state);
      popup.container = containerOf(340, 440);
      popup.ngAfterViewInit();
      // The size arrives through a promise, so even a mocked answer leaves the box not ready in
      // the same turn.
      expect(popup.imageSize.ready).toBe(false);
      await settle();
      expect(getSize).toHaveBeenCalledWith('http://img/ads.png');
      expect(popup.imageSize).toEqual({ ready: true, width, height });
      expect(popup.displaySize).toEqual(expected);
    });

    it('fits again at each resize without loading the picture again', async () => {
      const getSize = vi
        .spyOn(ImageUtils, 'getSize')
        .mockResolvedValue({ width: 1000, height: 500 });
      state.RoyalFirstModal.imageUrl = 'http://img/royal.png';
      const popup = new RoyalFirstModalComponent(state);
      popup.container = containerOf(340, 440);
      popup.ngAfterViewInit();
      await settle();
      // The free area becomes 600 by 200, so the height now limits the 1000 by 500 picture:
      // min(0.6, 0.4) = 0.4 gives 400 by 200.
      resizeTo(popup.container, 640, 240);
      popup.onResize();
      expect(popup.displaySize).toEqual({ width: 400, height: 200 });
      expect(getSize).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a picture that fails to load', 'http://img/missing.png'],
      ['no picture', null],
    ])('keeps the box hidden for %s', async (_name, url) => {
      vi.spyOn(ImageUtils, 'getSize').mockRejectedValue(new Error('404'));
      state.RoyalFirstModal.imageUrl = url;
      const popup = new RoyalFirstModalComponent(state);
      popup.container = containerOf(340, 440);
      popup.ngAfterViewInit();
      await settle();
      expect(popup.imageSize.ready).toBe(false);
      expect(popup.displaySize).toEqual({ width: 0, height: 0 });
    });
  });
});
