import { Page } from '@playwright/test';
import { expect, test } from './support/backend';
import { openHome } from './support/home-page';

const FAMILY = 'Noto Sans Thai';

/** The app's own faces of the family, with their load state. */
function ownFaces(page: Page): Promise<{ range: string; status: string }[]> {
  return page.evaluate(
    (family) =>
      [...document.fonts]
        .filter((face) => face.family.replace(/["']/g, '') === family)
        .map((face) => ({ range: face.unicodeRange, status: face.status })),
    FAMILY,
  );
}

/** Waits until `text` can be drawn in the family and its Thai face has loaded. */
async function expectTypefaceFor(page: Page, text: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ([family, sample]) => document.fonts.check(`16px "${family}"`, sample),
        [FAMILY, text],
      ),
    )
    .toBe(true);
  const faces = await ownFaces(page);
  expect(faces.find((face) => face.range.includes('E01'))?.status).toBe('loaded');
}

test.describe('typeface', () => {
  test('the home page draws its Thai labels in the app typeface, whatever the machine has', async ({
    page,
  }) => {
    await openHome(page);
    const label = page.locator('app-home .section-title', { hasText: 'รายการแนะนำ' });
    await expect(label).toBeVisible();

    await expectTypefaceFor(page, 'รายการแนะนำ');

    // The label is laid out with the family's own metrics: its text is as wide as the canvas
    // measures it in that family at the label's size and weight.
    const drawn = await label.evaluate((element, family) => {
      const style = getComputedStyle(element);
      const range = document.createRange();
      range.selectNodeContents(element);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} "${family}"`;
      return {
        family: style.fontFamily,
        width: range.getBoundingClientRect().width,
        measured: context.measureText(element.textContent ?? '').width,
      };
    }, FAMILY);
    expect(drawn.family).toMatch(/^"?Noto Sans Thai"?,/);
    expect(drawn.width).toBeGreaterThan(0);
    expect(Math.abs(drawn.width - drawn.measured)).toBeLessThan(1);
  });

  test('a first start draws the sign-in page in it once its files are in, after the screens’ code', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('app-sign-in ion-button', { hasText: 'เข้าสู่ระบบ' })).toBeVisible();
    await expectTypefaceFor(page, 'เข้าสู่ระบบ');
    // The typeface came after the home page's chunk, which the first screen prefetches.
    const order = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => /\/(fonts-[^/]+\.css|chunk-[^/]+\.js)$/.test(entry.name))
        .map((entry) => ({
          name: entry.name.replace(/^.*\//, ''),
          start: entry.startTime,
          end: entry.responseEnd,
        })),
    );
    const [stylesheet] = (await page
      .locator('meta[name="sonavia-typeface"]')
      .getAttribute('content'))!.split(' ');
    const typeface = order.find((entry) => entry.name === stylesheet)!;
    const nextScreen = await page
      .locator('meta[name="sonavia-next-screen-chunks"]')
      .getAttribute('content');
    const home = order.find((entry) => entry.name === nextScreen)!;
    expect(typeface.start).toBeGreaterThanOrEqual(home.end);
  });
});
