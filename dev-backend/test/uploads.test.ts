// Multipart forms: avatars must be PNG or JPEG up to 5 MB, stored under generated names, served
// back as images, deleted once replaced and capped on disk as a whole; the text "null" is no
// value; a body that cannot be read as a form is the sender's fault.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { AvatarStore, MAX_UPLOAD_BYTES } from '../src/uploads.ts';
import {
  multipart,
  PNG_1PX,
  PUBLIC_URL,
  startBackend,
  type Backend,
  type Part,
} from './helpers.ts';

/**
 * Just the opening bytes of a JPEG; the test that stores one pads them with 64 zeros. That upload
 * is declared as an octet stream, so the image/jpeg it is served back with can only come from
 * these bytes.
 */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

describe('avatar uploads', () => {
  let backend: Backend;
  let member: { token: string; memberId: number };
  // A folder that does not exist counts as empty, so "stores nothing" can be checked whether or
  // not the back end has created it yet. The config is read at call time because `backend` is set
  // only in the before hook.
  const uploads = () =>
    existsSync(backend.ctx.config.uploadsDir) ? readdirSync(backend.ctx.config.uploadsDir) : [];
  // Saves the shared member's profile with the given parts after the MEMBER_ID. Parts left out are
  // not sent at all, which the tests below tell apart from a part holding the text "null".
  const update = (parts: Part[]) =>
    backend.call('POST', '/member/update_profile', {
      token: member.token,
      form: [['MEMBER_ID', String(member.memberId)], ...parts],
    });
  // The name and the type are only what the sender claims. They are passed apart from the data so
  // that a case can make them disagree with the bytes.
  const avatar = (filename: string, contentType: string, data: Buffer): Part => [
    'AVATAR',
    { filename, contentType, data },
  ];

  // One back end and one member serve the whole group, so the folder's contents carry over from
  // test to test. The tests that expect an empty folder after a refusal must therefore run before
  // the ones that store a picture.
  before(async () => {
    backend = await startBackend();
    member = await backend.signIn();
  });
  after(() => backend.close());

  // Content that is not acceptable gives 400, size gives 413. The oversize case begins as a real
  // PNG and adds MAX_UPLOAD_BYTES zeros, so it passes the limit by exactly the length of PNG_1PX
  // and nothing but its size is wrong.
  const REFUSED: { name: string; part: Part; status: number }[] = [
    {
      name: 'a text file named and typed as a PNG',
      part: avatar('photo.png', 'image/png', Buffer.from('not really a picture')),
      status: 400,
    },
    {
      name: 'a GIF',
      part: avatar('photo.gif', 'image/gif', Buffer.from('GIF89a\x01\x00\x01\x00')),
      status: 400,
    },
    {
      name: 'an SVG (it may carry script)',
      part: avatar(
        'photo.svg',
        'image/svg+xml',
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      ),
      status: 400,
    },
    {
      name: 'a PNG over 5 MB',
      part: avatar(
        'big.png',
        'image/png',
        Buffer.concat([PNG_1PX, Buffer.alloc(MAX_UPLOAD_BYTES)]),
      ),
      status: 413,
    },
    {
      name: 'a file in a text field',
      part: [
        'FULLNAME',
        { filename: 'name.txt', contentType: 'text/plain', data: Buffer.from('x') },
      ],
      status: 400,
    },
  ];

  for (const { name, part, status } of REFUSED) {
    it(`refuses ${name} and stores nothing`, async () => {
      // Signing in again reads the profile afresh from the back end, here and after the refusal.
      // Inside this test the name hides the imported `before` hook.
      const before = (await backend.signIn()).profile;
      // A valid new name goes ahead of the bad part, so a back end that saved fields as it read
      // them would be caught by the profile comparison below. In the last case FULLNAME is sent
      // twice, first as text and then as a file.
      const answer = await update([['FULLNAME', 'ไม่ควรเปลี่ยน'], part]);
      assert.equal(answer.status, status, answer.text);
      assert.equal(typeof answer.body.MESSAGE, 'string');
      assert.deepEqual(uploads(), []);
      assert.deepEqual((await backend.signIn()).profile, before);
    });
  }

  it('a registration with a picture that is not an image is refused whole', async () => {
    // The other fields are filled in and the picture stands in the middle of the form, with two
    // fields after it. Its bytes open like a PDF although it is named and typed as a JPEG.
    const answer = await backend.call('POST', '/member/register', {
      form: [
        ['FULLNAME', 'ภาพ ปลอม'],
        ['EMAIL', 'fake@sonavia.test'],
        ['TEL', '0877777777'],
        ['PASSWORD', 'Fake1234'],
        ['REGIS_BY', '1'],
        avatar('me.jpg', 'image/jpeg', Buffer.from('%PDF-1.4')),
        ['QUESTION_ID', '1'],
        ['ANSWER', 'ก'],
      ],
    });
    assert.equal(answer.status, 400);
    // Looks in the table itself: `get()` gives undefined when no row matches, so the refusal left
    // no half-made member behind.
    assert.equal(
      backend.ctx.db.prepare("SELECT 1 FROM members WHERE email = 'fake@sonavia.test'").get(),
      undefined,
    );
    assert.deepEqual(uploads(), []);
  });

  // `as const` keeps each row a tuple, so `data` is typed as a Buffer and `contentType` as a
  // string instead of both being a union of the two. The JPEG row runs second and replaces the PNG
  // that the first one stored.
  for (const [kind, data, contentType] of [
    ['PNG', PNG_1PX, 'image/png'],
    ['JPEG', Buffer.concat([JPEG_START, Buffer.alloc(64)]), 'image/jpeg'],
  ] as const) {
    it(`a ${kind} is stored under a generated name and served back as ${contentType}`, async () => {
      // The sent name climbs out of the folder and the sent type names no image, so neither can
      // supply the stored name, its extension or the type served back.
      const answer = await update([
        avatar('../../../etc/passwd', 'application/octet-stream', data),
      ]);
      assert.equal(answer.status, 200, answer.text);
      const address: string = answer.body.PROFILE_DATA.AVATAR;
      // The stored name is 32 lowercase hex digits and an extension; nothing of the sent file name
      // may remain in it.
      assert.match(address, new RegExp(`^${PUBLIC_URL}/media/avatar/[0-9a-f]{32}\\.(png|jpg)$`));
      // The address is absolute, but the request is injected into the back end directly, so only
      // its path is used.
      const served = await backend.inject({ method: 'GET', url: new URL(address).pathname });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], contentType);
      assert.deepEqual(served.rawPayload, data);
    });
  }

  it('stored pictures are reached only by their generated names', async () => {
    // Three ways to miss: an encoded path that leaves the folder, a plain file name without the
    // generated form, and a name of the right form for which no file exists.
    for (const path of [
      '/media/avatar/..%2F..%2Fpackage.json',
      '/media/avatar/test.sqlite',
      `/media/avatar/${'0'.repeat(32)}.png`,
    ]) {
      assert.equal((await backend.inject({ method: 'GET', url: path })).statusCode, 404, path);
    }
  });

  it('a replaced or cleared avatar is deleted', async () => {
    // Saves the parts and returns the path of the avatar the profile then has. After clearing,
    // AVATAR is empty and `new URL('')` would throw, so PUBLIC_URL stands in; that result is not
    // used.
    const stored = async (parts: Part[]) => {
      const answer = await update(parts);
      assert.equal(answer.status, 200, answer.text);
      return new URL(answer.body.PROFILE_DATA.AVATAR || PUBLIC_URL).pathname;
    };
    const first = await stored([avatar('a.png', 'image/png', PNG_1PX)]);
    const second = await stored([avatar('b.png', 'image/png', PNG_1PX)]);
    // The last segment of the path is the file's name on disk. Finding exactly that one file shows
    // that the first picture went, and also the one left by the test before.
    assert.deepEqual(uploads(), [second.split('/').pop()]);
    assert.equal((await backend.inject({ method: 'GET', url: first })).statusCode, 404);
    // Without an AVATAR part the picture stays. Only the explicit "null" below clears it, and the
    // file goes with it.
    await stored([['FULLNAME', 'ชื่อใหม่']]);
    assert.deepEqual(uploads(), [second.split('/').pop()], 'kept while unchanged');
    await stored([['AVATAR', 'null']]);
    assert.deepEqual(uploads(), []);
  });

  // A well-formed form from which the broken ones are made. This runs while the group is being
  // defined, before the before hook, so `member` is not available yet and the id is a fixed one.
  const form = multipart([
    ['MEMBER_ID', '1'],
    ['FULLNAME', 'ตัด'],
  ]);
  const boundary = form.contentType.split('boundary=')[1];
  // Each entry breaks the agreement between header and body in another way. The cut one loses its
  // last 20 bytes, where the closing boundary stands; the last one opens a part and never gives it
  // headers or an end.
  const MALFORMED: { name: string; contentType: string; payload: Buffer }[] = [
    { name: 'no boundary', contentType: 'multipart/form-data', payload: form.payload },
    {
      name: 'a wrong boundary',
      contentType: 'multipart/form-data; boundary=elsewhere',
      payload: form.payload,
    },
    {
      name: 'a body cut short',
      contentType: form.contentType,
      payload: form.payload.subarray(0, form.payload.length - 20),
    },
    {
      name: 'a body that is not multipart',
      contentType: form.contentType,
      payload: Buffer.from('{}'),
    },
    {
      name: 'an opening boundary and nothing more',
      contentType: form.contentType,
      payload: Buffer.from(`--${boundary}\r\n`),
    },
  ];
  for (const path of ['/member/register', '/member/update_profile']) {
    // The token travels in the query because nothing in these bodies can be read. The payloads go
    // through `inject` as raw bytes, and the case's name is in the assertion messages because one
    // test covers the whole table.
    it(`${path} answers 400 with a MESSAGE to a multipart body that cannot be read`, async () => {
      for (const { name, contentType, payload } of MALFORMED) {
        const answer = await backend.inject({
          method: 'POST',
          url: `${path}?TOKEN=${encodeURIComponent(member.token)}`,
          headers: { 'content-type': contentType },
          payload,
        });
        assert.equal(answer.statusCode, 400, `${name}: ${answer.body}`);
        assert.equal(typeof JSON.parse(answer.body).MESSAGE, 'string', name);
      }
    });
  }

  it('"null" in a form is no value: an optional field is cleared, never stored as text', async () => {
    // Real values are saved first; otherwise the empty strings found after clearing could simply
    // be fields that were never set.
    assert.equal(
      (
        await update([
          ['BIRTHDAY', '1991-02-03'],
          ['GENDER', 'N'],
        ])
      ).status,
      200,
    );
    const answer = await update([
      ['BIRTHDAY', 'null'],
      ['GENDER', 'null'],
    ]);
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(
      [answer.body.PROFILE_DATA.BIRTHDAY, answer.body.PROFILE_DATA.GENDER],
      ['', ''],
    );
    assert.equal(
      (await update([['FULLNAME', 'null']])).status,
      400,
      'a required field cannot be emptied',
    );

    // The same rule when a member is created: BIRTHDAY, GENDER and AVATAR_URL arrive as "null" and
    // must end up as empty strings in the row.
    const registered = await backend.call('POST', '/member/register', {
      form: [
        ['FULLNAME', 'ไม่มี วันเกิด'],
        ['EMAIL', 'nobirthday@sonavia.test'],
        ['TEL', '0866666666'],
        ['PASSWORD', 'NoBirth1'],
        ['BIRTHDAY', 'null'],
        ['GENDER', 'null'],
        ['REGIS_BY', '1'],
        ['AVATAR_URL', 'null'],
        ['QUESTION_ID', '2'],
        ['ANSWER', 'ข'],
      ],
    });
    assert.equal(registered.status, 200, registered.text);
    const row = backend.ctx.db
      .prepare(
        "SELECT birthday, gender, avatar FROM members WHERE email = 'nobirthday@sonavia.test'",
      )
      .get();
    // The spread copies the row into a plain object, since the strict comparison also compares
    // prototypes.
    assert.deepEqual({ ...row }, { birthday: '', gender: '', avatar: '' });
  });

  it("a social profile's picture address is kept as the avatar", async () => {
    // The development identity route hands out an id and an ID token for this profile.
    // Registration and the later login both present that same pair, and no password is sent.
    const google = await backend.call('POST', '/dev/identity/google', {
      token: null,
      body: { email: 'pic@sonavia.test', name: 'มี รูป', avatar: 'https://lh3.example/photo.jpg' },
    });
    const registered = await backend.call('POST', '/member/register', {
      form: [
        ['FULLNAME', 'มี รูป'],
        ['EMAIL', 'pic@sonavia.test'],
        ['TEL', '0865555555'],
        ['REGIS_BY', '2'],
        ['GOOGLE_ID', google.body.id],
        ['AVATAR_URL', google.body.avatar],
        ['ID_TOKEN', google.body.idToken],
      ],
    });
    assert.equal(registered.status, 200, registered.text);
    const login = await backend.call('POST', '/member/login', {
      body: { MODE: 2, GOOGLE_ID: google.body.id, ID_TOKEN: google.body.idToken },
    });
    assert.equal(login.body.PROFILE_DATA.AVATAR, 'https://lh3.example/photo.jpg');
    const refused = await backend.call('POST', '/member/register', {
      form: [
        ['FULLNAME', 'x'],
        ['EMAIL', 'js@sonavia.test'],
        ['TEL', '0864444444'],
        ['REGIS_BY', '2'],
        ['GOOGLE_ID', google.body.id],
        ['AVATAR_URL', 'javascript:alert(1)'],
        ['ID_TOKEN', google.body.idToken],
      ],
    });
    assert.equal(refused.status, 400);
  });
});

