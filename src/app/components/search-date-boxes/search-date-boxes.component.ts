import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { SearchDateKey, SearchDayControls } from '../date-picker-modal/search-day-picker';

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
  readonly boxes: readonly { key: SearchDateKey; label: string }[] = [
    { key: 'from', label: 'วันที่เริ่มต้น' },
    { key: 'to', label: 'วันที่สิ้นสุด' },
  ];

  /** The form's two date controls. */
  @Input({ required: true }) controls!: SearchDayControls;
  @Output() readonly pick = new EventEmitter<SearchDateKey>();
}
