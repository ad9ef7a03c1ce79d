/*
 * Drives the profile page with Playwright and checks both what the member sees and what the
 * backend receives. Each test gets its own registered member through `openProfileOf`, which signs
 * in, waits for the form to fill and then empties the request log, so `updates` afterwards shows
 * the saves made by the test itself. Saves are made slow or made to fail with `backend.fault`, set
 * just before the click it should affect. For the crop modal, `trackCropUrls` has to run before
 * the page is opened, and `liveCropUrls` then reads what it collected inside the page.
 */
import { Locator, Page } from '@playwright/test';
import {
  chooseInSelect,
  drawnPhoto,
  fetchPicture,
  freshMember,
  loggedParts,
  partNames,
  pickDay,
  pngSize,
  registerMember,
  selectColours,
  signInAs,
  TestMember,
  textField,
  textParts,
  toast,
} from './support/account-forms';
import { pressBackButton } from './support/back-button';
import { backend, expect, test } from './support/backend';
import { openMenu } from './support/member-lists';

const UPDATE_PATH = '/member/update_profile';

function profile(page: Page): Locator {
  return page.locator('app-setting-user-profile');
}

const field = (page: Page, name: string): Locator => textField(profile(page), name);

function saveButton(page: Page): Locator {
  return profile(page).locator('ion-button.profile-submit');
}

function picture(page: Page): Locator {
  return profile(page).locator('.member-photo-picture');
}

/**
 * Reads the log once and does not retry, so the tests wait for the toast first; asked earlier, it
 * could miss a save still under way.
 */
function updates() {
  return backend.requests({ path: UPDATE_PATH, method: 'POST' });
}

/**
 * Keeps, in the page, the object URLs made while the crop modal is on screen and not revoked
 * since; `liveCropUrls` reads them.
 */
async function trackCropUrls(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so this works only when
  // called before the page is opened. A new load also starts with a fresh, empty set.
  await page.addInitScript(() => {
    const live = new Set<string>();
    (window as unknown as { liveCropUrls: Set<string> }).liveCropUrls = live;
    const create = URL.createObjectURL;
    const revoke = URL.revokeObjectURL;
    URL.createObjectURL = (object) => {
      const url = create.call(URL, object);
      // Counts a URL only if the cropper element is in the document when it is made, which keeps
      // object URLs from the rest of the page out of the set.
      if (document.querySelector('app-image-cropper')) {
        live.add(url);
      }
      return url;
    };
    URL.revokeObjectURL = (url) => {
      // Deleting a URL that was never tracked does nothing, so revoking other object URLs is
      // harmless here.
      live.delete(url);
      revoke.call(URL, url);
    };
  });
}

function liveCropUrls(page: Page): Promise<string[]> {
  // Spread into an array because the result has to leave the page as plain data. Without an
  // earlier `trackCropUrls` the property is undefined and the spread throws.
  return page.evaluate(() => [
    ...(window as unknown as { liveCropUrls: Set<string> }).liveCropUrls,
  ]);
}

/** A member of its own, signed in, on the profile page. */
async function openProfileOf(page: Page, extra: Record<string, string> = {}): Promise<TestMember> {
  const member = freshMember();
  await registerMember(member, extra);
  await signInAs(page, member.email, member.password);
  await page.goto('/setting-user-profile');
  // The filled e-mail shows that the stored member has reached the form. Typing before that could
  // be overwritten, and clearing the log before that could leave start-up requests in it.
  await expect(field(page, 'member-email')).toHaveValue(member.email);
  await backend.clearRequests();
  return member;
}

