/*
 * Drives the date picker through its rendered page and its public methods, with the clock held at
 * one Sunday morning so that today is the same day on each run. The open helper creates the
 * fixture and the other helpers read the page of the one opened last, so it has to be called
 * first. The modal controller is replaced by an object whose dismiss is a recording mock, and the
 * picker's result is read from the arguments of that call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import dayjs from 'dayjs';
import { ComponentsModule } from '../components.module';
import { datePickerConfig } from './date-picker-config';
import { DatePickerModalComponent } from './date-picker-modal.component';
import { DatePickerOptions } from './date-picker.models';

// Sunday 15 March 2026, mid-morning in Bangkok.
const NOW = new Date(2026, 2, 15, 10, 30);

describe('DatePickerModalComponent', () => {
  let fixture: ComponentFixture<DatePickerModalComponent>;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Only Date is replaced; setTimeout stays real, so the picker's delayed list scroll still runs
    // on real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    // The picker sets dayjs's global locale when it initializes; without this reset the Thai names
    // would carry over, and the test that first expects "March" would depend on the order of the
    // tests.
    dayjs.locale('en');
  });

  function open(overrides: DatePickerOptions = {}): DatePickerModalComponent {
    fixture = TestBed.createComponent(DatePickerModalComponent);
    // Has to be set before the first detectChanges, since that call runs ngOnInit, which reads the
    // options once. The overrides come last in the spread and so win over the app configuration.
    fixture.componentInstance.objConfig = { ...datePickerConfig, ...overrides };
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function view(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function dayButton(date: number): HTMLButtonElement {
    const buttons = [...view().querySelectorAll<HTMLButtonElement>('.dayvane-day')];
    // Compares the whole trimmed text, so 1 does not match 10 or 21.
    return buttons.find((b) => b.textContent!.trim() === String(date))!;
  }

  function footerTexts(): string[] {
    return [...view().querySelectorAll('.dayvane-footer-button')].map((b) => b.textContent!.trim());
  }

  it('shows the app configuration in Thai with the Buddhist era', () => {
    open({ inputDate: dayjs(), toDate: dayjs() });
    const el = view();
    expect(el.querySelector('.dayvane-title')!.textContent).toBe('เลือกวันที่');
    expect(el.querySelector('.dayvane-selected-date')!.textContent).toBe('15 มีนาคม 2569');
    expect(el.querySelector('.dayvane-month-button')!.textContent!.trim()).toBe('มีนาคม');
    expect(el.querySelector('.dayvane-year-button')!.textContent!.trim()).toBe('2569');
    expect([...el.querySelectorAll('.dayvane-weekday')].map((w) => w.textContent)).toEqual([
      'จ.',
      'อ.',
      'พ.',
      'พฤ.',
      'ศ.',
      'ส.',
      'อา.',
    ]);
    expect(footerTexts()).toEqual(['ยกเลิก', 'วันนี้']);
  });

  it('applies its locale to the date texts of the whole app', () => {
    expect(dayjs(NOW).format('MMMM')).toBe('March');
    open();
    expect(dayjs(NOW).format('MMMM')).toBe('มีนาคม');
  });

  it('with "to" today: later days and the next arrow are disabled, an allowed day closes at once', () => {
    const picker = open({ inputDate: dayjs(), toDate: dayjs() });
    // The limit is given as mid-morning of the 15th but is cut to the start of that day, so the
    // 15th stays open and the 16th is the first closed day.
    expect(dayButton(16).classList).toContain('disabled');
    expect(dayButton(15).classList).toContain('today');
    const next = view().querySelector<HTMLButtonElement>('.dayvane-next')!;
    // The last day shown is 31 March; one day later is 1 April, which is past the limit of 15
    // March.
    expect(next.disabled).toBe(true);

    dayButton(16).click();
    next.click();
    expect(picker.shownMonthName).toBe('มีนาคม');
    expect(dismiss).not.toHaveBeenCalled();

    dayButton(3).click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ date: '2026-03-03' });
  });

  it('closes with "Invalid date" on Close', () => {
    open({ inputDate: dayjs() });
    view().querySelector<HTMLElement>('.dayvane-close-button')!.click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ date: 'Invalid date' });
  });

  it('choosing "to" after a "from": earlier days, the previous arrow and older years are closed', () => {
    const picker = open({ inputDate: dayjs(), toDate: dayjs(), fromDate: dayjs('2025-03-01') });
    expect(picker.yearList).toEqual([2026, 2025]);

    picker.selectMonthYear(false);
    picker.onChangeMonthYear({ value: 2025, label: '2568' });
    expect(picker.shownMonthName).toBe('มีนาคม');
    expect(picker.shownYear).toBe(2025);
    expect(view().querySelector<HTMLButtonElement>('.dayvane-prev')!.disabled).toBe(true);
    expect(dayButton(1).classList).not.toContain('disabled');

    // Called directly, prevMonth stops at the first January of the year list and not at fromDate,
    // so February 2025 still opens, with its days disabled.
    picker.prevMonth();
    expect(picker.shownMonthName).toBe('กุมภาพันธ์');
    expect(dayButton(28).classList).toContain('disabled');
  });

  it('a birthday picker shows only Set and still closes at the first tapped day', () => {
    const picker = open({
      showTodayButton: false,
      showSetButton: true,
      showCloseButton: false,
      inputDate: dayjs(),
      toDate: dayjs(),
    });
    expect(footerTexts()).toEqual(['ตกลง']);
    expect(picker.yearList[0]).toBe(2026);
    expect(picker.yearList.at(-1)).toBe(1950);

    picker.selectMonthYear(false);
    const years = [...view().querySelectorAll('.dayvane-list-entry')];
    expect(years[0].textContent!.trim()).toBe('2569');
    // Without a fromDate the list starts at 1950, and 1950 + 543 = 2493.
    expect(years.at(-1)!.textContent!.trim()).toBe('2493');
    expect(years[0].id).toBe('0list');
    expect(years[0].classList).toContain('highlighted');

    picker.changeToDateList();
    dayButton(9).click();
    // The tap closes because closeOnSelect still holds from the app configuration; showSetButton
    // adds the button without changing that.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ date: '2026-03-09' });
  });

  it('Set closes with the preselected day of a text "inputDate"', () => {
    open({ closeOnSelect: false, inputDate: '2024-07-04' });
    expect(footerTexts()).toEqual(['ยกเลิก', 'วันนี้', 'ตกลง']);
    view().querySelector<HTMLElement>('.dayvane-set-button')!.click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ date: '2024-07-04' });
  });

  it('Today selects today even outside the range and shows its month', () => {
    const picker = open({ closeOnSelect: false, inputDate: '2025-01-10', toDate: '2025-12-31' });
    // Today is 15 March 2026, past the toDate of 31 December 2025; the button selects it without
    // looking at the limits.
    picker.todayButtonClick();
    expect(picker.shownMonthName).toBe('มีนาคม');
    expect(picker.shownYear).toBe(2026);
    expect(picker.selectedDateText).toBe('15 มีนาคม 2569');
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('moves between months and years as a calendar does', () => {
    const picker = open({ inputDate: '2024-03-31' });
    picker.prevMonth();
    // Month steps start from the 1st, so 31 March leads to 1 February and not to a day near the
    // end of February.
    expect(picker.currentDate.format('YYYY-MM-DD')).toBe('2024-02-01');

    const leapDay = open({ inputDate: '2024-02-29' });
    leapDay.selectMonthYear(false);
    leapDay.onChangeMonthYear({ value: 2023, label: '2566' });
    expect(leapDay.currentDate.format('YYYY-MM-DD')).toBe('2023-03-01');
    expect(leapDay.isSelectorOpen).toBe(false);

    const first = open({ inputDate: '1950-01-20' });
    first.prevMonth();
    // January 1950 is the first listed month, so nothing is rebuilt and even the day, the 20th,
    // stays.
    expect(first.currentDate.format('YYYY-MM-DD')).toBe('1950-01-20');
  });

  it('ignores blank and disabled cells', () => {
    const picker = open({ inputDate: dayjs(), toDate: dayjs() });
    picker.dateSelected({});
    // The disabled flag alone decides here; a tap does not compare the epoch with the limits
    // again.
    picker.dateSelected({ date: 20, epoch: new Date(2026, 2, 20).getTime(), disabled: true });
    expect(picker.selectedDateText).toBe('15 มีนาคม 2569');
    expect(dismiss).not.toHaveBeenCalled();
  });
});
