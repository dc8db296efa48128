// Shared by test.mjs, e2e.mjs and start.mjs: run a command with live output,
// list the road files, run the roads (Chromium: scripts/chromium.mjs).

import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveChromium } from './chromium.mjs';
import { finishWebBuild } from './web_shared_code.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const BIN = path.join(ROOT, 'node_modules', '.bin');

export const EXPORT_WEB = ['export', '--platform', 'web', '--output-dir', 'dist'];
export const EXPORT_ENV = { EXPO_OFFLINE: '1', CI: '1' };

/** The web export into dist/, with the lazily loaded screens' shared code taken off the first page. */
export async function exportWebBuild({ timeoutMs = 0 } = {}) {
  const code = await run('expo', EXPORT_WEB, { env: EXPORT_ENV, timeoutMs });
  if (code !== 0) return code;
  try {
    finishWebBuild(path.join(ROOT, 'dist'));
    return 0;
  } catch (error) {
    console.error(`web shared code: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}

/**
 * Runs a command from node_modules/.bin (or PATH) in the project root with the
 * output passed straight through. Resolves with the exit code (1 on a time-out).
 */
export function run(command, args, { env = {}, timeoutMs = 0, label = command, cwd = ROOT } = {}) {
  return new Promise((resolve) => {
    const local = path.join(BIN, command);
    const child = spawn(existsSync(local) ? local : command, args, {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, ...env },
      detached: process.platform !== 'win32',
    });
    let timer;
    if (timeoutMs > 0) {
      timer = setTimeout(() => {
        console.error(`\n${label}: no end after ${Math.round(timeoutMs / 1000)} s, stopping it`);
        killGroup(child, 'SIGKILL');
      }, timeoutMs);
    }
    const forward = (signal) => killGroup(child, signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', (error) => {
      console.error(`${label}: ${error.message}`);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

function killGroup(child, signal) {
  if (child.exitCode !== null || child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

/**
 * Finds (and, the packaged one, unpacks) Chromium before any browser worker starts, so parallel
 * workers never unpack it at once. Null, with the reason printed, when there is none.
 */
export async function prepareChromium() {
  try {
    const chosen = await resolveChromium();
    console.log(`Chromium from ${chosen.source}: ${chosen.path}`);
    return chosen.path;
  } catch (error) {
    console.error(`No Chromium to drive: ${error.message}`);
    return null;
  }
}

export function roadFiles() {
  const dir = path.join(ROOT, 'e2e');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.road.ts'))
    .sort()
    .map((f) => path.join('e2e', f));
}

/** Pass/fail counts from the node test runner's TAP summary lines. */
export function parseTapSummary(text) {
  const count = (name) => {
    const m = new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text);
    return m ? Number(m[1]) : null;
  };
  const pass = count('pass');
  const fail = count('fail');
  const cancelled = count('cancelled') ?? 0;
  return pass === null || fail === null ? null : { passed: pass, failed: fail + cancelled };
}

/** Road files that take longer than one road may: run on their own with a longer guard. */
const LONG_ROADS = [path.join('e2e', 'faults.road.ts')];

/** Runs the road tests; returns {code, passed, failed}. */
export async function runRoads({ timeoutMs = 14 * 60_000 } = {}) {
  const files = roadFiles();
  if (files.length === 0) {
    console.log('no road tests in e2e/');
    return { code: 0, passed: 0, failed: 0 };
  }
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    console.error('Road tests need the web build: dist/index.html is missing (run `npm run build:web`).');
    return { code: 1, passed: 0, failed: files.length };
  }
  if (!(await prepareChromium())) return { code: 1, passed: 0, failed: files.length };
  const { mkdtempSync, readFileSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const tmp = mkdtempSync(path.join(tmpdir(), 'lumadrix-roads-'));
  const tap = path.join(tmp, 'roads.tap');
  // The roads write the requests they saw here; the fault suite's table must cover them all.
  const seen = path.join(tmp, 'seen-requests.txt');
  // The fault suite runs every request against every answer: minutes, not the two a road may take.
  // It runs on its own after the others, so the other roads keep their tighter hang guard.
  const long = files.filter((f) => LONG_ROADS.includes(f));
  const runFiles = async (group, testTimeoutMs, runTimeoutMs, tapFile, label) =>
    run(
      'node',
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=4',
        `--test-timeout=${testTimeoutMs}`,
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tapFile}`,
        ...group,
      ],
      { timeoutMs: runTimeoutMs, label, env: { LUMADRIX_SEEN_REQUESTS: seen } },
    );
  const shortFiles = files.filter((f) => !long.includes(f));
  // Side by side: the fault suite keeps one browser busy while the other roads run.
  const longTap = path.join(tmp, 'long.tap');
  const [shortCode, longCode] = await Promise.all([
    shortFiles.length > 0 ? runFiles(shortFiles, 120_000, timeoutMs, tap, 'road tests') : Promise.resolve(0),
    long.length > 0 ? runFiles(long, 25 * 60_000, 30 * 60_000, longTap, 'fault suite') : Promise.resolve(0),
  ]);
  let code = shortCode;
  let longSummary = { passed: 0, failed: 0 };
  if (long.length > 0) {
    longSummary = (existsSync(longTap) ? parseTapSummary(readFileSync(longTap, 'utf8')) : null) ?? {
      passed: 0,
      failed: 1,
    };
    if (longCode !== 0 && longSummary.failed === 0) longSummary = { ...longSummary, failed: 1 };
    code = code || longCode;
  }
  const coverage = existsSync(seen)
    ? await run('node', ['--import', 'tsx', 'e2e/faults/coverage.ts', seen], { label: 'fault suite coverage' })
    : 1;
  if (coverage !== 0) console.error('fault suite coverage: failed (or no road wrote what it saw)');
  const shortSummary =
    shortFiles.length === 0
      ? { passed: 0, failed: 0 }
      : existsSync(tap)
        ? parseTapSummary(readFileSync(tap, 'utf8'))
        : null;
  rmSync(tmp, { recursive: true, force: true });
  if (!shortSummary)
    return { code: code || 1, passed: longSummary.passed, failed: Math.max(1, shortFiles.length) + longSummary.failed };
  // The coverage check counts as one test of its own.
  const summary = {
    passed: shortSummary.passed + longSummary.passed + (coverage === 0 ? 1 : 0),
    failed: shortSummary.failed + longSummary.failed + (coverage === 0 ? 0 : 1),
  };
  // A failing hook (e.g. the harness's leak check on closing) fails the run without failing a test.
  if (code !== 0 && summary.failed === 0) return { code, passed: summary.passed, failed: 1 };
  return { code, ...summary };
}
