// The records that several endpoints answer: programmes, broadcasts and member profiles.
import type { Database } from './db.ts';
import type { Urls } from './urls.ts';

/** A broadcast's `UID`, the id its entries carry in every list; kept apart from `PROGONAIR_ID`. */
const UID_OFFSET = 900_000;

/**
 * The names p and s come from PROGRAM_FROM, so the two constants belong in the same query. The
 * follower total is a stored base plus the rows in follows: a base of 120 with 3 rows gives 123.
 */
export const PROGRAM_COLUMNS = `
  p.prog_id, p.name, p.detail_1, p.detail_2, p.detail_3, p.station_id, s.name AS station_name,
  p.listen_total, p.follow_base + (SELECT count(*) FROM follows f WHERE f.prog_id = p.prog_id) AS follow_total,
  p.create_datetime`;
/**
 * The inner join leaves out a programme whose station row does not exist.
 */
export const PROGRAM_FROM = 'programs p JOIN stations s ON s.station_id = p.station_id';

interface ProgramRow {
  prog_id: number;
  name: string;
  detail_1: string;
  detail_2: string;
  detail_3: string;
  station_id: number;
  station_name: string;
  listen_total: number;
  follow_total: number;
  create_datetime: string;
}

/**
 * The cast checks nothing: the row must come from a query selecting PROGRAM_COLUMNS, since a
 * column left out would turn up as undefined in the record.
 */
export function programRecord(row: unknown, urls: Urls) {
  const p = row as ProgramRow;
  return {
    PROG_ID: p.prog_id,
    PROG_NAME: p.name,
    PROG_DETAIL_1: p.detail_1,
    PROG_DETAIL_2: p.detail_2,
    PROG_DETAIL_3: p.detail_3,
    STATION_ID: p.station_id,
    STATION_NAME: p.station_name,
    LOGO_URL: urls.picture('prog-logo', p.prog_id),
    COVER_URL: urls.picture('prog-cover', p.prog_id),
    LISTEN_TOTAL: p.listen_total,
    FOLLOW_TOTAL: p.follow_total,
    CREATE_DATETIME: p.create_datetime,
  };
}

/** Columns of a broadcast record; binds `$member` (0 for nobody) for `IS_LIKE` and `IS_SAVE`. */
export const BROADCAST_COLUMNS = `
  b.progonair_id, b.prog_id, b.station_id, p.name AS prog_name, s.name AS station_name,
  b.onair_date, b.time_start, b.time_end, b.listen_total,
  b.like_base + (SELECT count(*) FROM likes l WHERE l.progonair_id = b.progonair_id) AS like_total,
  EXISTS (SELECT 1 FROM likes l WHERE l.progonair_id = b.progonair_id AND l.member_id = $member) AS is_like,
  EXISTS (SELECT 1 FROM saves v WHERE v.progonair_id = b.progonair_id AND v.member_id = $member) AS is_save`;
/**
 * The station is joined through the broadcast's own station_id, not through the programme's, so
 * STATION_NAME always matches STATION_ID in the record.
 */
export const BROADCAST_FROM =
  'broadcasts b JOIN programs p ON p.prog_id = b.prog_id JOIN stations s ON s.station_id = b.station_id';

/**
 * Matches BROADCAST_COLUMNS alias by alias; a column renamed there must be renamed here too, as
 * the compiler cannot compare them.
 */
interface BroadcastRow {
  progonair_id: number;
  prog_id: number;
  station_id: number;
  prog_name: string;
  station_name: string;
  onair_date: string;
  time_start: string;
  time_end: string;
  listen_total: number;
  like_total: number;
  is_like: number;
  is_save: number;
}

export function broadcastRecord(row: unknown, urls: Urls) {
  const b = row as BroadcastRow;
  // UID is derived, not stored: broadcast 42 gets 900000 + 42 = 900042. Pictures are looked up by
  // programme id, so broadcasts of one programme share them, while the stream is looked up by
  // broadcast id.
  return {
    UID: UID_OFFSET + b.progonair_id,
    PROG_ID: b.prog_id,
    PROGONAIR_ID: b.progonair_id,
    STATION_ID: b.station_id,
    PROG_NAME: b.prog_name,
    STATION_NAME: b.station_name,
    LOGO_URL: urls.picture('prog-logo', b.prog_id),
    COVER_URL: urls.picture('prog-cover', b.prog_id),
    WOWZA_URL: urls.vodStream(b.progonair_id),
    ONAIR_DATE: b.onair_date,
    ONAIR_TIME_START: b.time_start,
    ONAIR_TIME_END: b.time_end,
    LISTEN_TOTAL: b.listen_total,
    LIKE_TOTAL: b.like_total,
    IS_LIKE: b.is_like ? 1 : 0,
    IS_SAVE: b.is_save ? 1 : 0,
  };
}

/**
 * Mirrors the columns of the members table, because findMember selects them all. A null hash or
 * provider id means the member has none, whereas a missing avatar is an empty string.
 */
export interface MemberRow {
  member_id: number;
  fullname: string;
  email: string;
  tel: string;
  birthday: string;
  gender: string;
  avatar: string;
  regis_by: number;
  password_hash: string | null;
  question_id: number | null;
  answer_hash: string | null;
  google_id: string | null;
  facebook_id: string | null;
  noti_enable: number;
}

/**
 * The row includes the password and answer hashes, so pass it through profileData before answering
 * with it. An unknown id gives undefined.
 */
export function findMember(db: Database, memberId: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE member_id = ?').get(memberId) as
    MemberRow | undefined;
}

/**
 * Fields are picked one by one, so a column added to MemberRow stays out of the answer until it is
 * listed here. An empty avatar stays "" and is not turned into an address.
 */
export function profileData(member: MemberRow, urls: Urls) {
  return {
    MEMBER_ID: member.member_id,
    FULLNAME: member.fullname,
    EMAIL: member.email,
    TEL: member.tel,
    BIRTHDAY: member.birthday,
    GENDER: member.gender,
    AVATAR: member.avatar ? urls.stored(member.avatar) : '',
    BY_FB: member.regis_by === 3 ? 1 : 0,
    BY_GOOGLE: member.regis_by === 2 ? 1 : 0,
  };
}

/** The text the reset flow answers for an account that signs in through a provider. */
export function socialAccountText(member: MemberRow): 'BY_FB' | 'BY_GOOGLE' | undefined {
  // Only regis_by decides: a google_id or facebook_id on a member with another regis_by value has
  // no effect, and the result is then undefined. The codes 2 and 3 must agree with profileData.
  if (member.regis_by === 2) return 'BY_GOOGLE';
  if (member.regis_by === 3) return 'BY_FB';
  return undefined;
}
