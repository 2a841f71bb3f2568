// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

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
  {
    // The one overlay path: only the overlay service (its spec, its dialog provider) reaches them.
    files: [
      'src/app/core/overlays/overlay.service.ts',
      'src/app/core/overlays/overlay.service.spec.ts',
      'src/app/core/overlays/material-dialogs.ts',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [DEEP_CLIMB] }],
      'no-restricted-syntax': 'off',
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
