import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { PageState } from './page-state';

/** Shown in place of content that is loading (a spinner) or failed to load (a retry). */
@Component({
  selector: 'app-component-loading',
  templateUrl: './component-loading.component.html',
  styleUrl: './component-loading.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ComponentLoadingComponent {
  @Input() state: PageState | string | null | undefined;
  /** A layout hint; "block" lays the view out as without one. */
  @Input() mode?: string;
  /** The spinner shows without turning (while the app leaves the main thread to other work). */
  @Input() paused = false;
  /** The user asked to fetch the data again. */
  @Output() readonly refreshing = new EventEmitter<void>();

  /** Written with a blank at each end. */
  readonly networkMessage = ' กรุณาตรวจสอบการเชื่อมต่อเครือข่าย ';

  retry(): void {
    this.refreshing.emit();
  }
}
