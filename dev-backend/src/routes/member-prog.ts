/*
 * Answers the requests about what a listener hears and marks: the live station, programme details,
 * the listening history, follows, saves, likes and notifications. The registration at the end
 * wraps each handler so that it gets the request's caller and its query or body fields. Handlers
 * open to guests take the listener's id from listenerOf; those for personal lists and marks start
 * with requireMember. All state is in the database, and the handlers validate their input before
 * they write.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { listenerOf, requireMember, type Caller } from '../auth.ts';
import { bangkokDate } from '../clock.ts';
import type { Context } from '../context.ts';
import type { Database } from '../db.ts';
import { badRequest } from '../errors.ts';
import {
  delStatus,
  intChoice,
  optionalDate,
  optionalInt,
  optionalNumber,
  optionalText,
  paging,
  requiredInt,
  type Fields,
} from '../fields.ts';
import { GENDERS } from '../profile.ts';
import {
  BROADCAST_COLUMNS,
  BROADCAST_FROM,
  broadcastRecord,
  PROGRAM_COLUMNS,
  PROGRAM_FROM,
  programRecord,
} from '../records.ts';
import { callerOf } from '../request-state.ts';
import { onAirBroadcast } from '../schedule.ts';
import { bodyFields, queryFields } from './fields.ts';

const NEXT_BROADCASTS = 10;
/**
 * A session counts as tuned in for five minutes after its last station_live call, so a client has
 * to call again within that time to stay counted.
 */
const LISTENING_WINDOW_MS = 5 * 60_000;

/**
 * Refuses an unknown id before liveSession can write a row for it.
 */
function assertStation(db: Database, stationId: number): void {
  if (!db.prepare('SELECT 1 FROM stations WHERE station_id = ?').get(stationId))
    throw badRequest('Unknown STATION_ID');
}

function assertProgram(db: Database, progId: number): void {
  if (!db.prepare('SELECT 1 FROM programs WHERE prog_id = ?').get(progId))
    throw badRequest('Unknown PROG_ID');
}

/** A broadcast named by its ids, which must belong together. */
function broadcastOf(
  db: Database,
  fields: Fields,
  withStation: boolean,
): { progonair_id: number; start_ms: number } {
  // The lower limit of 1 is checked here, which is why callers that read PROG_ID or STATION_ID
  // again after this call leave it out.
  const progonairId = requiredInt(fields, 'PROGONAIR_ID', 1);
  const progId = requiredInt(fields, 'PROG_ID', 1);
  // Both ids are matched in one query, so a broadcast of another programme is refused just like
  // one that does not exist.
  const row = db
    .prepare(
      'SELECT progonair_id, station_id, start_ms FROM broadcasts WHERE progonair_id = ? AND prog_id = ?',
    )
    .get(progonairId, progId) as
    { progonair_id: number; station_id: number; start_ms: number } | undefined;
  if (!row) throw badRequest('PROGONAIR_ID is not a broadcast of PROG_ID');
  // STATION_ID is read only when withStation is set; otherwise a missing or wrong one goes
  // unnoticed.
  if (withStation && row.station_id !== requiredInt(fields, 'STATION_ID', 1)) {
    throw badRequest('STATION_ID is not the station of PROGONAIR_ID');
  }
  return row;
}

/** A listener figure that drifts with the clock, plus the listeners actually tuned in. */
function viewCount(db: Database, stationId: number, nowMs: number): number {
  const minute = Math.floor(nowMs / 60_000);
  // Whole minutes keep the figure steady within a minute, and the station id shifts both waves so
  // that stations differ. The waves add at most 60 + 25 either way, so the drift stays between 35
  // and 205 and never goes negative.
  const drift = Math.round(
    120 + 60 * Math.sin(minute / 23 + stationId) + 25 * Math.sin(minute / 7 + stationId * 2),
  );
  // stationLive refreshes the caller's session before it asks for this count, so the caller is
  // already included.
  const { tuned } = db
    .prepare(
      'SELECT count(*) AS tuned FROM live_sessions WHERE station_id = ? AND last_seen_ms > ?',
    )
    .get(stationId, nowMs - LISTENING_WINDOW_MS) as { tuned: number };
  return drift + tuned;
}

/**
 * The listener's live session: the one sent when it is the listener's own or a guest's (a guest
 * who signs in keeps the session), else a new one. Another member's session is never taken over.
 */
