// Android draws a notification's small icon from its alpha only, so the app icon would show
// as a white square. Firebase messaging takes the default icon from the manifest: give it the
// app's own monochrome drawing (a vector, so one file serves every density).
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const SOURCE = path.join('lib', 'asset', 'icon', 'notification_icon.xml');
const DRAWABLE = 'notification_icon';
const ICON_KEY = 'com.google.firebase.messaging.default_notification_icon';

function addIconMetaData(manifest) {
  const application = manifest.application?.[0];
  if (!application) throw new Error('AndroidManifest.xml has no <application>');
  application['meta-data'] ??= [];
  const entries = application['meta-data'].filter((item) => item.$?.['android:name'] !== ICON_KEY);
  entries.push({ $: { 'android:name': ICON_KEY, 'android:resource': `@drawable/${DRAWABLE}` } });
  application['meta-data'] = entries;
  return manifest;
}

module.exports = function withNotificationIcon(config) {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const target = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      fs.mkdirSync(target, { recursive: true });
      fs.copyFileSync(path.join(cfg.modRequest.projectRoot, SOURCE), path.join(target, `${DRAWABLE}.xml`));
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    addIconMetaData(cfg.modResults.manifest);
    return cfg;
  });
};
module.exports.addIconMetaData = addIconMetaData;
