/* global describe, test, expect, beforeEach, afterEach, __dirname */
const { spawnSync } = require('node:child_process');
const { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { deferSharedCode, joinRuntime, rewriteSharedCode } = require('./shared_code_page.cjs');

const SHARED = '/_expo/static/js/web/__common-46fe4502618b6fbc610f6429c627f3e9.js';
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-cd09.js" defer></script>';

/** Expo's page with `tag` among the entry scripts at the foot of the body. */
const page = (tag, head = '</head>') =>
  `<!DOCTYPE html><html><head><title>Lumadrix</title>${head}<body><div id="root"></div>${RUNTIME}${tag}${ENTRY}</body></html>`;
const metaFor = (address) => `<meta name="lumadrix-shared-code" content="${address}" />`;

describe('the page rewrite', () => {
  test.each([
    ['as Expo writes it', `<script src="${SHARED}" defer></script>`, SHARED],
    ['defer first', `<script defer src="${SHARED}"></script>`, SHARED],
    [
      'single quotes, capitals, more attributes',
      `<SCRIPT type="text/javascript" SRC='${SHARED}' defer="" crossorigin></SCRIPT>`,
      SHARED,
    ],
    ['an unquoted address', `<script src=${SHARED} defer></script>`, SHARED],
    ['a query after the name', `<script src="${SHARED}?platform=web" defer></script>`, `${SHARED}?platform=web`],
    ['space inside the tag', `<script\n  src="${SHARED}"\n  defer\n>\n</script>`, SHARED],
  ])('%s: the tag leaves the page and the meta tag names the file', (_, tag, address) => {
    const { html, shared } = rewriteSharedCode(page(tag));
    expect(shared).toBe(address);
    expect(html).toBe(page('', `${metaFor(address)}</head>`));
  });

  test.each([
    ['no shared code', ''],
    ['a file that only ends like one', '<script src="/js/not__common-1a2b.js" defer></script>'],
    ['a source map', `<script src="${SHARED}.map" defer></script>`],
    ['an inline script naming the file', `<script>window.x = "${SHARED}";</script>`],
  ])('%s: no shared file and the page unchanged', (_, tag) => {
    expect(rewriteSharedCode(page(tag))).toEqual({ html: page(tag), shared: null });
  });

  test('a page already rewritten is left as it is and still names its file', () => {
    const once = rewriteSharedCode(page(`<script src="${SHARED}" defer></script>`)).html;
    expect(rewriteSharedCode(once)).toEqual({ html: once, shared: SHARED });
  });

  test('without a head the meta tag goes first; an ampersand in the address stays one character', () => {
    const address = '/js/__common-ab12.js?a=1&b=2';
    const { html } = rewriteSharedCode(`<body><script src="${address}" defer></script></body>`);
    expect(html).toBe(`${metaFor('/js/__common-ab12.js?a=1&amp;b=2')}<body></body>`);
  });

  test.each([
    [
      'two shared files',
      `<script src="${SHARED}" defer></script><script src="/js/__common-99.js" defer></script>`,
      /2 shared code files/,
    ],
    ['a tag beside a meta tag', `<script src="${SHARED}" defer></script>${metaFor(SHARED)}`, /both loads/],
  ])('%s: an error, not a guess', (_, tag, message) => {
    expect(() => rewriteSharedCode(page(tag))).toThrow(message);
  });
});

describe('the export folder', () => {
  let dir;
  const indexFile = () => path.join(dir, 'index.html');
  const writeExport = (html, sharedFile = null) => {
    writeFileSync(indexFile(), html);
    if (sharedFile !== null) {
      mkdirSync(path.join(dir, path.dirname(sharedFile)), { recursive: true });
      writeFileSync(path.join(dir, sharedFile), '__d(function () {}, 0);');
    }
  };
  const cli = () =>
    spawnSync(process.execPath, [path.join(__dirname, 'web_shared_code.mjs'), dir], { encoding: 'utf8' });

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'lumadrix-shared-code-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('the tag found: the page is rewritten once, a second run keeps it and the command says which file', () => {
    writeExport(page(`<script src="${SHARED}" defer></script>`), SHARED);
    expect(deferSharedCode(dir)).toBe(SHARED);
    const rewritten = readFileSync(indexFile(), 'utf8');
    expect(rewritten).toBe(page('', `${metaFor(SHARED)}</head>`));
    const run = cli();
    expect(run.status).toBe(0);
    expect(run.stdout).toContain(SHARED);
    expect(readFileSync(indexFile(), 'utf8')).toBe(rewritten);
  });

  test('the export wrote a shared file the page has no tag for: the command fails, naming the file, and the page stays', () => {
    const unknownTag = `<script type="module" data-src="${SHARED}"></script>`;
    writeExport(page(unknownTag), SHARED);
    expect(() => deferSharedCode(dir)).toThrow(/has no <script.*__common-46fe4502618b6fbc610f6429c627f3e9\.js/);
    const run = cli();
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^web shared code: .*has no <script/);
    expect(readFileSync(indexFile(), 'utf8')).toBe(page(unknownTag));
  });

  test('no shared code at all: an error for the app, nothing to do where none is expected', () => {
    writeExport(page(''));
    expect(() => deferSharedCode(dir)).toThrow(/loads no shared code file and the export wrote none/);
    expect(cli().status).toBe(1);
    expect(deferSharedCode(dir, { expectShared: false })).toBeNull();
    expect(readFileSync(indexFile(), 'utf8')).toBe(page(''));
  });
});

