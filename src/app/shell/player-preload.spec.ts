/*
 * Checks, address by address, that a page is judged by its first path segment alone, so that a
 * query or a fragment changes nothing.
 */
import { pageCanOpenPlayer } from './player-preload';

describe('pageCanOpenPlayer', () => {
  it.each([
    ['/home', true],
    ['/playback-detail?programId=3', true],
    ['/history', true],
    ['/setting', true],
    ['/', false],
    ['/sign-in', false],
    ['/sign-in?redirect=home#top', false],
    ['/sign-up?isGoogle=1', false],
    ['/reset-password', false],
    ['/sign-out', false],
  ])('%s: %s', (url, expected) => {
    expect(pageCanOpenPlayer(url)).toBe(expected);
  });
});
