import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-setting',
  templateUrl: './setting.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SettingPage {}
