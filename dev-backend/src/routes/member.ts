import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import {
  hashSecret,
  issueMemberTokens,
  normaliseAnswer,
  requireMember,
  revokeMemberTokens,
  revokeOtherTokens,
  tokenHash,
  verifySecret,
  type Caller,
} from '../auth.ts';
import type { Context } from '../context.ts';
import { transaction } from '../db.ts';
import { badRequest, conflict, notFound, unauthorized } from '../errors.ts';
import { clearFailures, guardedCheck, type FailureGuard } from '../failure-guard.ts';
import { intChoice, optionalText, requiredInt, requiredText, type Fields } from '../fields.ts';
import { verifyCredential, type Provider } from '../identity.ts';
import { formOf, readForm, type Form } from '../multipart.ts';
import {
  answerSecurityQuestion,
  CHANGE_TOKEN_MS,
  issueChangeToken,
  LOCK_MS,
  memberOfChangeToken,
  RESET_GUARD,
  useChangeTokens,
} from '../password-reset.ts';
import {
  assertContactsFree,
  readAvatarUrl,
  readBirthday,
  readEmail,
  readFullname,
  readGender,
  readTel,
} from '../profile.ts';
import { findMember, profileData, socialAccountText, type MemberRow } from '../records.ts';
import { callerOf } from '../request-state.ts';
import { imageKind } from '../uploads.ts';
import { bodyFields, queryFields } from './fields.ts';

const PROVIDERS = {
  google: {
    idField: 'GOOGLE_ID',
    credentialField: 'ID_TOKEN',
    column: 'google_id',
    name: 'Google',
  },
  facebook: {
    idField: 'FACEBOOK_ID',
    credentialField: 'ACCESS_TOKEN',
    column: 'facebook_id',
    name: 'Facebook',
  },
} as const;

const providerOfMode = (mode: number): Provider => (mode === 2 ? 'google' : 'facebook');

/** A provider account id, accepted only with a credential for it that verifies. */
function verifiedAccountId(ctx: Context, fields: Fields, provider: Provider): string {
  const names = PROVIDERS[provider];
  const accountId = requiredText(fields, names.idField).trim();
  const credential = optionalText(fields, names.credentialField);
  if (!verifyCredential(ctx.config.identitySecret, credential, provider, accountId, ctx.now())) {
    throw unauthorized(`${names.credentialField} is missing or does not prove ${names.idField}`);
  }
  return accountId;
}

/**
 * Five wrong passwords with less than 15 minutes between them lock the name for 15 minutes; the
 * password change counts a member's wrong current passwords apart, and locks only itself.
 */
const MAX_WRONG_PASSWORDS = 5;
const LOGIN_GUARD: FailureGuard = {
  table: 'login_guard',
  column: 'guard_key',
  maxFailures: MAX_WRONG_PASSWORDS,
  lockMs: LOCK_MS,
  lockedMessage: 'Too many wrong passwords; try again in 15 minutes',
  forgetMs: LOCK_MS,
};

const memberGuardKey = (memberId: number): string => `member:${memberId}`;
const changeGuardKey = (memberId: number): string => `change:${memberId}`;

/**
 * A name that is no member's is counted and locked like a member, and its password is checked
 * as long: the answers do not tell which names are members.
 */
async function memberOfPassword(ctx: Context, fields: Fields): Promise<MemberRow> {
  const username = requiredText(fields, 'USERNAME').trim();
  const password = requiredText(fields, 'PASSWORD');
  const member = ctx.db
    .prepare('SELECT * FROM members WHERE lower(email) = lower(?) OR tel = ?')
    .get(username, username) as MemberRow | undefined;
  const key = member
    ? memberGuardKey(member.member_id)
    : `name:${tokenHash(username.toLowerCase())}`;
  const right = await guardedCheck(ctx.db, LOGIN_GUARD, key, ctx.now, () =>
    verifySecret(password, member?.password_hash),
  );
  if (!right || !member) throw unauthorized('Wrong username or password');
  return member;
}