describe("Metro's runtime joined to the entry file", () => {
  const WEB = '/_expo/static/js/web';
  const RUNTIME_CODE = "var __METRO_GLOBAL_PREFIX__='';globalThis.__r=function(){};";
  const ENTRY_CODE = '__d(function(){},0,[]);__r(0);';
  let dir;
  const file = (address) => path.join(dir, address);
  const writeExport = (html) => {
    mkdirSync(file(WEB), { recursive: true });
    writeFileSync(file('index.html'), html);
    writeFileSync(file(`${WEB}/__expo-metro-runtime-1f8f.js`), RUNTIME_CODE);
    writeFileSync(file(`${WEB}/index-cd09.js`), ENTRY_CODE);
  };
  const addressIn = (html) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'lumadrix-entry-script-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('the page loads one file, the runtime first in it, named by its content; a second run changes nothing', () => {
    writeExport(page(''));
    const joined = joinRuntime(dir);
    const html = readFileSync(file('index.html'), 'utf8');
    expect(addressIn(html)).toEqual([joined]);
    expect(joined).toMatch(new RegExp(`^${WEB}/index-[0-9a-f]{32}\\.js$`));
    expect(html).toBe(page('').replace(RUNTIME, '').replace(`${WEB}/index-cd09.js`, joined));
    expect(readFileSync(file(joined), 'utf8')).toBe(`${RUNTIME_CODE}\n${ENTRY_CODE}`);
    expect(readdirSync(file(WEB))).toEqual([path.basename(joined)]);
    expect(joinRuntime(dir)).toBeNull();
    expect(readFileSync(file('index.html'), 'utf8')).toBe(html);
  });

  test('another entry file gives another name', () => {
    writeExport(page(''));
    const first = joinRuntime(dir);
    writeExport(page(''));
    writeFileSync(file(`${WEB}/index-cd09.js`), `${ENTRY_CODE}/* changed */`);
    expect(joinRuntime(dir)).not.toBe(first);
  });

  test('a page without a runtime file is left as it is', () => {
    const single = `<!DOCTYPE html><html><head></head><body>${ENTRY}</body></html>`;
    writeExport(single);
    expect(joinRuntime(dir)).toBeNull();
    expect(readFileSync(file('index.html'), 'utf8')).toBe(single);
  });

  test('a runtime not followed by the entry file: an error, and the page stays', () => {
    const odd = `<!DOCTYPE html><html><head></head><body>${RUNTIME}<script src="${WEB}/other-1a.js" defer></script></body></html>`;
    writeExport(odd);
    expect(() => joinRuntime(dir)).toThrow(/not followed by the entry file/);
    expect(readFileSync(file('index.html'), 'utf8')).toBe(odd);
    const run = spawnSync(process.execPath, [path.join(__dirname, 'web_entry_script.mjs'), dir], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^web entry script: .*not followed by the entry file/);
  });
});
