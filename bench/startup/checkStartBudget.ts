/**
 * The start-size budget step of `npm test`: the start JavaScript of the web
 * export the end-to-end tests ran against (`E2E_DIST` or dist/), that is the
 * scripts index.html loads plus the chunks the start-path test recorded
 * before the log-in screen painted, gzipped, against start-budget.json.
 * Prints the figure either way; above the budget it names the largest modules
 * on the start path. The packages the budget file keeps off the start path
 * fail the step wherever they appear in it. Exits 1 on either failure or
 * without a record.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkStartBudget, largestModules, packagesOnStartPath, readBudget } from './startSize';

const root = path.resolve(__dirname, '..', '..');
const distDir = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist');
const requestsFile = path.join(root, '.test-output', 'start-requests.json');

function main(): number {
  const { startJavaScriptGzipKB, keptOffStartPath } = readBudget(
    path.join(root, 'start-budget.json'),
  );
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
  const startFiles = result.size.files.map((file) => file.file);
  if (!result.ok) {
    console.log('The largest modules on the start path (raw bytes; move them behind an import()):');
    try {
      for (const module of largestModules(distDir, startFiles, 10)) {
        console.log(`  ${(module.bytes / 1024).toFixed(1).padStart(7)} KB  ${module.source}`);
      }
    } catch (error) {
      console.log(`  (not readable: ${String(error)})`);
    }
  }
  let kept = true;
  try {
    for (const found of packagesOnStartPath(distDir, startFiles, keptOffStartPath)) {
      kept = false;
      console.log(
        `${found.name} is on the start path (${(found.bytes / 1024).toFixed(1)} KB raw in ` +
          `${found.files.join(', ')}): it must load with the screen or the request that needs it.`,
      );
    }
  } catch (error) {
    kept = false;
    console.log(`The packages kept off the start path could not be checked: ${String(error)}`);
  }
  return result.ok && kept ? 0 : 1;
}

process.exit(main());
