/*
 * Runs the Home slide: it opens other pages from taps, refreshes the sliders after a resize and
 * loads the rows of the chosen programme type. The lists come from the shared home state, while
 * the chosen type and the state of the type area are kept here. Choosing a type goes through
 * `typeChange`, which sets the type before `getTypeData` reads it. A request counter settles
 * overlapping loads, and the start and resize timers are tracked so that leaving the slide cancels
 * them.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  HostListener,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { PageState } from '../../../components/component-loading/page-state';
import { GlobalBackendDataService } from '../../../services/global-backend-data.service';
import { GlobalStateService, HomeData } from '../../../services/global-state.service';
import {
  ProgramItem,
  ProgramTypeItem,
  StationItem,
} from '../../../services/models/catalogue.models';
import { delay } from '../../../utils/delay';
import { SwipeSliderDirective } from '../../../components/swipe-slider/swipe-slider.directive';
import { HomeContentSliderLockService } from './home-content-slider-lock.service';
import {
  BANNER_SLIDER_MODULES,
  BANNER_SLIDER_OPTIONS,
  ROW_SLIDER_MODULES,
  ROW_SLIDER_OPTIONS,
} from './home-slider-options';

/** How long loaded rows wait before they replace the spinner. */
const TYPE_SHOW_HOLD_MS = 1000;
/** The first programme type is chosen just after the slide is drawn. */
const FIRST_TYPE_START_MS = 10;
/**
 * Wait between a resize and the slider update, so that the new layout is in place when the sliders
 * measure it.
 */
const RESIZE_SETTLE_MS = 100;

/** The Home slide: banners, recommended programmes, stations, footer advert and programme types. */
@Component({
  selector: 'app-home-home-fragment',
  templateUrl: './home-home-fragment.component.html',
  styleUrl: './home-home-fragment.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class HomeHomeFragmentComponent implements AfterViewInit, OnDestroy {
  /**
   * The slider references are undefined until the view is drawn, so their uses go through `?.`.
   */
  @ViewChild('mainInterestedSlider') mainInterestedSlider?: SwipeSliderDirective;
  @ViewChild('suggestionsSlider') suggestionsSlider?: SwipeSliderDirective;
  @ViewChild('stationsSlider') stationsSlider?: SwipeSliderDirective;
  @ViewChild('stationsTypesSlider') stationsTypesSlider?: SwipeSliderDirective;

  /**
   * Starts as shown, not loading; the first `typeChange` sets it to loading.
   */
  typeDataState: PageState = PageState.Show;
  /**
   * Null until a type is chosen, and again when the chosen index has no type.
   */
  currentType: ProgramTypeItem | null = null;

  readonly bannerSliderOptions = BANNER_SLIDER_OPTIONS;
  readonly rowSliderOptions = ROW_SLIDER_OPTIONS;
  readonly bannerSliderModules = BANNER_SLIDER_MODULES;
  readonly rowSliderModules = ROW_SLIDER_MODULES;

  /** Counts type requests: only the latest one decides what the type area shows. */
  private typeDataRequest = 0;
  /**
   * Timers that have not fired yet, held so that `ngOnDestroy` can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly globalStateService: GlobalStateService,
    readonly homeContentSliderLockService: HomeContentSliderLockService,
    private readonly globalBackendDataService: GlobalBackendDataService,
    private readonly navController: NavController,
  ) {}

  get homeData(): HomeData {
    return this.globalStateService.Home.Data;
  }

  ngAfterViewInit(): void {
    // Run from a timer so that the state changes after the current change detection pass, not in
    // the middle of it.
    this.after(FIRST_TYPE_START_MS, () => void this.typeChange());
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  resizeUpdate(): void {
    this.after(RESIZE_SETTLE_MS, () => {
      this.mainInterestedSlider?.update();
      this.suggestionsSlider?.update();
      this.stationsSlider?.update();
      this.stationsTypesSlider?.update();
    });
  }

  @HostListener('window:resize')
  onResize(): void {
    this.resizeUpdate();
  }

  goRecommendedPrograms(): void {
    void this.navController.navigateForward('/recommended-programs');
  }

  programsClick(item: ProgramItem): void {
    void this.navController.navigateForward('/playback-detail', {
      queryParams: { programId: item.id },
    });
  }

  goAllStations(): void {
    void this.navController.navigateForward('/all-stations');
  }

  stationClick(item: StationItem): void {
    void this.navController.navigateForward('/playback', { queryParams: { stationId: item.id } });
  }

  typeClick(item: ProgramTypeItem): void {
    // Matched by id, so an equal item from another array also counts; an unknown one gives -1 and
    // the tap does nothing.
    const index = this.homeData.stationsTypes.findIndex((type) => type.id === item.id);
    if (index >= 0) {
      void this.typeChange(index);
    }
  }

  typeChange(index = 0): Promise<void> {
    // An index outside the list, such as 0 in an empty one, gives null, which `getTypeData` turns
    // into the error state.
    this.currentType = this.homeData.stationsTypes[index] ?? null;
    this.stationsTypesSlider?.slideTo(index);
    return this.getTypeData();
  }

  onTypeDataRefreshing(): void {
    void this.getTypeData();
  }

  /**
   * Loads the rows of the current type. Requests may overlap and answer in any order: each is
   * tied to its own turn, and only the latest one changes what the type area shows (the rows
   * themselves are kept only for the type asked for last). Never rejects.
   */
  async getTypeData(): Promise<void> {
    // Takes the next turn. If type A gets turn 1 and type B turn 2, the counter stands at 2, so
    // when A ends, 1 no longer matches and its result is ignored. The turn is taken even without a
    // type, so that an older load cannot replace the error.
    const request = ++this.typeDataRequest;
    const type = this.currentType;
    this.typeDataState = PageState.Loading;
    if (!type) {
      this.applyTypeDataState(request, PageState.Error);
      return;
    }
    try {
      // The rows go into the shared home data; here only success or failure matters.
      await this.globalBackendDataService.getHomePageTypeData(type);
      // The hold comes after the load and inside the `try`, so a failed load jumps over it and the
      // error shows at once.
      await delay(TYPE_SHOW_HOLD_MS);
      this.applyTypeDataState(request, PageState.Show);
    } catch {
      this.applyTypeDataState(request, PageState.Error);
    }
  }

  typeDataMore(): void {
    void this.navController.navigateForward('/playback', {
      queryParams: { typeId: this.currentType?.id },
    });
  }

  isCurrentType(item: ProgramTypeItem): boolean {
    return this.currentType !== null && item.id === this.currentType.id;
  }

  private applyTypeDataState(request: number, state: PageState): void {
    // Compared when the load ends, not when it starts, since a newer request may have begun in
    // between.
    if (request === this.typeDataRequest) {
      this.typeDataState = state;
    }
  }

  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      // Removed before the action runs, so the set holds only timers still waiting.
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
