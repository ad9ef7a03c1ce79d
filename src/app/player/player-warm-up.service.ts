import { Injectable } from '@angular/core';
import { AppEvents } from '../services/app-events';
import { GlobalStateService } from '../services/global-state.service';
import { selectedBroadcast, selectedStation } from '../services/player-selection';
import { MediaPlayerFactory } from './media-player';

/**
 * Gives the first tap on a station or a broadcast a head start: the first panel's player is made
 * ready (and the media engine warmed up) once the app is quiet, and a selection made while no
 * panel is shown starts loading its stream on that player at once, while the panel that will play
 * it is still being drawn. The panel then finds its stream loading and sets the poster and
 * everything else as usual.
 */
@Injectable()
export class PlayerWarmUpService {
  private started = false;

  constructor(
    private readonly globalStateService: GlobalStateService,
    private readonly mediaPlayerFactory: MediaPlayerFactory,
  ) {}

  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.mediaPlayerFactory.preloadWhenIdle();
    this.globalStateService.subscribe(AppEvents.Player.OnSelected, () => this.onSelected());
  }

  private onSelected(): void {
    const player = this.globalStateService.Player;
    // A shown panel loads its selections itself; the selection is announced before it shows.
    if (player.isShow) {
      return;
    }
    const address =
      player.mode === 'live'
        ? selectedStation(player)?.liveData?.liveurl
        : selectedBroadcast(player)?.WOWZA_URL;
    if (typeof address === 'string' && address !== '') {
      this.mediaPlayerFactory.prepareSource(address, player.mode === 'live');
    }
  }
}
