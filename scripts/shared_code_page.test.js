/* global describe, test, expect, beforeEach, afterEach, __dirname */
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const vm = require('node:vm');
const { deferSharedCode, joinRuntime, rewriteSharedCode, splitEntry } = require('./shared_code_page.cjs');

/**
 * The address starts with a slash yet also serves as a file path in the export folder tests:
 * path.join keeps it under the temporary folder, while path.resolve would drop that folder.
 */
const SHARED = '/_expo/static/js/web/__common-46fe4502618b6fbc610f6429c627f3e9.js';
/**
 * The file names in this tag and the next are the ones the runtime tests write to disk, so a new
 * name here must be changed there too.
 */
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-cd09.js" defer></script>';

/** Expo's page with `tag` among the entry scripts at the foot of the body. */
const page = (tag, head = '</head>') =>
  `<!DOCTYPE html><html><head><title>Lumadrix</title>${head}<body><div id="root"></div>${RUNTIME}${tag}${ENTRY}</body></html>`;
/**
 * The address goes in unescaped, so a test whose address holds an ampersand must pass it as
 * `&amp;` itself.
 */
const metaFor = (address) => `<meta name="lumadrix-shared-code" content="${address}" />`;

describe('the page rewrite', () => {
  // Each row holds a title, the tag as written and the address expected from it. The query row
  // shows that the address is kept whole, not cut at the file name.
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
    // The whole page is compared, so this also fails when a rest of the tag stays behind, such as
    // the line break before `</script>` in the last row, or when the meta tag is not directly
    // before `</head>`.
    expect(html).toBe(page('', `${metaFor(address)}</head>`));
  });

  // Near misses. The name has to begin right after a slash, end in .js rather than .js.map, and
  // stand in a script's src, not in its text.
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
    // The script tag is gone by now, so the address can only come from the meta tag. This is what
    // lets the build step run again on a finished export.
    expect(rewriteSharedCode(once)).toEqual({ html: once, shared: SHARED });
  });

  test('without a head the meta tag goes first; an ampersand in the address stays one character', () => {
    const address = '/js/__common-ab12.js?a=1&b=2';
    const { html } = rewriteSharedCode(`<body><script src="${address}" defer></script></body>`);
    expect(html).toBe(`${metaFor('/js/__common-ab12.js?a=1&amp;b=2')}<body></body>`);
  });

  // In both rows the page gives no single answer to which file to defer, so the rewrite has to
  // throw instead of picking one.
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
  // The page and the shared file are given separately so that a test can make them disagree. With
  // no sharedFile the folder holds only index.html.
  const writeExport = (html, sharedFile = null) => {
    writeFileSync(indexFile(), html);
    if (sharedFile !== null) {
      mkdirSync(path.join(dir, path.dirname(sharedFile)), { recursive: true });
      writeFileSync(path.join(dir, sharedFile), '__d(function () {}, 0);');
    }
  };
  // Runs the real command in its own process, since exit status and printed text can't be seen
  // through deferSharedCode. It reads dir when called, because beforeEach sets a new one for each
  // test.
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
    // The direct call above has already rewritten the page, so this run is the second one: it must
    // succeed and name the file from the meta tag alone.
    const run = cli();
    expect(run.status).toBe(0);
    expect(run.stdout).toContain(SHARED);
    expect(readFileSync(indexFile(), 'utf8')).toBe(rewritten);
  });

  test('the export wrote a shared file the page has no tag for: the command fails, naming the file, and the page stays', () => {
    // The address sits in data-src, so the tag has no src to find. Only the shared file on disk
    // tells this case from an export without shared code, which gets another message.
    const unknownTag = `<script type="module" data-src="${SHARED}"></script>`;
    writeExport(page(unknownTag), SHARED);
    expect(() => deferSharedCode(dir)).toThrow(/has no <script.*__common-46fe4502618b6fbc610f6429c627f3e9\.js/);
    const run = cli();
    expect(run.status).toBe(1);
    // Without the m flag, ^ is the very start of stderr, so a stack trace or warning printed ahead
    // of the message fails the test.
    expect(run.stderr).toMatch(/^web shared code: .*has no <script/);
    expect(readFileSync(indexFile(), 'utf8')).toBe(page(unknownTag));
  });

  test('no shared code at all: an error for the app, nothing to do where none is expected', () => {
    writeExport(page(''));
    expect(() => deferSharedCode(dir)).toThrow(/loads no shared code file and the export wrote none/);
    expect(cli().status).toBe(1);
    // With expectShared off, the same folder that threw above gives null. The command has just
    // failed on it, so it runs with the expectation on.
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
  // Can be called twice in one test: it puts back the page and both source files, which a
  // successful joinRuntime replaces and removes.
  const writeExport = (html) => {
    mkdirSync(file(WEB), { recursive: true });
    writeFileSync(file('index.html'), html);
    writeFileSync(file(`${WEB}/__expo-metro-runtime-1f8f.js`), RUNTIME_CODE);
    writeFileSync(file(`${WEB}/index-cd09.js`), ENTRY_CODE);
  };
  // Lists addresses in page order, but only from tags where a double-quoted src comes directly
  // after `<script`. A tag written another way would be missed without an error.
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
    // Both source files must be gone; the joined file is the only one left in the folder.
    expect(readdirSync(file(WEB))).toEqual([path.basename(joined)]);
    expect(joinRuntime(dir)).toBeNull();
    expect(readFileSync(file('index.html'), 'utf8')).toBe(html);
  });

  test('another entry file gives another name', () => {
    writeExport(page(''));
    const first = joinRuntime(dir);
    writeExport(page(''));
    // Only a trailing comment differs, so the code would behave the same. The name must change all
    // the same, because it is made from the file's content.
    writeFileSync(file(`${WEB}/index-cd09.js`), `${ENTRY_CODE}/* changed */`);
    expect(joinRuntime(dir)).not.toBe(first);
  });

  test('a page without a runtime file is left as it is', () => {
    const single = `<!DOCTYPE html><html><head></head><body>${ENTRY}</body></html>`;
    writeExport(single);
    expect(joinRuntime(dir)).toBeNull();
    expect(readFileSync(file('index.html'), 'utf8')).toBe(single);
  });

  // index-cd09.js does exist on disk here. The error therefore has to come from the order of the
  // tags in the page, not from a missing file.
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

