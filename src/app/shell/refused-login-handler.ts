import { Injectable } from '@angular/core';
import { NavController, ToastController } from '@ionic/angular/lazy';
import { SIGN_OUT_FAILURE_TEXT } from '../pages/sign-out/sign-out.guard';
import { AuthenticationService } from '../services/authentication.service';
import { ToastPresets } from '../utils/toast-presets';

export const REFUSED_LOGIN_TEXT = 'การเข้าสู่ระบบหมดอายุ กรุณาเข้าสู่ระบบอีกครั้ง';

/**
 * A member whose token the back end no longer accepts (its password was reset on another phone,
 * say) is signed out as the menu's sign-out does and sent to the sign-in page with a notice:
 * every member call would fail from then on, and "ลองใหม่" could never help.
 */
@Injectable({ providedIn: 'root' })
export class RefusedLoginHandler {
  private running: Promise<void> | null = null;

  constructor(
    private readonly authenticationService: AuthenticationService,
    private readonly navController: NavController,
    private readonly toastController: ToastController,
  ) {}

  /** Several calls refused together sign out once. */
  handle(): Promise<void> {
    this.running ??= this.signOut().finally(() => (this.running = null));
    return this.running;
  }

  private async signOut(): Promise<void> {
    try {
      await this.authenticationService.signOut();
    } catch {
      await this.showToast(ToastPresets.error(SIGN_OUT_FAILURE_TEXT));
      return;
    }
    await this.navController.navigateRoot('/sign-in');
    await this.showToast(ToastPresets.error(REFUSED_LOGIN_TEXT));
  }

  private async showToast(options: ReturnType<typeof ToastPresets.error>): Promise<void> {
    const toast = await this.toastController.create(options);
    await toast.present();
  }
}
