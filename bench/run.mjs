// npm run bench: how heavy the web build's first screen is, beside a blank
// Expo web app built the same way. Prints the JavaScript that index.html loads
// (raw and gzip) and the median time from navigation to the first screen
// (the element with test id "login-check") over several cold runs in headless
// Chromium, and the ratios app / blank. Beside them: the median time from the tap on the friend
// tile to the first row of the friend list, with 5,000 friends and with 50, and their ratio.
//
//   node bench/run.mjs [--runs 7] [--no-build]
//
// --no-build measures the dist/ that is there instead of exporting it again.
//
// Then, on the app alone: the median time a keystroke in a tally-form count box takes to
// handle and draw again (bench/keystroke.mjs); the aim is 4 ms or less.

import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { EXPORT_ENV, ROOT, prepareChromium, run } from '../scripts/steps.mjs';
import { timeCountKeystroke } from './keystroke.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const build = !args.includes('--no-build');
const FIRST_SCREEN = 'login-check';

const BLANK_DIR = path.join(here, 'blank');
const BLANK_OUT = path.join(here, 'out', 'blank');
const APP_OUT = path.join(ROOT, 'dist');

// A blank Expo app: one View carrying the same test id, so both are timed alike.
const BLANK_FILES = {
  'package.json': JSON.stringify({ name: 'lumadrix-bench-blank', private: true, main: 'index.js' }, null, 2) + '\n',
  'app.json':
    JSON.stringify(
      { expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ) + '\n',
  'babel.config.js':
    "module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  // Resolve packages from the project's node_modules one level up.
  'metro.config.js': [
    "const path = require('path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    '',
    'const projectRoot = __dirname;',
    "const repoRoot = path.resolve(projectRoot, '..', '..');",
    'const config = getDefaultConfig(projectRoot);',
    'config.watchFolders = [repoRoot];',
    "config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];",
    'module.exports = config;',
    '',
  ].join('\n'),
  'index.js': "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.js': [
    "import { View } from 'react-native';",
    '',
    'export default function App() {',
    `  return <View testID="${FIRST_SCREEN}" style={{ flex: 1, backgroundColor: '#ffffff' }} />;`,
    '}',
    '',
  ].join('\n'),
};

function writeBlankApp() {
  mkdirSync(BLANK_DIR, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) {
    const file = path.join(BLANK_DIR, name);
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  }
}

async function exportWeb(cwd, outDir, label) {
  console.log(`\n== exporting ${label} ==`);
  const code = await run(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    { env: { ...EXPORT_ENV }, cwd, timeoutMs: 8 * 60_000, label: `export ${label}` },
  );
  if (code !== 0) throw new Error(`the web export of ${label} failed`);
}

