/*
 * Checks registration from the form to the finished account: two steps for a password account, one
 * for a Google or Facebook account. Small helpers fill the steps, and the tests then compare the
 * multipart request the back end logged with what was typed, part by part. Where it matters, the
 * new account also signs in, which shows that it was really created. Step 2 can only be filled
 * after step 1 has been accepted, and the tests rely on each step keeping its values when the
 * member moves between them.
 */
import { Locator, Page } from '@playwright/test';
import {
  chooseDevAccount,
  chooseInSelect,
  drawnPhoto,
  fetchPicture,
  freshMember,
  loggedParts,
  partNames,
  pickDay,
  pngSize,
  securityQuestions,
  signInAs,
  TestMember,
  textField,
  textParts,
  toast,
} from './support/account-forms';
import { pressBackButton } from './support/back-button';
import { backend, expect, LOGGED_SECRET, test } from './support/backend';
import { DEMO_MEMBER } from './support/sign-in';

const REGISTER_PATH = '/member/register';

function signUp(page: Page): Locator {
  return page.locator('app-sign-up');
}

const field = (page: Page, name: string): Locator => textField(signUp(page), name);

/**
 * Finds all messages under one field. Comparing them with an array checks their number and order
 * too, so an unexpected second message fails.
 */
function errorsOf(page: Page, name: string): Locator {
  return signUp(page).locator(`app-account-text-field.${name} .field-error`);
}

/**
 * Enters through the sign-in page, so there is a page underneath for the back button to return to.
 * Opening the address directly leaves none, which a separate test covers.
 */
async function openLocalSignUp(page: Page): Promise<void> {
  await page.goto('/sign-in');
  await page.locator('app-sign-in ion-button', { hasText: 'ลงทะเบียน' }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  await expect(signUp(page).locator('.sign-up-first')).toBeVisible();
}

/**
 * Fields left undefined are not touched, so a test can correct one value and keep the rest: `{ tel
 * }` changes the phone number only.
 */
async function fillMemberFields(page: Page, member: Partial<TestMember>): Promise<void> {
  if (member.fullname !== undefined) await field(page, 'member-name').fill(member.fullname);
  if (member.email !== undefined) await field(page, 'member-email').fill(member.email);
  if (member.tel !== undefined) await field(page, 'member-tel').fill(member.tel);
}

/** Picks a photo, waits for the cropper's first crop and accepts it. */
async function cropPhoto(page: Page, name: string): Promise<void> {
  // The photo is 1200 by 900, deliberately not square, so a square result later can only come from
  // the crop.
  await signUp(page)
    .locator('.member-photo-input')
    .setInputFiles(await drawnPhoto(page, name, 1200, 900));
  const cropper = page.locator('app-image-cropper');
  await expect(cropper.locator('.ngx-ic-cropper.ngx-ic-round')).toBeVisible();
  await cropper.locator('ion-button', { hasText: 'ตกลง' }).click();
  // The cropper has to be gone before the form underneath is used again; the data address on the
  // picture then shows that the crop was taken over.
  await expect(cropper).toHaveCount(0);
  await expect(signUp(page).locator('.member-photo-picture')).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  );
}

/** Fills step 2 with the first security question. */
async function fillPasswordStep(page: Page, password: string): Promise<void> {
  // Takes the question from the back end's own list, so the caller can look up the same first
  // entry and know which id must be sent.
  const [question] = await securityQuestions();
  await field(page, 'sign-up-password').fill(password);
  await field(page, 'sign-up-confirm-password').fill(password);
  await chooseInSelect(
    page,
    signUp(page).locator('.sign-up-question-select'),
    question.QUESTION_FGPW_NAME,
  );
  await field(page, 'sign-up-answer').fill('ทองดี');
}

/** The button of step 1: "ถัดไป", or "ลงทะเบียน" for a social account. */
function firstStepButton(page: Page): Locator {
  return signUp(page).locator('.sign-up-first ion-button.sign-up-submit');
}

/**
 * Both steps can be in the page at once, with step 1 merely hidden, so each button is looked up
 * inside its own step.
 */
function secondStepButton(page: Page): Locator {
  return signUp(page).locator('.sign-up-second ion-button.sign-up-submit');
}

/** "ถัดไป" with step 1 filled in: step 2 fades in. */
async function nextStep(page: Page): Promise<void> {
  await firstStepButton(page).click();
  await expect(signUp(page).locator('.sign-up-second')).toBeVisible();
}

