// TOKEN is the only credential: member-scoped calls take their member from it, and a provider
// account id counts only with a verified credential. Tokens expire, and password guessing is
// limited.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { syncBuiltinESMExports } from 'node:module';
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import { DAY_MS } from '../src/clock.ts';
import { issueCredential, providerAccountId } from '../src/identity.ts';
import {
  assertLockedFor15Minutes,
  DEMO_MEMBERS,
  IDENTITY_SECRET,
  providerCredential,
  startBackend,
  type Backend,
  type CallOptions,
} from './helpers.ts';

/**
 * Milliseconds, the unit of backend.clock.ms, so a wait of 15 * MINUTE moves the clock by 900,000.
 */
const MINUTE = 60_000;

/** Member-scoped calls, each with the fields the app sends for the member `id`. */
const MEMBER_SCOPED: { method: string; path: string; request: (id: number) => CallOptions }[] = [
  { method: 'GET', path: '/setting/member', request: (id) => ({ query: { MEMBER_ID: id } }) },
  {
    method: 'PUT',
    path: '/setting/member',
    request: (id) => ({ body: { MEMBER_ID: id, NOTI_ENABLE: 0 } }),
  },
  {
    method: 'POST',
    path: '/member/change_password',
    // OLD_PASSWORD is the demo member's real one, so when that member is named a refusal cannot
    // come from a wrong current password. It has to come from the token.
    request: (id) => ({
      body: {
        MEMBER_ID: id,
        OLD_PASSWORD: DEMO_MEMBERS.password.password,
        NEW_PASSWORD: 'Hacked99',
      },
    }),
  },
  {
    method: 'POST',
    path: '/member/update_profile',
    // Form fields travel as text, hence String(id). FULLNAME is one of the columns memberState
    // compares, so a rename that got through would show.
    request: (id) => ({
      form: [
        ['MEMBER_ID', String(id)],
        ['FULLNAME', 'ผู้บุกรุก'],
      ],
    }),
  },
  {
    method: 'GET',
    path: '/member_prog/progonair/history',
    request: (id) => ({ query: { MEMBER_ID: id, PAGE: 1, PAGE_SIZE: 50 } }),
  },
  {
    method: 'DELETE',
    path: '/member_prog/progonair/history_all',
    request: (id) => ({ query: { MEMBER_ID: id } }),
  },
  {
    method: 'GET',
    path: '/member_prog/prog/follow',
    request: (id) => ({ query: { MEMBER_ID: id, PAGE: 1, PAGE_SIZE: 50 } }),
  },
  {
    method: 'POST',
    path: '/member_prog/prog/follow',
    request: (id) => ({ body: { MEMBER_ID: id, PROG_ID: 1, DEVICE: 1, DEL_STATUS: '0' } }),
  },
  {
    method: 'GET',
    path: '/member_prog/progonair/save',
    request: (id) => ({ query: { MEMBER_ID: id, PAGE: 1, PAGE_SIZE: 50 } }),
  },
  {
    method: 'POST',
    path: '/member_prog/progonair/save',
    // DEL_STATUS is '1' here and '0' for follow and like. The row counts in listState catch a
    // change in either direction, a row added or a row removed.
    request: (id) => ({
      body: { MEMBER_ID: id, PROG_ID: 1, PROGONAIR_ID: 1, DEVICE: 1, DEL_STATUS: '1' },
    }),
  },
  {
    method: 'POST',
    path: '/member_prog/progonair/like',
    request: (id) => ({
      body: { MEMBER_ID: id, PROG_ID: 1, PROGONAIR_ID: 1, DEVICE: 1, DEL_STATUS: '0' },
    }),
  },
  {
    method: 'GET',
    path: '/member_prog/notification',
    request: (id) => ({ query: { MEMBER_ID: id } }),
  },
];

