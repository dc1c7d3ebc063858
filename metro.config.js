const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// A module runs when it is first used rather than when its importer loads, so start-up
// does not evaluate the screens, players and viewers that the first screen never shows.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
