/*
 * Checks signing in by password, Google or Facebook, and how a login is kept, refused and ended.
 * The tests drive the page, then compare three views of the result: the screen, the requests the
 * back end logged, and the raw records in the browser's IndexedDB. Faults set on the back end
 * supply the unusable, slow and refused answers, and have to be in place before the action they
 * affect. Where a test looks at requests made after a reload or sign-out, it empties the log
 * first, so that the first record belongs to the new phase.
 */
import { Page } from '@playwright/test';
import { chooseDevAccount, toast } from './support/account-forms';
import { backend, expect, LOGGED_SECRET, loggedToken, PUBLIC_TOKEN, test } from './support/backend';
import {
  closeStartupPopups,
  DEMO_FACEBOOK_MEMBER,
  DEMO_GOOGLE_MEMBER,
  DEMO_MEMBER,
  fillSignInForm,
  signInButton,
  signInDemoMember,
} from './support/sign-in';

/**
 * Only the members used here are typed; `disabled` tells whether the shell has switched the menu
 * off.
 */
interface MenuElement extends HTMLElement {
  disabled: boolean;
  open(): Promise<boolean>;
  isOpen(): Promise<boolean>;
}

/** Every record of the app's key-value store, as the store holds it (raw text). */
function storedRecords(page: Page): Promise<Record<string, string>> {
  // The whole callback runs in the browser, so it can use nothing from this module and must return
  // plain data that can be passed back to the test.
  return page.evaluate(async () => {
    const databases = await indexedDB.databases();
    // Opening a database that does not exist would create it, so the list is consulted first. A
    // missing database counts as an empty store.
    if (!databases.some((d) => d.name === '__sonaviadb')) {
      return {};
    }
    // IndexedDB reports through events; the promise turns success and failure into something
    // `await` can handle.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('__sonaviadb');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const records: Record<string, string> = {};
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      // Both requests are placed on the transaction before anything is awaited, because an
      // IndexedDB transaction finishes by itself once it has no pending requests. Keys and values
      // both come back in key order, so position `i` in one list matches position `i` in the
      // other.
      const [keys, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (req) =>
            new Promise<unknown[]>((resolve, reject) => {
              req.onsuccess = () => resolve(req.result as unknown[]);
              req.onerror = () => reject(req.error);
            }),
        ),
      );
      // Records from several object stores land in one map, so an equal key in a later store
      // replaces the earlier one.
      keys.forEach((key, i) => (records[String(key)] = String(values[i])));
    }
    // An open connection could block a later upgrade or deletion of the database by the app.
    db.close();
    return records;
  });
}

/**
 * Calls `open` again on each poll, unlike a single call followed by waiting, so an attempt that
 * leaves the menu closed, for instance while it is still disabled after a sign-in, is simply
 * repeated.
 */
async function openMenu(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const menu = document.querySelector<MenuElement>('ion-menu')!;
        await menu.open();
        return menu.isOpen();
      }),
    )
    .toBe(true);
}

