// The password reset: five wrong answers lock a member for 15 minutes; a change token is
// single-use, lasts 15 minutes and is void once the password is changed.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { assertLockedFor15Minutes, DEMO_MEMBERS, startBackend, type Backend } from './helpers.ts';

const MINUTE = 60_000;
const { memberId, answer: rightAnswer, password } = DEMO_MEMBERS.password;

describe('password reset', () => {
  let backend: Backend;
  // MODE 2 asks for a reset by the member's secret answer; a right one returns a CHANGE_PW_TOKEN.
  // MODE 1, used further down, sends the token by mail instead.
  const answer = (text: string) =>
    backend.call('POST', '/member/request_forgotpw', {
      body: { MODE: 2, MEMBER_ID: memberId, ANSWER: text },
    });
  const setPassword = (token: string, newPassword: string) =>
    backend.call('PUT', '/member/password_forgotpw', {
      body: { CHANGE_PW_TOKEN: token, NEW_PASSWORD: newPassword },
    });
  // Signs in for real and hands back the bare status, so a test can tell which password is in
  // force: 200 for the current one, 401 for another.
  const signInStatus = async (pw: string) =>
    (
      await backend.call('POST', '/member/login', {
        body: { MODE: 1, USERNAME: DEMO_MEMBERS.password.email, PASSWORD: pw },
      })
    ).status;

  before(async () => (backend = await startBackend()));
  // The tests share one backend and one member, so wrong answers counted in one test would lock
  // the next. The password, the outbox and the clock are not put back: a test has to allow for
  // what earlier ones left.
  beforeEach(() => backend.ctx.db.exec('DELETE FROM reset_guard'));
  after(() => backend.close());

  it('the answer is compared without regard to surrounding blanks', async () => {
    const right = await answer(`  ${rightAnswer} `);
    assert.equal(right.status, 200, right.text);
    assert.equal(typeof right.body.CHANGE_PW_TOKEN, 'string');
  });

  it('five wrong answers lock the member for 15 minutes, even against the right answer', async () => {
    // The fifth wrong answer still gets 400; the lock shows from the sixth request on, whatever
    // that one answers.
    for (let i = 0; i < 5; i++) assert.equal((await answer('ผิด')).status, 400);
    const locked = await answer(rightAnswer);
    assert.equal(locked.status, 429, locked.text);
    // A locked member must not receive a token along with the refusal.
    assert.equal(locked.body.CHANGE_PW_TOKEN, undefined);

    await assertLockedFor15Minutes(backend, () => answer(rightAnswer));
  });

  it('a right answer clears the count of wrong ones', async () => {
    for (let i = 0; i < 4; i++) await answer('ผิด');
    assert.equal((await answer(rightAnswer)).status, 200);
    // If the right answer had not cleared the count, the first of these would be the fifth wrong
    // one and the second would already get 429.
    for (let i = 0; i < 4; i++) assert.equal((await answer('ผิด')).status, 400);
    assert.equal((await answer(rightAnswer)).status, 200, 'four new wrong answers do not lock');
  });

  it('wrong answers sent all at once lock after five as well', async () => {
    // The requests overlap, so a count that is read and written back in separate steps could let
    // more than five through. Of the twelve, exactly five may be judged as wrong answers.
    const answers = await Promise.all(Array.from({ length: 12 }, () => answer('ผิด')));
    assert.equal(answers.filter((a) => a.status === 400).length, 5);
    assert.equal((await answer(rightAnswer)).status, 429);
  });

  it('a change token works once', async () => {
    const { CHANGE_PW_TOKEN } = (await answer(rightAnswer)).body;
    assert.equal((await setPassword(CHANGE_PW_TOKEN, 'Second22')).status, 200);
    const reused = await setPassword(CHANGE_PW_TOKEN, 'Third333');
    assert.equal(reused.status, 400, reused.text);
    // The status of the second call is not enough: signing in shows that the refused request left
    // the password of the first one in place.
    assert.equal(await signInStatus('Second22'), 200);
    assert.equal(await signInStatus('Third333'), 401);
  });

  it("a change token used voids the member's other change tokens, the mailed ones too", async () => {
    // Three tokens are issued in turn: first, second, mailed. The middle one is then used, so the
    // check covers a token older than the used one and a token newer than it.
    const { CHANGE_PW_TOKEN: first } = (await answer(rightAnswer)).body;
    const { CHANGE_PW_TOKEN: second } = (await answer(rightAnswer)).body;
    await backend.call('POST', '/member/request_forgotpw', {
      body: { MODE: 1, EMAIL: DEMO_MEMBERS.password.email },
    });
    const mails = (await backend.call('GET', '/dev/outbox', { token: null })).body;
    // The outbox is shared by the tests of this block, so the mail just asked for is taken from
    // its end.
    const mailed: string = mails.at(-1).CHANGE_PW_TOKEN;
    assert.equal((await setPassword(second, 'Voided11')).status, 200);
    for (const token of [first, mailed])
      assert.equal((await setPassword(token, 'Stolen11')).status, 400);
    assert.equal(await signInStatus('Voided11'), 200);
  });

  it('a change token expires after 15 minutes', async () => {
    const { CHANGE_PW_TOKEN: fresh } = (await answer(rightAnswer)).body;
    // The first token is issued at 0 ms, the second at 899,999 ms. One more millisecond makes the
    // first exactly 900,000 ms old, which already counts as expired, while the second is 1 ms old
    // and still works. The limit itself is therefore outside the lifetime.
    backend.clock.ms += 15 * MINUTE - 1;
    const { CHANGE_PW_TOKEN: late } = (await answer(rightAnswer)).body;
    backend.clock.ms += 1;
    assert.equal((await setPassword(fresh, 'Expired1')).status, 400);
    assert.equal((await setPassword(late, 'InTime11')).status, 200);
    assert.equal(await signInStatus('InTime11'), 200);
  });

  it('a refused new password leaves the token usable', async () => {
    const { CHANGE_PW_TOKEN } = (await answer(rightAnswer)).body;
    // The new password has to be checked before the token is marked as used; otherwise this typing
    // mistake would cost the member the token and the next call would fail.
    assert.equal((await setPassword(CHANGE_PW_TOKEN, '')).status, 400);
    // This also puts the starting password back after the earlier tests changed it, so that the
    // sign-ins that follow can use it again.
    assert.equal((await setPassword(CHANGE_PW_TOKEN, password)).status, 200);
  });

  it('a new password signs out the sessions of the old one', async () => {
    const { token } = await backend.signIn();
    const { CHANGE_PW_TOKEN } = (await answer(rightAnswer)).body;
    // The password set is the same text as before. The session must end all the same, so it hangs
    // on the act of resetting and not on a difference between the two passwords.
    await setPassword(CHANGE_PW_TOKEN, password);
    const stale = await backend.call('GET', '/setting/member', {
      token,
      query: { MEMBER_ID: memberId },
    });
    assert.equal(stale.status, 401);
  });

  it('the e-mail reset writes a link to the outbox whose token sets the password', async () => {
    backend.clock.ms += MINUTE;
    assert.equal(
      (
        await backend.call('POST', '/member/request_forgotpw', {
          body: { MODE: 1, EMAIL: 'Demo@Sonavia.test' },
        })
      ).status,
      200,
    );
    const outbox = (await backend.call('GET', '/dev/outbox', { token: null })).body;
    const mail = outbox.at(-1);
    // The address was typed with capitals in the request; the mail is expected at the address as
    // DEMO_MEMBERS spells it.
    assert.equal(mail.to, DEMO_MEMBERS.password.email);
    assert.ok(mail.body.includes(mail.link));
    // Parsing the link also undoes any URL encoding, so the token a browser would read from it is
    // compared with the one in the record.
    assert.equal(new URL(mail.link).searchParams.get('CHANGE_PW_TOKEN'), mail.CHANGE_PW_TOKEN);
    assert.equal((await setPassword(mail.CHANGE_PW_TOKEN, 'ByMail11')).status, 200);
    assert.equal(await signInStatus('ByMail11'), 200);
  });
});

