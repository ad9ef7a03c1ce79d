/*
 * Collects three required passwords and sends the change through the shared submit service.
 * confirmForm hands that service the form, the request and the toast texts; changePassword then
 * reads the controls when it is called. A subscription ties the confirmation to the new password
 * for as long as the page lives.
 */
import { ChangeDetectionStrategy, Component, OnDestroy } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';
import { CONFIRM_PASSWORD_ERRORS } from '../../../components/account-form/account-form-texts';
import {
  confirmPasswordValidator,
  recheckOnPartnerChange,
} from '../../../components/account-form/account-validators';
import {
  FormSubmitService,
  SubmitOutcome,
} from '../../../components/account-form/form-submit.service';
import { BackNavigationService } from '../../../services/back-navigation.service';
import { UserService } from '../../../services/user.service';
import { getErrorMessage } from '../../../utils/get-error-message';

export const CHANGE_PASSWORD_TEXTS = {
  success: 'บันทึกรหัสผ่านสำเร็จ',
  wrongCurrentPassword: 'รหัสผ่านปัจจุบัน ไม่ถูกต้อง',
  failure: 'บันทึกรหัสผ่านไม่สำเร็จ โปรดลองอีกครั้ง',
} as const;

/** The failure toast: a wrong current password told apart, anything else alike. */
export function changePasswordFailureText(failure: unknown): string {
  // The match is exact, capitals included, so a different wording from the back end falls through
  // to the general text.
  return getErrorMessage(failure) === 'Password validation failure'
    ? CHANGE_PASSWORD_TEXTS.wrongCurrentPassword
    : CHANGE_PASSWORD_TEXTS.failure;
}

/** The signed-in member replaces the password: the current one, then the new one twice. */
@Component({
  selector: 'app-setting-change-password',
  templateUrl: './setting-change-password.page.html',
  styleUrl: './setting-change-password.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SettingChangePasswordPage implements OnDestroy {
  /**
   * Has to stay above firstFormGroup: field initialisers run in order, and the group uses this
   * validator while it is being built. The argument matches the key of the newPassword control.
   */
  readonly confirmPasswordValidator = confirmPasswordValidator('newPassword');

  readonly firstFormGroup = new FormGroup({
    currentPassword: new FormControl<string | null>(null, Validators.required),
    newPassword: new FormControl<string | null>(null, Validators.required),
    confirmPassword: new FormControl<string | null>(null, [
      Validators.required,
      this.confirmPasswordValidator,
    ]),
  });

  readonly currentPasswordErrors = { required: 'กรุณากรอกรหัสผ่านปัจจุบัน' };
  readonly newPasswordErrors = { required: 'กรุณากรอกรหัสผ่านใหม่' };
  readonly confirmPasswordErrors = CONFIRM_PASSWORD_ERRORS;

  private readonly recheck: Subscription;

  constructor(
    private readonly userService: UserService,
    private readonly backNavigationService: BackNavigationService,
    private readonly formSubmitService: FormSubmitService,
  ) {
    // Angular reruns the validators of the control that changed and of its parents, not of its
    // siblings. With 'a1' in both fields, changing the new password to 'b2' would otherwise leave
    // the confirmation marked valid.
    this.recheck = recheckOnPartnerChange(this.newPassword, this.confirmPassword);
  }

  get currentPassword(): FormControl<string | null> {
    return this.firstFormGroup.controls.currentPassword;
  }
  get newPassword(): FormControl<string | null> {
    return this.firstFormGroup.controls.newPassword;
  }
  get confirmPassword(): FormControl<string | null> {
    return this.firstFormGroup.controls.confirmPassword;
  }

  ngOnDestroy(): void {
    // Ends the link between the two controls together with the page.
    this.recheck.unsubscribe();
  }

  backPage(): void {
    this.backNavigationService.back();
  }

  confirmForm(): Promise<SubmitOutcome> {
    return this.formSubmitService.submit({
      form: this.firstFormGroup,
      // The arrow function keeps `this` and puts off reading the passwords until the service sends
      // them.
      send: () => this.changePassword(),
      successText: CHANGE_PASSWORD_TEXTS.success,
      failureText: changePasswordFailureText,
    });
  }

  /** Both passwords travel exactly as typed. */
  changePassword(): Promise<unknown> {
    // The controls start as null, so the fallback turns an untouched one into an empty text and
    // the request holds two strings.
    return this.userService.changePassword({
      OLD_PASSWORD: this.currentPassword.value ?? '',
      NEW_PASSWORD: this.newPassword.value ?? '',
    });
  }
}
