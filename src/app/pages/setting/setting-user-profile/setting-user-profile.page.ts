/*
 * Lets the member edit the profile and save it through the shared submit service. The form is
 * filled once, on construction, from the global state; on saving, its values are compared with the
 * state as it is then, and the difference is uploaded. Upload progress reaches the template
 * through updateInProgress.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import {
  FormSubmitService,
  SubmitOutcome,
} from '../../../components/account-form/form-submit.service';
import {
  GENDER_CHOICES,
  MemberFormControls,
  memberFormControls,
} from '../../../components/account-form/member-form';
import { BackNavigationService } from '../../../services/back-navigation.service';
import { GlobalStateService } from '../../../services/global-state.service';
import { UserService } from '../../../services/user.service';
import { profileChanges, profileFormStart } from './profile-changes';

export const PROFILE_TEXTS = {
  success: 'เปลี่ยนแปลงข้อมูลผู้ใช้สำเร็จ',
  failure: 'เปลี่ยนแปลงข้อมูลผู้ใช้ไม่สำเร็จ โปรดลองอีกครั้ง',
} as const;

/**
 * The member's profile: the form starts from the profile the app holds, and a save sends only
 * what differs from it (and a newly cropped photo) as a multipart upload.
 */
@Component({
  selector: 'app-setting-user-profile',
  templateUrl: './setting-user-profile.page.html',
  styleUrl: './setting-user-profile.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SettingUserProfilePage {
  /**
   * Percentage of the running upload, 0 when there is none.
   */
  updateInProgress = 0;
  readonly firstFormGroup: FormGroup<MemberFormControls>;
  readonly genderChoices = GENDER_CHOICES;

  constructor(
    private readonly globalStateService: GlobalStateService,
    private readonly userService: UserService,
    private readonly backNavigationService: BackNavigationService,
    private readonly formSubmitService: FormSubmitService,
  ) {
    // Later changes to UserDetail do not reach the controls, because the start values are read
    // only here. A null profile gives an empty form.
    this.firstFormGroup = new FormGroup(
      memberFormControls(profileFormStart(this.globalStateService.Settings.UserDetail)),
    );
  }

  backPage(): void {
    this.backNavigationService.back();
  }

  confirmForm(): Promise<SubmitOutcome> {
    return this.formSubmitService.submit({
      form: this.firstFormGroup,
      send: () => this.updateUserProfile(),
      successText: PROFILE_TEXTS.success,
      // Ignores the error it could be given: every failure shows the same text.
      failureText: () => PROFILE_TEXTS.failure,
    });
  }

  /** Sends what changed; with nothing changed there is no request and the save succeeds at once. */
  async updateUserProfile(): Promise<unknown> {
    // getRawValue includes disabled controls, which the form's value would leave out, so the
    // comparison also holds while the form is disabled.
    const fields = profileChanges(
      this.firstFormGroup.getRawValue(),
      this.globalStateService.Settings.UserDetail,
    );
    if (Object.keys(fields).length === 0) {
      // This path ends without a request, so the controls are switched on here before the method
      // returns.
      this.firstFormGroup.enable();
      return undefined;
    }
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // reset the progress while the upload is still going.
      return await this.userService.updateProfile(fields, (progress) => {
        this.updateInProgress = progress.percentDone;
      });
    } finally {
      // Runs after success and failure alike; an error still travels on to the submit service.
      this.updateInProgress = 0;
    }
  }
}
