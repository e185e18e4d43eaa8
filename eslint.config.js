// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const path = require('node:path');

/** Module file endings in the order the browser build resolves them. */
const webFirst = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.d.ts', '.json'];

module.exports = defineConfig([
  expoConfig,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        // Packages (node: built-ins first), then the app's own "@/…" paths, then relative paths.
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // The layers, as import rules. `import/no-cycle` and `import/no-restricted-paths` resolve
    // "@/…" through tsconfig's paths, and a platform file as the browser build does
    // (".web" before the shared file), which is the bundle whose require cycles show here.
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json'), extensions: webFirst },
        node: { extensions: webFirst },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './src/platform',
              from: ['./src/features', './src/shared', './src/app'],
              message: 'Platform adapters build on the core only.',
            },
            {
              target: './src/shared',
              from: ['./src/features', './src/app'],
              message: 'Shared code knows no feature.',
            },
            {
              target: './src/core',
              from: ['./src/features', './src/app'],
              message:
                'The core knows no feature: the app (src/app) assembles the features and hands the core what it needs.',
            },
            {
              target: './src/**/view-models/**',
              from: './src/**/views/**',
              message:
                'A view-model opens a screen or dialog through the navigation service or a services function of the feature that owns it.',
            },
            {
              target: './src/**/services/**',
              from: ['./src/**/views/**', './src/**/view-models/**'],
              message: 'Services know no views or view-models.',
            },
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
      'node_modules/*',
      'coverage/*',
      'bench/.out/*',
      'dev-backend/.data/*',
      'test-results/*',
      'playwright-report/*',
      '.test-output/*',
      // Code that breaks the import rules on purpose, for their tests.
      '**/__lint_fixtures__/**',
    ],
  },
]);
