// Which Chromium the road tests, `npm start`'s helpers and the bench drive.
// CHROMIUM_PATH when set, else Debian's system Chromium when installed, else the
// headless build that @sparticuz/chromium ships inside node_modules (nothing is
// downloaded; it is unpacked into the temp folder on first use).
// LUMADRIX_PACKAGED_CHROMIUM=1 takes the packaged one whatever else is there, so
// CI proves what a fresh machine gets.

import { existsSync } from 'node:fs';

export const PACKAGED_SETTING = 'LUMADRIX_PACKAGED_CHROMIUM';
export const SYSTEM_CHROMIUM = '/usr/bin/chromium';

/** Where the browser will come from, without unpacking anything. */
export function chromiumSource(env = process.env) {
  if (env[PACKAGED_SETTING] === '1') return 'packaged';
  if (env.CHROMIUM_PATH) return 'CHROMIUM_PATH';
  if (existsSync(SYSTEM_CHROMIUM)) return 'system';
  return 'packaged';
}

let unpacking = null;

/**
 * The browser's executable path. The packaged browser is unpacked at the first call;
 * call this once before starting parallel workers, which then find it unpacked.
 * Rejects with a readable error when the chosen browser is not there.
 */
export async function resolveChromium(env = process.env) {
  const source = chromiumSource(env);
  if (source === 'CHROMIUM_PATH') {
    if (!existsSync(env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH points at ${env.CHROMIUM_PATH}, which does not exist.`);
    return { path: env.CHROMIUM_PATH, source };
  }
  if (source === 'system') return { path: SYSTEM_CHROMIUM, source };
  unpacking ??= import('@sparticuz/chromium').then((m) => m.default.executablePath());
  try {
    return { path: await unpacking, source };
  } catch (error) {
    unpacking = null;
    throw new Error(`The packaged Chromium (@sparticuz/chromium) could not be unpacked: ${error?.message ?? error}`);
  }
}
