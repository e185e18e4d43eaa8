// npm test: type-check, lint, unit tests, end-to-end tests, then one closing line.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { bin, ensureInstalled, expoEnv, readJson, root, run } from './lib.mjs';

ensureInstalled();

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

await step('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
await step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
await step('format', bin('prettier'), ['--check', '.']);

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
