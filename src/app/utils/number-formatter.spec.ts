/*
 * Table tests of the text for numbers, for strings that begin with a number, and for values
 * without one.
 */
import { NumberFormatter } from './number-formatter';

describe('NumberFormatter.formatInt', () => {
  // The fraction is cut, not rounded down, so -12.9 gives -12. A string is read up to its first
  // non-digit, and leading zeros go when it becomes a BigInt.
  it.each<[number | string, string]>([
    [1000, '1,000'],
    [999, '999'],
    [100, '100'],
    [5000, '5,000'],
    [12.9, '12'],
    [-1234567, '-1,234,567'],
    [-12.9, '-12'],
    [-999, '-999'],
    [0, '0'],
    [1234567890123, '1,234,567,890,123'],
    ['1234567', '1,234,567'],
    ['4321 ครั้ง', '4,321'],
    ['-1000.5', '-1,000'],
    ['007', '7'],
  ])('%s gives %s', (value, text) => {
    expect(NumberFormatter.formatInt(value)).toBe(text);
  });

  it.each([null, undefined, '', 'abc', Number.NaN])('%s holds no number: empty text', (value) => {
    expect(NumberFormatter.formatInt(value)).toBe('');
  });
});
