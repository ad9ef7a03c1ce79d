import type { Router } from '@angular/router';
import type { IonRouterOutlet, NavController } from '@ionic/angular/lazy';
import { BackNavigationService } from '../app/services/back-navigation.service';
import { GlobalStateService } from '../app/services/global-state.service';
import { ProfileData } from '../app/services/models/account.models';

export interface BackSituation {
  url: string;
  /** Whether the outlet holds a page below the current one; no outlet at all when undefined. */
  pageBelow?: boolean;
  member?: boolean;
}

/** The service around fakes that write every navigation it starts into `actions`. */
export function backNavigationFor(situation: BackSituation, actions: string[] = []) {
  const state = new GlobalStateService();
  if (situation.pageBelow !== undefined) {
    state.AppIonRouterOutlet = {
      canGoBack: () => situation.pageBelow,
    } as unknown as IonRouterOutlet;
  }
  if (situation.member) {
    state.Settings.UserDetail = { MEMBER_ID: 1 } as ProfileData;
  }
  const navController = {
    pop: async () => void actions.push('pop'),
    navigateRoot: async (url: string, options: { animationDirection?: string }) =>
      void actions.push(`root ${url} (${options.animationDirection})`),
  };
  const service = new BackNavigationService(navController as unknown as NavController, state, {
    url: situation.url,
  } as Router);
  return { service, actions };
}
