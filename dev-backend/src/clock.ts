// Thailand keeps UTC+7 all year (no daylight saving), so Bangkok time is a fixed offset.
const BANGKOK_OFFSET_MS = 7 * 60 * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;

export type Clock = () => number;

export interface BangkokTime {
  date: string; // YYYY-MM-DD
  weekday: number; // 0 Sunday .. 6 Saturday
  minuteOfDay: number;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export function bangkokTime(ms: number): BangkokTime {
  const local = new Date(ms + BANGKOK_OFFSET_MS);
  return {
    date: `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`,
    weekday: local.getUTCDay(),
    minuteOfDay: local.getUTCHours() * 60 + local.getUTCMinutes(),
  };
}

export const bangkokDate = (ms: number): string => bangkokTime(ms).date;

/** "YYYY-MM-DD HH:mm:ss" in Bangkok time. */
export function bangkokDateTime(ms: number): string {
  const local = new Date(ms + BANGKOK_OFFSET_MS);
  const time = `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`;
  return `${bangkokDate(ms)} ${time}`;
}

/** The instant at which a Bangkok day starts. */
export function bangkokMidnight(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d) - BANGKOK_OFFSET_MS;
}

export const addDays = (date: string, days: number): string =>
  bangkokDate(bangkokMidnight(date) + days * DAY_MS + DAY_MS / 2);

/** True for a real calendar day written "YYYY-MM-DD". */
export function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const probe = new Date(Date.UTC(y, m - 1, d));
  return probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d;
}

/** "HH:mm:ss" of a minute of the day; the end of the day is written 23:59:59. */
export function clockText(minuteOfDay: number): string {
  if (minuteOfDay >= 24 * 60) return '23:59:59';
  return `${pad(Math.floor(minuteOfDay / 60))}:${pad(minuteOfDay % 60)}:00`;
}
