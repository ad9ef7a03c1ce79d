/*
 * Stands in for the external-link facility in tests: each request resolves at once and becomes one
 * line in `calls`, which keeps their order across the methods.
 */
import {
  ExternalAppLink,
  ExternalLinkFacility,
  StoreListing,
} from '../app/platform/external-link-facility';

/** Records what would be opened: "app …", "page …", "store …". */
export class FakeExternalLinkFacility extends ExternalLinkFacility {
  readonly calls: string[] = [];
  readonly links: ExternalAppLink[] = [];

  /**
   * The whole link is kept in `links` because the line holds only its `appLink`.
   */
  launchApp(link: ExternalAppLink): Promise<void> {
    this.links.push(link);
    this.calls.push(`app ${link.appLink}`);
    return Promise.resolve();
  }

  openWebPage(url: string): Promise<void> {
    this.calls.push(`page ${url}`);
    return Promise.resolve();
  }

  openStorePage(listing: StoreListing): Promise<void> {
    this.calls.push(`store ${listing.iosAppId} ${listing.androidPackage}`);
    return Promise.resolve();
  }
}