/** Calls open to every listener, which name a member when one is signed in. */
const LISTENER_CALLS: { method: string; path: string; request: (id: number) => CallOptions }[] = [
  {
    method: 'POST',
    path: '/member_prog/station_live',
    // The same builder makes the anonymous call with id 0, the refused calls that name a member
    // and the accepted call of the signed-in member.
    request: (id) => ({ body: { MEMBER_ID: id, STATION_ID: 2 } }),
  },
  {
    method: 'GET',
    path: '/member_prog/prog/detail',
    request: (id) => ({ query: { PAGE: 1, PAGE_SIZE: 5, PROG_ID: 1, MEMBER_ID: id } }),
  },
  {
    method: 'GET',
    path: '/member_prog/progonair/next',
    request: (id) => ({ query: { PROGONAIR_ID: 1, PROG_ID: 1, MEMBER_ID: id } }),
  },
  {
    method: 'POST',
    path: '/member_prog/progonair/history',
    // GET on this same path is in MEMBER_SCOPED. Recording a listen is open to anonymous
    // listeners, while reading the history needs the member's own token.
    request: (id) => ({
      body: { TYPE: 1, MEMBER_ID: id, PROG_ID: 1, PROGONAIR_ID: 1, STATION_ID: 1, DEVICE: 1 },
    }),
  },
];

describe('member-scoped calls take their member from the token', () => {
  let backend: Backend;
  let demo: { token: string; memberId: number };
  // A member other than the one backend.signIn() signs in, so the demo token together with this id
  // is a valid token naming the wrong member.
  const other = DEMO_MEMBERS.google.memberId;
  // Reads the columns that the profile, password and notification calls above would alter. The
  // fixed order lets deepEqual compare the rows one by one.
  const memberState = () =>
    backend.ctx.db
      .prepare('SELECT fullname, password_hash, noti_enable FROM members ORDER BY member_id')
      .all();
  // One row with the sizes of the four list tables, so an insert or a delete made by a refused
  // call changes a number.
  const listState = () =>
    backend.ctx.db
      .prepare(
        'SELECT (SELECT count(*) FROM follows) f, (SELECT count(*) FROM saves) s, (SELECT count(*) FROM likes) l, (SELECT count(*) FROM listen_log) h',
      )
      .get();

  before(async () => {
    backend = await startBackend();
    demo = await backend.signIn();
  });
  after(() => backend.close());

  // The tests are registered while the suite is being defined, before the hook has set demo. That
  // is why the table holds functions of the id, called inside the test, and not finished requests.
  for (const call of MEMBER_SCOPED) {
    it(`${call.method} ${call.path}: refused with the public token and for another member, changing nothing`, async () => {
      // Inside this test the name before is the snapshot and hides the imported hook. It is taken
      // before the first call, so one comparison at the end covers the three refusals.
      const before = { members: memberState(), lists: listState() };
      // A call without a token option carries the public token. The first two try it with a real
      // member and with 0, the third uses a genuine member token for somebody else's id.
      const refusals = [
        await backend.call(call.method, call.path, call.request(demo.memberId)),
        await backend.call(call.method, call.path, call.request(0)),
        await backend.call(call.method, call.path, { token: demo.token, ...call.request(other) }),
      ];
      for (const answer of refusals) {
        // 403 and not 401: the token itself is accepted, but it does not cover the member asked
        // for.
        assert.equal(answer.status, 403, answer.text);
        assert.equal(typeof answer.body.MESSAGE, 'string');
      }
      assert.deepEqual({ members: memberState(), lists: listState() }, before);
    });
  }

  for (const call of LISTENER_CALLS) {
    it(`${call.method} ${call.path}: anonymous with the public token and MEMBER_ID 0, refused for a named member`, async () => {
      // Id 0 means nobody is signed in, and for these calls the public token is then enough. In
      // the member-scoped table the same combination is refused.
      assert.equal((await backend.call(call.method, call.path, call.request(0))).status, 200);
      assert.equal(
        (await backend.call(call.method, call.path, call.request(demo.memberId))).status,
        403,
      );
      assert.equal(
        (await backend.call(call.method, call.path, { token: demo.token, ...call.request(other) }))
          .status,
        403,
      );
      // The counterpart of the refusals above: with the same token, the call passes once MEMBER_ID
      // is the token's own member.
      assert.equal(
        (
          await backend.call(call.method, call.path, {
            token: demo.token,
            ...call.request(demo.memberId),
          })
        ).status,
        200,
      );
    });
  }

  it('member tokens are random and stored only as hashes; the refresh token opens nothing', async () => {
    // A second sign-in of the same member, this time by telephone number, so two equal tokens
    // would mean that they are derived from the member and not random.
    const again = await backend.call('POST', '/member/login', {
      body: {
        MODE: 1,
        USERNAME: DEMO_MEMBERS.password.tel,
        PASSWORD: DEMO_MEMBERS.password.password,
      },
    });
    assert.notEqual(again.body.TOKEN, demo.token);
    // The whole table is turned into one string, so a raw token would be found in whichever column
    // it was kept.
    const stored = JSON.stringify(backend.ctx.db.prepare('SELECT * FROM member_tokens').all());
    assert.ok(!stored.includes(demo.token) && !stored.includes(again.body.TOKEN));
    const withRefresh = await backend.call('GET', '/setting/member', {
      token: again.body.REFRESH_TOKEN,
      query: { MEMBER_ID: demo.memberId },
    });
    // The member id is the right one here, so the 401 is about the token: a refresh token is not
    // accepted in the place of TOKEN.
    assert.equal(withRefresh.status, 401);
  });

  it('passwords and security answers are stored as scrypt hashes', () => {
    const row = backend.ctx.db
      .prepare('SELECT password_hash, answer_hash FROM members WHERE member_id = 1')
      .get() as Record<string, string>;
    // assert.match also fails on a value that is not a string, so this member must have both a
    // password and a security answer stored.
    for (const hash of Object.values(row)) assert.match(hash, /^scrypt\$/);
    assert.ok(!JSON.stringify(row).includes(DEMO_MEMBERS.password.password));
  });
});

