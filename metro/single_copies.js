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
const PARTS = {
  'react-native-svg': { file: path.join(__dirname, 'svg_parts.js'), web: false },
  'react-native-google-mobile-ads': { file: path.join(__dirname, 'mobile_ads_parts.js'), web: false },
  '@native-html/render': { file: path.join(__dirname, 'html_render_parts.js'), web: false },
  'lossless-json': { file: path.join(__dirname, 'lossless_json_parts.js'), web: true },
};
const PARTS_FILES = new Set(Object.values(PARTS).map((p) => p.file));

const inPackage = (file, name) => file.split(path.sep).join('/').includes(`/node_modules/${name}/`);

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
 * The parts module an import takes instead of the library's index, or null: only the app's own
 * files (not the library's, not the parts modules), on the platforms the table gives.
 */
function partsFor(moduleName, originModulePath, platform) {
  const parts = Object.prototype.hasOwnProperty.call(PARTS, moduleName) ? PARTS[moduleName] : null;
  if (!parts || (platform === 'web' && !parts.web)) return null;
  if (PARTS_FILES.has(originModulePath) || originModulePath.split(path.sep).includes('node_modules')) return null;
  return parts.file;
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
