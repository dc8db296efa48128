// What the generated Android project must carry for the app to work on a phone. Run by
// `npm test` with ANDROID_APP_DIR pointing at a folder that prebuild has filled.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

/**
 * The check works on a folder that has already been prebuilt, and the asserts and file reads up
 * here run at load. A missing variable or file stops the run before any test is registered.
 */
const appDir = process.env.ANDROID_APP_DIR;
assert.ok(appDir, 'ANDROID_APP_DIR names the prebuilt app folder');

const appJson = JSON.parse(readFileSync(path.join(appDir, 'app.json'), 'utf8')).expo;
const manifest = readFileSync(path.join(appDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
const gradle = readFileSync(path.join(appDir, 'android', 'app', 'build.gradle'), 'utf8');

/**
 * Returns the opening tags as raw text, up to the first ">". Since [^>]* also matches line breaks,
 * a tag spread over several lines is found whole. No match gives an empty array, so callers can
 * use some, every and find directly.
 */
const tags = (name) => manifest.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];
/**
 * Gives the attribute's value, or undefined when the tag lacks it, so a comparison with a wanted
 * string then simply fails.
 */
const attr = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

function queriesBlock() {
  const m = /<queries>([\s\S]*?)<\/queries>/.exec(manifest);
  assert.ok(m, 'AndroidManifest.xml has a <queries> element (the link queries plugin)');
  return m[1];
}

test('the application id and version code are the ones app.json gives', () => {
  // The dots of the package name are escaped, since a bare dot in a pattern would accept any
  // character in that place.
  assert.match(gradle, new RegExp(`applicationId ['"]${appJson.android.package.replace(/\./g, '\\.')}['"]`), `build.gradle: applicationId '${appJson.android.package}'`);
  // The \b keeps a shorter number from passing as the start of a longer one: versionCode 12 must
  // not match versionCode 123.
  assert.match(gradle, new RegExp(`versionCode ${appJson.android.versionCode}\\b`), `build.gradle: versionCode ${appJson.android.versionCode}`);
  assert.equal(appJson.android.package, 'id.lumadrix.app');
});

test('every permission of app.json is asked for, and the microphone is removed', () => {
  const uses = tags('uses-permission');
  for (const permission of appJson.android.permissions) {
    // A tag marked tools:node="remove" tells the manifest merger to drop the permission, so it
    // doesn't count as asking for it.
    assert.ok(
      uses.some((tag) => attr(tag, 'android:name') === permission && !/tools:node="remove"/.test(tag)),
      `AndroidManifest.xml: <uses-permission android:name="${permission}"/>`,
    );
  }
  // At least one removing tag is demanded, because mere absence here would not strip a microphone
  // permission that a library's manifest brings in during the merge.
  const audio = uses.filter((tag) => attr(tag, 'android:name') === 'android.permission.RECORD_AUDIO');
  assert.ok(audio.length > 0 && audio.every((tag) => /tools:node="remove"/.test(tag)), 'AndroidManifest.xml: RECORD_AUDIO only with tools:node="remove"');
});

test('the link kinds the launcher may open are queried', () => {
  const block = queriesBlock();
  const schemes = new Set([...block.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]));
  for (const scheme of ['http', 'https', 'mailto', 'tel', 'market']) {
    assert.ok(schemes.has(scheme), `<queries>: a VIEW intent for the scheme "${scheme}"`);
  }
});

test("the ad app id and the app's own scheme are in the manifest", () => {
  // Plugins are listed either as a plain name or as a [name, options] pair. Only the pair form
  // carries androidAppId.
  const adsPlugin = appJson.plugins.find((p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads');
  const appId = adsPlugin[1].androidAppId;
  assert.ok(
    tags('meta-data').some((tag) => attr(tag, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID' && attr(tag, 'android:value') === appId),
    `AndroidManifest.xml: <meta-data com.google.android.gms.ads.APPLICATION_ID = ${appId}>`,
  );
  assert.ok(
    tags('data').some((tag) => attr(tag, 'android:scheme') === appJson.scheme),
    `AndroidManifest.xml: an intent filter with <data android:scheme="${appJson.scheme}"/>`,
  );
});

test('the light style is applied (expo-system-ui is installed)', () => {
  const styles = readFileSync(path.join(appDir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  assert.match(styles, /expo_system_ui_user_interface_style[^>]*>light</, 'strings.xml: expo_system_ui_user_interface_style = light');
});

test('no permission to draw over other apps reaches the release manifest', () => {
  // Unlike the microphone test, an empty list passes here, as every is true on an empty array.
  const overlay = tags('uses-permission').filter((tag) => attr(tag, 'android:name') === 'android.permission.SYSTEM_ALERT_WINDOW');
  assert.ok(overlay.every((tag) => /tools:node="remove"/.test(tag)), 'AndroidManifest.xml: SYSTEM_ALERT_WINDOW only with tools:node="remove"');
});

test("push notifications show the app's own monochrome icon", () => {
  const icon = tags('meta-data').find((tag) => attr(tag, 'android:name') === 'com.google.firebase.messaging.default_notification_icon');
  assert.ok(icon, 'AndroidManifest.xml: <meta-data com.google.firebase.messaging.default_notification_icon>');
  const resource = /^@drawable\/(\w+)$/.exec(attr(icon, 'android:resource') ?? '')?.[1];
  assert.ok(resource, 'the default notification icon is a drawable');
  const drawable = readFileSync(path.join(appDir, 'android', 'app', 'src', 'main', 'res', 'drawable', `${resource}.xml`), 'utf8');
  // Colours are upper-cased first, so #ffffff and #FFFFFFFF pass. A short #FFF or a colour
  // reference does not.
  const colours = [...drawable.matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1].toUpperCase());
  assert.ok(colours.length > 0 && colours.every((colour) => /^#(FF)?FFFFFF$/.test(colour)), `res/drawable/${resource}.xml: white shapes only`);
});
