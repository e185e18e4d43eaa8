/**
 * The start-size budget step of `npm test`: the start JavaScript of the web
 * export the end-to-end tests ran against (`E2E_DIST` or dist/), that is the
 * scripts index.html loads plus the chunks the start-path test recorded
 * before the log-in screen painted, gzipped, against start-budget.json.
 * Prints the figure either way; exits 1 above the budget or without a record.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkStartBudget, readBudget } from './startSize';

const root = path.resolve(__dirname, '..', '..');
const distDir = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist');
const requestsFile = path.join(root, '.test-output', 'start-requests.json');

function main(): number {
  const { startJavaScriptGzipKB } = readBudget(path.join(root, 'start-budget.json'));
  let scripts: string[];
  try {
    scripts = (JSON.parse(readFileSync(requestsFile, 'utf8')) as { scripts: string[] }).scripts;
  } catch {
    console.log(
      `No record of the start path's requests (${requestsFile}): the start-path end-to-end test did not run or failed.`,
    );
    return 1;
  }
  const result = checkStartBudget(distDir, scripts, startJavaScriptGzipKB);
  console.log(result.line);
  for (const file of result.size.files) {
    console.log(`  ${(file.gzip / 1024).toFixed(1).padStart(7)} KB  ${file.file}`);
  }
  return result.ok ? 0 : 1;
}

process.exit(main());
