/*
 * Checks that the password reset requests reach the right method and path with their fields in
 * order, and that answers and refusals come back unchanged. A table drives one shared test: each
 * row calls a service method on a fake API, which records the call and replies with the row's own
 * name.
 */
import { FakeApi, FakeMethod } from '../../testing/fake-api';
import { ForgotPasswordService } from './forgot-password.service';

interface RequestCase {
  name: string;
  send: (service: ForgotPasswordService) => Promise<unknown>;
  method: FakeMethod;
  path: string;
  /**
   * Pairs instead of an object, because the comparison below covers the order of the fields as
   * well as their values.
   */
  fields: [string, unknown][];
}

const cases: RequestCase[] = [
  {
    name: 'requestEmail',
    send: (s) => s.requestEmail('demo@sonavia.test'),
    method: 'POST',
    path: '/member/request_forgotpw',
    fields: [
      ['MODE', 1],
      ['EMAIL', 'demo@sonavia.test'],
    ],
  },
  {
    name: 'existTel',
    send: (s) => s.existTel('0812345678'),
    method: 'GET',
    path: '/member/check_exist_profile_field',
    fields: [
      ['MODE', 2],
      ['TEL', '0812345678'],
    ],
  },
  {
    name: 'getQuestionList',
    send: (s) => s.getQuestionList(),
    method: 'GET',
    path: '/member/qustion_fg_passwd_list',
    fields: [],
  },
  {
    name: 'checkQuestionAnswer',
    send: (s) => s.checkQuestionAnswer(1, 'ทองดี'),
    method: 'POST',
    path: '/member/request_forgotpw',
    fields: [
      ['MODE', 2],
      ['MEMBER_ID', 1],
      ['ANSWER', 'ทองดี'],
    ],
  },
  {
    name: 'updatePassword',
    send: (s) => s.updatePassword('change-token', 'New12345'),
    method: 'PUT',
    path: '/member/password_forgotpw',
    fields: [
      ['CHANGE_PW_TOKEN', 'change-token'],
      ['NEW_PASSWORD', 'New12345'],
    ],
  },
];

describe('ForgotPasswordService', () => {
  it.each(cases)('$name sends its fields in order and resolves with the answer', async (c) => {
    // The reply is registered for this row's method and path and carries its name, so the resolved
    // value can be traced to that one request.
    const api = new FakeApi().on(c.method, c.path, { ANSWERED: c.name });
    const service = new ForgotPasswordService(api.asApiService());

    await expect(c.send(service)).resolves.toEqual({ ANSWERED: c.name });

    expect(api.calls).toHaveLength(1);
    expect(api.calls[0]).toMatchObject({ method: c.method, path: c.path });
    // getQuestionList passes no fields at all; the fallback to an empty object turns that into an
    // empty list, matching the row's empty fields.
    expect(Object.entries(api.calls[0].fields ?? {})).toEqual(c.fields);
  });

  it('passes a refusal on with the back end text', async () => {
    // Copies the part of an HTTP error that callers read, the body under "error". The service has
    // no catch, so the same MESSAGE must arrive at the caller.
    const refusal = Object.assign(new Error('400'), { error: { MESSAGE: 'BY_GOOGLE' } });
    const api = new FakeApi().on('GET', '/member/check_exist_profile_field', refusal);
    const service = new ForgotPasswordService(api.asApiService());

    await expect(service.existTel('0898765432')).rejects.toMatchObject({
      error: { MESSAGE: 'BY_GOOGLE' },
    });
  });
});
