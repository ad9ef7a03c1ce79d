import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-setting-user-profile',
  templateUrl: './setting-user-profile.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SettingUserProfilePage {}
