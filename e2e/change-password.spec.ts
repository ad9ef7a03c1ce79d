/*
 * Drives the change-password page in a browser and checks the outcome on both sides: what the page
 * shows, and what the back end received and now accepts as a password. Tests work on newly
 * registered members, because a successful change would spoil a shared account. Faults set on the
 * back end delay, fail or drop the change request, and must be in place before the save button is
 * pressed. A direct sign-in afterwards tells which password really holds.
 */
import { Locator, Page } from '@playwright/test';
import {
  fieldErrors,
  freshMember,
  registerMember,
  signInAs,
  TestMember,
  textField,
  toast,
} from './support/account-forms';
import { backend, BACKEND_URL, expect, FaultRule, PUBLIC_TOKEN, test } from './support/backend';
import { openMenu } from './support/member-lists';
import { closeStartupPopups } from './support/sign-in';

const CHANGE_PATH = '/member/change_password';

/**
 * The helpers below search inside this element, because Ionic keeps the pages underneath in the
 * DOM and their fields and buttons could match too.
 */
function changePassword(page: Page): Locator {
  return page.locator('app-setting-change-password');
}

const field = (page: Page, name: string): Locator => textField(changePassword(page), name);

const errorsOf = (page: Page, name: string): Locator => fieldErrors(changePassword(page), name);

function saveButton(page: Page): Locator {
  return changePassword(page).locator('ion-button.change-password-submit');
}

/**
 * Taken from the back end's own log, so it counts what arrived there, not what the page tried to
 * send.
 */
function changes() {
  return backend.requests({ path: CHANGE_PATH, method: 'POST' });
}

/** A member of its own, signed in, on the change-password page opened from the settings. */
async function openChangePassword(page: Page): Promise<{ member: TestMember; memberId: unknown }> {
  const member = freshMember();
  await registerMember(member);
  // The wait starts before the sign-in; started afterwards, it could miss a quick answer. The
  // member id is read from that answer to be compared later with the one the page sends.
  const login = page.waitForResponse((r) => r.url().includes('/member/login'));
  await signInAs(page, member.email, member.password);
  const memberId = ((await (await login).json()) as { PROFILE_DATA: { MEMBER_ID: unknown } })
    .PROFILE_DATA.MEMBER_ID;
  await page.goto('/setting');
  await page.locator('app-setting ion-item', { hasText: 'เปลี่ยนรหัสผ่าน' }).click();
  await expect(changePassword(page).locator('.list-page-title')).toHaveText('เปลี่ยนรหัสผ่าน');
  // Drops the requests made on the way here, so the log starts with the page open.
  await backend.clearRequests();
  return { member, memberId };
}

async function fill(page: Page, current: string, next: string, confirmation = next) {
  await field(page, 'change-password-current').fill(current);
  await field(page, 'change-password-new').fill(next);
  await field(page, 'change-password-confirm').fill(confirmation);
}

