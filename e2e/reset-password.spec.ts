/*
 * Walks through the password reset in the browser: finding the member by e-mail or phone,
 * answering the security question and choosing a new password. `openReset`, `findByPhone` and
 * `answer` move the page from step to step in that order, and the tests compare the messages on
 * screen with the requests the backend logged. An e-mail address ends in a mailed link, while a
 * phone number leads on to the question and the new password. Members who signed up through Google
 * or Facebook are pointed to that provider's recovery instead. Each test registers a new member,
 * so a changed password or a lock-out does not carry over to another test.
 */
import { Locator, Page } from '@playwright/test';
import {
  fieldErrors,
  freshMember,
  registerMember,
  registerSocialMember,
  SECURITY_ANSWER,
  securityQuestions,
  signInAs,
  TestMember,
  textField,
  toast,
} from './support/account-forms';
import { pressBackButton } from './support/back-button';
import { backend, expect, test } from './support/backend';

const REQUEST_PATH = '/member/request_forgotpw';
const LOOKUP_PATH = '/member/check_exist_profile_field';
const PASSWORD_PATH = '/member/password_forgotpw';

function reset(page: Page): Locator {
  return page.locator('app-reset-password');
}

const field = (page: Page, name: string): Locator => textField(reset(page), name);

/**
 * Yields a locator over the messages under one field; comparing it with a one-element array also
 * checks that there is no second message.
 */
const errorsOf = (page: Page, name: string): Locator => fieldErrors(reset(page), name);

function rejectedIcon(page: Page, name: string): Locator {
  return reset(page).locator(`app-account-text-field.${name} .account-field-rejected`);
}

function stepForm(page: Page, step: 'first' | 'second' | 'third'): Locator {
  return reset(page).locator(`.reset-${step}`);
}

function button(page: Page, step: 'first' | 'second' | 'third'): Locator {
  return stepForm(page, step).locator('ion-button.reset-submit');
}

function stepDots(page: Page): Locator {
  return reset(page).locator('.reset-steps .form-step-dot');
}

/** The sign-in page's "ลืมรหัสผ่าน?" opens the reset on its first step. */
async function openReset(page: Page): Promise<void> {
  await page.goto('/sign-in');
  await page.locator('app-sign-in ion-button', { hasText: 'ลืมรหัสผ่าน?' }).click();
  await expect(page).toHaveURL(/\/reset-password$/);
  await expect(stepForm(page, 'first')).toBeVisible();
  await expect(reset(page).locator('.list-page-title')).toHaveText('ลืมรหัสผ่าน');
}

/** Step 1 with the member's phone number: step 2 shows the member's question. */
async function findByPhone(page: Page, tel: string): Promise<void> {
  await field(page, 'reset-tel').fill(tel);
  await button(page, 'first').click();
  // Waits for step 2, so this suits only a number that belongs to a password member. An unknown
  // number stays on step 1 and is tested without this helper.
  await expect(stepForm(page, 'second')).toBeVisible();
}

/** Answers the question; a right answer leads to step 3. */
async function answer(page: Page, text: string): Promise<void> {
  await field(page, 'reset-answer').fill(text);
  // Does not wait for step 3, because the tests also use it for wrong and delayed answers; the
  // caller checks the outcome.
  await button(page, 'second').click();
}

/**
 * The mailed link and the answer check share one path and differ in MODE: 1 for the e-mail, 2 for
 * the answer. This returns both kinds.
 */
function answerChecks() {
  return backend.requests({ path: REQUEST_PATH, method: 'POST' });
}

/**
 * The change tokens that the answer checks give the page from now on, read from the answers as
 * the browser receives them.
 */
function changeTokensGiven(page: Page): Promise<string>[] {
  // The array is returned while still empty and grows as answers arrive, so call this before the
  // first answer whose token matters. It holds promises because a response body is read
  // asynchronously.
  const tokens: Promise<string>[] = [];
  page.on('response', (response) => {
    // Refused answers are skipped, so the number of tokens equals the number of accepted answers.
    if (response.url().includes(REQUEST_PATH) && response.ok()) {
      tokens.push(
        response.json().then((body) => (body as { CHANGE_PW_TOKEN: string }).CHANGE_PW_TOKEN),
      );
    }
  });
  return tokens;
}

