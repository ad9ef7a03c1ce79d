/*
 * Drives the playback search modal without Angular's test bed: the component is made with `new`,
 * given a fake modal controller and a real state service, and started by hand. What the user would
 * get is read either from the arguments of `dismiss` or from the form's raw value. Picker results
 * are queued in the fake controller beforehand, and its record of created modals shows how each
 * picker was configured. The date is frozen, so limits that depend on "now" can be compared
 * exactly.
 */
import type { ModalController } from '@ionic/angular/lazy';
import dayjs from 'dayjs';
import { fakeModalController } from '../../../testing/fake-modal-controller';
import { GlobalStateService } from '../../services/global-state.service';
import { StationItem } from '../../services/models/catalogue.models';
import {
  defaultProgramSearchCriteria,
  ProgramSearchCriteria,
} from '../../utils/program-search-criteria';
import { datePickerConfig } from '../date-picker-modal/date-picker-config';
import { DatePickerModalComponent } from '../date-picker-modal/date-picker-modal.component';
import { PlaybackSearchModalComponent } from './playback-search-modal.component';

/**
 * Months count from zero, so this is 15 March 2026, 10:30 local time.
 */
const NOW = new Date(2026, 2, 15, 10, 30);

/**
 * The cast hides the absent fields; the station choices read just these two.
 */
function station(id: number, name: string): StationItem {
  return { id, station: name } as StationItem;
}

