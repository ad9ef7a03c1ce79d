// Measures the JavaScript the browser must load before the app starts (the initial chunks that
// index.html references, plus their static imports) in the production build, and compares it with
// the figure of a blank app of the same Angular and Ionic versions.
//   npx ng build && node bench/initial-bundle.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist/sonavia/browser';
const baseline = JSON.parse(
  readFileSync(new URL('./blank-app-baseline.json', import.meta.url), 'utf8'),
);

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map(
  (m) => m[1],
);

// Follow static imports ("from './chunk-x.js'" and bare "import './chunk-x.js'") from the entry scripts.
const seen = new Set();
const queue = [...entry, ...preloaded];
while (queue.length > 0) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) queue.push(m[1]);
}

let raw = 0;
let gzip = 0;
for (const file of seen) {
  const bytes = readFileSync(join(dist, file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => (n / 1000).toFixed(2);
console.log(`initial JavaScript: ${kb(raw)} kB raw, ${kb(gzip)} kB gzip (${seen.size} files)`);
console.log(`blank app:          ${kb(baseline.raw)} kB raw, ${kb(baseline.gzip)} kB gzip`);
console.log(`ratio (raw):        ${(raw / baseline.raw).toFixed(3)} (target at most 1.3)`);
