import { Injectable } from '@angular/core';
import { ApiService } from './api.service';
import { GlobalStateService } from './global-state.service';
import {
  CurrentProgramInfo,
  LiveProgramRecord,
  LiveSessionRecord,
  StationItem,
  StationLiveAnswer,
  StationRecord,
} from './models/catalogue.models';
import { asList, isRecord } from './response-mapping';
import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';

/**
 * The stations, the programme on air at a station and the live-session id.
 *
 * The back end hands out a live-session id with each live answer. While none is set in the
 * global state, every answer's id is stored (the latest wins) and the state is left alone; the
 * next start restores the stored id, and from then on every live request carries it.
 */
@Injectable({ providedIn: 'root' })
export class StationService {
  constructor(
    private readonly apiService: ApiService,
    private readonly globalStateService: GlobalStateService,
    private readonly storageService: StorageService,
  ) {}

  async getStations(): Promise<StationItem[]> {
    const answer = await this.apiService.getAPI<unknown>('/master/station');
    return asList<StationRecord>(answer).map(toStationItem);
  }

  async requestCurrentProgram(stationId: number): Promise<CurrentProgramInfo> {
    const sessionId = this.globalStateService.Player.stationLiveSessionId;
    const body: Record<string, unknown> = {
      MEMBER_ID: this.globalStateService.UserProfile.member_id,
      STATION_ID: stationId,
    };
    if (isSessionIdSet(sessionId)) {
      body['SESSION_AUTO_ID'] = sessionId;
    }
    const answer = await this.apiService.postAPI<unknown>('/member_prog/station_live', body);
    if (!isRecord(answer)) {
      return nothingOnAir(0);
    }
    const live = answer as StationLiveAnswer;
    const viewCount = live.VIEW_COUNT ? live.VIEW_COUNT : 0;
    if (!isSessionIdSet(this.globalStateService.Player.stationLiveSessionId)) {
      const record: LiveSessionRecord = { SESSION_AUTO_ID: live.SESSION_AUTO_ID };
      await this.storageService.set(StorageKeys.LiveSessionId, record);
    }
    return isRecord(live.PROGRAM) ? onAir(live.PROGRAM, viewCount) : nothingOnAir(viewCount);
  }

  /** Restores the stored live-session id; never fails. */
  async initLiveSessionId(): Promise<void> {
    try {
      const stored = await this.storageService.get<LiveSessionRecord>(StorageKeys.LiveSessionId);
      if (isRecord(stored)) {
        this.globalStateService.Player.stationLiveSessionId = stored.SESSION_AUTO_ID ?? null;
      }
    } catch {
      // Without a stored id the next answers store a new one.
    }
  }
}

function toStationItem(raw: StationRecord): StationItem {
  return {
    id: raw.STATION_ID,
    imageUrl: raw.STATION_LOGO_URL,
    imageCoverUrl: raw.STATION_COVER_URL,
    station: raw.STATION_NAME,
    liveData: {
      liveurl: raw.LIVE_STREMING_URL,
      station: raw.STATION_NAME,
      viewCount: 0,
      program: '',
      desc: '',
    },
    raw,
  };
}

function isSessionIdSet(id: unknown): boolean {
  return id !== null && id !== undefined && id !== 0 && id !== '';
}

function onAir(program: LiveProgramRecord, viewCount: number): CurrentProgramInfo {
  return {
    id: program.PROG_ID,
    viewCount,
    program: program.PROG_NAME,
    desc: [program.PROG_DETAIL_1, program.PROG_DETAIL_2, program.PROG_DETAIL_3].join(' '),
    liveRaw: program,
  };
}

function nothingOnAir(viewCount: number): CurrentProgramInfo {
  return { id: 0, viewCount, program: '', desc: '', liveRaw: null };
}
