import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-setting-follow-sonavia',
  templateUrl: './setting-follow-sonavia.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SettingFollowSonaviaPage {}
