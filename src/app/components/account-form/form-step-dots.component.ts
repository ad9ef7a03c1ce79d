import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The step indicator of a two-step form: two dots joined by a line, each filled when marked. */
@Component({
  selector: 'app-form-step-dots',
  templateUrl: './form-step-dots.component.html',
  styleUrl: './form-step-dots.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { 'aria-hidden': 'true' },
})
export class FormStepDotsComponent {
  @Input() first = false;
  @Input() second = false;
}
