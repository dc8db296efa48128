// The page rewrite behind scripts/web_shared_code.mjs, in CommonJS so that the build scripts and
// jest read the same file.

const { createHash } = require('node:crypto');
const { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const SHARED_CODE_META = 'lumadrix-shared-code';
const SHARED_FILE = /^__common-[0-9a-zA-Z]+\.js$/;
const SCRIPT_TAG = /<script\b([^>]*)>\s*<\/script>/gi;
const ATTRIBUTE = /([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
const META_TAG = new RegExp(`<meta\\s+name="${SHARED_CODE_META}"\\s+content="([^"]*)"\\s*/?>`);

/** The attributes of a tag, names in lower case. */
function attributesOf(text) {
  const attributes = {};
  for (const [, name, double, single, bare] of text.matchAll(ATTRIBUTE)) {
    attributes[name.toLowerCase()] = double ?? single ?? bare ?? '';
  }
  return attributes;
}

/** A script address without its query or fragment. */
const addressOf = (src) => src.split(/[?#]/)[0];

/** The file name of a script address. */
function fileNameOf(src) {
  const address = addressOf(src);
  return address.slice(address.lastIndexOf('/') + 1);
}

/** Whether a script address names a shared code file (a query or fragment after it is allowed). */
const namesSharedFile = (src) => SHARED_FILE.test(fileNameOf(src));

/** The page's script tags that load a file, with the file's address as written. */
const scriptTagsOf = (page) =>
  [...page.matchAll(SCRIPT_TAG)]
    .map((tag) => ({ tag, src: attributesOf(tag[1]).src }))
    .filter(({ src }) => src !== undefined);

const escapeAttribute = (text) => text.replace(/&(?!#?\w+;)/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Takes the shared code's script tag off the page and names the file in a meta tag instead.
 * Gives `{ html, shared }`: the page as it is and `shared` null when there is no such tag, the
 * page untouched when an earlier run already rewrote it. Two such tags are an error: the meta tag
 * names one file.
 */
function rewriteSharedCode(html) {
  const written = html.match(META_TAG);
  const tags = scriptTagsOf(html).filter(({ src }) => namesSharedFile(src));
  if (tags.length > 1) {
    throw new Error(`the page loads ${tags.length} shared code files; one was expected`);
  }
  if (tags.length === 0) return { html, shared: written ? written[1] : null };
  if (written) throw new Error('the page both loads the shared code and names it in the meta tag');
  const [{ tag, src: shared }] = tags;
  const meta = `<meta name="${SHARED_CODE_META}" content="${escapeAttribute(shared)}" />`;
  const rest = html.slice(0, tag.index) + html.slice(tag.index + tag[0].length);
  return { html: rest.includes('</head>') ? rest.replace('</head>', `${meta}</head>`) : meta + rest, shared };
}

/** The shared code files the export wrote under `<dir>/_expo`, as paths from `dir`. */
function sharedFilesIn(dir) {
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (SHARED_FILE.test(entry.name)) found.push(path.relative(dir, full));
    }
  };
  const root = path.join(dir, '_expo');
  if (existsSync(root)) walk(root);
  return found;
}

/**
 * Rewrites `<dir>/index.html`; returns the shared file's address, or null when the export wrote
 * no shared code and `expectShared` is false. Throws when the page does not load a shared file the
 * export wrote (Expo changed its page) or, with `expectShared`, when there is none at all: either
 * way the first screen would wait for code it does not need, or the screens would miss theirs.
 */
function deferSharedCode(dir, { expectShared = true } = {}) {
  const file = path.join(dir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const { html, shared } = rewriteSharedCode(page);
  if (shared !== null) {
    if (html !== page) writeFileSync(file, html);
    return shared;
  }
  const files = sharedFilesIn(dir);
  if (files.length > 0) {
    throw new Error(
      `${file} has no <script src=".../__common-<hash>.js"> tag, yet the export wrote ${files.join(', ')}: ` +
        "Expo's page changed, and scripts/shared_code_page.cjs must learn its new form",
    );
  }
  if (expectShared) {
    throw new Error(
      `${file} loads no shared code file and the export wrote none: the lazily loaded screens ` +
        'share no code any more, or Expo names the file differently',
    );
  }
  return null;
}

const RUNTIME_FILE = /^__expo-metro-runtime-[0-9a-zA-Z]+\.js$/;
const ENTRY_FILE = /^index-[0-9a-zA-Z]+\.js$/;

/** Where a script the page loads lies in the build. */
const localFile = (dir, src) => path.join(dir, addressOf(src));

/**
 * Writes `code` as an entry file named by its content, beside the file `besideSrc` names;
 * returns its address.
 */
function writeEntryFile(dir, besideSrc, code) {
  const name = `index-${createHash('md5').update(code).digest('hex')}.js`;
  const address = addressOf(besideSrc).replace(/[^/]*$/, name);
  writeFileSync(localFile(dir, address), code);
  return address;
}

/**
 * Puts Metro's runtime, which Expo's page loads as a file of its own once the build has lazily
 * loaded code, at the head of the entry file, as a build without lazy code has it: the first
 * screen waits for one script, not two. The joined file is named by its content; the two files
 * it replaces are removed. Returns its address, or null when the page loads no runtime file
 * (already joined, or a build without one). A runtime not followed by the entry file is an error.
 */
function joinRuntime(dir) {
  const file = path.join(dir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const tags = scriptTagsOf(page);
  const at = tags.findIndex(({ src }) => RUNTIME_FILE.test(fileNameOf(src)));
  if (at < 0) return null;
  const runtime = tags[at];
  const entry = tags[at + 1];
  if (!entry || !ENTRY_FILE.test(fileNameOf(entry.src))) {
    throw new Error(`${file}: Metro's runtime is not followed by the entry file; Expo's page changed`);
  }
  const local = (src) => localFile(dir, src);
  const code = `${readFileSync(local(runtime.src), 'utf8')}\n${readFileSync(local(entry.src), 'utf8')}`;
  const address = writeEntryFile(dir, entry.src, code);
  for (const old of [runtime.src, entry.src]) if (local(old) !== local(address)) rmSync(local(old));
  const entryTag = entry.tag[0].replace(entry.src, address);
  const html =
    page.slice(0, runtime.tag.index) +
    page.slice(runtime.tag.index + runtime.tag[0].length, entry.tag.index) +
    entryTag +
    page.slice(entry.tag.index + entry.tag[0].length);
  writeFileSync(file, html);
  return address;
}

/** Whether `code` is a whole script by itself (compiled, not run). */
function compiles(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * Where to cut `code` in two: at the start of a line that begins a module's definition (`__d(`),
 * nearest to the middle, such that both halves are whole scripts (a cut inside a text, a comment
 * or a module's body would not be). Null when there is no such place.
 */
function cutOf(code) {
  const places = [];
  let at = 0;
  for (const line of code.split('\n')) {
    if (at > 0 && line.startsWith('__d(')) places.push(at);
    at += line.length + 1;
  }
  places.sort((a, b) => Math.abs(a - code.length / 2) - Math.abs(b - code.length / 2));
  return places.find((place) => compiles(code.slice(0, place)) && compiles(code.slice(place))) ?? null;
}

/**
 * Splits the entry file in two of about the same size, cut between two modules' definitions:
 * the browser parses each script on a thread of its own while the other loads, so the first
 * screen's code is ready to run sooner than one file twice the size. Metro's modules only run
 * from the `__r` calls at the end, so defining them from two scripts in a row runs the same code.
 * Each part is named by its content and loaded in order with the entry tag's attributes; the
 * entry file is removed. Returns the two addresses, or null when the page loads more than one
 * entry part already (an earlier run). A page without an entry file, code that begins with a
 * strict-mode directive (it would cover the first part only) or code with no place to cut fails.
 */
function splitEntry(dir) {
  const file = path.join(dir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const entries = scriptTagsOf(page).filter(({ src }) => ENTRY_FILE.test(fileNameOf(src)));
  if (entries.length > 1) return null;
  if (entries.length === 0) throw new Error(`${file} loads no entry file; Expo's page changed`);
  const [entry] = entries;
  const local = (src) => localFile(dir, src);
  const code = readFileSync(local(entry.src), 'utf8');
  if (/^\s*(['"])use strict\1/.test(code)) {
    throw new Error(`${entry.src} begins with a strict-mode directive, which would not reach its second part`);
  }
  const cut = cutOf(code);
  if (cut === null) throw new Error(`${entry.src} has no place between two modules to cut it`);
  const addresses = [code.slice(0, cut), code.slice(cut)].map((part) => writeEntryFile(dir, entry.src, part));
  if (!addresses.some((address) => local(address) === local(entry.src))) rmSync(local(entry.src));
  const tags = addresses.map((address) => entry.tag[0].replace(entry.src, address)).join('');
  writeFileSync(file, page.slice(0, entry.tag.index) + tags + page.slice(entry.tag.index + entry.tag[0].length));
  return addresses;
}

/**
 * The steps after `expo export --platform web`, in order: the shared code deferred, the runtime
 * joined to the entry file, and that file cut in two (`split: false` leaves it whole).
 */
function finishWebBuild(dir, { expectShared = true, split = true } = {}) {
  deferSharedCode(dir, { expectShared });
  joinRuntime(dir);
  if (split) splitEntry(dir);
}

module.exports = { SHARED_CODE_META, deferSharedCode, finishWebBuild, joinRuntime, rewriteSharedCode, splitEntry };
