// npm run bench: how heavy the web build's first screen is, beside a blank
// Expo web app built the same way. Prints every JavaScript file the page fetched
// until the first screen (the element with test id "login-check") was drawn, as the
// browser requested them, raw and gzip, with the total; the median time from
// navigation to the first screen over several cold runs in headless Chromium; the
// ratios app / blank; and, as a second figure, the JavaScript a signed-in start
// fetches from the first screen until the home shows its content. Beside them: the median time
// from the tap on the friend tile to the first row of the friend list, with 5,000 friends and
// with 50, and their ratio; and the Android Hermes bundle beside a blank Expo app's, exported
// the same way. Every median is printed with the spread of its runs (lowest to highest).
//
//   node bench/run.mjs [--runs 7] [--no-build]
//
// --runs sets the runs of each timed figure (7 at least; the first screen, whose yardstick is
// some 40 ms, takes 61 at least: single starts spread over several ms, and a median of 15 moved
// by a few per cent from one run of the bench to the next, the size of the margin it is read
// against). --no-build measures the dist/ that is there instead of exporting it again.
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
import { finishWebBuild } from '../scripts/web_shared_code.mjs';
import { timeCountKeystroke } from './keystroke.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const runs = Math.max(7, Number(args[args.indexOf('--runs') + 1]) || 7);
const firstScreenRuns = Math.max(61, runs);
const build = !args.includes('--no-build');
const FIRST_SCREEN = 'login-check';
// The home's service menu: drawn once the configuration and the home data have arrived.
const HOME_CONTENT = 'service-tap-0';

const BLANK_DIR = path.join(here, 'blank');
const BLANK_OUT = path.join(here, 'out', 'blank');
const APP_OUT = path.join(ROOT, 'dist');

// A blank Expo app: one View carrying the same test id, so both are timed alike.
const BLANK_FILES = {
  'package.json': JSON.stringify({ name: 'lumadrix-bench-blank', private: true, main: 'index.js' }, null, 2) + '\n',
  'app.json':
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2) +
    '\n',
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
    '// Built like the app (metro.config.js there): modules run when first used on the web.',
    'config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({',
    "  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },",
    '});',
    'module.exports = config;',
    '',
  ].join('\n'),
  'index.js':
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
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

async function exportWeb(cwd, outDir, label, { expectShared = true, yardstick = false } = {}) {
  console.log(`\n== exporting ${label} ==`);
  const code = await run(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    { env: { ...EXPORT_ENV }, cwd, timeoutMs: 8 * 60_000, label: `export ${label}` },
  );
  if (code !== 0) throw new Error(`the web export of ${label} failed`);
  // As `npm run build:web` ships it: the screens' shared code is fetched with the first of them.
  // The blank's entry file stays whole, as Expo writes it: it is the yardstick, not the app.
  finishWebBuild(path.resolve(cwd, outDir), { expectShared, split: !yardstick });
}