function liveSession(
  db: Database,
  sessionId: number | undefined,
  memberId: number,
  stationId: number,
  nowMs: number,
): number {
  // Ownership test and update are one statement: member_id must be 0 (a guest's session) or the
  // listener's own id. If member 7 sends a session of member 9, no row changes and a new session
  // is inserted below; an unknown session id ends the same way.
  if (sessionId !== undefined) {
    const updated = db
      .prepare(
        'UPDATE live_sessions SET member_id = ?, station_id = ?, last_seen_ms = ? WHERE session_auto_id = ? AND member_id IN (0, ?)',
      )
      .run(memberId, stationId, nowMs, sessionId, memberId);
    if (updated.changes > 0) return sessionId;
  }
  const inserted = db
    .prepare('INSERT INTO live_sessions (member_id, station_id, last_seen_ms) VALUES (?, ?, ?)')
    .run(memberId, stationId, nowMs);
  // The row id may be typed as a bigint, which JSON cannot hold, so it is turned into a number.
  return Number(inserted.lastInsertRowid);
}

/**
 * Serves as the heartbeat of live listening as well as the read of what is on air: each call
 * refreshes the session's station and last_seen_ms. The client should send back the
 * SESSION_AUTO_ID it receives; without it each call opens another session, and the listener is
 * counted several times.
 */
function stationLive(ctx: Context, caller: Caller, fields: Fields) {
  const memberId = listenerOf(caller, fields);
  const stationId = requiredInt(fields, 'STATION_ID', 1);
  assertStation(ctx.db, stationId);
  // One reading of the clock serves the session, the on-air lookup and the count, so they agree
  // about the moment.
  const nowMs = ctx.now();
  const session = liveSession(
    ctx.db,
    optionalInt(fields, 'SESSION_AUTO_ID'),
    memberId,
    stationId,
    nowMs,
  );
  const onAir = onAirBroadcast(ctx.db, stationId, nowMs);
  // Stays null when nothing is on air; the session and the count are answered all the same.
  let program = null;
  if (onAir) {
    // The result is used without a check, so the programme of a schedule slot must exist in the
    // programs table.
    const p = ctx.db
      .prepare('SELECT prog_id, name, detail_1, detail_2, detail_3 FROM programs WHERE prog_id = ?')
      .get(onAir.slot.prog_id) as {
      prog_id: number;
      name: string;
      detail_1: string;
      detail_2: string;
      detail_3: string;
    };
    program = {
      PROG_ID: p.prog_id,
      PROG_NAME: p.name,
      PROG_DETAIL_1: p.detail_1,
      PROG_DETAIL_2: p.detail_2,
      PROG_DETAIL_3: p.detail_3,
      PROGONAIR_ID: onAir.progonairId,
      STATION_ID: stationId,
      LOGO_URL: ctx.urls.picture('prog-logo', p.prog_id),
      COVER_URL: ctx.urls.picture('prog-cover', p.prog_id),
    };
  }
  return {
    VIEW_COUNT: viewCount(ctx.db, stationId, nowMs),
    SESSION_AUTO_ID: session,
    PROGRAM: program,
  };
}

/**
 * Joins the programme's own record with its types, the listener's follow state and one page of its
 * past broadcasts. An unknown programme is a bad request, while one without broadcasts gets an
 * empty list and a count of 0.
 */
function programDetail(ctx: Context, caller: Caller, fields: Fields) {
  const memberId = listenerOf(caller, fields);
  const page = paging(fields);
  const progId = requiredInt(fields, 'PROG_ID', 1);
  const row = ctx.db
    .prepare(
      `SELECT ${PROGRAM_COLUMNS}, s.pre_wave, s.number_wave, s.unit_wave FROM ${PROGRAM_FROM} WHERE p.prog_id = ?`,
    )
    .get(progId) as
    | (Record<string, unknown> & { pre_wave: string; number_wave: string; unit_wave: string })
    | undefined;
  if (!row) throw badRequest('Unknown PROG_ID');
  const nowMs = ctx.now();
  const types = ctx.db
    .prepare(
      `SELECT t.name AS PROGTYPE_NAME FROM program_types pt JOIN prog_types t ON t.prog_type_id = pt.prog_type_id
       WHERE pt.prog_id = ? ORDER BY t.prog_type_id`,
    )
    .all(progId);
  const following = ctx.db
    .prepare('SELECT 1 FROM follows WHERE member_id = ? AND prog_id = ?')
    .get(memberId, progId);
  // Only broadcasts that have ended are listed, so the one on air is left out. `page` supplies
  // $limit and $offset. `member` does not appear in the text written here; it is bound for the
  // shared column and FROM fragments.
  const onair = ctx.db
    .prepare(
      `SELECT ${BROADCAST_COLUMNS} FROM ${BROADCAST_FROM} WHERE b.prog_id = $prog AND b.end_ms <= $now
       ORDER BY b.start_ms DESC LIMIT $limit OFFSET $offset`,
    )
    .all({ member: memberId, prog: progId, now: nowMs, ...page });
  // The condition must stay the same as that of the list above, or the total would not match what
  // paging through the list yields.
  const { count } = ctx.db
    .prepare('SELECT count(*) AS count FROM broadcasts WHERE prog_id = ? AND end_ms <= ?')
    .get(progId, nowMs) as { count: number };
  return {
    ...programRecord(row, ctx.urls),
    PRE_WAVE: row.pre_wave,
    NUMBER_WAVE: row.number_wave,
    UNIT_WAVE: row.unit_wave,
    PROGRAM_TYPE: types,
    IS_FOLLOW: following ? 1 : 0,
    ONAIR_COUNT: count,
    ONAIR_LIST: onair.map((b) => broadcastRecord(b, ctx.urls)),
  };
}

