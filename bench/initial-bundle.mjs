// Measures the JavaScript the browser must load before the app starts (the scripts that
// index.html runs, plus their static imports) in the production build, against the same figure of
// a blank app of the same Angular and Ionic versions and build settings (bench/blank-app.mjs),
// built in the run. Chunks that index.html only preloads for the first screen (modulepreload
// links that no start script imports) are lazy chunks fetched alongside: they are listed apart.
//   npm run build && node bench/initial-bundle.mjs [build folder]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { blankApp } from './blank-app.mjs';

/** The start scripts of a build and their static imports, and its other modulepreload links. */
function measure(dist) {
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No production build in ${dist}: run \`npm run build\` first.`);
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  // Follow static imports ("from './chunk-x.js'" and bare "import './chunk-x.js'").
  const seen = new Set();
  const queue = [...entry];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) queue.push(m[1]);
  }
  const size = (files) => {
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      const bytes = readFileSync(join(dist, file));
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    return { raw, gzip, files: files.length };
  };
  return { initial: size([...seen]), preloaded: size(preloaded.filter((f) => !seen.has(f))) };
}

const app = measure(process.argv[2] ?? 'dist/sonavia/browser');
const blank = measure(blankApp()).initial;
const kb = (n) => (n / 1000).toFixed(2);
const line = ({ raw, gzip, files }) => `${kb(raw)} kB raw, ${kb(gzip)} kB gzip (${files} files)`;
console.log(`initial JavaScript:  ${line(app.initial)}`);
console.log(`blank app:           ${line(blank)}`);
console.log(
  `ratio:               ${(app.initial.raw / blank.raw).toFixed(3)} raw, ` +
    `${(app.initial.gzip / blank.gzip).toFixed(3)} gzip (target at most 1.3 each)`,
);
if (app.preloaded.files > 0) {
  console.log(`preloaded lazy chunks of the first screen: ${line(app.preloaded)}`);
}
