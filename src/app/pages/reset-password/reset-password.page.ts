import { ChangeDetectionStrategy, Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MenuController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import {
  ANSWER_ERRORS,
  CONFIRM_PASSWORD_ERRORS,
  EMAIL_ERRORS,
  PASSWORD_ERRORS,
} from '../../components/account-form/account-form-texts';
import {
  confirmPasswordValidator,
  recheckOnPartnerChange,
} from '../../components/account-form/account-validators';
import { FormSubmitService } from '../../components/account-form/form-submit.service';
import { BackNavigationService } from '../../services/back-navigation.service';
import { ForgotPasswordService } from '../../services/forgot-password.service';
import { ForgotPasswordQuestion } from '../../services/models/account.models';
import { markFormGroupTouched } from '../../utils/mark-form-group-touched';
import { ToastPresets } from '../../utils/toast-presets';
import {
  FirstStepState,
  isSecondDotMarked,
  previousStep,
  PROVIDER_BLOCKS,
  ProviderBlock,
  providerStateOf,
  RESET_PASSWORD_TEXTS,
  ResetPasswordStep,
  SearchedBy,
  StepState,
} from './reset-password-states';

/** The marks of values the back end did not accept. */
export interface ResetPasswordStatus {
  emailNotExist: boolean;
  telNotExist: boolean;
  forgotIncorrect: boolean;
}

/**
 * The password reset in three steps: an e-mail address (the back end mails a link) or a phone
 * number; for a phone number the member's security question and its answer; then the new
 * password, sent with the change token that the right answer gave. The forms are never locked:
 * each step ignores its button while its own request runs.
 *
 * A reply applies only to the visit of the step that sent its request: once the member has
 * stepped back (or away and again), a late reply changes nothing but the step's loading state.
 */
@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ResetPasswordPage implements OnInit, OnDestroy {
  activeStep: ResetPasswordStep = 'first';
  firstState: FirstStepState = 'none';
  secondState: StepState = 'none';
  thirdState: StepState = 'none';
  readonly status: ResetPasswordStatus = {
    emailNotExist: false,
    telNotExist: false,
    forgotIncorrect: false,
  };
  option_question_list: ForgotPasswordQuestion[] = [];

  readonly confirmPasswordValidator = confirmPasswordValidator('password');

  readonly firstFormGroup = new FormGroup({
    email: new FormControl<string | null>(null, Validators.email),
    tel: new FormControl<string | null>(null),
  });

  readonly secondFormGroup = new FormGroup({
    memberId: new FormControl<unknown>(null, Validators.required),
    forgotPassQuestion: new FormControl<unknown>(
      { value: null, disabled: true },
      Validators.required,
    ),
    forgotPassAnswer: new FormControl<string | null>(null, Validators.required),
  });

  readonly thirdFormGroup = new FormGroup({
    chagePasswordToken: new FormControl<string | null>(null, Validators.required),
    password: new FormControl<string | null>(null, Validators.required),
    confirmPassword: new FormControl<string | null>(null, [
      Validators.required,
      this.confirmPasswordValidator,
    ]),
  });

  readonly texts = RESET_PASSWORD_TEXTS;
  readonly emailErrors = EMAIL_ERRORS;
  readonly answerErrors = ANSWER_ERRORS;
  readonly passwordErrors = PASSWORD_ERRORS;
  readonly confirmPasswordErrors = CONFIRM_PASSWORD_ERRORS;

  /** Counts the changes of step, so that a reply can tell whether its step is still the one shown. */
  private stepVisit = 0;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly forgotPasswordService: ForgotPasswordService,
    private readonly menuController: MenuController,
    private readonly backNavigationService: BackNavigationService,
    private readonly formSubmitService: FormSubmitService,
  ) {}

  get email(): FormControl<string | null> {
    return this.firstFormGroup.controls.email;
  }
  get tel(): FormControl<string | null> {
    return this.firstFormGroup.controls.tel;
  }
  get memberId(): FormControl<unknown> {
    return this.secondFormGroup.controls.memberId;
  }
  get forgotPassQuestion(): FormControl<unknown> {
    return this.secondFormGroup.controls.forgotPassQuestion;
  }
  get forgotPassAnswer(): FormControl<string | null> {
    return this.secondFormGroup.controls.forgotPassAnswer;
  }
  get chagePasswordToken(): FormControl<string | null> {
    return this.thirdFormGroup.controls.chagePasswordToken;
  }
  get password(): FormControl<string | null> {
    return this.thirdFormGroup.controls.password;
  }
  get confirmPassword(): FormControl<string | null> {
    return this.thirdFormGroup.controls.confirmPassword;
  }

  get pageTitle(): string {
    return this.activeStep === 'thirdChangePassword' ? 'เปลี่ยนรหัสผ่าน' : 'ลืมรหัสผ่าน';
  }

  get secondDotMarked(): boolean {
    return isSecondDotMarked(this.firstState);
  }

  /** The provider block at the bottom of step 1, in a provider state. */
  get providerBlock(): ProviderBlock | null {
    return Object.hasOwn(PROVIDER_BLOCKS, this.firstState)
      ? PROVIDER_BLOCKS[this.firstState as keyof typeof PROVIDER_BLOCKS]
      : null;
  }

  ngOnInit(): void {
    void this.menuController.enable(false);
    this.subscriptions.add(
      this.firstFormGroup.valueChanges.subscribe(() => {
        this.status.emailNotExist = false;
        this.status.telNotExist = false;
      }),
    );
    this.subscriptions.add(
      this.secondFormGroup.valueChanges.subscribe(() => (this.status.forgotIncorrect = false)),
    );
    this.subscriptions.add(recheckOnPartnerChange(this.password, this.confirmPassword));
    this.forgotPasswordService.getQuestionList().then(
      (list) => (this.option_question_list = Array.isArray(list) ? list : []),
      () => {
        // Without the list the question shows no text; the answer check needs only the member.
      },
    );
  }

  ngOnDestroy(): void {
    this.stepVisit++;
    this.subscriptions.unsubscribe();
  }

  isBackForm(): boolean {
    return previousStep(this.activeStep) !== null;
  }

  backForm(): void {
    const previous = previousStep(this.activeStep);
    if (previous) {
      this.goToStep(previous);
    }
  }

  backPage(): void {
    if (this.isBackForm()) {
      this.backForm();
    } else {
      this.backNavigationService.back();
    }
  }

  /** Step 1's "ถัดไป": the e-mail address wins over the phone number; both empty is not found. */
  nextForm(): void {
    if (this.firstState === 'loading') {
      return;
    }
    this.status.emailNotExist = false;
    this.status.telNotExist = false;
    markFormGroupTouched(this.firstFormGroup);
    if (this.firstFormGroup.invalid) {
      return;
    }
    this.firstState = 'loading';
    if (isFilled(this.email.value)) {
      void this.findEmail();
    } else if (isFilled(this.tel.value)) {
      void this.findTel();
    } else {
      this.status.emailNotExist = true;
      this.firstState = 'none';
    }
  }

  async findEmail(): Promise<void> {
    const current = this.currentVisit();
    try {
      await this.forgotPasswordService.requestEmail(this.email.value ?? '');
      this.firstState = current() ? 'emailSuccess' : 'none';
    } catch (failure) {
      this.takeRefusal('email', failure, current());
    }
  }

  async findTel(): Promise<void> {
    const current = this.currentVisit();
    try {
      const answer = await this.forgotPasswordService.existTel(this.tel.value ?? '');
      this.firstState = 'none';
      if (current()) {
        this.memberId.setValue(answer?.MEMBER_ID ?? null);
        this.forgotPassQuestion.setValue(answer?.QUESTION_FGPW_ID ?? null);
        this.goToStep('secondTel');
      }
    } catch (failure) {
      this.takeRefusal('tel', failure, current());
    }
  }

  /** Step 2's "ยืนยัน". */
  confirmSecondTel(): void {
    if (this.secondState === 'loading') {
      return;
    }
    this.status.forgotIncorrect = false;
    markFormGroupTouched(this.secondFormGroup);
    if (this.secondFormGroup.invalid) {
      return;
    }
    this.secondState = 'loading';
    void this.findForgotAnswer();
  }

  /** Any refusal is a wrong answer, the lock-out after too many wrong answers included. */
  async findForgotAnswer(): Promise<void> {
    const current = this.currentVisit();
    try {
      const answer = await this.forgotPasswordService.checkQuestionAnswer(
        this.memberId.value,
        this.forgotPassAnswer.value ?? '',
      );
      if (current()) {
        this.chagePasswordToken.setValue(answer?.CHANGE_PW_TOKEN ?? null);
        this.goToStep('thirdChangePassword');
      }
    } catch {
      this.status.forgotIncorrect = current();
    } finally {
      this.secondState = 'none';
    }
  }

  /** Step 3's "ตกลง". */
  okThirdForm(): void {
    if (this.thirdState === 'loading') {
      return;
    }
    markFormGroupTouched(this.thirdFormGroup);
    if (this.thirdFormGroup.invalid) {
      return;
    }
    this.thirdState = 'loading';
    void this.changePassword();
  }

  /**
   * Sends the new password with the change token of the last right answer. A success that
   * arrives after the member stepped back is still told, but the page stays where it is.
   */
  async changePassword(): Promise<void> {
    const current = this.currentVisit();
    try {
      await this.forgotPasswordService.updatePassword(
        this.chagePasswordToken.value ?? '',
        this.password.value ?? '',
      );
      void this.formSubmitService.presentToast(ToastPresets.success(this.texts.success));
      if (current()) {
        this.backNavigationService.back();
      }
    } catch {
      // Nothing is shown; "ตกลง" works again with the same token.
    } finally {
      this.thirdState = 'none';
    }
  }

  /** A refused search: the provider that holds the account, or else the not-found mark. */
  private takeRefusal(searchedBy: SearchedBy, failure: unknown, stillShown: boolean): void {
    const provider = stillShown ? providerStateOf(searchedBy, failure) : null;
    this.firstState = provider ?? 'none';
    if (stillShown && !provider) {
      this.status[searchedBy === 'email' ? 'emailNotExist' : 'telNotExist'] = true;
    }
  }

  private goToStep(step: ResetPasswordStep): void {
    this.activeStep = step;
    this.stepVisit++;
  }

  /** True, when asked later, while the step shown now is still shown on the same visit. */
  private currentVisit(): () => boolean {
    const visit = this.stepVisit;
    return () => visit === this.stepVisit;
  }
}

function isFilled(value: string | null): value is string {
  return value !== null && value !== '';
}
