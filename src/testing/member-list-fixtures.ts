import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { environment } from '../app/config/environment';
import { ProgramOnairRecord, ProgramRecord } from '../app/services/models/catalogue.models';

/** A past broadcast as the back end sends it, before enrichment. */
export function broadcastRecord(fields: Partial<ProgramOnairRecord> = {}): ProgramOnairRecord {
  return {
    UID: 'u-501',
    PROG_ID: 12,
    PROGONAIR_ID: 501,
    STATION_ID: 3,
    PROG_NAME: 'เพลงยามเช้า',
    STATION_NAME: 'สถานีสาม',
    LOGO_URL: 'http://127.0.0.1:9700/img/logo-12.png',
    COVER_URL: 'http://127.0.0.1:9700/img/cover-12.jpg',
    WOWZA_URL: 'http://127.0.0.1:9700/vod/501.m3u8',
    ONAIR_DATE: '2025-01-05',
    ONAIR_TIME_START: '10:00:00',
    ONAIR_TIME_END: '11:30:00',
    LISTEN_TOTAL: 40,
    LIKE_TOTAL: 6,
    IS_LIKE: 0,
    IS_SAVE: 0,
    ...fields,
  };
}

/** A programme as the programme lists send it. */
export function programRecord(fields: Partial<ProgramRecord> = {}): ProgramRecord {
  return {
    PROG_ID: 12,
    LOGO_URL: 'http://127.0.0.1:9700/img/logo-12.png',
    COVER_URL: 'http://127.0.0.1:9700/img/cover-12.jpg',
    PROG_NAME: 'เพลงยามเช้า',
    STATION_NAME: 'สถานีสาม',
    LISTEN_TOTAL: 40,
    ...fields,
  };
}

/** The requests of `method path` still waiting for an answer; taken off the controller's list. */
export function openRequests(
  http: HttpTestingController,
  method: string,
  path: string,
): TestRequest[] {
  return http.match((req) => req.method === method && req.url === environment.apiUrl + path);
}

/** Lets answered requests run their continuations. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
}