describe('the avatars kept on disk are capped as a whole', () => {
  // Sizes here are counted in blocks. `png(2)` is 8092 zeros plus PNG_1PX, which is over one block
  // and within two as long as PNG_1PX is no longer than 100 bytes.
  const BLOCK = 4096;
  /** A PNG that takes `blocks` blocks of the disk. */
  const png = (blocks: number) => Buffer.concat([PNG_1PX, Buffer.alloc(blocks * BLOCK - 100)]);
  const file = (data: Buffer): Part => [
    'AVATAR',
    { filename: 'a.png', contentType: 'image/png', data },
  ];
  let backend: Backend;
  let member: { token: string; memberId: number };
  // Sorted so that two listings can be compared whatever order the file system returns.
  const uploads = () =>
    existsSync(backend.ctx.config.uploadsDir)
      ? readdirSync(backend.ctx.config.uploadsDir).sort()
      : [];
  const update = (data: Buffer) =>
    backend.call('POST', '/member/update_profile', {
      token: member.token,
      form: [['MEMBER_ID', String(member.memberId)], file(data)],
    });
  // Gives each attempt its own e-mail and telephone, refused ones included: the first is cap1 with
  // 0890000001. Without it a later registration could be refused as a duplicate instead of for
  // lack of room.
  let registrations = 0;
  const register = (data: Buffer) => {
    registrations++;
    return backend.call('POST', '/member/register', {
      form: [
        ['FULLNAME', 'ผู้ สมัคร'],
        ['EMAIL', `cap${registrations}@sonavia.test`],
        ['TEL', `08900000${String(registrations).padStart(2, '0')}`],
        ['PASSWORD', 'Cap12345'],
        ['REGIS_BY', '1'],
        ['QUESTION_ID', '1'],
        ['ANSWER', 'ก'],
        file(data),
      ],
    });
  };
  const memberCount = () =>
    (backend.ctx.db.prepare('SELECT count(*) AS n FROM members').get() as { n: number }).n;

  before(async () => {
    backend = await startBackend({ avatarDiskBytes: 4 * BLOCK });
    member = await backend.signIn();
  });
  after(() => backend.close());

  it('an upload there is no room for answers 507 and stores nothing; a replaced picture counts as freed', async () => {
    // With a cap of four blocks: the member's picture takes 2, so a registration with 3 would make
    // 5 and is refused. Replacing the 2 by 3 fits, as the old picture is not counted. Then 5
    // exceeds the cap even alone, and 3 + 2 is again too much.
    assert.equal((await update(png(2))).status, 200);
    const kept = uploads();
    const members = memberCount();
    const full = await register(png(3));
    assert.equal(full.status, 507, full.text);
    assert.equal(typeof full.body.MESSAGE, 'string');
    assert.deepEqual([uploads(), memberCount()], [kept, members]);

    // The member's own picture is replaced: it frees what it took.
    const replaced = await update(png(3));
    assert.equal(replaced.status, 200, replaced.text);
    assert.equal(uploads().length, 1);
    // Taken after the replacement, so the later comparison shows that the refused update kept the
    // avatar address as well as the file.
    const profile = (await backend.signIn()).profile;
    assert.equal((await update(png(5))).status, 507, 'more than the whole cap');
    assert.equal((await register(png(2))).status, 507);
    assert.equal(uploads().length, 1);
    assert.deepEqual((await backend.signIn()).profile, profile);

    // Even the smallest picture takes a block.
    assert.equal((await register(PNG_1PX)).status, 200);
    assert.equal((await register(PNG_1PX)).status, 507);
  });

  it('counts the avatars an earlier run left in the folder', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sonavia-avatars-'));
    try {
      // Written before the store is created and named like a generated avatar, so the store can
      // know of these three blocks only by looking in the folder.
      writeFileSync(join(dir, `${'a'.repeat(32)}.png`), png(3));
      const store = new AvatarStore(dir, 4 * BLOCK);
      // 3 + 2 blocks pass the cap of 4, while the one-block picture after it fits. The final count
      // of two is the old file and that picture, so the refused one left nothing.
      assert.throws(() => store.store(png(2)), { status: 507 });
      store.store(PNG_1PX);
      assert.equal(readdirSync(dir).length, 2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
