import type { ModalController } from '@ionic/angular/lazy';
import dayjs from 'dayjs';
import { datePickerConfig } from '../date-picker-modal/date-picker-config';
import { DatePickerModalComponent } from '../date-picker-modal/date-picker-modal.component';
import { DatePickerResult } from '../date-picker-modal/date-picker.models';
import { HistoryDateRange, HistorySearchModalComponent } from './history-search-modal.component';

const NOW = new Date(2026, 2, 15, 10, 30);

/** The modal controller as the form sees it; `pickerAnswers` are the date pickers' results, in turn. */
function fakeModalController(pickerAnswers: (DatePickerResult | undefined)[] = []) {
  const created: Record<string, unknown>[] = [];
  return {
    created,
    dismiss: vi.fn(async () => true),
    create: vi.fn(async (options: Record<string, unknown>) => {
      created.push(options);
      const data = pickerAnswers.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    }),
  };
}

function pickerConfig(options: Record<string, unknown>): Record<string, unknown> {
  return (options['componentProps'] as { objConfig: Record<string, unknown> }).objConfig;
}

describe('HistorySearchModalComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  afterEach(() => vi.useRealTimers());

  function open(data: Partial<HistoryDateRange> | null, controller = fakeModalController()) {
    const modal = new HistorySearchModalComponent(controller as unknown as ModalController);
    modal.data = data;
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

  it('opens the pickers up to today, the "to" one from the chosen "from" day', async () => {
    const controller = fakeModalController([{ date: '2026-03-01' }, { date: '2026-03-09' }]);
    const modal = open(null, controller);

    await modal.openDatePicker('from');
    await modal.openDatePicker('to');

    const [fromOpening, toOpening] = controller.created;
    expect(fromOpening).toMatchObject({ component: DatePickerModalComponent, cssClass: 'dayvane' });
    const fromConfig = pickerConfig(fromOpening);
    expect(fromConfig).toMatchObject({
      ...datePickerConfig,
      toDate: expect.anything(),
      fromDate: null,
    });
    expect(dayjs(fromConfig['inputDate'] as Date).valueOf()).toBe(NOW.getTime());
    expect(dayjs(fromConfig['toDate'] as Date).valueOf()).toBe(NOW.getTime());
    const toConfig = pickerConfig(toOpening);
    expect(dayjs(toConfig['fromDate'] as Date).format('YYYY-MM-DD HH:mm')).toBe('2026-03-01 00:00');
    expect(dayjs(toConfig['toDate'] as Date).valueOf()).toBe(NOW.getTime());

    const range = modal.searchForm.getRawValue();
    expect(range.from!.valueOf()).toBe(new Date(2026, 2, 1).getTime());
    expect(range.to!.valueOf()).toBe(new Date(2026, 2, 9).getTime());
  });

  it('keeps a box on "Invalid date" or a picker closed without a result', async () => {
    const controller = fakeModalController([{ date: 'Invalid date' }, undefined]);
    const modal = open({ from, to }, controller);
    await modal.openDatePicker('from');
    await modal.openDatePicker('from');
    expect(pickerConfig(controller.created[0])['inputDate']).toBe(from);
    expect(modal.searchForm.controls.from.value).toBe(from);
  });
});
