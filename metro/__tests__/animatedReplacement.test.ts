/* eslint-disable @typescript-eslint/no-require-imports -- the build settings are CommonJS */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const { animatedReplacement, assertAnimatedShape } = require('../animatedReplacement') as {
  animatedReplacement: (dir: string) => [string, string];
  assertAnimatedShape: (source: string) => void;
};

const reactNativeWeb = path.dirname(require.resolve('react-native-web/package.json'));
/**
 * This call already reads and checks the installed module, so a changed react-native-web fails the
 * whole file here, before a test starts.
 */
const [original, replacement] = animatedReplacement(reactNativeWeb);
const source = readFileSync(original, 'utf8');

describe("the replacement of react-native-web's Animated module", () => {
  it('accepts the installed module and points it at the replacement', () => {
    expect(path.basename(replacement)).toBe('rnw-animated.js');
    expect(() => assertAnimatedShape(source)).not.toThrow();
  });

  // Each case alters a different thing the check compares. The added member makes eleven imports
  // where ten are expected, the moved one changes the text of a single import line, and the last
  // changes only the body.
  it.each([
    [
      'a member added',
      source
        .replace('  View\n}', '  View,\n  Pressable\n}')
        .replace(
          "import View from './components/AnimatedView';",
          "import View from './components/AnimatedView';\nimport Pressable from './components/AnimatedPressable';",
        ),
    ],
    [
      'a member taken from elsewhere',
      source.replace('./components/AnimatedText', './AnimatedText'),
    ],
    ['the implementation chosen otherwise', source.replace('Platform.isTesting', 'false')],
  ])('refuses a module with %s', (_, changed) => {
    // `replace` returns its input untouched when the pattern is absent, so this shows that the
    // edit really took place.
    expect(changed).not.toBe(source);
    expect(() => assertAnimatedShape(changed)).toThrow(/no longer built as metro\/rnw-animated.js/);
  });

  it('rebuilds every member the original imports', () => {
    // Each component the original imports from ./components is imported or required by the replacement.
    const rebuilt = readFileSync(replacement, 'utf8');
    // The capture drops the leading `./`: `./components/AnimatedText` becomes
    // `components/AnimatedText`, looked for below as `Animated/components/AnimatedText'`.
    const parts = [...source.matchAll(/from '\.\/(components\/\w+|Animated\w+)'/g)].map(
      (m) => m[1],
    );
    // Without a minimum, a pattern that matched nothing would let the loop pass.
    expect(parts.length).toBeGreaterThan(5);
    for (const part of parts) expect(rebuilt).toContain(`Animated/${part}'`);
  });
});
