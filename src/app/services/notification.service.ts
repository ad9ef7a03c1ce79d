import { Injectable } from '@angular/core';
import { DateFormatter } from '../utils/date-formatter';
import { ApiService } from './api.service';
import { GlobalStateService } from './global-state.service';
import { NotificationItem, PushPayload } from './models/notification.models';
import { PlayerService } from './player.service';
import { asList, isRecord } from './response-mapping';
import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';

const NOTIFICATION_PATH = '/member_prog/notification';

/** A notification record as "/member_prog/notification" sends it. */
export interface NotificationRecord {
  PROG_ID: unknown;
  STATION_ID: unknown;
  TIMESTAMP: number;
  LOGO_URL: string;
  PROG_NAME: string;
  STATION_NAME: string;
  LISTEN_TOTAL: number;
  [field: string]: unknown;
}

/** The entry id of a notification: programme, station and time, then "_null". */
export function notificationId(progId: unknown, stationId: unknown, timestamp: unknown): string {
  return `${String(progId)}_${String(stationId)}_${String(timestamp)}_null`;
}

/** The station id of a push message: the digits at its start, 0 when there are none. */
export function pushStationId(text: string): number {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : 0;
}

/**
 * The inbox on the phone. Its entries come from the back end's notification list, merged in
 * whenever the notification page opens or a push message arrives; deleted ids are remembered so
 * that a later merge does not bring them back.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  /** Settles once the last restore of both stored lists has ended; merges wait for it. */
  private restored: Promise<void> = Promise.resolve();

  constructor(
    private readonly apiService: ApiService,
    private readonly globalStateService: GlobalStateService,
    private readonly storageService: StorageService,
    private readonly playerService: PlayerService,
  ) {}

  /** Restores the inbox, and starts restoring the deleted ids (a merge waits for both). */
  async init(): Promise<void> {
    const inbox = this.restoreInbox();
    const deletedIds = this.setDeleteIdListFromStorage();
    this.restored = Promise.all([inbox, deletedIds]).then(
      () => undefined,
      () => undefined,
    );
    await inbox;
  }

  /** Merges the back end's list into the inbox; never fails. */
  async inject(): Promise<void> {
    try {
      const entries = await this.getNotiFromBackend();
      await this.restored;
      const group = this.globalStateService.Notification;
      // The ids in the inbox or deleted, and those this answer adds: a look-up each, not a search.
      const known = new Set([...group.data.map((item) => item.id), ...group.deleteIdList]);
      for (const entry of entries) {
        if (!known.has(entry.id)) {
          known.add(entry.id);
          group.data.unshift(entry);
        }
      }
      this.updateRelativeTime();
      this.updateUnReadCount();
      void this.save();
    } catch {
      // The inbox stays as it was.
    }
  }

  read(entry: NotificationItem): void {
    entry.read = true;
    this.updateUnReadCount();
    void this.save();
  }

  delete(entry: NotificationItem): void {
    const group = this.globalStateService.Notification;
    group.data = group.data.filter((item) => item.id !== entry.id);
    this.updateUnReadCount();
    void this.save();
    this.pushDeleteId(entry.id);
    void this.saveDeleteIdList();
  }

  updateRelativeTime(
    entries: NotificationItem[] = this.globalStateService.Notification.data,
  ): void {
    for (const entry of entries) {
      entry.timestampLabel = DateFormatter.fromTimeMiliToRelativeFromNow(entry.timestamp);
    }
  }

  /** A push message the member opened: its entry is read and its station opens live. */
  readAndPlay(payload: PushPayload): void {
    this.readFCMPayload(payload);
    const stationId = pushStationId(payload.sonavia_station_id);
    const station = this.globalStateService.Home.Data.stations.find((s) => s.id === stationId);
    if (station) {
      this.playerService.openFromItem('live', station);
    }
  }

  readFCMPayload(payload: PushPayload): void {
    const id = notificationId(
      payload.sonavia_prog_id,
      payload.sonavia_station_id,
      payload.sonavia_timestamp,
    );
    const entry = this.globalStateService.Notification.data.find((item) => item.id === id);
    if (entry) {
      this.read(entry);
    }
  }

  async getNotiFromBackend(): Promise<NotificationItem[]> {
    const answer = await this.apiService.getAPI<unknown>(NOTIFICATION_PATH, {
      MEMBER_ID: this.globalStateService.UserProfile.member_id,
    });
    if (!isRecord(answer)) {
      throw new Error('The notification list is not an object');
    }
    return asList<NotificationRecord>(answer['DATA']).map((record) => this.mapData(record));
  }

  mapData(record: NotificationRecord): NotificationItem {
    return {
      read: false,
      id: notificationId(record.PROG_ID, record.STATION_ID, record.TIMESTAMP),
      imageUrl: record.LOGO_URL,
      title: record.PROG_NAME,
      station: record.STATION_NAME,
      viewCount: record.LISTEN_TOTAL,
      timestamp: record.TIMESTAMP,
      timestampLabel: '',
      station_id: record.STATION_ID,
      prog_id: record.PROG_ID,
      progonair_id: null,
    };
  }

  updateUnReadCount(): void {
    const group = this.globalStateService.Notification;
    group.unread = group.data.filter((item) => !item.read).length;
  }

  /** Stores the inbox; a failed write is not reported. */
  async save(): Promise<void> {
    const data = this.globalStateService.Notification.data;
    await this.storageService.set(StorageKeys.Notification, { data }).catch(() => undefined);
  }

  pushDeleteId(id: string): void {
    this.globalStateService.Notification.deleteIdList.push(id);
  }

  isDeleteIdList(id: string): boolean {
    return this.globalStateService.Notification.deleteIdList.includes(id);
  }

  async saveDeleteIdList(): Promise<void> {
    const data = this.globalStateService.Notification.deleteIdList;
    await this.storageService.set(StorageKeys.DeleteNotification, { data }).catch(() => undefined);
  }

  /** The stored ids that are texts; anything else in the list is dropped. */
  async setDeleteIdListFromStorage(): Promise<void> {
    const stored = await this.storageService.get<unknown>(StorageKeys.DeleteNotification);
    if (isRecord(stored)) {
      this.globalStateService.Notification.deleteIdList = asList<unknown>(stored['data']).filter(
        (id): id is string => typeof id === 'string',
      );
    }
  }

  /** The stored entries that are records with an id; anything else in the list is dropped. */
  private async restoreInbox(): Promise<void> {
    const stored = await this.storageService.get<unknown>(StorageKeys.Notification);
    if (isRecord(stored)) {
      const data = asList<unknown>(stored['data']).filter(
        (entry): entry is NotificationItem => isRecord(entry) && typeof entry['id'] === 'string',
      );
      this.updateRelativeTime(data);
      this.globalStateService.Notification.data = data;
      this.updateUnReadCount();
    }
  }
}
