import { InjectionToken } from '@angular/core';
import type { PlayerModalContentComponent } from './player-modal-content.component';

/**
 * The player content, as its views reach it. A token of its own, so that the views need not
 * import the content that shows them.
 */
export const PLAYER_CONTENT = new InjectionToken<PlayerModalContentComponent>('PLAYER_CONTENT');
