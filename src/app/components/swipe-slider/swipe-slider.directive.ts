import {
  AfterViewInit,
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
} from '@angular/core';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { SetUpTurns } from './set-up-turns';
import type { SwipeSliderModuleName } from './swipe-slider-library';
import { SwipeSliderLibrary, SwipeSliderLibraryLoader } from './swipe-slider-loader';

/** Shared by every slider of the app. */
const setUpTurns = new SetUpTurns();

/**
 * A swipe slider on its element: the element holds a `.swiper-wrapper` with `.swiper-slide`
 * children and is set up with `options` and the named `modules` once its view is ready. The slider
 * library loads with the first slider of the app; every slider is set up in a task of its own
 * (`SetUpTurns`), right after the one that drew it.
 *
 * The slider runs outside change detection: its auto-advance clock ticks by itself and
 * its observers fire on every change of size, none of which changes what the app shows. Only a
 * change of the active slide enters the zone.
 */
@Directive({
  selector: '[appSwipeSlider]',
  exportAs: 'appSwipeSlider',
  standalone: false,
})
export class SwipeSliderDirective implements AfterViewInit, OnChanges, OnDestroy {
  @Input('appSwipeSlider') options: SwiperOptions = {};
  /** The library modules that `options` use. */
  @Input() modules: readonly SwipeSliderModuleName[] = [];
  /**
   * While true the slider is not set up yet: it shows as its styles lay it out and does not move;
   * moves asked for meanwhile are made once it is set up, as soon as this turns false.
   */
  @Input() waitToSetUp = false;

  /** The active slide has changed, by a swipe or by a move; carries the new active index. */
  @Output() readonly slideChange = new EventEmitter<number>();

  private swiper: Swiper | null = null;
  /** A move asked for before the slider was set up, made once it is. */
  private pendingMove: { index: number; speed?: number } | null = null;
  private destroyed = false;
  /**
   * The library's chunk is on its way, or the slider waits for its turn; after a failed fetch the
   * next use asks again.
   */
  private pending = false;
  private viewReady = false;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly ngZone: NgZone,
    private readonly libraryLoader: SwipeSliderLibraryLoader,
  ) {}

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.setUp();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['waitToSetUp'] && !this.waitToSetUp && this.viewReady) {
      this.setUp();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    const swiper = this.swiper;
    this.swiper = null;
    this.ngZone.runOutsideAngular(() => swiper?.destroy(true, false));
  }

  /** Moves to a slide; `speed` 0 moves at once, none with the default animation. */
  slideTo(index: number, speed?: number): void {
    if (this.swiper) {
      this.slideToOrThrow(index, speed);
    } else {
      this.pendingMove = { index, speed };
      this.setUp();
    }
  }

  /** Moves to a slide now; throws while the slider is not set up yet, for callers that retry. */
  slideToOrThrow(index: number, speed?: number): void {
    const swiper = this.swiper;
    if (!swiper) {
      this.setUp();
      throw new Error('The slider is not set up yet.');
    }
    this.ngZone.runOutsideAngular(() => swiper.slideTo(index, speed));
  }

  /** The index of the active slide. */
  getActiveIndex(): Promise<number> {
    return Promise.resolve(this.swiper?.activeIndex ?? 0);
  }

  /** Re-measures the slider and its slides after a change of size. */
  update(): void {
    const swiper = this.swiper;
    if (swiper) {
      this.ngZone.runOutsideAngular(() => swiper.update());
    } else {
      this.setUp();
    }
  }

  /**
   * Sets the slider up with the library, fetching its chunk first when no slider has yet. A fetch
   * that fails (offline, or a new version deployed meanwhile) leaves the slider as it is until its
   * next use asks again.
   */
  private setUp(): void {
    if (this.swiper || this.destroyed || this.pending || this.waitToSetUp) {
      return;
    }
    const library = this.libraryLoader.loaded();
    if (library) {
      this.createInTurn(library);
      return;
    }
    this.pending = true;
    // The wait for the chunk stays out of change detection too.
    this.ngZone.runOutsideAngular(() =>
      this.libraryLoader.load().then(
        (loaded) => {
          this.pending = false;
          this.createInTurn(loaded);
        },
        (error: unknown) => {
          this.pending = false;
          console.warn('The slider library did not load; the next use tries again.', error);
        },
      ),
    );
  }

  private createInTurn(library: SwipeSliderLibrary): void {
    this.pending = true;
    // The turns' tasks stay out of change detection.
    this.ngZone.runOutsideAngular(() =>
      setUpTurns.take(() => {
        this.pending = false;
        this.create(library);
      }),
    );
  }

  private create(library: SwipeSliderLibrary): void {
    if (this.destroyed || this.swiper) {
      return;
    }
    this.swiper = this.ngZone.runOutsideAngular(() =>
      library.createSwipeSlider(
        this.elementRef.nativeElement,
        {
          ...this.options,
          on: {
            slideChange: (swiper) =>
              this.ngZone.run(() => this.slideChange.emit(swiper.activeIndex)),
          },
        },
        this.modules,
      ),
    );
    const move = this.pendingMove;
    this.pendingMove = null;
    if (move) {
      this.slideToOrThrow(move.index, move.speed);
    }
  }
}