describe('PlaybackSearchModalComponent', () => {
  let state: GlobalStateService;

  // Faking `Date` alone leaves real timers running for the awaited picker steps. The state is
  // rebuilt because a test writes stations into it.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    state = new GlobalStateService();
  });

  afterEach(() => vi.useRealTimers());

  function open(
    data: Partial<ProgramSearchCriteria> | null,
    controller = fakeModalController(),
  ): PlaybackSearchModalComponent {
    const modal = new PlaybackSearchModalComponent(controller as unknown as ModalController, state);
    // `data` has to be set before `ngOnInit`, which copies it into a newly built form.
    modal.data = data;
    modal.ngOnInit();
    return modal;
  }

  it('confirmed at once with the defaults, returns the defaults', async () => {
    const controller = fakeModalController();
    await open(null, controller).goSearch();
    expect(controller.dismiss).toHaveBeenCalledExactlyOnceWith({
      text: null,
      station: '0',
      type: '0',
      from: null,
      to: null,
    });
  });

  it('takes the fields of the criteria it knows, keeping the defaults of the others', () => {
    // `extra` is not among the criteria keys, so it never reaches the form, while `station` keeps
    // its number type.
    const modal = open({ station: 3, extra: 'x' } as Partial<ProgramSearchCriteria>);
    expect(modal.searchForm.getRawValue()).toEqual({
      ...defaultProgramSearchCriteria(),
      station: 3,
    });
  });

  it('"Clear" returns to the defaults, not to the criteria that came in', async () => {
    const controller = fakeModalController();
    const modal = open(
      { text: 'ข่าว', station: 3, type: 2, from: dayjs('2026-03-01'), to: null },
      controller,
    );
    // Clearing swaps in a new default form while `data` still holds the old criteria, so a rebuild
    // from `data` would show up here.
    modal.clearSearch();
    expect(controller.dismiss).not.toHaveBeenCalled();
    await modal.goSearch();
    expect(controller.dismiss).toHaveBeenCalledExactlyOnceWith(defaultProgramSearchCriteria());
  });

  it('offers "all" first, then the stations and types of the home data in order', () => {
    // Id 2 stands before id 1 to reveal any sorting.
    state.Home.Data.stations = [station(2, 'สถานี B'), station(1, 'สถานี A')];
    state.Home.Data.stationsTypes = [{ id: 7, title: 'ข่าว' } as never];
    const modal = open(null);
    expect(modal.stationChoices).toEqual([
      { value: '0', text: 'สถานีทั้งหมด' },
      { value: 2, text: 'สถานี B' },
      { value: 1, text: 'สถานี A' },
    ]);
    expect(modal.typeChoices).toEqual([
      { value: '0', text: 'ทุกประเภท' },
      { value: 7, text: 'ข่าว' },
    ]);
    // A station id that came as text still marks its choice.
    expect(modal.compareChoice('2', 2)).toBe(true);
    expect(modal.compareChoice('0', 2)).toBe(false);
    // `null` fails both the strict comparison and the null check, so an empty value marks no
    // choice, not even id 0.
    expect(modal.compareChoice(null, 0)).toBe(false);
  });

  it('opens the pickers up to today, the "to" one from the chosen "from" day', async () => {
    const controller = fakeModalController([{ date: '2026-03-01' }, { date: '2026-03-09' }]);
    const modal = open(null, controller);

    // The order matters: the second picker takes its lower limit from the day the first one wrote
    // into the form.
    await modal.openDatePicker('from');
    await modal.openDatePicker('to');

    const [fromOpening, toOpening] = controller.created;
    expect(fromOpening).toMatchObject({ component: DatePickerModalComponent, cssClass: 'dayvane' });
    const fromConfig = (fromOpening['componentProps'] as { objConfig: Record<string, unknown> })
      .objConfig;
    expect(fromConfig).toMatchObject({
      ...datePickerConfig,
      toDate: expect.anything(),
      fromDate: null,
    });
    // An empty box opens its picker at the current moment, which is also the upper limit.
    expect(dayjs(fromConfig['inputDate'] as Date).valueOf()).toBe(NOW.getTime());
    expect(dayjs(fromConfig['toDate'] as Date).valueOf()).toBe(NOW.getTime());

    const toConfig = (toOpening['componentProps'] as { objConfig: Record<string, unknown> })
      .objConfig;
    expect(dayjs(toConfig['fromDate'] as Date).format('YYYY-MM-DD HH:mm')).toBe('2026-03-01 00:00');

    const { from, to } = modal.searchForm.getRawValue();
    // Picked days become local midnight, hence the comparison with dates built from local parts.
    expect(from!.valueOf()).toBe(new Date(2026, 2, 1).getTime());
    expect(to!.valueOf()).toBe(new Date(2026, 2, 9).getTime());
  });

  it('opens a picker on the day its box holds and keeps it on "Invalid date" or no result', async () => {
    const day = dayjs('2026-02-10 00:00:00');
    // Neither answer is a usable day, so the control must still hold the very same object, which
    // `toBe` checks by identity.
    const controller = fakeModalController([{ date: 'Invalid date' }, undefined]);
    const modal = open({ to: day }, controller);

    await modal.openDatePicker('to');
    await modal.openDatePicker('to');

    const config = (
      controller.created[0]['componentProps'] as { objConfig: { inputDate: unknown } }
    ).objConfig;
    expect(config.inputDate).toBe(day);
    expect(modal.searchForm.controls.to.value).toBe(day);
  });

  it('opens one picker for a double tap on a date box', async () => {
    const controller = fakeModalController([{ date: '2026-03-01' }, { date: '2026-03-09' }]);
    const modal = open(null, controller);
    // Both calls start before either settles. The guard drops the second, so the queued 9 March is
    // never used.
    await Promise.all([modal.openDatePicker('from'), modal.openDatePicker('from')]);
    expect(controller.create).toHaveBeenCalledOnce();
    expect(modal.searchForm.controls.from.value!.valueOf()).toBe(new Date(2026, 2, 1).getTime());
  });

  it('a "from" chosen after a "to" leaves the "to" day as it was', async () => {
    const controller = fakeModalController([{ date: '2026-03-12' }]);
    const to = dayjs('2026-03-05 00:00:00');
    const modal = open({ to }, controller);
    // The range now runs from 12 March to 5 March: picking a day neither reorders nor clears the
    // other box.
    await modal.openDatePicker('from');
    expect(modal.searchForm.controls.to.value).toBe(to);
    expect(modal.searchForm.controls.from.value!.format('YYYY-MM-DD')).toBe('2026-03-12');
  });
});
