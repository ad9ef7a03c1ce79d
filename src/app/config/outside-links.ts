/** The app's own listing in the two app stores (the settings page's "ให้คะแนนเรา"). */
export const appStoreListing = {
  /** The app's App Store identifier. */
  iosAppId: '6450123987',
  /** The app's package name on Google Play. */
  androidPackage: 'th.sonavia.app',
} as const;

/** The broadcaster's pages outside the app (the follow-us page). */
export const broadcasterPages = {
  facebookPageUrl: 'https://www.facebook.com/sonavia.radio',
  youtubeChannelUrl: 'https://www.youtube.com/@sonaviaradio',
  /** The Twitter account's bare name. */
  twitterAccountName: 'sonaviaradio',
  twitterUrl: 'https://twitter.com/sonaviaradio',
  webSiteUrl: 'https://www.sonavia.example/',
} as const;
