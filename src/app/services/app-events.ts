import { PlayerPrepareData } from './models/catalogue.models';

/** Names of the app's events: area, colon, event. */
export const AppEvents = {
  Player: {
    OnSelected: 'Player:OnSelected',
  },
} as const;

/** What each of the app's events carries. */
export interface AppEventMap {
  /** The station (mode "live") or past broadcast (mode "playback") just opened. */
  [AppEvents.Player.OnSelected]: PlayerPrepareData;
}

export type AppEventName = keyof AppEventMap;
