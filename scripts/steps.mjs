// Shared by test.mjs, e2e.mjs and start.mjs: run a command with live output,
// list the road files, run the roads (Chromium: scripts/chromium.mjs).

import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveChromium } from './chromium.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const BIN = path.join(ROOT, 'node_modules', '.bin');

export const EXPORT_WEB = ['export', '--platform', 'web', '--output-dir', 'dist'];
export const EXPORT_ENV = { EXPO_OFFLINE: '1', CI: '1' };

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

/** Runs the road tests; returns {code, passed, failed}. */
export async function runRoads({ timeoutMs = 8 * 60_000 } = {}) {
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
  const code = await run(
    'node',
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=4',
      '--test-timeout=120000',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { timeoutMs, label: 'road tests' },
  );
  const summary = existsSync(tap) ? parseTapSummary(readFileSync(tap, 'utf8')) : null;
  rmSync(tmp, { recursive: true, force: true });
  if (!summary) return { code: code || 1, passed: 0, failed: Math.max(1, files.length) };
  // A failing hook (e.g. the harness's leak check on closing) fails the run without failing a test.
  if (code !== 0 && summary.failed === 0) return { code, passed: summary.passed, failed: 1 };
  return { code, ...summary };
}
