/**
 * @jest-environment node
 */
import type { ESLint } from 'eslint';

import { lintRuleIds, projectLinter } from '@/shared/testing/projectLint';

/** The theme's lint rules of eslint.config.js, run on small pieces of code placed by file name. */

const TOKEN_RULES = ['tokens/no-hex-colour', 'tokens/no-numeric-font-size'];

let eslint: ESLint;
// One linter serves all the cases, so the project configuration is loaded once.
beforeAll(() => {
  eslint = projectLinter();
});

/**
 * Keeps only the two token rules, so complaints of other rules about these tiny pieces do not
 * matter. A parse failure is filtered out as well and looks like no problem, so each piece must be
 * valid code.
 */
async function tokenProblems(file: string, code: string): Promise<string[]> {
  return (await lintRuleIds(eslint, file, code)).filter((rule) => TOKEN_RULES.includes(rule));
}

/**
 * Only a name that places the code among the feature views; no such file has to exist.
 */
const VIEW = 'src/features/posts/views/Example.tsx';

describe('the design token rules', () => {
  it.each([
    [
      'a hex colour in a style',
      VIEW,
      "export const s = { color: '#CDAEF9' };\n",
      ['tokens/no-hex-colour'],
    ],
    [
      'a short hex colour in a view-model',
      'src/features/chat/view-models/Example.ts',
      "export const c = '#fff';\n",
      ['tokens/no-hex-colour'],
    ],
    [
      'a hex colour as a JSX attribute',
      VIEW,
      'import { Rect } from "react-native-svg";\nexport const R = () => <Rect fill="#FFD2EE" />;\n',
      ['tokens/no-hex-colour'],
    ],
    [
      'a hex colour with alpha in a template',
      VIEW,
      'export const c = `#00000042`;\n',
      ['tokens/no-hex-colour'],
    ],
    [
      'a numeric font size in a style',
      VIEW,
      'export const s = { fontSize: 16 };\n',
      ['tokens/no-numeric-font-size'],
    ],
    [
      'a numeric font size in one branch',
      VIEW,
      'export const s = (big: boolean) => ({ fontSize: big ? 22 : 16 });\n',
      ['tokens/no-numeric-font-size'],
    ],
    [
      'a numeric font size given to an element',
      VIEW,
      'const B = (p: { fontSize: number }) => null;\nexport const X = () => <B fontSize={20} />;\n',
      ['tokens/no-numeric-font-size'],
    ],
  ])('refuses %s', async (_name, file, code, rules) => {
    // The whole list is compared, so the number of reports counts too: `big ? 22 : 16` holds two
    // numbers but must give the rule once.
    expect(await tokenProblems(file, code)).toEqual(rules);
  });

  // The file name decides some of these: '#CDAEF9' is refused in a view above but allowed under
  // the theme folder. Others turn on the text itself: '#12345' has five digits, which is no length
  // of a hex colour.
  it.each([
    [
      'tokens',
      VIEW,
      "import { AppColors } from '@/shared/theme/colors';\nimport { AppFontSize } from '@/shared/theme/typography';\nexport const s = { color: AppColors.lavender, fontSize: AppFontSize.bodyLarge };\n",
    ],
    ['strings that only start with #', VIEW, "export const a = ['#1', '#tag', '#12345'];\n"],
    ['a colour in the theme', 'src/shared/theme/extra.ts', "export const c = '#CDAEF9';\n"],
    [
      'a drawing colour of artwork',
      'src/features/posts/views/exampleArtwork.tsx',
      "export const c = '#F4C9A8';\n",
    ],
    [
      'a value a test expects',
      'src/features/posts/__tests__/x.test.ts',
      "export const c = '#9E9E9EBF';\n",
    ],
  ])('allows %s', async (_name, file, code) => {
    // Empty means that neither token rule reported anything; other rules may still have done so.
    expect(await tokenProblems(file, code)).toEqual([]);
  });
});