function memberOfProvider(ctx: Context, fields: Fields, provider: Provider): MemberRow {
  const accountId = verifiedAccountId(ctx, fields, provider);
  const names = PROVIDERS[provider];
  const member = ctx.db
    .prepare(`SELECT * FROM members WHERE ${names.column} = ?`)
    .get(accountId) as MemberRow | undefined;
  if (!member) throw notFound(`No member has this ${names.name} account`);
  return member;
}

async function login(ctx: Context, fields: Fields) {
  const mode = intChoice(fields, 'MODE', [1, 2, 3]);
  const member =
    mode === 1
      ? await memberOfPassword(ctx, fields)
      : memberOfProvider(ctx, fields, providerOfMode(mode));
  return {
    ...issueMemberTokens(ctx.db, member.member_id, ctx.now()),
    PROFILE_DATA: profileData(member, ctx.urls),
  };
}

function uploadedAvatar(form: Form): Buffer | undefined {
  const file = form.files.get('AVATAR');
  if (!file) return undefined;
  if (!imageKind(file.data)) throw badRequest('AVATAR must be a PNG or JPEG image');
  return file.data;
}

interface Credentials {
  passwordHash: string | null;
  questionId: number | null;
  answerHash: string | null;
  googleId: string | null;
  facebookId: string | null;
}

async function passwordCredentials(ctx: Context, fields: Fields): Promise<Credentials> {
  const password = requiredText(fields, 'PASSWORD');
  const questionId = requiredInt(fields, 'QUESTION_ID', 1);
  const answer = requiredText(fields, 'ANSWER');
  if (!ctx.db.prepare('SELECT 1 FROM questions WHERE question_id = ?').get(questionId))
    throw badRequest('Unknown QUESTION_ID');
  return {
    passwordHash: await hashSecret(password),
    questionId,
    answerHash: await hashSecret(normaliseAnswer(answer)),
    googleId: null,
    facebookId: null,
  };
}

function providerCredentials(ctx: Context, fields: Fields, provider: Provider): Credentials {
  const accountId = verifiedAccountId(ctx, fields, provider);
  const names = PROVIDERS[provider];
  if (ctx.db.prepare(`SELECT 1 FROM members WHERE ${names.column} = ?`).get(accountId)) {
    throw conflict(`This ${names.name} account is already a member`);
  }
  return {
    passwordHash: null,
    questionId: null,
    answerHash: null,
    googleId: provider === 'google' ? accountId : null,
    facebookId: provider === 'facebook' ? accountId : null,
  };
}

