/*
 * Shows static content and offers a single action, going back, which it hands to the shared
 * navigation service instead of working with the router itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackNavigationService } from '../../../services/back-navigation.service';

/** A fixed paragraph about the app. */
@Component({
  selector: 'app-setting-about-app',
  templateUrl: './setting-about-app.page.html',
  styleUrl: './setting-about-app.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SettingAboutAppPage {
  constructor(private readonly backNavigationService: BackNavigationService) {}

  backPage(): void {
    this.backNavigationService.back();
  }
}
