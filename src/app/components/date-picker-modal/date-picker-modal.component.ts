/*
 * Shows a month grid, lets the user move between months and years, and hands the chosen day back
 * by dismissing the modal. On start the options are resolved, then the limits, the selection and
 * the first month are derived from them. Month changes go through buildMonth, which refreshes the
 * shown-month fields together, while selectDay changes the selection and leaves the month alone.
 * Days are compared as the milliseconds of their local midnight, so a value must be cut to its
 * start of day before it is compared or stored.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  ViewEncapsulation,
} from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import dayjs, { Dayjs } from 'dayjs';
import {
  buildMonthCells,
  buildYearList,
  DAY_MS,
  DayLimits,
  formatHeaderDate,
  formatResultDate,
  readDate,
  resolveDatePickerOptions,
  startOfDay,
  toBuddhistEraYear,
  toWeekRows,
  weekdayLabels,
} from './date-picker-calendar';
import {
  DatePickerDayCell,
  DatePickerOptions,
  DatePickerResult,
  ResolvedDatePickerOptions,
} from './date-picker.models';

/** Milliseconds before the month and year list scrolls its current entry into view. */
const LIST_SCROLL_DELAY_MS = 100;

export type DatePickerFooterButton = 'close' | 'today' | 'set';

/** One entry of the month or year list. */
export interface DatePickerListEntry {
  /** The month (0 to 11) or the Gregorian year. */
  value: number;
  label: string;
}

/**
 * A calendar for choosing one day, opened as a modal with the CSS class "dayvane"; it is
 * dismissed with a `DatePickerResult`.
 */
