/*
 * Pins how counts are shown: decimals are cut, not rounded (1234567.89 gives 1,234,567), numeric
 * strings are accepted, and null gives empty text.
 */
import { FormatIntPipe } from './format-int.pipe';

describe('FormatIntPipe', () => {
  const pipe = new FormatIntPipe();

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567.89, '1,234,567'],
    ['45210', '45,210'],
    [null, ''],
  ])('shows %s as "%s"', (value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });

  it('ignores a second argument', () => {
    expect(pipe.transform(12345, 'anything')).toBe('12,345');
  });
});
