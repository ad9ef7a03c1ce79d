import { Injectable } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ToastController, ToastOptions } from '@ionic/angular/lazy';
import { BackNavigationService } from '../../services/back-navigation.service';
import { GlobalStateService } from '../../services/global-state.service';
import { markFormGroupTouched } from '../../utils/mark-form-group-touched';
import { ToastPresets } from '../../utils/toast-presets';

/** One submit of an account form. */
export interface FormSubmission {
  /** The form that is checked, and locked while the request runs. */
  form: FormGroup;
  /** Selects whose error text shows once they are dirty; they are marked dirty first. */
  markDirty?: AbstractControl[];
  /** The request; a rejection is a failure. */
  send(): Promise<unknown>;
  successText: string;
  /** The failure toast's text for the rejection. */
  failureText(failure: unknown): string;
}

/** How a submit ended. */
export type SubmitOutcome = 'ignored' | 'invalid' | 'succeeded' | 'failed';

/**
 * The submit steps of the account forms: a submit while the form is locked is ignored; every
 * field is marked touched so that its error texts show; a failing form sends nothing; else the
 * form is locked while the request runs. Success shows its toast and goes back (to the page
 * below, or to the start page when there is none; the form stays locked as the page goes),
 * unless the member has left the page meanwhile (the back arrow and the back button still work
 * while the form is locked); failure unlocks the form and shows the failure toast, keeping what
 * was entered.
 */
@Injectable({ providedIn: 'root' })
export class FormSubmitService {
  constructor(
    private readonly toastController: ToastController,
    private readonly backNavigationService: BackNavigationService,
    private readonly globalStateService: GlobalStateService,
  ) {}

  async submit(submission: FormSubmission): Promise<SubmitOutcome> {
    const { form } = submission;
    if (form.disabled) {
      return 'ignored';
    }
    submission.markDirty?.forEach((control) => control.markAsDirty());
    markFormGroupTouched(form);
    if (form.invalid) {
      return 'invalid';
    }
    form.disable();
    const sendingPage = this.shownPage();
    try {
      await submission.send();
    } catch (failure) {
      form.enable();
      void this.presentToast(ToastPresets.error(submission.failureText(failure)));
      return 'failed';
    }
    void this.presentToast(ToastPresets.success(submission.successText));
    if (this.shownPage() === sendingPage) {
      this.backNavigationService.back();
    }
    return 'succeeded';
  }

  async presentToast(options: ToastOptions): Promise<void> {
    const toast = await this.toastController.create(options);
    await toast.present();
  }

  /** The page the root outlet shows now, if it shows one. */
  private shownPage(): unknown {
    const outlet = this.globalStateService.AppIonRouterOutlet;
    return outlet?.isActivated ? outlet.component : undefined;
  }
}
