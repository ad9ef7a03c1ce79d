import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { KeyedSerialQueue } from '../utils/keyed-serial-queue';
import { ApiParams, ApiService } from './api.service';
import { GlobalStateService } from './global-state.service';
import { memberQuery } from './member-query';
import { ProgramDetailRecord, ProgramItem, ProgramRecord } from './models/catalogue.models';
import { ChangeEvent, ChangeStatus, DelStatusText, ListPage } from './models/list.models';
import { toProgramItem } from './program.service';
import { dataList, isRecord } from './response-mapping';

const FOLLOW_PATH = '/member_prog/prog/follow';

export type FollowChangeHandler = (event: ChangeEvent<ProgramItem>) => void;

/**
 * The member's followed programmes. Follow and unfollow are optimistic: the change goes out on the
 * follow stream at once and the post's outcome is ignored. Posts for one programme go out one at a
 * time, so the back end ends with the state of the last tap.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesProgramsService {
  private readonly followChange = new Subject<ChangeEvent<ProgramItem>>();
  private readonly posts = new KeyedSerialQueue();

  constructor(
    private readonly apiService: ApiService,
    private readonly globalStateService: GlobalStateService,
  ) {}

  add(item: ProgramItem): void {
    this.change(item, 0);
  }

  delete(item: ProgramItem): void {
    this.change(item, 1);
  }

  addFromPlaybackDetail(detail: ProgramDetailRecord): void {
    this.add(this.mapToItem(detail));
  }

  deleteFromPlaybackDetail(detail: ProgramDetailRecord): void {
    this.delete(this.mapToItem(detail));
  }

  onFollowChange(handler: FollowChangeHandler): Subscription {
    return this.followChange.subscribe(handler);
  }

  mapToItem(record: ProgramRecord): ProgramItem {
    return toProgramItem(record);
  }

  /** The follow post; resolves once it has been answered or has failed, and never rejects. */
  updateFollowToBackend(item: ProgramItem, delStatus: DelStatusText): Promise<void> {
    const body = {
      MEMBER_ID: this.globalStateService.UserProfile.member_id,
      PROG_ID: item.id,
      DEVICE: 1,
      DEL_STATUS: delStatus,
    };
    return this.posts.run(JSON.stringify([item.id]), () =>
      this.apiService.postAPI(FOLLOW_PATH, body),
    );
  }

  async getFollowFromBackend(query: ApiParams): Promise<ListPage<ProgramItem>> {
    const answer = await this.apiService.getAPI<unknown>(
      FOLLOW_PATH,
      memberQuery(this.globalStateService.UserProfile.member_id, query),
    );
    const page = (isRecord(answer) ? answer : {}) as ListPage<ProgramItem>;
    page.DATA = dataList<ProgramRecord>(answer).map((record) => this.mapToItem(record));
    return page;
  }

  private change(item: ProgramItem, delStatus: ChangeStatus): void {
    void this.updateFollowToBackend(item, delStatus === 0 ? '0' : '1');
    this.followChange.next({ delStatus, item });
  }
}