async function register(ctx: Context, form: Form): Promise<void> {
  const fields = form.fields;
  const regisBy = intChoice(fields, 'REGIS_BY', [1, 2, 3]);
  const fullname = readFullname(fields);
  const email = readEmail(fields);
  const tel = readTel(fields);
  const birthday = readBirthday(fields) ?? '';
  const gender = readGender(fields) ?? '';
  const avatarFile = uploadedAvatar(form);
  const avatarUrl = avatarFile ? undefined : readAvatarUrl(fields);
  assertContactsFree(ctx.db, email, tel);
  const credentials =
    regisBy === 1
      ? await passwordCredentials(ctx, fields)
      : providerCredentials(ctx, fields, providerOfMode(regisBy));
  // Checked again: another registration may have taken the address while the password was hashed.
  assertContactsFree(ctx.db, email, tel);
  const stored = avatarFile ? ctx.avatars.store(avatarFile) : undefined;
  keepingAvatarOnlyIfSaved(ctx, stored, () =>
    ctx.db
      .prepare(
        `INSERT INTO members (fullname, email, tel, birthday, gender, avatar, regis_by, password_hash, question_id, answer_hash, google_id, facebook_id, noti_enable, created_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      )
      .run(
        fullname,
        email,
        tel,
        birthday,
        gender,
        stored ?? avatarUrl ?? '',
        regisBy,
        credentials.passwordHash,
        credentials.questionId,
        credentials.answerHash,
        credentials.googleId,
        credentials.facebookId,
        ctx.now(),
      ),
  );
}

/** Runs `save`; an avatar stored for it is removed again when it fails. */
function keepingAvatarOnlyIfSaved(ctx: Context, stored: string | undefined, save: () => void) {
  try {
    save();
  } catch (error) {
    if (stored) ctx.avatars.remove(stored);
    throw error;
  }
}

/** Profile fields that were sent; "null" clears an optional field. */
function profileChanges(form: Form): Record<string, string> {
  const { fields, nulls } = form;
  for (const name of ['FULLNAME', 'EMAIL', 'TEL'])
    if (nulls.has(name)) throw badRequest(`${name} is required`);
  const changes: Record<string, string> = {};
  if ('FULLNAME' in fields) changes.fullname = readFullname(fields);
  if ('EMAIL' in fields) changes.email = readEmail(fields);
  if ('TEL' in fields) changes.tel = readTel(fields);
  const birthday = nulls.has('BIRTHDAY') ? '' : readBirthday(fields);
  if (birthday !== undefined) changes.birthday = birthday;
  const gender = nulls.has('GENDER') ? '' : readGender(fields);
  if (gender !== undefined) changes.gender = gender;
  if (nulls.has('AVATAR')) changes.avatar = '';
  return changes;
}

function updateProfile(ctx: Context, caller: Caller, form: Form) {
  const memberId = requireMember(caller, form.fields);
  const changes = profileChanges(form);
  const avatarFile = uploadedAvatar(form);
  assertContactsFree(ctx.db, changes.email, changes.tel, memberId);
  const before = findMember(ctx.db, memberId)!;
  const stored = avatarFile ? ctx.avatars.store(avatarFile, before.avatar) : undefined;
  if (stored) changes.avatar = stored;
  const columns = Object.keys(changes);
  if (columns.length > 0) {
    keepingAvatarOnlyIfSaved(ctx, stored, () =>
      ctx.db
        .prepare(
          `UPDATE members SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE member_id = ?`,
        )
        .run(...columns.map((column) => changes[column]), memberId),
    );
  }
  if (changes.avatar !== undefined && changes.avatar !== before.avatar)
    ctx.avatars.remove(before.avatar);
  return { PROFILE_DATA: profileData(findMember(ctx.db, memberId)!, ctx.urls) };
}

async function changePassword(ctx: Context, caller: Caller, fields: Fields): Promise<void> {
  const memberId = requireMember(caller, fields);
  const oldPassword = requiredText(fields, 'OLD_PASSWORD');
  const newPassword = requiredText(fields, 'NEW_PASSWORD');
  const member = findMember(ctx.db, memberId)!;
  const right = await guardedCheck(ctx.db, LOGIN_GUARD, changeGuardKey(memberId), ctx.now, () =>
    verifySecret(oldPassword, member.password_hash),
  );
  if (!right) throw badRequest('Password validation failure');
  const hash = await hashSecret(newPassword);
  // The member's other phones are signed out, this one stays signed in; a reset link asked
  // before no longer works.
  transaction(ctx.db, () => {
    ctx.db.prepare('UPDATE members SET password_hash = ? WHERE member_id = ?').run(hash, memberId);
    if (caller.kind === 'member') revokeOtherTokens(ctx.db, caller);
    useChangeTokens(ctx.db, memberId, ctx.now());
  });
}

function assertPasswordAccount(member: MemberRow): void {
  const social = socialAccountText(member);
  if (social) throw badRequest(social);
}

/**
 * The reset link goes to the outbox, and to the log while the development endpoints are on;
 * nothing is mailed.
 */
function mailResetLink(ctx: Context, log: FastifyBaseLogger, fields: Fields): void {
  const email = requiredText(fields, 'EMAIL').trim();
  const member = ctx.db
    .prepare('SELECT * FROM members WHERE lower(email) = lower(?)')
    .get(email) as MemberRow | undefined;
  if (!member) throw notFound('No member has this e-mail address');
  assertPasswordAccount(member);
  const nowMs = ctx.now();
  const token = issueChangeToken(ctx.db, member.member_id, nowMs);
  const link = `${ctx.config.publicUrl}/dev/reset-password?CHANGE_PW_TOKEN=${encodeURIComponent(token)}`;
  const minutes = CHANGE_TOKEN_MS / 60_000;
  const body = `เรียน ${member.fullname}\n\nกรุณาเปิดลิงก์นี้ภายใน ${minutes} นาทีเพื่อตั้งรหัสผ่านใหม่:\n${link}\n\nโสนาเวีย`;
  ctx.db
    .prepare('INSERT INTO outbox (to_addr, subject, body, link, created_ms) VALUES (?, ?, ?, ?, ?)')
    .run(member.email, 'ตั้งรหัสผ่านใหม่ – โสนาเวีย', body, link, nowMs);
  log.info({ to: member.email, ...(ctx.config.dev && { link }) }, 'password reset mail');
}

async function checkAnswer(ctx: Context, fields: Fields) {
  const memberId = requiredInt(fields, 'MEMBER_ID', 1);
  const answer = requiredText(fields, 'ANSWER');
  const member = findMember(ctx.db, memberId);
  if (!member) throw badRequest('Unknown MEMBER_ID');
  assertPasswordAccount(member);
  return { CHANGE_PW_TOKEN: await answerSecurityQuestion(ctx.db, member, answer, ctx.now) };
}

function memberOfTel(ctx: Context, fields: Fields) {
  intChoice(fields, 'MODE', [2]);
  const tel = requiredText(fields, 'TEL').trim();
  const member = ctx.db.prepare('SELECT * FROM members WHERE tel = ?').get(tel) as
    MemberRow | undefined;
  if (!member) throw notFound('No member has this phone number');
  assertPasswordAccount(member);
  return { QUESTION_FGPW_ID: member.question_id, MEMBER_ID: member.member_id };
}

async function setForgottenPassword(ctx: Context, fields: Fields): Promise<void> {
  const token = requiredText(fields, 'CHANGE_PW_TOKEN');
  const newPassword = requiredText(fields, 'NEW_PASSWORD');
  memberOfChangeToken(ctx.db, token, ctx.now());
  const hash = await hashSecret(newPassword);
  const nowMs = ctx.now();
  transaction(ctx.db, () => {
    // Looked up again: the token may have been used or have expired while the password was hashed.
    const memberId = memberOfChangeToken(ctx.db, token, nowMs);
    useChangeTokens(ctx.db, memberId, nowMs);
    ctx.db.prepare('UPDATE members SET password_hash = ? WHERE member_id = ?').run(hash, memberId);
    clearFailures(ctx.db, RESET_GUARD, memberId);
    clearFailures(ctx.db, LOGIN_GUARD, memberGuardKey(memberId));
    clearFailures(ctx.db, LOGIN_GUARD, changeGuardKey(memberId));
    revokeMemberTokens(ctx.db, memberId);
  });
}

export function registerMemberRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/member/login', async (request) => login(ctx, bodyFields(request)));

  app.post('/member/register', { preValidation: readForm }, async (request) => {
    await register(ctx, formOf(request));
    return {};
  });

  app.post('/member/update_profile', { preValidation: readForm }, async (request) =>
    updateProfile(ctx, callerOf(request), formOf(request)),
  );

  app.post('/member/change_password', async (request) => {
    await changePassword(ctx, callerOf(request), bodyFields(request));
    return {};
  });

  app.post('/member/request_forgotpw', async (request) => {
    const fields = bodyFields(request);
    if (intChoice(fields, 'MODE', [1, 2]) === 2) return checkAnswer(ctx, fields);
    mailResetLink(ctx, request.log, fields);
    return {};
  });

  app.get('/member/check_exist_profile_field', async (request) =>
    memberOfTel(ctx, queryFields(request)),
  );

  app.get('/member/qustion_fg_passwd_list', async () =>
    ctx.db
      .prepare(
        'SELECT question_id AS QUESTION_FGPW_ID, name AS QUESTION_FGPW_NAME FROM questions ORDER BY question_id',
      )
      .all(),
  );

  app.put('/member/password_forgotpw', async (request) => {
    await setForgottenPassword(ctx, bodyFields(request));
    return {};
  });
}
