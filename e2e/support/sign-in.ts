import { expect, Page } from '@playwright/test';

/** The ready member with a password (development back end's seed). */
export const DEMO_MEMBER = {
  memberId: 1,
  username: 'demo@sonavia.test',
  tel: '0812345678',
  password: 'Demo1234',
  fullname: 'สมชาย ใจดี',
} as const;

/** The ready member registered with Google. */
export const DEMO_GOOGLE_MEMBER = {
  memberId: 2,
  email: 'demo.google@sonavia.test',
  fullname: 'สมหญิง รักเพลง',
} as const;

/** The ready member registered with Facebook. */
export const DEMO_FACEBOOK_MEMBER = {
  memberId: 3,
  email: 'demo.facebook@sonavia.test',
  fullname: 'วิชัย ฟังวิทยุ',
} as const;

/** Fills the sign-in form; either text may be left out. */
export async function fillSignInForm(
  page: Page,
  { username, password }: { username?: string; password?: string },
): Promise<void> {
  const form = page.locator('app-sign-in form');
  if (username !== undefined) {
    await form.locator('ion-input[formcontrolname="username"] input').fill(username);
  }
  if (password !== undefined) {
    await form.locator('ion-input[formcontrolname="password"] input').fill(password);
  }
}

export function signInButton(page: Page) {
  return page.locator('app-sign-in ion-button', { hasText: 'เข้าสู่ระบบ' });
}

/**
 * The member token that the back end answers to the page's next sign-in. Call it before the
 * sign-in starts; the request log shows only the start of a token.
 */
export async function nextMemberToken(page: Page): Promise<string> {
  const login = await page.waitForResponse((r) => r.url().includes('/member/login'));
  return ((await login.json()) as { TOKEN: string }).TOKEN;
}

/**
 * Signs the demo member in through the sign-in page, as a person would, and waits for the home
 * page. A page that is already signed in goes straight home and is left there.
 */
export async function signInDemoMember(page: Page): Promise<void> {
  await page.goto('/sign-in');
  await expect(page.locator('app-sign-in form, app-home').first()).toBeVisible();
  if (/\/home$/.test(page.url())) {
    return;
  }
  await fillSignInForm(page, { username: DEMO_MEMBER.username, password: DEMO_MEMBER.password });
  await signInButton(page).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
}

/**
 * Closes the start-up pop-ups that the first home page after a sign-in shows: the announcement,
 * then the advertisement that follows it (a tap anywhere closes each).
 */
export async function closeStartupPopups(page: Page): Promise<void> {
  for (const popup of ['app-royal-first-modal', 'app-ads-first-modal']) {
    const element = page.locator(`${popup} .first-modal`);
    await expect(element).toBeVisible();
    await element.click();
    await expect(page.locator(popup)).toHaveCount(0);
  }
}
