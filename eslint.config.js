// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
// The app's layers and the rule that holds them.
const layers = require('./eslint/layers');

// Capacitor and its device plugins: only the platform layer loads them.
const PLUGINS = '^((@capacitor|@capacitor-community|@capacitor-mlkit|@ebarooni)/|capacitor-)';

const restricted = (regex, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
  // Facilities load their plugins on demand, so dynamic imports are held to the same rule
  // (a selector's regular expression ends at the first slash, hence \x2F).
  'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`, message }],
});

module.exports = tseslint.config(
  { ignores: ['dist/', 'www/', '.angular/', 'android/', 'ios/', 'node_modules/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/platform/**', 'src/testing/**', '**/*.test.ts', '**/*.fake.ts'],
    rules: restricted(PLUGINS, 'Device plugins are used through a facility of src/app/platform.'),
  },
  {
    files: ['src/**/*.ts'],
    plugins: { layers },
    rules: {
      'layers/layers': ['error', layers.LAYERS],
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
    },
  },
  {
    // Every browser test takes `test` from the fixture that fails it on a page error.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test'], message: 'Take test from e2e/test.ts, which fails a test on any page error.' }] },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
