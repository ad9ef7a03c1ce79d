import type { Dayjs } from 'dayjs';
import { ProgramOnairRecord } from './models/catalogue.models';
import { ApiParams } from './api.service';
import { DelStatusText, ProgramOnairItem } from './models/list.models';
import { enrichProgramOnair } from './program.service';

/** The list item of a past broadcast; the record is enriched in place and kept as `raw`. */
export function toProgramOnairItem(record: ProgramOnairRecord): ProgramOnairItem {
  const raw = enrichProgramOnair(record);
  return {
    id: raw.UID,
    imageUrl: raw.LOGO_URL,
    imageUrlCover: raw.COVER_URL,
    program: raw.PROG_NAME,
    station: raw.STATION_NAME,
    showtime: raw.SHOW_TIME as Dayjs,
    raw,
  };
}

/** The body of the save and like posts, fields in the back end's order. */
export function broadcastPostBody(
  memberId: number,
  item: ProgramOnairItem,
  delStatus: DelStatusText,
): ApiParams {
  return {
    MEMBER_ID: memberId,
    PROG_ID: item.raw.PROG_ID,
    PROGONAIR_ID: item.raw.PROGONAIR_ID,
    DEVICE: 1,
    DEL_STATUS: delStatus,
  };
}

/** Posts about one broadcast share this key, whatever list item carries it. */
export function broadcastPostKey(item: ProgramOnairItem): string {
  return JSON.stringify([item.raw.PROG_ID, item.raw.PROGONAIR_ID]);
}