/** Raw and gzip sizes of the build's files at these URL paths. */
function fileSizes(outDir, urlPaths) {
  const files = urlPaths.map((urlPath) => {
    const body = readFileSync(path.join(outDir, decodeURIComponent(urlPath).replace(/^\//, '')));
    return { name: path.posix.basename(urlPath), raw: body.length, gzip: gzipSync(body).length };
  });
  const sum = (key) => files.reduce((total, f) => total + f[key], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip') };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * One cold start: the time (ms since navigation start) at which each marked element was first
 * attached, and the JavaScript the page requested (path and request start) until the last mark.
 */
async function coldStart(browser, url, marks, standin) {
  const context = await browser.newContext({
    timezoneId: 'Asia/Jakarta',
    locale: 'id-ID',
    viewport: { width: 412, height: 915 },
  });
  try {
    await context.addInitScript(
      ({ testIds, seed }) => {
        const w = window;
        if (seed) w.__standin = { ...seed, secure: new Map(Object.entries(seed.secure ?? {})) };
        w.__marks = {};
        const mark = () => {
          for (const id of testIds) {
            if (w.__marks[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
              w.__marks[id] = performance.now();
          }
        };
        new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
      },
      { testIds: marks, seed: standin ?? null },
    );
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction((ids) => ids.every((id) => window.__marks[id] !== undefined), marks, {
      timeout: 60_000,
    });
    return await page.evaluate(() => ({
      marks: window.__marks,
      // The scripts the browser fetched, from its resource timing, with when each request began.
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
    }));
  } finally {
    await context.close();
  }
}

/** The script paths requested from `from` (exclusive) up to `to`, in request order. */
function scriptsBetween(start, from, to) {
  return start.scripts
    .filter((s) => s.start > from && s.start <= to)
    .sort((a, b) => a.start - b.start)
    .map((s) => s.path);
}

/** A blank line, the files of one figure with their sizes, and their total. */
function printFiles(title, sizes) {
  console.log(`\n${title}`);
  for (const f of sizes.files) console.log(`  ${pad(f.name, 62)}${pad(kb(f.raw), 13)}${kb(f.gzip)} gzip`);
  console.log(
    `  ${pad(`total (${sizes.files.length} file${sizes.files.length === 1 ? '' : 's'})`, 62)}${pad(kb(sizes.raw), 13)}${kb(sizes.gzip)} gzip`,
  );
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const pad = (s, n) => String(s).padEnd(n);

async function main() {
  const executablePath = await prepareChromium();
  if (!executablePath) process.exit(1);
  writeBlankApp();
  if (build) await exportWeb(ROOT, 'dist', 'the app');
  else if (!existsSync(path.join(APP_OUT, 'index.html'))) throw new Error('dist/ is missing: run without --no-build');
  // One screen, nothing lazily loaded: no shared code to defer.
  await exportWeb(BLANK_DIR, path.relative(BLANK_DIR, BLANK_OUT), 'the blank app', {
    expectShared: false,
    yardstick: true,
  });

  const { startServer } = await tsImport('../server/main.ts', import.meta.url);
  const { CHROMIUM_FLAGS } = await tsImport('../e2e/kit/harness.ts', import.meta.url);
  const { chromium } = await import('playwright-core');
  const servers = {
    app: await startServer({ port: 0, distDir: APP_OUT, log: () => {} }),
    blank: await startServer({ port: 0, distDir: BLANK_OUT, log: () => {} }),
  };
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  const times = { app: [], blank: [] };
  const firstScripts = {};
  let home;
  let friendTimes = null;
  try {
    // One warm-up each (Chromium's own start-up), then alternate so drift hits both alike.
    await coldStart(browser, servers.app.url, [FIRST_SCREEN]);
    await coldStart(browser, servers.blank.url, [FIRST_SCREEN]);
    for (let i = 0; i < firstScreenRuns; i++) {
      for (const which of ['app', 'blank']) {
        const start = await coldStart(browser, servers[which].url, [FIRST_SCREEN]);
        const at = start.marks[FIRST_SCREEN];
        times[which].push(at);
        firstScripts[which] ??= scriptsBetween(start, -1, at);
        console.log(`run ${i + 1}/${firstScreenRuns} ${pad(which, 5)} ${at.toFixed(0)} ms`);
      }
    }
    // A signed-in start: from the first screen until the home shows its service menu.
    const session = await fetch(`${servers.app.url}/__standin/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'saksi@lumadrix.test' }),
    }).then((res) => res.json());
    const signedIn = await coldStart(browser, servers.app.url, [FIRST_SCREEN, HOME_CONTENT], {
      secure: { lumadrix_token: session.access_token },
    });
    home = {
      ms: signedIn.marks[HOME_CONTENT] - signedIn.marks[FIRST_SCREEN],
      scripts: scriptsBetween(signedIn, signedIn.marks[FIRST_SCREEN], signedIn.marks[HOME_CONTENT]),
    };
    friendTimes = await timeFriendLists(browser, servers.app.url, runs);
  } finally {
    await browser.close();
    await servers.app.close();
    await servers.blank.close();
  }

  const sizes = { app: fileSizes(APP_OUT, firstScripts.app), blank: fileSizes(BLANK_OUT, firstScripts.blank) };
  printFiles('JavaScript fetched until the first screen, app', sizes.app);
  printFiles('JavaScript fetched until the first screen, blank', sizes.blank);
  printFiles(
    `JavaScript of a signed-in start, first screen to the home's content (${home.ms.toFixed(0)} ms)`,
    fileSizes(APP_OUT, home.scripts),
  );

  const t = { app: median(times.app), blank: median(times.blank) };
  console.log('\nfirst screen of the web build (app) beside a blank Expo web app (blank)\n');
  console.log(`${pad('', 28)}${pad('app', 24)}${pad('blank', 24)}app/blank  goal`);
  console.log(
    `${pad(`JavaScript, raw (${sizes.app.files.length}/${sizes.blank.files.length} files)`, 28)}${pad(kb(sizes.app.raw), 24)}${pad(kb(sizes.blank.raw), 24)}${ratio(sizes.app.raw, sizes.blank.raw)}`,
  );
  console.log(
    `${pad('JavaScript, gzip', 28)}${pad(kb(sizes.app.gzip), 24)}${pad(kb(sizes.blank.gzip), 24)}${pad(ratio(sizes.app.gzip, sizes.blank.gzip), 11)}${goal(sizes.app.gzip / sizes.blank.gzip, 1.3)}`,
  );
  console.log(
    `${pad(`first screen, median of ${firstScreenRuns}`, 28)}${pad(ms(times.app), 24)}${pad(ms(times.blank), 24)}${pad(ratio(t.app, t.blank), 11)}${goal(t.app / t.blank, 1.15)}`,
  );
  const f = { many: median(friendTimes.many), few: median(friendTimes.few) };
  console.log(`\nfriend list, tap on the friend tile to the first row, median of ${runs}`);
  console.log(`${pad(`${FRIENDS_MANY} friends`, 28)}${ms(friendTimes.many)}`);
  console.log(`${pad(`${FRIENDS_FEW} friends`, 28)}${ms(friendTimes.few)}`);
  console.log(
    `${pad(`${FRIENDS_MANY} / ${FRIENDS_FEW}`, 28)}${pad(ratio(f.many, f.few), 11)}${goal(f.many / f.few, 1.5)}`,
  );

  const keystrokes = 200;
  const keystroke = await timeCountKeystroke({ keystrokes });
  console.log(
    `\ntally form: a keystroke in a count box, median of ${keystrokes}: ${keystroke.toFixed(1)} ms (aim: 4 ms or less)`,
  );
  await androidBundleFigure();
}

const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
const goal = (value, limit) => `${value <= limit ? 'met' : 'NOT met'} (<= ${limit.toFixed(2)}x)`;
/** A median with the spread of its runs. */
const ms = (xs) => `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)})`;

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
  const context = await browser.newContext({
    timezoneId: 'Asia/Jakarta',
    locale: 'id-ID',
    viewport: { width: 412, height: 915 },
  });
  try {
    await context.addInitScript((secureToken) => {
      const w = window;
      w.__standin = Object.assign(w.__standin ?? {}, { secure: new Map([['lumadrix_token', secureToken]]) });
      document.addEventListener(
        'pointerdown',
        (event) => {
          const target = event.target;
          if (target instanceof Element && target.closest('[data-testid="service-tap-0"]'))
            w.__tapAt = performance.now();
        },
        true,
      );
      new MutationObserver(() => {
        if (
          w.__tapAt !== undefined &&
          w.__rowAt === undefined &&
          document.querySelector('[data-testid="friend-row-0"]')
        ) {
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
    for (const [which, friends] of [
      ['many', FRIENDS_MANY],
      ['few', FRIENDS_FEW],
    ]) {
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

/** The Android product's Hermes bundle beside the blank app's, both exported by `expo export --platform android`. */
async function androidBundleFigure() {
  const { exportAndroid } = await import('../scripts/android/build.mjs');
  const tmp = mkdtempSync(path.join(tmpdir(), 'lumadrix-bench-android-'));
  try {
    const app = await exportAndroid(path.join(tmp, 'app'));
    const blank = await exportAndroid(path.join(tmp, 'blank'), { cwd: BLANK_DIR });
    if (!app || !blank) {
      console.log(`\nAndroid bundle: the export of ${app ? 'the blank app' : 'the app'} failed`);
      return;
    }
    const bytes = (bundles) => bundles.reduce((total, b) => total + b.bytes, 0);
    console.log('\nAndroid bundle (Hermes bytecode), app beside a blank Expo app\n');
    for (const b of app) console.log(`  app    ${pad(path.basename(b.file), 56)}${kb(b.bytes)}`);
    for (const b of blank) console.log(`  blank  ${pad(path.basename(b.file), 56)}${kb(b.bytes)}`);
    const r = bytes(app) / bytes(blank);
    console.log(`  ${pad('app / blank', 63)}${pad(`${r.toFixed(2)}x`, 11)}${goal(r, 2)}`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