/** The status of a password sign-in straight at the back end. */
async function signInStatus(username: string, password: string): Promise<number> {
  // Sent from the test process, not through the page, so the answer does not depend on what the
  // page shows or holds.
  const response = await fetch(`${BACKEND_URL}/member/login?TOKEN=${PUBLIC_TOKEN}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ MODE: 1, USERNAME: username, PASSWORD: password }),
  });
  return response.status;
}

test.describe('change-password page', () => {
  test('the field rules show their texts and nothing is sent', async ({ page }) => {
    await openChangePassword(page);
    // Typed in and emptied again: the first two show at once; the confirmation waits.
    await field(page, 'change-password-current').fill('x');
    await field(page, 'change-password-current').fill('');
    await expect(errorsOf(page, 'change-password-current')).toHaveText(['กรุณากรอกรหัสผ่านปัจจุบัน']);
    await expect(errorsOf(page, 'change-password-confirm')).toHaveCount(0);

    await saveButton(page).click();
    await expect(errorsOf(page, 'change-password-new')).toHaveText(['กรุณากรอกรหัสผ่านใหม่']);
    await expect(errorsOf(page, 'change-password-confirm')).toHaveText(['กรุณากรอกยืนยันรหัสผ่าน']);

    // The confirmation differs from the new password only in the case of one letter, which must
    // count as a mismatch.
    await fill(page, 'Current-1', 'Next-1', 'next-1');
    await saveButton(page).click();
    await expect(errorsOf(page, 'change-password-confirm')).toHaveText([
      'กรุณากรอกยืนยันรหัสผ่านให้ถูกต้อง',
    ]);
    await expect(errorsOf(page, 'change-password-current')).toHaveCount(0);
    // Only the new password is edited, yet the error under the confirmation has to go: that field
    // must be checked again when the other one changes.
    await field(page, 'change-password-new').fill('next-1');
    await expect(errorsOf(page, 'change-password-confirm')).toHaveCount(0);
    expect(await changes()).toEqual([]);
  });

  test('a double tap sends one change; the toast shows over the settings page and the new password signs in', async ({
    page,
  }) => {
    const { member, memberId } = await openChangePassword(page);
    await fill(page, member.password, 'Changed-2');
    // Holding the answer back for a second keeps the first request open while the second tap is
    // made.
    await backend.fault({ path: CHANGE_PATH, method: 'POST', delayMs: 1000, times: 1 });
    await saveButton(page).click();
    await expect(field(page, 'change-password-current')).toBeDisabled();
    await saveButton(page).click();

    const shown = toast(page, 'บันทึกรหัสผ่านสำเร็จ', 'mysuccess');
    await expect(shown).toBeVisible();
    await expect(page).toHaveURL(/\/setting$/);
    await expect(page.locator('app-setting')).toBeVisible();
    await expect(shown).toHaveCount(1);
    const sent = await changes();
    // Comparing the whole list proves that there was a single request, and the key lists that the
    // confirmation is not sent.
    expect(sent.map((r) => [Object.keys(r.body as object), r.status])).toEqual([
      [['MEMBER_ID', 'OLD_PASSWORD', 'NEW_PASSWORD'], 200],
    ]);
    expect((sent[0].body as { MEMBER_ID: unknown }).MEMBER_ID).toBe(memberId);
    expect(await signInStatus(member.email, 'Changed-2')).toBe(200);
  });

  test('a slow change left by the header arrow leaves the member on the settings page, with the toast', async ({
    page,
  }) => {
    // Settings opened from the home page's menu, so that there is a page to go back to below it.
    const member = freshMember();
    await registerMember(member);
    await signInAs(page, member.email, member.password);
    await closeStartupPopups(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'ตั้งค่า' }).click();
    await page.locator('app-setting ion-item', { hasText: 'เปลี่ยนรหัสผ่าน' }).click();
    await fill(page, member.password, 'Changed-3');
    // The delay leaves time to press the back arrow before the answer arrives.
    await backend.fault({ path: CHANGE_PATH, method: 'POST', delayMs: 1500, times: 1 });
    await saveButton(page).click();
    await expect(field(page, 'change-password-current')).toBeDisabled();
    await changePassword(page).locator('.list-page-back').click();
    await expect(page).toHaveURL(/\/setting$/);

    await expect(toast(page, 'บันทึกรหัสผ่านสำเร็จ', 'mysuccess')).toBeVisible();
    // Checked again once the toast is up: a late success that also went back would now leave the
    // settings for the home page beneath.
    await expect(page).toHaveURL(/\/setting$/);
    await expect(page.locator('app-setting')).toBeVisible();
    expect((await changes()).map((r) => r.status)).toEqual([200]);
  });

  // Without `current` the member's right password is typed; without `fault` the back end gives its
  // own answer, as for the wrong password.
  const failures: { name: string; current?: string; fault?: FaultRule; text: string }[] = [
    {
      name: 'a wrong current password',
      current: 'Not-The-One',
      text: 'รหัสผ่านปัจจุบัน ไม่ถูกต้อง',
    },
    {
      name: 'a failure of the back end',
      fault: { path: CHANGE_PATH, status: 500, times: 1 },
      text: 'บันทึกรหัสผ่านไม่สำเร็จ โปรดลองอีกครั้ง',
    },
    {
      name: 'a network fault',
      // Every attempt, as the browser sends a dropped request again once by itself.
      fault: { path: CHANGE_PATH, abort: true },
      text: 'บันทึกรหัสผ่านไม่สำเร็จ โปรดลองอีกครั้ง',
    },
  ];
  for (const { name, current, fault, text } of failures) {
    test(`${name} keeps the member on the page with the fields unlocked and filled`, async ({
      page,
    }) => {
      const { member } = await openChangePassword(page);
      await fill(page, current ?? member.password, 'Changed-3');
      if (fault) {
        await backend.fault(fault);
      }
      await saveButton(page).click();
      await expect(toast(page, text, 'danger')).toBeVisible();
      await expect(page).toHaveURL(/\/setting-change-password$/);
      await expect(field(page, 'change-password-current')).toBeEditable();
      await expect(field(page, 'change-password-current')).toHaveValue(current ?? member.password);
      await expect(field(page, 'change-password-confirm')).toHaveValue('Changed-3');
      // The old password still signs in, so the failed attempt changed nothing.
      expect(await signInStatus(member.email, member.password)).toBe(200);
    });
  }
});
