/*
 * Checks how the first screen's chunks are chosen, joined and preloaded, using small hand-written
 * builds instead of a real one. The choosing cases walk a made-up import graph. The joining cases
 * take chunk sources as strings, look at which originals ended up together, then write the output
 * to a temporary folder and import it, so the result has to run as real modules. The last cases
 * read font addresses out of a style sheet and run the inline preload script against a fake
 * document and observer.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
import { fontFiles, joinChunks, preloadScript, preloads } from './preload-first-screen.mjs';

/** A build's metafile: chunks by file, each with its entry point and its imports. */
function metafile(chunks) {
  // A chunk given as {} gets an undefined entryPoint and no imports, like a shared chunk that no
  // source file names. The two lists differ only in `kind`, which is what separates chunks needed
  // at once from those loaded on demand.
  return {
    outputs: Object.fromEntries(
      Object.entries(chunks).map(([file, { entry, imports = [], dynamic = [] }]) => [
        file,
        {
          entryPoint: entry,
          imports: [
            ...imports.map((path) => ({ path, kind: 'import-statement' })),
            ...dynamic.map((path) => ({ path, kind: 'dynamic-import' })),
          ],
        },
      ]),
    ),
  };
}

const KIT = 'node_modules/@ionic/core/dist/esm/ion-app_8.entry.js';
/**
 * The graph holds the awkward cases on purpose: page.js, services.js and kit-helper.js import
 * main.js back, which makes cycles; late.js hangs off a shared chunk by a dynamic import; far.js
 * lies two dynamic steps from kit.js.
 */
const BUILD = metafile({
  'main.js': { entry: 'src/main.ts', dynamic: ['page.js', 'kit.js', 'other-page.js'] },
  'page.js': {
    entry: 'src/app/pages/sign-in/sign-in.module.ts',
    imports: ['services.js', 'main.js'],
  },
  'services.js': { imports: ['dates.js', 'main.js'], dynamic: ['late.js'] },
  'dates.js': {},
  'late.js': { entry: 'src/app/late.ts' },
  'kit.js': { entry: KIT, imports: ['kit-helper.js'], dynamic: ['kit-gesture.js'] },
  'kit-helper.js': { imports: ['main.js'] },
  'kit-gesture.js': { entry: 'node_modules/@ionic/core/dist/esm/gesture.js', dynamic: ['far.js'] },
  'far.js': {},
  'other-page.js': { entry: 'src/app/pages/other/other.module.ts' },
});

describe('first-screen preloads', () => {
  it("take each entry's chunk with its static imports, without the start scripts", () => {
    const files = preloads(BUILD, new Set(['main.js']), [
      'src/app/pages/sign-in/sign-in.module.ts',
    ]);
    // From page.js the static imports lead to services.js and on to dates.js. main.js is left out
    // because it is in the start set, and late.js because services.js loads it only dynamically.
    // The order counts here: the entry comes before what it imports.
    assert.deepEqual(files, ['page.js', 'services.js', 'dates.js']);
  });

  it("follow a kit component's own dynamic imports one step, as it loads them when it starts", () => {
    const files = preloads(BUILD, new Set(['main.js']), [KIT]);
    // kit-gesture.js is in, one dynamic step from kit.js, but far.js, a further dynamic step on,
    // is not. The page entry above gets no such step, so the rule depends on the entry being a kit
    // component.
    assert.deepEqual(files, ['kit.js', 'kit-helper.js', 'kit-gesture.js']);
  });

  it('fail on an entry the build does not have', () => {
    // An unknown entry has to throw, not give an empty list; otherwise a renamed source file would
    // silently lose its preloads.
    assert.throws(
      () => preloads(BUILD, new Set(), ['src/app/gone.ts']),
      /no chunk for src\/app\/gone\.ts/,
    );
  });
});

