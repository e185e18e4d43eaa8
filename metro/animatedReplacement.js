// metro/rnw-animated.js rebuilds react-native-web's Animated module member by
// member; this checks, when the build is configured, that the installed
// react-native-web still builds it from the same parts, so that an upgrade
// that adds or renames one fails the build instead of losing a member.
const { readFileSync } = require('node:fs');
const path = require('node:path');

/** The imports of react-native-web's Animated module that the replacement rebuilds, as written there. */
const EXPECTED_IMPORTS = [
  "import _objectSpread from '@babel/runtime/helpers/objectSpread2';",
  "import Platform from '../../../exports/Platform';",
  "import FlatList from './components/AnimatedFlatList';",
  "import Image from './components/AnimatedImage';",
  "import ScrollView from './components/AnimatedScrollView';",
  "import SectionList from './components/AnimatedSectionList';",
  "import Text from './components/AnimatedText';",
  "import View from './components/AnimatedView';",
  "import AnimatedMock from './AnimatedMock';",
  "import AnimatedImplementation from './AnimatedImplementation';",
];
const EXPECTED_BODY =
  'var Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;' +
  'export default _objectSpread({FlatList,Image,ScrollView,SectionList,Text,View}, Animated);';

/** Throws unless `source` is react-native-web's Animated module as the replacement knows it. */
function assertAnimatedShape(source) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/"/g, "'");
  const imports = code.match(/^import .*;$/gm) ?? [];
  const body = code
    .replace(/^import .*;$/gm, '')
    .replace(/\s*\n\s*/g, '')
    .trim();
  const same =
    imports.length === EXPECTED_IMPORTS.length &&
    imports.every((line, i) => line === EXPECTED_IMPORTS[i]) &&
    body === EXPECTED_BODY;
  if (!same) {
    throw new Error(
      "react-native-web's Animated module is no longer built as metro/rnw-animated.js rebuilds it; " +
        'bring the replacement in line with it before upgrading.',
    );
  }
}

/** react-native-web's Animated module and its replacement, once the module is checked. */
function animatedReplacement(reactNativeWebDir) {
  const original = path.join(
    reactNativeWebDir,
    'dist',
    'vendor',
    'react-native',
    'Animated',
    'Animated.js',
  );
  assertAnimatedShape(readFileSync(original, 'utf8'));
  return [original, require.resolve('./rnw-animated.js')];
}

module.exports = { animatedReplacement, assertAnimatedShape };
