/*
 * Checks where the back arrow leads, using a fixture that builds the service for a given address,
 * page stack and sign-in state and records its navigation as text. With a page below, back pops;
 * otherwise it opens the start page as the new root, unless already on one.
 */
import { BackSituation, backNavigationFor } from '../../testing/back-navigation-fixture';

describe('BackNavigationService', () => {
  const detail = '/playback-detail?programId=12';
  // Each row holds a name, the situation and the actions expected. Leaving out `pageBelow` means
  // there is no outlet at all, which must act like having no page below.
  const cases: [string, BackSituation, string[]][] = [
    [
      'a member with a page below goes back to it',
      { url: detail, pageBelow: true, member: true },
      ['pop'],
    ],
    ['a guest with a page below goes back to it', { url: '/sign-up', pageBelow: true }, ['pop']],
    [
      'a member on a page opened by its address goes home as the new root',
      { url: detail, pageBelow: false, member: true },
      ['root /home (back)'],
    ],
    [
      'a guest there goes to the sign-in page',
      { url: detail, pageBelow: false },
      ['root /sign-in (back)'],
    ],
    [
      'a guest on the reset-password page goes to the sign-in page',
      { url: '/reset-password', pageBelow: false },
      ['root /sign-in (back)'],
    ],
    [
      'without an outlet yet, as with no page below',
      { url: '/setting', member: true },
      ['root /home (back)'],
    ],
    ['the home page itself goes nowhere', { url: '/home', pageBelow: false, member: true }, []],
    ['the sign-in page itself goes nowhere', { url: '/sign-in?x=1', pageBelow: false }, []],
  ];

  it.each(cases)('%s', async (_name, situation, expected) => {
    const { service, actions } = backNavigationFor(situation);
    service.back();
    await Promise.resolve();
    expect(actions).toEqual(expected);
  });

  it('tells whether it went to the start page', () => {
    // False means nothing was done, so a caller can tell that back would leave the app.
    expect(backNavigationFor({ url: '/history', member: true }).service.toStartPage()).toBe(true);
    expect(backNavigationFor({ url: '/home', member: true }).service.toStartPage()).toBe(false);
    expect(backNavigationFor({ url: '/sign-in' }).service.toStartPage()).toBe(false);
  });
});