describe("joining the first screen's chunks", () => {
  // As the bundler leaves them: the main chunk loads the page and a later screen on demand; the
  // page shares a chunk with the later screen and loads a kit component on demand, the later
  // screen a part of its own.
  const CHUNKS = {
    'main-AAAAAAAA.js': [
      'export const app = "app";',
      'export const page = () => import("./chunk-page.js");',
      'export const later = () => import("./chunk-later.js");',
    ].join('\n'),
    'chunk-page.js': [
      'import { shared } from "./chunk-shared.js";',
      'import { app } from "./main-AAAAAAAA.js";',
      'export const kit = () => import("./chunk-kit.js").then((m) => m.kit);',
      'export const page = `page of ${app} with ${shared}`;',
    ].join('\n'),
    'chunk-kit.js': 'export const kit = "kit";',
    'chunk-shared.js': 'export const shared = "shared";',
    'chunk-later.js': [
      'import { shared } from "./chunk-shared.js";',
      'export const later = `later ${shared}`;',
      'export const extra = () => import("./chunk-extra.js").then((m) => m.extra);',
    ].join('\n'),
    'chunk-extra.js': 'export const extra = "extra";',
  };

  /** Runs the main chunk of `output` from a folder of its own. */
  async function load(output, use) {
    // A new folder for each call also gives each import a new file URL; Node caches modules by
    // URL, so a shared path could hand back the previous case's module.
    const dir = mkdtempSync(join(tmpdir(), 'joined-chunks-'));
    try {
      for (const { fileName, code } of output) writeFileSync(join(dir, fileName), code);
      const main = output.find((chunk) => chunk.isEntry);
      // `use` is awaited inside the try because its dynamic imports read further chunks from the
      // folder, which the finally block deletes.
      await use(await import(pathToFileURL(join(dir, main.fileName)).href));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  it('puts the chosen chunks into one and keeps what each module exports and loads', async () => {
    const output = await joinChunks(CHUNKS, 'main-AAAAAAAA.js', ['chunk-page.js', 'chunk-kit.js']);
    const joined = output.filter((chunk) => chunk.joined);
    // Just two chunks were asked for, yet three originals are joined: chunk-page.js imports
    // chunk-shared.js statically, so that one is drawn in.
    assert.equal(joined.length, 1);
    // What the chosen chunks import comes along, so that no two chunks import each other.
    assert.deepEqual(joined[0].originals.sort(), [
      'chunk-kit.js',
      'chunk-page.js',
      'chunk-shared.js',
    ]);
    const main = output.find((chunk) => chunk.isEntry);
    assert.match(main.fileName, /^main-[A-Za-z0-9_-]+\.js$/);
    const later = output.find((chunk) => chunk.originals.includes('chunk-later.js'));
    // The later screen stays a chunk of its own but gets another file name: the shared code it
    // imports now lives in the joined chunk.
    assert.ok(!later.joined && later.fileName !== 'chunk-later.js');

    await load(output, async (app) => {
      const page = await app.page();
      assert.equal(page.page, 'page of app with shared');
      assert.equal(await page.kit(), 'kit');
      assert.equal((await app.later()).later, 'later shared');
    });
  });

  it('joins a later screen into a chunk of its own, without what the first screen holds', async () => {
    // chunk-shared.js is asked for in the second group although the first already draws it in
    // through chunk-page.js. The first group wins, so the later chunk holds just the two others
    // and reaches the shared value by an import.
    const output = await joinChunks(
      CHUNKS,
      'main-AAAAAAAA.js',
      ['chunk-page.js', 'chunk-kit.js'],
      ['chunk-later.js', 'chunk-extra.js', 'chunk-shared.js'],
    );
    const first = output.find((chunk) => chunk.joined);
    const later = output.find((chunk) => chunk.originals.includes('chunk-later.js'));
    assert.deepEqual(later.originals.sort(), ['chunk-extra.js', 'chunk-later.js']);
    assert.ok(first.originals.includes('chunk-shared.js'));
    await load(output, async (app) => {
      const screen = await app.later();
      assert.equal(screen.later, 'later shared');
      assert.equal(await screen.extra(), 'extra');
    });
  });
});

describe("the typeface's files", () => {
  it('are the woff2 files that the style sheet names, quoted or not', () => {
    // Covers an address without quotes and one with quotes and inner spaces; the svg shows that a
    // url() of another file type is passed over.
    const css =
      '@font-face{src:url(/f/thai.woff2) format("woff2")}' +
      "@font-face{src:url( '/f/latin.woff2' ) format('woff2')}" +
      '.logo{background:url(/assets/logo.svg)}';
    assert.deepEqual(fontFiles(css), ['/f/thai.woff2', '/f/latin.woff2']);
  });
});

describe("index.html's preload script", () => {
  /** Runs the script against a stand-in document; `observer` is the browser's entry observer. */
  function run(supportedEntryTypes) {
    const added = [];
    // createElement returns a plain object, so whatever the script sets as rel and href can be
    // read back from `added` without a DOM.
    const document = { createElement: () => ({}), head: { appendChild: (l) => added.push(l) } };
    let observer;
    class PerformanceObserver {
      static supportedEntryTypes = supportedEntryTypes;
      constructor(callback) {
        observer = { callback, self: this, disconnected: false };
      }
      observe(options) {
        observer.options = options;
      }
      disconnect() {
        observer.disconnected = true;
      }
    }
    // The script comes wrapped in its HTML tag; only the text between the tags can be run as code.
    const code = preloadScript('main-AB12.js', ['chunk-first.js']).replace(
      /^<script>|<\/script>$/g,
      '',
    );
    const window = { PerformanceObserver };
    new Function('window', 'document', 'PerformanceObserver', code)(
      window,
      document,
      PerformanceObserver,
    );
    // Plays the browser's part by calling the stored callback with an entry list and the observer.
    // It works only if the script created an observer, so the case without 'resource' support
    // doesn't use it.
    const arrive = (...names) =>
      observer.callback({ getEntries: () => names.map((name) => ({ name })) }, observer.self);
    const links = () => added.map((link) => [link.rel, link.href]);
    return { arrive, links, observer: () => observer };
  }

  it('adds the preload once the first chunk has arrived, not before', () => {
    const page = run(['navigation', 'resource']);
    // `buffered` matters because the first chunk may have arrived before the script starts to
    // observe; without it that entry would not be reported.
    assert.deepEqual(page.observer().options, { type: 'resource', buffered: true });
    // The second name contains main-AB12.js but has text before and after it, so a plain substring
    // match would add the preload too early.
    page.arrive('http://host/polyfills-X.js', 'http://host/other-main-AB12.js.map');
    assert.deepEqual(page.links(), []);
    page.arrive('http://host/main-AB12.js');
    assert.deepEqual(page.links(), [['modulepreload', 'chunk-first.js']]);
    assert.equal(page.observer().disconnected, true);
  });

  it('adds it at once where the browser does not report arrivals', () => {
    // Without 'resource' among the supported types there would be no arrival to wait for, so the
    // link must be there as soon as the script has run.
    const page = run(['navigation']);
    assert.deepEqual(page.links(), [['modulepreload', 'chunk-first.js']]);
  });
});
