/** Another maker's app, and where a link to it leads with and without the app installed. */
export interface ExternalAppLink {
  /** The scheme the app answers on iOS, such as "fb://". */
  iosScheme: string;
  /** The app's package name on Android. */
  androidPackage: string;
  /** Opened through the system, which hands it to the app, when the app is installed. */
  appLink: string;
  /** Opened in the system browser otherwise. */
  webLink: string;
}

/** The two keys under which the app stores list this app. */
export interface StoreListing {
  iosAppId: string;
  androidPackage: string;
}

/**
 * Places outside the app: other apps, web pages and the app's own store page. None of the
 * operations rejects, as nobody waits for them.
 */
export abstract class ExternalLinkFacility {
  /** Opens `appLink` when the app is installed, else `webLink` in the system browser. */
  abstract launchApp(link: ExternalAppLink): Promise<void>;

  /** Opens a web page outside the app (in the browser: a new window). */
  abstract openWebPage(url: string): Promise<void>;

  /** Opens the app's own page in the platform's app store. */
  abstract openStorePage(listing: StoreListing): Promise<void>;
}

/** The app stores' web pages of a listing, for where the store app cannot be reached. */
export const storeWebPages = {
  ios: (listing: StoreListing) => `https://apps.apple.com/app/id${listing.iosAppId}`,
  android: (listing: StoreListing) =>
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(listing.androidPackage)}`,
};
