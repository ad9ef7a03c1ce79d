/*
 * Checks the Thai date texts, their Buddhist-era years and the relative times against fixed
 * instants. The formatter writes dates in the machine's local time, so the expected days hold only
 * in the Bangkok zone, which the first test asserts. Tests that change the app-wide locale or the
 * clock put it back afterwards.
 */
import dayjs from 'dayjs';
import { DateFormatter } from './date-formatter';

/** A wall-clock time in Bangkok, whatever zone the machine is set to. */
const bangkok = (isoLocal: string) => dayjs(`${isoLocal}+07:00`);

describe('DateFormatter', () => {
  it('runs in the Bangkok time zone', () => {
    // The offset is in minutes and negative east of Greenwich: UTC+7 gives -(7 × 60) = -420.
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(-420);
  });

  describe('Buddhist-era dates', () => {
    // The year is the local one plus 543: 17:30 UTC on 31 December 2024 is 00:30 on 1 January 2025
    // in Bangkok, so the text says 2568 (short 68), not 2567.
    it.each([
      ['5 January', bangkok('2025-01-05T12:00:00'), '5 ม.ค. 68', '5 ม.ค. 2568'],
      ['the last evening of 2024', bangkok('2024-12-31T23:59:59'), '31 ธ.ค. 67', '31 ธ.ค. 2567'],
      ['the first moment of 2025', bangkok('2025-01-01T00:00:00'), '1 ม.ค. 68', '1 ม.ค. 2568'],
      [
        'an instant late on 31 Dec UTC, already 2025 in Bangkok',
        dayjs('2024-12-31T17:30:00Z'),
        '1 ม.ค. 68',
        '1 ม.ค. 2568',
      ],
      ['a day of 2000 (BE 2543)', bangkok('2000-06-09T08:00:00'), '9 มิ.ย. 43', '9 มิ.ย. 2543'],
    ])('%s', (_case, date, short, fullYear) => {
      expect(DateFormatter.toShortFormat(date)).toBe(short);
      expect(DateFormatter.toShortFormatFullYear(date)).toBe(fullYear);
    });

    // The row with `undefined` covers the default of `shortYear`, which gives the four-digit year.
    it.each([
      ['MMM', true, '15 มี.ค. 68'],
      ['MMM', false, '15 มี.ค. 2568'],
      ['MMMM', true, '15 มีนาคม 68'],
      ['MMMM', false, '15 มีนาคม 2568'],
      ['MMMM', undefined, '15 มีนาคม 2568'],
    ] as const)('toTHFormat with %s and shortYear %s', (monthFormat, shortYear, text) => {
      expect(DateFormatter.toTHFormat(bangkok('2025-03-15T10:00:00'), monthFormat, shortYear)).toBe(
        text,
      );
    });

    it('writes every full month name in Thai', () => {
      // The text has the form "1 มกราคม 2568", so the part after the first space is the month.
      const names = Array.from(
        { length: 12 },
        (_, month) =>
          DateFormatter.toTHFormat(dayjs(new Date(2025, month, 1)), 'MMMM').split(' ')[1],
      );
      expect(names[0]).toBe('มกราคม');
      expect(names[11]).toBe('ธันวาคม');
      // Twelve distinct names show that no month repeats another.
      expect(new Set(names).size).toBe(12);
    });
  });

  describe('the locale', () => {
    // The dayjs locale is global, so without this reset a later test would inherit the one set
    // last.
    afterEach(() => dayjs.locale('en'));

    it.each(['en', 'th'])('stays Thai whatever the app-wide locale (%s)', (appLocale) => {
      dayjs.locale(appLocale);
      // The input is explicitly English, so the Thai text can come only from the formatter.
      const date = dayjs(new Date(2025, 2, 15)).locale('en');

      expect(DateFormatter.create(date).locale()).toBe('th');
      expect(DateFormatter.toShortFormat(date)).toBe('15 มี.ค. 68');
    });
  });

  describe('fromTimeMiliToRelativeFromNow', () => {
    const now = bangkok('2025-03-15T10:00:00').valueOf();
    beforeEach(() => {
      // `fromNow` reads the current time; a frozen clock keeps the distances exact however slowly
      // the test runs.
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });
    afterEach(() => vi.useRealTimers());

    it.each([
      ['five minutes ago', now - 5 * 60_000, '5 นาทีที่แล้ว'],
      ['three hours ago', now - 3 * 3_600_000, '3 ชั่วโมงที่แล้ว'],
      ['two days ago', now - 2 * 86_400_000, '2 วันที่แล้ว'],
      ['an hour ahead', now + 3_600_000, 'อีก 1 ชั่วโมง'],
    ])('%s', (_case, time, text) => {
      expect(DateFormatter.fromTimeMiliToRelativeFromNow(time)).toBe(text);
    });
  });
});
