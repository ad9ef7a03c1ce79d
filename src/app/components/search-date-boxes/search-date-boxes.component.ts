import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { Dayjs } from 'dayjs';
import type { SearchDateKey } from '../date-picker-modal/search-day-picker';

/**
 * The broadcast-date field of the search sheets: two boxes, "from" and "to", each showing its
 * day in the short Thai form (empty while none). A tap asks the sheet to pick that box's day.
 * Styled by the sheet around it.
 */
@Component({
  selector: 'app-search-date-boxes',
  templateUrl: './search-date-boxes.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SearchDateBoxesComponent {
  @Input() from: Dayjs | null = null;
  @Input() to: Dayjs | null = null;
  @Output() readonly pick = new EventEmitter<SearchDateKey>();
}
