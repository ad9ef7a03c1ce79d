/** A record as the back end sends it; only the fields the app reads are named. */
export type BackendRecord = Record<string, unknown>;

/** The live part of a station; the player content fills it in place. */
export interface StationLiveData {
  liveurl: string;
  station: string;
  viewCount: number;
  program: string;
  desc: string;
}

export interface StationItem {
  id: number;
  imageUrl: string;
  imageCoverUrl: string;
  station: string;
  liveData: StationLiveData;
  raw: BackendRecord;
}

export interface ProgramItem {
  id: unknown;
  imageUrl: string;
  imageUrlCover: string;
  title: string;
  station: string;
  viewCount: number;
  raw: BackendRecord;
}

export interface ProgramTypeItem {
  id: unknown;
  imageUrl: string;
  title: string;
  raw: BackendRecord;
}

export interface BannerItem {
  imageUrl: string;
}

/** A picture offered by kind ("banner", "ads_footer", "popup", "advertisement", "ads_playback"). */
export interface BannerRecord {
  IMAGE_URL: string;
  DATETIME?: string;
  [field: string]: unknown;
}

/** One past broadcast as the back end sends it, with the two display fields added. */
export interface ProgramOnairRecord {
  UID: unknown;
  PROG_ID: unknown;
  PROGONAIR_ID: unknown;
  STATION_ID: unknown;
  PROG_NAME: string;
  STATION_NAME: string;
  LOGO_URL: string;
  COVER_URL: string;
  WOWZA_URL: string;
  ONAIR_DATE: string;
  ONAIR_TIME_START: string;
  ONAIR_TIME_END: string;
  LISTEN_TOTAL: number;
  LIKE_TOTAL: number;
  IS_LIKE: number;
  IS_SAVE: number;
  SHOW_TIME?: Date;
  SHOW_RANGE?: string;
  [field: string]: unknown;
}

export interface CurrentProgramInfo {
  id: unknown;
  viewCount: number;
  program: string;
  desc: string;
  liveRaw: BackendRecord | null;
}

/** What the player was last asked to open: a station (live) or a past broadcast (playback). */
export type PlayerPrepareData = StationItem | ProgramOnairRecord | Record<string, never>;

export type PlayerMode = 'live' | 'playback';
