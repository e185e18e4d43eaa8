// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { animatedReplacement } = require('./metro/animatedReplacement');
const { keepSharedModulesLazy } = require('./metro/lazySharedModules');

const config = getDefaultConfig(__dirname);
// The shipped configuration file ".env.production" is bundled as an asset.
config.resolver.assetExts.push('production');

// A module's imports run when the module first uses them, not when it loads:
// the start path evaluates only the modules the first frame needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The browser build's lazy files: what several lazily loaded screens share goes into
// shared files they load with them, never onto the start path, and each module ships
// once (see the file). Such an import can load several files: the browser build's
// `import()` goes through metro/asyncRequire.js, which loads them all.
keepSharedModulesLazy();
const expoAsyncRequire = 'expo/internal/async-require-module';
const webAsyncRequire = path.join(__dirname, 'metro', 'asyncRequire.js');

// Metro does not tree-shake, so parts of zod the app never uses are swapped for
// small stand-ins: every message locale but English (a quarter of a megabyte)
// and the JSON Schema converters. react-native-web's Animated is swapped for
// one that evaluates its list components only when they are first used.
const zodV4 = path.join(path.dirname(require.resolve('zod/package.json')), 'v4');
const zodJsonSchema = path.join(__dirname, 'metro', 'zod-json-schema.js');
const replacedModules = new Map([
  // The animated lists load when first used (metro/rnw-animated.js).
  animatedReplacement(path.dirname(require.resolve('react-native-web/package.json'))),
  [path.join(zodV4, 'locales', 'index.js'), path.join(__dirname, 'metro', 'zod-locales.js')],
  [path.join(zodV4, 'core', 'to-json-schema.js'), zodJsonSchema],
  [path.join(zodV4, 'core', 'json-schema-generator.js'), zodJsonSchema],
  [path.join(zodV4, 'classic', 'from-json-schema.js'), zodJsonSchema],
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === expoAsyncRequire &&
    context.originModulePath !== webAsyncRequire
  ) {
    return { type: 'sourceFile', filePath: webAsyncRequire };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  const replacement = resolution.type === 'sourceFile' && replacedModules.get(resolution.filePath);
  return replacement ? { type: 'sourceFile', filePath: replacement } : resolution;
};

// Production bundles have the EXPO_PUBLIC_ variables written into their code (the
// browser tests' export sets EXPO_PUBLIC_E2E_HOOKS=1 to include the test hooks), but
// Metro's transform cache does not key on them: without this, a normal export could
// reuse modules transformed for the test build, hooks included.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
config.cacheVersion = [config.cacheVersion, ...publicEnv].join('\n');

module.exports = config;
