/*
 * Collects the fields of a new member and sends them through the submit service. On start, the
 * query and the profile held by the authentication service settle the source, which decides
 * whether one form or two are sent and under which field names. The forms hold the entered values,
 * and the active step only says which of them is current. Each submit passes a send function
 * together with its texts, so the sending methods themselves just build fields and return the
 * service's promise.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/lazy';
import {
  ANSWER_ERRORS,
  CONFIRM_PASSWORD_ERRORS,
  PASSWORD_ERRORS,
} from '../../components/account-form/account-form-texts';
import {
  confirmPasswordValidator,
  recheckOnPartnerChange,
} from '../../components/account-form/account-validators';
import {
  FormSubmitService,
  SubmitOutcome,
} from '../../components/account-form/form-submit.service';
import { GENDER_CHOICES, memberFormControls } from '../../components/account-form/member-form';
import { environment } from '../../config/environment';
import { AuthenticationService } from '../../services/authentication.service';
import { BackNavigationService } from '../../services/back-navigation.service';
import { ForgotPasswordService } from '../../services/forgot-password.service';
import { ForgotPasswordQuestion, SocialSignupObject } from '../../services/models/account.models';
import { getErrorMessage } from '../../utils/get-error-message';
import { markFormGroupTouched } from '../../utils/mark-form-group-touched';
import {
  localRegistrationFields,
  SocialAccountFields,
  socialRegistrationFields,
} from './sign-up-fields';

export type SignUpStep = 'first' | 'second';
/**
 * 'local' is the starting value; the other two are set by takeProfile alone, and only when a
 * profile was really handed over.
 */
export type SignUpSource = 'local' | 'google' | 'facebook';

export const SIGN_UP_TEXTS = {
  success: 'ลงทะเบียนสำเร็จ',
  emailDuplicate: 'อีเมลนี้ มีผู้ใช้งานแล้ว',
  telDuplicate: 'เบอร์โทรศัพท์นี้ มีผู้ใช้งานแล้ว',
  failure: 'ลงทะเบียนไม่สำเร็จ โปรดลองอีกครั้ง',
} as const;

/** The failure toast of a registration with a password, told apart by the back end's text. */
export function localSignUpFailureText(failure: unknown): string {
  // The match is exact, including case: 'Tel duplicate' names the phone number, while 'tel
  // duplicate' would get the general text.
  switch (getErrorMessage(failure)) {
    case 'Email duplicate':
      return SIGN_UP_TEXTS.emailDuplicate;
    case 'Tel duplicate':
      return SIGN_UP_TEXTS.telDuplicate;
    default:
      return SIGN_UP_TEXTS.failure;
  }
}

/**
 * Registers a new member: with a password in two steps (member fields, then password and security
 * question), or with the Google or Facebook account that the sign-in page handed over, in one.
 * Success goes back to the sign-in page without signing in.
 */
