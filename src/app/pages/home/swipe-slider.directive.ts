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
import Swiper from 'swiper';
import { Autoplay, FreeMode, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** The slider kinds the home page uses; only their modules are loaded. */
const SLIDER_MODULES = [Autoplay, FreeMode, Pagination];

/**
 * A swipe slider on its element: the element holds a `.swiper-wrapper` with `.swiper-slide`
 * children and is set up with `options` once its view is ready.
 *
 * The slider runs outside change detection: its autoplay clock runs on every animation frame and
 * its observers fire on every change of size, none of which changes what the app shows. Only a
 * change of the active slide enters the zone.
 */
@Directive({
  selector: '[appSwipeSlider]',
  exportAs: 'appSwipeSlider',
  standalone: false,
})
export class SwipeSliderDirective implements AfterViewInit, OnDestroy {
  @Input('appSwipeSlider') options: SwiperOptions = {};

  /** The active slide has changed. */
  @Output() readonly slideChange = new EventEmitter<void>();

  private swiper?: Swiper;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly ngZone: NgZone,
  ) {}

  ngAfterViewInit(): void {
    this.swiper = this.ngZone.runOutsideAngular(
      () =>
        new Swiper(this.elementRef.nativeElement, {
          ...this.options,
          modules: SLIDER_MODULES,
          on: { slideChange: () => this.ngZone.run(() => this.slideChange.emit()) },
        }),
    );
  }

  ngOnDestroy(): void {
    const swiper = this.swiper;
    this.swiper = undefined;
    this.ngZone.runOutsideAngular(() => swiper?.destroy(true, false));
  }

  /** The index of the active slide. */
  getActiveIndex(): Promise<number> {
    return Promise.resolve(this.swiper?.activeIndex ?? 0);
  }

  /** Moves to a slide; `speed` 0 moves at once, none with the default animation. */
  slideTo(index: number, speed?: number): void {
    this.ngZone.runOutsideAngular(() => this.swiper?.slideTo(index, speed));
  }

  /** Re-measures the slider and its slides after a change of size. */
  update(): void {
    this.ngZone.runOutsideAngular(() => this.swiper?.update());
  }
}
