import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Subscription } from 'rxjs';

const PHONE_NUMBER = /^0[0-9]{8,}$/;

/**
 * The phone rule: at least 9 characters, a leading "0" and nothing but the digits 0 to 9. An
 * empty or missing value fails too, so an empty phone field reports both `required` and `tel`.
 */
export function telValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  return typeof value === 'string' && PHONE_NUMBER.test(value) ? null : { tel: true };
}

/**
 * The confirm-password rule against the partner field `partnerName` of the same form: fails with
 * `confirmPassword` when both are filled in and differ (letter case counts). An empty field passes;
 * `required` reports it.
 */
export function confirmPasswordValidator(partnerName: string): ValidatorFn {
  return (control) => {
    const confirmation: unknown = control.value;
    const password: unknown = control.parent?.get(partnerName)?.value;
    if (isEmpty(confirmation) || isEmpty(password)) {
      return null;
    }
    return confirmation === password ? null : { confirmPassword: true };
  };
}

/**
 * Checks the confirm field again whenever its partner changes, so that its result always reflects
 * both current values (its own changes check it already). Only the field itself is checked: the
 * partner's change goes on to update the form, and updating the form from here while the form is
 * being locked would leave it half locked.
 */
export function recheckOnPartnerChange(
  partner: AbstractControl,
  confirmation: AbstractControl,
): Subscription {
  return partner.valueChanges.subscribe(() =>
    confirmation.updateValueAndValidity({ onlySelf: true }),
  );
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}
