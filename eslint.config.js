// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The layers of src/, each folder with the folders it may not import: those above it (the
// README's Layout has the table). From src/app/ only the screens' names may be imported, as
// they import no screen. src/app/ and src/testing/ may import anything; no app file imports
// src/testing/, and a spec may import what its subject may, and src/testing/.
const ABOVE = {
  pages: [],
  components: [],
  flows: ['pages', 'components'],
  screen: ['pages', 'components', 'flows'],
  services: ['pages', 'components', 'flows', 'screen'],
  platform: ['pages', 'components', 'flows', 'screen', 'services'],
  model: ['pages', 'components', 'flows', 'screen', 'services', 'platform'],
  values: ['pages', 'components', 'flows', 'screen', 'services', 'platform', 'model'],
  environments: ['pages', 'components', 'flows', 'screen', 'services', 'platform', 'model', 'values'],
};
const importOf = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;
// A dynamic import is not seen by no-restricted-imports; the same paths are refused there.
const dynamicImportOf = (regex, message) => ({
  selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
  message,
});
const layerRule = (folders) => ({
  'no-restricted-syntax': [
    'error',
    dynamicImportOf('^(\\.\\./)+app/(?!screen-names$)', 'From src/app/ only screen-names may be imported.'),
    ...(folders.length ? [dynamicImportOf(importOf(folders), 'A layer imports only those beneath it.')] : []),
  ],
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          regex: '^(\\.\\./)+app/(?!screen-names$)',
          message: 'From src/app/ only screen-names may be imported.',
        },
        ...(folders.length
          ? [{ regex: importOf(folders), message: 'A layer imports only those beneath it.' }]
          : []),
      ],
    },
  ],
});
const layers = Object.entries(ABOVE).flatMap(([folder, above]) => [
  { files: [`src/${folder}/**/*.ts`], ignores: ['**/*.spec.ts'], rules: layerRule([...above, 'testing']) },
  { files: [`src/${folder}/**/*.spec.ts`], rules: layerRule(above) },
]);
const appRule = {
  files: ['src/app/**/*.ts', 'src/main.ts'],
  ignores: ['**/*.spec.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex: importOf(['testing']), message: 'Fakes are for tests.' }] },
    ],
  },
};

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'www-local/**',
      'www-dev/**',
      'android/**',
      'node_modules/**',
      '.angular/**',
      'out-tsc/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'App'] }],
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A fixed value is a readonly field; a getter is for what is worked out.
      '@typescript-eslint/class-literal-property-style': 'error',
    },
  },
  ...layers,
  appRule,
  // The promise rules read the types: a promise that nobody awaits, returns or catches is a
  // slip unless `void` says the call is meant to run on its own. Specs and browser tests
  // too; the .mjs scripts and the stand-in have no types to read.
  {
    files: ['src/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'playwright.config.ts'],
    languageOptions: {
      parserOptions: { project: ['./tsconfig.spec.json', './e2e/tsconfig.json'], tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['standin/**/*.mjs', 'scripts/**/*.mjs', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.ts'],
    extends: [...tseslint.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