test.describe('profile page', () => {
  test('starts from the stored profile and sends only the changed gender', async ({ page }) => {
    const member = await openProfileOf(page, { BIRTHDAY: '1990-05-14', GENDER: 'M' });
    await expect(field(page, 'member-name')).toHaveValue(member.fullname);
    await expect(field(page, 'member-tel')).toHaveValue(member.tel);
    // The year is shown in the Buddhist era: 1990 + 543 = 2533.
    await expect(profile(page).locator('.member-birthday-box')).toHaveText('14 พ.ค. 2533');
    await expect(picture(page)).toHaveAttribute('src', '/assets/image/user_avatar.png');
    const gender = profile(page).locator('.profile-gender');
    await expect(gender.locator('[part="text"]')).toHaveText('ชาย');

    // The select's shown text takes the select's --color.
    const colours = await selectColours(gender);
    expect(colours.text).toBe(colours.wanted);
    // Pins the colour itself, since the two values above could agree and both be wrong.
    expect(colours.wanted).toBe('rgb(33, 33, 33)');

    // The stored name typed again and the stored birthday chosen again are no change.
    await field(page, 'member-name').fill(member.fullname);
    await profile(page).locator('.member-birthday-box').click();
    await pickDay(page, '1990-05-14');
    await chooseInSelect(page, gender, 'หญิง');
    await saveButton(page).click();

    await expect(toast(page, 'เปลี่ยนแปลงข้อมูลผู้ใช้สำเร็จ', 'mysuccess')).toBeVisible();
    const [request] = await updates();
    // The exact list shows that FULLNAME and BIRTHDAY stay out although both controls were used,
    // while MEMBER_ID goes along to say whose profile it is.
    expect(partNames(request)).toEqual(['MEMBER_ID', 'GENDER']);
    expect(textParts(request)['GENDER']).toBe('F');
    expect(request.status).toBe(200);
  });

  // The second case guards against an unset birthday or gender being taken for a change.
  const unchanged: { name: string; extra: Record<string, string> }[] = [
    { name: 'with a birthday and a gender', extra: { BIRTHDAY: '1988-01-31', GENDER: 'N' } },
    { name: 'whose birthday and gender are unset', extra: {} },
  ];
  for (const { name, extra } of unchanged) {
    test(`a save with nothing changed sends nothing, for a member ${name}`, async ({ page }) => {
      await openProfileOf(page, extra);
      await saveButton(page).click();
      await expect(toast(page, 'เปลี่ยนแปลงข้อมูลผู้ใช้สำเร็จ', 'mysuccess')).toBeVisible();
      // The success toast appears here without any request having been made.
      expect(await updates()).toEqual([]);
    });
  }

  test('a cropped photo and a new name go out with the progress on the button, once, and the menu shows them; the crop modal leaves no object URL behind', async ({
    page,
  }) => {
    await trackCropUrls(page);
    await openProfileOf(page);
    const input = profile(page).locator('.member-photo-input');
    // 900 by 1400 is not square, so the square avatar checked at the end must come from the crop.
    const photo = await drawnPhoto(page, 'camera.jpg', 900, 1400);
    const cropper = page.locator('app-image-cropper');

    // Cancelled, and closed with the back button: the picture stays; the same file can come again.
    // Each way of closing revokes the object URLs made for the modal.
    await input.setInputFiles(photo);
    await cropper.locator('ion-button', { hasText: 'ยกเลิก' }).click();
    await expect(cropper).toHaveCount(0);
    expect(await liveCropUrls(page)).toEqual([]);
    await input.setInputFiles(photo);
    await expect(cropper.locator('.ngx-ic-cropper')).toBeVisible();
    // Shows that the tracker does see the modal's URLs; without this the empty results around it
    // would prove nothing.
    expect(await liveCropUrls(page)).not.toEqual([]);
    expect(await pressBackButton(page)).toBe(true);
    await expect(cropper).toHaveCount(0);
    expect(await liveCropUrls(page)).toEqual([]);
    await expect(picture(page)).toHaveAttribute('src', '/assets/image/user_avatar.png');

    await input.setInputFiles(photo);
    await expect(cropper.locator('.ngx-ic-cropper')).toBeVisible();
    await cropper.locator('ion-button', { hasText: 'ตกลง' }).click();
    // Until the save, the page shows the crop result itself as a data URL rather than a picture
    // from the backend.
    await expect(picture(page)).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(cropper).toHaveCount(0);
    expect(await liveCropUrls(page)).toEqual([]);
    await field(page, 'member-name').fill('ชื่อใหม่');

    // Holds the one save open for 1.5 seconds, long enough to see the progress text and the locked
    // field.
    await backend.fault({ path: UPDATE_PATH, delayMs: 1500, times: 1 });
    await saveButton(page).click();
    await expect(saveButton(page)).toHaveText(/กำลังบันทึกข้อมูล\.\. \d+%/);
    await expect(field(page, 'member-name')).toBeDisabled();
    // A second tap during the save; the single logged request below shows that it adds none.
    await saveButton(page).click();
    await expect(toast(page, 'เปลี่ยนแปลงข้อมูลผู้ใช้สำเร็จ', 'mysuccess')).toBeVisible();

    const sent = await updates();
    expect(sent).toHaveLength(1);
    expect(partNames(sent[0])).toEqual(['MEMBER_ID', 'FULLNAME', 'AVATAR']);
    // Index 2 is AVATAR by the order checked just above. The part keeps the chosen file's name,
    // though its content is now PNG.
    expect(loggedParts(sent[0])[2]).toMatchObject({
      filename: 'camera.jpg',
      mimetype: 'image/png',
    });

    await openMenu(page);
    await expect(page.locator('ion-menu .member-name')).toHaveText('ชื่อใหม่');
    const avatar = page.locator('ion-menu img.avatar-menu');
    await expect(avatar).toHaveAttribute('src', /\/media\/avatar\/[0-9a-f]+\.png\?ts=\d+$/);
    // Loads the picture the menu points to and reads its real size, so the stored file is checked
    // and not just its address.
    const size = pngSize(await fetchPicture((await avatar.getAttribute('src'))!));
    expect(size).not.toBeNull();
    expect(size!.width).toBe(size!.height);
    expect(size!.width).toBeLessThanOrEqual(512);
  });

  test('an answer without PROFILE_DATA is a failed save, and the member stays signed in as before', async ({
    page,
  }) => {
    const member = await openProfileOf(page);
    await field(page, 'member-name').fill('ชื่อที่ไม่ได้บันทึก');
    await backend.fault({ path: UPDATE_PATH, body: { MESSAGE: 'ok' }, times: 1 });
    await saveButton(page).click();

    await expect(toast(page, 'เปลี่ยนแปลงข้อมูลผู้ใช้ไม่สำเร็จ โปรดลองอีกครั้ง', 'danger')).toBeVisible();
    await expect(field(page, 'member-name')).toBeEditable();
    await expect(field(page, 'member-name')).toHaveValue('ชื่อที่ไม่ได้บันทึก');
    // Read now because the log is cleared before the reload, and the id is needed for the
    // comparison at the end.
    const memberId = textParts((await updates())[0])['MEMBER_ID'];

    // A restart applies the stored login as it was: its name and its MEMBER_ID.
    await backend.clearRequests();
    await page.reload();
    await expect(field(page, 'member-name')).toHaveValue(member.fullname);
    await expect(field(page, 'member-email')).toHaveValue(member.email);
    await openMenu(page);
    await expect(page.locator('ion-menu .member-name')).toHaveText(member.fullname);
    // The request goes out some time after the reload. Until then the list is empty, `?.` yields
    // undefined and the poll tries again.
    await expect
      .poll(
        async () => (await backend.requests({ path: '/setting/member' }))[0]?.query['MEMBER_ID'],
      )
      .toBe(memberId);
  });

  test('a failed save unlocks the form with the failure toast and keeps what was entered', async ({
    page,
  }) => {
    await openProfileOf(page);
    await field(page, 'member-tel').fill('0899999999');
    await backend.fault({ path: UPDATE_PATH, status: 500, times: 1 });
    await saveButton(page).click();
    await expect(toast(page, 'เปลี่ยนแปลงข้อมูลผู้ใช้ไม่สำเร็จ โปรดลองอีกครั้ง', 'danger')).toBeVisible();
    await expect(field(page, 'member-tel')).toBeEditable();
    await expect(field(page, 'member-tel')).toHaveValue('0899999999');
    await expect(saveButton(page)).toHaveText('บันทึกข้อมูล');
    // The refused save is logged too, and it carried just the edited phone number beside the id.
    expect(partNames((await updates())[0])).toEqual(['MEMBER_ID', 'TEL']);
  });
});
