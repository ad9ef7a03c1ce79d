/*
 * Checks the calendar's calculations as plain functions, with no component or modal. Options are
 * first resolved from a partial configuration, and the resolved object is then passed to the
 * functions for the grid, the year list and the texts, so the tests follow the same order. Days
 * travel as the epoch milliseconds of local midnight, which is why expected values are built with
 * the local Date constructor. Some tests use the app's own configuration, others a bare one to
 * reach the defaults.
 */
import dayjs from 'dayjs';
import {
  buildMonthCells,
  buildYearList,
  DayLimits,
  formatHeaderDate,
  formatResultDate,
  leadingBlankCount,
  resolveDatePickerOptions,
  toWeekRows,
  weekdayLabels,
} from './date-picker-calendar';
import { datePickerConfig } from './date-picker-config';

/**
 * Null leaves that end of the range open, so with the empty set no day is disabled through the
 * limits.
 */
const noLimits: DayLimits = { earliest: null, latest: null, disabledDays: new Set() };

describe('resolveDatePickerOptions', () => {
  it('fills the defaults of an empty option object', () => {
    const options = resolveDatePickerOptions({});
    expect(options).toMatchObject({
      showTodayButton: true,
      closeOnSelect: false,
      mondayFirst: false,
      setLabel: 'Set',
      todayLabel: 'Today',
      closeLabel: 'Close',
      dateFormat: 'DD MMM YYYY',
      dateLocale: 'en-US',
      BEYear: false,
      BEDateFormat: 'D MMMM',
      BEFullYear: true,
      showSetButton: false,
      showCloseButton: false,
      btnProperties: {
        expand: 'block',
        fill: 'solid',
        size: 'default',
        color: '',
        disabled: false,
        strong: false,
      },
    });
    expect(options.monthsList).toHaveLength(12);
    expect(options.weeksList).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
  });

  it('hides the Today button and shortens the header year only when asked explicitly', () => {
    expect(resolveDatePickerOptions({ showTodayButton: false }).showTodayButton).toBe(false);
    expect(resolveDatePickerOptions({ BEFullYear: false }).BEFullYear).toBe(false);
  });

  it('copies the lists, so the caller configuration never changes', () => {
    const options = resolveDatePickerOptions(datePickerConfig);
    // One list is changed by element and the other reversed in place. If either were shared with
    // the configuration, its first entry below would differ.
    options.monthsList[0] = 'changed';
    options.weeksList.reverse();
    expect(datePickerConfig.monthsList![0]).toBe('มกราคม');
    expect(datePickerConfig.weeksList![0]).toBe('อา.');
  });
});

