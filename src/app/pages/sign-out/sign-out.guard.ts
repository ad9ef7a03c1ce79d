import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController, ToastController } from '@ionic/angular/lazy';
import { AuthenticationService } from '../../services/authentication.service';
import { ToastPresets } from '../../utils/toast-presets';

export const SIGN_OUT_FAILURE_TEXT = 'ออกจากระบบไม่สำเร็จ โปรดลองอีกครั้ง';

/**
 * The sign-out route never opens a page: the guard starts the sign-out, refuses at once, and makes
 * the sign-in page the root once the sign-out has finished. A sign-out that could not remove the
 * stored login is reported, and the member stays signed in where they were.
 */
@Injectable()
export class SignOutGuard implements CanActivate {
  constructor(
    private readonly authenticationService: AuthenticationService,
    private readonly navController: NavController,
    private readonly toastController: ToastController,
  ) {}

  canActivate(): Promise<boolean> {
    this.authenticationService.signOut().then(
      () => void this.navController.navigateRoot('/sign-in'),
      () => void this.showFailure(),
    );
    return Promise.resolve(false);
  }

  private async showFailure(): Promise<void> {
    const toast = await this.toastController.create(ToastPresets.error(SIGN_OUT_FAILURE_TEXT));
    await toast.present();
  }
}
