/*
 * Handles three ways to sign in: with name and password, with Google and with Facebook. Each hands
 * its credentials to the authentication service, and success makes home the root page. A failed
 * password login unlocks the form for another try, while a rejected social login leaves its
 * profile on the service and opens the sign-up page, which reads it from there. That profile is
 * shared state: it has to be set before the navigation, and it is cleared whenever this page is
 * shown again.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MenuController, NavController, ToastController } from '@ionic/angular/lazy';
import { environment } from '../../config/environment';
import { socialSignInSettings } from '../../config/social-sign-in-settings';
import {
  DECLINED_EMAIL_PERMISSION,
  FacebookSignInFacility,
} from '../../platform/facebook-sign-in-facility';
import { GoogleSignInFacility } from '../../platform/google-sign-in-facility';
import { AuthenticationService } from '../../services/authentication.service';
import { FacebookSignupObject, GoogleSignupObject } from '../../services/models/account.models';
import { markFormGroupTouched } from '../../utils/mark-form-group-touched';
import { ToastPresets } from '../../utils/toast-presets';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const FACEBOOK_PROFILE_REQUEST = 'me?fields=id,name,email,photos,picture.height(250).width(250)';

export const SIGN_IN_TEXTS = {
  formError: 'กรุณากรอกข้อมูลการเข้าสู่ระบบให้ถูกต้อง',
  success: 'เข้าสู่ระบบสำเร็จ',
  failure: 'เข้าสู่ระบบไม่สำเร็จ โปรดลองอีกครั้ง',
  facebookEmail: 'กรุณายอมรับสิทธิ์ Email ถึงจะสามารถเข้าใช้งานได้',
} as const;

/** Route parameters of the sign-up page's social variants. */
export type RegisterQueryParams = { isGoogle: 1 } | { isFacebook: 1 };

