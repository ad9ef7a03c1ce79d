// After the production build (`ng build --stats-json`): lets the browser fetch, right behind the
// first chunk, every chunk that the first screen needs (the start route's page with its guard, the
// stored-login check with its storage library, and the UI kit's components that the shell and the
// sign-in page show), instead of finding them one round trip after another: the chunks import
// each other in chains, and the kit fetches each component only once it appears on the screen.
// It writes `<link rel="modulepreload">` lines for them, and for the chunks they import, into the
// built index.html, after its own scripts; and lists the home page's other chunks in a `<meta>`,
// which the app prefetches as it starts (src/app/utils/prefetch-next-screen.ts).
//
//   node scripts/preload-first-screen.mjs [build folder]    (default dist/sonavia)
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = resolve(import.meta.dirname, '..');

/** The modules whose chunks the first screen loads, as the build names its entry points. */
const FIRST_SCREEN_MODULES = [
  'src/app/pages/sign-in/sign-in.module.ts',
  'src/app/services/startup-login.service.ts',
  'node_modules/@ionic/storage/dist/esm/index.js',
];

/** The screen most starts show next, or first with a stored login. */
const NEXT_SCREEN_MODULES = ['src/app/pages/home/home.module.ts'];
const NEXT_SCREEN_META = 'sonavia-next-screen-chunks';

/** The kit's components of the shell and the sign-in page, by tag. */
const FIRST_SCREEN_TAGS = [
  'ion-app',
  'ion-split-pane',
  'ion-menu',
  'ion-backdrop',
  'ion-router-outlet',
  'ion-content',
  'ion-button',
  'ion-ripple-effect',
  'ion-input',
];

/** The kit's lazily loaded bundles by the tags they define, from the kit's own loader. */
function kitBundles() {
  const loader = readFileSync(join(ROOT, 'node_modules/@ionic/core/dist/esm/loader.js'), 'utf8');
  const table = loader.match(/bootstrapLazy\(JSON\.parse\(("(?:[^"\\]|\\.)*")\)/);
  if (!table) throw new Error("The UI kit's loader has no table of lazily loaded components.");
  const bundles = new Map();
  for (const [bundle, components] of JSON.parse(JSON.parse(table[1]))) {
    for (const [, tag] of components) bundles.set(tag, bundle);
  }
  return bundles;
}

function firstScreenEntries() {
  const bundles = kitBundles();
  const kit = FIRST_SCREEN_TAGS.map((tag) => {
    const bundle = bundles.get(tag);
    if (!bundle) throw new Error(`The UI kit has no lazily loaded ${tag}.`);
    return `node_modules/@ionic/core/dist/esm/${bundle}.entry.js`;
  });
  return [...new Set([...FIRST_SCREEN_MODULES, ...kit])];
}

/**
 * The chunks to preload: those of the entries, and what they import, statically or (for the kit's
 * components, whose helpers load as soon as they start) dynamically; without the initial files.
 */
export function preloads(metafile, initialFiles, entries) {
  const byEntry = new Map();
  for (const [file, output] of Object.entries(metafile.outputs)) {
    if (output.entryPoint) byEntry.set(output.entryPoint, file);
  }
  const chunks = new Set();
  const visit = (file, followDynamic) => {
    if (chunks.has(file) || initialFiles.has(file)) return;
    chunks.add(file);
    for (const { path, kind } of metafile.outputs[file]?.imports ?? []) {
      if (kind === 'import-statement' || (followDynamic && kind === 'dynamic-import')) {
        visit(path, false);
      }
    }
  };
  for (const entry of entries) {
    const file = byEntry.get(entry);
    if (!file) throw new Error(`The build has no chunk for ${entry}.`);
    visit(file, entry.startsWith('node_modules/@ionic/core/'));
  }
  return [...chunks];
}

function main() {
  const dist = resolve(ROOT, process.argv[2] ?? 'dist/sonavia');
  const metafile = JSON.parse(readFileSync(join(dist, 'browser-stats.json'), 'utf8'));
  const indexFile = join(dist, 'browser/index.html');
  const html = readFileSync(indexFile, 'utf8')
    .replace(/\n?<link rel="modulepreload"[^>]*>/g, '')
    .replace(new RegExp(`\\n?<meta name="${NEXT_SCREEN_META}"[^>]*>`, 'g'), '');
  const initialFiles = new Set(
    [...html.matchAll(/<script src="([^"]+)"/g)].map(([, file]) => file),
  );
  const files = preloads(metafile, initialFiles, firstScreenEntries());
  const later = preloads(metafile, new Set([...initialFiles, ...files]), NEXT_SCREEN_MODULES);
  const links = files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const meta = `<meta name="${NEXT_SCREEN_META}" content="${later.join(' ')}">`;
  writeFileSync(
    indexFile,
    html.replace('</head>', `${meta}</head>`).replace('</body>', `${links}</body>`),
  );
  console.log(
    `index.html preloads ${files.length} chunks of the first screen and lists ${later.length} of the home page`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) main();
