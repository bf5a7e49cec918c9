// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Capacitor and its device plugins: only the platform layer loads them.
const PLUGINS = '^((@capacitor|@capacitor-community|@capacitor-mlkit|@ebarooni)/|capacitor-)';
const layers = require('./eslint/layers');

const SCREENS = ['home', 'events', 'event-detail', 'agenda', 'login', 'download', 'agm', 'note', 'note-detail', 'about', 'others', 'council', 'gallery'];
// Arrows point down only: shell, screens, shared, services, platform, and the
// settings every layer reads. A screen imports from its own folder alone. The
// tab bar is the shell's: its routes load the tabs' screens.
// Paths are of src/; a folder no layer names lies in none, and lint says so.
const LAYERS = [
  { name: 'shell', paths: ['app/*', 'app/shell', 'app/tabs', 'main'], may: ['screens', 'shared', 'services', 'platform', 'settings', 'environments'] },
  { name: 'screens', paths: SCREENS.map((screen) => `app/${screen}`), may: ['shared', 'services', 'platform', 'settings'], ownFolderOnly: true },
  { name: 'shared', paths: ['app/shared'], may: ['services', 'platform', 'settings'] },
  { name: 'services', paths: ['app/services'], may: ['platform', 'settings'] },
  { name: 'platform', paths: ['app/platform'], may: ['settings'] },
  { name: 'settings', paths: ['app/settings'], may: [] },
  { name: 'environments', paths: ['environments'], may: ['settings'] },
  { name: 'declarations', paths: ['types'], may: [] },
  { name: 'testing', paths: ['testing'], may: ['shell', 'screens', 'shared', 'services', 'platform', 'settings', 'environments'] },
];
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
      'layers/layers': ['error', LAYERS],
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
