import { PlayerPrepareData, ProgramOnairRecord, StationItem } from './models/catalogue.models';

/** What the player was asked to open, as the `Player` group holds it. */
export interface PlayerSelectionState {
  readonly mode: string | null;
  readonly prepareData: PlayerPrepareData;
}

/**
 * The station opened live, or null while the player holds a past broadcast or nothing yet.
 * `PlayerService` stores a station with the mode "live" and a past broadcast with "playback", so
 * the mode tells which record `prepareData` is.
 */
export function selectedStation({ mode, prepareData }: PlayerSelectionState): StationItem | null {
  return mode === 'live' ? (prepareData as StationItem) : null;
}

/** The past broadcast opened, or null while the player holds a station or nothing yet. */
export function selectedBroadcast({
  mode,
  prepareData,
}: PlayerSelectionState): ProgramOnairRecord | null {
  return mode === 'playback' ? (prepareData as ProgramOnairRecord) : null;
}
