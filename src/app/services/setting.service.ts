import { Injectable } from '@angular/core';
import { ApiService } from './api.service';
import { GlobalStateService } from './global-state.service';
import { HistoryService } from './history.service';
import { isRecord } from './response-mapping';

const SETTING_PATH = '/setting/member';

/** The member's settings record on the back end. */
export interface MemberSetting {
  NOTI_ENABLE: unknown;
  [field: string]: unknown;
}

/** The member's notification switch, kept on the back end, and the clearing of the history. */
@Injectable({ providedIn: 'root' })
export class SettingService {
  constructor(
    private readonly apiService: ApiService,
    private readonly globalStateService: GlobalStateService,
    private readonly historyService: HistoryService,
  ) {}

  /** Loads the switch; a failed load keeps the default (on). Never fails. */
  async initSetting(): Promise<void> {
    let setting: MemberSetting = { NOTI_ENABLE: 1 };
    try {
      const answer = await this.getSetting();
      const record = isRecord(answer) ? answer : {};
      // A present value, 0 or null included, stays; only a missing one takes the default.
      setting = 'NOTI_ENABLE' in record ? (record as MemberSetting) : { ...record, NOTI_ENABLE: 1 };
    } catch {
      // The default stands.
    }
    this.globalStateService.Settings.NotiEnable = Boolean(setting.NOTI_ENABLE);
  }

  getSetting(): Promise<MemberSetting> {
    return this.apiService.getAPI<MemberSetting>(SETTING_PATH, {
      MEMBER_ID: this.globalStateService.UserProfile.member_id,
    });
  }

  /** The switch changes at once and keeps its new value even when the request fails. */
  notiEnable<T = unknown>(enabled: boolean): Promise<T> {
    this.globalStateService.Settings.NotiEnable = enabled;
    return this.apiService.putAPI<T>(SETTING_PATH, {
      MEMBER_ID: this.globalStateService.UserProfile.member_id,
      NOTI_ENABLE: enabled ? 1 : 0,
    });
  }

  clearHistory(): Promise<void> {
    return this.historyService.clearAll();
  }
}
