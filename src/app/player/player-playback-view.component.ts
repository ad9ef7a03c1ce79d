import { ChangeDetectionStrategy, Component, Inject, OnDestroy, ViewChild } from '@angular/core';
import { SwipeSliderDirective } from '../components/swipe-slider/swipe-slider.directive';
import { PLAYER_CONTENT } from './player-content-ref';
import type { PlayerModalContentComponent } from './player-modal-content.component';

/**
 * The playback view of the player content: a past broadcast's details with like, save and share,
 * its next broadcasts and the recommended programmes.
 */
@Component({
  selector: 'app-player-playback-view',
  templateUrl: './player-playback-view.component.html',
  styleUrl: './player-playback-view.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlayerPlaybackViewComponent implements OnDestroy {
  constructor(@Inject(PLAYER_CONTENT) readonly content: PlayerModalContentComponent) {}

  /** The content reaches the two sliders while they exist. */
  @ViewChild('nextProgramSlider')
  set nextProgramSlider(slider: SwipeSliderDirective | undefined) {
    this.content.nextProgramSlider = slider;
  }

  @ViewChild('recommendProgramSlider')
  set recommendProgramSlider(slider: SwipeSliderDirective | undefined) {
    this.content.recommendProgramSlider = slider;
  }

  ngOnDestroy(): void {
    this.content.nextProgramSlider = undefined;
    this.content.recommendProgramSlider = undefined;
  }
}
