/*
 * Builds the page by calling its constructor with a real global state and hand-made services, so
 * no template is rendered. The services and the list write into one shared `calls` array, which
 * lets a test assert the order of steps across them. Creating the page starts its relabel
 * interval, so each test destroys the page before it ends.
 */
import type { IonList } from '@ionic/angular/lazy';
import type { BackNavigationService } from '../../services/back-navigation.service';
import { GlobalStateService } from '../../services/global-state.service';
import { StationItem } from '../../services/models/catalogue.models';
import { NotificationItem } from '../../services/models/notification.models';
import { NotificationService } from '../../services/notification.service';
import { PlayerService } from '../../services/player.service';
import { NotificationPage } from './notification.page';

/**
 * The id is `unknown` so that a test can pass text where the stations hold numbers.
 */
function entry(stationId: unknown): NotificationItem {
  return {
    id: `9_${String(stationId)}_1_null`,
    read: false,
    station_id: stationId,
  } as NotificationItem;
}

function setUp() {
  const state = new GlobalStateService();
  state.Home.Data.stations = [{ id: 3, station: 'สาม' } as StationItem, { id: 7 } as StationItem];
  const calls: string[] = [];
  // The promise of `inject` never settles, so a page that waited for the merge would never get
  // further.
  const inbox = {
    inject: vi.fn(() => new Promise<void>(() => undefined)),
    updateRelativeTime: vi.fn(),
    read: vi.fn((item: NotificationItem) => {
      item.read = true;
      calls.push('read');
    }),
    delete: vi.fn((): void => void calls.push('delete')),
  };
  const player = { openFromItem: vi.fn() };
  const page = new NotificationPage(
    state,
    inbox as unknown as NotificationService,
    player as unknown as PlayerService,
    { back: vi.fn() } as unknown as BackNavigationService,
  );
  page.list = {
    closeSlidingItems: vi.fn(async () => calls.push('close rows') > 0),
  } as unknown as IonList;
  return { page, state, inbox, player, calls };
}

describe('NotificationPage', () => {
  afterEach(() => vi.useRealTimers());

  it('starts the merge when created without waiting for it, and shows the back arrow', () => {
    const { page, inbox } = setUp();
    expect(inbox.inject).toHaveBeenCalledTimes(1);
    expect(page.isCanGoBack).toBe('allow');
    page.ngOnDestroy();
  });

  it('relabels every 60 seconds from its creation until it is destroyed', () => {
    // The clock must be faked before `setUp`, because the constructor already starts the interval.
    vi.useFakeTimers();
    const { page, inbox } = setUp();
    vi.advanceTimersByTime(59_999);
    expect(inbox.updateRelativeTime).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(inbox.updateRelativeTime).toHaveBeenCalledTimes(1);
    // Two more minutes add the ticks at 120 and 180 seconds, which makes three.
    vi.advanceTimersByTime(120_000);
    expect(inbox.updateRelativeTime).toHaveBeenCalledTimes(3);

    page.ngOnDestroy();
    vi.advanceTimersByTime(600_000);
    expect(inbox.updateRelativeTime).toHaveBeenCalledTimes(3);
  });

  it.each<[string, unknown, unknown]>([
    ['a station of the home data, by its id', 3, 3],
    ['the same id as text: nothing', '3', null],
    ['a station that is not offered: nothing', 5, null],
  ])('a tap marks the entry read, then opens live %s', (_name, stationId, opened) => {
    const { page, state, player, calls } = setUp();
    const item = entry(stationId);

    page.programsOnLiveClick(item);

    expect(item.read).toBe(true);
    // The entry is marked read in every case, also when no station matches.
    expect(calls).toEqual(['read']);
    // With `opened` null no station is found, which selects the check that nothing was played.
    const station = state.Home.Data.stations.find((s) => s.id === opened);
    if (station) {
      expect(player.openFromItem).toHaveBeenCalledExactlyOnceWith('live', station);
    } else {
      expect(player.openFromItem).not.toHaveBeenCalled();
    }
    page.ngOnDestroy();
  });

  it('a delete closes the rows slid open first, then deletes the entry', () => {
    const { page, inbox, calls } = setUp();
    const item = entry(3);
    page.itemDelete(item);
    expect(calls).toEqual(['close rows', 'delete']);
    expect(inbox.delete).toHaveBeenCalledExactlyOnceWith(item);
    page.ngOnDestroy();
  });
});
