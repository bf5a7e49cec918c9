// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Capacitor and its device plugins: only the platform layer loads them.
const PLUGINS = '^((@capacitor|@capacitor-community|@capacitor-mlkit|@ebarooni)/|capacitor-)';
// What lies above the platform layer: the services and the screens.
const ABOVE_PLATFORM =
  '^(\\.\\./)+(services|about|agenda|agm|council|download|event-detail|events|gallery|home|login|note|note-detail|others|tabs)(/|$)';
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
    files: ['src/app/platform/**/*.ts'],
    rules: restricted(ABOVE_PLATFORM, 'The platform layer imports nothing from services or screens.'),
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
