import { Pipe, PipeTransform } from '@angular/core';
import dayjs, { isDayjs } from 'dayjs';
import { DateFormatter } from '../date-formatter';

/**
 * A date as "วันนี้", "เมื่อวานนี้" or its date text; any other value unchanged.
 * Impure because the text also depends on the current day.
 */
@Pipe({ name: 'relativeDay', standalone: false, pure: false })
export class RelativeDayPipe implements PipeTransform {
  transform<T>(value: T, fullMonth?: boolean): T | string {
    if (!isDayjs(value)) {
      return value;
    }
    const daysAgo = dayjs().startOf('day').diff(value.startOf('day'), 'day');
    if (daysAgo === 0) {
      return 'วันนี้';
    }
    if (daysAgo === 1) {
      return 'เมื่อวานนี้';
    }
    return fullMonth
      ? DateFormatter.toTHFormat(value, 'MMMM', false)
      : DateFormatter.toTHFormat(value, 'MMM', true);
  }
}
