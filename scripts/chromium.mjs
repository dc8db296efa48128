// Which Chromium the road tests, `npm start`'s helpers and the bench drive.
// CHROMIUM_PATH when set, else Debian's system Chromium when installed, else the
// headless build that @sparticuz/chromium ships inside node_modules (nothing is
// downloaded; it is unpacked into the temp folder on first use, and again when what is
// there does not run).
// LUMADRIX_PACKAGED_CHROMIUM=1 takes the packaged one whatever else is there, so
// CI proves what a fresh machine gets.

import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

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

// What the packaged browser unpacks into the temp folder; it trusts each one that is there.
const UNPACKED = [
  'chromium',
  'fonts',
  'locales',
  'al2023',
  'libEGL.so',
  'libGLESv2.so',
  'libvk_swiftshader.so',
  'libvulkan.so.1',
  'vk_swiftshader_icd.json',
];

/** Whether the browser at this path starts and names itself. */
function browserRuns(executable) {
  const result = spawnSync(executable, ['--version'], { encoding: 'utf8', timeout: 60_000 });
  return result.status === 0 && /chrom/i.test(result.stdout ?? '');
}

async function unpackPackaged() {
  const { default: packaged } = await import('@sparticuz/chromium');
  const executable = await packaged.executablePath();
  if (browserRuns(executable)) return executable;
  // A run stopped in the middle of the first unpack leaves a cut-off browser, which the
  // package would take as it is: unpack everything afresh, once.
  console.log(`The unpacked Chromium at ${executable} does not run; unpacking it again.`);
  for (const name of UNPACKED) rmSync(path.join(tmpdir(), name), { recursive: true, force: true });
  const again = await packaged.executablePath();
  if (!browserRuns(again)) throw new Error(`${again} does not run, even unpacked afresh`);
  return again;
}

/**
 * The browser's executable path. The packaged browser is unpacked at the first call;
 * call this once before starting parallel workers, which then find it unpacked.
 * Rejects with a readable error when the chosen browser is not there.
 */
export async function resolveChromium(env = process.env) {
  const source = chromiumSource(env);
  if (source === 'CHROMIUM_PATH') {
    if (!existsSync(env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH points at ${env.CHROMIUM_PATH}, which does not exist.`);
    return { path: env.CHROMIUM_PATH, source };
  }
  if (source === 'system') return { path: SYSTEM_CHROMIUM, source };
  unpacking ??= unpackPackaged();
  try {
    return { path: await unpacking, source };
  } catch (error) {
    unpacking = null;
    throw new Error(`The packaged Chromium (@sparticuz/chromium) could not be unpacked: ${error?.message ?? error}`);
  }
}
