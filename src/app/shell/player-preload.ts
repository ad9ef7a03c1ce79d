/** The pages of a visitor who has not signed in: nothing can be played from them. */
const PAGES_WITHOUT_PLAYER = new Set(['', 'sign-in', 'sign-up', 'reset-password', 'sign-out']);

/** Whether a listener can open the player from the page at `url` (a router address). */
export function pageCanOpenPlayer(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  const page = path.split('/').find((segment) => segment !== '') ?? '';
  return !PAGES_WITHOUT_PLAYER.has(page);
}
