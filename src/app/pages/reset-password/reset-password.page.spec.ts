import { HttpErrorResponse } from '@angular/common/http';
import type { MenuController } from '@ionic/angular/lazy';
import type { FormSubmitService } from '../../components/account-form/form-submit.service';
import type { BackNavigationService } from '../../services/back-navigation.service';
import type { ForgotPasswordService } from '../../services/forgot-password.service';
import { ResetPasswordPage, ResetPasswordStatus } from './reset-password.page';
import { ResetPasswordStep } from './reset-password-states';

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

type Reply = { ok: unknown } | { fail: unknown };

const ok = (body: unknown = {}): Reply => ({ ok: body });
const refused = (status: number, message?: string): Reply => ({
  fail: new HttpErrorResponse({
    status,
    error: message === undefined ? null : { MESSAGE: message },
  }),
});
const offline: Reply = {
  fail: new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
};

/** The reset's requests, each left open until the test answers it. */
class FakeForgotPassword {
  readonly calls: { method: string; args: unknown[]; answer(reply: Reply): void }[] = [];
  readonly requestEmail = vi.fn((...args: unknown[]) => this.open('requestEmail', args));
  readonly existTel = vi.fn((...args: unknown[]) => this.open('existTel', args));
  readonly checkQuestionAnswer = vi.fn((...args: unknown[]) =>
    this.open('checkQuestionAnswer', args),
  );
  readonly updatePassword = vi.fn((...args: unknown[]) => this.open('updatePassword', args));
  readonly getQuestionList = vi.fn(async () => [{ QUESTION_FGPW_ID: 3, QUESTION_FGPW_NAME: 'q' }]);

  sent(): [string, ...unknown[]][] {
    return this.calls.map((call) => [call.method, ...call.args]);
  }

  /** Answers the last request and lets the page take the reply. */
  async answer(reply: Reply): Promise<void> {
    this.calls.at(-1)!.answer(reply);
    await flush();
  }

  private open(method: string, args: unknown[]): Promise<unknown> {
    return new Promise((resolve, reject) =>
      this.calls.push({
        method,
        args,
        answer: (reply) => ('ok' in reply ? resolve(reply.ok) : reject(reply.fail)),
      }),
    );
  }
}

function open() {
  const service = new FakeForgotPassword();
  const backNavigation = { back: vi.fn() };
  const formSubmit = { presentToast: vi.fn(async () => undefined) };
  const page = new ResetPasswordPage(
    service as unknown as ForgotPasswordService,
    { enable: vi.fn(async () => true) } as unknown as MenuController,
    backNavigation as unknown as BackNavigationService,
    formSubmit as unknown as FormSubmitService,
  );
  page.ngOnInit();
  return { page, service, backNavigation, formSubmit };
}

const NO_MARKS: ResetPasswordStatus = {
  emailNotExist: false,
  telNotExist: false,
  forgotIncorrect: false,
};

const PHONE_HIT = ok({ QUESTION_FGPW_ID: 3, MEMBER_ID: 7 });

/** Brings the page to step 2 by a phone hit, or on to step 3 by a right answer. */
async function reach(step: ResetPasswordStep, opened = open()) {
  const { page, service } = opened;
  page.tel.setValue('0812345678');
  page.nextForm();
  await service.answer(PHONE_HIT);
  if (step === 'thirdChangePassword') {
    page.forgotPassAnswer.setValue('ทองดี');
    page.confirmSecondTel();
    await service.answer(ok({ CHANGE_PW_TOKEN: 'token-1' }));
    page.password.setValue('New-1');
    page.confirmPassword.setValue('New-1');
  }
  return opened;
}

