// After the production build (`ng build --stats-json`): lets the browser fetch, right behind the
// first chunk, everything the first screen needs (the start route's page with its guard, the
// stored-login check, and the UI kit's components that the shell and the sign-in page show),
// instead of finding it one round trip after another: the chunks import each other in chains,
// and the kit fetches each component only once it appears on the screen.
// The bundler leaves those modules in some forty small chunks, which a browser fetches six at a
// time over one host's connections, a round trip for each turn; so they are joined into one chunk
// (the bundler's own chunks bundled again, every other chunk kept as it is but renamed by its new
// content), which a script of index.html preloads with a `<link rel="modulepreload">` as soon as
// the first chunk has arrived. The storage library stays a chunk of its own, preloaded first: the
// first chunk opens the store as it starts, while the first screen's chunk is still on its way.
// The home page's chunks are joined as well, into a chunk listed in a `<meta>`, which the app
// prefetches once the first screen's chunk is in (src/app/utils/prefetch-next-screen.ts); another
// lists the typeface's style sheet and files, which the app adds once that chunk is in too.
//
//   node scripts/preload-first-screen.mjs [build folder]    (default dist/sonavia)
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { rolldown } from 'rolldown';

const ROOT = resolve(import.meta.dirname, '..');

/** The modules whose chunks the first screen loads, as the build names its entry points. */
const FIRST_SCREEN_MODULES = [
  'src/app/pages/sign-in/sign-in.module.ts',
  'src/app/services/startup-login.service.ts',
];

/** The storage library, which the first chunk loads as it starts. */
const STORE_MODULE = 'node_modules/@ionic/storage/dist/esm/index.js';

/** The screen most starts show next, or first with a stored login, and the member's services. */
const NEXT_SCREEN_MODULES = [
  'src/app/pages/home/home.module.ts',
  'src/app/services/member-side.service.ts',
];
const NEXT_SCREEN_META = 'sonavia-next-screen-chunks';

/**
 * The typeface's style sheet as the build names it (leaving it out of index.html), and the
 * `<meta>` that lists it, renamed by its content, with its files for the app to add once the home
 * page's chunks are in: on a slow line the screens' code comes first, the text showing in the
 * phone's own typeface meanwhile.
 */
const FONTS_STYLESHEET = 'fonts.css';
const TYPEFACE_META = 'sonavia-typeface';

/** The kit's components of the home page that the first screen has not: its page waits for them. */
const NEXT_SCREEN_TAGS = ['ion-badge', 'ion-spinner'];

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

/** The modules and the kit's components of `tags`, as the build names its entry points. */
function entries(modules, tags) {
  const bundles = kitBundles();
  const kit = tags.map((tag) => {
    const bundle = bundles.get(tag);
    if (!bundle) throw new Error(`The UI kit has no lazily loaded ${tag}.`);
    return `node_modules/@ionic/core/dist/esm/${bundle}.entry.js`;
  });
  return [...new Set([...modules, ...kit])];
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

/**
 * Bundles the build's chunks (`{ file: code }`) again from `mainFile`, joining the chunks of
 * `group` into one, those of `laterGroup` (but what `group` holds) into another, and leaving the
 * rest as the bundler split them. Resolves with the new chunks
 * (`{ fileName, code, imports, isEntry, joined, originals }`), `joined` marking the first group's
 * chunk and `originals` being the build's files that each holds.
 */
export async function joinChunks(chunks, mainFile, group, laterGroup = []) {
  const joined = new Set(group);
  const joinedLater = new Set(laterGroup);
  const bundle = await rolldown({
    input: mainFile,
    // The main chunk may export more for the chunks that import from it.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return file in chunks ? file : { id: source, external: true };
        },
        load: (id) => chunks[id],
      },
    ],
  });
  try {
    const { output } = await bundle.generate({
      // The chunks are minified already; names stay as the bundler gave them.
      minify: { mangle: false, compress: false },
      codeSplitting: {
        groups: [
          { name: 'main', tags: ['$initial'] },
          { name: 'first-screen', test: (id) => joined.has(id) },
          { name: 'next-screen', test: (id) => joinedLater.has(id) },
        ],
      },
      entryFileNames: `${mainFile.replace(/-[A-Za-z0-9_-]+\.js$/, '')}-[hash].js`,
      chunkFileNames: 'chunk-[hash].js',
    });
    return output
      .filter((item) => item.type === 'chunk')
      .map(({ fileName, code, imports, isEntry, moduleIds, name }) => ({
        fileName,
        code,
        imports,
        isEntry,
        joined: name === 'first-screen',
        originals: moduleIds.filter((id) => id in chunks),
      }));
  } finally {
    await bundle.close();
  }
}