/** The broadcasts that follow the given one in its programme's list (newest first): the ones aired before it. */
function nextBroadcasts(ctx: Context, caller: Caller, fields: Fields) {
  const memberId = listenerOf(caller, fields);
  const given = broadcastOf(ctx.db, fields, false);
  // The strict comparison of start times leaves out the given broadcast itself. With broadcasts
  // starting at 100, 200 and 300 and the second one given, only the one at 100 is returned. At
  // most NEXT_BROADCASTS rows come back, and there is no paging.
  return ctx.db
    .prepare(
      `SELECT ${BROADCAST_COLUMNS} FROM ${BROADCAST_FROM}
       WHERE b.prog_id = $prog AND b.start_ms < $start AND b.end_ms <= $now ORDER BY b.start_ms DESC LIMIT $limit`,
    )
    .all({
      member: memberId,
      prog: requiredInt(fields, 'PROG_ID'),
      start: given.start_ms,
      now: ctx.now(),
      limit: NEXT_BROADCASTS,
    })
    .map((b) => broadcastRecord(b, ctx.urls));
}

/**
 * Records one listen and raises the totals of the programme and the broadcast. All fields are
 * checked before the first write, so bad input leaves nothing behind. The call is not idempotent:
 * sending it twice adds two rows and counts twice.
 */
