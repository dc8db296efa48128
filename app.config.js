/* global __dirname */
// The Firebase file of the Android build is not in the repository (see the README). Name it
// only when it is there, so web exports and tests run without it and without warnings.
const fs = require('node:fs');
const path = require('node:path');

module.exports = ({ config }) => {
  const file = path.join(__dirname, 'google-services.json');
  if (fs.existsSync(file)) return config;
  const { googleServicesFile: _unused, ...android } = config.android ?? {};
  return { ...config, android };
};
