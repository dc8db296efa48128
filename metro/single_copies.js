/* global __dirname */
// One copy of each library in the bundles. Without this the HTML renderer's parser brings its
// own `entities` beside the serializer's older one (both with their tables of every named
// character); on the web, where the renderer's engine is its CommonJS build, the parser family
// comes in both module formats; and the renderer's two `import { pick, omit } from 'ramda'` take
// the whole of ramda's ES build next to the single functions the rest of it requires from ramda/src.
// And the app's own imports of libraries whose index holds far more than the app uses take the
// parts it uses (metro/*_parts.js): on the phone every module of the bundle is in the shipped file
// whether it runs or not, and on the web the first screen's file carries what its modules import.

const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const PARSER_ENTITIES = path.join(ROOT, 'node_modules', 'htmlparser2', 'node_modules', 'entities');
const RAMDA_PICK_OMIT = path.join(__dirname, 'ramda_pick_omit.js');

// Always their ES build, whether imported or required.
const ES_ONLY = /^(htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype)(\/|$)/;

// The app's imports that take a parts module, on the web too or on the phone only (the web build
// takes the SVG library's web entry and the renderer's CommonJS build; only the phone shows banners).
// `webFile`: the web's own parts, where the library's web views take others. `libraries`: the
// packages whose files take the parts module too (never their index, whose `export *` must
// offer everything); React Navigation's packages import each other through their indexes.
const PARTS = {
  'react-native-svg': { file: path.join(__dirname, 'svg_parts.js'), web: false },
  'react-native-google-mobile-ads': { file: path.join(__dirname, 'mobile_ads_parts.js'), web: false },
  '@native-html/render': { file: path.join(__dirname, 'html_render_parts.js'), web: false },
  'lossless-json': { file: path.join(__dirname, 'lossless_json_parts.js'), web: true },
  '@react-navigation/elements': {
    file: path.join(__dirname, 'navigation_elements_parts.js'),
    webFile: path.join(__dirname, 'navigation_elements_parts.web.js'),
    web: true,
    libraries: ['@react-navigation/native-stack'],
  },
  '@react-navigation/native': {
    file: path.join(__dirname, 'navigation_parts.js'),
    web: true,
    libraries: ['@react-navigation/native-stack', '@react-navigation/elements'],
  },
  '@react-navigation/core': {
    file: path.join(__dirname, 'navigation_core_parts.js'),
    web: true,
    libraries: ['@react-navigation/native'],
  },
  '@react-navigation/routers': {
    file: path.join(__dirname, 'navigation_routers_parts.js'),
    web: true,
    libraries: ['@react-navigation/core'],
  },
};
const PARTS_FILES = new Set(Object.values(PARTS).flatMap((p) => (p.webFile ? [p.file, p.webFile] : [p.file])));

const inPackage = (file, name) => file.split(path.sep).join('/').includes(`/node_modules/${name}/`);

const mains = new Map();
/** A package's "main" file, relative to its folder, as installed here. */
function packageMain(name) {
  if (!mains.has(name)) {
    const file = path.join(ROOT, 'node_modules', name, 'package.json');
    mains.set(name, fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')).main ?? 'index.js') : 'index.js');
  }
  return mains.get(name);
}

/** Whether a library file's imports of a parts library take the parts module: a listed package, not its index. */
function libraryTakesParts(parts, originModulePath) {
  const origin = originModulePath.split(path.sep).join('/');
  const owner = (parts.libraries ?? []).find((name) => origin.includes(`/node_modules/${name}/`));
  if (!owner) return false;
  const marker = `/node_modules/${owner}/`;
  const folder = origin.slice(0, origin.lastIndexOf(marker) + marker.length);
  return path.posix.normalize(origin) !== path.posix.join(folder, packageMain(owner));
}

/**
 * Where a request goes instead, or null to resolve it as usual: the serializer's `entities`
 * becomes the parser's escape functions (the only ones it uses, written the same), and the
 * renderer's `ramda` the module with the two functions it takes.
 */
function redirect(
  moduleName,
  originModulePath,
  parserEntities = fs.existsSync(PARSER_ENTITIES) ? PARSER_ENTITIES : null,
) {
  if (moduleName === 'ramda' && inPackage(originModulePath, '@native-html/render')) return { file: RAMDA_PICK_OMIT };
  if (parserEntities && moduleName === 'entities' && inPackage(originModulePath, 'dom-serializer')) {
    return { module: 'entities/escape', from: path.join(parserEntities, '..', '..', 'package.json') };
  }
  return null;
}

/**
 * The parts module an import takes instead of the library's index, or null: the app's own files
 * and the listed libraries' files (not the parts modules), on the platforms the table gives.
 */
function partsFor(moduleName, originModulePath, platform) {
  const parts = Object.prototype.hasOwnProperty.call(PARTS, moduleName) ? PARTS[moduleName] : null;
  if (!parts || (platform === 'web' && !parts.web)) return null;
  if (PARTS_FILES.has(originModulePath)) return null;
  if (originModulePath.split(path.sep).includes('node_modules') && !libraryTakesParts(parts, originModulePath)) {
    return null;
  }
  return platform === 'web' && parts.webFile ? parts.webFile : parts.file;
}

/** A Metro `resolveRequest` applying `partsFor` and `redirect` before the default resolution. */
function resolveRequest(context, moduleName, platform) {
  const parts = partsFor(moduleName, context.originModulePath, platform);
  if (parts) return { type: 'sourceFile', filePath: parts };
  // A parts module names the library's own files, which its exports map does not list.
  if (PARTS_FILES.has(context.originModulePath)) {
    return context.resolveRequest({ ...context, unstable_enablePackageExports: false }, moduleName, platform);
  }
  const to = redirect(moduleName, context.originModulePath);
  if (to && to.file) return { type: 'sourceFile', filePath: to.file };
  const name = to ? to.module : moduleName;
  const from = to ? { ...context, originModulePath: to.from } : context;
  return context.resolveRequest(ES_ONLY.test(name) ? { ...from, isESMImport: true } : from, name, platform);
}

module.exports = { redirect, partsFor, resolveRequest, ES_ONLY, PARSER_ENTITIES, RAMDA_PICK_OMIT, PARTS };
