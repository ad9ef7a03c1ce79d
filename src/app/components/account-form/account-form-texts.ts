/** The error texts of a field, by error key, in the order they show; "\n" breaks a line. */
export type FieldErrorTexts = Readonly<Record<string, string>>;

export const NAME_ERRORS: FieldErrorTexts = { required: 'กรุณากรอกชื่อผู้ใช้' };

export const EMAIL_ERRORS: FieldErrorTexts = {
  required: 'กรุณากรอกอีเมล',
  email: 'กรุณากรอกอีเมลให้ถูกต้อง',
};

export const TEL_ERRORS: FieldErrorTexts = {
  required: 'กรุณากรอกเบอร์โทรศัพท์',
  tel: 'กรุณากรอกเบอร์โทรศัพท์ให้ถูกต้อง\n(ตัวเลขเท่านั้น)',
};

export const PASSWORD_ERRORS: FieldErrorTexts = { required: 'กรุณากรอกรหัสผ่าน' };

export const ANSWER_ERRORS: FieldErrorTexts = { required: 'กรุณากรอกคำตอบ' };

export const CONFIRM_PASSWORD_ERRORS: FieldErrorTexts = {
  required: 'กรุณากรอกยืนยันรหัสผ่าน',
  confirmPassword: 'กรุณากรอกยืนยันรหัสผ่านให้ถูกต้อง',
};

/** The buttons of a select's chooser dialog. */
export const SELECT_DIALOG_TEXTS = { okText: 'ตกลง', cancelText: 'ยกเลิก' } as const;
