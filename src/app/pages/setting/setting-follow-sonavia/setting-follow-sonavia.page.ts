import { ChangeDetectionStrategy, Component } from '@angular/core';
import { broadcasterPages } from '../../../config/outside-links';
import { ExternalLinkFacility } from '../../../platform/external-link-facility';
import { BackNavigationService } from '../../../services/back-navigation.service';

/**
 * The broadcaster outside the app: each social network's own app when the phone has it, else its
 * web page; and the web site.
 */
@Component({
  selector: 'app-setting-follow-sonavia',
  templateUrl: './setting-follow-sonavia.page.html',
  styleUrl: './setting-follow-sonavia.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SettingFollowSonaviaPage {
  readonly webSiteUrl = broadcasterPages.webSiteUrl;

  constructor(
    private readonly backNavigationService: BackNavigationService,
    private readonly externalLinkFacility: ExternalLinkFacility,
  ) {}

  backPage(): void {
    this.backNavigationService.back();
  }

  goFacebook(): void {
    const page = broadcasterPages.facebookPageUrl;
    this.launchApp('fb://', 'com.facebook.katana', `fb://facewebmodal/f?href=${page}`, page);
  }

  goYoutube(): void {
    const channel = broadcasterPages.youtubeChannelUrl;
    this.launchApp('youtube://', 'com.google.android.youtube', channel, channel);
  }

  goTwitter(): void {
    this.launchApp(
      'twitter://',
      'com.twitter.android',
      `twitter://user?screen_name=${broadcasterPages.twitterAccountName}`,
      broadcasterPages.twitterUrl,
    );
  }

  /** The web-site row is a link; it opens through the platform so that a phone leaves the app. */
  openWebSite(event: Event): void {
    event.preventDefault();
    void this.externalLinkFacility.openWebPage(this.webSiteUrl);
  }

  launchApp(iosScheme: string, androidPackage: string, appLink: string, webLink: string): void {
    void this.externalLinkFacility.launchApp({ iosScheme, androidPackage, appLink, webLink });
  }
}
