import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { Subject, Subscription } from 'rxjs';
import { ApiParams, ApiService } from './api.service';
import { GlobalStateService } from './global-state.service';
import { memberQuery } from './member-query';
import { ProgramOnairRecord } from './models/catalogue.models';
import {
  HistoryDateItem,
  HistoryDayRecord,
  ListPage,
  ProgramOnairItem,
} from './models/list.models';
import { toProgramOnairItem } from './program-onair-item';
import { asList, dataList, isRecord } from './response-mapping';

const HISTORY_PATH = '/member_prog/progonair/history';
const HISTORY_ALL_PATH = '/member_prog/progonair/history_all';

/** The member's listening history, in day groups, and clearing it. */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  private readonly clearAllChange = new Subject<void>();

  constructor(
    private readonly apiService: ApiService,
    private readonly globalStateService: GlobalStateService,
  ) {}

  /** One page of day groups; `query` holds `PAGE`, `PAGE_SIZE` and the page's date range. */
  async getHistory(query: ApiParams): Promise<ListPage<HistoryDateItem>> {
    const answer = await this.apiService.getAPI<unknown>(
      HISTORY_PATH,
      memberQuery(this.globalStateService.UserProfile.member_id, query),
    );
    const page = (isRecord(answer) ? answer : {}) as ListPage<HistoryDateItem>;
    page.DATA = dataList<HistoryDayRecord>(answer).map((group) => this.mapToDateItem(group));
    return page;
  }

  mapToDateItem(group: HistoryDayRecord): HistoryDateItem {
    return {
      id: group.LOG_DATE,
      at: dayjs(group.LOG_DATE).startOf('day'),
      data: asList<ProgramOnairRecord>(group.DATA).map((record) => this.mapToItem(record)),
      raw: group,
    };
  }

  mapToItem(record: ProgramOnairRecord): ProgramOnairItem {
    return toProgramOnairItem(record);
  }

  /** The clear-all stream; its events carry no data. */
  onClearAllChange(handler: () => void): Subscription {
    return this.clearAllChange.subscribe(handler);
  }

  /** Clears the whole history; the event goes out only once the back end has confirmed. */
  async clearAll(): Promise<void> {
    await this.apiService.deleteAPI(HISTORY_ALL_PATH, {
      MEMBER_ID: this.globalStateService.UserProfile.member_id,
    });
    this.clearAllChange.next();
  }
}
