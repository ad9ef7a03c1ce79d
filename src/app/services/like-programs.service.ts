import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { KeyedSerialQueue } from '../utils/keyed-serial-queue';
import { ApiService } from './api.service';
import { GlobalStateService } from './global-state.service';
import { ProgramOnairRecord } from './models/catalogue.models';
import { ChangeEvent, ChangeStatus, DelStatusText, ProgramOnairItem } from './models/list.models';
import { broadcastPostBody, broadcastPostKey, toProgramOnairItem } from './program-onair-item';

const LIKE_PATH = '/member_prog/progonair/like';

export type LikeChangeHandler = (event: ChangeEvent<ProgramOnairItem>) => void;

/**
 * Likes of past broadcasts (the back end keeps no list of them for the app). Like and unlike are
 * optimistic: the change goes out on the like stream at once and the post's outcome is ignored.
 * Posts for one broadcast go out one at a time, so the back end ends with the state of the last tap.
 */
@Injectable({ providedIn: 'root' })
export class LikeProgramsService {
  private readonly likeChange = new Subject<ChangeEvent<ProgramOnairItem>>();
  private readonly posts = new KeyedSerialQueue();

  constructor(
    private readonly apiService: ApiService,
    private readonly globalStateService: GlobalStateService,
  ) {}

  like(item: ProgramOnairItem): void {
    this.change(item, 0);
  }

  unlike(item: ProgramOnairItem): void {
    this.change(item, 1);
  }

  likeFromPlayer(record: ProgramOnairRecord): void {
    this.like(this.mapToItem(record));
  }

  unlikeFromPlayer(record: ProgramOnairRecord): void {
    this.unlike(this.mapToItem(record));
  }

  onLikeChange(handler: LikeChangeHandler): Subscription {
    return this.likeChange.subscribe(handler);
  }

  mapToItem(record: ProgramOnairRecord): ProgramOnairItem {
    return toProgramOnairItem(record);
  }

  /** The like post (named like the save service's); resolves once answered or failed, never rejects. */
  updateSaveToBackend(item: ProgramOnairItem, delStatus: DelStatusText): Promise<void> {
    const body = broadcastPostBody(this.globalStateService.UserProfile.member_id, item, delStatus);
    return this.posts.run(broadcastPostKey(item), () => this.apiService.postAPI(LIKE_PATH, body));
  }

  private change(item: ProgramOnairItem, delStatus: ChangeStatus): void {
    void this.updateSaveToBackend(item, delStatus === 0 ? '0' : '1');
    this.likeChange.next({ delStatus, item });
  }
}
