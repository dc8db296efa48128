// Expo's defaults, with one change for the web build: a module runs when something first uses
// it rather than when it is imported, so the first screen does not wait for code it does not
// use. The phone's bundle keeps Expo's setting.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});
module.exports = config;
