// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import eagerChangeDetection from './eslint-rules/eager-change-detection.mjs';
import noCrossPageImports from './eslint-rules/no-cross-page-imports.mjs';

/**
 * One shared plugin object: files under src/app/pages match two blocks that register `sonavia`,
 * and ESLint refuses a plugin name bound to two different objects.
 */
const sonavia = {
  rules: { ...eagerChangeDetection.rules, 'no-cross-page-imports': noCrossPageImports },
};

/**
 * The layers of src/app and what each may not import: shell → pages and player → components →
 * services → platform, utils, config. Folder names are unique, so the import text tells the layer.
 */
const LAYERS = [
  ['shell', []],
  ['pages', ['shell', 'player']],
  ['player', ['shell', 'pages']],
  ['components', ['shell', 'pages', 'player']],
  ['services', ['shell', 'pages', 'player', 'components']],
  ['platform', ['shell', 'pages', 'player', 'components', 'services']],
  ['utils', ['shell', 'pages', 'player', 'components', 'services']],
  ['config', ['shell', 'pages', 'player', 'components', 'services', 'platform', 'utils']],
];
const NATIVE_PLUGINS = {
  regex: '^(@capacitor(-firebase)?/|@capgo/|@aparajita/|capacitor-)',
  message: 'Native plug-ins are reached through src/app/platform only.',
};
const TEST_FAKES = {
  regex: '(^|/)testing/',
  message: 'The fakes of src/testing are for unit tests only.',
};

/** One block for the sources and one for the specs of each layer. */
function layerBlocks() {
  // When two blocks set the same rule for a file, the later one replaces the options of the
  // earlier instead of adding to them. So each block carries the full pattern list of its layer,
  // and the sources block ignores the specs to keep the two apart.
  return LAYERS.flatMap(([layer, above]) => {
    const patterns = [];
    // For `utils` the regex starts `(^|/)(shell|pages|player|`, so `../services/x` is rejected and
    // `../config/x` passes. The shell has nothing above it and gets no such pattern, as an empty
    // list would join into a regex without a folder name.
    if (above.length > 0) {
      patterns.push({
        regex: `(^|/)(${above.join('|')})/`,
        message: `${layer} imports only from the layers below it.`,
      });
    }
    if (layer !== 'platform') patterns.push(NATIVE_PLUGINS);
    // Specs pass an empty `extra`: they may import the fakes but keep the layer and plug-in bans.
    const rule = (extra) => ({
      'no-restricted-imports': ['error', { patterns: [...patterns, ...extra] }],
    });
    const files = `src/app/${layer}/**/*.ts`;
    return [
      { files: [files], ignores: ['**/*.spec.ts'], rules: rule([TEST_FAKES]) },
      { files: [`src/app/${layer}/**/*.spec.ts`], rules: rule([]) },
    ];
  });
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'dev-backend/media/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    plugins: { sonavia },
    rules: {
      'sonavia/eager-change-detection': 'error',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      // Services and components take their collaborators through the constructor.
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...layerBlocks(),
  {
    files: ['src/app/pages/**/*.ts'],
    plugins: { sonavia },
    rules: { 'sonavia/no-cross-page-imports': 'error' },
  },
  {
    files: ['src/testing/**/*.ts', 'src/main.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NATIVE_PLUGINS] }] },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: [
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'bench/**/*.mjs',
      '*.mts',
      'scripts/**/*.mjs',
      'dev-backend/**/*.ts',
    ],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
  },
  {
    // The back end's tests read JSON answers field by field, as the app does.
    files: ['dev-backend/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
