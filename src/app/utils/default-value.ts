/**
 * `fallback` (the empty text when not given) when `value` is null, absent, NaN or
 * the empty text; `value` otherwise. A text of blanks counts as a value.
 */
export function defaultValue<T, F = ''>(value: T | null | undefined, fallback: F = '' as F): T | F {
  if (value === null || value === undefined || value === '' || Number.isNaN(value)) {
    return fallback;
  }
  return value;
}
