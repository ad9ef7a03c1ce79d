import { Injectable } from '@angular/core';
import { ShareContent, ShareSheetFacility } from '../platform/share-sheet-facility';
import { DateFormatter } from '../utils/date-formatter';
import { ProgramOnairRecord, ProgramRecord } from './models/catalogue.models';

/** Shares a programme or a past broadcast through the system share sheet. */
@Injectable({ providedIn: 'root' })
export class ProgramShareService {
  constructor(private readonly shareSheetFacility: ShareSheetFacility) {}

  /** The sheet's promise; callers need not wait for it. */
  shareProgram(record: ProgramRecord): Promise<boolean> {
    return this.shareSheetFacility.share(programShareContent(record));
  }

  /** `record` is enriched (`SHOW_TIME`, `SHOW_RANGE`); callers need not wait for the sheet. */
  shareProgramOnair(record: ProgramOnairRecord): Promise<boolean> {
    return this.shareSheetFacility.share(programOnairShareContent(record));
  }
}

function programShareContent(record: ProgramRecord): ShareContent {
  return {
    message: record.PROG_NAME,
    subject: listenSubject(record.PROG_NAME),
    files: [record.COVER_URL],
  };
}

/** The programme name, the short Thai day with a two-digit Buddhist-era year and the time range. */
function programOnairShareContent(record: ProgramOnairRecord): ShareContent {
  const day = DateFormatter.toTHFormat(record.SHOW_TIME, 'MMM', true);
  return {
    message: `${record.PROG_NAME} ${day} ${record.SHOW_RANGE}`,
    subject: listenSubject(record.PROG_NAME),
    files: [record.COVER_URL],
  };
}

function listenSubject(programName: string): string {
  return `ฟัง ${programName}`;
}
