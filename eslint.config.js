// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const checkFile = require('eslint-plugin-check-file');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const codeFiles = ['**/*.{ts,tsx,js,mjs,cjs}'];
const testFiles = ['**/*.test.{ts,tsx}'];
// The rooms of src/host that are hosts in their own right.
const hostRooms = ['./src/host/simulated-phone', './src/host/browser', './src/host/android'];
const testSupportZone = (target) => ({
  target,
  from: './test-support',
  message: 'Test support is for tests only.',
});

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Node code: browser tests, benchmarks, asset drawing and the calendar service.
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs', 'scripts/**/*.mjs', 'server/**/*.ts'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // One naming style for every code file and folder (platform and role suffixes aside), and one
    // order of imports and exports (`eslint --fix` sorts them).
    files: codeFiles,
    plugins: { 'check-file': checkFile, 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx,js,mjs,cjs}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { '**/': 'KEBAB_CASE' }],
    },
  },
  {
    // The app reaches a host only through the channel: only the entries start a host, and no
    // production file leans on test code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/host/**', 'src/entry.web.tsx', 'src/entry.native.tsx', ...testFiles],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './src/host',
              message: 'The app talks to its host through the channel only (src/platform).',
            },
            testSupportZone('./src'),
          ],
        },
      ],
    },
  },
  {
    // The phone's host runs only in the phone's build: the web entry starts the web hosts alone.
    files: ['src/entry.web.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/entry.web.tsx',
              from: './src/host/android',
              message: 'Only the native entry starts the phone host.',
            },
          ],
        },
      ],
    },
  },
  {
    // Each host is a room of its own: a host shares nothing of the app but the channel's side of
    // it (src/platform), the shared rooms lean on no host, and no host leans on another.
    files: ['src/host/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/host',
              from: './src',
              except: ['./host', './platform'],
              message: 'A host imports nothing of the app but src/platform.',
            },
            ...['./src/host/core', './src/host/calendar-files'].map((target) => ({
              target,
              from: hostRooms,
              message: 'The shared host rooms (core, calendar files) import no host.',
            })),
            ...hostRooms.map((room) => ({
              target: room,
              from: hostRooms.filter((other) => other !== room),
              message: 'One host does not import another.',
            })),
            testSupportZone('./src/host'),
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'bench/blank/dist/*',
      'coverage/*',
      'server/build/*',
    ],
  },
]);
