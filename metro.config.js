// Expo's defaults, with three changes. For the web build a module runs when something first uses
// it rather than when it is imported, so the first screen does not wait for code it does not
// use; the phone's bundle keeps Expo's setting. The bundles carry one copy of each library
// (metro/single_copies.js). And exports leave out what nothing imports (Expo's tree shaking,
// production bundles only): most libraries here are used for a few of their functions, and
// without it the phone's bundle holds all of them.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');
const { resolveRequest } = require('./metro/single_copies');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});
config.resolver.resolveRequest = resolveRequest;
module.exports = config;
