import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { ComponentLoadingModule } from '../components/component-loading/component-loading.module';
import { SwipeSliderModule } from '../components/swipe-slider/swipe-slider.module';
import { PipesModule } from '../utils/pipes/pipes.module';
import { MediaPlayerFactory } from './media-player';
import { PlayerLiveViewComponent } from './player-live-view.component';
import { PlayerModalContentComponent } from './player-modal-content.component';
import { PlayerModalComponent } from './player-modal.component';
import { PlayerPlaybackViewComponent } from './player-playback-view.component';
import { PlayerStripComponent } from './player-strip.component';
import { PlayerWarmUpService } from './player-warm-up.service';
import { VideoJsPlayerFactory } from './video-js-player-factory';

/** The player panel that the root shell hosts over every page, loaded in a chunk of its own. */
@NgModule({
  declarations: [
    PlayerModalComponent,
    PlayerModalContentComponent,
    PlayerLiveViewComponent,
    PlayerPlaybackViewComponent,
    PlayerStripComponent,
  ],
  imports: [CommonModule, IonicModule, PipesModule, ComponentLoadingModule, SwipeSliderModule],
  providers: [{ provide: MediaPlayerFactory, useClass: VideoJsPlayerFactory }, PlayerWarmUpService],
  exports: [PlayerModalComponent],
})
export class PlayerModule {
  // The shell creates this module once a page that can open the player shows and the app is
  // quiet (or at the first selection): the media library follows when it is quiet again.
  constructor(playerWarmUpService: PlayerWarmUpService) {
    playerWarmUpService.start();
  }
}

export { PlayerModalComponent };