/**
 * Includes refused attempts as well as accepted ones, so its length tells how many times the form
 * was really sent.
 */
async function registrations() {
  return backend.requests({ path: REGISTER_PATH, method: 'POST' });
}

test.describe('sign-up page', () => {
  test('a registration with a password, photo, birthday and gender goes through both steps, and the new member signs in', async ({
    page,
  }) => {
    // An address or phone number already in use is answered with 409, so a registration meant to
    // succeed needs a member of its own.
    const member = freshMember('ผู้ฟังคนใหม่');
    await openLocalSignUp(page);
    await cropPhoto(page, 'holiday.jpg');
    await fillMemberFields(page, member);
    await signUp(page).locator('.member-birthday-box').click();
    await pickDay(page, '1990-03-14');
    // The form shows the Buddhist year, 543 ahead: 1990 + 543 = 2533. The request further down
    // still carries 1990-03-14.
    await expect(signUp(page).locator('.member-birthday-box')).toHaveText('14 มี.ค. 2533');
    await chooseInSelect(page, signUp(page).locator('.sign-up-gender'), 'หญิง');
    await expect(signUp(page).locator('.sign-up-steps .form-step-dot').first()).toHaveClass(
      /current/,
    );

    await firstStepButton(page).click();
    // The second step appears while the first is only hidden, which is how its values can survive
    // going back.
    await expect(signUp(page).locator('.sign-up-second')).toBeVisible();
    await expect(signUp(page).locator('.sign-up-first')).toBeHidden();
    await expect(signUp(page).locator('.sign-up-steps .form-step-dot').last()).toHaveClass(
      /current/,
    );
    await fillPasswordStep(page, member.password);
    await secondStepButton(page).click();

    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(toast(page, 'ลงทะเบียนสำเร็จ', 'mysuccess')).toBeVisible();
    const [request] = await registrations();
    // Part names are compared in the order they were sent; the text values are compared by name
    // afterwards.
    expect(partNames(request)).toEqual([
      'FULLNAME',
      'EMAIL',
      'TEL',
      'PASSWORD',
      'BIRTHDAY',
      'GENDER',
      'REGIS_BY',
      'AVATAR',
      'QUESTION_ID',
      'ANSWER',
    ]);
    const [question] = await securityQuestions();
    // The photo is not among the text parts, so this exact comparison leaves it out and the file
    // is checked separately.
    expect(textParts(request)).toEqual({
      FULLNAME: member.fullname,
      EMAIL: member.email,
      TEL: member.tel,
      // The back end's log shows no password or security answer.
      PASSWORD: LOGGED_SECRET,
      BIRTHDAY: '1990-03-14',
      GENDER: 'F',
      REGIS_BY: '1',
      QUESTION_ID: String(question.QUESTION_FGPW_ID),
      ANSWER: LOGGED_SECRET,
    });
    // The file keeps the name of the picked photo but is sent as PNG, since the crop is a newly
    // drawn image. A `.jpg` name with a PNG type is therefore expected here.
    expect(loggedParts(request).find((part) => part.name === 'AVATAR')).toMatchObject({
      filename: 'holiday.jpg',
      mimetype: 'image/png',
    });
    expect(request.status).toBe(200);

    // Listening starts before the sign-in, or the answer holding the new member's profile could
    // slip past.
    const login = page.waitForResponse((r) => r.url().includes('/member/login'));
    await signInAs(page, member.email, member.password);
    const profile = ((await (await login).json()) as { PROFILE_DATA: Record<string, string> })
      .PROFILE_DATA;
    expect(profile).toMatchObject({
      FULLNAME: member.fullname,
      BIRTHDAY: '1990-03-14',
      GENDER: 'F',
    });
    // Checks the picture the back end serves, not the one in the form: the 1200 by 900 photo must
    // have become a square of at most 512 pixels a side.
    const size = pngSize(await fetchPicture(profile['AVATAR']));
    expect(size).not.toBeNull();
    expect(size!.width).toBe(size!.height);
    expect(size!.width).toBeLessThanOrEqual(512);
  });

  test('the form rules show their texts, and the back button walks the steps back', async ({
    page,
  }) => {
    await openLocalSignUp(page);
    await expect
      .poll(() =>
        page.evaluate(
          () => (document.querySelector('ion-menu') as unknown as { disabled: boolean }).disabled,
        ),
      )
      .toBe(true);
    // Submitting the untouched form brings out the messages for all three fields at once.
    await firstStepButton(page).click();
    await expect(errorsOf(page, 'member-name')).toHaveText(['กรุณากรอกชื่อผู้ใช้']);
    await expect(errorsOf(page, 'member-email')).toHaveText(['กรุณากรอกอีเมล']);
    // An empty phone number breaks two rules, so both texts show; an empty name or address yields
    // one.
    await expect(errorsOf(page, 'member-tel')).toHaveText([
      'กรุณากรอกเบอร์โทรศัพท์',
      'กรุณากรอกเบอร์โทรศัพท์ให้ถูกต้อง\n(ตัวเลขเท่านั้น)',
    ]);
    // The hyphens alone make this phone number invalid, as the rule accepts digits only. The field
    // is no longer empty, so just one of the two messages remains.
    await fillMemberFields(page, { fullname: 'ผู้ฟัง', email: 'not-an-address', tel: '081-234-5678' });
    await expect(errorsOf(page, 'member-email')).toHaveText(['กรุณากรอกอีเมลให้ถูกต้อง']);
    await expect(errorsOf(page, 'member-tel')).toHaveText([
      'กรุณากรอกเบอร์โทรศัพท์ให้ถูกต้อง\n(ตัวเลขเท่านั้น)',
    ]);
    await firstStepButton(page).click();
    // Step 2 has not been created at all yet, which is stricter than being hidden.
    await expect(signUp(page).locator('.sign-up-second')).toHaveCount(0);

    await fillMemberFields(page, freshMember());
    await nextStep(page);
    await expect(signUp(page).locator('.sign-up-second')).toBeVisible();
    // The two differ only in the capital letter, so the confirmation has to be compared with case
    // respected.
    await field(page, 'sign-up-password').fill('Secret');
    await field(page, 'sign-up-confirm-password').fill('secret');
    await secondStepButton(page).click();
    await expect(errorsOf(page, 'sign-up-confirm-password')).toHaveText([
      'กรุณากรอกยืนยันรหัสผ่านให้ถูกต้อง',
    ]);
    await expect(signUp(page).locator('.sign-up-question .field-error')).toHaveText([
      'กรุณาเลือกคำถามกันลืมรหัสผ่าน',
    ]);
    await expect(errorsOf(page, 'sign-up-answer')).toHaveText(['กรุณากรอกคำตอบ']);
    // Changing the password checks the confirmation again at once.
    await field(page, 'sign-up-password').fill('secret');
    await expect(errorsOf(page, 'sign-up-confirm-password')).toHaveCount(0);
    // Up to here the form's own rules have stopped each submit, so nothing has been sent.
    expect(await registrations()).toEqual([]);

    // The hardware back button and the header arrow each take step 2 back to step 1, values kept.
    expect(await pressBackButton(page)).toBe(true);
    await expect(signUp(page).locator('.sign-up-first')).toBeVisible();
    await expect(field(page, 'member-name')).toHaveValue('สมาชิกทดสอบ');
    // Going forward again must bring back the passwords typed earlier; step 2 is not started
    // afresh.
    await nextStep(page);
    await expect(field(page, 'sign-up-password')).toHaveValue('secret');
    await signUp(page).locator('.list-page-back').click();
    await expect(signUp(page).locator('.sign-up-first')).toBeVisible();
    // On step 1 back leaves for the sign-in page.
    expect(await pressBackButton(page)).toBe(true);
    await expect(page).toHaveURL(/\/sign-in$/);
  });

  test('opened by its address, the back arrow leads to the sign-in page as the new root', async ({
    page,
  }) => {
    // With no earlier page to return to, the arrow has to lead to the sign-in page by itself. The
    // single page left in the outlet shows that it replaced the sign-up page instead of being
    // stacked on it.
    await page.goto('/sign-up');
    await expect(signUp(page).locator('.sign-up-first')).toBeVisible();
    await signUp(page).locator('.list-page-back').click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.locator('app-sign-in form')).toBeVisible();
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('a duplicate e-mail address, then a duplicate phone number, keep the member on step 2; without photo, birthday or gender none is sent', async ({
    page,
  }) => {
    const member = freshMember();
    await openLocalSignUp(page);
    // The spread comes first, so the demo member's address replaces the fresh one while name and
    // phone number stay new. Only the address can then be the reason for the refusal.
    await fillMemberFields(page, { ...member, email: DEMO_MEMBER.username });
    await nextStep(page);
    await fillPasswordStep(page, member.password);
    await secondStepButton(page).click();
    await expect(toast(page, 'อีเมลนี้ มีผู้ใช้งานแล้ว', 'danger')).toBeVisible();
    // After a refusal the form must be usable again: fields unlocked, and the label back in place
    // of the progress text.
    await expect(field(page, 'sign-up-password')).toBeEditable();
    await expect(secondStepButton(page)).toHaveText('ลงทะเบียน');

    await signUp(page).locator('.list-page-back').click();
    await expect(field(page, 'member-email')).toHaveValue(DEMO_MEMBER.username);
    // The fresh address removes the first conflict and the demo member's phone number creates the
    // second, so each message is seen alone.
    await fillMemberFields(page, { email: member.email, tel: DEMO_MEMBER.tel });
    await nextStep(page);
    // Step 2 is submitted without being filled in again, so this also depends on the password,
    // question and answer having been kept.
    await secondStepButton(page).click();
    await expect(toast(page, 'เบอร์โทรศัพท์นี้ มีผู้ใช้งานแล้ว', 'danger')).toBeVisible();

    await signUp(page).locator('.list-page-back').click();
    await fillMemberFields(page, { tel: member.tel });
    await nextStep(page);
    await secondStepButton(page).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(toast(page, 'ลงทะเบียนสำเร็จ', 'mysuccess')).toBeVisible();

    const attempts = await registrations();
    // Two refusals and then the success, in the order they were sent.
    expect(attempts.map((r) => r.status)).toEqual([409, 409, 200]);
    // Compared with the full registration, the photo, birthday and gender parts are missing
    // entirely, not sent empty.
    expect(partNames(attempts[2])).toEqual([
      'FULLNAME',
      'EMAIL',
      'TEL',
      'PASSWORD',
      'REGIS_BY',
      'QUESTION_ID',
      'ANSWER',
    ]);
  });

  test('while the registration uploads the button shows its progress, a second tap sends nothing, and a failure brings the label back', async ({
    page,
  }) => {
    const member = freshMember();
    // The delay keeps the upload running long enough to watch it, and the 500 then ends it as a
    // failure. The fault has to be set before the form is submitted.
    await backend.fault({ path: REGISTER_PATH, delayMs: 1500, status: 500, times: 1 });
    await openLocalSignUp(page);
    await cropPhoto(page, 'portrait.jpg');
    await fillMemberFields(page, member);
    await nextStep(page);
    await fillPasswordStep(page, member.password);

    await secondStepButton(page).click();
    // Accepts any whole percentage, since how far the upload has come at this moment is not
    // predictable.
    await expect(secondStepButton(page)).toHaveText(/กำลังลงทะเบียน\.\. \d+%/);
    await expect(field(page, 'sign-up-password')).toBeDisabled();
    await secondStepButton(page).click();
    await expect(toast(page, 'ลงทะเบียนไม่สำเร็จ โปรดลองอีกครั้ง', 'danger')).toBeVisible();
    await expect(secondStepButton(page)).toHaveText('ลงทะเบียน');
    await expect(field(page, 'sign-up-password')).toBeEditable();
    // Counted after the failure has been shown, when a request from the second tap would have had
    // time to be logged.
    expect(await registrations()).toHaveLength(1);
  });

  test('a sign-up page opened for a social account without its profile, as after a reload, is the registration with a password', async ({
    page,
  }) => {
    // The address alone names a provider, but no profile came with it. The button reading "ถัดไป"
    // and the step dots show that the page fell back to the form with two steps.
    await page.goto('/sign-up?isGoogle=1');
    await expect(signUp(page).locator('ion-button.sign-up-submit')).toHaveText('ถัดไป');
    await expect(signUp(page).locator('.sign-up-steps')).toBeVisible();
  });

  // `parts` is the exact list of parts expected from each provider; neither has a password,
  // question or answer, because the credential stands in for them. `picture` selects the branch in
  // the test: one account has no picture, the other crops a new one and also gives birthday and
  // gender.
  const providers = [
    {
      name: 'Google',
      button: 'Sign in with Google',
      picture: 'none' as const,
      parts: ['FULLNAME', 'EMAIL', 'TEL', 'REGIS_BY', 'GOOGLE_ID', 'ID_TOKEN', 'AVATAR_URL'],
      regisBy: '2',
    },
    {
      name: 'Facebook',
      button: 'Sign in with Facebook',
      picture: 'cropped' as const,
      parts: [
        'FULLNAME',
        'EMAIL',
        'TEL',
        'BIRTHDAY',
        'GENDER',
        'REGIS_BY',
        'FACEBOOK_ID',
        'ACCESS_TOKEN',
        'AVATAR',
      ],
      regisBy: '3',
    },
  ];

  for (const provider of providers) {
    test(`an unknown ${provider.name} account signs up with its credential and then signs in`, async ({
      page,
    }) => {
      const member = freshMember(`ผู้ฟัง ${provider.name}`);
      if (provider.picture === 'none') {
        // The provider's profile without a picture.
        await page.route(`**/dev/identity/*`, async (route) => {
          const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
          await route.fulfill({ json: { ...answer, avatar: null } });
        });
      }
      await page.goto('/sign-in');
      await page.getByText(provider.button).click();
      await chooseDevAccount(page, member.email, member.fullname);
      // The backslash is doubled because the pattern is built from a string; the regular
      // expression itself then sees an escaped question mark.
      await expect(page).toHaveURL(new RegExp(`/sign-up\\?is${provider.name}=1$`));
      await expect(field(page, 'member-name')).toHaveValue(member.fullname);
      await expect(field(page, 'member-email')).toHaveValue(member.email);
      // A social account has just one step, so no step dots are shown.
      await expect(signUp(page).locator('.sign-up-steps')).toHaveCount(0);

      await fillMemberFields(page, { tel: member.tel });
      // The provider's own picture is shown first, and the cropped photo then takes its place, so
      // the request carries a file instead of a picture address.
      if (provider.picture === 'cropped') {
        await expect(signUp(page).locator('.member-photo-picture')).toHaveAttribute(
          'src',
          /\/media\/picture\/avatar\//,
        );
        await cropPhoto(page, 'me.png');
        await signUp(page).locator('.member-birthday-box').click();
        await pickDay(page, '1985-12-01');
        await chooseInSelect(page, signUp(page).locator('.sign-up-gender'), 'ไม่ระบุ');
      } else {
        await expect(signUp(page).locator('.member-photo-picture')).toHaveAttribute(
          'src',
          '/assets/image/user_avatar.png',
        );
      }
      await firstStepButton(page).click();
      await expect(page).toHaveURL(/\/sign-in$/);
      await expect(toast(page, 'ลงทะเบียนสำเร็จ', 'mysuccess')).toBeVisible();

      const [request] = await registrations();
      expect(partNames(request)).toEqual(provider.parts);
      const texts = textParts(request);
      expect(texts['REGIS_BY']).toBe(provider.regisBy);
      if (provider.picture === 'none') {
        // Multipart fields carry text, so a missing picture address arrives as the four letters
        // "null".
        expect(texts['AVATAR_URL']).toBe('null');
      } else {
        // "ไม่ระบุ" is a choice of its own and is sent as N, unlike a gender left untouched, for
        // which no part is sent.
        expect(texts).toMatchObject({ BIRTHDAY: '1985-12-01', GENDER: 'N' });
      }
      expect(request.status).toBe(200);

      // The same account opened the sign-up page at the start; now it goes straight to "/home", so
      // the registration tied the credential to a member.
      await page.getByText(provider.button).click();
      await chooseDevAccount(page, member.email, member.fullname);
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('a Facebook registration refused for its e-mail address shows the general failure', async ({
    page,
  }) => {
    await page.goto('/sign-in');
    await page.getByText('Sign in with Facebook').click();
    // The address belongs to the demo member, but this Facebook account does not, so the sign-up
    // opens and the conflict only comes out when the form is sent.
    await chooseDevAccount(page, DEMO_MEMBER.username, 'ซ้ำ');
    await expect(page).toHaveURL(/\/sign-up\?isFacebook=1$/);
    await fillMemberFields(page, { tel: freshMember().tel });
    await firstStepButton(page).click();
    // The registration with a password names the duplicate address in its toast; here the same 409
    // leads to the general text.
    await expect(toast(page, 'ลงทะเบียนไม่สำเร็จ โปรดลองอีกครั้ง', 'danger')).toBeVisible();
    await expect(field(page, 'member-tel')).toBeEditable();
    // One attempt was made and refused, and the form is editable again for another.
    expect((await registrations()).map((r) => r.status)).toEqual([409]);
  });
});
