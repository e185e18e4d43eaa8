/**
 * The size budget step of `npm test`, on the web export the end-to-end tests
 * ran against (`E2E_DIST` or dist/), against start-budget.json:
 *
 * - the start JavaScript, that is the scripts index.html loads plus the chunks
 *   the start-path test recorded before the log-in screen painted, gzipped;
 *   above the budget it names the largest modules on the start path;
 * - the packages the budget file keeps off the start path, which fail the step
 *   wherever they appear in it;
 * - the duplicate share: how much of the module code all scripts ship is a
 *   further copy of a module another script ships; above the limit it names
 *   the most copied modules.
 *
 * Prints each figure either way. Exits 1 on any failure or without a record.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  checkDuplicateShare,
  checkStartBudget,
  largestModules,
  packagesOnStartPath,
  readBudget,
} from './startSize';

const root = path.resolve(__dirname, '..', '..');
const distDir = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist');
const requestsFile = path.join(root, '.test-output', 'start-requests.json');

function main(): number {
  const { startJavaScriptGzipKB, keptOffStartPath, duplicateSharePercent } = readBudget(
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
  let shipsOnce = true;
  if (duplicateSharePercent !== undefined) {
    try {
      const duplicates = checkDuplicateShare(distDir, duplicateSharePercent);
      console.log(duplicates.line);
      if (!duplicates.ok) {
        shipsOnce = false;
        console.log('The modules shipped most often (extra raw bytes over one copy):');
        for (const module of duplicates.result.copied.slice(0, 10)) {
          console.log(
            `  ${(module.extraBytes / 1024).toFixed(1).padStart(7)} KB  ${module.source} ` +
              `(${module.copies} copies)`,
          );
        }
      }
    } catch (error) {
      shipsOnce = false;
      console.log(`The duplicate share could not be measured: ${String(error)}`);
    }
  }
  return result.ok && kept && shipsOnce ? 0 : 1;
}

process.exit(main());