@Component({
  selector: 'app-sign-up',
  templateUrl: './sign-up.page.html',
  styleUrl: './sign-up.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SignUpPage implements OnInit {
  activeStep: SignUpStep = 'first';
  isFrom: SignUpSource = 'local';
  /**
   * Percentage of the running upload, reset to 0 as soon as signUp ends in either way.
   */
  registerInProgress = 0;
  option_question_list: ForgotPasswordQuestion[] = [];
  privacyLink = '';

  /**
   * Must stay above secondFormGroup: field initializers run in order, and that group reads this
   * one.
   */
  readonly confirmPasswordValidator = confirmPasswordValidator('password');

  /**
   * The two account ids have no validators, so they can stay null in a registration with a
   * password without blocking step 1.
   */
  readonly firstFormGroup = new FormGroup({
    googleId: new FormControl<string | null>(null),
    facebookId: new FormControl<string | null>(null),
    ...memberFormControls(),
  });

  readonly secondFormGroup = new FormGroup({
    password: new FormControl<string | null>(null, Validators.required),
    confirmPassword: new FormControl<string | null>(null, [
      Validators.required,
      this.confirmPasswordValidator,
    ]),
    forgotPassQuestion: new FormControl<unknown>(null, Validators.required),
    forgotPassAnswer: new FormControl<string | null>(null, Validators.required),
  });

  readonly genderChoices = GENDER_CHOICES;
  readonly confirmPasswordErrors = CONFIRM_PASSWORD_ERRORS;
  readonly passwordErrors = PASSWORD_ERRORS;
  readonly questionErrors = { required: 'กรุณาเลือกคำถามกันลืมรหัสผ่าน' };
  readonly answerErrors = ANSWER_ERRORS;

  /** The provider's credential of the social account, sent along with its id. */
  private socialCredential = '';

  constructor(
    private readonly route: ActivatedRoute,
    private readonly authenticationService: AuthenticationService,
    private readonly forgotPasswordService: ForgotPasswordService,
    private readonly menuController: MenuController,
    private readonly backNavigationService: BackNavigationService,
    private readonly formSubmitService: FormSubmitService,
  ) {
    const { password, confirmPassword } = this.secondFormGroup.controls;
    // Angular reruns a control's validators when its own value changes, not when a sibling's does.
    // After "abc" was confirmed, changing the password to "abd" must also bring up the mismatch on
    // the confirmation.
    recheckOnPartnerChange(password, confirmPassword);
  }

  ngOnInit(): void {
    this.privacyLink = environment.privacyLink;
    // Runs before the template is first rendered, so the page opens in the right variant at once.
    this.takeSocialProfile();
    void this.menuController.enable(false);
    // Not awaited: the page is usable while the list loads. An answer that is not an array counts
    // as an empty list, so the field holds an array at all times.
    this.forgotPasswordService.getQuestionList().then(
      (list) => (this.option_question_list = Array.isArray(list) ? list : []),
      () => {
        // No questions: step 2 cannot pass, and nothing else is reported.
      },
    );
  }

  /** Step 1 of the registration with a password. */
  nextForm(): void {
    markFormGroupTouched(this.firstFormGroup);
    // An invalid form leaves activeStep at 'first', and the touched marks set above stay on its
    // controls.
    if (this.firstFormGroup.valid) {
      this.activeStep = 'second';
    }
  }

  /** Step 2 of the registration with a password. */
  confirmForm(): Promise<SubmitOutcome> {
    return this.formSubmitService.submit({
      form: this.secondFormGroup,
      markDirty: [this.secondFormGroup.controls.forgotPassQuestion],
      // The arrow function keeps "this" bound to the page and starts the request only when the
      // submit service calls it.
      send: () => this.signUp(),
      successText: SIGN_UP_TEXTS.success,
      failureText: localSignUpFailureText,
    });
  }

  async signUp(): Promise<unknown> {
    // Step 1's values are still in their group, because changing steps does not reset either form;
    // both are merged into one request here.
    const fields = localRegistrationFields(
      this.firstFormGroup.getRawValue(),
      this.secondFormGroup.getRawValue(),
    );
    try {
      // The await matters: with a bare return, the finally block would reset the progress while
      // the upload was still running. A rejection still passes on to the submit service, which
      // needs it to pick the failure text.
      return await this.authenticationService.signUp(fields, (progress) => {
        this.registerInProgress = progress.percentDone;
      });
    } finally {
      this.registerInProgress = 0;
    }
  }

  /** The one step of a Google or Facebook registration. */
  socialSignUp(): Promise<SubmitOutcome> {
    return this.formSubmitService.submit({
      form: this.firstFormGroup,
      // Decided when sending, from the source that takeProfile set; everything other than 'google'
      // takes the Facebook path.
      send: () => (this.isFrom === 'google' ? this.googleSignUp() : this.facebookSignUp()),
      successText: SIGN_UP_TEXTS.success,
      // Duplicates are not told apart here: even 'Email duplicate' gives the general text in a
      // social registration.
      failureText: () => SIGN_UP_TEXTS.failure,
    });
  }

  googleSignUp(): Promise<unknown> {
    // The id went into this form when the profile was taken, while its credential is kept outside
    // the form.
    const { googleId } = this.firstFormGroup.getRawValue();
    return this.socialRegistration({
      REGIS_BY: 2,
      GOOGLE_ID: googleId ?? '',
      ID_TOKEN: this.socialCredential,
    });
  }

  facebookSignUp(): Promise<unknown> {
    const { facebookId } = this.firstFormGroup.getRawValue();
    return this.socialRegistration({
      REGIS_BY: 3,
      FACEBOOK_ID: facebookId ?? '',
      ACCESS_TOKEN: this.socialCredential,
    });
  }

  backPage(): void {
    // Step 2 is not a page of its own, so going back from it must only change the step; a real
    // back navigation would leave the whole registration.
    if (this.isBackForm()) {
      this.backForm();
    } else {
      this.backNavigationService.back();
    }
  }

  isBackForm(): boolean {
    return this.activeStep === 'second';
  }

  backForm(): void {
    // Both groups keep their values, so the member finds step 1 filled in and step 2 as it was
    // left.
    this.activeStep = 'first';
  }

  /**
   * The social variant takes the profile the sign-in page left. Without one (after a reload, say)
   * the page stays the registration with a password.
   */
  private takeSocialProfile(): void {
    const query = this.route.snapshot.queryParamMap;
    // Only the presence of the parameter counts, not its value. A parameter without a stored
    // profile gives null and leaves isFrom at 'local'.
    const google = query.has('isGoogle') ? this.authenticationService.googleSignupObject : null;
    if (google) {
      this.takeProfile('google', google, { googleId: google.gooId }, google.idToken);
    }
    // Checked independently of Google: if both parameters and both profiles were present, Facebook
    // would be taken last and replace the source and the credential.
    const facebook = query.has('isFacebook')
      ? this.authenticationService.facebookSignupObject
      : null;
    if (facebook) {
      this.takeProfile('facebook', facebook, { facebookId: facebook.fbId }, facebook.accessToken);
    }
  }

  private takeProfile(
    source: SignUpSource,
    profile: SocialSignupObject,
    accountId: { googleId: string } | { facebookId: string },
    credential: string,
  ): void {
    this.isFrom = source;
    // Kept in step with isFrom, since the sending methods pair this one field with either the
    // Google or the Facebook id.
    this.socialCredential = credential;
    // patchValue touches only the controls named here, so the remaining member fields keep their
    // initial values. A picture address goes into photo as text, which socialRegistrationFields
    // can send as AVATAR_URL; an empty one becomes null.
    this.firstFormGroup.patchValue({
      ...accountId,
      email: profile.email,
      name: profile.fullname,
      photo: profile.avatar || null,
    });
  }

  private socialRegistration(account: SocialAccountFields): Promise<unknown> {
    // Passes no progress callback, so registerInProgress stays at 0 during a social registration.
    return this.authenticationService.signUp(
      socialRegistrationFields(this.firstFormGroup.getRawValue(), account),
    );
  }
}
