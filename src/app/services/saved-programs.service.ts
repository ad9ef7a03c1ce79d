import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { KeyedSerialQueue } from '../utils/keyed-serial-queue';
import { ApiParams, ApiService } from './api.service';
import { GlobalStateService } from './global-state.service';
import { memberQuery } from './member-query';
import { ProgramOnairRecord } from './models/catalogue.models';
import {
  ChangeEvent,
  ChangeStatus,
  DelStatusText,
  ListPage,
  ProgramOnairItem,
} from './models/list.models';
import { broadcastPostBody, broadcastPostKey, toProgramOnairItem } from './program-onair-item';
import { dataList, isRecord } from './response-mapping';

const SAVE_PATH = '/member_prog/progonair/save';

export type SaveChangeHandler = (event: ChangeEvent<ProgramOnairItem>) => void;

/**
 * The member's saved broadcasts. Save and unsave are optimistic: the change goes out on the save
 * stream at once and the post's outcome is ignored. Posts for one broadcast go out one at a time,
 * so the back end ends with the state of the last tap.
 */
@Injectable({ providedIn: 'root' })
export class SavedProgramsService {
  private readonly saveChange = new Subject<ChangeEvent<ProgramOnairItem>>();
  private readonly posts = new KeyedSerialQueue();

  constructor(
    private readonly apiService: ApiService,
    private readonly globalStateService: GlobalStateService,
  ) {}

  add(item: ProgramOnairItem): void {
    this.change(item, 0);
  }

  delete(item: ProgramOnairItem): void {
    this.change(item, 1);
  }

  addFromPlayer(record: ProgramOnairRecord): void {
    this.add(this.mapToItem(record));
  }

  deleteFromPlayer(record: ProgramOnairRecord): void {
    this.delete(this.mapToItem(record));
  }

  onSaveChange(handler: SaveChangeHandler): Subscription {
    return this.saveChange.subscribe(handler);
  }

  mapToItem(record: ProgramOnairRecord): ProgramOnairItem {
    return toProgramOnairItem(record);
  }

  /** The save post; resolves once it has been answered or has failed, and never rejects. */
  updateSaveToBackend(item: ProgramOnairItem, delStatus: DelStatusText): Promise<void> {
    const body = broadcastPostBody(this.globalStateService.UserProfile.member_id, item, delStatus);
    return this.posts.run(broadcastPostKey(item), () => this.apiService.postAPI(SAVE_PATH, body));
  }

  async getSaveFromBackend(query: ApiParams): Promise<ListPage<ProgramOnairItem>> {
    const answer = await this.apiService.getAPI<unknown>(
      SAVE_PATH,
      memberQuery(this.globalStateService.UserProfile.member_id, query),
    );
    const page = (isRecord(answer) ? answer : {}) as ListPage<ProgramOnairItem>;
    page.DATA = dataList<ProgramOnairRecord>(answer).map((record) => this.mapToItem(record));
    return page;
  }

  private change(item: ProgramOnairItem, delStatus: ChangeStatus): void {
    void this.updateSaveToBackend(item, delStatus === 0 ? '0' : '1');
    this.saveChange.next({ delStatus, item });
  }
}
