import { inject, Injector } from '@angular/core';
import { CanActivateFn } from '@angular/router';

/**
 * Holds the first page of a run until the stored login, if any, is applied. The member services
 * load with the guard's first use, not with the app's first chunk.
 */
export const storedLoginGuard: CanActivateFn = async () => {
  const injector = inject(Injector);
  const { StartupLoginService } = await import('../services/startup-login.service');
  await injector.get(StartupLoginService).applyStoredLogin();
  return true;
};
