// @ts-check
// CommonJS on purpose: package.json has no "type": "module".
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Node's own globals for the plain scripts; the browser ones appear inside page.evaluate callbacks.
const globaisNode = Object.fromEntries(
  [
    'process',
    'console',
    'Buffer',
    'URL',
    'URLSearchParams',
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'fetch',
    'AbortController',
    'performance',
    'structuredClone',
    '__dirname',
    'require',
    'module',
  ].map((nome) => [nome, 'readonly']),
);
const globaisPagina = Object.fromEntries(
  ['window', 'document', 'requestAnimationFrame', 'getComputedStyle', 'localStorage'].map((nome) => [nome, 'readonly']),
);

const semUsoComSublinhado = [
  'error',
  { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
];

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'node_modules/**',
      'server/node_modules/**',
      'contrato/node_modules/**',
      '.angular/**',
      'data/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'out-tsc/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    // The app: Angular's rules for the code and for the templates.
    files: ['src/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // The screens are declared in NgModules.
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': semUsoComSublinhado,
      // The app takes the wire records' types from the contract, never its schemas: no TypeBox in the bundle.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@lunvara/contrato', allowTypeImports: true, message: 'Só tipos do contrato no app.' },
            { name: 'typebox', message: 'O app não leva o TypeBox.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    // The reference backend, the contract, the end-to-end tests and the tooling.
    files: ['server/**/*.ts', 'contrato/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': semUsoComSublinhado,
    },
  },
  {
    files: ['bench/**/*.{js,mjs}', 'scripts/**/*.{js,mjs}', '*.config.js'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { sourceType: 'module', globals: { ...globaisNode, ...globaisPagina } },
    rules: {
      '@typescript-eslint/no-unused-vars': semUsoComSublinhado,
    },
  },
  {
    // The back office's own pages, plain scripts in the browser.
    files: ['server/src/**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: {
      sourceType: 'script',
      globals: {
        ...globaisPagina,
        navigator: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
        jsQR: 'readonly',
        location: 'readonly',
        createImageBitmap: 'readonly',
      },
    },
  },
  {
    // The installed web app's service worker and its push part: classic worker scripts, run as they are.
    files: ['src/service-worker.js', 'src/sw-push.js'],
    extends: [js.configs.recommended],
    languageOptions: {
      sourceType: 'script',
      globals: Object.fromEntries(
        [
          'self',
          'caches',
          'fetch',
          'importScripts',
          'indexedDB',
          'NotificationEvent',
          'URL',
          'URLPattern',
          'setTimeout',
        ].map((n) => [n, 'readonly']),
      ),
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
