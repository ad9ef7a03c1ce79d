import { Page } from '@playwright/test';

/**
 * Sends the hardware back button as the phone's native shell does. True when the UI kit heard it
 * (it starts listening shortly after start and ignores a press while the previous one runs).
 */
export function pressBackButton(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let heard = false;
    const hear = () => (heard = true);
    document.addEventListener('ionBackButton', hear);
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', hear);
    return heard;
  });
}
