/*
 * Drives the history's date range form directly, with a fake modal controller that records the
 * pickers created and the value the modal is dismissed with. Each test opens the modal through one
 * helper, acts on it, then reads the form or the recorded calls. The clock is frozen because the
 * "to" picker is bounded by the current time.
 */
import type { ModalController } from '@ionic/angular/lazy';
import dayjs from 'dayjs';
import { fakeModalController } from '../../../testing/fake-modal-controller';
import { HistoryDateRange, HistorySearchModalComponent } from './history-search-modal.component';

/**
 * Months count from 0 here, so 2 is March, matching the '2026-03' strings below.
 */
const NOW = new Date(2026, 2, 15, 10, 30);

function pickerConfig(options: Record<string, unknown>): Record<string, unknown> {
  return (options['componentProps'] as { objConfig: Record<string, unknown> }).objConfig;
}

describe('HistorySearchModalComponent', () => {
  beforeEach(() => {
    // Only Date is faked; real timers and promises keep running, so the awaited modal calls can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  afterEach(() => vi.useRealTimers());

  function open(data: Partial<HistoryDateRange> | null, controller = fakeModalController()) {
    const modal = new HistorySearchModalComponent(controller as unknown as ModalController);
    modal.data = data;
    // Angular does not create this component, so the hook is called by hand, and after data is set
    // because it copies the range into the form.
    modal.ngOnInit();
    return modal;
  }

  const from = dayjs('2026-03-01 00:00:00');
  const to = dayjs('2026-03-09 00:00:00');

  it.each<[string, Partial<HistoryDateRange> | null, HistoryDateRange]>([
    ['no range', null, { from: null, to: null }],
    ['the range in force', { from, to }, { from, to }],
    ['only a "from" day', { from }, { from, to: null }],
  ])('opened with %s, the check returns it with its nulls', async (_name, data, returned) => {
    const controller = fakeModalController();
    await open(data, controller).goSearch();
    expect(controller.dismiss).toHaveBeenCalledExactlyOnceWith(returned);
  });

  it('"Clear" empties both boxes and stays open; the check then returns no dates', async () => {
    const controller = fakeModalController();
    const modal = open({ from, to }, controller);
    modal.clearSearch();
    expect(modal.searchForm.getRawValue()).toEqual({ from: null, to: null });
    expect(controller.dismiss).not.toHaveBeenCalled();
    await modal.goSearch();
    expect(controller.dismiss).toHaveBeenCalledExactlyOnceWith({ from: null, to: null });
  });

  it('opens one picker for a double tap on a date box', async () => {
    const controller = fakeModalController([{ date: '2026-03-01' }, { date: '2026-03-09' }]);
    const modal = open(null, controller);
    // Both calls start before either is awaited, so the second arrives while the first picker is
    // still opening. The box then holds the first scripted answer, 1 March at local midnight.
    await Promise.all([modal.openDatePicker('to'), modal.openDatePicker('to')]);
    expect(controller.create).toHaveBeenCalledOnce();
    expect(modal.searchForm.controls.to.value!.valueOf()).toBe(new Date(2026, 2, 1).getTime());
  });

  // The picker itself opens as the programme search's does (the same helper).
  it('bounds the "to" picker by the chosen "from" day and today; the days fill the boxes', async () => {
    const controller = fakeModalController([{ date: '2026-03-01' }, { date: '2026-03-09' }]);
    const modal = open({ to }, controller);

    await modal.openDatePicker('from');
    await modal.openDatePicker('to');

    // Index 1 is the second picker created, the "to" one; index 0 belongs to "from".
    const toConfig = pickerConfig(controller.created[1]);
    // The identity check shows that the Dayjs given as data reaches the picker through the form
    // without being copied.
    expect(toConfig['inputDate']).toBe(to);
    expect(dayjs(toConfig['fromDate'] as Date).format('YYYY-MM-DD HH:mm')).toBe('2026-03-01 00:00');
    // The upper bound is the frozen moment itself, 10:30, not the start or end of the day.
    expect(dayjs(toConfig['toDate'] as Date).valueOf()).toBe(NOW.getTime());
    const range = modal.searchForm.getRawValue();
    expect([range.from!.valueOf(), range.to!.valueOf()]).toEqual([
      new Date(2026, 2, 1).getTime(),
      new Date(2026, 2, 9).getTime(),
    ]);
  });
});
