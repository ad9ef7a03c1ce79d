import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

/** A fixed paragraph about the app. */
@Component({
  selector: 'app-setting-about-app',
  templateUrl: './setting-about-app.page.html',
  styleUrl: './setting-about-app.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SettingAboutAppPage {
  constructor(private readonly navController: NavController) {}

  backPage(): void {
    void this.navController.pop();
  }
}
