/*
 * Pins down which error keys the account form rules report for given values. The member rules are
 * tested on the real controls from memberFormControls, so the cases also cover which validators
 * those carry. The confirm-password rule needs a parent form to find its partner in, so each of
 * its cases builds a small two-field group.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { confirmPasswordValidator, recheckOnPartnerChange } from './account-validators';
import { memberFormControls } from './member-form';

function errorsOf(control: FormControl<unknown>, value: unknown): string[] {
  control.setValue(value);
  return Object.keys(control.errors ?? {});
}

describe('member field rules', () => {
  // The cases share these two controls; that works because setValue runs the validators afresh for
  // each value.
  const { tel, email } = memberFormControls();

  // 081234567 has 9 digits and is the shortest that passes; 08123456 has 8 and fails. Thai digits
  // fail as well, since only 0 to 9 count. An empty value reports both keys, in this order.
  it.each([
    ['0812345678', []],
    ['081234567', []],
    ['012345678901234567890', []],
    ['812345678', ['tel']],
    ['08123456', ['tel']],
    ['081-234-5678', ['tel']],
    ['081 234 5678', ['tel']],
    ['+66812345678', ['tel']],
    ['๐๘๑๒๓๔๕๖๗๘', ['tel']],
    ['', ['required', 'tel']],
    [null, ['required', 'tel']],
  ])('phone %j fails with %j', (value, expected) => {
    expect(errorsOf(tel as FormControl<unknown>, value)).toEqual(expected);
  });

  it.each([
    ['member@sonavia.test', []],
    ['not-an-address', ['email']],
    ['', ['required']],
    [null, ['required']],
  ])('e-mail %j fails with %j', (value, expected) => {
    expect(errorsOf(email as FormControl<unknown>, value)).toEqual(expected);
  });
});

describe('confirm-password rule', () => {
  function passwordForm() {
    const form = new FormGroup({
      password: new FormControl<string | null>(null, Validators.required),
      confirmPassword: new FormControl<string | null>(null, [
        Validators.required,
        confirmPasswordValidator('password'),
      ]),
    });
    // Without this link a new password would leave the confirmation with its old result, because a
    // control validates itself only when its own value changes.
    recheckOnPartnerChange(form.controls.password, form.controls.confirmPassword);
    return form;
  }

  // The comparison minds letter case. With either field empty it passes, so the last row shows no
  // error on the confirmation; the missing password is reported by its own required rule.
  it.each([
    ['Secret', 'Secret', []],
    ['Secret', 'secret', ['confirmPassword']],
    ['Secret', '', ['required']],
    ['', 'Secret', []],
  ])('password %j with confirmation %j fails with %j', (password, confirmation, expected) => {
    const form = passwordForm();
    form.setValue({ password, confirmPassword: confirmation });
    expect(Object.keys(form.controls.confirmPassword.errors ?? {})).toEqual(expected);
  });

  it('is checked again when the password changes after a matching confirmation', () => {
    const form = passwordForm();
    form.setValue({ password: 'Secret', confirmPassword: 'Secret' });
    expect(form.valid).toBe(true);
    // Only the password is set, so the new error on the confirmation comes from the recheck. The
    // form turns invalid too, as the password's change goes on to update the group afterwards.
    form.controls.password.setValue('Other');
    expect(form.controls.confirmPassword.hasError('confirmPassword')).toBe(true);
    expect(form.invalid).toBe(true);
    form.controls.password.setValue('Secret');
    expect(form.valid).toBe(true);
  });

  it('leaves the form wholly locked when it is locked', () => {
    const form = passwordForm();
    form.setValue({ password: 'Secret', confirmPassword: 'Secret' });
    // Disabling also emits valueChanges on the password and so triggers the recheck in the middle
    // of locking; the form must still end up disabled as a whole.
    form.disable();
    expect(form.disabled).toBe(true);
    form.enable();
    expect(form.valid).toBe(true);
  });
});
