/* global describe, test, expect, __dirname */
const path = require('path');
const fs = require('fs');
const { redirect, partsFor, resolveRequest, PARSER_ENTITIES, RAMDA_PICK_OMIT, PARTS } = require('./single_copies');

/**
 * These paths sit under a root that need not exist. `redirect` and `partsFor` judge the origin by
 * its text, so a `/node_modules/<package>/` segment in the right place is enough.
 */
const at = (...parts) => path.join('/app', 'node_modules', ...parts);
/**
 * Passed to `redirect` by hand, so the table below does not depend on which copies are installed.
 * Going two folders up from here gives the `from` it expects: `htmlparser2/node_modules/entities`
 * leads to `htmlparser2/package.json`.
 */
const PARSER = at('htmlparser2', 'node_modules', 'entities');

describe('which requests go to the single copy', () => {
  test.each([
    ['ramda', at('@native-html', 'render', 'src', 'helpers', 'splitBoxModelStyle.ts'), { file: RAMDA_PICK_OMIT }],
    ['ramda', at('@native-html', 'transient-render-engine', 'src', 'x.ts'), null],
    ['ramda/src/pick', at('@native-html', 'render', 'src', 'x.ts'), null],
    [
      'entities',
      at('dom-serializer', 'lib', 'esm', 'index.js'),
      { module: 'entities/escape', from: at('htmlparser2', 'package.json') },
    ],
    [
      'entities',
      at('dom-serializer', 'lib', 'index.js'),
      { module: 'entities/escape', from: at('htmlparser2', 'package.json') },
    ],
    ['entities/decode', at('htmlparser2', 'dist', 'esm', 'Tokenizer.js'), null],
    ['entities', path.join('/app', 'src', 'x.ts'), null],
  ])('%s from %s', (name, origin, expected) => {
    expect(redirect(name, origin, PARSER)).toEqual(expected);
  });

  // The null has to be explicit: leaving the argument out, or passing undefined, would bring in
  // the default, which looks for the nested copy on disk.
  test('with one entities installed there is nothing to pin', () => {
    expect(redirect('entities', at('dom-serializer', 'lib', 'index.js'), null)).toBeNull();
  });

  test('the resolver asks the default resolution from the copy it pins, the parser family in its ES build', () => {
    const calls = [];
    // `isESMImport` starts as false, so a true among the recorded calls can come only from the
    // resolver's own `ES_ONLY` branch.
    const context = {
      originModulePath: at('dom-serializer', 'lib', 'index.js'),
      isESMImport: false,
      resolveRequest: (ctx, name, platform) => {
        calls.push([ctx.originModulePath, name, platform, ctx.isESMImport]);
        return { type: 'sourceFile', filePath: 'resolved' };
      },
    };
    resolveRequest(context, 'entities', 'android');
    // A CommonJS file as the origin shows that the ES build is chosen by the requested name, not
    // by the format of the file asking. `entities-like` checks the end of the pattern: a family
    // name must be followed by a slash or by nothing.
    const fromEngine = at('@native-html', 'transient-render-engine', 'lib', 'commonjs', 'dom', 'parseDocument.js');
    resolveRequest({ ...context, originModulePath: fromEngine }, 'htmlparser2', 'web');
    resolveRequest({ ...context, originModulePath: fromEngine }, 'domutils', 'web');
    resolveRequest({ ...context, originModulePath: fromEngine }, 'react', 'web');
    resolveRequest({ ...context, originModulePath: fromEngine }, 'entities-like', 'web');
    // `resolveRequest` calls `redirect` without the third argument, so its answer follows the
    // installed tree. The expected first call is worked out the same way and holds with or without
    // a nested copy; `isESMImport` is true in both cases, since `entities` and `entities/escape`
    // both match `ES_ONLY`.
    const redirected = redirect('entities', context.originModulePath);
    expect(calls).toEqual([
      [
        redirected ? redirected.from : context.originModulePath,
        redirected ? 'entities/escape' : 'entities',
        'android',
        true,
      ],
      [fromEngine, 'htmlparser2', 'web', true],
      [fromEngine, 'domutils', 'web', true],
      [fromEngine, 'react', 'web', false],
      [fromEngine, 'entities-like', 'web', false],
    ]);
    // A redirect to a file is answered at once, without asking the default resolution, which would
    // have given `resolved` as the path.
    expect(
      resolveRequest({ ...context, originModulePath: at('@native-html', 'render', 'src', 'a.ts') }, 'ramda', 'web'),
    ).toEqual({
      type: 'sourceFile',
      filePath: RAMDA_PICK_OMIT,
    });
  });
});