describe('sign-in and registration with a provider account need a verified credential', () => {
  let backend: Backend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());

  const googleId = providerAccountId('google', DEMO_MEMBERS.google.email);
  const facebookId = providerAccountId('facebook', DEMO_MEMBERS.facebook.email);
  // Signs a credential directly, without the development provider. The defaults are the server's
  // own secret and the current clock, so each case below can spoil one thing and leave the rest
  // valid. The clock default is read at each call, when backend already exists.
  const forge = (
    claims: { provider: 'google' | 'facebook'; id: string },
    secret = IDENTITY_SECRET,
    nowMs = backend.clock.ms,
  ) =>
    issueCredential(secret, { ...claims, email: 'x@sonavia.test', name: 'x', avatar: null }, nowMs);

  // Each body is a function because forge needs backend, which is set only when the hook runs,
  // after this table has been built.
  const REFUSED: { name: string; body: () => Record<string, unknown> }[] = [
    { name: 'a bare GOOGLE_ID', body: () => ({ MODE: 2, GOOGLE_ID: googleId }) },
    { name: 'a bare FACEBOOK_ID', body: () => ({ MODE: 3, FACEBOOK_ID: facebookId }) },
    {
      name: 'a credential signed with another secret',
      body: () => ({
        MODE: 2,
        GOOGLE_ID: googleId,
        ID_TOKEN: forge({ provider: 'google', id: googleId }, 'guessed'),
      }),
    },
    {
      name: "another account's credential",
      // Correctly signed and current, but issued for a different id than the GOOGLE_ID sent with
      // it. A valid signature alone must not be enough.
      body: () => ({
        MODE: 2,
        GOOGLE_ID: googleId,
        ID_TOKEN: forge({ provider: 'google', id: '100000000000000000001' }),
      }),
    },
    {
      name: "the other provider's credential",
      // The id inside matches FACEBOOK_ID, and only the provider differs. This fails if the server
      // compares ids without looking at who vouched for them.
      body: () => ({
        MODE: 3,
        FACEBOOK_ID: facebookId,
        ACCESS_TOKEN: forge({ provider: 'google', id: facebookId }),
      }),
    },
    {
      name: 'an expired credential',
      // Issued 2 * 3,600,000 ms, that is two hours, before the current clock. The case depends on
      // credentials living no longer than that.
      body: () => ({
        MODE: 2,
        GOOGLE_ID: googleId,
        ID_TOKEN: forge(
          { provider: 'google', id: googleId },
          IDENTITY_SECRET,
          backend.clock.ms - 2 * 3_600_000,
        ),
      }),
    },
    {
      name: 'a credential whose claims were edited',
      // Takes a genuine credential for another account apart at its dots, keeps the header and the
      // signature, and skips the claims in the middle.
      body: () => {
        const [header, , signature] = forge({
          provider: 'google',
          id: '100000000000000000001',
        }).split('.');
        // The new claims name the demo Google account, and exp, in seconds as is usual for such
        // tokens, lies in the year 2255. The kept signature was made over the old claims and no
        // longer fits.
        const claims = Buffer.from(
          JSON.stringify({ iss: 'sonavia-dev-identity', aud: 'google', sub: googleId, exp: 9e9 }),
        ).toString('base64url');
        return { MODE: 2, GOOGLE_ID: googleId, ID_TOKEN: `${header}.${claims}.${signature}` };
      },
    },
  ];

  for (const refused of REFUSED) {
    it(`login refuses ${refused.name}`, async () => {
      const answer = await backend.call('POST', '/member/login', { body: refused.body() });
      assert.equal(answer.status, 401, answer.text);
      // Besides the status, the answer must not carry a token that a client could go on to use.
      assert.equal(answer.body.TOKEN, undefined);
    });
  }

  it('login accepts the development provider credentials for the demo Google and Facebook members', async () => {
    const google = await providerCredential(backend, 'google', DEMO_MEMBERS.google.email);
    // Ties the id computed by providerAccountId to the one the provider hands out. Without this,
    // the refusals above could pass merely because googleId belongs to nobody.
    assert.equal(google.id, googleId);
    const byGoogle = await backend.call('POST', '/member/login', {
      body: { MODE: 2, GOOGLE_ID: google.id, ID_TOKEN: google.idToken },
    });
    assert.equal(byGoogle.status, 200, byGoogle.text);
    assert.equal(byGoogle.body.PROFILE_DATA.MEMBER_ID, DEMO_MEMBERS.google.memberId);
    assert.equal(byGoogle.body.PROFILE_DATA.BY_GOOGLE, 1);

    const facebook = await providerCredential(backend, 'facebook', DEMO_MEMBERS.facebook.email);
    const byFacebook = await backend.call('POST', '/member/login', {
      body: { MODE: 3, FACEBOOK_ID: facebook.id, ACCESS_TOKEN: facebook.accessToken },
    });
    assert.equal(byFacebook.status, 200, byFacebook.text);
    assert.equal(byFacebook.body.PROFILE_DATA.BY_FB, 1);
  });

  it('a verified account that is not a member yet is told apart (the app then offers registration)', async () => {
    const stranger = await providerCredential(backend, 'google', 'stranger@sonavia.test');
    const answer = await backend.call('POST', '/member/login', {
      body: { MODE: 2, GOOGLE_ID: stranger.id, ID_TOKEN: stranger.idToken },
    });
    // 404 and not the 401 of a bad credential: the account is proven, but no member belongs to it.
    assert.equal(answer.status, 404, answer.text);
  });

  it('social registration needs the credential too, and then signs in by it', async () => {
    const account = await providerCredential(backend, 'facebook', 'newfan@sonavia.test', 'แฟน วิทยุ');
    // Builds the same form each time and appends the extra fields, so the refused and the accepted
    // registration differ in ACCESS_TOKEN alone.
    const form = (extra: [string, string][]) => ({
      form: [
        ['FULLNAME', account.name],
        ['EMAIL', account.email],
        ['TEL', '0891234567'],
        ['REGIS_BY', '3'],
        ['FACEBOOK_ID', account.id],
        ['AVATAR_URL', 'null'],
        ...extra,
      ] as [string, string][],
    });
    const bare = await backend.call('POST', '/member/register', form([]));
    assert.equal(bare.status, 401, bare.text);
    const registered = await backend.call(
      'POST',
      '/member/register',
      form([['ACCESS_TOKEN', account.accessToken!]]),
    );
    assert.equal(registered.status, 200, registered.text);
    const login = await backend.call('POST', '/member/login', {
      body: { MODE: 3, FACEBOOK_ID: account.id, ACCESS_TOKEN: account.accessToken },
    });
    assert.equal(login.status, 200, login.text);
    // The form sent the four letters null as AVATAR_URL. They must be read as no avatar and not be
    // stored as an address.
    assert.equal(login.body.PROFILE_DATA.AVATAR, '', '"null" is no value');
    // The credential is the one that was just accepted, so the 409 comes from the account already
    // being registered.
    const twice = await backend.call(
      'POST',
      '/member/register',
      form([['ACCESS_TOKEN', account.accessToken!]]),
    );
    assert.equal(twice.status, 409);
  });
});