describe('month grid', () => {
  // Weekdays count from 0 for Sunday. With Monday first, Sunday is the last column and leaves 6
  // blanks before it; with Sunday first, the count equals the weekday itself.
  it.each([
    ['a month starting on Sunday, Monday first', 0, true, 6],
    ['a month starting on Monday, Monday first', 1, true, 0],
    ['a month starting on Sunday, Sunday first', 0, false, 0],
    ['a month starting on Saturday, Sunday first', 6, false, 6],
  ])('%s has %#: the right blank cells', (_name, weekday, mondayFirst, blanks) => {
    expect(leadingBlankCount(weekday, mondayFirst)).toBe(blanks);
  });

  it('lays February 2026 (1st a Sunday) out Monday first in six rows', () => {
    const options = resolveDatePickerOptions({ mondayFirst: true });
    // The 14th merely names the month. Six blanks and 28 days make 34 cells, which would fit in
    // five rows, yet the grid has six, so the last 8 of its 42 cells are blank.
    const rows = toWeekRows(buildMonthCells(dayjs('2026-02-14'), options, noLimits));
    expect(rows).toHaveLength(6);
    expect(rows.every((week) => week.length === 7)).toBe(true);
    expect(rows[0].map((cell) => cell.date)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      1,
    ]);
    // Month and weekday count from 0 here, so month 1 is February and day 1 is Monday.
    expect(rows[1][0]).toMatchObject({ date: 2, month: 1, year: 2026, day: 1 });
    expect(rows[4][5].date).toBe(28);
    // A blank cell is recognised by its missing epoch.
    expect(rows[4][6].epoch).toBeUndefined();
    expect(rows[5].every((cell) => cell.epoch === undefined)).toBe(true);
    expect(rows[0][6].epoch).toBe(new Date(2026, 1, 1).getTime());
  });

  it('disables weekdays, single days and days outside the range, keeping the ends choosable', () => {
    const options = resolveDatePickerOptions({ disableWeekDays: [0] });
    // Limits and single days are compared with the cells by epoch, so they must be local
    // midnights. The 3rd and the 20th are missing from the disabled days below, which shows that
    // both ends are included.
    const limits: DayLimits = {
      earliest: new Date(2026, 2, 3).getTime(),
      latest: new Date(2026, 2, 20).getTime(),
      disabledDays: new Set([new Date(2026, 2, 10).getTime()]),
    };
    const disabled = buildMonthCells(dayjs('2026-03-01'), options, limits)
      .filter((cell) => cell.disabled)
      .map((cell) => cell.date);
    // Sundays: 1, 8, 15, 22, 29; before the 3rd: 1, 2; the 10th; after the 20th: 21 to 31.
    expect(disabled).toEqual([1, 2, 8, 10, 15, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31]);
  });

  it('turns the weekday labels by one place when weeks start on Monday', () => {
    // The app's list starts with Sunday, "อา."; with weeks starting on Monday that label moves to
    // the end and the others move up one place.
    expect(weekdayLabels(resolveDatePickerOptions(datePickerConfig))).toEqual([
      'จ.',
      'อ.',
      'พ.',
      'พฤ.',
      'ศ.',
      'ส.',
      'อา.',
    ]);
  });
});

describe('buildYearList', () => {
  // The current day is passed in, so the year list needs no fake clock.
  const now = dayjs('2026-03-15');

  it('runs from next year down to 1950 without limits', () => {
    const years = buildYearList(resolveDatePickerOptions({}), now);
    expect(years[0]).toBe(2027);
    expect(years.at(-1)).toBe(1950);
    expect(years).toHaveLength(2027 - 1950 + 1);
  });

  it('runs between the years of the limits, ascending when asked', () => {
    // The limits count by their years alone: June 2024 still gives 2024, and a latest day in 2026
    // drops the 2027 that an open range would offer.
    const options = resolveDatePickerOptions({
      fromDate: new Date(2024, 5, 1),
      toDate: now,
      yearInAscending: true,
    });
    expect(buildYearList(options, now)).toEqual([2024, 2025, 2026]);
  });
});

describe('date texts', () => {
  const app = resolveDatePickerOptions(datePickerConfig);
  // Month index 2 is March, so this is 5 March 2026.
  const day = new Date(2026, 2, 5).getTime();

  it('writes the header as the day, the full Thai month and the Buddhist-era year', () => {
    // The Buddhist-era year is 543 ahead: 2026 + 543 = 2569, and the short form keeps the last two
    // digits, 69. With BEYear off, the header uses the plain date format instead.
    expect(formatHeaderDate(day, app)).toBe('5 มีนาคม 2569');
    expect(formatHeaderDate(day, { ...app, BEFullYear: false })).toBe('5 มีนาคม 69');
    expect(formatHeaderDate(day, { ...app, BEYear: false })).toBe('2026-03-05');
  });

  it('hands back the day in the date format, or "Invalid date" for none', () => {
    expect(formatResultDate(day, app)).toBe('2026-03-05');
    // No chosen day gives a text rather than null, so a caller has to check that the result is a
    // real day before using it.
    expect(formatResultDate(null, app)).toBe('Invalid date');
  });
});
