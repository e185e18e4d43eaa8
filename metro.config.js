// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The shipped configuration file ".env.production" is bundled as an asset.
config.resolver.assetExts.push('production');

module.exports = config;