test.describe('sign-in page', () => {
  test('a first start lands on the sign-in page, with the side menu off', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.locator('app-sign-in img.logo')).toHaveAttribute(
      'src',
      '/assets/icon/logo.svg',
    );
    await expect(page.getByText('Sign in with Google')).toBeVisible();
    await expect(page.getByText('Sign in with Facebook')).toBeVisible();
    await expect(page.locator('app-sign-in footer a')).toHaveAttribute(
      'href',
      `${'http://127.0.0.1:9700'}/dev/privacy`,
    );
    // Polled because the menu may be switched off a moment after the page itself is visible.
    await expect
      .poll(() => page.evaluate(() => (document.querySelector('ion-menu') as MenuElement).disabled))
      .toBe(true);
  });

  test('an empty password shows the form toast and outlines only that field', async ({ page }) => {
    await page.goto('/sign-in');
    // Leaves the password out, so exactly one of the two fields breaks the form's rules.
    await fillSignInForm(page, { username: DEMO_MEMBER.username });
    await signInButton(page).click();

    await expect(toast(page, 'กรุณากรอกข้อมูลการเข้าสู่ระบบให้ถูกต้อง', 'danger')).toBeVisible();
    const password = page.locator('ion-input[formcontrolname="password"]');
    const username = page.locator('ion-input[formcontrolname="username"]');
    await expect(password).toHaveClass(/ion-touched/);
    await expect(password).toHaveClass(/ion-invalid/);
    await expect(username).toHaveClass(/ion-valid/);
    // The expected colour is read from the theme, so a change of palette does not break the test.
    // Custom properties can carry surrounding spaces, hence the trimming on both sides of the
    // comparison.
    const danger = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-danger').trim(),
    );
    const borderOf = (field: typeof password) =>
      field.evaluate((el) => getComputedStyle(el).getPropertyValue('--border-color').trim());
    expect(await borderOf(password)).toBe(danger);
    expect(await borderOf(username)).not.toBe(danger);
    // The form stops the submit itself: no login request reached the back end.
    expect(await backend.requests({ path: '/member/login' })).toEqual([]);
  });

  test('a wrong password shows the failure toast and unlocks the form', async ({ page }) => {
    await page.goto('/sign-in');
    await fillSignInForm(page, { username: DEMO_MEMBER.username, password: 'wrong-password' });
    // Enter in a field submits as the button does.
    await page.locator('ion-input[formcontrolname="password"] input').press('Enter');

    await expect(toast(page, 'เข้าสู่ระบบไม่สำเร็จ โปรดลองอีกครั้ง', 'danger')).toBeVisible();
    const password = page.locator('ion-input[formcontrolname="password"] input');
    // The fields are locked while a sign-in runs, so being editable again shows the failure path
    // released them, with the typed password still there.
    await expect(password).toBeEditable();
    await expect(password).toHaveValue('wrong-password');
    await expect(page).toHaveURL(/\/sign-in$/);
    // The log holds a placeholder where the password was, so the body can be compared whole
    // without the real text.
    const [request] = await backend.requests({ path: '/member/login' });
    expect(request.body).toEqual({
      MODE: 1,
      USERNAME: DEMO_MEMBER.username,
      PASSWORD: LOGGED_SECRET,
    });
    expect(request.status).toBe(401);
  });

  // Each answer lacks one of the two parts a login needs, the token or the profile, while the
  // other part is present.
  const unusableAnswers = [
    { name: 'without PROFILE_DATA', body: { TOKEN: 'answered-member-token', REFRESH_TOKEN: 'r' } },
    {
      name: 'without TOKEN',
      body: {
        REFRESH_TOKEN: 'r',
        PROFILE_DATA: { MEMBER_ID: DEMO_MEMBER.memberId, FULLNAME: DEMO_MEMBER.fullname },
      },
    },
  ];

  for (const answer of unusableAnswers) {
    test(`a sign-in answer ${answer.name} stores nothing and stays on the sign-in page`, async ({
      page,
    }) => {
      // Serves the broken answer once, so the second attempt further down is not answered by it.
      await backend.fault({ path: '/member/login', method: 'POST', body: answer.body, times: 1 });
      await page.goto('/sign-in');
      await fillSignInForm(page, {
        username: DEMO_MEMBER.username,
        password: DEMO_MEMBER.password,
      });
      await signInButton(page).click();

      await expect(toast(page, 'เข้าสู่ระบบไม่สำเร็จ โปรดลองอีกครั้ง', 'danger')).toBeVisible();
      await expect(page).toHaveURL(/\/sign-in$/);
      await expect(page.locator('ion-input[formcontrolname="password"] input')).toBeEditable();
      // The key of the login record must be missing altogether; other records may exist.
      expect(Object.keys(await storedRecords(page))).not.toContain('sonavia_userprofile');

      // A restart finds no login: the sign-in page, and the next request with the public token.
      await page.reload();
      await expect(page.locator('app-sign-in form')).toBeVisible();
      // Emptied after the restarted page is visible, so the first record that follows comes from
      // the new submit.
      await backend.clearRequests();
      await fillSignInForm(page, { username: DEMO_MEMBER.username, password: 'wrong-password' });
      await signInButton(page).click();
      await expect.poll(async () => (await backend.requests()).length).toBeGreaterThan(0);
      const [next] = await backend.requests();
      expect(next.path).toBe('/member/login');
      // Compares the whole raw query, so an additional parameter, such as a leftover member
      // number, would fail as well as a wrong token.
      expect(next.rawQuery).toBe(`TOKEN=${PUBLIC_TOKEN}`);
    });
  }

  test('a second tap while the sign-in runs sends nothing', async ({ page }) => {
    // Holds the first login open for 1.5 seconds, which leaves time for the second tap to land
    // while it is still running.
    await backend.fault({ path: '/member/login', delayMs: 1500, times: 1 });
    await page.goto('/sign-in');
    await fillSignInForm(page, { username: DEMO_MEMBER.username, password: DEMO_MEMBER.password });
    await signInButton(page).click();
    // The locked field proves that the first sign-in is in progress before the button is tapped
    // again.
    await expect(page.locator('ion-input[formcontrolname="password"] input')).toBeDisabled();
    await signInButton(page).click();

    await expect(page).toHaveURL(/\/home$/);
    expect(await backend.requests({ path: '/member/login' })).toHaveLength(1);
    // A second run of the sign-in would also show in the number of toasts.
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });

  test('the demo member signs in, and the login stays through a reload, stored unreadable', async ({
    page,
  }) => {
    await page.goto('/sign-in');
    await fillSignInForm(page, { username: DEMO_MEMBER.username, password: DEMO_MEMBER.password });
    // The wait starts before the click; started afterwards, it could miss a quick answer.
    const loginAnswer = page.waitForResponse((r) => r.url().includes('/member/login'));
    await signInButton(page).click();
    const { TOKEN: token } = (await (await loginAnswer).json()) as { TOKEN: string };

    await expect(toast(page, 'เข้าสู่ระบบสำเร็จ', 'mysuccess')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // "/home" is the root: the sign-in page has left the stack.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-router-outlet > app-home')).toBeAttached();

    await openMenu(page);
    await expect(page.locator('ion-menu .member-name')).toHaveText(DEMO_MEMBER.fullname);
    await expect(page.locator('ion-menu img.avatar-menu')).toHaveAttribute(
      'src',
      /\/media\/picture\/avatar\/1\.svg$/,
    );

    // Looks for three readable traces in the record: the token just issued, a field name of the
    // answer and the user name. Any of them would show that the login was stored as plain text.
    const stored = await storedRecords(page);
    expect(Object.keys(stored)).toContain('sonavia_userprofile');
    const login = stored['sonavia_userprofile'];
    expect(login).not.toContain(token);
    expect(login).not.toContain('PROFILE_DATA');
    expect(login).not.toContain(DEMO_MEMBER.username);

    // Member calls now carry the member's token.
    await expect
      .poll(async () => (await backend.requests({ path: '/setting/member' })).length)
      .toBeGreaterThan(0);
    const [setting] = await backend.requests({ path: '/setting/member' });
    // The token from the answer is the real one, so `loggedToken` brings it into the form the log
    // uses before the two are compared.
    expect(setting.query['TOKEN']).toBe(loggedToken(token));

    // A full page load drops everything held in memory, so landing on "/home" here, where a first
    // start lands on "/sign-in", depends on the stored login.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    await expect(page.locator('app-sign-in')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('a reload on "/home" or on a programme page keeps the member: menu, requests and follow', async ({
    page,
  }) => {
    await signInDemoMember(page);
    await closeStartupPopups(page);
    const [{ query: signedIn }] = await backend.requests({ path: '/setting/member' });
    // This token comes from the log, so later log entries can be compared with it directly,
    // without `loggedToken`. The check against the public token makes sure the member's session is
    // what is being followed.
    const token = String(signedIn['TOKEN']);
    expect(token).not.toBe(PUBLIC_TOKEN);

    // Without this the request from the sign-in would be counted too, and the expected count of 1
    // after the reload would be wrong.
    await backend.clearRequests();
    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    await openMenu(page);
    await expect(page.locator('ion-menu .member-name')).toHaveText(DEMO_MEMBER.fullname);
    await expect
      .poll(async () => (await backend.requests({ path: '/setting/member' })).length)
      .toBe(1);
    const [setting] = await backend.requests({ path: '/setting/member' });
    expect(setting.query).toMatchObject({ MEMBER_ID: String(DEMO_MEMBER.memberId), TOKEN: token });

    const detailPath = '/member_prog/prog/detail';
    const followPath = '/member_prog/prog/follow';
    await backend.clearRequests();
    // Another full load, this time straight into an inner page, so the member has to be restored
    // without passing through "/home".
    await page.goto('/playback-detail?programId=3');
    const follow = page.locator('app-playback-detail .follow-button');
    await expect(follow).toBeVisible();
    const [detail] = await backend.requests({ path: detailPath });
    expect(detail.query).toMatchObject({ MEMBER_ID: String(DEMO_MEMBER.memberId), TOKEN: token });
    // The label is remembered instead of assumed, so the test works whether programme 3 starts out
    // followed or not; it only has to change.
    const before = (await follow.textContent())?.trim();
    await follow.click();
    await expect(follow).not.toHaveText(before ?? '');
    await expect.poll(async () => (await backend.requests({ path: followPath })).length).toBe(1);
    const [post] = await backend.requests({ path: followPath });
    expect(post.query['TOKEN']).toBe(token);
    // The body carries the member as a number, while the query values above are text, hence
    // `String` there and not here.
    expect(post.body).toMatchObject({ MEMBER_ID: DEMO_MEMBER.memberId, PROG_ID: 3 });
    expect(post.status).toBe(200);
  });

  test('a token the back end refuses mid-session signs the member out, with a notice', async ({
    page,
  }) => {
    await signInDemoMember(page);
    await closeStartupPopups(page);
    // The member's token is refused from now on, as after a password reset on another phone.
    await backend.fault({
      path: '/member_prog/prog/follow',
      method: 'GET',
      status: 401,
      body: { MESSAGE: 'Invalid TOKEN' },
    });
    // Opening the followed programmes sends the request that the fault refuses; until then the
    // session looks healthy.
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'รายการที่ติดตาม' }).click();

    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.locator('app-sign-in form')).toBeVisible();
    await expect(toast(page, 'การเข้าสู่ระบบหมดอายุ กรุณาเข้าสู่ระบบอีกครั้ง', 'danger')).toBeVisible();
    // One page in the outlet means the sign-in page became the root, so going back cannot return
    // to a member's page.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    // Polled because the address can change before the store has been emptied. The whole store has
    // to go, not just the login record.
    await expect.poll(async () => Object.keys(await storedRecords(page))).toEqual([]);

    await backend.clearRequests();
    await page.reload();
    await expect(page.locator('app-sign-in form')).toBeVisible();
    const calls = await backend.requests();
    // Covers whichever calls the restarted page makes, and a start that makes none passes as well.
    expect(calls.every((call) => call.query['TOKEN'] === PUBLIC_TOKEN)).toBe(true);
  });

  test('"ออกจากระบบ" lands on the sign-in page with the store empty and the public token', async ({
    page,
  }) => {
    await signInDemoMember(page);
    await closeStartupPopups(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'ออกจากระบบ' }).click();

    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.locator('app-sign-in form')).toBeVisible();
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect.poll(async () => Object.keys(await storedRecords(page))).toEqual([]);

    // The log still holds the member's requests, so it is emptied before the attempt that shows
    // which token is used after signing out.
    await backend.clearRequests();
    await fillSignInForm(page, { username: DEMO_MEMBER.username, password: 'wrong-password' });
    await signInButton(page).click();
    await expect(toast(page, 'เข้าสู่ระบบไม่สำเร็จ โปรดลองอีกครั้ง', 'danger')).toBeVisible();
    const [next] = await backend.requests();
    // The wrong password is enough here: the query is fixed when the request is sent, whatever the
    // answer.
    expect(next.rawQuery).toBe(`TOKEN=${PUBLIC_TOKEN}`);
  });

  // One row per provider drives both tests below. `sent` is the exact list of login fields in the
  // order they are sent, and `mode` is the value expected in `MODE`, where the password sign-in
  // sends 1.
  const providers = [
    {
      name: 'Google',
      button: 'Sign in with Google',
      member: DEMO_GOOGLE_MEMBER,
      sent: ['MODE', 'GOOGLE_ID', 'ID_TOKEN'],
      mode: 2,
      signUp: /\/sign-up\?isGoogle=1$/,
    },
    {
      name: 'Facebook',
      button: 'Sign in with Facebook',
      member: DEMO_FACEBOOK_MEMBER,
      sent: ['MODE', 'FACEBOOK_ID', 'ACCESS_TOKEN'],
      mode: 3,
      signUp: /\/sign-up\?isFacebook=1$/,
    },
  ];

  for (const provider of providers) {
    test(`the development ${provider.name} flow signs in its demo member with its credential`, async ({
      page,
    }) => {
      await page.goto('/sign-in');
      await page.getByText(provider.button).click();
      await chooseDevAccount(page, provider.member.email, provider.member.fullname);

      await expect(page).toHaveURL(/\/home$/);
      // The password sign-in announces success with a toast; this way in shows none.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      const [request] = await backend.requests({ path: '/member/login' });
      const body = request.body as Record<string, unknown>;
      // Key order survives JSON for names like these, so a missing, added or moved field fails the
      // comparison.
      expect(Object.keys(body)).toEqual(provider.sent);
      expect(body['MODE']).toBe(provider.mode);
      expect(request.status).toBe(200);

      await openMenu(page);
      await expect(page.locator('ion-menu .member-name')).toHaveText(provider.member.fullname);
    });

    test(`an unknown ${provider.name} account opens the ${provider.name} sign-up`, async ({
      page,
    }) => {
      await page.goto('/sign-in');
      await page.getByText(provider.button).click();
      // No member belongs to this account, so the sign-in turns into a sign-up, with the provider
      // noted in the address.
      await chooseDevAccount(page, 'new.listener@sonavia.test', 'ผู้ฟังใหม่');

      await expect(page).toHaveURL(provider.signUp);
      await expect(page.locator('app-sign-up')).toBeVisible();
    });
  }

  test('a Facebook account without an e-mail address asks for the permission and signs nothing in', async ({
    page,
  }) => {
    // Set before the button is tapped, so the identity request is answered here and never reaches
    // the development server. The address typed into the account form below therefore has no
    // effect on the profile the app receives.
    await page.route('**/dev/identity/facebook', (route) =>
      route.fulfill({
        json: {
          id: '1012345678901234',
          name: 'ไม่มีอีเมล',
          email: '',
          avatar: null,
          accessToken: 'x',
        },
      }),
    );
    await page.goto('/sign-in');
    await page.getByText('Sign in with Facebook').click();
    await chooseDevAccount(page, 'no.email@sonavia.test', 'ไม่มีอีเมล');

    await expect(toast(page, 'กรุณายอมรับสิทธิ์ Email ถึงจะสามารถเข้าใช้งานได้', 'danger')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    // The flow ends in the app, before the login call.
    expect(await backend.requests({ path: '/member/login' })).toEqual([]);
  });

  test('a cancelled Google sign-in changes nothing', async ({ page }) => {
    await page.goto('/sign-in');
    await page.getByText('Sign in with Google').click();
    await page.locator('ion-alert button', { hasText: 'ยกเลิก' }).click();
    // Waits for the dialog to leave the page, so the checks after it see the state the cancel left
    // behind.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/sign-in$/);
    expect(await backend.requests({ path: '/member/login' })).toEqual([]);
  });
});
