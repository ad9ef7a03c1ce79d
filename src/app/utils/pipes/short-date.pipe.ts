import { Pipe, PipeTransform } from '@angular/core';
import { isDayjs } from 'dayjs';
import { DateFormatter } from '../date-formatter';

/** A date as "D MMM" and its Buddhist-era year; any other value unchanged. */
@Pipe({ name: 'shortDate', standalone: false })
export class ShortDatePipe implements PipeTransform {
  transform<T>(value: T, fullYear?: boolean): T | string {
    if (!isDayjs(value)) {
      return value;
    }
    return fullYear
      ? DateFormatter.toShortFormatFullYear(value)
      : DateFormatter.toShortFormat(value);
  }
}
