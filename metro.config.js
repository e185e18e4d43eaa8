// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The shipped configuration file ".env.production" is bundled as an asset.
config.resolver.assetExts.push('production');

// zod re-exports every message locale (a quarter of a megabyte); Metro does not
// tree-shake, so its locale index is replaced with one that holds English only.
const zodLocaleIndex = path.join(
  path.dirname(require.resolve('zod/package.json')),
  'v4',
  'locales',
  'index.js',
);
const englishOnlyLocales = path.join(__dirname, 'metro', 'zod-locales.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath === zodLocaleIndex) {
    return { type: 'sourceFile', filePath: englishOnlyLocales };
  }
  return resolution;
};

module.exports = config;
