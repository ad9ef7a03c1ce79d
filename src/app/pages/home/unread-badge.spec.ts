/*
 * Tests both sides of each limit, 0 against 1 and 99 against 100, comparing the text only where a
 * badge shows.
 */
import { isUnreadBadgeShown, unreadBadgeText } from './unread-badge';

describe('unread badge', () => {
  it.each([
    [0, false, '0'],
    [1, true, '1'],
    [99, true, '99'],
    [100, true, '99+'],
    [250, true, '99+'],
  ])('for %i unread: shown %s, reading "%s"', (unread, shown, text) => {
    expect(isUnreadBadgeShown(unread)).toBe(shown);
    if (shown) {
      expect(unreadBadgeText(unread)).toBe(text);
    }
  });
});
