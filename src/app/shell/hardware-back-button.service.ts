import { Injectable, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  MenuController,
  ModalController,
  Platform,
  PopoverController,
} from '@ionic/angular/lazy';
import type { IonRouterOutlet } from '@ionic/angular/lazy';
import { AppLifecycleFacility } from '../platform/app-lifecycle-facility';
import { BackNavigationService } from '../services/back-navigation.service';
import { routePath } from '../utils/route-path';
import { isFormStepBack, PlayerPanelHost } from './shell-guests';

/** Above every handler of the UI kit, whose own back handling therefore never runs. */
export const HARDWARE_BACK_BUTTON_PRIORITY = 9999;

/** Pages whose form steps the back button walks back through. */
const FORM_STEP_PATHS = ['/sign-up', '/reset-password'];

/** What the handler asks of the root shell on each press. */
export interface BackButtonShell {
  playerPanel(): PlayerPanelHost | undefined;
  routerOutlet(): Pick<IonRouterOutlet, 'canGoBack' | 'pop' | 'component'>;
}

interface Dismissible {
  dismiss(): Promise<boolean>;
}

@Injectable({ providedIn: 'root' })
export class HardwareBackButtonService {
  constructor(
    private readonly platform: Platform,
    private readonly alertController: AlertController,
    private readonly modalController: ModalController,
    private readonly actionSheetController: ActionSheetController,
    private readonly popoverController: PopoverController,
    private readonly menuController: MenuController,
    private readonly router: Router,
    private readonly ngZone: NgZone,
    private readonly appLifecycleFacility: AppLifecycleFacility,
    private readonly backNavigationService: BackNavigationService,
  ) {}

  /** Takes the hardware back button over for the rest of the run. */
  register(shell: BackButtonShell): void {
    this.platform.backButton.subscribeWithPriority(HARDWARE_BACK_BUTTON_PRIORITY, () =>
      this.handleBackButton(shell),
    );
  }

  /** One press: the first step that applies acts, and the chain stops there. */
  async handleBackButton(shell: BackButtonShell): Promise<void> {
    const playerPanel = shell.playerPanel();
    if (playerPanel?.mode === 'maximize') {
      playerPanel.minimize();
      return;
    }
    if ((await this.dismissTopOverlay()) || (await this.closeOpenMenu())) {
      return;
    }
    if (this.stepFormBack(shell)) {
      return;
    }
    const outlet = shell.routerOutlet();
    if (outlet.canGoBack()) {
      void outlet.pop();
      return;
    }
    // A page opened by its address has nothing below it: back leads to the start page first.
    if (this.backNavigationService.toStartPage()) {
      return;
    }
    void this.appLifecycleFacility.exitApp();
  }

  private async dismissTopOverlay(): Promise<boolean> {
    const topmostQueries: (() => Promise<Dismissible | undefined>)[] = [
      () => this.alertController.getTop(),
      () => this.modalController.getTop(),
      () => this.actionSheetController.getTop(),
      () => this.popoverController.getTop(),
    ];
    for (const getTop of topmostQueries) {
      const overlay = await askOrSkip(getTop);
      if (overlay) {
        void overlay.dismiss().catch(ignore);
        return true;
      }
    }
    return false;
  }

  private async closeOpenMenu(): Promise<boolean> {
    if (!(await askOrSkip(() => this.menuController.isOpen()))) {
      return false;
    }
    void this.menuController.close().catch(ignore);
    return true;
  }

  private stepFormBack(shell: BackButtonShell): boolean {
    if (!FORM_STEP_PATHS.includes(routePath(this.router.url))) {
      return false;
    }
    try {
      const page: unknown = shell.routerOutlet().component;
      if (!isFormStepBack(page) || !page.isBackForm()) {
        return false;
      }
      this.ngZone.run(() => page.backForm());
      return true;
    } catch {
      return false;
    }
  }
}

/** The answer of `question`, or nothing when asking failed. */
async function askOrSkip<T>(question: () => Promise<T>): Promise<T | undefined> {
  try {
    return await question();
  } catch {
    return undefined;
  }
}

function ignore(): void {
  // The chain has already acted; a failed dismissal has nothing left to fall back on.
}
