import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-setting-change-password',
  templateUrl: './setting-change-password.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SettingChangePasswordPage {}
