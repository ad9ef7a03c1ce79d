const THAI_SHORT_MONTHS = 'ม.ค._ก.พ._มี.ค._เม.ย._พ.ค._มิ.ย._ก.ค._ส.ค._ก.ย._ต.ค._พ.ย._ธ.ค.'.split('_');

/** A broadcast's day as the app shows it: "D MMM" and the four-digit Buddhist-era year. */
export function thaiDay(date: string): string {
  const [year, month, day] = date.slice(0, 10).split('-').map(Number);
  return `${day} ${THAI_SHORT_MONTHS[month - 1]} ${year + 543}`;
}

/** A broadcast's time range as the app shows it: "HH:mm - HH:mm น.". */
export function timeRange(record: { ONAIR_TIME_START: string; ONAIR_TIME_END: string }): string {
  return `${record.ONAIR_TIME_START.slice(0, 5)} - ${record.ONAIR_TIME_END.slice(0, 5)} น.`;
}
