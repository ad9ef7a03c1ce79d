import type { Dayjs } from 'dayjs';

/** A record as the back end sends it; only the fields the app reads are named. */
export type BackendRecord = Record<string, unknown>;

/** A station as "/master/station" sends it. */
export interface StationRecord {
  STATION_ID: number;
  STATION_LOGO_URL: string;
  STATION_COVER_URL: string;
  STATION_NAME: string;
  LIVE_STREMING_URL: string;
  [field: string]: unknown;
}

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
  raw: StationRecord;
}

/** A programme as the programme lists send it. */
export interface ProgramRecord {
  PROG_ID: unknown;
  LOGO_URL: string;
  COVER_URL: string;
  PROG_NAME: string;
  STATION_NAME: string;
  LISTEN_TOTAL: number;
  [field: string]: unknown;
}

export interface ProgramItem {
  id: unknown;
  imageUrl: string;
  imageUrlCover: string;
  title: string;
  station: string;
  viewCount: number;
  raw: ProgramRecord;
}

/** A programme type as "/progonair/prog_type" sends it. */
export interface ProgramTypeRecord {
  PROG_TYPE_ID: unknown;
  PROG_TYPE_LOGO: string;
  PROG_TYPE_NAME: string;
  [field: string]: unknown;
}

export interface ProgramTypeItem {
  id: unknown;
  imageUrl: string;
  title: string;
  raw: ProgramTypeRecord;
}

/** A page of a programme search: `DATA` mapped, every other field (`COUNT`) as sent. */
export interface ProgramSearchResult {
  DATA: ProgramItem[];
  COUNT?: number;
  [field: string]: unknown;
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
  /** The start (local midnight) of the broadcast day. */
  SHOW_TIME?: Dayjs;
  /** "HH:mm - HH:mm น." */
  SHOW_RANGE?: string;
  [field: string]: unknown;
}

/** A programme's page as "/member_prog/prog/detail" sends it, with its broadcasts enriched. */
export interface ProgramDetailRecord {
  PROG_ID: unknown;
  PROG_NAME: string;
  PROG_DETAIL_1: string;
  PROG_DETAIL_2: string;
  PROG_DETAIL_3: string;
  STATION_NAME: string;
  PRE_WAVE: string;
  NUMBER_WAVE: string;
  UNIT_WAVE: string;
  LOGO_URL: string;
  COVER_URL: string;
  PROGRAM_TYPE: { PROGTYPE_NAME: string; [field: string]: unknown }[];
  LISTEN_TOTAL: number;
  FOLLOW_TOTAL: number;
  IS_FOLLOW: number;
  ONAIR_LIST: ProgramOnairRecord[];
  [field: string]: unknown;
}

/** The programme on air at a station, as "/member_prog/station_live" sends it in `PROGRAM`. */
export interface LiveProgramRecord {
  PROG_ID: unknown;
  PROG_NAME: string;
  PROG_DETAIL_1: string;
  PROG_DETAIL_2: string;
  PROG_DETAIL_3: string;
  PROGONAIR_ID: unknown;
  STATION_ID: unknown;
  [field: string]: unknown;
}

/** The answer of "/member_prog/station_live". */
export interface StationLiveAnswer {
  VIEW_COUNT?: number;
  SESSION_AUTO_ID?: unknown;
  PROGRAM?: LiveProgramRecord | null;
  [field: string]: unknown;
}

export interface CurrentProgramInfo {
  id: unknown;
  viewCount: number;
  program: string;
  desc: string;
  liveRaw: LiveProgramRecord | null;
}

/** The stored live-session record. */
export interface LiveSessionRecord {
  SESSION_AUTO_ID: unknown;
}

/** What the player was last asked to open: a station (live) or a past broadcast (playback). */
export type PlayerPrepareData = StationItem | ProgramOnairRecord | Record<string, never>;

export type PlayerMode = 'live' | 'playback';

/** What the player content hands to a listen log. */
export interface ListenLogItem {
  prog_id: unknown;
  progonair_id: unknown;
  station_id: unknown;
}

/** A programme whose listen count just grew by one. */
export interface ProgramViewPlusEvent {
  PROG_ID: unknown;
}
