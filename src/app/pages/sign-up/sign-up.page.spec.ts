/*
 * Tests the sign-up page without rendering it: a helper builds the class over fakes, starts it and
 * returns what the tests need to check. They cover the choice of variant, the fields of a Google
 * registration, the fallback of the question list, the back steps and the failure texts. The
 * submit service is a stub that sends nothing, so the Google test calls the page's own sending
 * method.
 */
import { convertToParamMap, type ActivatedRoute, type Params } from '@angular/router';
import type { MenuController } from '@ionic/angular/lazy';
import type { FormSubmitService } from '../../components/account-form/form-submit.service';
import type { AuthenticationService } from '../../services/authentication.service';
import type { BackNavigationService } from '../../services/back-navigation.service';
import type { ForgotPasswordService } from '../../services/forgot-password.service';
import { GoogleSignupObject } from '../../services/models/account.models';
import { localSignUpFailureText, SignUpPage } from './sign-up.page';

const GOOGLE: GoogleSignupObject = {
  gooId: '1234',
  fullname: 'ผู้ฟัง',
  email: 'listener@sonavia.test',
  avatar: '',
  idToken: 'google-credential',
};

/**
 * Gives promise callbacks five turns to run, enough for an already settled question list to reach
 * the page.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

/**
 * A null passed for google means that there is no profile, because a default parameter replaces
 * undefined only.
 */
function open(query: Params, questions: () => Promise<unknown>, google = GOOGLE) {
  const authentication = {
    googleSignupObject: google,
    facebookSignupObject: null,
    signUp: vi.fn(async () => ({})),
  };
  const backNavigation = { back: vi.fn() };
  const page = new SignUpPage(
    { snapshot: { queryParamMap: convertToParamMap(query) } } as unknown as ActivatedRoute,
    authentication as unknown as AuthenticationService,
    { getQuestionList: vi.fn(questions) } as unknown as ForgotPasswordService,
    { enable: vi.fn(async () => true) } as unknown as MenuController,
    backNavigation as unknown as BackNavigationService,
    { submit: vi.fn() } as unknown as FormSubmitService,
  );
  // Angular would make this call; here the helper has to, since the page picks its variant and
  // asks for the questions inside it.
  page.ngOnInit();
  return { page, authentication, backNavigation };
}

describe('SignUpPage', () => {
  it('fills the Google variant from the profile the sign-in page left, and sends its credential', async () => {
    const { page, authentication } = open({ isGoogle: '1' }, async () => []);
    expect(page.isFrom).toBe('google');
    expect(page.firstFormGroup.getRawValue()).toMatchObject({
      googleId: '1234',
      name: 'ผู้ฟัง',
      email: 'listener@sonavia.test',
      photo: null,
    });
    // Calls the sender directly, past any form validation, so the phone number that Google does
    // not supply goes out as null.
    await page.googleSignUp();
    expect(authentication.signUp).toHaveBeenCalledExactlyOnceWith({
      FULLNAME: 'ผู้ฟัง',
      EMAIL: 'listener@sonavia.test',
      TEL: null,
      REGIS_BY: 2,
      GOOGLE_ID: '1234',
      ID_TOKEN: 'google-credential',
      AVATAR_URL: null,
    });
  });

  it('without the social profile, as after a reload, is the registration with a password', () => {
    const { page } = open({ isGoogle: '1' }, async () => [], null as unknown as GoogleSignupObject);
    expect(page.isFrom).toBe('local');
    expect(page.firstFormGroup.getRawValue().email).toBeNull();
  });

  it.each([
    ['a failing list', () => Promise.reject(new Error('offline'))],
    ['an answer that is no list', async () => ({ MESSAGE: 'x' })],
  ])('keeps the question list empty for %s', async (_case, questions) => {
    const { page } = open({}, questions);
    // Without this wait the check would see the initial empty list and pass before the answer had
    // been handled.
    await flush();
    expect(page.option_question_list).toEqual([]);
  });

  it('steps back from step 2 to step 1 and leaves only from step 1', () => {
    const { page, backNavigation } = open({}, async () => []);
    // Set directly, so the test does not depend on a valid first form.
    page.activeStep = 'second';
    expect(page.isBackForm()).toBe(true);
    page.backPage();
    expect(page.activeStep).toBe('first');
    expect(backNavigation.back).not.toHaveBeenCalled();
    page.backPage();
    expect(backNavigation.back).toHaveBeenCalledOnce();
  });

  it.each([
    ['Email duplicate', 'อีเมลนี้ มีผู้ใช้งานแล้ว'],
    ['Tel duplicate', 'เบอร์โทรศัพท์นี้ มีผู้ใช้งานแล้ว'],
    ['Internal error', 'ลงทะเบียนไม่สำเร็จ โปรดลองอีกครั้ง'],
  ])('tells the refusal %j as %j', (message, text) => {
    // The failure carries the back end's text in error.MESSAGE; the third case shows an unknown
    // text ending in the general message.
    expect(localSignUpFailureText({ error: { MESSAGE: message } })).toBe(text);
  });
});
