import {
  ExternalAppLink,
  ExternalLinkFacility,
  StoreListing,
  storeWebPages,
} from './external-link-facility';

/**
 * A browser cannot tell which apps the phone has: every link goes to its web page, in a new
 * window. The store page is the web page of the Android listing, which every browser can show.
 */
export class BrowserExternalLinkFacility extends ExternalLinkFacility {
  launchApp({ webLink }: ExternalAppLink): Promise<void> {
    return this.openWebPage(webLink);
  }

  async openWebPage(url: string): Promise<void> {
    try {
      window.open(url, '_blank', 'noopener');
    } catch {
      // A blocked pop-up: the page stays where it is.
    }
  }

  openStorePage(listing: StoreListing): Promise<void> {
    return this.openWebPage(storeWebPages.android(listing));
  }
}
