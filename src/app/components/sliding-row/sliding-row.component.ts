import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * A row of a list that slides towards the start to uncover one option, a trash icon on the
 * "danger" colour. The row's content is projected; a "more" icon may stand at its end. Placed
 * in the page's ion-list, whose `closeSlidingItems` closes it.
 */
@Component({
  selector: 'app-sliding-row',
  templateUrl: './sliding-row.component.html',
  styleUrl: './sliding-row.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SlidingRowComponent {
  /** What the trash option is read out as. */
  @Input() deleteLabel = '';
  /** Shows the "more" icon at the row's end. */
  @Input() hasMore = false;
  /** The row itself was tapped. */
  @Output() readonly rowClick = new EventEmitter<void>();
  /** The "more" icon was tapped; the handler stops the tap before it reaches the row. */
  @Output() readonly more = new EventEmitter<Event>();
  /** The trash option was tapped. */
  @Output() readonly remove = new EventEmitter<void>();
}
