import dayjs, { Dayjs } from 'dayjs';
import 'dayjs/locale/th';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import {
  DatePickerDateInput,
  DatePickerDayCell,
  DatePickerOptions,
  INVALID_DATE,
  ResolvedDatePickerOptions,
} from './date-picker.models';

dayjs.extend(customParseFormat);

const DEFAULT_MONTHS = [
  'Jan',
  'Feb',
  'March',
  'April',
  'May',
  'June',
  'July',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
];
const DEFAULT_WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const FIRST_LISTED_YEAR = 1950;
const BUDDHIST_ERA_OFFSET = 543;
const WEEKS_SHOWN = 6;
const DAYS_PER_WEEK = 7;
export const DAY_MS = 86_400_000;

function listOr<T>(list: T[] | undefined, fallback: T[]): T[] {
  return [...(list && list.length > 0 ? list : fallback)];
}

/** The options with every default filled in; the lists are copies, the caller's stay untouched. */
export function resolveDatePickerOptions(
  options: DatePickerOptions | null | undefined,
): ResolvedDatePickerOptions {
  const o = options ?? {};
  const buttons = o.btnProperties ?? {};
  return {
    inputDate: o.inputDate || null,
    fromDate: o.fromDate || null,
    toDate: o.toDate || null,
    showTodayButton: o.showTodayButton !== false,
    closeOnSelect: !!o.closeOnSelect,
    disableWeekDays: listOr(o.disableWeekDays, []),
    mondayFirst: !!o.mondayFirst,
    setLabel: o.setLabel || 'Set',
    todayLabel: o.todayLabel || 'Today',
    closeLabel: o.closeLabel || 'Close',
    disabledDates: listOr(o.disabledDates, []),
    titleLabel: o.titleLabel || null,
    monthsList: listOr(o.monthsList, DEFAULT_MONTHS),
    weeksList: listOr(o.weeksList, DEFAULT_WEEKDAYS),
    dateFormat: o.dateFormat || 'DD MMM YYYY',
    yearInAscending: !!o.yearInAscending,
    dateLocale: o.dateLocale || 'en-US',
    btnCloseSetInReverse: !!o.btnCloseSetInReverse,
    btnProperties: {
      expand: buttons.expand || 'block',
      fill: buttons.fill || 'solid',
      size: buttons.size || 'default',
      color: buttons.color || '',
      disabled: !!buttons.disabled,
      strong: !!buttons.strong,
    },
    arrowNextPrev: { ...(o.arrowNextPrev ?? {}) },
    BEYear: !!o.BEYear,
    BEDateFormat: o.BEDateFormat || 'D MMMM',
    BEFullYear: o.BEFullYear !== false,
    showSetButton: !!o.showSetButton,
    showCloseButton: !!o.showCloseButton,
  };
}

/** A day value as a date; a text is read with `format`. */
export function readDate(value: DatePickerDateInput, format: string): Dayjs {
  return typeof value === 'string' ? dayjs(value, format) : dayjs(value.valueOf());
}

/** The start of the day of `value`, or null when there is none. */
export function startOfDay(value: DatePickerDateInput | null, format: string): number | null {
  return value === null ? null : readDate(value, format).startOf('day').valueOf();
}

/**
 * From the year of `fromDate` (1950 without one) to the year of `toDate` (next year without
 * one), descending unless `yearInAscending`.
 */
export function buildYearList(options: ResolvedDatePickerOptions, now: Dayjs): number[] {
  const first = options.fromDate
    ? readDate(options.fromDate, options.dateFormat).year()
    : FIRST_LISTED_YEAR;
  const last = options.toDate
    ? readDate(options.toDate, options.dateFormat).year()
    : now.year() + 1;
  const years: number[] = [];
  for (let year = first; year <= last; year++) {
    years.push(year);
  }
  return options.yearInAscending ? years : years.reverse();
}

/** The days that cannot be chosen, apart from weekdays: the range and the single days. */
export interface DayLimits {
  earliest: number | null;
  latest: number | null;
  disabledDays: ReadonlySet<number>;
}

function isDisabledDay(day: Dayjs, options: ResolvedDatePickerOptions, limits: DayLimits): boolean {
  const epoch = day.valueOf();
  return (
    options.disableWeekDays.includes(day.day()) ||
    limits.disabledDays.has(epoch) ||
    (limits.earliest !== null && epoch < limits.earliest) ||
    (limits.latest !== null && epoch > limits.latest)
  );
}

/** Blank cells in front of the 1st: its weekday, one less when weeks start on Monday. */
export function leadingBlankCount(firstDayWeekday: number, mondayFirst: boolean): number {
  const count = firstDayWeekday - (mondayFirst ? 1 : 0);
  return count < 0 ? DAYS_PER_WEEK - 1 : count;
}

/** The month of `date`: its blank leading cells, then one cell per day. */
export function buildMonthCells(
  date: Dayjs,
  options: ResolvedDatePickerOptions,
  limits: DayLimits,
): DatePickerDayCell[] {
  const first = date.startOf('month');
  const cells: DatePickerDayCell[] = [];
  for (let i = leadingBlankCount(first.day(), options.mondayFirst); i > 0; i--) {
    cells.push({});
  }
  for (let dayOfMonth = 1; dayOfMonth <= first.daysInMonth(); dayOfMonth++) {
    const day = first.date(dayOfMonth);
    cells.push({
      date: dayOfMonth,
      month: day.month(),
      year: day.year(),
      day: day.day(),
      epoch: day.valueOf(),
      disabled: isDisabledDay(day, options, limits),
    });
  }
  return cells;
}

/** Six weeks of seven cells; places past the month's cells are blank. */
export function toWeekRows(cells: DatePickerDayCell[]): DatePickerDayCell[][] {
  const rows: DatePickerDayCell[][] = [];
  for (let row = 0; row < WEEKS_SHOWN; row++) {
    const week: DatePickerDayCell[] = [];
    for (let column = 0; column < DAYS_PER_WEEK; column++) {
      week.push(cells[row * DAYS_PER_WEEK + column] ?? {});
    }
    rows.push(week);
  }
  return rows;
}

/** The weekday labels in grid order: Sunday moves to the end when weeks start on Monday. */
export function weekdayLabels(options: ResolvedDatePickerOptions): string[] {
  const labels = [...options.weeksList];
  return options.mondayFirst ? [...labels.slice(1), labels[0]] : labels;
}

export function toBuddhistEraYear(year: number): number {
  return year + BUDDHIST_ERA_OFFSET;
}

/** The header text of the selected day. */
export function formatHeaderDate(epoch: number, options: ResolvedDatePickerOptions): string {
  const day = dayjs(epoch).locale(options.dateLocale);
  if (!options.BEYear) {
    return day.format(options.dateFormat);
  }
  const year = String(toBuddhistEraYear(day.year()));
  return `${day.format(options.BEDateFormat)} ${options.BEFullYear ? year : year.slice(-2)}`;
}

/** The day handed back to the caller in `dateFormat`, or "Invalid date" for no day. */
export function formatResultDate(epoch: number | null, options: ResolvedDatePickerOptions): string {
  return epoch === null
    ? INVALID_DATE
    : dayjs(epoch).locale(options.dateLocale).format(options.dateFormat);
}
