import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  EventEmitter,
  Input,
  Output,
  TemplateRef,
} from '@angular/core';
import { PageState } from '../component-loading/page-state';
import { InfiniteScrollLoadEvent } from './paged-list-page';

/**
 * The content of a list page: the page-state view while a reload runs or after a failure, else
 * the page's list (its projected template, built anew each time it shows), the empty or end text
 * and the infinite scroll.
 */
@Component({
  selector: 'app-paged-list-body',
  templateUrl: './paged-list-body.component.html',
  styleUrl: './paged-list-body.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PagedListBodyComponent {
  @Input() pageState: PageState = PageState.Loading;
  /** The list shown; false (or null) while there is none yet. */
  @Input() items: readonly unknown[] | false | null = null;
  @Input() isPageLast = false;
  /** Completes "ไม่พบข้อมูล…" and "สิ้นสุด…". */
  @Input() noun = '';
  /** "ลองใหม่" of the page-state view. */
  @Output() readonly refreshing = new EventEmitter<void>();
  /** The user scrolled to within 100 px of the end. */
  @Output() readonly loadNext = new EventEmitter<InfiniteScrollLoadEvent>();

  @ContentChild(TemplateRef) list: TemplateRef<unknown> | null = null;
}
