/*
 * Turns the outcome of the login check into the route decision: a rejection becomes true and opens
 * the page, while a fulfilled check refuses the route and sends the app to home.
 */
import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { AdvertisementService } from '../../services/advertisement.service';
import { AuthenticationService } from '../../services/authentication.service';
import { StartupLoginService } from '../../services/startup-login.service';

/** Shows the sign-in page only when no login is stored; a stored login goes straight home. */
@Injectable()
export class SignInGuard implements CanActivate {
  constructor(
    private readonly advertisementService: AdvertisementService,
    private readonly authenticationService: AuthenticationService,
    private readonly navController: NavController,
    private readonly startupLoginService: StartupLoginService,
  ) {}

  async canActivate(): Promise<boolean> {
    // Comes before the check is awaited, so this one call covers both outcomes.
    this.startupLoginService.markSettled();
    try {
      await this.authenticationService.checkLogin();
    } catch {
      return true;
    }
    // Comes before the navigation, so the request is already made when home opens.
    this.advertisementService.askHomePopupAhead();
    void this.navController.navigateRoot('/home');
    return false;
  }
}