/**
 * index.html's script that adds the `<link rel="modulepreload">` lines of `files` once `mainFile`
 * has arrived: fetched alongside it, they took their share of a slow line from the first chunk,
 * which the browser needs first. Where the browser cannot tell, they are added at once.
 */
export function preloadScript(mainFile, files) {
  const body = `
    var files = ${JSON.stringify(files)}, main = ${JSON.stringify(`/${mainFile}`)};
    function preload() {
      files.forEach(function (file) {
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = file;
        document.head.appendChild(link);
      });
    }
    function isMain(entry) {
      return entry.name.slice(-main.length) === main;
    }
    if (!window.PerformanceObserver || (PerformanceObserver.supportedEntryTypes || []).indexOf('resource') < 0) {
      preload();
    } else {
      new PerformanceObserver(function (list, observer) {
        if (list.getEntries().some(isMain)) {
          observer.disconnect();
          preload();
        }
      }).observe({ type: 'resource', buffered: true });
    }`;
  return `<script>(function () {${body.replace(/\n\s*/g, ' ')} })();</script>`;
}

/** The font files a style sheet's `url()`s name. */
export function fontFiles(css) {
  return [...css.matchAll(/url\(\s*(["']?)([^"')]+\.woff2)\1\s*\)/g)].map(([, , file]) => file);
}

async function main() {
  const dist = resolve(ROOT, process.argv[2] ?? 'dist/sonavia');
  const browser = join(dist, 'browser');
  const metafile = JSON.parse(readFileSync(join(dist, 'browser-stats.json'), 'utf8'));
  const indexFile = join(browser, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map(([, file]) => file);
  const mainFile = scripts.find((file) => /^main-/.test(file));
  const files = Object.keys(metafile.outputs).filter((file) => file.endsWith('.js'));
  if (
    !metafile.outputs[mainFile] ||
    !existsSync(join(browser, FONTS_STYLESHEET)) ||
    files.some((file) => !existsSync(join(browser, file)))
  ) {
    throw new Error(`${browser} is not as the bundler left it: build it anew.`);
  }
  const initialFiles = new Set(scripts);
  const first = preloads(metafile, initialFiles, entries(FIRST_SCREEN_MODULES, FIRST_SCREEN_TAGS));
  const store = preloads(metafile, new Set([...initialFiles, ...first]), [STORE_MODULE]);
  const later = preloads(
    metafile,
    new Set([...initialFiles, ...first, ...store]),
    entries(NEXT_SCREEN_MODULES, NEXT_SCREEN_TAGS),
  );

  const chunks = Object.fromEntries(
    readdirSync(browser)
      .filter((file) => file.endsWith('.js') && !initialFiles.has(file))
      .concat(mainFile)
      .map((file) => [file, readFileSync(join(browser, file), 'utf8')]),
  );
  const output = await joinChunks(chunks, mainFile, first, later);
  const renamed = new Map();
  for (const chunk of output) for (const original of chunk.originals) renamed.set(original, chunk);
  for (const { fileName, code } of output) writeFileSync(join(browser, fileName), code);

  const newName = (file) => renamed.get(file)?.fileName ?? file;
  const newMain = newName(mainFile);
  const joined = output.filter((chunk) => chunk.joined);
  const firstFiles = [
    ...new Set([
      ...store.map(newName),
      ...joined.flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
    ]),
  ].filter((file) => file !== newMain);
  const next = [...new Set(later.map(newName))].filter(
    (file) => file !== newMain && !joined.some((chunk) => chunk.fileName === file),
  );
  const meta = `<meta name="${NEXT_SCREEN_META}" content="${next.join(' ')}">`;
  // Named by its content, as the other files are, since the host keeps them for a year.
  const fontsCss = readFileSync(join(browser, FONTS_STYLESHEET), 'utf8');
  const fontsFile = `fonts-${createHash('sha256').update(fontsCss).digest('hex').slice(0, 16)}.css`;
  writeFileSync(join(browser, fontsFile), fontsCss);
  const typeface = [fontsFile, ...fontFiles(fontsCss)];
  const typefaceMeta = `<meta name="${TYPEFACE_META}" content="${typeface.join(' ')}">`;
  writeFileSync(
    indexFile,
    html
      .replace(`<script src="${mainFile}"`, `<script src="${newMain}"`)
      .replace('</head>', `${meta}${typefaceMeta}${preloadScript(newMain, firstFiles)}</head>`),
  );
  // Only once index.html names the new files: a build stopped before stays as the bundler left it.
  const written = new Set(output.map((chunk) => chunk.fileName));
  for (const original of renamed.keys()) {
    if (!written.has(original)) rmSync(join(browser, original));
  }
  rmSync(join(browser, FONTS_STYLESHEET));
  console.log(
    `index.html preloads the first screen's ${first.length} chunks joined in ${joined.length} and lists ${next.length} of the home page`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await main();
