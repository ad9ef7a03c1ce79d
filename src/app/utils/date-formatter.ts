import dayjs, { ConfigType, Dayjs } from 'dayjs';
import 'dayjs/locale/th';
import buddhistEra from 'dayjs/plugin/buddhistEra';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(buddhistEra);
dayjs.extend(relativeTime);

const THAI_LOCALE = 'th';

/** Month patterns of the Thai date texts: abbreviated or full month name. */
export type MonthFormat = 'MMM' | 'MMMM';

/** The app's Thai date texts, with Buddhist-era years (the Gregorian year plus 543). */
export class DateFormatter {
  /** The date in the Thai locale; every text below is written through it. */
  static create(date: ConfigType): Dayjs {
    return dayjs(date).locale(THAI_LOCALE);
  }

  /** "D MMM" and the two-digit Buddhist-era year. */
  static toShortFormat(date: ConfigType): string {
    return DateFormatter.toTHFormat(date, 'MMM', true);
  }

  /** "D MMM" and the four-digit Buddhist-era year. */
  static toShortFormatFullYear(date: ConfigType): string {
    return DateFormatter.toTHFormat(date, 'MMM', false);
  }

  /** "D", the month in `monthFormat` and the Buddhist-era year, two-digit when `shortYear`. */
  static toTHFormat(date: ConfigType, monthFormat: MonthFormat, shortYear = false): string {
    const yearFormat = shortYear ? 'BB' : 'BBBB';
    return DateFormatter.create(date).format(`D ${monthFormat} ${yearFormat}`);
  }

  /** How long ago (or how far ahead) the instant `time`, in ms since the epoch, lies from now. */
  static fromTimeMiliToRelativeFromNow(time: number): string {
    return DateFormatter.create(time).fromNow();
  }
}
