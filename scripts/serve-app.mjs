// Serves the built app on 127.0.0.1 with path-style routing: any path that is not a file gets
// index.html, so deep links such as /sign-in load the app. Text files go out compressed (brotli,
// else gzip) to a browser that accepts it, as any web host sends them.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const root = resolve(process.env.SONAVIA_APP_DIR ?? 'dist/sonavia/browser');
const port = Number(process.env.SONAVIA_APP_PORT ?? 8100);
const host = '127.0.0.1';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);
const COMPRESS = {
  br: (data) =>
    promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (data) => promisify(gzip)(data, { level: 6 }),
};
/** Compressed files by path, modification time and encoding; the build is small and fixed. */
const compressed = new Map();

/** "br" or "gzip" when the browser accepts it (and has not refused it with q=0), else null. */
function encodingFor(req, file) {
  if (!COMPRESSIBLE.has(extname(file))) return null;
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''))
    .map(([name]) => name.trim());
  return ['br', 'gzip'].find((name) => accepted.includes(name)) ?? null;
}

async function compressedFile(file, encoding) {
  const { mtimeMs } = await stat(file);
  const key = `${file} ${mtimeMs} ${encoding}`;
  if (!compressed.has(key)) {
    compressed.set(key, readFile(file).then(COMPRESS[encoding]));
  }
  return compressed.get(key);
}

async function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    const info = await stat(candidate);
    return info.isFile() ? candidate : null;
  } catch {
    return null;
  }
}

const server = createServer(async (req, res) => {
  const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
  const file = (await fileFor(urlPath)) ?? (extname(urlPath) ? null : join(root, 'index.html'));
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    return;
  }
  const isIndex = file.endsWith('index.html');
  const headers = {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': isIndex ? 'no-cache' : 'public, max-age=31536000, immutable',
  };
  const encoding = encodingFor(req, file);
  if (!encoding) {
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
    return;
  }
  const body = await compressedFile(file, encoding);
  res
    .writeHead(200, { ...headers, 'content-encoding': encoding, vary: 'accept-encoding' })
    .end(body);
});

server.listen(port, host, () => console.log(`Sonavia app on http://${host}:${port}/`));