@Component({
  // The picker keeps the element name its modal styles are written for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'dayvane-modal',
  templateUrl: './date-picker-modal.component.html',
  styleUrl: './date-picker-modal.component.scss',
  // The rules for the "dayvane" modal around the picker live in this stylesheet.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class DatePickerModalComponent implements OnInit {
  /**
   * Read once in ngOnInit, so a later change has no effect on an open picker; null gives the
   * defaults throughout.
   */
  @Input() objConfig: DatePickerOptions | null = null;
  /** A day in the option `dateFormat` to preselect; wins over `inputDate`. */
  @Input() selectedDate?: string;

  mainObj!: ResolvedDatePickerOptions;
  /** The start of the day on which the picker was opened. */
  today = 0;
  selectedEpoch = 0;
  selectedDateText = '';
  /** A date in the month shown. */
  currentDate!: Dayjs;
  weekLabels: string[] = [];
  rows: DatePickerDayCell[][] = [];
  yearList: number[] = [];
  firstDayEpoch = 0;
  lastDayEpoch = 0;
  shownMonthName = '';
  shownYear = 0;

  isSelectorOpen = false;
  isMonthSelector = true;
  selectorEntries: DatePickerListEntry[] = [];
  highlightedEntry = -1;

  private limits: DayLimits = { earliest: null, latest: null, disabledDays: new Set() };

  constructor(private readonly modalController: ModalController) {}

  ngOnInit(): void {
    this.mainObj = resolveDatePickerOptions(this.objConfig);
    // Sets dayjs's locale globally, for code outside the picker too. It comes before the dates are
    // read because a text with month names is parsed with the current locale.
    dayjs.locale(this.mainObj.dateLocale);
    const preselected = this.preselectedDay();
    this.today = dayjs().startOf('day').valueOf();

    const format = this.mainObj.dateFormat;
    // Must be filled before buildMonth runs, which works out each cell's disabled flag from it.
    this.limits = {
      earliest: startOfDay(this.mainObj.fromDate, format),
      latest: startOfDay(this.mainObj.toDate, format),
      disabledDays: new Set(
        this.mainObj.disabledDates.map((day) => readDate(day, format).startOf('day').valueOf()),
      ),
    };
    this.selectDay(preselected.startOf('day').valueOf());
    this.weekLabels = weekdayLabels(this.mainObj);
    this.buildMonth(preselected);
  }

  get shownYearText(): number {
    return this.displayYear(this.shownYear);
  }

  /**
   * Tests the day before the 1st, the last day of the previous month. With March shown and 1 March
   * as the earliest day, 28 February lies before the limit, so the arrow is closed.
   */
  get isPrevDisabled(): boolean {
    return this.limits.earliest !== null && this.firstDayEpoch - DAY_MS < this.limits.earliest;
  }

  /**
   * With March shown, a latest day of 31 March closes the arrow, while 1 April keeps it open
   * because the two values are then equal.
   */
  get isNextDisabled(): boolean {
    return this.limits.latest !== null && this.lastDayEpoch + DAY_MS > this.limits.latest;
  }

  get footerButtons(): DatePickerFooterButton[] {
    const buttons: DatePickerFooterButton[] = [];
    if (this.mainObj.showCloseButton) {
      buttons.push('close');
    }
    if (this.mainObj.showTodayButton) {
      buttons.push('today');
    }
    // With closeOnSelect off a tap only marks the day, so Set is then shown whatever showSetButton
    // says.
    if (!this.mainObj.closeOnSelect || this.mainObj.showSetButton) {
      buttons.push('set');
    }
    return this.mainObj.btnCloseSetInReverse ? buttons.reverse() : buttons;
  }

  footerLabel(button: DatePickerFooterButton): string {
    switch (button) {
      case 'close':
        return this.mainObj.closeLabel;
      case 'today':
        return this.mainObj.todayLabel;
      case 'set':
        return this.mainObj.setLabel;
    }
  }

  onFooterButton(button: DatePickerFooterButton): void {
    switch (button) {
      case 'close':
        this.closeButtonClick();
        return;
      case 'today':
        this.todayButtonClick();
        return;
      case 'set':
        this.setButtonClick();
        return;
    }
  }

  /**
   * Math.min finds the oldest year whichever way the list is sorted. The day limits are not
   * consulted, so a direct call can reach a month whose days are all disabled.
   */
  prevMonth(): void {
    const isFirstListedMonth =
      this.currentDate.month() === 0 && this.currentDate.year() === Math.min(...this.yearList);
    if (!isFirstListedMonth) {
      this.buildMonth(this.currentDate.startOf('month').subtract(1, 'month'));
    }
  }

  nextMonth(): void {
    const isLastListedMonth =
      this.currentDate.month() === 11 && this.currentDate.year() === Math.max(...this.yearList);
    if (!isLastListedMonth) {
      this.buildMonth(this.currentDate.startOf('month').add(1, 'month'));
    }
  }

  /** Opens the month list (true) or the year list (false). */
  selectMonthYear(isMonth: boolean): void {
    this.isMonthSelector = isMonth;
    this.selectorEntries = isMonth
      ? this.mainObj.monthsList.map((label, month) => ({ value: month, label }))
      : this.yearList.map((year) => ({ value: year, label: String(this.displayYear(year)) }));
    const current = isMonth ? this.currentDate.month() : this.currentDate.year();
    this.highlightedEntry = this.selectorEntries.findIndex((entry) => entry.value === current);
    this.isSelectorOpen = true;
    // The delay gives the list time to render, and its entries have their index followed by "list"
    // as id. The index is copied so that a later change of highlightedEntry does not redirect this
    // scroll; if no such element exists by then, nothing happens.
    const highlighted = this.highlightedEntry;
    setTimeout(() => {
      document.getElementById(`${highlighted}list`)?.scrollIntoView({ block: 'center' });
    }, LIST_SCROLL_DELAY_MS);
  }

  /**
   * Reads the value according to isMonthSelector, so that flag must still match the list the entry
   * came from. A month choice lands on the 1st; a year choice keeps the month and day where they
   * exist.
   */
  onChangeMonthYear(entry: DatePickerListEntry): void {
    const current = this.currentDate;
    // A year without 29 February moves that day on to 1 March, as a calendar date does.
    const date = this.isMonthSelector
      ? current.month(entry.value).date(1)
      : dayjs(new Date(entry.value, current.month(), current.date()));
    this.buildMonth(date);
    this.changeToDateList();
  }

  changeToDateList(): void {
    this.isSelectorOpen = false;
  }

  dateSelected(cell: DatePickerDayCell): void {
    // Compares with undefined because 0 is a real epoch, the start of 1 January 1970 in UTC.
    if (cell.epoch === undefined || cell.disabled) {
      return;
    }
    this.selectDay(cell.epoch);
    if (this.mainObj.closeOnSelect) {
      void this.closeModal(cell.epoch);
    }
  }

  /**
   * Skips the limits that dateSelected respects, and uses the day stored at opening even if
   * midnight has passed since.
   */
  todayButtonClick(): void {
    this.selectDay(this.today);
    if (this.mainObj.closeOnSelect) {
      void this.closeModal(this.today);
    }
    this.buildMonth(dayjs(this.today));
  }

  setButtonClick(): void {
    void this.closeModal(this.selectedEpoch);
  }

  closeButtonClick(): void {
    // The null becomes "Invalid date", which pickDay turns back into null for its caller.
    void this.closeModal(null);
  }

  /** Dismisses the picker with the day `epoch`, or with "Invalid date" for none. */
  closeModal(epoch: number | null): Promise<boolean> {
    const result: DatePickerResult = { date: formatResultDate(epoch, this.mainObj) };
    return this.modalController.dismiss(result);
  }

  formatDate(): string {
    return formatHeaderDate(this.selectedEpoch, this.mainObj);
  }

  isSelected(cell: DatePickerDayCell): boolean {
    return cell.epoch !== undefined && cell.epoch === this.selectedEpoch;
  }

  isToday(cell: DatePickerDayCell): boolean {
    return cell.epoch !== undefined && cell.epoch === this.today;
  }

  /**
   * For display alone: shownYear, yearList and the entry values stay Gregorian, so 2026 is shown
   * as 2569 but still calculated with as 2026.
   */
  private displayYear(year: number): number {
    return this.mainObj.BEYear ? toBuddhistEraYear(year) : year;
  }

  /**
   * Falls back from selectedDate to inputDate to the present moment. The result may carry a time
   * of day, which ngOnInit and buildMonth cut off.
   */
  private preselectedDay(): Dayjs {
    const format = this.mainObj.dateFormat;
    if (this.selectedDate) {
      return readDate(this.selectedDate, format);
    }
    return this.mainObj.inputDate ? readDate(this.mainObj.inputDate, format) : dayjs();
  }

  /**
   * The epoch must be the start of a day, since isSelected tests for equality. The text is
   * formatted from the field, so the assignment comes first.
   */
  private selectDay(epoch: number): void {
    this.selectedEpoch = epoch;
    this.selectedDateText = this.formatDate();
  }

  private buildMonth(date: Dayjs): void {
    this.currentDate = date.startOf('day');
    this.yearList = buildYearList(this.mainObj, dayjs());
    const first = this.currentDate.startOf('month');
    this.firstDayEpoch = first.valueOf();
    this.lastDayEpoch = first.date(first.daysInMonth()).valueOf();
    // For March 2026 with Monday first, the 1st is a Sunday: 6 blanks and 31 days fill 37 of the
    // 42 places, and the last 5 stay blank.
    this.rows = toWeekRows(buildMonthCells(this.currentDate, this.mainObj, this.limits));
    this.shownMonthName = this.mainObj.monthsList[this.currentDate.month()];
    this.shownYear = this.currentDate.year();
  }
}
