import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { preloads } from './preload-first-screen.mjs';

/** A build's metafile: chunks by file, each with its entry point and its imports. */
function metafile(chunks) {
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
    assert.deepEqual(files, ['page.js', 'services.js', 'dates.js']);
  });

  it("follow a kit component's own dynamic imports one step, as it loads them when it starts", () => {
    const files = preloads(BUILD, new Set(['main.js']), [KIT]);
    assert.deepEqual(files, ['kit.js', 'kit-helper.js', 'kit-gesture.js']);
  });

  it('fail on an entry the build does not have', () => {
    assert.throws(
      () => preloads(BUILD, new Set(), ['src/app/gone.ts']),
      /no chunk for src\/app\/gone\.ts/,
    );
  });
});
