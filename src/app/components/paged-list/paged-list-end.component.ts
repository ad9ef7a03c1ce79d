import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { InfiniteScrollLoadEvent } from './paged-list-page';

/**
 * The end of a paged list: the empty text or the end text, then the infinite scroll. Shows
 * nothing while the page has no list yet.
 */
@Component({
  selector: 'app-paged-list-end',
  templateUrl: './paged-list-end.component.html',
  styleUrl: './paged-list-end.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PagedListEndComponent {
  /** The list shown; false (or null) while there is none yet. */
  @Input() items: readonly unknown[] | false | null = null;
  @Input() isPageLast = false;
  /** Completes "ไม่พบข้อมูล…" and "สิ้นสุด…". */
  @Input() noun = '';
  /** The user scrolled to within 100 px of the end. */
  @Output() readonly loadNext = new EventEmitter<InfiniteScrollLoadEvent>();

  get list(): readonly unknown[] | null {
    return Array.isArray(this.items) ? this.items : null;
  }
}
