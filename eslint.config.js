// Import order follows the layers: platform and records first, then models and services, then UI.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const appFolders = ['datamodels', 'platform', 'services', 'models', 'helper', 'widgets'];
const aboveAll = ['navigation', 'screens', 'testing', 'start'];

/** A zone: the files of `folder` import nothing from `above` ('*': any other part of src/). */
function layer(folder, above, why) {
  const from =
    above[0] === '*'
      ? [...appFolders, ...aboveAll].filter((f) => f !== folder).map((f) => `./src/${f}`)
      : above.map((f) => `./src/${f}`);
  return { target: `./src/${folder}`, from, message: `src/${folder} ${why}.` };
}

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
    // The layers of src/, bottom up; nothing imports what stands above it (type imports and
    // tests too). datamodels (records) and platform (one small layer per device capability)
    // stand at the bottom; services (the API client) above datamodels and platform; models
    // above services; helper (theme) above platform, widgets above helper; navigation (the
    // stack, routes and push / pop, the browser's Back and Forward) above those, below the
    // screens, which push and pop through it. Only navigation's route table (screens.ts and
    // the *_screens.ts groups it loads) names the screens, for the app root. src/testing/ (the
    // test kits) and the app root are on top. Import circles are found by
    // scripts/import_circles.mjs, which `npm run lint` runs too.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            layer('datamodels', ['*'], 'imports nothing of the app above it'),
            layer(
              'platform',
              ['widgets', 'helper', 'models', 'screens', 'services', 'navigation', 'testing'],
              'imports nothing of the app above it',
            ),
            layer(
              'services',
              ['models', 'screens', 'widgets', 'helper', 'navigation', 'testing'],
              'is the API client: no models, screens or UI',
            ),
            layer(
              'models',
              ['screens', 'widgets', 'navigation', 'testing'],
              'holds no screens or UI',
            ),
            layer(
              'helper',
              ['widgets', 'services', 'models', 'screens', 'navigation', 'testing'],
              'is the theme below the widgets',
            ),
            layer(
              'widgets',
              ['services', 'models', 'screens', 'navigation', 'testing'],
              'draws what it is given: no services, models or screens',
            ),
            {
              // The start (the app root) is on top of everything.
              target: [...appFolders, ...aboveAll]
                .filter((f) => f !== 'start' && f !== 'testing')
                .map((f) => `./src/${f}`),
              from: './src/start',
              message: 'Only the start imports the start.',
            },
            {
              target: './src/navigation',
              from: './src/screens',
              message: 'navigation stands below the screens; only its route table names them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Fakes and test kits sit in testing/ folders beside what they stand in for; the app's own
    // code never reaches them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/datamodels/test_factories.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/testing/*', '**/test_factories'], message: 'It is for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // The route table: the one part of navigation that names the screens.
    files: ['src/navigation/screens.ts', 'src/navigation/*_screens.ts'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.js', '*.mjs'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // The page's own script, served as it stands: it runs in the browser.
    files: ['public/**/*.js'],
    languageOptions: { globals: require('globals').browser },
  },
]);
