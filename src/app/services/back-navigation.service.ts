import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { routePath } from '../utils/route-path';
import { GlobalStateService } from './global-state.service';

/** Where a member starts, and where a guest does. */
const MEMBER_START_PAGE = '/home';
const GUEST_START_PAGE = '/sign-in';

/**
 * Going back from a page. A page opened by its address (a reload, a link, a new tab) has no page
 * below it: back then makes the start page the new root (the home page for a member, the sign-in
 * page for a guest), so that the back arrow never leads nowhere.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigationService {
  constructor(
    private readonly navController: NavController,
    private readonly globalStateService: GlobalStateService,
    private readonly router: Router,
  ) {}

  /** The pages' back arrows: to the page below, or with none to the start page. */
  back(): void {
    if (this.globalStateService.AppIonRouterOutlet?.canGoBack()) {
      void this.navController.pop();
    } else {
      this.toStartPage();
    }
  }

  /**
   * With no page below: makes the start page the new root. False, doing nothing, on a start page
   * itself (the home or the sign-in page), from which back leads out of the app.
   */
  toStartPage(): boolean {
    const path = routePath(this.router.url);
    if (path === MEMBER_START_PAGE || path === GUEST_START_PAGE) {
      return false;
    }
    const startPage = this.globalStateService.Settings.UserDetail
      ? MEMBER_START_PAGE
      : GUEST_START_PAGE;
    void this.navController.navigateRoot(startPage, { animationDirection: 'back' });
    return true;
  }
}
