import { ChangeDetectionStrategy, Component, Inject, OnDestroy, ViewChild } from '@angular/core';
import { SwipeSliderDirective } from '../components/swipe-slider/swipe-slider.directive';
import { PLAYER_CONTENT } from './player-content-ref';
import type { PlayerModalContentComponent } from './player-modal-content.component';

/** The live view of the player content: a station's live data and the station slider. */
@Component({
  selector: 'app-player-live-view',
  templateUrl: './player-live-view.component.html',
  styleUrl: './player-live-view.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlayerLiveViewComponent implements OnDestroy {
  private stationSlider?: SwipeSliderDirective;

  constructor(@Inject(PLAYER_CONTENT) readonly content: PlayerModalContentComponent) {}

  /** The content reaches the station slider while it exists. */
  @ViewChild('playerStation')
  set playerStation(slider: SwipeSliderDirective | undefined) {
    this.stationSlider = slider;
    this.content.playerStation = slider;
  }

  ngOnDestroy(): void {
    if (this.content.playerStation === this.stationSlider) {
      this.content.playerStation = undefined;
    }
  }
}