describe('reset links and a password change', () => {
  const { email } = DEMO_MEMBERS.password;
  const mailLink = (backend: Backend) =>
    backend.call('POST', '/member/request_forgotpw', { body: { MODE: 1, EMAIL: email } });

  it('a password change voids the reset links and change tokens asked before it', async () => {
    // A backend of its own gives this test the starting password and an empty outbox, which is why
    // the first mail can be taken below instead of the last.
    const backend = await startBackend();
    try {
      const phone = await backend.signIn();
      await mailLink(backend);
      const [mail] = (await backend.call('GET', '/dev/outbox', { token: null })).body;
      // The second way to a token, by secret answer, so that both kinds are outstanding when the
      // password changes.
      const answered = await backend.call('POST', '/member/request_forgotpw', {
        body: { MODE: 2, MEMBER_ID: memberId, ANSWER: rightAnswer },
      });
      const changed = await backend.call('POST', '/member/change_password', {
        token: phone.token,
        body: { MEMBER_ID: phone.memberId, OLD_PASSWORD: password, NEW_PASSWORD: 'Changed-11' },
      });
      assert.equal(changed.status, 200, changed.text);
      for (const token of [mail.CHANGE_PW_TOKEN, answered.body.CHANGE_PW_TOKEN]) {
        const stale = await backend.call('PUT', '/member/password_forgotpw', {
          body: { CHANGE_PW_TOKEN: token, NEW_PASSWORD: 'ByOldLink1' },
        });
        assert.equal(stale.status, 400, stale.text);
      }
      // Unlike a reset by token, which ends the member's session with a 401, a change made while
      // signed in keeps the session that made it.
      const still = await backend.call('GET', '/setting/member', {
        token: phone.token,
        query: { MEMBER_ID: phone.memberId },
      });
      assert.equal(still.status, 200, 'the phone that changed it stays signed in');
      await backend.signIn(email, 'Changed-11');
    } finally {
      // No `after` hook closes this backend, so it has to happen here even when an assertion
      // throws.
      await backend.close();
    }
  });

  for (const dev of [true, false]) {
    it(`with the development endpoints ${dev ? 'on the server log shows' : 'off the server log leaves out'} the reset link; the outbox keeps it`, async () => {
      // Collects what the logger writes, one JSON entry per write; the parsing below relies on
      // that.
      const lines: string[] = [];
      const backend = await startBackend({
        dev,
        logger: true,
        logStream: { write: (line: string) => void lines.push(line) },
      });
      try {
        assert.equal((await mailLink(backend)).status, 200);
        // The link is read from the database because the token must be known in both runs, also in
        // the one where the log leaves it out.
        const { link } = backend.ctx.db.prepare('SELECT link FROM outbox').get() as {
          link: string;
        };
        const token = new URL(link).searchParams.get('CHANGE_PW_TOKEN')!;
        const logged = lines.map((line) => JSON.parse(line)).filter((entry) => entry.to === email);
        assert.equal(logged.length, 1, lines.join(''));
        assert.equal(logged[0].msg, 'password reset mail');
        // The token is searched for in the whole log and not just in the mail's entry, so it may
        // not slip in through another line either. With `dev` on it must be there, with `dev` off
        // it must not.
        assert.equal(lines.join('').includes(token), dev);
      } finally {
        await backend.close();
      }
    });
  }
});
