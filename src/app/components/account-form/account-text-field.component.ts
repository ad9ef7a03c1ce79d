import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { FieldErrorTexts } from './account-form-texts';
import { ShowErrorsWhen } from './field-errors.component';

/**
 * A labelled one-line text field of an account form with its error block. A `rejection` (the back
 * end did not accept the value) shows as a close-circle icon inside the field and its text under it.
 */
@Component({
  selector: 'app-account-text-field',
  templateUrl: './account-text-field.component.html',
  styleUrl: './account-text-field.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AccountTextFieldComponent {
  @Input({ required: true }) label = '';
  @Input({ required: true }) control!: FormControl<string | null>;
  @Input() errorTexts: FieldErrorTexts = {};
  @Input() showErrorsWhen: ShowErrorsWhen = 'touched';
  @Input() type: 'text' | 'password' | 'email' | 'tel' = 'text';
  @Input() inputmode?: 'text' | 'email' | 'tel' | 'numeric';
  @Input() autocomplete: HTMLIonInputElement['autocomplete'] = 'off';
  @Input() rejection: string | null = null;
}
