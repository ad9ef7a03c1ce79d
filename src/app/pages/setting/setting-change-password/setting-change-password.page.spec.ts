/*
 * Checks which toast text a failed password change gives. The wrong-password case arrives with
 * status 200, so the text depends on the message in the body and not on an error status; a missing
 * body or a network fault gets the general text.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { changePasswordFailureText } from './setting-change-password.page';

describe('changePasswordFailureText', () => {
  it.each([
    [
      'a wrong current password',
      { MESSAGE: 'Password validation failure' },
      200,
      'รหัสผ่านปัจจุบัน ไม่ถูกต้อง',
    ],
    [
      'another refusal',
      { MESSAGE: 'NEW_PASSWORD is required' },
      400,
      'บันทึกรหัสผ่านไม่สำเร็จ โปรดลองอีกครั้ง',
    ],
    ['a refusal without a body', null, 500, 'บันทึกรหัสผ่านไม่สำเร็จ โปรดลองอีกครั้ง'],
    ['a network fault', new ProgressEvent('error'), 0, 'บันทึกรหัสผ่านไม่สำเร็จ โปรดลองอีกครั้ง'],
  ])('tells %s as %j', (_case, error, status, text) => {
    expect(changePasswordFailureText(new HttpErrorResponse({ status, error }))).toBe(text);
  });
});
