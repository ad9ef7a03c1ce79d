/*
 * Turns a live or playback listen into one post and a raised listen count. Both public send
 * methods meet in one private method that builds the body from the item, the profile and the
 * position, then announces the programme and updates the suggestions held in the global state, and
 * only then posts.
 */
import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { ApiService } from './api.service';
import { GlobalStateService } from './global-state.service';
import { ListenLogItem, ProgramViewPlusEvent } from './models/catalogue.models';

const LISTEN_TYPE = { live: 1, playback: 2 } as const;

/** `DEVICE` of every listen log this app sends. */
const LISTEN_DEVICE = 1;

/**
 * Listen logs. Each log raises the programme's listen count at once, on the view-plus stream and
 * in the recommended programmes, whether or not the post then succeeds.
 */
@Injectable({ providedIn: 'root' })
export class LoggingService {
  private readonly programViewPlus = new Subject<ProgramViewPlusEvent>();

  constructor(
    private readonly apiService: ApiService,
    private readonly globalStateService: GlobalStateService,
  ) {}

  sendLiveLog(item: ListenLogItem): Promise<void> {
    return this.sendListenLog(LISTEN_TYPE.live, item);
  }

  sendPlaybackLog(item: ListenLogItem): Promise<void> {
    return this.sendListenLog(LISTEN_TYPE.playback, item);
  }

  onProgramViewPlusChange(handler: (event: ProgramViewPlusEvent) => void): Subscription {
    return this.programViewPlus.subscribe(handler);
  }

  /**
   * Raises only the first suggestion whose id is strictly equal, so 11 does not match '11'. A
   * programme that is not among the suggestions changes nothing.
   */
  updateProgramRecommendViewCount(event: ProgramViewPlusEvent): void {
    const program = this.globalStateService.Home.Data.suggestions.find(
      (p) => p.id === event.PROG_ID,
    );
    if (program) {
      program.viewCount += 1;
    }
  }

  private async sendListenLog(type: number, item: ListenLogItem): Promise<void> {
    // Built before the event goes out: subscribers run synchronously, and a change they make to
    // the profile or position cannot reach this body.
    const body = this.buildListenLogBody(type, item);
    const event: ProgramViewPlusEvent = { PROG_ID: item.prog_id };
    this.programViewPlus.next(event);
    this.updateProgramRecommendViewCount(event);
    try {
      await this.apiService.postAPI('/member_prog/progonair/history', body);
    } catch {
      // Dropped silently: no retry and no message; the counts stay raised.
    }
  }

  private buildListenLogBody(type: number, item: ListenLogItem): Record<string, unknown> {
    const { gender } = this.globalStateService.UserProfile;
    const { latitude, longitude } = this.globalStateService.Location;
    const body: Record<string, unknown> = {
      TYPE: type,
      MEMBER_ID: this.globalStateService.UserProfile.member_id,
      PROG_ID: item.prog_id,
      PROGONAIR_ID: item.progonair_id,
      STATION_ID: item.station_id,
      DEVICE: LISTEN_DEVICE,
    };
    // MEM_GENDER is left out altogether when unknown, not sent as null or empty.
    if (gender !== null && gender !== undefined && gender !== '') {
      body['MEM_GENDER'] = gender;
    }
    // The position goes as a pair or not at all: latitude 13.75 with longitude 0 sends neither
    // field.
    if (isCoordinateSet(latitude) && isCoordinateSet(longitude)) {
      body['LATITUDE'] = latitude;
      body['LONGITUDE'] = longitude;
    }
    return body;
  }
}

function isCoordinateSet(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && value !== 0;
}
