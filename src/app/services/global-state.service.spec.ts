/*
 * Checks the app state's defaults, its event passing and what clear() replaces or keeps. The tests
 * create the service directly with new, as it has no dependencies, then change groups, clear, and
 * compare the new groups with references taken earlier.
 */
import { GlobalStateService } from './global-state.service';
import { AppEvents } from './app-events';
import type { IonRouterOutlet } from '@ionic/angular/lazy';
import type { ProgramOnairRecord } from './models/catalogue.models';

describe('GlobalStateService', () => {
  it('hands the events of its map straight to the bus', () => {
    const state = new GlobalStateService();
    const opened = { UID: 1 } as unknown as ProgramOnairRecord;
    const first = vi.fn();
    const second = vi.fn();
    state.subscribe(AppEvents.Player.OnSelected, first);
    state.subscribe(AppEvents.Player.OnSelected, second);
    // Removing one handler must leave the other on the same event in place, so both are added
    // before the first is taken off.
    state.unsubscribe(AppEvents.Player.OnSelected, first);
    state.publish(AppEvents.Player.OnSelected, opened);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(opened);
  });

  it('starts at the defaults', () => {
    const state = new GlobalStateService();
    expect(state.UserProfile).toEqual({ imagePath: null, title: '', member_id: 0, gender: null });
    expect(state.Player).toEqual({
      isShow: false,
      isDragging: false,
      isError: false,
      mode: null,
      prepareData: {},
      stationActiveIndex: 0,
      stationLiveSessionId: null,
    });
    expect(state.Home.LiveData).toEqual({ mainInterested: [] });
    expect(state.Home.Data.adsFooter).toBeNull();
    expect(state.Settings).toEqual({ UserDetail: null, NotiEnable: true });
  });

  it('clear() installs fresh defaults, keeps the router outlet and the bus, and leaves old records untouched', () => {
    const state = new GlobalStateService();
    // Only the identity of the outlet is tested, so an empty object is enough.
    const outlet = {} as IonRouterOutlet;
    state.AppIonRouterOutlet = outlet;
    const handler = vi.fn();
    state.subscribe(AppEvents.Player.OnSelected, handler);

    state.UserProfile.member_id = 42;
    state.Player.mode = 'live';
    state.Player.isShow = true;
    state.Player.prepareData = { UID: 1 } as never;
    state.Settings.NotiEnable = false;
    state.PopupAds.isBlock = true;
    state.Notification.unread = 3;
    // Changes a nested array in place, the case that would leak into the next state if the
    // defaults shared one array.
    state.Home.Data.stations.push({} as never);
    state.RoyalFirstModal.isShow = true;
    // Taken before clear(), because afterwards state.Player and state.Home lead to different
    // objects.
    const oldPlayer = state.Player;
    const oldStations = state.Home.Data.stations;

    state.clear();

    expect(state.UserProfile.member_id).toBe(0);
    expect(state.Player.mode).toBeNull();
    expect(state.Player.isShow).toBe(false);
    expect(state.Player.prepareData).toEqual({});
    expect(state.Settings.NotiEnable).toBe(true);
    expect(state.PopupAds.isBlock).toBe(false);
    expect(state.Notification.unread).toBe(0);
    expect(state.Home.Data.stations).toEqual([]);
    expect(state.RoyalFirstModal.isShow).toBe(false);
    expect(state.AppIonRouterOutlet).toBe(outlet);
    // The old record still says "live", which proves clear() swaps the group objects and does not
    // reset them field by field.
    expect(oldPlayer.mode).toBe('live');
    expect(oldStations).toHaveLength(1);

    const after = { UID: 'after' } as unknown as ProgramOnairRecord;
    // The handler was added before clear() and is still reached, so subscribers need not register
    // again.
    state.publish(AppEvents.Player.OnSelected, after);
    expect(handler).toHaveBeenCalledWith(after);
  });

  // Would fail if the defaults were shared constants: the push into one instance would appear in
  // the other.
  it('two instances share no group records', () => {
    const a = new GlobalStateService();
    const b = new GlobalStateService();
    a.Home.Data.stations.push({} as never);
    expect(b.Home.Data.stations).toEqual([]);
  });
});
