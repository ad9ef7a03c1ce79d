import { Injectable } from '@angular/core';
import { AuthenticationService } from './authentication.service';

/**
 * Applies the stored login once per run, before the first page of whatever address the app was
 * opened at: a reload on "/home" or a link to a programme page must speak for the member just as
 * the start through the sign-in page does. The sign-in page's guard checks the store itself; once
 * it has, the question is settled for the other pages.
 */
@Injectable({ providedIn: 'root' })
export class StartupLoginService {
  private settled: Promise<void> | null = null;

  constructor(private readonly authenticationService: AuthenticationService) {}

  /** Resolves once the stored login, if any, is applied; without one the app goes on as a guest. */
  applyStoredLogin(): Promise<void> {
    this.settled ??= this.authenticationService.checkLogin().catch(() => undefined);
    return this.settled;
  }

  /** The stored login was looked at elsewhere (the sign-in page's guard). */
  markSettled(): void {
    this.settled ??= Promise.resolve();
  }
}