describe('the token check and the life of a token', () => {
  let backend: Backend;
  before(async () => (backend = await startBackend({ tokenLifetimeDays: 2 })));
  after(() => backend.close());

  it('holds for the route that matched, however its address is written', async () => {
    // %6D is m and %73 is s, so the three addresses are spellings of /master/station. A check that
    // compared the raw address with a list would miss them.
    for (const path of ['/%6Daster/station', '/master/%73tation', '/%6D%61%73%74%65%72/station']) {
      // token: null sends no token, whereas leaving the option out sends the public one.
      const refused = await backend.call('GET', path, { token: null });
      assert.deepEqual([refused.status, refused.body.MESSAGE], [401, 'TOKEN is required'], path);
      // Shows that the encoded address does reach the route, so the 401 above is the token check
      // and not an unmatched path.
      assert.equal((await backend.call('GET', path)).status, 200, path);
    }
    // Name and password are right, yet the call is refused: signing in needs the public token as
    // well, under an encoded address too.
    const login = await backend.call('POST', '/%6Dember/login', {
      token: null,
      body: {
        MODE: 1,
        USERNAME: DEMO_MEMBERS.password.email,
        PASSWORD: DEMO_MEMBERS.password.password,
      },
    });
    assert.deepEqual([login.status, login.body.MESSAGE], [401, 'TOKEN is required']);
  });

  it('a member token lasts the set number of days', async () => {
    const { token, memberId } = await backend.signIn();
    const status = async () =>
      (await backend.call('GET', '/setting/member', { token, query: { MEMBER_ID: memberId } }))
        .status;
    const signedInAt = backend.clock.ms;
    // The last millisecond of the two days still counts. At exactly 2 * DAY_MS the token is over,
    // so the end of the period is exclusive.
    backend.clock.ms = signedInAt + 2 * DAY_MS - 1;
    assert.equal(await status(), 200);
    backend.clock.ms = signedInAt + 2 * DAY_MS;
    assert.equal(await status(), 401);
    // The backend and its clock are shared by the suite, so the time is put back for the tests
    // that follow.
    backend.clock.ms = signedInAt;
  });

  it("a password change ends the member's other tokens and keeps the one that changed it", async () => {
    const here = await backend.signIn();
    const there = await backend.signIn();
    // A token of a different member, as a control: the change must end tokens of the member
    // concerned and not clear the whole table.
    const other = await backend.call('POST', '/member/login', {
      body: { MODE: 2, ...(await googleLogin(backend)) },
    });
    // Old and new password are the same, so the demo password keeps working for later sign-ins.
    // The other token still ends, so it is the change call that counts and not a different
    // password.
    const changed = await backend.call('POST', '/member/change_password', {
      token: here.token,
      body: {
        MEMBER_ID: here.memberId,
        OLD_PASSWORD: DEMO_MEMBERS.password.password,
        NEW_PASSWORD: DEMO_MEMBERS.password.password,
      },
    });
    assert.equal(changed.status, 200, changed.text);
    const status = async (token: string, memberId: number) =>
      (await backend.call('GET', '/setting/member', { token, query: { MEMBER_ID: memberId } }))
        .status;
    assert.equal(await status(here.token, here.memberId), 200);
    assert.equal(await status(there.token, there.memberId), 401);
    assert.equal(await status(other.body.TOKEN, DEMO_MEMBERS.google.memberId), 200);
  });
});

