import { Pipe, PipeTransform } from '@angular/core';
import { NumberFormatter } from '../../utils/number-formatter';

/** A count as a whole number with "," between each group of three digits (12345 gives 12,345). */
@Pipe({ name: 'formatInt', standalone: false })
export class FormatIntPipe implements PipeTransform {
  transform(value: number | string | null | undefined, _format?: unknown): string {
    return NumberFormatter.formatInt(value);
  }
}