describe('the entry file in two parts', () => {
  const WEB = '/_expo/static/js/web';
  // A small Metro bundle: the runtime, modules defined one per line (one over two lines, as a
  // licence comment leaves them), then the calls that run them.
  const RUNTIME_CODE = 'var log=[],mods={};function __d(f,id){mods[id]=f}function __r(id){return mods[id]()}';
  // Run whole, `__r(3)` logs 'three' first. `__r(0)` then works out its arguments before pushing:
  // `__r(1)` returns 'one' + 'two', so 'zero' and 'onetwo' follow. The log shows both the order of
  // the calls and that modules find each other across the cut.
  const ENTRY_CODE = [
    "__d(function(){log.push('zero',__r(1))},0,[1]);",
    '__d(function(){',
    "/* licence */ return 'one'+__r(2)},1,[2]);",
    "__d(function(){return 'two'},2,[]);",
    "__d(function(){log.push('three')},3,[]);",
    '__r(3);',
    '__r(0);',
  ].join('\n');
  const WHOLE = `${RUNTIME_CODE}\n${ENTRY_CODE}`;
  let dir;
  const file = (address) => path.join(dir, address);
  const entryTag = (name) => `<script src="${WEB}/${name}" defer></script>`;
  const pageWith = (scripts) => `<!DOCTYPE html><html><head></head><body><div id="root"></div>${scripts}</body></html>`;
  // A test.each row that passes undefined for html gets this default page with the single entry
  // tag.
  const writeExport = (code, html = pageWith(entryTag('index-cd09.js'))) => {
    mkdirSync(file(WEB), { recursive: true });
    writeFileSync(file('index.html'), html);
    writeFileSync(file(`${WEB}/index-cd09.js`), code);
  };
  const addressIn = (html) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  /** What the scripts leave in `log` when the page runs them in order in one global scope. */
  const runInOrder = (codes) => {
    // Each call gets a fresh global scope shared by its scripts, so `log`, `mods` and the two
    // functions declared by the first script are visible to the second, as on a page.
    const scope = vm.createContext({});
    for (const code of codes) vm.runInContext(code, scope);
    return vm.runInContext('log', scope);
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'lumadrix-entry-parts-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('two scripts in order, cut where a module begins, that run as the one file did; a second run changes nothing', () => {
    writeExport(WHOLE);
    const parts = splitEntry(dir);
    const html = readFileSync(file('index.html'), 'utf8');
    expect(addressIn(html)).toEqual(parts);
    expect(html).toBe(pageWith(parts.map((address) => entryTag(path.posix.basename(address))).join('')));
    const codes = parts.map((address) => readFileSync(file(address), 'utf8'));
    // Joined with nothing between them, the parts must give back every character. As the second
    // part starts with `__d`, the line break before the cut belongs to the first.
    expect(codes.join('')).toBe(WHOLE);
    expect(codes[1]).toMatch(/^__d\(function\(\)\{/);
    // Each part is named by the md5 of its own text, not of the whole file, so a change in one
    // part leaves the other's name alone.
    expect(parts).toEqual(codes.map((code) => `${WEB}/index-${createHash('md5').update(code).digest('hex')}.js`));
    expect(runInOrder(codes)).toEqual(runInOrder([WHOLE]));
    expect(runInOrder(codes)).toEqual(['three', 'zero', 'onetwo']);
    expect(readdirSync(file(WEB)).sort()).toEqual(parts.map((address) => path.posix.basename(address)).sort());
    expect(splitEntry(dir)).toBeNull();
    expect(readFileSync(file('index.html'), 'utf8')).toBe(html);
  });

  test('a line that only looks like a module inside a text is no place to cut, even nearest the middle', () => {
    // The backtick opened in the second line closes in the third, so the third line's
    // `__d(function(){` is text within module 1. A cut there would leave an unclosed string in the
    // first script.
    const lines = [
      "__d(function(){log.push('a')},0,[]);",
      `__d(function(){log.push(\`b${'.'.repeat(200)};`,
      '__d(function(){ still the text`)},1,[]);',
      `__d(function(){log.push('c${'.'.repeat(200)}')},2,[]);`,
      '__r(0);__r(1);__r(2);',
    ];
    const code = `${RUNTIME_CODE}\n${lines.join('\n')}`;
    // The look-alike line begins nearer the middle than any module does.
    const lookAlike = code.indexOf('\n__d(function(){ still') + 1;
    // The code is 649 characters long, so the middle is 324.5. The look-alike begins at 350, 25.5
    // away; module 1 begins at 122 and module 2 at 391, 202.5 and 66.5 away. The right cut is
    // therefore at module 2.
    const middle = code.length / 2;
    for (const start of [lines[1], lines[3]].map((line) => code.indexOf(line))) {
      expect(Math.abs(lookAlike - middle)).toBeLessThan(Math.abs(start - middle));
    }
    writeExport(code);
    const codes = splitEntry(dir).map((address) => readFileSync(file(address), 'utf8'));
    expect(codes[1].startsWith(lines[3])).toBe(true);
    expect(runInOrder(codes)).toEqual(runInOrder([code]));
  });

  // The strict row matters because a directive covers only the script it opens: after a cut, the
  // second part would run in sloppy mode.
  test.each([
    ['a page without an entry file', WHOLE, pageWith('<script src="/js/other-1a.js" defer></script>'), /no entry file/],
    ['code in strict mode from its first line', `"use strict";${WHOLE}`, undefined, /strict-mode directive/],
    ['one module only', "__d(function(){log.push('a')},0,[]);\n__r(0);", undefined, /no place between two modules/],
  ])('%s: an error, and the page and its file stay', (_, code, html, message) => {
    writeExport(code, html);
    const before = readFileSync(file('index.html'), 'utf8');
    expect(() => splitEntry(dir)).toThrow(message);
    expect(readFileSync(file('index.html'), 'utf8')).toBe(before);
    // The original file is still there and no part lies beside it, so a refused split leaves
    // nothing half done.
    expect(readdirSync(file(WEB))).toEqual(['index-cd09.js']);
  });

  test('the build step joins the runtime and then cuts the file it made', () => {
    mkdirSync(file(WEB), { recursive: true });
    writeFileSync(file(`${WEB}/__expo-metro-runtime-1f8f.js`), RUNTIME_CODE);
    writeFileSync(file(`${WEB}/index-cd09.js`), ENTRY_CODE);
    writeFileSync(
      file('index.html'),
      pageWith(`<script src="${WEB}/__expo-metro-runtime-1f8f.js" defer></script>${entryTag('index-cd09.js')}`),
    );
    const run = spawnSync(process.execPath, [path.join(__dirname, 'web_entry_script.mjs'), dir], { encoding: 'utf8' });
    expect(run.status).toBe(0);
    const parts = addressIn(readFileSync(file('index.html'), 'utf8'));
    expect(parts).toHaveLength(2);
    expect(run.stdout).toContain(parts.join(', '));
    const codes = parts.map((address) => readFileSync(file(address), 'utf8'));
    // WHOLE has a line break between runtime and entry code, just as joinRuntime writes it, so
    // equality here proves that the join came before the cut.
    expect(codes.join('')).toBe(WHOLE);
    expect(runInOrder(codes)).toEqual(['three', 'zero', 'onetwo']);
  });
});