/** The JavaScript files index.html loads, with their sizes. */
function scriptSizes(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (srcs.length === 0) throw new Error(`${outDir}/index.html loads no script`);
  let raw = 0;
  let gzip = 0;
  for (const src of srcs) {
    const body = readFileSync(path.join(outDir, decodeURIComponent(src.split('?')[0]).replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { files: srcs.length, raw, gzip };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Time (ms since navigation start) at which the first-screen element was attached. */
async function timeFirstScreen(browser, url) {
  const context = await browser.newContext({ timezoneId: 'Asia/Jakarta', locale: 'id-ID', viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript((testId) => {
      const w = window;
      const seen = () => document.querySelector(`[data-testid="${testId}"]`);
      const mark = () => {
        if (w.__firstScreenAt === undefined && seen()) w.__firstScreenAt = performance.now();
      };
      new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
    }, FIRST_SCREEN);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => window.__firstScreenAt);
  } finally {
    await context.close();
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const pad = (s, n) => String(s).padEnd(n);

async function main() {
  const executablePath = await prepareChromium();
  if (!executablePath) process.exit(1);
  writeBlankApp();
  if (build) await exportWeb(ROOT, 'dist', 'the app');
  else if (!existsSync(path.join(APP_OUT, 'index.html'))) throw new Error('dist/ is missing: run without --no-build');
  await exportWeb(BLANK_DIR, path.relative(BLANK_DIR, BLANK_OUT), 'the blank app');

  const sizes = { app: scriptSizes(APP_OUT), blank: scriptSizes(BLANK_OUT) };

  const { startServer } = await tsImport('../server/main.ts', import.meta.url);
  const { CHROMIUM_FLAGS } = await tsImport('../e2e/harness.ts', import.meta.url);
  const { chromium } = await import('playwright-core');
  const servers = {
    app: await startServer({ port: 0, distDir: APP_OUT, log: () => {} }),
    blank: await startServer({ port: 0, distDir: BLANK_OUT, log: () => {} }),
  };
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  const times = { app: [], blank: [] };
  let friendTimes = null;
  try {
    // One warm-up each (Chromium's own start-up), then alternate so drift hits both alike.
    await timeFirstScreen(browser, servers.app.url);
    await timeFirstScreen(browser, servers.blank.url);
    for (let i = 0; i < runs; i++) {
      for (const which of ['app', 'blank']) {
        const ms = await timeFirstScreen(browser, servers[which].url);
        times[which].push(ms);
        console.log(`run ${i + 1}/${runs} ${pad(which, 5)} ${ms.toFixed(0)} ms`);
      }
    }
    friendTimes = await timeFriendLists(browser, servers.app.url, runs);
  } finally {
    await browser.close();
    await servers.app.close();
    await servers.blank.close();
  }

  const t = { app: median(times.app), blank: median(times.blank) };
  const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
  console.log('\nfirst screen of the web build (app) beside a blank Expo web app (blank)\n');
  console.log(`${pad('', 28)}${pad('app', 14)}${pad('blank', 14)}app/blank`);
  console.log(`${pad(`JavaScript, raw (${sizes.app.files} file)`, 28)}${pad(kb(sizes.app.raw), 14)}${pad(kb(sizes.blank.raw), 14)}${ratio(sizes.app.raw, sizes.blank.raw)}`);
  console.log(`${pad('JavaScript, gzip', 28)}${pad(kb(sizes.app.gzip), 14)}${pad(kb(sizes.blank.gzip), 14)}${ratio(sizes.app.gzip, sizes.blank.gzip)}`);
  console.log(`${pad(`first screen, median of ${runs}`, 28)}${pad(`${t.app.toFixed(0)} ms`, 14)}${pad(`${t.blank.toFixed(0)} ms`, 14)}${ratio(t.app, t.blank)}`);
  const f = { many: median(friendTimes.many), few: median(friendTimes.few) };
  console.log(`\nfriend list, tap on the friend tile to the first row, median of ${runs}`);
  console.log(`${pad(`${FRIENDS_MANY} friends`, 28)}${f.many.toFixed(0)} ms`);
  console.log(`${pad(`${FRIENDS_FEW} friends`, 28)}${f.few.toFixed(0)} ms`);
  console.log(`${pad(`${FRIENDS_MANY} / ${FRIENDS_FEW}`, 28)}${ratio(f.many, f.few)}`);

  const keystrokes = 200;
  const keystroke = await timeCountKeystroke({ keystrokes });
  console.log(`\ntally form: a keystroke in a count box, median of ${keystrokes}: ${keystroke.toFixed(1)} ms (aim: 4 ms or less)`);
  await androidBundleFigure();
}

const MEMBER = 'relawan@lumadrix.test';
const FRIENDS_MANY = 5000;
const FRIENDS_FEW = 50;

async function control(url, method, body) {
  const res = await fetch(url, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${new URL(url).pathname} answered ${res.status}`);
  return res.json();
}

/**
 * Signed in through the stand-in's ready-made session: the time from the press on the friend
 * tile to the first row of the list on screen.
 */
async function timeFriendTap(browser, url) {
  const { access_token: token } = await control(`${url}/__standin/session`, 'POST', { email: MEMBER });
  const context = await browser.newContext({ timezoneId: 'Asia/Jakarta', locale: 'id-ID', viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript((secureToken) => {
      const w = window;
      w.__standin = Object.assign(w.__standin ?? {}, { secure: new Map([['lumadrix_token', secureToken]]) });
      document.addEventListener(
        'pointerdown',
        (event) => {
          const target = event.target;
          if (target instanceof Element && target.closest('[data-testid="service-tap-0"]')) w.__tapAt = performance.now();
        },
        true,
      );
      new MutationObserver(() => {
        if (w.__tapAt !== undefined && w.__rowAt === undefined && document.querySelector('[data-testid="friend-row-0"]')) {
          w.__rowAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    }, token);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('service-tap-0').waitFor({ timeout: 60_000 });
    await page.getByTestId('service-tap-0').click();
    await page.waitForFunction(() => window.__rowAt !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => window.__rowAt - window.__tapAt);
  } finally {
    await context.close();
  }
}

async function timeFriendLists(browser, url, count) {
  const out = { many: [], few: [] };
  try {
    for (const [which, friends] of [['many', FRIENDS_MANY], ['few', FRIENDS_FEW]]) {
      await control(`${url}/__standin/friends`, 'PUT', { email: MEMBER, count: friends });
      await timeFriendTap(browser, url);
      for (let i = 0; i < count; i++) {
        const ms = await timeFriendTap(browser, url);
        out[which].push(ms);
        console.log(`friends run ${i + 1}/${count} ${pad(friends, 5)} ${ms.toFixed(0)} ms`);
      }
    }
  } finally {
    await fetch(`${url}/__standin/reset`, { method: 'POST' });
  }
  return out;
}

/** The Android product's Hermes bundle, a figure beside the web ones (not a limit). */
async function androidBundleFigure() {
  const { exportAndroid } = await import('../scripts/android/build.mjs');
  const tmp = mkdtempSync(path.join(tmpdir(), 'lumadrix-bench-android-'));
  try {
    const bundles = await exportAndroid(path.join(tmp, 'out'));
    if (!bundles) console.log('\nAndroid bundle: the export failed');
    else for (const b of bundles) console.log(`\nAndroid bundle (Hermes bytecode) ${path.basename(b.file)}: ${kb(b.bytes)}`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
