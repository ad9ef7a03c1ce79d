const LEADING_INTEGER = /^\s*([+-]?)(\d+)/;
const BETWEEN_THOUSANDS = /\B(?=(\d{3})+(?!\d))/g;

export class NumberFormatter {
  /**
   * The integer part of `value` with "," between groups of three digits
   * (1234567.8 gives 1,234,567). A value that holds no number gives the empty text.
   */
  static formatInt(value: number | string | null | undefined): string {
    const integer = leadingInteger(value);
    if (integer === undefined) {
      return '';
    }
    const sign = integer < 0n ? '-' : '';
    const digits = (integer < 0n ? -integer : integer).toString();
    return sign + digits.replace(BETWEEN_THOUSANDS, ',');
  }
}

function leadingInteger(value: number | string | null | undefined): bigint | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? BigInt(Math.trunc(value)) : undefined;
  }
  const match = typeof value === 'string' ? LEADING_INTEGER.exec(value) : null;
  if (!match) {
    return undefined;
  }
  const magnitude = BigInt(match[2]);
  return match[1] === '-' ? -magnitude : magnitude;
}
