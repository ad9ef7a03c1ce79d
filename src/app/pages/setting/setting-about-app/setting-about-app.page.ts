import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-setting-about-app',
  templateUrl: './setting-about-app.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SettingAboutAppPage {}
