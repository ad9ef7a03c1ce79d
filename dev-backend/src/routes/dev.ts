// Development only: fault injection, the request log, the mail outbox, the identity provider that
// stands in for Google and Facebook, and two small pages (privacy, reset password by e-mail link).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context.ts';
import { ApiError, badRequest } from '../errors.ts';
import { optionalInt, optionalText, requiredText, type Fields } from '../fields.ts';
import { issueCredential, providerAccountId, type Provider } from '../identity.ts';
import { readEmail } from '../profile.ts';
import { MAX_PAGE } from '../request-log.ts';
import { seedDatabase } from '../seed.ts';

/**
 * The controls take JSON only: a form or text that another site's page posts without asking
 * (no preflight) is refused before anything is done.
 */
async function jsonOnly(request: FastifyRequest): Promise<void> {
  // Parameters after ";" are dropped and case is ignored, so "Application/JSON; charset=utf-8"
  // passes. A missing header leaves undefined and is refused like a wrong type.
  const type = request.headers['content-type']?.split(';')[0].trim().toLowerCase();
  if (type !== 'application/json')
    throw new ApiError(415, 'The /dev controls take a JSON body (application/json)');
}

function devBody(request: FastifyRequest): Fields {
  // A missing or null body counts as an empty object here, unlike in bodyFields, which refuses it.
  const body = request.body ?? {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('A JSON object body is expected');
  return body as Fields;
}

/**
 * Makes up an account from the e-mail and name sent and issues a credential for it; nothing is
 * stored here. The id is worked out from the provider and the e-mail only, so a changed name or
 * avatar does not enter into it.
 */
function providerAccount(ctx: Context, provider: Provider, fields: Fields) {
  const email = readEmail({ EMAIL: fields.email });
  const name = requiredText({ name: fields.name }, 'name').trim();
  const id = providerAccountId(provider, email);
  let avatar: string | null;
  // Three cases: an explicit null means an account without a picture, a missing field gets a drawn
  // one, and a text is used as given. The drawn one is numbered by the id's last six digits, so an
  // id ending in 004217 gets avatar picture 4217.
  if (fields.avatar === null) avatar = null;
  else if (fields.avatar === undefined) avatar = ctx.urls.picture('avatar', Number(id.slice(-6)));
  else avatar = requiredText({ avatar: fields.avatar }, 'avatar');
  const account = { provider, id, email, name, avatar };
  const credential = issueCredential(ctx.config.identitySecret, account, ctx.now());
  // The same credential goes out under a different name for each provider: idToken for Google,
  // accessToken for Facebook.
  return provider === 'google'
    ? { ...account, idToken: credential }
    : { ...account, accessToken: credential };
}

/**
 * Title and body go into the markup unescaped, so a value taken from a request must be escaped
 * before it is passed in.
 */
const page = (title: string, body: string): string =>
  `<!doctype html><html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${title}</title><style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.6}</style>` +
  `</head><body>${body}</body></html>`;

const PRIVACY_PAGE = page(
  'ข้อกำหนดการใช้บริการและนโยบายความเป็นส่วนตัว',
  `<h1>ข้อกำหนดการใช้บริการและนโยบายความเป็นส่วนตัว</h1>
<p>หน้านี้เป็นหน้าทดลองของระบบพัฒนาโสนาเวีย ข้อมูลทั้งหมดในระบบนี้เป็นข้อมูลสมมติ</p>
<p>โสนาเวียเก็บชื่อ อีเมล หมายเลขโทรศัพท์ และประวัติการฟังของสมาชิก เพื่อให้บริการฟังรายการสดและย้อนหลังเท่านั้น</p>`,
);

function resetPasswordPage(ctx: Context): string {
  // This text runs in the browser, not here. It reads the reset token from the page's own query,
  // so the route that serves the page never handles it. JSON.stringify makes the public token a
  // quoted script string when the page is built; encodeURIComponent runs later, when the form is
  // sent. A refused change is shown by its MESSAGE, so that route's errors must be JSON.
  const script = `
const form = document.querySelector('form');
form.addEventListener('submit', async (event) => {
  event.preventDefault();
  const token = new URLSearchParams(location.search).get('CHANGE_PW_TOKEN');
  const answer = await fetch('/member/password_forgotpw?TOKEN=' + encodeURIComponent(${JSON.stringify(ctx.config.publicToken)}), {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ CHANGE_PW_TOKEN: token, NEW_PASSWORD: form.password.value }),
  });
  document.querySelector('output').textContent = answer.ok ? 'เปลี่ยนรหัสผ่านสำเร็จ' : (await answer.json()).MESSAGE;
});`;
  return page(
    'ตั้งรหัสผ่านใหม่',
    `<h1>ตั้งรหัสผ่านใหม่</h1><form><label>รหัสผ่านใหม่ <input name="password" type="password" required></label>
<button>ตกลง</button></form><p><output></output></p><script>${script}</script>`,
  );
}

const WELCOME_PAGE = page(
  'Sonavia development back end',
  `<h1>Sonavia development back end</h1>
<p>The app runs at <a href="http://127.0.0.1:8100/">http://127.0.0.1:8100/</a> against this back end.</p>
<h2>Demo accounts</h2>
<ul>
<li>สมชาย ใจดี: phone <code>0812345678</code> or e-mail <code>demo@sonavia.test</code>, password <code>Demo1234</code> (security question 1, answer <code>ทองดี</code>)</li>
<li>สมหญิง รักเพลง: Google, with the e-mail <code>demo.google@sonavia.test</code> at the development identity provider</li>
<li>วิชัย ฟังวิทยุ: Facebook, with the e-mail <code>demo.facebook@sonavia.test</code> at the development identity provider</li>
</ul>`,
);

/**
 * jsonOnly is attached as an onRequest hook, which Fastify runs before it parses the body, so a
 * refused content type never reaches a handler. The DELETE controls go without it: browsers ask
 * with a preflight before a cross-origin DELETE anyway.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(WELCOME_PAGE),
  );
  app.post('/dev/faults', { onRequest: jsonOnly }, async (request, reply) =>
    reply.code(201).send(ctx.faults.add(devBody(request))),
  );
  app.post('/dev/faults/stream', { onRequest: jsonOnly }, async (request, reply) =>
    reply.code(201).send(ctx.faults.addStream(devBody(request))),
  );
  app.get('/dev/faults', async () => ({
    faults: ctx.faults.rules,
    streamFaults: ctx.faults.streamRules,
  }));
  app.delete('/dev/faults', async () => {
    ctx.faults.clear();
    return {};
  });

  // Faults, the request log, the outbox and both guard tables are emptied on every call. The data
  // is seeded again only when `data` is exactly true, so {"data": "true"} or an empty object
  // leaves the other tables as they are.
  app.post('/dev/reset', { onRequest: jsonOnly }, async (request) => {
    const fields = devBody(request);
    ctx.faults.clear();
    ctx.requestLog.clear();
    ctx.db.prepare('DELETE FROM outbox').run();
    // A lock-out one test provoked must not meet the next one.
    ctx.db.exec('DELETE FROM login_guard; DELETE FROM reset_guard');
    if (fields.data === true) {
      seedDatabase(ctx.db, ctx.now());
      ctx.avatars.clear();
    }
    return {};
  });

  app.get('/dev/requests', async (request) => {
    const query = request.query as Fields;
    const limit = optionalInt(query, 'limit');
    // Checked here because list() would quietly lower a larger limit to one page and answer an
    // empty list for 0.
    if (limit !== undefined && (limit < 1 || limit > MAX_PAGE))
      throw badRequest(`limit must be from 1 to ${MAX_PAGE}`);
    // To read on, a caller passes the last id it received as `since`: after a page ending with id
    // 1000, since=1000 starts at 1001.
    return ctx.requestLog.list({
      path: optionalText(query, 'path'),
      method: optionalText(query, 'method'),
      since: optionalInt(query, 'since'),
      limit,
    });
  });
  app.delete('/dev/requests', async () => {
    ctx.requestLog.clear();
    return {};
  });

  app.get('/dev/outbox', async () =>
    ctx.db
      .prepare(
        'SELECT mail_id AS id, to_addr AS "to", subject, body, link, created_ms FROM outbox ORDER BY mail_id',
      )
      .all()
      .map((mail) => {
        // new URL throws on a text that is not an absolute address, and one such row would fail
        // the whole list, so each mail in the outbox needs a full link. A link without the
        // parameter gives a null CHANGE_PW_TOKEN.
        const link = new URL(String(mail.link));
        return {
          ...mail,
          time: new Date(Number(mail.created_ms)).toISOString(),
          CHANGE_PW_TOKEN: link.searchParams.get('CHANGE_PW_TOKEN'),
        };
      }),
  );

  app.post('/dev/identity/google', { onRequest: jsonOnly }, async (request) =>
    providerAccount(ctx, 'google', devBody(request)),
  );
  app.post('/dev/identity/facebook', { onRequest: jsonOnly }, async (request) =>
    providerAccount(ctx, 'facebook', devBody(request)),
  );

  app.get('/dev/privacy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_PAGE),
  );
  app.get('/dev/reset-password', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(resetPasswordPage(ctx)),
  );
}
