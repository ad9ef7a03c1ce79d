import {
  AfterViewInit,
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
} from '@angular/core';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';

/**
 * A swipe slider on its element (which holds a `.swiper-wrapper` of `.swiper-slide`s), set up with
 * `options` once its view is ready. The slider library loads with the first slider; until then the
 * slider cannot be moved (`slideTo` throws) and re-measuring does nothing. Its timers and touch
 * handling stay outside change detection; the active-index report comes back in.
 */
@Directive({
  selector: '[appSwiper]',
  exportAs: 'appSwiper',
  standalone: false,
})
export class SwiperDirective implements AfterViewInit, OnDestroy {
  @Input('appSwiper') options: SwiperOptions = {};

  /** The active slide changed, by a swipe or by `slideTo`. */
  @Output() readonly activeIndexChange = new EventEmitter<number>();

  private swiper: Swiper | null = null;
  private destroyed = false;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly ngZone: NgZone,
  ) {}

  ngAfterViewInit(): void {
    void this.ngZone.runOutsideAngular(() => this.create());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }

  /** Moves to a slide, with the default animation or, with `speed` 0, at once. */
  slideTo(index: number, speed?: number): void {
    const swiper = this.swiper;
    if (!swiper) {
      throw new Error('The slider is not ready yet.');
    }
    this.ngZone.runOutsideAngular(() => swiper.slideTo(index, speed));
  }

  getActiveIndex(): Promise<number> {
    return Promise.resolve(this.swiper?.activeIndex ?? 0);
  }

  /** Re-measures the slider and its slides after a change of size. */
  update(): void {
    const swiper = this.swiper;
    if (swiper) {
      this.ngZone.runOutsideAngular(() => swiper.update());
    }
  }

  private async create(): Promise<void> {
    const { createSwiper } = await import('./swiper-loader');
    if (this.destroyed) {
      return;
    }
    this.swiper = createSwiper(this.elementRef.nativeElement, {
      ...this.options,
      // Slides come and go with the lists: re-measure by itself.
      observer: true,
      on: {
        slideChange: (swiper) =>
          this.ngZone.run(() => this.activeIndexChange.emit(swiper.activeIndex)),
      },
    });
  }
}
