import { Capacitor } from '@capacitor/core';
import {
  ExternalAppLink,
  ExternalLinkFacility,
  StoreListing,
  storeWebPages,
} from './external-link-facility';

/** What the facility needs of the plug-ins; the tests hand in their own. */
export interface NativeLauncher {
  /** Whether an app answers the scheme (iOS) or has the package name (Android). */
  canOpen(app: string): Promise<boolean>;
  /** Opens an address through the system; false when nothing took it. */
  open(url: string): Promise<boolean>;
  /** Opens a web page in the system browser. */
  openInBrowser(url: string): Promise<void>;
}

const pluginLauncher: NativeLauncher = {
  async canOpen(app) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: app })).value;
  },
  async open(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url })).completed;
  },
  async openInBrowser(url) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
};

/**
 * On the phone: another app through the app launcher when it is installed, web pages in the
 * system browser, the store page in the store app (or its web page when the store app is missing).
 */
export class CapacitorExternalLinkFacility extends ExternalLinkFacility {
  constructor(
    private readonly platformName: string = Capacitor.getPlatform(),
    private readonly launcher: NativeLauncher = pluginLauncher,
  ) {
    super();
  }

  async launchApp(link: ExternalAppLink): Promise<void> {
    const app = this.pick(link.iosScheme, link.androidPackage);
    if (app === null) {
      return this.openWebPage(link.webLink);
    }
    await this.openAppOrPage(app, link.appLink, link.webLink);
  }

  async openWebPage(url: string): Promise<void> {
    try {
      await this.launcher.openInBrowser(url);
    } catch {
      // Nothing could show the page; the app stays where it is.
    }
  }

  async openStorePage(listing: StoreListing): Promise<void> {
    if (this.platformName === 'ios') {
      const page = storeWebPages.ios(listing);
      await this.openAppOrPage(null, page.replace(/^https:/, 'itms-apps:'), page);
    } else if (this.platformName === 'android') {
      const id = encodeURIComponent(listing.androidPackage);
      await this.openAppOrPage(null, `market://details?id=${id}`, storeWebPages.android(listing));
    }
  }

  private pick(ios: string, android: string): string | null {
    if (this.platformName === 'ios') {
      return ios;
    }
    return this.platformName === 'android' ? android : null;
  }

  /** `app`: the app that must be installed first; null to let the system decide. */
  private async openAppOrPage(app: string | null, appLink: string, webLink: string): Promise<void> {
    try {
      if (
        (app === null || (await this.launcher.canOpen(app))) &&
        (await this.launcher.open(appLink))
      ) {
        return;
      }
    } catch {
      // The check or the app could not answer: the web page stands in.
    }
    await this.openWebPage(webLink);
  }
}
