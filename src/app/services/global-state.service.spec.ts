import { GlobalStateService } from './global-state.service';
import { AppEvents } from './app-events';
import type { IonRouterOutlet } from '@ionic/angular/lazy';

describe('GlobalStateService', () => {
  describe('event bus', () => {
    it('delivers at once, in subscription order, only to handlers subscribed at the time', () => {
      const state = new GlobalStateService();
      const calls: string[] = [];
      const first = (d: unknown) => calls.push(`first:${String(d)}`);
      const second = (d: unknown) => calls.push(`second:${String(d)}`);
      state.subscribe(AppEvents.Player.OnSelected, first);
      state.subscribe(AppEvents.Player.OnSelected, second);
      state.subscribe('Other:Event', () => calls.push('other'));

      state.publish(AppEvents.Player.OnSelected, 1);
      expect(calls).toEqual(['first:1', 'second:1']);

      const late = vi.fn();
      state.subscribe(AppEvents.Player.OnSelected, late);
      expect(late).not.toHaveBeenCalled();

      state.unsubscribe(AppEvents.Player.OnSelected, first);
      state.publish(AppEvents.Player.OnSelected, 2);
      expect(calls).toEqual(['first:1', 'second:1', 'second:2']);
      expect(late).toHaveBeenCalledExactlyOnceWith(2);
    });

    it('loses an event published while nobody listens', () => {
      const state = new GlobalStateService();
      state.publish(AppEvents.Player.OnSelected, { id: 1 });
      const handler = vi.fn();
      state.subscribe(AppEvents.Player.OnSelected, handler);
      expect(handler).not.toHaveBeenCalled();
    });

    it('a handler that unsubscribes itself does not stop the others of the same event', () => {
      const state = new GlobalStateService();
      const calls: string[] = [];
      const once = () => {
        calls.push('once');
        state.unsubscribe('A:B', once);
      };
      state.subscribe('A:B', once);
      state.subscribe('A:B', () => calls.push('other'));
      state.publish('A:B');
      state.publish('A:B');
      expect(calls).toEqual(['once', 'other', 'other']);
    });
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
    state.Home.Data.stations.push({} as never);
    state.RoyalFirstModal.isShow = true;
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
    expect(oldPlayer.mode).toBe('live');
    expect(oldStations).toHaveLength(1);

    state.publish(AppEvents.Player.OnSelected, 'after');
    expect(handler).toHaveBeenCalledWith('after');
  });

  it('two instances share no group records', () => {
    const a = new GlobalStateService();
    const b = new GlobalStateService();
    a.Home.Data.stations.push({} as never);
    expect(b.Home.Data.stations).toEqual([]);
  });
});
