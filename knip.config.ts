// Unused files, exports and dependencies fail `npm test` (its "unused code" step).
// Knip's Expo, Metro, Jest, Playwright and ESLint plugins find the app's entry points,
// the test files and the config files; what they cannot see is listed here. An export
// kept on purpose though nothing imports it carries `@public` and its reason in its
// doc comment.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // Platform splits: Metro picks "x.web.ts" / "x.android.ts" / "x.ios.ts" / "x.native.ts"
    // over "x.ts" by platform, so each is an entry of its own (type-checking resolves
    // ".native" first, see tsconfig's moduleSuffixes).
    'src/**/*.{web,native,android,ios}.{ts,tsx}',
    // The npm bench's programs and the size check `npm test` runs (started with tsx by
    // path, see scripts/bench.mjs and scripts/test.mjs).
    'bench/{run,cardsAndChats,postView,lists}.ts',
    'bench/media/compressBench.ts',
    'bench/startup/checkStartBudget.ts',
    // Compiled by the type-check only: routes and arguments that must not compile.
    'src/app/routes/routeMap.typecheck.ts',
    // Run by hand on a saved CPU profile (`npx tsx bench/profileSummary.ts`).
    'bench/profileSummary.ts',
    // Bundled by the compression bench with esbuild; copied as the bare app's entry.
    'bench/media/compressEntry.ts',
    'bench/bare-app/index.js',
    // Run by hand to move files onto the design tokens (see its header).
    'scripts/designTokensCodemod.mjs',
    // Swapped in for parts of zod by metro.config.js's resolver, by path.
    'metro/zod-{locales,json-schema}.js',
  ],
  project: ['**/*.{js,cjs,mjs,ts,tsx}'],
  ignore: [
    // Code that breaks the import rules on purpose, for the lint rules' tests.
    '**/__lint_fixtures__/**',
  ],
  ignoreIssues: {
    // `applyStatusBarStyle` is the core's status-bar call; no screen calls it yet (its
    // Android file is an entry above, so only this one shows as unused).
    'src/core/navigation/statusBar.ts': ['files'],
  },
  // Copied beside the bare app's entry when the start-up bench builds it (bench/support.ts).
  ignoreUnresolved: ['./startMarks'],
  ignoreDependencies: [
    // Expo's own copy, resolved through `expo` (metro/lazySharedModules.js replans its chunks).
    '@expo/metro-config',
  ],
};

export default config;
