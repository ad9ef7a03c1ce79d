import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { appStoreListing } from '../../config/outside-links';
import { AppLifecycleFacility } from '../../platform/app-lifecycle-facility';
import { ExternalLinkFacility } from '../../platform/external-link-facility';
import { BackNavigationService } from '../../services/back-navigation.service';
import { GlobalStateService } from '../../services/global-state.service';
import { SettingService } from '../../services/setting.service';
import { OverlayGuard } from '../../utils/overlay-guard';

export const CLEAR_HISTORY_ALERT = {
  header: 'ล้างประวัติการรับฟัง',
  message: 'คุณแน่ใจแล้วใช่ไหม',
  cancel: 'ยกเลิก',
  confirm: 'ยืนยัน',
} as const;

/**
 * The member's settings menu: profile, password, the notification switch, clearing the history,
 * the app's version and its store page. The requests go through `SettingService`.
 */
@Component({
  selector: 'app-setting',
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SettingPage {
  versionString = '';
  /** A Google or Facebook member has no password of the app to change. */
  isDisableChangePassword = false;
  private readonly clearHistoryAlert = new OverlayGuard();

  constructor(
    readonly globalStateService: GlobalStateService,
    private readonly settingService: SettingService,
    private readonly navController: NavController,
    private readonly backNavigationService: BackNavigationService,
    private readonly alertController: AlertController,
    private readonly appLifecycleFacility: AppLifecycleFacility,
    private readonly externalLinkFacility: ExternalLinkFacility,
  ) {
    const member = globalStateService.Settings.UserDetail;
    this.isDisableChangePassword = Boolean(member && (member.BY_FB || member.BY_GOOGLE));
    appLifecycleFacility.getVersion().then(
      (version) => (this.versionString = version ?? ''),
      () => undefined,
    );
  }

  backPage(): void {
    this.backNavigationService.back();
  }

  goUserProfile(): void {
    void this.navController.navigateForward('/setting-user-profile');
  }

  goChangePassword(): void {
    void this.navController.navigateForward('/setting-change-password');
  }

  goAboutApp(): void {
    void this.navController.navigateForward('/setting-about-app');
  }

  /** `enabled`: the toggle's new position, from its own change. Failures stay silent. */
  notiEnable(enabled: boolean): void {
    this.settingService.notiEnable(enabled).catch(ignore);
  }

  /** Asks first; only "ยืนยัน" clears, and nothing is shown whatever the outcome. */
  async clearHistory(): Promise<void> {
    await this.clearHistoryAlert.open(async () => {
      const alert = await this.alertController.create({
        header: CLEAR_HISTORY_ALERT.header,
        message: CLEAR_HISTORY_ALERT.message,
        buttons: [
          { text: CLEAR_HISTORY_ALERT.cancel, role: 'cancel' },
          {
            text: CLEAR_HISTORY_ALERT.confirm,
            cssClass: 'red-text',
            handler: () => void this.settingService.clearHistory().catch(ignore),
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    });
  }

  openMarket(): void {
    void this.externalLinkFacility.openStorePage(appStoreListing);
  }
}

function ignore(): void {
  // The settings page reports no outcome of its requests.
}
