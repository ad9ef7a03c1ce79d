import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';

/** The foot of the search sheets: "Clear" at the left, the check at the right. */
@Component({
  selector: 'app-search-sheet-footer',
  templateUrl: './search-sheet-footer.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SearchSheetFooterComponent {
  @Output() readonly clear = new EventEmitter<void>();
  @Output() readonly confirm = new EventEmitter<void>();
}