describe('the single copies do what the copies they replace did', () => {
  test('pick and omit as ramda has them', () => {
    const ramda = require('ramda');
    const shim = require('./ramda_pick_omit');
    const style = { margin: 1, padding: 2, color: 'red', width: undefined };
    // The three lists cover a mix of keys the object has, a key it lacks, and no keys at all.
    for (const keys of [['margin', 'width'], ['nothing'], []]) {
      expect(shim.pick(keys, style)).toEqual(ramda.pick(keys, style));
      expect(shim.omit(keys, style)).toEqual(ramda.omit(keys, style));
    }
    // Ramda's functions are curried: given the keys alone, `pick` returns a function that waits
    // for the object. The single-function module has to keep that form too.
    expect(shim.pick(['margin'])(style)).toEqual({ margin: 1 });
  });

  // Only where the parser carries its own copy (the installed tree this app has).
  const parserEscape = require('fs').existsSync(PARSER_ENTITIES)
    ? require(path.join(PARSER_ENTITIES, 'dist', 'commonjs', 'escape.js'))
    : require('entities');
  test.each(['a & b < c > d " e \' f', 'é ü 😀 \u00a0 \u2028', '&amp; &#x41; &lt;', 'plain', ''])(
    'the serializer escapes %j as before',
    (text) => {
      // A bare `entities` resolves from this folder to the top-level copy, while `parserEscape`
      // was loaded by its full path from inside the parser's folder when that copy exists.
      const older = require('entities');
      for (const name of ['encodeXML', 'escapeAttribute', 'escapeText']) {
        expect(parserEscape[name](text)).toBe(older[name](text));
      }
    },
  );
});

