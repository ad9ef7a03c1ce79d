import { expect, Page } from '@playwright/test';
import { BACKEND_URL, PUBLIC_TOKEN } from './backend';
import { closeStartupPopups } from './sign-in';

export { closeStartupPopups };

/** Reads the catalogue straight from the back end, as the app would see it. */
export async function catalogue<T>(path: string, query: Record<string, string | number> = {}) {
  const params = new URLSearchParams({
    ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    TOKEN: PUBLIC_TOKEN,
  });
  const response = await fetch(`${BACKEND_URL}${path}?${params.toString()}`);
  expect(response.ok, `${path} answered ${response.status}`).toBe(true);
  return (await response.json()) as T;
}

export interface ProgramRecord {
  PROG_ID: number;
  PROG_NAME: string;
  STATION_NAME: string;
  LISTEN_TOTAL: number;
}

export interface StationRecord {
  STATION_ID: number;
  STATION_NAME: string;
}

export interface TypeRecord {
  PROG_TYPE_ID: number;
  PROG_TYPE_NAME: string;
}

/** The first rows of a programme type, as the Home slide asks for them. */
export async function typeRowNames(typeId: number): Promise<string[]> {
  const page = await catalogue<{ DATA: ProgramRecord[] }>('/progonair/prog', {
    PAGE: 1,
    PAGE_SIZE: 5,
    SEARCH_TYPE_ID: typeId,
  });
  return page.DATA.map((p) => p.PROG_NAME);
}

/** Opens the home page, closes the pop-ups and waits for the first type's rows. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/home');
  await closeStartupPopups(page);
  await expect(page.locator('app-home-home-fragment .type-row').first()).toBeVisible();
}

/** The page's console errors from now on, as they come. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  return errors;
}

interface Point {
  x: number;
  y: number;
}

/** A one-finger swipe as the phone's touch screen sends it. */
export async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y }] : [],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** A sideways swipe across the middle of an element, leftwards (to the next slide) or rightwards. */
export async function swipeAcross(
  page: Page,
  selector: string,
  direction: 'left' | 'right',
): Promise<void> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const viewport = page.viewportSize()!;
  // Clear of the left edge, where a swipe opens the side menu instead.
  const right = Math.min(box.x + box.width, viewport.width) - 20;
  const left = Math.max(box.x, 0) + 70;
  const [from, to] = direction === 'left' ? [right, left] : [left, right];
  await swipe(page, { x: from, y }, { x: to, y });
}
