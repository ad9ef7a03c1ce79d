/*
 * Checks what each social network row passes to the platform layer. The page is built with a fake
 * link facility that records its launches, so no app or browser opens.
 */
import type { BackNavigationService } from '../../../services/back-navigation.service';
import { FakeExternalLinkFacility } from '../../../../testing/fake-external-link-facility';
import { broadcasterPages } from '../../../config/outside-links';
import { SettingFollowSonaviaPage } from './setting-follow-sonavia.page';

describe('SettingFollowSonaviaPage', () => {
  // The const assertion keeps each row name as a literal type, which is what lets page[row]()
  // compile as a method call.
  const rows = [
    {
      row: 'goFacebook',
      link: {
        iosScheme: 'fb://',
        androidPackage: 'com.facebook.katana',
        // The page address goes into the app link as it is, not encoded.
        appLink: `fb://facewebmodal/f?href=${broadcasterPages.facebookPageUrl}`,
        webLink: broadcasterPages.facebookPageUrl,
      },
    },
    {
      row: 'goYoutube',
      link: {
        iosScheme: 'youtube://',
        androidPackage: 'com.google.android.youtube',
        appLink: broadcasterPages.youtubeChannelUrl,
        webLink: broadcasterPages.youtubeChannelUrl,
      },
    },
    {
      row: 'goTwitter',
      link: {
        iosScheme: 'twitter://',
        androidPackage: 'com.twitter.android',
        appLink: `twitter://user?screen_name=${broadcasterPages.twitterAccountName}`,
        webLink: broadcasterPages.twitterUrl,
      },
    },
  ] as const;

  it.each(rows)('$row hands its app and its two links to the platform', ({ row, link }) => {
    const links = new FakeExternalLinkFacility();
    // An empty object is enough for the navigation service, since only backPage uses it.
    const page = new SettingFollowSonaviaPage({} as BackNavigationService, links);
    page[row]();
    // Comparing the whole recording also proves that one tap makes exactly one launch.
    expect(links.links).toEqual([link]);
  });
});