function logListen(ctx: Context, caller: Caller, fields: Fields): void {
  const memberId = listenerOf(caller, fields);
  const type = intChoice(fields, 'TYPE', [1, 2]);
  const device = requiredInt(fields, 'DEVICE');
  const broadcast = broadcastOf(ctx.db, fields, true);
  // `||` makes an empty MEM_GENDER count as not given. The coordinates below use `??` instead,
  // because 0 is a valid latitude and longitude and must not become null.
  const gender = optionalText(fields, 'MEM_GENDER') || null;
  if (gender !== null && !GENDERS.includes(gender))
    throw badRequest('MEM_GENDER must be one of M, F, N');
  const latitude = optionalNumber(fields, 'LATITUDE', -90, 90) ?? null;
  const longitude = optionalNumber(fields, 'LONGITUDE', -180, 180) ?? null;
  // The same instant gives log_date, by which history groups, and created_ms, which orders the
  // entries within a day.
  const nowMs = ctx.now();
  const progId = requiredInt(fields, 'PROG_ID');
  ctx.db
    .prepare(
      `INSERT INTO listen_log (member_id, type, prog_id, progonair_id, station_id, device, gender, latitude, longitude, log_date, created_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      memberId,
      type,
      progId,
      broadcast.progonair_id,
      requiredInt(fields, 'STATION_ID'),
      device,
      gender,
      latitude,
      longitude,
      bangkokDate(nowMs),
      nowMs,
    );
  // These totals are stored counters, not counts of listen_log rows, so clearing a member's
  // history does not lower them.
  ctx.db
    .prepare('UPDATE programs SET listen_total = listen_total + 1 WHERE prog_id = ?')
    .run(progId);
  ctx.db
    .prepare('UPDATE broadcasts SET listen_total = listen_total + 1 WHERE progonair_id = ?')
    .run(broadcast.progonair_id);
}

/** The history in day groups, newest day first; a page counts entries, so a day may go on on the next page. */
function history(ctx: Context, caller: Caller, fields: Fields) {
  const memberId = requireMember(caller, fields);
  const page = paging(fields);
  const start = optionalDate(fields, 'DATE_START');
  const end = optionalDate(fields, 'DATE_END');
  // The inner query folds repeated listens to one broadcast on one day into a single entry with
  // the latest time: heard at 9:00 and 11:00, it appears once, at 11:00. Paging applies to these
  // entries. A null bound switches its date test off, and both bounds are inclusive. The outer
  // ORDER BY is needed because a join does not promise to keep the subquery's order.
  const rows = ctx.db
    .prepare(
      `SELECT e.log_date, ${BROADCAST_COLUMNS}
       FROM (SELECT log_date, progonair_id, max(created_ms) AS at FROM listen_log
             WHERE member_id = $member AND ($start IS NULL OR log_date >= $start) AND ($end IS NULL OR log_date <= $end)
             GROUP BY log_date, progonair_id ORDER BY log_date DESC, at DESC LIMIT $limit OFFSET $offset) e
       JOIN ${BROADCAST_FROM} WHERE b.progonair_id = e.progonair_id
       ORDER BY e.log_date DESC, e.at DESC`,
    )
    .all({ member: memberId, start: start ?? null, end: end ?? null, ...page }) as (Record<
    string,
    unknown
  > & { log_date: string })[];
  const days: { LOG_DATE: string; DATA: ReturnType<typeof broadcastRecord>[] }[] = [];
  for (const row of rows) {
    // Rows of one day are adjacent, so comparing with the last group is enough. On the first row
    // at(-1) is undefined, which opens the first group. Rows dated 5, 5 and 4 give two groups,
    // with two entries and one.
    if (days.at(-1)?.LOG_DATE !== row.log_date) days.push({ LOG_DATE: row.log_date, DATA: [] });
    days.at(-1)!.DATA.push(broadcastRecord(row, ctx.urls));
  }
  return { DATA: days };
}

function clearHistory(ctx: Context, caller: Caller, fields: Fields): void {
  const memberId = requireMember(caller, fields);
  ctx.db.prepare('DELETE FROM listen_log WHERE member_id = ?').run(memberId);
}

function setFollow(ctx: Context, caller: Caller, fields: Fields): void {
  const memberId = requireMember(caller, fields);
  const progId = requiredInt(fields, 'PROG_ID', 1);
  // DEVICE must be sent, but its value is not stored.
  requiredInt(fields, 'DEVICE');
  const direction = delStatus(fields);
  assertProgram(ctx.db, progId);
  if (direction === 'add') {
    // A repeated follow that meets the table's unique key is ignored and the first created_ms
    // stays, so the programme keeps its place in followedPrograms.
    ctx.db
      .prepare(
        'INSERT INTO follows (member_id, prog_id, created_ms) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      )
      .run(memberId, progId, ctx.now());
  } else {
    // Removing a follow that does not exist changes no row and still succeeds.
    ctx.db.prepare('DELETE FROM follows WHERE member_id = ? AND prog_id = ?').run(memberId, progId);
  }
}

function followedPrograms(ctx: Context, caller: Caller, fields: Fields) {
  const memberId = requireMember(caller, fields);
  const page = paging(fields);
  // Newest follow first. prog_id settles equal times, so that a programme is not repeated or
  // skipped between pages because of a tie.
  const rows = ctx.db
    .prepare(
      `SELECT ${PROGRAM_COLUMNS} FROM follows mine JOIN ${PROGRAM_FROM}
       WHERE p.prog_id = mine.prog_id AND mine.member_id = $member ORDER BY mine.created_ms DESC, p.prog_id LIMIT $limit OFFSET $offset`,
    )
    .all({ member: memberId, ...page });
  // Counts all the member's follows, not just the page.
  const { count } = ctx.db
    .prepare('SELECT count(*) AS count FROM follows WHERE member_id = ?')
    .get(memberId) as { count: number };
  return { DATA: rows.map((row) => programRecord(row, ctx.urls)), COUNT: count };
}

/** Save and like: a member's mark on a broadcast, set and cleared idempotently. */
function setBroadcastMark(table: 'saves' | 'likes') {
  // A table name cannot be bound as an SQL parameter, so it is written into the statements; the
  // parameter type limits it to the two names. The returned function has the form of a handler and
  // checks the membership, DEVICE, the direction and the id pair before it writes.
  return (ctx: Context, caller: Caller, fields: Fields): void => {
    const memberId = requireMember(caller, fields);
    requiredInt(fields, 'DEVICE');
    const direction = delStatus(fields);
    // The pair of ids is checked for removals too, so clearing a mark also needs the matching
    // PROG_ID.
    const { progonair_id: progonairId } = broadcastOf(ctx.db, fields, false);
    if (direction === 'add') {
      ctx.db
        .prepare(
          `INSERT INTO ${table} (member_id, progonair_id, created_ms) VALUES (?, ?, ?) ON CONFLICT DO NOTHING`,
        )
        .run(memberId, progonairId, ctx.now());
    } else {
      ctx.db
        .prepare(`DELETE FROM ${table} WHERE member_id = ? AND progonair_id = ?`)
        .run(memberId, progonairId);
    }
  };
}

function savedBroadcasts(ctx: Context, caller: Caller, fields: Fields) {
  const memberId = requireMember(caller, fields);
  const page = paging(fields);
  // Ordered by the time of saving, not of broadcasting, with progonair_id settling ties between
  // pages. A repeated save does not move an entry up, since the insert leaves the existing row
  // alone.
  const rows = ctx.db
    .prepare(
      `SELECT ${BROADCAST_COLUMNS} FROM saves mine JOIN ${BROADCAST_FROM}
       WHERE b.progonair_id = mine.progonair_id AND mine.member_id = $member ORDER BY mine.created_ms DESC, b.progonair_id LIMIT $limit OFFSET $offset`,
    )
    .all({ member: memberId, ...page });
  const { count } = ctx.db
    .prepare('SELECT count(*) AS count FROM saves WHERE member_id = ?')
    .get(memberId) as { count: number };
  return { DATA: rows.map((row) => broadcastRecord(row, ctx.urls)), COUNT: count };
}

function notifications(ctx: Context, caller: Caller, fields: Fields) {
  const memberId = requireMember(caller, fields);
  // A null member_id addresses everyone. Rows with a later timestamp stay hidden until their time
  // comes, so notifications can be stored ahead. The newest 100 are answered without paging, and
  // the inner joins drop those whose programme or station no longer exists. listen_total is the
  // programme's present total, not the one at the time of the notification.
  const rows = ctx.db
    .prepare(
      `SELECT n.prog_id, n.station_id, n.timestamp_ms, p.name AS prog_name, s.name AS station_name, p.listen_total
       FROM notifications n JOIN programs p ON p.prog_id = n.prog_id JOIN stations s ON s.station_id = n.station_id
       WHERE (n.member_id IS NULL OR n.member_id = ?) AND n.timestamp_ms <= ?
       ORDER BY n.timestamp_ms DESC LIMIT 100`,
    )
    .all(memberId, ctx.now()) as {
    prog_id: number;
    station_id: number;
    timestamp_ms: number;
    prog_name: string;
    station_name: string;
    listen_total: number;
  }[];
  return {
    DATA: rows.map((n) => ({
      PROG_ID: n.prog_id,
      STATION_ID: n.station_id,
      TIMESTAMP: n.timestamp_ms,
      LOGO_URL: ctx.urls.picture('prog-logo', n.prog_id),
      PROG_NAME: n.prog_name,
      STATION_NAME: n.station_name,
      LISTEN_TOTAL: n.listen_total,
    })),
  };
}

type Handler<T> = (ctx: Context, caller: Caller, fields: Fields) => T;

export function registerMemberProgRoutes(app: FastifyInstance, ctx: Context): void {
  // callerOf is evaluated before the fields, so a request without a caller is refused as
  // unauthorized even when its input is bad too. Handlers are synchronous; what they throw rejects
  // the async wrapper, and Fastify turns that into the error answer.
  const withQuery =
    <T>(handler: Handler<T>) =>
    async (request: FastifyRequest) =>
      handler(ctx, callerOf(request), queryFields(request));
  const withBody =
    <T>(handler: Handler<T>) =>
    async (request: FastifyRequest) => {
      const answer = handler(ctx, callerOf(request), bodyFields(request));
      // Handlers that only write return undefined, which becomes an empty JSON object.
      return answer === undefined ? {} : answer;
    };

  app.post('/member_prog/station_live', withBody(stationLive));
  app.get('/member_prog/prog/detail', withQuery(programDetail));
  app.get('/member_prog/progonair/next', withQuery(nextBroadcasts));
  app.post('/member_prog/progonair/history', withBody(logListen));
  app.get('/member_prog/progonair/history', withQuery(history));
  // withQuery has no such replacement for undefined, so the comma expression supplies the empty
  // object after clearHistory has run.
  app.delete(
    '/member_prog/progonair/history_all',
    withQuery((c, who, f) => (clearHistory(c, who, f), {})),
  );
  app.post('/member_prog/prog/follow', withBody(setFollow));
  app.get('/member_prog/prog/follow', withQuery(followedPrograms));
  app.post('/member_prog/progonair/save', withBody(setBroadcastMark('saves')));
  app.get('/member_prog/progonair/save', withQuery(savedBroadcasts));
  app.post('/member_prog/progonair/like', withBody(setBroadcastMark('likes')));
  app.get('/member_prog/notification', withQuery(notifications));
}
