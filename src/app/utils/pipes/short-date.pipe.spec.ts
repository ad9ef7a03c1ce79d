/*
 * Compares the written date for both year lengths, and checks that anything other than a dayjs
 * object comes back as it was.
 */
import dayjs from 'dayjs';
import { ShortDatePipe } from './short-date.pipe';

describe('ShortDatePipe', () => {
  const pipe = new ShortDatePipe();
  // Months count from 0 in the Date constructor, so this is 5 January; 2025 + 543 gives the year
  // 2568.
  const date = dayjs(new Date(2025, 0, 5, 9, 30));

  it.each([
    ['the two-digit year by default', undefined, '5 ม.ค. 68'],
    ['the two-digit year when fullYear is false', false, '5 ม.ค. 68'],
    ['the four-digit year when fullYear is true', true, '5 ม.ค. 2568'],
  ])('writes a date with %s', (_case, fullYear, text) => {
    expect(pipe.transform(date, fullYear)).toBe(text);
  });

  it.each([['5 ม.ค. 68'], ['2025-01-05'], [null], [undefined]])('returns %s unchanged', (value) => {
    expect(pipe.transform(value, true)).toBe(value);
  });
});
