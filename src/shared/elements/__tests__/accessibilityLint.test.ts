/**
 * @jest-environment node
 */
import path from 'node:path';
import { ESLint } from 'eslint';

/** The accessibility rules of eslint.config.js, run on small views that break them or keep them. */

const root = path.resolve(__dirname, '..', '..', '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own configuration
const projectConfig = require(path.join(root, 'eslint.config.js'));

let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    ignore: false,
    overrideConfig: [...projectConfig, { rules: { 'import/no-cycle': 'off' } }],
  });
});

/** The accessibility rules the view breaks, by name. */
async function a11yProblems(file: string, body: string): Promise<string[]> {
  const code =
    "import { Image, Pressable, Text } from 'react-native';\n\n" +
    `export function Example({ onTap }: { onTap: () => void }) {\n  return (\n${body}\n  );\n}\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result!.messages
    .map((message) => message.ruleId ?? `fatal: ${message.message}`)
    .filter((rule) => rule.startsWith('react-native-a11y/') || rule.startsWith('fatal'));
}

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
    const body = '<Pressable onPress={onTap}><Text>Go</Text></Pressable>';
    expect(await a11yProblems('src/features/posts/__tests__/example.test.tsx', body)).toEqual([]);
  });
});