describe('ResetPasswordPage step 1', () => {
  const cases: {
    name: string;
    email: string | null;
    tel: string | null;
    reply?: Reply;
    sent: [string, ...unknown[]][];
    firstState: string;
    activeStep?: ResetPasswordStep;
    marks?: Partial<ResetPasswordStatus>;
    secondDot: boolean;
  }[] = [
    {
      name: 'both empty: no request, the e-mail is not found',
      email: null,
      tel: '',
      sent: [],
      firstState: 'none',
      marks: { emailNotExist: true },
      secondDot: false,
    },
    {
      name: 'a malformed e-mail with a phone number: no request',
      email: 'not-an-address',
      tel: '0812345678',
      sent: [],
      firstState: 'none',
      secondDot: false,
    },
    {
      name: 'an e-mail and a phone number: the e-mail is asked, and found',
      email: 'member@sonavia.test',
      tel: '0812345678',
      reply: ok(),
      sent: [['requestEmail', 'member@sonavia.test']],
      firstState: 'emailSuccess',
      secondDot: true,
    },
    ...(
      [
        ['BY_GOOGLE', 'googleSuccess'],
        ['BY_FB', 'facebookSuccess'],
      ] as const
    ).map(([message, firstState]) => ({
      name: `an e-mail refused with ${message}`,
      email: 'member@sonavia.test',
      tel: null,
      reply: refused(400, message),
      sent: [['requestEmail', 'member@sonavia.test']] as [string, ...unknown[]][],
      firstState,
      secondDot: true,
    })),
    ...[
      ['unknown', refused(404, 'No member has this e-mail address')],
      ['a network fault', offline],
    ].map(([what, reply]) => ({
      name: `an e-mail refused by ${what as string}: not found`,
      email: 'member@sonavia.test',
      tel: null,
      reply: reply as Reply,
      sent: [['requestEmail', 'member@sonavia.test']] as [string, ...unknown[]][],
      firstState: 'none',
      marks: { emailNotExist: true },
      secondDot: false,
    })),
    {
      name: 'a phone number found: step 2 with the member and the question',
      email: '',
      tel: '0812345678',
      reply: PHONE_HIT,
      sent: [['existTel', '0812345678']],
      firstState: 'none',
      activeStep: 'secondTel',
      secondDot: false,
    },
    ...(
      [
        ['BY_GOOGLE', 'telgoogleSuccess'],
        ['BY_FB', 'telfacebookSuccess'],
      ] as const
    ).map(([message, firstState]) => ({
      name: `a phone number refused with ${message}`,
      email: null,
      tel: 'abc',
      reply: refused(400, message),
      sent: [['existTel', 'abc']] as [string, ...unknown[]][],
      firstState,
      secondDot: false,
    })),
    {
      name: 'a phone number refused otherwise: not found',
      email: null,
      tel: '0999999999',
      reply: refused(404),
      sent: [['existTel', '0999999999']],
      firstState: 'none',
      marks: { telNotExist: true },
      secondDot: false,
    },
  ];

  it.each(cases)('$name', async (c) => {
    const { page, service } = open();
    page.firstFormGroup.setValue({ email: c.email, tel: c.tel });
    page.nextForm();
    if (c.reply) {
      expect(page.firstState).toBe('loading');
      page.nextForm();
      await service.answer(c.reply);
    }
    expect(service.sent()).toEqual(c.sent);
    expect(page.firstState).toBe(c.firstState);
    expect(page.activeStep).toBe(c.activeStep ?? 'first');
    expect(page.status).toEqual({ ...NO_MARKS, ...c.marks });
    expect(page.secondDotMarked).toBe(c.secondDot);
  });

  it('takes the member and the question from a phone hit; typing clears the marks of its step', async () => {
    const { page, service } = await reach('secondTel');
    expect([page.memberId.value, page.forgotPassQuestion.value]).toEqual([7, 3]);
    expect(page.option_question_list).toHaveLength(1);
    page.forgotPassAnswer.setValue('ผิด');
    page.confirmSecondTel();
    await service.answer(refused(400));
    expect(page.status.forgotIncorrect).toBe(true);
    page.forgotPassAnswer.setValue('ผิดอีก');
    expect(page.status.forgotIncorrect).toBe(false);

    page.backForm();
    page.tel.setValue('0999999999');
    page.nextForm();
    await service.answer(refused(404));
    expect(page.status.telNotExist).toBe(true);
    page.email.setValue('m');
    expect(page.status).toEqual(NO_MARKS);
  });
});