@Component({
  selector: 'app-sign-in',
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SignInPage implements OnInit {
  readonly signinFormGroup = new FormGroup({
    username: new FormControl<string | null>(null, Validators.required),
    password: new FormControl<string | null>(null, Validators.required),
  });
  privacyLink = '';

  constructor(
    private readonly authenticationService: AuthenticationService,
    private readonly navController: NavController,
    private readonly menuController: MenuController,
    private readonly toastController: ToastController,
    private readonly googleSignInFacility: GoogleSignInFacility,
    private readonly facebookSignInFacility: FacebookSignInFacility,
  ) {}

  ngOnInit(): void {
    this.privacyLink = environment.privacyLink;
    // Switches the menu off; nothing in this class switches it on again.
    void this.menuController.enable(false);
  }

  /** On every showing: a social profile serves one sign-up page only. */
  ionViewDidEnter(): void {
    this.authenticationService.googleSignupObject = null;
    this.authenticationService.facebookSignupObject = null;
  }

  /** The password sign-in; ignored while a sign-in of this form runs (the form is locked). */
  async enterForm(): Promise<void> {
    // Has to come before the validity check: a disabled group counts as neither valid nor invalid,
    // so a second tap during a running login would pass that check and send another one.
    if (this.signinFormGroup.disabled) {
      return;
    }
    markFormGroupTouched(this.signinFormGroup);
    if (this.signinFormGroup.invalid) {
      void this.showFormError();
      return;
    }
    // Locks the form before the first await, so a second call already finds it disabled.
    this.signinFormGroup.disable();
    try {
      await this.login();
    } catch {
      // Unlocks after a failure only; on success the form stays locked while home takes over.
      this.signinFormGroup.enable();
      void this.presentToast(ToastPresets.error(SIGN_IN_TEXTS.failure));
      return;
    }
    void this.presentToast(ToastPresets.success(SIGN_IN_TEXTS.success));
    void this.navController.navigateRoot('/home');
  }

  showFormError(): Promise<void> {
    return this.presentToast(ToastPresets.error(SIGN_IN_TEXTS.formError));
  }

  async login(): Promise<void> {
    // getRawValue reads the controls although enterForm has disabled them by now.
    const { username, password } = this.signinFormGroup.getRawValue();
    await this.authenticationService.login({ USERNAME: username ?? '', PASSWORD: password ?? '' });
  }

  goRegister(queryParams?: RegisterQueryParams): void {
    // With { isGoogle: 1 } the route becomes /sign-up?isGoogle=1; without parameters the sign-up
    // page starts as the registration with a password.
    void this.navController.navigateForward('/sign-up', queryParams ? { queryParams } : undefined);
  }

  goForgotPass(): void {
    void this.navController.navigateForward('/reset-password');
  }

  async googleLogin(): Promise<void> {
    // Declared outside the try so that the two steps can fail differently: a failure at Google
    // ends quietly, a rejected loginGoogle leads to the sign-up page.
    let signup: GoogleSignupObject;
    try {
      const account = await this.googleSignInFacility.login(socialSignInSettings.googleWebClientId);
      signup = {
        gooId: account.id,
        fullname: account.name,
        email: account.email,
        avatar: account.imageUrl,
        idToken: account.idToken,
      };
    } catch {
      // Cancelled or failed at Google: nothing to tell.
      return;
    }
    try {
      await this.authenticationService.loginGoogle(signup.gooId, signup.idToken);
    } catch {
      // Stored before goRegister, because the sign-up page reads the profile once, while it
      // initializes; without it that page would start as the registration with a password.
      this.authenticationService.googleSignupObject = signup;
      this.goRegister({ isGoogle: 1 });
      return;
    }
    void this.navController.navigateRoot('/home');
  }

  async facebookLogin(): Promise<void> {
    let signup: FacebookSignupObject;
    try {
      signup = await this.facebookProfile();
    } catch (failure) {
      // Just the declined e-mail permission gets a toast; a cancelled or otherwise failed Facebook
      // login ends without a message.
      if (isDeclinedEmailFailure(failure)) {
        void this.presentToast(ToastPresets.error(SIGN_IN_TEXTS.facebookEmail));
      }
      return;
    }
    try {
      await this.authenticationService.loginFacebook(signup.fbId, signup.accessToken);
    } catch {
      // The access token travels inside the profile, and the sign-up page later sends it next to
      // the account id.
      this.authenticationService.facebookSignupObject = signup;
      this.goRegister({ isFacebook: 1 });
      return;
    }
    void this.navController.navigateRoot('/home');
  }

  private async facebookProfile(): Promise<FacebookSignupObject> {
    const accessToken = await this.facebookSignInFacility.login(FACEBOOK_PERMISSIONS);
    // Waits for the login above, since "me" in the request stands for the account that has just
    // signed in.
    const profile = await this.facebookSignInFacility.graphRequest(
      FACEBOOK_PROFILE_REQUEST,
      FACEBOOK_PERMISSIONS,
    );
    // Missing parts fall back instead of failing: a profile without a picture, for example, gives
    // a null avatar.
    const signup: FacebookSignupObject = {
      fbId: String(profile.id ?? ''),
      fullname: profile.name ?? '',
      email: profile.email ?? '',
      avatar: profile.picture?.data?.url ?? null,
      accessToken,
    };
    // The login can succeed although no address comes back. Throwing the same constant as a
    // declined permission lets facebookLogin show one toast for both cases, before anything is
    // sent to the authentication service.
    if (!signup.email) {
      throw new Error(DECLINED_EMAIL_PERMISSION);
    }
    return signup;
  }

  private async presentToast(options: Parameters<ToastController['create']>[0]): Promise<void> {
    const toast = await this.toastController.create(options);
    await toast.present();
  }
}

/** The Facebook failure of a declined (or missing) e-mail permission, as text or as an error. */
function isDeclinedEmailFailure(failure: unknown): boolean {
  const text = failure instanceof Error ? failure.message : failure;
  return text === DECLINED_EMAIL_PERMISSION;
}
