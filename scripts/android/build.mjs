// The Android product as far as a machine without the Android SDK can take it: the Hermes
// bundle of the native import graph (every .native.ts file), and the Android project that
// prebuild generates from app.json and the config plugins. No APK is compiled.

import { cpSync, existsSync, mkdirSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { EXPORT_ENV, ROOT, run } from '../steps.mjs';

export const PREBUILD_TEMPLATE = 'expo-template-bare-minimum@56.0.37';

// Never copied into the prebuild folder: generated, installed or private.
const SKIPPED = new Set(['.git', 'node_modules', 'dist', 'android', 'ios', '.expo', 'bench', 'google-services.json']);

/**
 * A made-up Firebase file for prebuild only: the Firebase plugin refuses to run without one. Its
 * project id and key name no real project and are never used to talk to anything.
 */
export const TEST_GOOGLE_SERVICES = {
  project_info: {
    project_number: '000000000000',
    project_id: 'lumadrix-prebuild-check',
    storage_bucket: 'lumadrix-prebuild-check.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'id.lumadrix.app' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'prebuild-check-not-a-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

/** Files under a folder with their sizes, largest first. */
export function filesIn(dir) {
  const out = [];
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const full = path.join(at, name);
      const info = statSync(full);
      if (info.isDirectory()) walk(full);
      else out.push({ file: path.relative(dir, full), bytes: info.size });
    }
  };
  walk(dir);
  return out.sort((a, b) => b.bytes - a.bytes);
}

/** Exports the Android JavaScript bundle of the app in `cwd` into `outDir`; resolves with the bundle files (.hbc / .js) or null on failure. */
export async function exportAndroid(outDir, { timeoutMs = 6 * 60_000, cwd = ROOT } = {}) {
  const code = await run('expo', ['export', '--platform', 'android', '--output-dir', outDir], {
    env: EXPORT_ENV,
    timeoutMs,
    cwd,
    label: 'expo export --platform android',
  });
  if (code !== 0 || !existsSync(outDir)) return null;
  const bundles = filesIn(outDir).filter((f) => /\.(hbc|js)$/.test(f.file) && f.file.includes('android'));
  return bundles.length > 0 ? bundles : null;
}

/** Copies the project into `workDir/app` (node_modules linked), adds the test Firebase file and runs prebuild there. Resolves with the app folder, or null. */
export async function prebuildAndroid(workDir, { timeoutMs = 5 * 60_000 } = {}) {
  const app = path.join(workDir, 'app');
  mkdirSync(app, { recursive: true });
  for (const name of readdirSync(ROOT)) {
    if (SKIPPED.has(name)) continue;
    cpSync(path.join(ROOT, name), path.join(app, name), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  writeFileSync(path.join(app, 'google-services.json'), JSON.stringify(TEST_GOOGLE_SERVICES, null, 2));
  const code = await run(
    'expo',
    ['prebuild', '--platform', 'android', '--no-install', '--template', PREBUILD_TEMPLATE],
    { env: EXPO_PREBUILD_ENV, timeoutMs, cwd: app, label: 'expo prebuild --platform android' },
  );
  return code === 0 && existsSync(path.join(app, 'android', 'app', 'src', 'main', 'AndroidManifest.xml')) ? app : null;
}

const EXPO_PREBUILD_ENV = { CI: '1' };

export function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
