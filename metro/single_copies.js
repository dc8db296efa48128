/* global __dirname */
// One copy of each library in the bundles. Without this the HTML renderer's parser brings its
// own `entities` beside the serializer's older one (both with their tables of every named
// character); on the web, where the renderer's engine is its CommonJS build, the parser family
// comes in both module formats; and the renderer's two `import { pick, omit } from 'ramda'` take
// the whole of ramda's ES build next to the single functions the rest of it requires from ramda/src.

const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const PARSER_ENTITIES = path.join(ROOT, 'node_modules', 'htmlparser2', 'node_modules', 'entities');
const RAMDA_PICK_OMIT = path.join(__dirname, 'ramda_pick_omit.js');

// Always their ES build, whether imported or required.
const ES_ONLY = /^(htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype)(\/|$)/;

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

/** A Metro `resolveRequest` applying `redirect` before the default resolution. */
function resolveRequest(context, moduleName, platform) {
  const to = redirect(moduleName, context.originModulePath);
  if (to && to.file) return { type: 'sourceFile', filePath: to.file };
  const name = to ? to.module : moduleName;
  const from = to ? { ...context, originModulePath: to.from } : context;
  return context.resolveRequest(ES_ONLY.test(name) ? { ...from, isESMImport: true } : from, name, platform);
}

module.exports = { redirect, resolveRequest, ES_ONLY, PARSER_ENTITIES, RAMDA_PICK_OMIT };
