/** Counts above this show as "99+". */
const LARGEST_SHOWN_COUNT = 99;

/** Whether the bell carries a badge for this many unread notifications. */
export function isUnreadBadgeShown(unread: number): boolean {
  return unread !== 0;
}

/** The text of the bell's badge: the count itself, or "99+" above 99. */
export function unreadBadgeText(unread: number): string {
  return unread > LARGEST_SHOWN_COUNT ? `${LARGEST_SHOWN_COUNT}+` : String(unread);
}
