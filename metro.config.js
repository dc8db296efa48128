// Expo's defaults, with two changes. For the web build a module runs when something first uses
// it rather than when it is imported, so the first screen does not wait for code it does not
// use; the phone's bundle keeps Expo's setting. And the bundles carry one copy of each library
// (metro/single_copies.js). Expo's tree shaking stays off: it is marked unstable, and the
// phone's bundle cannot be run here to show that nothing it needs was left out.

const { getDefaultConfig } = require('expo/metro-config');
const { resolveRequest } = require('./metro/single_copies');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});
config.resolver.resolveRequest = resolveRequest;
module.exports = config;
