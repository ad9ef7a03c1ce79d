import { expect, Locator, Page } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { backend, BACKEND_URL, LoggedRequest, PUBLIC_TOKEN } from './backend';
import { catalogue } from './home-page';
import { fillSignInForm, signInButton } from './sign-in';

/** A part of a multipart request as the back end's request log shows it. */
export type LoggedPart =
  | { name: string; value: string }
  | { name: string; filename: string; mimetype: string; size: number };

/** The parts of a logged multipart request, in the order they were sent. */
export function loggedParts(request: LoggedRequest): LoggedPart[] {
  return (request.body as { parts: LoggedPart[] }).parts;
}

/** The names of a logged multipart request's parts, in order. */
export function partNames(request: LoggedRequest): string[] {
  return loggedParts(request).map((part) => part.name);
}

/** The text parts of a logged multipart request, by name. */
export function textParts(request: LoggedRequest): Record<string, string> {
  return Object.fromEntries(
    loggedParts(request).flatMap((part) => ('value' in part ? [[part.name, part.value]] : [])),
  );
}

/** The input of an account form's text field, by the field's class, inside `form`. */
export function textField(form: Locator, name: string): Locator {
  return form.locator(`app-account-text-field.${name} input`);
}

/** The error texts under an account form's text field, by the field's class, inside `form`. */
export function fieldErrors(form: Locator, name: string): Locator {
  return form.locator(`app-account-text-field.${name} .field-error`);
}

/** A toast of the given text and colour. */
export function toast(page: Page, text: string, color: 'mysuccess' | 'danger') {
  return page.locator(`ion-toast.ion-color-${color}`).filter({ hasText: text });
}

/** Names an account in the development identity provider's dialog and confirms it. */
export async function chooseDevAccount(page: Page, email: string, name: string): Promise<void> {
  const dialog = page.locator('ion-alert');
  await expect(dialog).toBeVisible();
  await dialog.locator('input[placeholder="อีเมล"]').fill(email);
  await dialog.locator('input[placeholder="ชื่อ"]').fill(name);
  await dialog.locator('button', { hasText: 'ตกลง' }).click();
}

/** Opens a select's chooser dialog, picks the choice and confirms with "ตกลง". */
export async function chooseInSelect(page: Page, select: Locator, choice: string): Promise<void> {
  await select.click();
  const chooser = page.locator('ion-alert');
  await chooser.getByRole('radio', { name: choice, exact: true }).click();
  await chooser.getByRole('button', { name: 'ตกลง' }).click();
  await expect(chooser).toHaveCount(0);
}

/** Picks a day in the open date picker through its year and month lists ("YYYY-MM-DD"). */
export async function pickDay(page: Page, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  const picker = page.locator('dayvane-modal');
  await picker.locator('.dayvane-year-button').click();
  await picker.locator('.dayvane-list-entry', { hasText: String(year + 543) }).click();
  await picker.locator('.dayvane-month-button').click();
  await picker
    .locator('.dayvane-list-entry')
    .nth(month - 1)
    .click();
  await picker.getByRole('gridcell', { name: String(date), exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/** A photo drawn in the page, as a file to pick: `width` × `height` pixels of JPEG. */
export async function drawnPhoto(
  page: Page,
  name: string,
  width: number,
  height: number,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3478c6';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#f2c230';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/jpeg').split(',')[1];
    },
    [width, height],
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** The width and height of a PNG picture, from its header; null for anything that is no PNG. */
export function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature) {
    return null;
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** A member that a test registers for itself, so that it changes no shared data. */
export interface TestMember {
  fullname: string;
  email: string;
  tel: string;
  password: string;
}

/** Fresh member details: an e-mail address and a phone number no other member has. */
export function freshMember(fullname = 'สมาชิกทดสอบ'): TestMember {
  const digits = String(randomInt(10 ** 8)).padStart(8, '0');
  return {
    fullname,
    email: `member.${digits}.${randomInt(1000)}@sonavia.test`,
    tel: `07${digits}`,
    password: 'Test-1234',
  };
}

/** The security questions the back end offers. */
export async function securityQuestions(): Promise<
  { QUESTION_FGPW_ID: number; QUESTION_FGPW_NAME: string }[]
> {
  return catalogue('/member/qustion_fg_passwd_list');
}

/** Registers a member with a password straight at the back end; `extra` adds optional fields. */
export async function registerMember(
  member: TestMember,
  extra: Record<string, string> = {},
): Promise<void> {
  const [question] = await securityQuestions();
  await register({
    FULLNAME: member.fullname,
    EMAIL: member.email,
    TEL: member.tel,
    PASSWORD: member.password,
    ...extra,
    REGIS_BY: '1',
    QUESTION_ID: String(question.QUESTION_FGPW_ID),
    ANSWER: SECURITY_ANSWER,
  });
}

/** The security answer of the members that `registerMember` registers. */
export const SECURITY_ANSWER = 'คำตอบ';

/** Registers a member of a Google or Facebook sign-in straight at the back end; it has no password. */
export async function registerSocialMember(
  provider: 'google' | 'facebook',
  member: TestMember,
): Promise<void> {
  const account = await backend.identity(provider, { email: member.email, name: member.fullname });
  const id = String(account['id']);
  const credential: Record<string, string> =
    provider === 'google'
      ? { REGIS_BY: '2', GOOGLE_ID: id, ID_TOKEN: String(account['idToken']) }
      : { REGIS_BY: '3', FACEBOOK_ID: id, ACCESS_TOKEN: String(account['accessToken']) };
  await register({
    FULLNAME: member.fullname,
    EMAIL: member.email,
    TEL: member.tel,
    ...credential,
  });
}

async function register(fields: Record<string, string>): Promise<void> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    form.append(name, value);
  }
  const response = await fetch(`${BACKEND_URL}/member/register?TOKEN=${PUBLIC_TOKEN}`, {
    method: 'POST',
    body: form,
  });
  expect(response.ok, `registration answered ${response.status}`).toBe(true);
}

/** Signs a member in through the sign-in page and waits for the home page. */
export async function signInAs(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/sign-in');
  await fillSignInForm(page, { username, password });
  await signInButton(page).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** A picture the back end serves (an uploaded avatar), as bytes. */
export async function fetchPicture(address: string): Promise<Buffer> {
  const response = await fetch(address);
  expect(response.ok, `${address} answered ${response.status}`).toBe(true);
  return Buffer.from(await response.arrayBuffer());
}

/** The colour of a select's shown text, and the select's own --color. */
export function selectColours(select: Locator): Promise<{ text: string; wanted: string }> {
  return select.evaluate((element) => {
    const probe = document.createElement('span');
    probe.style.color = getComputedStyle(element).getPropertyValue('--color');
    document.body.append(probe);
    const wanted = getComputedStyle(probe).color;
    probe.remove();
    const text = element.shadowRoot!.querySelector('[part="text"]')!;
    return { text: getComputedStyle(text).color, wanted };
  });
}
