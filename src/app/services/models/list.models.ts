import type { Dayjs } from 'dayjs';
import { ProgramOnairRecord } from './catalogue.models';

/** A past broadcast in the member's lists (saved, history) and in the save and like streams. */
export interface ProgramOnairItem {
  /** The entry's `UID`. */
  id: unknown;
  imageUrl: string;
  imageUrlCover: string;
  program: string;
  station: string;
  /** The local start of the broadcast day. */
  showtime: Dayjs;
  /** The record itself, enriched in place with `SHOW_TIME` and `SHOW_RANGE`. */
  raw: ProgramOnairRecord;
}

/** One day of the listening history as "/member_prog/progonair/history" sends it. */
export interface HistoryDayRecord {
  LOG_DATE: string;
  DATA?: ProgramOnairRecord[] | null;
  [field: string]: unknown;
}

/** One day of the listening history, its broadcasts mapped in order. */
export interface HistoryDateItem {
  /** The group's `LOG_DATE`. */
  id: string;
  /** The local start of that day. */
  at: Dayjs;
  data: ProgramOnairItem[];
  raw: HistoryDayRecord;
}

/** 0: the item was added (followed, saved, liked); 1: it was removed. */
export type ChangeStatus = 0 | 1;

/** What the follow, save and like streams carry. */
export interface ChangeEvent<T> {
  delStatus: ChangeStatus;
  item: T;
}

/** The `DEL_STATUS` text of the add and remove posts. */
export type DelStatusText = '0' | '1';

/** A page of a member list: the answer as sent, its `DATA` replaced by the mapped items. */
export interface ListPage<T> {
  DATA: T[];
  [field: string]: unknown;
}
