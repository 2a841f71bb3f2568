// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const ngrx = require('@ngrx/eslint-plugin/v9');

const DEEP_CLIMB = {
  regex: '^(\\.\\./){3,}',
  message: 'Use a path alias (@core/…, @data/…, @shared/…).',
};
const SEED_OUTSIDE_TESTS = {
  group: ['@seed/*'],
  message: "The local platform's seed is test data: only specs and testing/ folders import it.",
};

// Every modal, popover, alert, action sheet, loading and Material dialog opens through
// OverlayService (src/app/core/overlays), which keeps one per opener and closes them at sign-out
// and when their page is left; a screen that opened one of its own would go around that.
const OVERLAY_OPENERS = [
  'ModalController',
  'AlertController',
  'PopoverController',
  'LoadingController',
  'ActionSheetController',
  'MatDialog',
];
const OVERLAY_MESSAGE = 'Open overlays through injectOverlays() of @core/overlays/overlay.service.';
const OVERLAY_IMPORTS = [
  '@ionic/angular/standalone',
  '@ionic/angular',
  '@angular/material/dialog',
].map((name) => ({ name, importNames: OVERLAY_OPENERS, message: OVERLAY_MESSAGE }));

// The layers, top to bottom: the root module; shell/ and login/; the feature areas side by side;
// shared/, data/ and core/. An import goes down or stays in its own area: a folder that a zone
// names may not import the folders beside it (relative or by alias). The shell reaches the
// features only through its routes' import(), which these rules do not see.
const FEATURES = ['login', 'monitoring', 'messaging', 'admin', 'support'];
const ABOVE_THE_FEATURES = ['shell', ...FEATURES];
const LAYER_ZONES = [
  ...FEATURES.map((feature) => ({
    zone: feature,
    refused: ['shell', ...FEATURES.filter((other) => other !== feature)],
    message: 'A feature area imports no other area above shared/, data/ and core/.',
  })),
  {
    zone: 'shell',
    refused: FEATURES,
    message: "The shell reaches the features only through its routes' import().",
  },
  {
    zone: 'shared',
    refused: ABOVE_THE_FEATURES,
    message: 'shared/ imports neither the shell nor a feature area.',
  },
  {
    zone: 'data',
    refused: ABOVE_THE_FEATURES,
    message: 'data/ imports neither the shell nor a feature area.',
  },
  {
    // The bottom layer: data/ and shared/ build on it, so an import back would close a circle.
    zone: 'core',
    refused: [...ABOVE_THE_FEATURES, 'data', 'shared'],
    message: 'core/ is the bottom layer: it imports no other area.',
  },
  {
    zone: 'data/api',
    refused: ['data/store'],
    message: 'The HTTP clients know nothing of the store: models live in data/models/.',
  },
];
// Screens (feature areas and the shell) reach the store and the HTTP clients through facades.
const SCREENS = ABOVE_THE_FEATURES;
const SCREEN_REFUSED = ['data/api'];
const SCREEN_MESSAGE =
  'Screens reach the store and the HTTP clients through the facades of data/store/.';
const SCREEN_PATHS = [{ name: '@ngrx/store', message: SCREEN_MESSAGE }];
const ALIASED = ['core', 'data', 'shared'];

/** The import patterns that reach `folder` (under src/app) from a file of `zone`. */
function reaching(zone, folder, message) {
  const zoneParts = zone.split('/');
  const parts = folder.split('/');
  let shared = 0;
  while (shared < parts.length - 1 && zoneParts[shared] === parts[shared]) {
    shared++;
  }
  const tails = [...new Set([folder, parts.slice(shared).join('/')])];
  const relative = tails.map((tail) => `^(\\.\\./)+${tail}(/|$)`);
  const aliased = ALIASED.includes(parts[0]) ? [`^@${folder}(/|$)`] : [];
  return [...relative, ...aliased].map((regex) => ({ regex, message }));
}

/** One folder's import rule: the zones it lies in, the screen rule, and what every file keeps. */
function layerImports(zone, { tests }) {
  const patterns = LAYER_ZONES.filter(
    (entry) => zone === entry.zone || zone.startsWith(`${entry.zone}/`),
  ).flatMap((entry) => entry.refused.flatMap((folder) => reaching(zone, folder, entry.message)));
  const screen = !tests && SCREENS.includes(zone.split('/')[0]);
  if (screen) {
    patterns.push(...SCREEN_REFUSED.flatMap((folder) => reaching(zone, folder, SCREEN_MESSAGE)));
  }
  return [
    'error',
    {
      patterns: [DEEP_CLIMB, ...(tests ? [] : [SEED_OUTSIDE_TESTS]), ...patterns],
      paths: [...OVERLAY_IMPORTS, ...(screen ? SCREEN_PATHS : [])],
    },
  ];
}

const TEST_FILES = ['**/*.spec.ts', '**/testing/**/*.ts'];
const ZONE_FOLDERS = [...new Set([...SCREENS, ...LAYER_ZONES.map((entry) => entry.zone)])].sort(
  (a, b) => a.split('/').length - b.split('/').length,
);
// The last block that holds a file decides: the deeper folder comes later, as its rule holds its
// parents' zones, and the test files' blocks come after all the others.
const LAYER_BLOCKS = [false, true].flatMap((tests) =>
  ZONE_FOLDERS.map((zone) => ({
    files: tests
      ? TEST_FILES.map((glob) => `src/app/${zone}/${glob}`)
      : [`src/app/${zone}/**/*.ts`],
    rules: { 'no-restricted-imports': layerImports(zone, { tests }) },
  })),
);

module.exports = tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'reports/',
      'playwright-report/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['brisel', 'app'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['brisel', 'app'], style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    // Deep climbs go through the path aliases of tsconfig.json (@core, @data, @shared, @env, @testing).
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [DEEP_CLIMB, SEED_OUTSIDE_TESTS], paths: OVERLAY_IMPORTS },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `Identifier[name=/^(${OVERLAY_OPENERS.join('|')})$/]`,
          message: OVERLAY_MESSAGE,
        },
      ],
    },
  },
  {
    // The local platform's seed is the tests' fixture, never part of the app.
    files: ['src/**/*.spec.ts', 'src/**/testing/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [DEEP_CLIMB], paths: OVERLAY_IMPORTS }],
    },
  },
  ...LAYER_BLOCKS,
  {
    // The one overlay path: only the overlay service (its spec, its dialog provider) reaches them.
    files: [
      'src/app/core/overlays/overlay.service.ts',
      'src/app/core/overlays/overlay.service.spec.ts',
      'src/app/core/overlays/material-dialogs.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: layerImports('core', { tests: true })[1].patterns },
      ],
      'no-restricted-syntax': 'off',
    },
  },
  {
    // The store's own files follow NgRx's recommended rules (its specs build stores as tests need).
    files: [
      'src/app/data/store/**/*.ts',
      'src/app/core/store/**/*.ts',
      'src/app/core/permissions/*.ts',
    ],
    ignores: TEST_FILES,
    extends: [...ngrx.configs.store, ...ngrx.configs.effects, ...ngrx.configs.operators],
    rules: {
      // The selectors keep the names they are known by (getAllIotAssets, getPushNotificationsFilter, ...).
      '@ngrx/prefix-selectors-with-select': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.spec.ts', 'e2e/**/*.ts', 'local-platform/**/*.ts', 'tools/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
