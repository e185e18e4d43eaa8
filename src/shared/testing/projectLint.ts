import path from 'node:path';
import { ESLint } from 'eslint';

/** The repository's root, where eslint.config.js sits. */
const repoRoot = path.resolve(__dirname, '..', '..', '..');

/**
 * A linter with the project's own configuration, for rule tests that lint small
 * pieces of code placed by file name. The cycle rule is off: it needs the linted
 * file on disk, and these files are made up.
 */
export function projectLinter(): ESLint {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own configuration
  const projectConfig = require(path.join(repoRoot, 'eslint.config.js'));
  return new ESLint({
    cwd: repoRoot,
    overrideConfigFile: true,
    ignore: false,
    overrideConfig: [...projectConfig, { rules: { 'import/no-cycle': 'off' } }],
  });
}

/** The ids of the rules `code`, placed at `file`, breaks (a parse failure as "fatal: …"). */
export async function lintRuleIds(linter: ESLint, file: string, code: string): Promise<string[]> {
  const [result] = await linter.lintText(code, { filePath: path.join(repoRoot, file) });
  return result!.messages.map((message) => message.ruleId ?? `fatal: ${message.message}`);
}
