import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { FieldErrorTexts } from './account-form-texts';

/** When a failing field shows its error texts. */
export type ShowErrorsWhen = 'touched' | 'dirty' | 'dirtyOrTouched';

/**
 * The error block under a field: the back end's refusal of the value when there is one, then the
 * text of each failing rule, one per line, once the field fails and `when` holds.
 */
@Component({
  selector: 'app-field-errors',
  templateUrl: './field-errors.component.html',
  styleUrl: './field-errors.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class FieldErrorsComponent {
  @Input({ required: true }) control!: AbstractControl;
  @Input({ required: true }) texts: FieldErrorTexts = {};
  @Input() when: ShowErrorsWhen = 'touched';
  /** Why the back end refused the value; shown whatever the field's rules say. */
  @Input() rejection: string | null = null;

  get shownTexts(): string[] {
    const texts = this.rejection ? [this.rejection] : [];
    if (this.control.invalid && this.conditionHolds()) {
      texts.push(
        ...Object.entries(this.texts)
          .filter(([key]) => this.control.hasError(key))
          .map(([, text]) => text),
      );
    }
    return texts;
  }

  private conditionHolds(): boolean {
    const { touched, dirty } = this.control;
    switch (this.when) {
      case 'touched':
        return touched;
      case 'dirty':
        return dirty;
      default:
        return dirty || touched;
    }
  }
}
