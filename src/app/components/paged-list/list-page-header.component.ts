import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The toolbar of a list page, placed inside the page's ion-header: the back arrow, the title
 * and, projected at the right, the page's own controls.
 */
@Component({
  selector: 'app-list-page-header',
  templateUrl: './list-page-header.component.html',
  styleUrl: './list-page-header.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ListPageHeaderComponent {
  @Input() pageTitle = '';
  /** The back arrow was tapped; the page pops the page stack. */
  @Output() readonly back = new EventEmitter<void>();
}