describe('the app takes the parts of a library it uses', () => {
  const ROOT = path.resolve(__dirname, '..');
  // No `node_modules` segment comes after the root, which is how `partsFor` tells the app's own
  // files from a library's. The files named in the rows need not exist.
  const app = (...parts) => path.join(ROOT, 'src', ...parts);
  const SVG = PARTS['react-native-svg'].file;
  const ADS = PARTS['react-native-google-mobile-ads'].file;
  const LOSSLESS = PARTS['lossless-json'].file;
  const NATIVE = PARTS['@react-navigation/native'].file;
  const ELEMENTS = PARTS['@react-navigation/elements'].file;
  const ELEMENTS_WEB = PARTS['@react-navigation/elements'].webFile;
  const CORE = PARTS['@react-navigation/core'].file;
  const ROUTERS = PARTS['@react-navigation/routers'].file;
  // The rows for a package's index rely on this folder: `libraryTakesParts` reads "main" from the
  // installed package and joins it to the package folder found in the origin, so
  // `lib/module/index.js` is recognised as the index only while "main" points there.
  const nav = (pkg, ...parts) => at('@react-navigation', pkg, 'lib', 'module', ...parts);
  // Each parts module with the platform it serves ('web' for the web's own, 'any' otherwise).
  const PARTS_FILES = Object.entries(PARTS).flatMap(([library, { file, webFile }]) =>
    webFile
      ? [
          [library, file, 'phone'],
          [library, webFile, 'web'],
        ]
      : [[library, file, 'any']],
  );

  // Each row is the request, the file that makes it, the platform and the parts file expected,
  // with null for the usual resolution. The table lookup is by exact name, so
  // `react-native-svg/css` finds nothing although its library is listed.
  test.each([
    ['react-native-svg', app('custom', 'photo_box.tsx'), 'android', SVG],
    ['react-native-svg', app('custom', 'photo_box.tsx'), 'ios', SVG],
    ['react-native-google-mobile-ads', app('platform', 'ad_banner.native.tsx'), 'android', ADS],
    // The web build keeps the library's web entry.
    ['react-native-svg', app('custom', 'photo_box.tsx'), 'web', null],
    ['@native-html/render', app('platform', 'html_view.tsx'), 'android', PARTS['@native-html/render'].file],
    ['@native-html/render', app('platform', 'html_view.tsx'), 'web', null],
    ['lossless-json', app('config', 'model', 'json.ts'), 'web', LOSSLESS],
    ['lossless-json', app('config', 'model', 'json.ts'), 'android', LOSSLESS],
    ['lossless-json', path.join(ROOT, 'server', 'x.ts'), 'web', LOSSLESS],
    ['lossless-json', LOSSLESS, 'web', null],
    // A library's own imports, and the parts modules themselves, go where they always went.
    ['react-native-svg', at('some-chart', 'index.js'), 'android', null],
    ['react-native-svg', SVG, 'android', null],
    ['react-native-svg/src/elements/Path', SVG, 'android', null],
    ['react-native-svg/css', app('x.tsx'), 'android', null],
    ['react-native', app('x.tsx'), 'android', null],
    // React Navigation's packages: the listed libraries' files take the parts too, each platform its own.
    ['@react-navigation/native', app('navigation', 'stack_view.tsx'), 'web', NATIVE],
    ['@react-navigation/native', app('navigation', 'stack_view.tsx'), 'android', NATIVE],
    ['@react-navigation/native', nav('elements', 'Header', 'HeaderTitle.js'), 'android', NATIVE],
    ['@react-navigation/elements', nav('native-stack', 'views', 'NativeStackView.native.js'), 'android', ELEMENTS],
    ['@react-navigation/elements', nav('native-stack', 'views', 'NativeStackView.js'), 'web', ELEMENTS_WEB],
    ['@react-navigation/core', nav('native', 'NavigationContainer.js'), 'android', CORE],
    ['@react-navigation/routers', nav('core', 'useNavigationBuilder.js'), 'web', ROUTERS],
    // A package's index re-exports everything, so it keeps the whole library it re-exports.
    ['@react-navigation/core', nav('native', 'index.js'), 'android', null],
    ['@react-navigation/routers', nav('core', 'index.js'), 'web', null],
    // Packages not listed keep the index, as does a listed package's own import of itself.
    ['@react-navigation/native', at('@react-navigation', 'material-top-tabs', 'lib', 'module', 'x.js'), 'web', null],
    ['@react-navigation/core', nav('core', 'useRoute.js'), 'android', null],
    ['@react-navigation/routers', nav('native', 'useLinkProps.js'), 'android', null],
  ])('%s from %s on %s', (name, origin, platform, expected) => {
    expect(partsFor(name, origin, platform)).toBe(expected);
  });

  test("the resolver serves the parts module, and resolves the parts' own imports past the exports map", () => {
    const calls = [];
    const context = {
      originModulePath: app('platform', 'ad_banner.native.tsx'),
      unstable_enablePackageExports: true,
      resolveRequest: (ctx, name, platform) => {
        calls.push([ctx.originModulePath, name, platform, ctx.unstable_enablePackageExports]);
        return { type: 'sourceFile', filePath: 'resolved' };
      },
    };
    expect(resolveRequest(context, 'react-native-google-mobile-ads', 'android')).toEqual({
      type: 'sourceFile',
      filePath: ADS,
    });
    // The ads entry has `web: false`, so on the web the same import goes on to the default
    // resolution with package exports still enabled. The Android request above was answered
    // without it, which is why two calls are recorded and not three.
    resolveRequest(context, 'react-native-google-mobile-ads', 'web');
    resolveRequest({ ...context, originModulePath: ADS }, 'react-native-google-mobile-ads/src/MobileAds', 'android');
    expect(calls).toEqual([
      [context.originModulePath, 'react-native-google-mobile-ads', 'web', true],
      [ADS, 'react-native-google-mobile-ads/src/MobileAds', 'android', false],
    ]);
  });

  /** The names a parts module exports, with the library file each comes from (`*` for a namespace). */
  const partsOf = (file) =>
    [
      ...fs.readFileSync(file, 'utf8').matchAll(/^export (?:\{ (\w+)(?: as (\w+))? \}|\* as (\w+)) from '([^']+)';$/gm),
    ].map(([, name, as, namespace, from]) =>
      namespace ? { name: namespace, own: '*', from } : { name: as ?? name, own: name, from },
    );

  /** The value names a file takes from a library (`default` for a default import). */
  function importsIn(full, library) {
    const found = [];
    const text = fs.readFileSync(full, 'utf8');
    // The name goes into the patterns as it is, so it must hold no character special to a regular
    // expression. The closing quote keeps out imports of a subpath.
    const quoted = `['"]${library}['"]`;
    // `[^;]` stops a match from running over the end of one import into the next, so the scanned
    // files must end their imports with semicolons. Type-only imports are passed over because they
    // leave nothing in the bundle.
    for (const [, clause] of text.matchAll(new RegExp(`import\\s+(?!type\\s)([^;]*?)\\s+from\\s+${quoted}`, 'g'))) {
      // For `Svg, { Circle, type PathProps }` this gives `Svg` as the default and the text between
      // the braces as the list. A namespace import does not fit the pattern, and the empty array
      // then leaves both undefined.
      const [, byDefault, braces] = /^(?:(\w+)\s*,?\s*)?(?:\{([^}]*)\})?$/.exec(clause.trim()) ?? [];
      // The clause itself, such as `* as Svg`, is recorded as the name. It can equal no exported
      // name, so a namespace import fails the coverage test below.
      if (byDefault === undefined && braces === undefined) found.push({ file: full, name: clause.trim() });
      if (byDefault) found.push({ file: full, name: 'default' });
      for (const part of (braces ?? '').split(',').map((p) => p.trim())) {
        // The name before `as` is the library's own, the one a parts module must export; the local
        // alias does not matter. The empty piece left by a trailing comma is dropped.
        if (part && !part.startsWith('type ')) found.push({ file: full, name: part.split(/\s+as\s+/)[0] });
      }
    }
    for (const [, braces] of text.matchAll(new RegExp(`export\\s+\\{([^}]*)\\}\\s+from\\s+${quoted}`, 'g'))) {
      for (const part of braces.split(',').map((p) => p.trim())) {
        if (part && !part.startsWith('type ')) found.push({ file: full, name: part.split(/\s+as\s+/)[0] });
      }
    }
    // These forms take everything, which a parts module cannot promise. The recorded text has
    // spaces in it, so it matches no export and the file is reported.
    if (new RegExp(`require\\(${quoted}\\)|export\\s*\\*(\\s+as\\s+\\w+)?\\s+from\\s+${quoted}`).test(text)) {
      found.push({ file: full, name: 'the whole index' });
    }
    return found;
  }

  function filesUnder(dir, pattern) {
    const out = [];
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      // The pattern is tested on the bare file name, not the path, and symbolic links to folders
      // are not walked.
      if (entry.isDirectory()) out.push(...filesUnder(full, pattern));
      else if (pattern.test(entry.name)) out.push(full);
    }
    return out;
  }

  /** The value names the app's bundled files take from a library. */
  const appImports = (library) =>
    filesUnder(path.join(ROOT, 'src'), /\.tsx?$/)
      .filter((file) => !/\.test\.tsx?$/.test(file))
      .flatMap((file) => importsIn(file, library));

  const mainOf = (pkg) => {
    const folder = path.join(ROOT, 'node_modules', pkg);
    // Here "main" must be present, as `path.join` throws on undefined. The join also drops a
    // leading `./`, so the result can be compared directly with the paths from `filesUnder`.
    return path.join(folder, JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8')).main);
  };

  /**
   * Whether Metro takes a library file on a platform ('any': either): never another platform's
   * twin, nor the plain file where the platform has its own.
   */
  function bundledOn(file, platform) {
    const twin = /\.(native|android|ios|web)\.js$/.exec(file);
    // Whatever is not `web` counts as the phone, where `.native.js` and `.android.js` are accepted
    // and `.ios.js` is not.
    const own = platform === 'web' ? ['web'] : ['native', 'android'];
    if (platform === 'any') return true;
    if (twin) return own.includes(twin[1]);
    // With `View.js` beside `View.native.js`, the phone takes the second and the web the first, so
    // the plain file counts only where no twin of the platform exists.
    return !own.some((p) => fs.existsSync(file.replace(/\.js$/, `.${p}.js`)));
  }

  /** What the listed libraries' files (not their index) take from a library on a platform. */
  const libraryImports = (library, platform) =>
    (PARTS[library].libraries ?? []).flatMap((pkg) =>
      filesUnder(path.dirname(mainOf(pkg)), /\.js$/)
        .filter((file) => file !== mainOf(pkg) && bundledOn(file, platform))
        .flatMap((file) => importsIn(file, library)),
    );

  test.each(PARTS_FILES)(
    'every part the app and the listed libraries take from %s is in its parts module (%s, %s)',
    (library, file, platform) => {
      const names = new Set(partsOf(file).map((p) => p.name));
      const used = [...appImports(library), ...libraryImports(library, platform)];
      // Guards the next check: if the patterns stopped finding imports, an empty list would pass
      // it without proving anything.
      expect(used.length).toBeGreaterThan(0);
      // What is left over keeps its file path, so a failure shows which import needs a new line in
      // the parts module.
      expect(used.filter((u) => !names.has(u.name))).toEqual([]);
    },
  );

  /** The library and the packages its index re-exports whole (`export * from`), at any depth. */
  function reexported(library) {
    const text = fs.readFileSync(mainOf(library), 'utf8');
    // The pattern skips relative paths and keeps package names. If one index re-exports a second
    // package and that one a third, the result lists all three; a cycle between them would not
    // end.
    const whole = [...text.matchAll(/^export \* from '([^.][^']*)';$/gm)].map(([, pkg]) => pkg);
    return [library, ...whole.flatMap(reexported)];
  }

  test.each(PARTS_FILES)('%s: each part comes from the library file that declares it (%s, %s)', (library, file) => {
    const parts = partsOf(file);
    expect(parts.length).toBeGreaterThan(0);
    for (const part of parts) {
      // The slash after the name keeps out a package whose name merely begins the same way.
      expect(reexported(library).some((pkg) => part.from.startsWith(`${pkg}/`))).toBe(true);
      const base = path.join(ROOT, 'node_modules', part.from);
      // Parts are written with or without an extension, so the path is tried as it stands first.
      // `isFile` passes over a folder of the same name.
      const source = ['', '.ts', '.tsx', '.js']
        .map((ext) => base + ext)
        .find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
      expect(source).toBeDefined();
      const text = fs.readFileSync(source, 'utf8');
      // The declaration must stand in the file itself, so a part that points at a file merely
      // re-exporting the name fails. `\b` keeps `Link` from being satisfied by `LinkingContext`.
      const declared =
        part.own === '*'
          ? /^export /m.test(text)
          : part.own === 'default'
            ? /^export default /m.test(text)
            : new RegExp(`^export (?:class|enum|const|function) ${part.own}\\b`, 'm').test(text);
      // The name is on both sides so that a failure tells which part it was.
      expect({ part: part.name, declared }).toEqual({ part: part.name, declared: true });
      // An element is the file of its own name (the default is the canvas).
      if (library === 'react-native-svg') {
        // `basename` keeps any extension, so the SVG parts must be written without one.
        expect(path.basename(part.from)).toBe(part.name === 'default' ? 'Svg' : part.name);
      }
    }
  });

  /** The file a library's index takes a name from, following its re-exports of whole packages. */
  function indexSource(library, name) {
    const main = mainOf(library);
    const text = fs.readFileSync(main, 'utf8');
    const local = (from) => path.join(path.dirname(main), from);
    for (const [, list, from] of text.matchAll(/^export \{ ([^}]*) \} from ["'](\.[^"']+)["'];$/gm)) {
      for (const entry of list.split(',').map((e) => e.trim())) {
        // `default as Header` is handed out as `Header`, while a plain `Header` is its own outside
        // name because `as` falls back to `own`.
        const [own, as = own] = entry.split(/\s+as\s+/);
        if (as === name) return local(from);
      }
    }
    // A namespace takes two statements in an index, the import and an export of that name alone in
    // its braces; both must be there.
    for (const [, namespace, from] of text.matchAll(/^import \* as (\w+) from ["'](\.[^"']+)["'];$/gm)) {
      if (namespace === name && new RegExp(`^export \\{ ${name} \\};$`, 'm').test(text)) return local(from);
    }
    // Whole packages are searched last because, as in ES modules, a name the index exports itself
    // wins over one arriving through `export *`.
    for (const [, pkg] of text.matchAll(/^export \* from ["']([^.][^"']*)["'];$/gm)) {
      const found = indexSource(pkg, name);
      if (found) return found;
    }
    // A name found nowhere gives null, which no part's path equals, so the comparison below fails
    // for it.
    return null;
  }

  // Another library's files take these in place of the index: each must be the very module the
  // index hands out (one context, one router), not a look-alike of the same name elsewhere.
  test.each(PARTS_FILES.filter(([library]) => PARTS[library].libraries))(
    '%s: each part is the module its index gives under that name (%s, %s)',
    (library, file) => {
      for (const part of partsOf(file)) {
        // Whole paths are compared, extension included, so these parts must spell out the file
        // name just as the index does.
        expect({ part: part.name, from: path.join(ROOT, 'node_modules', part.from) }).toEqual({
          part: part.name,
          from: indexSource(library, part.name),
        });
      }
    },
  );
});
