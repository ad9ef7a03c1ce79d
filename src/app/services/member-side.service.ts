/*
 * Bundles the services that run alongside a login, so that the login code has one object to start
 * and to end them with.
 */
import { Injectable } from '@angular/core';
import { LocationService } from './location.service';
import { PushMessagingService } from './push-messaging.service';
import { SettingService } from './setting.service';

/** What a login starts and a sign-out ends beside the login record: location, settings, push. */
@Injectable({ providedIn: 'root' })
export class MemberSideService {
  constructor(
    private readonly locationService: LocationService,
    private readonly settingService: SettingService,
    private readonly pushMessagingService: PushMessagingService,
  ) {}

  /**
   * Returns without waiting for the position or the settings, so neither can delay a login; a
   * caller cannot tell from here when they are ready.
   */
  start(): void {
    void this.locationService.request();
    void this.settingService.initSetting();
    this.pushMessagingService.init();
  }

  leaveKeptTopics(): Promise<void> {
    return this.pushMessagingService.leaveKeptTopics();
  }

  logout(): Promise<void> {
    return this.pushMessagingService.logout();
  }
}