/**
 * Returns the two fields that a MODE 2 sign-in needs, ready to be spread into its body.
 */
async function googleLogin(backend: Backend) {
  const account = await providerCredential(backend, 'google', DEMO_MEMBERS.google.email);
  return { GOOGLE_ID: account.id, ID_TOKEN: account.idToken };
}

describe('password sign-in is limited', () => {
  let backend: Backend;
  const { email, tel, password } = DEMO_MEMBERS.password;
  const signIn = (username: string, pw: string) =>
    backend.call('POST', '/member/login', { body: { MODE: 1, USERNAME: username, PASSWORD: pw } });
  // Starts the sign-ins together, without waiting for one before the next. Promise.all keeps the
  // order of the passwords, so the last status belongs to the last password whichever answer came
  // first.
  const statuses = async (username: string, passwords: string[]) =>
    Promise.all(passwords.map(async (pw) => (await signIn(username, pw)).status));
  const wrong = (n: number) => Array.from({ length: n }, (_, i) => `wrong-${i}`);

  before(async () => (backend = await startBackend()));
  // Failures are counted in the database, and the tests use the same names. Without this, a lock
  // from one test would refuse the sign-ins of the next.
  beforeEach(() => backend.ctx.db.exec('DELETE FROM login_guard'));
  after(() => backend.close());

  it('five wrong passwords lock the member for 15 minutes, by any of its names and against the right one', async () => {
    for (const pw of wrong(5)) assert.equal((await signIn(email, pw)).status, 401);
    // The failures were made under the e-mail address, but the telephone number and the address in
    // capitals are locked too: the count belongs to the member, not to the text typed.
    for (const username of [email, tel, email.toUpperCase()]) {
      const locked = await signIn(username, password);
      assert.equal(locked.status, 429, username);
      assert.equal(typeof locked.body.MESSAGE, 'string');
    }
    // After exactly 900,000 ms the right password works again, so the lock does not include its
    // last instant.
    backend.clock.ms += 15 * MINUTE;
    assert.equal((await signIn(tel, password)).status, 200);
    backend.clock.ms -= 15 * MINUTE;
  });

  it('guesses sent all at once lock after five as well', async () => {
    const answers = await statuses(tel, [...wrong(30), password]);
    // Of 31 attempts exactly five are answered as wrong passwords. If failures were counted only
    // after each check had finished, more would slip through while the first were still running.
    assert.equal(answers.filter((status) => status === 401).length, 5);
    assert.equal(answers.at(-1), 429);
    assert.equal((await signIn(tel, password)).status, 429);
  });

  it('a right password clears the count; failures are forgotten after 15 minutes', async () => {
    // Four failures stay one below the lock. If the right password did not clear them, the next
    // four would make eight and lock the member; if the 15 minutes did not, the last four would do
    // so, and the final sign-in would get 429.
    await statuses(email, wrong(4));
    assert.equal((await signIn(email, password)).status, 200);
    await statuses(email, wrong(4));
    backend.clock.ms += 15 * MINUTE;
    await statuses(email, wrong(4));
    assert.equal((await signIn(email, password)).status, 200);
    backend.clock.ms -= 15 * MINUTE;
  });

  it('an unknown name is checked with the same work and locked the same way', async () => {
    // Wraps scrypt so that its calls are counted while it still does the work. Changing the crypto
    // object does not update named imports of it, so syncBuiltinESMExports has to carry the
    // wrapper over to them.
    const scrypt = mock.method(crypto, 'scrypt');
    syncBuiltinESMExports();
    try {
      const work: Record<string, number> = {};
      // A member with a password, a name that belongs to nobody and the Google demo member. The
      // count is reset for each, and one hash apiece means the time taken does not tell which
      // names exist.
      for (const username of [email, 'nobody@sonavia.test', DEMO_MEMBERS.google.email]) {
        scrypt.mock.resetCalls();
        assert.equal((await signIn(username, 'wrong')).status, 401);
        work[username] = scrypt.mock.callCount();
      }
      assert.deepEqual(Object.values(work), [1, 1, 1], JSON.stringify(work));
    } finally {
      // Restoring changes only the crypto object. The second sync gives named imports the real
      // function back, and finally makes sure this happens when an assertion fails too.
      scrypt.mock.restore();
      syncBuiltinESMExports();
    }
    // Sent at once, the guesses finish in any order: whichever comes sixth is refused.
    assert.deepEqual(
      (await statuses('ghost@sonavia.test', wrong(6))).sort(),
      [401, 401, 401, 401, 401, 429],
    );
  });
});

