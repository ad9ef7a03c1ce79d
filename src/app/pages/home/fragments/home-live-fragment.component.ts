/*
 * Passes a tapped station to the player in live mode and keeps the slider behind
 * `mainInterestedSlider` measured to its current size. Re-measuring runs through one delayed
 * update, requested by the window's resize event here and by the home page each time it has been
 * entered. Both requests share a single timer, so a burst of them ends in one update.
 */
import {
  ChangeDetectionStrategy,
  Component,
  HostListener,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { GlobalStateService } from '../../../services/global-state.service';
import { StationItem } from '../../../services/models/catalogue.models';
import { PlayerService } from '../../../services/player.service';
import { SwipeSliderDirective } from '../../../components/swipe-slider/swipe-slider.directive';
import { HomeContentSliderLockService } from './home-content-slider-lock.service';
import { BANNER_SLIDER_MODULES, BANNER_SLIDER_OPTIONS } from './home-slider-options';

const RESIZE_SETTLE_MS = 100;

/** The Live slide: the banners and every station, each opening the player live. */
@Component({
  selector: 'app-home-live-fragment',
  templateUrl: './home-live-fragment.component.html',
  styleUrl: './home-live-fragment.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class HomeLiveFragmentComponent implements OnDestroy {
  /**
   * Angular fills this in only once the view has been rendered, so the delayed update tolerates
   * its absence.
   */
  @ViewChild('mainInterestedSlider') mainInterestedSlider?: SwipeSliderDirective;

  readonly bannerSliderOptions = BANNER_SLIDER_OPTIONS;
  readonly bannerSliderModules = BANNER_SLIDER_MODULES;

  private resizeTimer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly globalStateService: GlobalStateService,
    readonly homeContentSliderLockService: HomeContentSliderLockService,
    private readonly playerService: PlayerService,
  ) {}

  ngOnDestroy(): void {
    // A timer left running would still call `update` on the slider after the fragment is gone.
    clearTimeout(this.resizeTimer);
  }

  resizeUpdate(): void {
    // Restarting the wait merges bursts: calls at 0, 40 and 80 ms lead to one update, at 180 ms.
    clearTimeout(this.resizeTimer);
    this.resizeTimer = setTimeout(() => this.mainInterestedSlider?.update(), RESIZE_SETTLE_MS);
  }

  @HostListener('window:resize')
  onResize(): void {
    this.resizeUpdate();
  }

  liveClick(station: StationItem): void {
    this.playerService.openFromItem('live', station);
  }
}
