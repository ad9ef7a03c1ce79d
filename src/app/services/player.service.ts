import { Injectable } from '@angular/core';
import { AppEvents } from './app-events';
import { GlobalStateService } from './global-state.service';
import {
  PlayerMode,
  PlayerPrepareData,
  ProgramOnairRecord,
  StationItem,
} from './models/catalogue.models';
import { selectedStation } from './player-selection';

/**
 * Hands a station (live) or a past broadcast (playback) to the player panel: the selection goes
 * into the `Player` group, is announced with "Player:OnSelected", and the panel is shown. The
 * announcement comes first, so a panel that is not there yet picks the selection up itself.
 */
@Injectable({ providedIn: 'root' })
export class PlayerService {
  constructor(private readonly globalStateService: GlobalStateService) {}

  openFromItem(mode: PlayerMode, item: StationItem | ProgramOnairRecord): void {
    const station = selectedStation({ mode, prepareData: item });
    if (station) {
      const index = this.globalStateService.Home.Data.stations.findIndex(
        (s) => s.id === station.id,
      );
      this.prepareLivePost(mode, station, index);
    } else {
      this.preparePlaybackPost(mode, item);
    }
  }

  openFromIndex(mode: PlayerMode, index: number): void {
    if (mode !== 'live') {
      return;
    }
    this.prepareLivePost(mode, this.globalStateService.Home.Data.stations[index], index);
  }

  prepareLivePost(mode: PlayerMode, item: PlayerPrepareData, index: number): void {
    this.globalStateService.Player.stationActiveIndex = index;
    this.handOver(mode, item);
  }

  preparePlaybackPost(mode: PlayerMode, item: PlayerPrepareData): void {
    this.handOver(mode, item);
  }

  private handOver(mode: PlayerMode, item: PlayerPrepareData): void {
    const player = this.globalStateService.Player;
    player.prepareData = item;
    if (player.mode !== mode) {
      player.mode = mode;
    }
    this.globalStateService.publish(AppEvents.Player.OnSelected, item);
    if (!this.globalStateService.Player.isShow) {
      this.globalStateService.Player.isShow = true;
    }
  }
}
