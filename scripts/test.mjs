// npm test: type-check, lint, unused code, the phone bundles, unit tests, end-to-end tests,
// then one closing line.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bin, ensureInstalled, expoEnv, readJson, root, run, runCaptured } from './lib.mjs';

await ensureInstalled();

const results = path.join(root, '.test-output');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const failedSteps = [];

async function step(name, command, args, env) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, env ? { env } : {});
  if (code !== 0) failedSteps.push(name);
  return code;
}

// The Android and iOS JavaScript is bundled while the checks below run (they use one
// core each; Metro uses the rest), so an import that breaks only the phone build fails
// the run. Its output is held back and shown as a step of its own.
const nativeOut = mkdtempSync(path.join(tmpdir(), 'zuv-native-bundles-'));
const nativeBundles = runCaptured(
  bin('expo'),
  ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', nativeOut],
  { env: expoEnv },
);

await step('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
await step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
await step('format', bin('prettier'), ['--check', '.']);
// Files, exports and packages nothing uses (knip.config.ts lists what it cannot see).
await step('unused code', bin('knip'), ['--no-progress']);

console.log('\n=== native bundles (Android, iOS) ===');
const native = await nativeBundles;
rmSync(nativeOut, { recursive: true, force: true });
if (native.code === 0) {
  console.log(native.output.match(/^.*Bundled .*$/gm)?.join('\n') ?? 'bundled');
} else {
  process.stdout.write(native.output);
  failedSteps.push('native bundles');
}

const unitFile = path.join(results, 'unit.json');
await step('unit tests', bin('jest'), ['--ci', '--json', `--outputFile=${unitFile}`], {
  ...process.env,
  TZ: 'UTC',
});
const unit = readJson(unitFile);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unit.numRuntimeErrorTestSuites ?? 0);
}

await step('end-to-end tests', bin('playwright'), ['test'], { ...expoEnv, TZ: 'UTC' });

// The export the end-to-end tests ran against, against start-budget.json: its start
// JavaScript gzipped, the packages kept off the start path and the share of module code
// shipped more than once. Prints each figure, fails above a limit.
await step('size budget', bin('tsx'), [path.join('bench', 'startup', 'checkStartBudget.ts')]);
const e2e = readJson(path.join(results, 'e2e.json'));
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
}

// A check that failed without a counted test failure still fails the run.
const uncounted = failedSteps.filter(
  (name) =>
    !(name === 'unit tests' && unit && unit.numFailedTests > 0) &&
    !(name === 'end-to-end tests' && e2e?.stats?.unexpected > 0),
);
failed += uncounted.length;
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
