// The app server: text files compressed by what the browser accepts, the same bytes once decoded.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const PORT = 8197;
/**
 * Long and repetitive text, so that the compressed body clearly differs from the plain one.
 */
const SCRIPT = 'console.log("sonavia");\n'.repeat(400);
const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

describe('scripts/serve-app.mjs', () => {
  const dir = mkdtempSync(join(tmpdir(), 'sonavia-serve-'));
  let server;
  before(async () => {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>');
    writeFileSync(join(dir, 'main.js'), SCRIPT);
    writeFileSync(join(dir, 'picture.png'), PNG);
    // The script path is relative, so the tests must run from the folder that holds scripts/.
    server = spawn(process.execPath, ['scripts/serve-app.mjs'], {
      env: { ...process.env, SONAVIA_APP_DIR: dir, SONAVIA_APP_PORT: String(PORT) },
      stdio: 'ignore',
    });
    // Polls up to 50 times with 100 ms between tries, about five seconds of waiting. Any HTTP
    // answer counts as started; only a failed connection leads to another try.
    for (let i = 0; i < 50; i++) {
      if (
        await fetch(`http://127.0.0.1:${PORT}/`).then(
          () => true,
          () => false,
        )
      )
        return;
      await sleep(100);
    }
    throw new Error('the app server did not start');
  });
  after(() => {
    server.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  /** The raw answer (no decoding by the client), with its content encoding. */
  async function get(path, acceptEncoding) {
    // node:http leaves the body as it was sent, whereas fetch would decompress it and hide what
    // these cases compare.
    const { request } = await import('node:http');
    return new Promise((resolve, reject) => {
      request(
        { host: '127.0.0.1', port: PORT, path, headers: { 'accept-encoding': acceptEncoding } },
        (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () =>
            resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        },
      )
        .on('error', reject)
        .end();
    });
  }

  // A missing content-encoding header is undefined, which String() turns into the key 'undefined';
  // that entry returns the bytes unchanged.
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, undefined: (b) => b };

  // Each row is the accepted encodings, the path and the expected encoding. br wins when both are
  // accepted, q=0 rules it out, and a png stays uncompressed whatever is accepted. /sign-in has no
  // extension and no file, so it gets index.html, which is compressed.
  for (const [accept, path, expected] of [
    ['br, gzip, deflate', '/main.js', 'br'],
    ['gzip', '/main.js', 'gzip'],
    ['br;q=0, gzip', '/main.js', 'gzip'],
    ['identity', '/main.js', undefined],
    ['br, gzip', '/picture.png', undefined],
    ['br, gzip', '/sign-in', 'br'],
  ]) {
    it(`${path} asked with "${accept}" comes ${expected ?? 'as it is'}`, async () => {
      const { encoding, body } = await get(path, accept);
      assert.equal(encoding, expected);
      // /sign-in has no entry here, so for that row only the encoding is checked.
      const original = { '/main.js': Buffer.from(SCRIPT), '/picture.png': PNG }[path];
      if (original) assert.deepEqual(decode[String(encoding)](body), original);
    });
  }
});
