const THAI_SHORT_MONTHS = 'ม.ค._ก.พ._มี.ค._เม.ย._พ.ค._มิ.ย._ก.ค._ส.ค._ก.ย._ต.ค._พ.ย._ธ.ค.'.split('_');

const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];

function dayParts(date: string): [number, number, number] {
  const [year, month, day] = date.slice(0, 10).split('-').map(Number);
  return [year, month, day];
}

/** A day as the search boxes show it: "D MMM" and the two-digit Buddhist-era year. */
export function shortThaiDate(date: string): string {
  const [year, month, day] = dayParts(date);
  return `${day} ${THAI_SHORT_MONTHS[month - 1]} ${String(year + 543).slice(-2)}`;
}

/** A day as a history heading shows it: the day, the full month and the Buddhist-era year. */
export function fullThaiDate(date: string): string {
  const [year, month, day] = dayParts(date);
  return `${day} ${THAI_MONTHS[month - 1]} ${year + 543}`;
}

/** The day `offset` days from today in the phone's zone (Bangkok), as "YYYY-MM-DD". */
export function bangkokDay(offset = 0): string {
  const day = new Date(Date.now() + offset * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Bangkok' }).format(day);
}

/** A broadcast's day as the app shows it: "D MMM" and the four-digit Buddhist-era year. */
export function thaiDay(date: string): string {
  const [year, month, day] = date.slice(0, 10).split('-').map(Number);
  return `${day} ${THAI_SHORT_MONTHS[month - 1]} ${year + 543}`;
}

/** A broadcast's time range as the app shows it: "HH:mm - HH:mm น.". */
export function timeRange(record: { ONAIR_TIME_START: string; ONAIR_TIME_END: string }): string {
  return `${record.ONAIR_TIME_START.slice(0, 5)} - ${record.ONAIR_TIME_END.slice(0, 5)} น.`;
}

/** A past broadcast as the back end sends it, with the fields the tests read. */
export interface BroadcastRecord {
  UID: number;
  PROG_ID: number;
  PROGONAIR_ID: number;
  PROG_NAME: string;
  STATION_NAME: string;
  ONAIR_DATE: string;
  ONAIR_TIME_START: string;
  ONAIR_TIME_END: string;
  LISTEN_TOTAL: number;
  LIKE_TOTAL: number;
  IS_LIKE: number;
}
