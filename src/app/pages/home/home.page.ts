import {
  ChangeDetectionStrategy,
  Component,
  HostListener,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { MenuController, NavController } from '@ionic/angular/lazy';
import type { SwiperOptions } from 'swiper/types';
import { PageState } from '../../components/component-loading/page-state';
import { SwipeSliderDirective } from '../../components/swipe-slider/swipe-slider.directive';
import { AdvertisementService } from '../../services/advertisement.service';
import { BackNavigationService } from '../../services/back-navigation.service';
import { GlobalBackendDataService } from '../../services/global-backend-data.service';
import { GlobalStateService } from '../../services/global-state.service';
import { delay } from '../../utils/delay';
import { toPromise } from '../../utils/to-promise';
import { HomeHomeFragmentComponent } from './fragments/home-home-fragment.component';
import { HomeLiveFragmentComponent } from './fragments/home-live-fragment.component';
import { HomeSlide } from './home-slide';
import { isUnreadBadgeShown, unreadBadgeText } from './unread-badge';

/** Which header variant shows: the back arrow ("allow") or the side-menu button ("deny"). */
export type HomeBackVariant = 'allow' | 'deny';

/** How long the loaded data waits before the slides replace the spinner. */
const SHOW_HOLD_MS = 1000;
/** The load starts just after the page is created, with the spinner already showing. */
const LOAD_START_MS = 10;
/** Sliders are re-measured this long after a change of size or visibility. */
const RESIZE_SETTLE_MS = 100;

/** The class that blocks swipes of the content slider while a finger is on an inner row. */
const CONTENT_NO_SWIPE_CLASS = 'no-home-content-slider-swipe';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  // The slider styles reach the elements the slider library creates itself.
  styleUrls: ['./home.page.scss', './home-slider.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class HomePage implements OnInit, OnDestroy {
  @ViewChild('homeHeaderSlider', { static: true }) homeHeaderSlider?: SwipeSliderDirective;
  @ViewChild('homeContentSlider') homeContentSlider?: SwipeSliderDirective;
  @ViewChild(HomeHomeFragmentComponent) appHomeHomeFragment?: HomeHomeFragmentComponent;
  @ViewChild(HomeLiveFragmentComponent) appHomeLiveFragment?: HomeLiveFragmentComponent;

  pageState: PageState = PageState.Loading;
  isCanGoBack: HomeBackVariant | null = null;

  readonly headerSliderOptions: SwiperOptions = {
    slidesPerView: 'auto',
    centeredSlides: true,
    spaceBetween: 0,
  };

  readonly contentSliderOptions: SwiperOptions = {
    slidesPerView: 1,
    spaceBetween: 0,
    resistanceRatio: 0,
    noSwipingClass: CONTENT_NO_SWIPE_CLASS,
  };

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly globalStateService: GlobalStateService,
    private readonly advertisementService: AdvertisementService,
    private readonly globalBackendDataService: GlobalBackendDataService,
    private readonly menuController: MenuController,
    private readonly navController: NavController,
    private readonly backNavigationService: BackNavigationService,
  ) {}

  /**
   * The page's creation steps. They run once the outlet has put this page on its stack, so
   * asking whether it can go back asks whether a page lies below this one.
   */
  ngOnInit(): void {
    this.isCanGoBack = this.globalStateService.AppIonRouterOutlet?.canGoBack() ? 'allow' : 'deny';
    void this.advertisementService.showHomePopup();
    void this.menuController.enable(true);
    this.after(LOAD_START_MS, () => void this.getPageData());
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  ionViewDidEnter(): void {
    this.resizeUpdate();
    this.appHomeHomeFragment?.resizeUpdate();
    this.appHomeLiveFragment?.resizeUpdate();
  }

  get isUnreadBadgeShown(): boolean {
    return isUnreadBadgeShown(this.globalStateService.Notification.unread);
  }

  get unreadBadgeText(): string {
    return unreadBadgeText(this.globalStateService.Notification.unread);
  }

  get isContentSliderLocked(): boolean {
    return this.globalStateService.Home.HomeContentSliderDisabled;
  }

  get isPlayerDragging(): boolean {
    return this.globalStateService.Player.isDragging;
  }

  backPage(): void {
    this.backNavigationService.back();
  }

  /** Loads the home data; the page shows the slides a moment after it has arrived. Never rejects. */
  async getPageData(): Promise<void> {
    this.pageState = PageState.Loading;
    try {
      await this.globalBackendDataService.getHomePage();
    } catch {
      this.pageState = PageState.Error;
      return;
    }
    await delay(SHOW_HOLD_MS);
    this.pageState = PageState.Show;
    // The content slider starts on the Home slide; a switch made while loading follows it.
    this.goSlideHome();
  }

  onPageRefreshing(): void {
    void this.getPageData();
  }

  resizeUpdate(): void {
    this.after(RESIZE_SETTLE_MS, () => {
      if (this.homeHeaderSlider && this.homeContentSlider) {
        this.homeHeaderSlider.update();
        this.homeContentSlider.update();
      }
    });
  }

  @HostListener('window:resize')
  onResize(): void {
    this.resizeUpdate();
  }

  notiButtonClick(): void {
    this.goNotification();
  }

  goNotification(): void {
    void this.navController.navigateForward('/notification');
  }

  goSearch(): void {
    void this.navController.navigateForward('/search');
  }

  goSlideHome(): void {
    this.homeHeaderSlider?.slideTo(HomeSlide.Home, 0);
  }

  goSlideLive(): void {
    this.homeHeaderSlider?.slideTo(HomeSlide.Live, 0);
  }

  homeHeaderSliderDidChange(): void {
    if (this.homeHeaderSlider) {
      void toPromise(this.homeHeaderSlider.getActiveIndex()).then((index) =>
        this.navigateContentFromIndex(index),
      );
    }
  }

  homeContentSliderDidChange(): void {
    if (this.homeContentSlider) {
      void toPromise(this.homeContentSlider.getActiveIndex()).then((index) =>
        this.navigateHeaderFromIndex(index),
      );
    }
  }

  navigateContentFromIndex(index: number): void {
    if (this.pageState !== PageState.Show || !isHomeSlide(index)) {
      return;
    }
    this.homeContentSlider?.slideTo(index);
  }

  navigateHeaderFromIndex(index: number): void {
    if (index === HomeSlide.Home) {
      this.goSlideHome();
    } else if (index === HomeSlide.Live) {
      this.goSlideLive();
    }
  }

  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}

function isHomeSlide(index: number): index is HomeSlide {
  return index === HomeSlide.Home || index === HomeSlide.Live;
}
