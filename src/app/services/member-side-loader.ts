import { inject, InjectionToken, Injector } from '@angular/core';
import type { MemberSideService } from './member-side.service';

/**
 * Loads the member's own services (and the date library the notifications use) with their first
 * use: the sign-in page, the first screen of a first start, shows without them.
 */
export type MemberSideLoader = () => Promise<MemberSideService>;

export const MEMBER_SIDE = new InjectionToken<MemberSideLoader>('MEMBER_SIDE', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () =>
      import('./member-side.service').then(({ MemberSideService }) =>
        injector.get(MemberSideService),
      );
  },
});
