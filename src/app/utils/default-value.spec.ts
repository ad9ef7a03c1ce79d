/*
 * Separates the values that give way to the fallback from the falsy ones that are kept: 0 and
 * false must come back as they are, which a plain `||` would break.
 */
import { defaultValue } from './default-value';

describe('defaultValue', () => {
  it.each<[string, unknown, unknown]>([
    ['the empty text', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['NaN', Number.NaN, ''],
    ['0', 0, 0],
    ['false', false, false],
    ['a time text', '08:30:00', '08:30:00'],
    ['a text of blanks', '  ', '  '],
  ])('of %s without a fallback', (_case, value, expected) => {
    expect(defaultValue(value)).toBe(expected);
  });

  // Only a visible fallback proves that the empty text is replaced: above, it gives '' either way.
  it.each<[string, unknown, unknown]>([
    ['null', null, '-'],
    ['the empty text', '', '-'],
    ['a value', '10:00:00', '10:00:00'],
  ])('of %s with the fallback "-"', (_case, value, expected) => {
    expect(defaultValue(value, '-')).toBe(expected);
  });
});
