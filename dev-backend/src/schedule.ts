import { addDays, bangkokDate, bangkokMidnight, bangkokTime, clockText } from './clock.ts';
import { getMeta, setMeta, transaction, type Database } from './db.ts';
import { hashFraction } from './random.ts';

const FILLED_UNTIL = 'broadcasts_filled_until';
const MINUTE_MS = 60_000;

export interface OnAirSlot {
  prog_id: number;
  station_id: number;
  start_min: number;
  end_min: number;
}

/** The programme on air at a station at an instant, by its weekly schedule in Bangkok time. */
export function onAirSlot(db: Database, stationId: number, nowMs: number): OnAirSlot | undefined {
  const { weekday, minuteOfDay } = bangkokTime(nowMs);
  return db
    .prepare(
      `SELECT prog_id, station_id, start_min, end_min FROM schedules
       WHERE station_id = ? AND weekday = ? AND start_min <= ? AND end_min > ?`,
    )
    .get(stationId, weekday, minuteOfDay, minuteOfDay) as OnAirSlot | undefined;
}

function insertSlot(db: Database, date: string, slot: OnAirSlot): void {
  const dayStart = bangkokMidnight(date);
  const startMs = dayStart + slot.start_min * MINUTE_MS;
  const endMs = dayStart + slot.end_min * MINUTE_MS;
  const listens = 20 + Math.floor(hashFraction(slot.station_id, startMs, 1) * 2400);
  const likes = Math.floor(hashFraction(slot.station_id, startMs, 2) * listens * 0.1);
  db.prepare(
    `INSERT INTO broadcasts (prog_id, station_id, onair_date, time_start, time_end, start_ms, end_ms, listen_total, like_base)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (station_id, start_ms) DO NOTHING`,
  ).run(
    slot.prog_id,
    slot.station_id,
    date,
    clockText(slot.start_min),
    clockText(slot.end_min),
    startMs,
    endMs,
    listens,
    likes,
  );
}

function slotsOfDate(db: Database, date: string): OnAirSlot[] {
  const { weekday } = bangkokTime(bangkokMidnight(date));
  return db
    .prepare(
      'SELECT prog_id, station_id, start_min, end_min FROM schedules WHERE weekday = ? ORDER BY start_min, station_id',
    )
    .all(weekday) as unknown as OnAirSlot[];
}

/** Records every scheduled broadcast of the days from `fromDate` that has ended by `nowMs`. */
export function fillBroadcasts(db: Database, fromDate: string, nowMs: number): void {
  const lastDate = bangkokDate(nowMs);
  transaction(db, () => {
    for (let date = fromDate; date <= lastDate; date = addDays(date, 1)) {
      const dayStart = bangkokMidnight(date);
      for (const slot of slotsOfDate(db, date)) {
        if (dayStart + slot.end_min * MINUTE_MS <= nowMs) insertSlot(db, date, slot);
      }
    }
    setMeta(db, FILLED_UNTIL, String(nowMs));
  });
}

/** Keeps the catalogue current while the server runs for days: adds the broadcasts that ended since the last call. */
export function catchUpBroadcasts(db: Database, nowMs: number): void {
  const filledUntil = Number(getMeta(db, FILLED_UNTIL) ?? 0);
  if (nowMs - filledUntil < MINUTE_MS) return;
  const from = filledUntil > 0 ? bangkokDate(filledUntil) : addDays(bangkokDate(nowMs), -1);
  fillBroadcasts(db, from, nowMs);
}

/** The broadcast on air now at a station (recorded when it starts to be asked for), or undefined. */
export function onAirBroadcast(
  db: Database,
  stationId: number,
  nowMs: number,
): { slot: OnAirSlot; progonairId: number } | undefined {
  const slot = onAirSlot(db, stationId, nowMs);
  if (!slot) return undefined;
  const date = bangkokDate(nowMs);
  insertSlot(db, date, slot);
  const row = db
    .prepare('SELECT progonair_id FROM broadcasts WHERE station_id = ? AND start_ms = ?')
    .get(stationId, bangkokMidnight(date) + slot.start_min * MINUTE_MS) as { progonair_id: number };
  return { slot, progonairId: row.progonair_id };
}
