/**
 * @jest-environment node
 */
import type { ESLint } from 'eslint';

import { lintRuleIds, projectLinter } from '@/shared/testing/projectLint';

/** The accessibility rules of eslint.config.js, run on small views that break them or keep them. */

let eslint: ESLint;
// One linter serves all the cases, so the project's configuration is set up once and not for each
// snippet.
beforeAll(() => {
  eslint = projectLinter();
});

/** The accessibility rules the view breaks, by name. */
async function a11yProblems(file: string, body: string): Promise<string[]> {
  // Wraps the view in a whole module, with the imports and the `onTap` the snippets refer to, so a
  // snippet can be a bare element.
  const code =
    "import { Image, Pressable, Text } from 'react-native';\n\n" +
    `export function Example({ onTap }: { onTap: () => void }) {\n  return (\n${body}\n  );\n}\n`;
  // Other rules may also object to such a small file, so they are filtered out. Ids that start
  // with "fatal" stay in, so a snippet that yields one can't pass as having no problems.
  return (await lintRuleIds(eslint, file, code)).filter(
    (rule) => rule.startsWith('react-native-a11y/') || rule.startsWith('fatal'),
  );
}

/**
 * The path matters as much as the code, because the configuration picks its rules by file.
 */
const VIEW = 'src/features/posts/views/Example.tsx';

describe('the accessibility lint of views', () => {
  it.each([
    [
      'a pressable without a role or a label',
      '<Pressable onPress={onTap}><Text>Go</Text></Pressable>',
      ['react-native-a11y/has-valid-accessibility-descriptors'],
    ],
    [
      'a photo the phone would invert',
      '<Image source={{ uri: \'https://media.test/a.png\' }} accessibilityLabel="A photo" />',
      ['react-native-a11y/has-valid-accessibility-ignores-invert-colors'],
    ],
    [
      'a role that does not exist',
      '<Pressable onPress={onTap} accessibilityRole="clicker"><Text>Go</Text></Pressable>',
      ['react-native-a11y/has-valid-accessibility-role'],
    ],
    [
      'a button and a photo that keep the rules, a label without a hint',
      '<Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="Open post">' +
        "<Image source={{ uri: 'https://media.test/a.png' }} accessibilityIgnoresInvertColors />" +
        '</Pressable>',
      [],
    ],
  ])('%s', async (_, body, expected) => {
    expect(await a11yProblems(VIEW, body)).toEqual(expected);
  });

  it('leaves test files alone', async () => {
    // The same element breaks a rule in the first case above, so the empty list here comes from
    // the path alone.
    const body = '<Pressable onPress={onTap}><Text>Go</Text></Pressable>';
    expect(await a11yProblems('src/features/posts/__tests__/example.test.tsx', body)).toEqual([]);
  });
});
