/* global describe, test, expect, beforeEach, afterEach, __dirname */
const { spawnSync } = require('node:child_process');
const { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { deferSharedCode, rewriteSharedCode } = require('./shared_code_page.cjs');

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