describe('ResetPasswordPage steps 2 and 3', () => {
  const cases: {
    name: string;
    on: 'secondTel' | 'thirdChangePassword';
    meanwhile?: ('back' | 'lookUpAgain')[];
    reply: Reply;
    activeStep: ResetPasswordStep;
    token?: string;
    forgotIncorrect?: boolean;
    toast?: boolean;
    popped?: boolean;
  }[] = [
    {
      name: 'a right answer: step 3 with its token',
      on: 'secondTel',
      reply: ok({ CHANGE_PW_TOKEN: 'token-2' }),
      activeStep: 'thirdChangePassword',
      token: 'token-2',
    },
    {
      name: 'a wrong answer',
      on: 'secondTel',
      reply: refused(400, 'Wrong answer'),
      activeStep: 'secondTel',
      forgotIncorrect: true,
    },
    {
      name: 'the lock-out after too many wrong answers reads as a wrong answer',
      on: 'secondTel',
      reply: refused(429, 'Too many wrong answers; try again in 15 minutes'),
      activeStep: 'secondTel',
      forgotIncorrect: true,
    },
    {
      name: 'a right answer after the member went back to step 1 moves nothing',
      on: 'secondTel',
      meanwhile: ['back'],
      reply: ok({ CHANGE_PW_TOKEN: 'token-2' }),
      activeStep: 'first',
    },
    {
      name: 'a right answer for an earlier visit of step 2 moves nothing',
      on: 'secondTel',
      meanwhile: ['back', 'lookUpAgain'],
      reply: ok({ CHANGE_PW_TOKEN: 'token-2' }),
      activeStep: 'secondTel',
    },
    {
      name: 'a wrong answer after the member went back marks nothing',
      on: 'secondTel',
      meanwhile: ['back', 'lookUpAgain'],
      reply: refused(400),
      activeStep: 'secondTel',
    },
    {
      name: 'the new password set: the toast and back to the sign-in page',
      on: 'thirdChangePassword',
      reply: ok(),
      activeStep: 'thirdChangePassword',
      token: 'token-1',
      toast: true,
      popped: true,
    },
    {
      name: 'the new password refused: nothing shown, the token kept',
      on: 'thirdChangePassword',
      reply: refused(400, 'CHANGE_PW_TOKEN is not valid or has expired'),
      activeStep: 'thirdChangePassword',
      token: 'token-1',
    },
    {
      name: 'the new password set after the member went back: told, but the page stays',
      on: 'thirdChangePassword',
      meanwhile: ['back'],
      reply: ok(),
      activeStep: 'secondTel',
      token: 'token-1',
      toast: true,
    },
  ];

  it.each(cases)('$name', async (c) => {
    const opened = await reach(c.on);
    const { page, service, backNavigation, formSubmit } = opened;
    const submit = () => (c.on === 'secondTel' ? page.confirmSecondTel() : page.okThirdForm());
    if (c.on === 'secondTel') {
      page.forgotPassAnswer.setValue('ทองดี');
    }
    const before = service.calls.length;
    submit();
    submit();
    const request = service.calls.at(-1)!;
    expect(service.calls.length).toBe(before + 1);
    for (const step of c.meanwhile ?? []) {
      if (step === 'back') {
        page.backPage();
      } else {
        page.nextForm();
        await service.answer(PHONE_HIT);
      }
    }
    request.answer(c.reply);
    await flush();

    expect(page.activeStep).toBe(c.activeStep);
    expect(page.chagePasswordToken.value).toBe(
      c.token ?? (c.on === 'secondTel' ? null : 'token-1'),
    );
    expect(page.status.forgotIncorrect).toBe(c.forgotIncorrect ?? false);
    expect(page.secondState).toBe('none');
    expect(page.thirdState).toBe('none');
    expect(formSubmit.presentToast).toHaveBeenCalledTimes(c.toast ? 1 : 0);
    if (c.toast) {
      expect(formSubmit.presentToast).toHaveBeenCalledWith({
        message: 'เปลี่ยนรหัสผ่านสำเร็จ',
        duration: 3000,
        color: 'mysuccess',
      });
    }
    expect(backNavigation.back).toHaveBeenCalledTimes(c.popped ? 1 : 0);
  });

  it('sends the token of the last right answer with the new password', async () => {
    const { page, service } = await reach('thirdChangePassword');
    page.backForm();
    page.confirmSecondTel();
    await service.answer(ok({ CHANGE_PW_TOKEN: 'token-2' }));
    page.okThirdForm();
    expect(service.sent().at(-1)).toEqual(['updatePassword', 'token-2', 'New-1']);
  });

  it('steps back one step at a time and leaves from step 1; an empty or mismatching step 3 sends nothing', async () => {
    const { page, service, backNavigation } = await reach('thirdChangePassword');
    page.confirmPassword.setValue('new-1');
    page.okThirdForm();
    expect(page.thirdState).toBe('none');
    expect(page.confirmPassword.hasError('confirmPassword')).toBe(true);
    expect(service.updatePassword).not.toHaveBeenCalled();
    expect(page.pageTitle).toBe('เปลี่ยนรหัสผ่าน');

    expect(page.isBackForm()).toBe(true);
    page.backPage();
    expect([page.activeStep, page.pageTitle]).toEqual(['secondTel', 'ลืมรหัสผ่าน']);
    expect(page.forgotPassAnswer.value).toBe('ทองดี');
    page.backPage();
    expect(page.activeStep).toBe('first');
    expect(page.isBackForm()).toBe(false);
    page.backForm();
    expect(page.activeStep).toBe('first');
    expect(backNavigation.back).not.toHaveBeenCalled();
    page.backPage();
    expect(backNavigation.back).toHaveBeenCalledOnce();
  });
});
