// npm test: type check, lint, jest (app and server), web export, road tests.
// Every step runs even when an earlier one failed (the roads need the export);
// the last line is the test count summed over jest and the roads.

import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { exportAndroid, kib, prebuildAndroid } from './android/build.mjs';
import { exportWebBuild, parseTapSummary, run, runRoads } from './steps.mjs';

const started = Date.now();
const results = [];
let passed = 0;
let failed = 0;

function banner(name) {
  console.log(`\n===== ${name} =====`);
}

async function step(name, body) {
  banner(name);
  const t0 = Date.now();
  const ok = await body();
  results.push({ name, ok, seconds: Math.round((Date.now() - t0) / 1000) });
  return ok;
}

await step('tsc -p .', async () => (await run('tsc', ['-p', '.'], { timeoutMs: 5 * 60_000 })) === 0);

// Lint includes the formatter: code that Prettier would rewrite fails here.
await step('eslint . + prettier --check .', async () => {
  const lint = await run('eslint', ['.'], { timeoutMs: 5 * 60_000 });
  const format = await run('prettier', ['--check', '.'], { timeoutMs: 5 * 60_000 });
  return lint === 0 && format === 0;
});

await step('jest', async () => {
  const tmp = mkdtempSync(path.join(tmpdir(), 'lumadrix-jest-'));
  const out = path.join(tmp, 'jest.json');
  const code = await run('jest', ['--ci', '--json', `--outputFile=${out}`], { timeoutMs: 6 * 60_000 });
  let counted = false;
  if (existsSync(out)) {
    try {
      const report = JSON.parse(readFileSync(out, 'utf8'));
      passed += report.numPassedTests;
      // A suite that could not even run has no tests of its own: count it as one failure.
      const failures = report.numFailedTests + report.numRuntimeErrorTestSuites;
      // A run that fails with no failing test (a global hook, say) still counts once.
      failed += failures === 0 && code !== 0 ? 1 : failures;
      counted = true;
    } catch {
      // fall through
    }
  }
  rmSync(tmp, { recursive: true, force: true });
  if (!counted) {
    console.error('jest left no readable report');
    failed += 1;
  }
  return code === 0;
});

const exported = await step(
  'expo export --platform web',
  async () => (await exportWebBuild({ timeoutMs: 6 * 60_000 })) === 0,
);

// The Android product: its JavaScript bundle (the native import graph) and its generated project.
await step('expo export --platform android', async () => {
  const tmp = mkdtempSync(path.join(tmpdir(), 'lumadrix-android-'));
  try {
    const bundles = await exportAndroid(path.join(tmp, 'out'));
    if (!bundles) {
      console.error('the Android export failed or wrote no bundle');
      failed += 1;
      return false;
    }
    for (const b of bundles) console.log(`android bundle ${b.file}: ${kib(b.bytes)}`);
    return true;
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

await step('expo prebuild --platform android + manifest checks', async () => {
  const tmp = mkdtempSync(path.join(tmpdir(), 'lumadrix-prebuild-'));
  try {
    const app = await prebuildAndroid(tmp);
    if (!app) {
      console.error('prebuild failed or wrote no AndroidManifest.xml');
      failed += 1;
      return false;
    }
    const tap = path.join(tmp, 'checks.tap');
    const code = await run(
      'node',
      [
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        'scripts/android/project.check.mjs',
      ],
      { env: { ANDROID_APP_DIR: app }, timeoutMs: 2 * 60_000, label: 'android project checks' },
    );
    const summary = existsSync(tap) ? parseTapSummary(readFileSync(tap, 'utf8')) : null;
    if (!summary) {
      failed += 1;
      return false;
    }
    passed += summary.passed;
    failed += summary.failed === 0 && code !== 0 ? 1 : summary.failed;
    return code === 0 && summary.failed === 0;
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

await step('road tests (e2e/*.road.ts)', async () => {
  if (!exported) {
    console.error('skipped: the web export failed');
    failed += 1;
    return false;
  }
  const roads = await runRoads();
  passed += roads.passed;
  failed += roads.failed;
  return roads.code === 0 && roads.failed === 0;
});

banner('summary');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'}  ${r.name} (${r.seconds} s)`);
console.log(`total ${Math.round((Date.now() - started) / 1000)} s`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
