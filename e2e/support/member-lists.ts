import { expect, Locator, Page } from '@playwright/test';
import { backend, BACKEND_URL, loggedToken } from './backend';
import { closeStartupPopups, DEMO_MEMBER, nextMemberToken, signInDemoMember } from './sign-in';

/**
 * Signs the demo member in, as a person does, and opens a page from the side menu. Resolves
 * with the member's token, as the app sends it.
 */
export async function openFromMenu(page: Page, entry: string): Promise<string> {
  const signedIn = nextMemberToken(page);
  await signInDemoMember(page);
  const token = await signedIn;
  await closeStartupPopups(page);
  const [{ query }] = await backend.requests({ path: '/setting/member' });
  expect(query['TOKEN']).toBe(loggedToken(token));
  await backend.clearRequests();
  await page.locator('app-home .home-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
  // The menu closes behind the page.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  return token;
}

/** Opens the side menu over the page on screen (asked again while it is still closing). */
export async function openMenu(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const menu = document.querySelector<
          HTMLElement & { open(): Promise<boolean>; isOpen(): Promise<boolean> }
        >('ion-menu')!;
        await menu.open();
        return menu.isOpen();
      }),
    )
    .toBe(true);
}

/** Reads a member list straight from the back end, as the demo member. */
export async function memberList<T>(
  path: string,
  token: string,
  query: Record<string, string | number> = {},
): Promise<T> {
  const params = new URLSearchParams({
    MEMBER_ID: String(DEMO_MEMBER.memberId),
    ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    TOKEN: token,
  });
  const response = await fetch(`${BACKEND_URL}${path}?${params.toString()}`);
  expect(response.ok, `${path} answered ${response.status}`).toBe(true);
  return (await response.json()) as T;
}

/** The raw queries of the GET requests the app sent to `path`, oldest first. */
export async function listQueries(path: string): Promise<string[]> {
  return (await backend.requests({ path, method: 'GET' })).map((r) => r.rawQuery);
}

/** What a member list page asks for: the member, the page and its size, then the token (as logged). */
export function memberPageQuery(token: string, page: number, more = ''): string {
  return `MEMBER_ID=${DEMO_MEMBER.memberId}&PAGE=${page}&PAGE_SIZE=50${more}&TOKEN=${loggedToken(token)}`;
}

/** Scrolls a page's content to its end, where the infinite scroll asks for the next page. */
export async function scrollToEnd(view: Locator): Promise<void> {
  await view
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/** Slides a row of a list open towards the start, uncovering its trash option. */
export async function slideRowOpen(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 30 - step * 20, y);
  }
  await page.mouse.up();
}

export { pressBackButton } from './back-button';
