import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { StartupLoginService } from '../services/startup-login.service';

/** Holds the first page of a run until the stored login, if any, is applied. */
export const storedLoginGuard: CanActivateFn = () =>
  inject(StartupLoginService)
    .applyStoredLogin()
    .then(() => true);
