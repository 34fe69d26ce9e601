// Import order follows the layers: platform and records first, then models and services, then UI.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'data/*',
      'node_modules/*',
      '.expo/*',
      'bench/out/*',
      'e2e/out/*',
      'web-fonts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [
            { pattern: '**/platform/**', group: 'internal', position: 'before' },
            { pattern: '**/datamodels/**', group: 'internal', position: 'before' },
            { pattern: '**/services/**', group: 'internal' },
            { pattern: '**/models/**', group: 'internal' },
            { pattern: '**/widgets/**', group: 'internal', position: 'after' },
            { pattern: '**/screens/**', group: 'internal', position: 'after' },
          ],
          'newlines-between': 'ignore',
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.js', '*.mjs'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // The built page's own script: it runs in the browser, with the width the build puts in.
    files: ['scripts/first_page/show.js'],
    languageOptions: { globals: { ...require('globals').browser, WIDEST_WINDOW: 'readonly' } },
  },
]);