/** The fields' names of a logged JSON request, in the order sent. */
function fieldNames(request: { body: unknown }): string[] {
  // JSON objects keep the order of such keys when parsed, so the names can be compared as an
  // ordered list.
  return Object.keys(request.body as Record<string, unknown>);
}

async function freshPasswordMember(): Promise<TestMember> {
  const member = freshMember();
  await registerMember(member);
  return member;
}

test.describe('reset-password page', () => {
  test('by e-mail: the empty form, a bad address and an unknown one are marked; a known one mails the link, the e-mail winning over the phone', async ({
    page,
  }) => {
    const member = await freshPasswordMember();
    await openReset(page);
    // `disabled` is read as a property of the menu element, which a locator's attribute check
    // would not see, and polled because it may be set after the page appears.
    await expect
      .poll(() =>
        page.evaluate(
          () => (document.querySelector('ion-menu') as unknown as { disabled: boolean }).disabled,
        ),
      )
      .toBe(true);

    // With both fields empty the e-mail field takes the mark, with the same message as for an
    // unknown address.
    await button(page, 'first').click();
    await expect(errorsOf(page, 'reset-email')).toHaveText(['ชื่ออีเมลนี้ไม่มีอยู่ในระบบ']);
    await expect(rejectedIcon(page, 'reset-email')).toBeVisible();
    // Typing in either field takes the mark away.
    await field(page, 'reset-tel').fill('0');
    await expect(errorsOf(page, 'reset-email')).toHaveCount(0);
    await expect(rejectedIcon(page, 'reset-email')).toHaveCount(0);

    // The malformed address comes with a valid phone number on purpose: the page must stop at the
    // address and not fall back to the phone. The two empty logs show that neither search was
    // sent.
    await field(page, 'reset-email').fill('not-an-address');
    await field(page, 'reset-tel').fill(member.tel);
    await button(page, 'first').click();
    await expect(errorsOf(page, 'reset-email')).toHaveText(['กรุณากรอกอีเมลให้ถูกต้อง']);
    expect(await backend.requests({ path: REQUEST_PATH })).toEqual([]);
    expect(await backend.requests({ path: LOOKUP_PATH })).toEqual([]);

    await field(page, 'reset-email').fill('nobody@sonavia.test');
    await field(page, 'reset-tel').fill('');
    await button(page, 'first').click();
    await expect(errorsOf(page, 'reset-email')).toHaveText(['ชื่ออีเมลนี้ไม่มีอยู่ในระบบ']);
    await expect(rejectedIcon(page, 'reset-email')).toBeVisible();
    // The last dot lights up only after a successful search, so a refused address must leave it
    // unlit.
    await expect(stepDots(page).last()).not.toHaveClass(/current/);

    await field(page, 'reset-email').fill(member.email);
    await expect(rejectedIcon(page, 'reset-email')).toHaveCount(0);
    await field(page, 'reset-tel').fill(member.tel);
    await button(page, 'first').click();
    await expect(reset(page).locator('.reset-mailed img')).toHaveAttribute(
      'src',
      '/assets/vector/check_green.svg',
    );
    await expect(reset(page).locator('.reset-mailed')).toHaveText(
      'ระบบได้ส่งลิงค์รีเซ็ตรหัสผ่านเรียบร้อยแล้ว กรุณาตรวจสอบอีเมลของท่าน',
    );
    await expect(stepDots(page).last()).toHaveClass(/current/);

    // The two entries are the unknown address and the known one. The empty form and the malformed
    // address left none, and the phone number typed beside the known address is not in the body.
    const sent = await answerChecks();
    expect(sent.map((r) => [r.body, r.status])).toEqual([
      [{ MODE: 1, EMAIL: 'nobody@sonavia.test' }, 404],
      [{ MODE: 1, EMAIL: member.email }, 200],
    ]);
    expect(await backend.requests({ path: LOOKUP_PATH })).toEqual([]);
    // Looks for the address among all recipients, so other mail in the outbox does not matter.
    expect((await backend.outbox()).map((mail) => mail['to'])).toContain(member.email);

    // Once the link is mailed, the same button turns into the way back to the sign-in page.
    await expect(button(page, 'first')).toHaveText('ย้อนกลับ');
    await button(page, 'first').click();
    await expect(page).toHaveURL(/\/sign-in$/);
  });

  test('by phone: the question, back and forth with the values kept, a new password sent with the last change token, and a sign-in with it', async ({
    page,
  }) => {
    const member = await freshPasswordMember();
    const [question] = await securityQuestions();
    await openReset(page);
    // An unknown number marks the phone field, whereas the e-mail search marks its own.
    await field(page, 'reset-tel').fill('0999999999');
    await button(page, 'first').click();
    await expect(errorsOf(page, 'reset-tel')).toHaveText(['เบอร์โทรนี้ไม่มีอยู่ในระบบ']);
    await expect(rejectedIcon(page, 'reset-tel')).toBeVisible();

    await findByPhone(page, member.tel);
    const select = stepForm(page, 'second').locator('ion-select.reset-question');
    await expect(select.locator('[part="text"]')).toHaveText(question.QUESTION_FGPW_NAME);
    // The question is for reading only: the select is disabled but drawn at full opacity.
    await expect(select).toHaveClass(/select-disabled/);
    await expect(select).toHaveCSS('opacity', '1');
    await expect(stepDots(page).last()).toHaveClass(/current/);

    // Back on step 1 the number is still there, and "ถัดไป" works again.
    expect(await pressBackButton(page)).toBe(true);
    await expect(field(page, 'reset-tel')).toHaveValue(member.tel);
    await findByPhone(page, member.tel);

    // An empty answer is caught with a message of its own; the two logged checks at the end show
    // that it was never sent.
    await button(page, 'second').click();
    await expect(errorsOf(page, 'reset-answer')).toHaveText(['กรุณากรอกคำตอบ']);
    // Listening starts before the first right answer, so that both tokens of this test are caught.
    const tokens = changeTokensGiven(page);
    await answer(page, SECURITY_ANSWER);
    await expect(stepForm(page, 'third')).toBeVisible();
    await expect(reset(page).locator('.list-page-title')).toHaveText('เปลี่ยนรหัสผ่าน');
    await expect(reset(page).locator('.reset-steps')).toHaveCount(0);

    await button(page, 'third').click();
    await expect(errorsOf(page, 'reset-password')).toHaveText(['กรุณากรอกรหัสผ่าน']);
    await expect(errorsOf(page, 'reset-confirm-password')).toHaveText(['กรุณากรอกยืนยันรหัสผ่าน']);
    await field(page, 'reset-password').fill('New-Pass-1');
    // Differs from the password only in letter case, which shows that the comparison is
    // case-sensitive.
    await field(page, 'reset-confirm-password').fill('new-pass-1');
    await button(page, 'third').click();
    await expect(errorsOf(page, 'reset-confirm-password')).toHaveText([
      'กรุณากรอกยืนยันรหัสผ่านให้ถูกต้อง',
    ]);
    expect(await backend.requests({ path: PASSWORD_PATH })).toEqual([]);

    // The header arrow steps back to step 2 with the answer kept; a second right answer gives a
    // second token, which step 3 then sends.
    await reset(page).locator('.list-page-back').click();
    await expect(field(page, 'reset-answer')).toHaveValue(SECURITY_ANSWER);
    await expect(reset(page).locator('.list-page-title')).toHaveText('ลืมรหัสผ่าน');
    await button(page, 'second').click();
    // The confirmation typed before stepping back is still there, so correcting that one field is
    // enough to submit.
    await expect(field(page, 'reset-confirm-password')).toHaveValue('new-pass-1');
    await field(page, 'reset-confirm-password').fill('New-Pass-1');
    // Starts waiting before the click, since the request could otherwise leave before anyone
    // listens. The promise is awaited further down.
    const update = page.waitForRequest((r) => r.url().includes(PASSWORD_PATH));
    await button(page, 'third').click();

    await expect(toast(page, 'เปลี่ยนรหัสผ่านสำเร็จ', 'mysuccess')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    // Tokens are stored in the order the answers arrived, so the second is the newer one. They
    // must differ, or the check below could not tell which of them was sent.
    const [earlier, given] = await Promise.all(tokens);
    expect(tokens).toHaveLength(2);
    expect(given).not.toBe(earlier);
    // The values are compared on the request as the browser sent it; the backend's log then
    // supplies the method, the field names and the status.
    expect((await update).postDataJSON()).toEqual({
      CHANGE_PW_TOKEN: given,
      NEW_PASSWORD: 'New-Pass-1',
    });
    const [logged] = await backend.requests({ path: PASSWORD_PATH });
    expect([logged.method, fieldNames(logged), logged.status]).toEqual([
      'PUT',
      ['CHANGE_PW_TOKEN', 'NEW_PASSWORD'],
      200,
    ]);
    expect(
      (await answerChecks()).map((r) => [fieldNames(r), (r.body as { MODE: number }).MODE]),
    ).toEqual([
      [['MODE', 'MEMBER_ID', 'ANSWER'], 2],
      [['MODE', 'MEMBER_ID', 'ANSWER'], 2],
    ]);

    // Signing in by phone number proves that the new password really took effect.
    await signInAs(page, member.tel, 'New-Pass-1');
  });

  test('a wrong answer is marked until the answer changes; after five the lock-out reads as a wrong answer, even for the right one', async ({
    page,
  }) => {
    const member = await freshPasswordMember();
    await openReset(page);
    await findByPhone(page, member.tel);

    // Emptying the field removes the mark at the end of each round, so the next round's mark must
    // come from its own answer and not be left over from the one before.
    for (let attempt = 1; attempt <= 5; attempt++) {
      await answer(page, `ผิด ${attempt}`);
      await expect(errorsOf(page, 'reset-answer')).toHaveText(['คำตอบไม่ถูกต้อง']);
      await expect(rejectedIcon(page, 'reset-answer')).toBeVisible();
      await field(page, 'reset-answer').fill('');
      await expect(rejectedIcon(page, 'reset-answer')).toHaveCount(0);
    }
    // The sixth try is correct but comes after the limit. The page shows the usual wrong-answer
    // text, and only the logged 429 after five 400s reveals the lock-out.
    await answer(page, SECURITY_ANSWER);
    await expect(errorsOf(page, 'reset-answer')).toHaveText(['คำตอบไม่ถูกต้อง']);
    await expect(stepForm(page, 'second')).toBeVisible();
    await expect(stepForm(page, 'third')).toHaveCount(0);
    expect((await answerChecks()).map((r) => r.status)).toEqual([400, 400, 400, 400, 400, 429]);
  });

  test('a right answer that arrives after the member stepped back leaves the page where it is; a second tap while it runs sends nothing', async ({
    page,
  }) => {
    const member = await freshPasswordMember();
    await openReset(page);
    await findByPhone(page, member.tel);
    // Delays just the first answer check by 1.5 seconds, leaving time to tap again and step back.
    // The check at the end of the test is answered without delay.
    await backend.fault({ path: REQUEST_PATH, method: 'POST', delayMs: 1500, times: 1 });
    await answer(page, SECURITY_ANSWER);
    await expect(stepForm(page, 'second').locator('.reset-spinner')).toBeVisible();
    // Tapped while the spinner shows; the single logged status below proves that no second check
    // went out.
    await button(page, 'second').click();
    await reset(page).locator('.list-page-back').click();
    await expect(stepForm(page, 'first')).toBeVisible();

    // Back on step 2 by a new search, the late answer ends its spinner and nothing more.
    await findByPhone(page, member.tel);
    // The spinner's disappearance marks the arrival of the late answer, so the step checks that
    // follow look at the page after it and not before.
    await expect(stepForm(page, 'second').locator('.reset-spinner')).toHaveCount(0);
    await expect(stepForm(page, 'second')).toBeVisible();
    await expect(stepForm(page, 'third')).toHaveCount(0);
    // Read before the next click, which sends a second check of its own.
    expect((await answerChecks()).map((r) => r.status)).toEqual([200]);
    // The page goes on as usual.
    await button(page, 'second').click();
    await expect(stepForm(page, 'third')).toBeVisible();
  });

  // One row for each pairing of provider and search field. `secondDot` says whether the last step
  // dot is lit beside the provider's notice: it is after an e-mail search and is not after a phone
  // search.
  const providers: {
    provider: 'google' | 'facebook';
    by: 'email' | 'tel';
    text: string;
    link: RegExp;
    linkText: string;
    picture: string;
    secondDot: boolean;
  }[] = [
    {
      provider: 'google',
      by: 'email',
      text: 'อีเมลของท่านเชื่อมต่อกับบัญชี Google อยู่ หากลืมรหัสผ่าน ท่านสามารถกู้คืนรหัสผ่านใหม่ ได้ตามปุ่มด้านล่างนี้',
      link: /^https:\/\/accounts\.google\.com\//,
      linkText: 'กู้คืนรหัสผ่าน Google',
      picture: '/assets/vector/googleplus.svg',
      secondDot: true,
    },
    {
      provider: 'facebook',
      by: 'email',
      text: 'อีเมลของท่านเชื่อมต่อกับบัญชี Facebook อยู่ หากลืมรหัสผ่าน ท่านสามารถกู้คืนรหัสผ่านใหม่ ได้ตามปุ่มด้านล่างนี้',
      link: /^https:\/\/www\.facebook\.com\//,
      linkText: 'กู้คืนรหัสผ่าน Facebook',
      picture: '/assets/vector/facebook.svg',
      secondDot: true,
    },
    {
      provider: 'google',
      by: 'tel',
      text: 'เบอร์โทรของท่านเชื่อมต่อกับบัญชี Google อยู่ หากลืมรหัสผ่าน ท่านสามารถกู้คืนรหัสผ่านใหม่ ได้ตามปุ่มด้านล่างนี้',
      link: /^https:\/\/accounts\.google\.com\//,
      linkText: 'กู้คืนรหัสผ่าน Google',
      picture: '/assets/vector/googleplus.svg',
      secondDot: false,
    },
    {
      provider: 'facebook',
      by: 'tel',
      text: 'เบอร์โทรของท่านเชื่อมต่อกับบัญชี Facebook อยู่ หากลืมรหัสผ่าน ท่านสามารถกู้คืนรหัสผ่านใหม่ ได้ตามปุ่มด้านล่างนี้',
      link: /^https:\/\/www\.facebook\.com\//,
      linkText: 'กู้คืนรหัสผ่าน Facebook',
      picture: '/assets/vector/facebook.svg',
      secondDot: false,
    },
  ];
  for (const { provider, by, text, link, linkText, picture, secondDot } of providers) {
    test(`a ${provider} member found by ${by} is sent to the provider's recovery`, async ({
      page,
    }) => {
      const member = freshMember();
      await registerSocialMember(provider, member);
      await openReset(page);
      // `by` doubles as the name of the member's property, so `member[by]` is the very value
      // registered for that field.
      await field(page, by === 'email' ? 'reset-email' : 'reset-tel').fill(member[by]);
      await button(page, 'first').click();

      const block = reset(page).locator('.reset-provider');
      await expect(block.locator('.reset-provider-text')).toHaveText(text);
      const anchor = block.locator('a.reset-provider-link');
      await expect(anchor).toHaveText(linkText);
      await expect(anchor).toHaveAttribute('href', link);
      await expect(anchor).toHaveAttribute('target', '_blank');
      await expect(anchor.locator('img')).toHaveAttribute('src', picture);
      // The recovery link takes the place of the submit button, so step 1 cannot be sent again
      // from here.
      await expect(button(page, 'first')).toHaveCount(0);
      // Turning the class into a boolean lets one check serve both outcomes, and polling gives the
      // dot time to change.
      await expect
        .poll(async () => /current/.test((await stepDots(page).last().getAttribute('class'))!))
        .toBe(secondDot);
      // An e-mail search goes to the reset request and a phone search to the lookup. Either one
      // answers 400 for such a member, and the page turns that refusal into the provider's notice.
      const [refused] = await backend.requests({
        path: by === 'email' ? REQUEST_PATH : LOOKUP_PATH,
      });
      expect(refused.status).toBe(400);

      // Only the header arrow (or the back button) leaves.
      expect(await pressBackButton(page)).toBe(true);
      await expect(page).toHaveURL(/\/sign-in$/);
    });
  }
});
