/*
 * Sets a fake clock to a chosen Bangkok time and compares the pipe's text for dates around it. The
 * cases sit close to midnight and the turn of the year, where counting elapsed hours and counting
 * calendar days give different answers.
 */
import dayjs from 'dayjs';
import { RelativeDayPipe } from './relative-day.pipe';

/** A wall-clock time in Bangkok, whatever zone the machine is set to. */
const bangkok = (isoLocal: string) => dayjs(`${isoLocal}+07:00`);

describe('RelativeDayPipe', () => {
  const pipe = new RelativeDayPipe();

  // Without this the frozen clock would carry over into the next test.
  afterEach(() => vi.useRealTimers());

  function at(now: string): void {
    vi.useFakeTimers();
    vi.setSystemTime(bangkok(now).valueOf());
  }

  describe('on 15 March 2025 at 10:00', () => {
    beforeEach(() => at('2025-03-15T10:00:00'));

    // 17:30 UTC plus seven hours is 00:30 on 15 March, hence today. 23:59 on the 13th is only
    // about 34 hours back, yet counts as two days because the starts of the days are compared. The
    // year shown is 2025 + 543 = 2568, cut to 68.
    it.each([
      ['the first second of today', bangkok('2025-03-15T00:00:01'), 'วันนี้'],
      ['later today', bangkok('2025-03-15T23:59:00'), 'วันนี้'],
      ['00:30 in Bangkok, still the day before in UTC', dayjs('2025-03-14T17:30:00Z'), 'วันนี้'],
      ['late yesterday evening', bangkok('2025-03-14T23:30:00'), 'เมื่อวานนี้'],
      ['the start of yesterday', bangkok('2025-03-14T00:00:00'), 'เมื่อวานนี้'],
      ['two days ago, late evening', bangkok('2025-03-13T23:59:00'), '13 มี.ค. 68'],
      ['tomorrow', bangkok('2025-03-16T00:10:00'), '16 มี.ค. 68'],
    ])('%s', (_case, value, text) => {
      expect(pipe.transform(value)).toBe(text);
    });

    // The flag changes only the written-out date, to a full month and a four-digit year; yesterday
    // keeps its word.
    it.each([
      ['two days ago', bangkok('2025-03-13T08:00:00'), '13 มีนาคม 2568'],
      ['tomorrow', bangkok('2025-03-16T08:00:00'), '16 มีนาคม 2568'],
      ['yesterday', bangkok('2025-03-14T08:00:00'), 'เมื่อวานนี้'],
    ])('with fullMonth: %s', (_case, value, text) => {
      expect(pipe.transform(value, true)).toBe(text);
    });
  });

  // Ten minutes are enough for yesterday once midnight lies between. 30 December is two days
  // before 1 January, so it is written out, with its own year: 2024 + 543 = 2567.
  it.each([
    [
      'just after midnight, ten minutes earlier',
      '2025-03-15T00:05:00',
      '2025-03-14T23:55:00',
      'เมื่อวานนี้',
    ],
    ['on New Year’s Day, New Year’s Eve', '2025-01-01T09:00:00', '2024-12-31T20:00:00', 'เมื่อวานนี้'],
    ['on New Year’s Day, 30 December', '2025-01-01T09:00:00', '2024-12-30T20:00:00', '30 ธ.ค. 67'],
  ])('%s', (_case, now, value, text) => {
    at(now);
    expect(pipe.transform(bangkok(value))).toBe(text);
  });

  // The value stays the same object and only the clock moves, so the result cannot be cached by
  // value. In a template this also needs the pipe to be impure.
  it('follows the clock past midnight for the same value', () => {
    const value = bangkok('2025-03-15T21:00:00');
    at('2025-03-15T23:59:00');
    expect(pipe.transform(value)).toBe('วันนี้');
    vi.setSystemTime(bangkok('2025-03-16T00:01:00').valueOf());
    expect(pipe.transform(value)).toBe('เมื่อวานนี้');
  });

  // The number looks like a date but is not a dayjs object, so it passes through too.
  it.each([['เมื่อวาน'], [null], [undefined], [20250315]])('returns %s unchanged', (value) => {
    expect(pipe.transform(value)).toBe(value);
  });
});