describe('the password change is limited as sign-in is', () => {
  let backend: Backend;
  const { email, password } = DEMO_MEMBERS.password;
  let here: { token: string; memberId: number };
  let there: { token: string; memberId: number };
  // The default new password differs from the demo one, so a change that wrongly got through would
  // show in the stored hash. Tests that expect success pass the demo password as both.
  const change = (oldPassword: string, newPassword = 'Taken-over-1') =>
    backend.call('POST', '/member/change_password', {
      token: here.token,
      body: { MEMBER_ID: here.memberId, OLD_PASSWORD: oldPassword, NEW_PASSWORD: newPassword },
    });
  const wrong = (n: number) => Array.from({ length: n }, (_, i) => `wrong-${i}`);
  const passwordHash = () =>
    backend.ctx.db.prepare('SELECT password_hash FROM members WHERE member_id = 1').get();
  // A successful change ends the member's other tokens, so 200 here is a second sign, next to the
  // hash, that no change took place.
  const otherPhoneStatus = async () =>
    (
      await backend.call('GET', '/setting/member', {
        token: there.token,
        query: { MEMBER_ID: there.memberId },
      })
    ).status;

  before(async () => (backend = await startBackend()));
  // Signs in afresh for each test, because a change that succeeded in the one before has ended the
  // token held in there.
  beforeEach(async () => {
    backend.ctx.db.exec('DELETE FROM login_guard');
    here = await backend.signIn();
    there = await backend.signIn();
  });
  after(() => backend.close());

  it('five wrong current passwords lock the change for 15 minutes, against the right one too', async () => {
    const hash = passwordHash();
    for (const pw of wrong(5)) {
      const answer = await change(pw);
      // A wrong current password gives 400 here, where sign-in gives 401, so the caller's token is
      // not reported as invalid.
      assert.deepEqual([answer.status, answer.body.MESSAGE], [400, 'Password validation failure']);
    }
    const locked = await change(password);
    assert.equal(locked.status, 429, locked.text);
    assert.equal(typeof locked.body.MESSAGE, 'string');
    assert.deepEqual(passwordHash(), hash);
    assert.equal(await otherPhoneStatus(), 200, 'the other phone stays signed in');

    // Uses the demo password as the new one too, so a change that goes through leaves it valid for
    // the next sign-in.
    await assertLockedFor15Minutes(backend, () => change(password, password));
  });

  it('guesses sent all at once lock after five, and the right one among them changes nothing', async () => {
    const hash = passwordHash();
    // The right password is last of 60 sent together. It must get 429 like other late ones, or a
    // guesser could win by sending many at once.
    const answers = await Promise.all([...wrong(59), password].map((pw) => change(pw)));
    assert.equal(answers.filter((answer) => answer.status === 400).length, 5);
    assert.equal(answers.at(-1)!.status, 429);
    assert.deepEqual(passwordHash(), hash);
    assert.equal(await otherPhoneStatus(), 200);
  });

  it('counts apart from sign-in: a locked change leaves sign-in open, wrong sign-ins leave the change open', async () => {
    const signIn = (pw: string) =>
      backend.call('POST', '/member/login', { body: { MODE: 1, USERNAME: email, PASSWORD: pw } });
    // Four wrong sign-ins are one short of a lock. With a shared count, the wrong change below
    // would be the fifth failure, and the right one after it would get 429 instead of 200.
    for (const pw of wrong(4)) await signIn(pw);
    assert.equal((await change('wrong')).status, 400, 'wrong sign-ins do not add up with it');
    assert.equal((await change(password, password)).status, 200, 'the right one clears the count');
    // Five answers of 400 in a row also prove the clearing: had the earlier wrong change still
    // counted, the fifth of these would be the sixth failure and get 429.
    for (const pw of wrong(5)) assert.equal((await change(pw)).status, 400);
    assert.equal((await change(password)).status, 429);
    assert.equal((await signIn(password)).status, 200, 'sign-in is not locked by the change');
  });
});
