import { Injectable } from '@angular/core';
import { ShareContent, ShareSheetFacility } from '../platform/share-sheet-facility';
import { DateFormatter } from '../utils/date-formatter';
import { isWebAddress } from '../utils/image-address';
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
    files: coverFiles(record.COVER_URL),
  };
}

/** The programme name, the short Thai day with a two-digit Buddhist-era year and the time range. */
function programOnairShareContent(record: ProgramOnairRecord): ShareContent {
  const day = DateFormatter.toTHFormat(record.SHOW_TIME, 'MMM', true);
  return {
    message: `${record.PROG_NAME} ${day} ${record.SHOW_RANGE}`,
    subject: listenSubject(record.PROG_NAME),
    files: coverFiles(record.COVER_URL),
  };
}

/**
 * The cover goes along only as a web address: the share sheet would attach a path on the phone
 * (or any other scheme's target) as a file of the app's own.
 */
function coverFiles(cover: unknown): string[] {
  return isWebAddress(cover) ? [cover] : [];
}

function listenSubject(programName: string): string {
  return `ฟัง ${programName}`;
}
