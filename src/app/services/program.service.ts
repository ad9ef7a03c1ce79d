/*
 * Fetches programme data through ApiService and reshapes the answers for display. Each answer is
 * typed unknown and goes through asList, dataList or isRecord first, so a missing or oddly shaped
 * one becomes an empty list or object instead of a throw. Programmes and programme types are
 * mapped to new items that keep their record under raw, while broadcasts are enriched in place.
 * The two member requests add the member's id through withMemberId. A rejected request is not
 * caught here and reaches the caller.
 */
import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { defaultValue } from '../utils/default-value';
import { ApiParams, ApiService } from './api.service';
import { GlobalStateService } from './global-state.service';
import {
  ProgramDetailRecord,
  ProgramItem,
  ProgramOnairRecord,
  ProgramRecord,
  ProgramSearchResult,
  ProgramTypeItem,
  ProgramTypeRecord,
} from './models/catalogue.models';
import { asList, dataList, isRecord } from './response-mapping';

/**
 * Adds the display fields to a past broadcast in place and returns the same record:
 * `SHOW_TIME`, the local start of its day, and `SHOW_RANGE`, "HH:mm - HH:mm น.".
 */
export function enrichProgramOnair<T extends ProgramOnairRecord>(record: T): T {
  record.SHOW_TIME = dayjs(record.ONAIR_DATE).startOf('day');
  // Only the first five characters are kept, so "10:00:00" shows as "10:00"; with an end of
  // "11:30:00" the range reads "10:00 - 11:30 น.".
  const start = String(defaultValue(record.ONAIR_TIME_START)).substring(0, 5);
  const end = String(defaultValue(record.ONAIR_TIME_END)).substring(0, 5);
  record.SHOW_RANGE = `${start} - ${end} น.`;
  return record;
}

export function toProgramItem(raw: ProgramRecord): ProgramItem {
  return {
    id: raw.PROG_ID,
    imageUrl: raw.LOGO_URL,
    imageUrlCover: raw.COVER_URL,
    title: raw.PROG_NAME,
    station: raw.STATION_NAME,
    viewCount: raw.LISTEN_TOTAL,
    raw,
  };
}

function toProgramTypeItem(raw: ProgramTypeRecord): ProgramTypeItem {
  return { id: raw.PROG_TYPE_ID, imageUrl: raw.PROG_TYPE_LOGO, title: raw.PROG_TYPE_NAME, raw };
}

/** Recommended programmes, programmes by type and search, types, a programme and its broadcasts. */
@Injectable({ providedIn: 'root' })
export class ProgramService {
  constructor(
    private readonly apiService: ApiService,
    private readonly globalStateService: GlobalStateService,
  ) {}

  async getProgramRecommend(): Promise<ProgramItem[]> {
    const answer = await this.apiService.getAPI<unknown>('/progonair/prog_recommended');
    return asList<ProgramRecord>(answer).map(toProgramItem);
  }

  async getProgramByType(typeId: unknown, pageSize: number): Promise<ProgramItem[]> {
    const answer = await this.apiService.getAPI<unknown>('/progonair/prog', {
      PAGE: 1,
      PAGE_SIZE: pageSize,
      SEARCH_TYPE_ID: typeId,
    });
    return dataList<ProgramRecord>(answer).map(toProgramItem);
  }

  async searchProgram(query: ApiParams): Promise<ProgramSearchResult> {
    const answer = await this.apiService.getAPI<unknown>('/progonair/prog', query);
    const result = (isRecord(answer) ? answer : {}) as ProgramSearchResult;
    // When the answer is an object, result is that same object, so its other fields stay on it and
    // only DATA changes. The raw list is read before the assignment replaces it with items.
    result.DATA = dataList<ProgramRecord>(answer).map(toProgramItem);
    return result;
  }

  async getProgramType(): Promise<ProgramTypeItem[]> {
    const answer = await this.apiService.getAPI<unknown>('/progonair/prog_type');
    return asList<ProgramTypeRecord>(answer).map(toProgramTypeItem);
  }

  async getProgramDetail(query: ApiParams): Promise<ProgramDetailRecord> {
    const answer = await this.apiService.getAPI<unknown>(
      '/member_prog/prog/detail',
      this.withMemberId(query),
    );
    const detail = (isRecord(answer) ? answer : {}) as ProgramDetailRecord;
    // With an empty detail, ONAIR_LIST is undefined here and becomes an empty list, so callers can
    // loop over it without a check.
    detail.ONAIR_LIST = asList<ProgramOnairRecord>(detail.ONAIR_LIST).map(enrichProgramOnair);
    return detail;
  }

  async getNextProgramOnair(query: ApiParams): Promise<ProgramOnairRecord[]> {
    const answer = await this.apiService.getAPI<unknown>(
      '/member_prog/progonair/next',
      this.withMemberId(query),
    );
    return asList<ProgramOnairRecord>(answer).map(enrichProgramOnair);
  }

  /** The caller's fields, then the member's id. */
  private withMemberId(query: ApiParams): ApiParams {
    // Works on a copy, so the caller's query object stays as it was.
    const fields: ApiParams = { ...query };
    // Assigning to an existing key would keep its old place, so it is deleted first to move it to
    // the end: { MEMBER_ID: 5, PAGE: 1 } becomes { PAGE: 1, MEMBER_ID: 12 } for member 12. A
    // member id passed by the caller is overridden.
    delete fields['MEMBER_ID'];
    fields['MEMBER_ID'] = this.globalStateService.UserProfile.member_id;
    return fields;
  }
}
