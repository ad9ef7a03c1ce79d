/*
 * Checks that a selection made while no panel shows starts loading on the factory's player, and
 * that a shown panel's selections are left alone. Both services share one GlobalStateService:
 * PlayerService announces the selection there, PlayerWarmUpService reacts, and the fake player
 * records the calls.
 */
import { FakeMediaPlayerFactory } from '../../testing/fake-media-player';
import { broadcastRecord } from '../../testing/member-list-fixtures';
import { GlobalStateService } from '../services/global-state.service';
import { StationItem } from '../services/models/catalogue.models';
import { PlayerService } from '../services/player.service';
import { enrichProgramOnair } from '../services/program.service';
import { PlayerWarmUpService } from './player-warm-up.service';

const station = {
  id: 4,
  liveData: { liveurl: 'http://127.0.0.1:9700/stream/live/4/index.m3u8' },
} as StationItem;

describe('PlayerWarmUpService', () => {
  function setUp() {
    const globalStateService = new GlobalStateService();
    globalStateService.Home.Data.stations = [station];
    const factory = new FakeMediaPlayerFactory();
    new PlayerWarmUpService(globalStateService, factory).start();
    return { globalStateService, factory, playerService: new PlayerService(globalStateService) };
  }

  it.each([
    { what: 'a station', open: 'live', address: station.liveData.liveurl, live: true },
    {
      what: 'a past broadcast',
      open: 'playback',
      address: 'http://127.0.0.1:9700/vod/501.m3u8',
      live: false,
    },
  ] as const)('starts loading $what chosen while no panel shows', ({ open, address, live }) => {
    const { factory, playerService } = setUp();
    playerService.openFromItem(
      open,
      open === 'live' ? station : enrichProgramOnair(broadcastRecord()),
    );
    // The exact list also fixes the order: the live interface is set before the address, so a
    // station gives `live true` first and `source` second.
    expect(factory.player.calls).toEqual([`live ${live}`, `source ${address}`]);
  });

  it('leaves the selections of a shown panel to the panel', () => {
    const { factory, playerService, globalStateService } = setUp();
    // Set before opening, because the warm-up service reads this flag at the moment the selection
    // is announced.
    globalStateService.Player.isShow = true;
    playerService.openFromItem('live', station);
    expect(factory.player.calls).toEqual([]);
  });
});
