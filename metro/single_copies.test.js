/* global describe, test, expect */
const path = require('path');
const { redirect, resolveRequest, PARSER_ENTITIES, RAMDA_PICK_OMIT } = require('./single_copies');

const at = (...parts) => path.join('/app', 'node_modules', ...parts);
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

  test('with one entities installed there is nothing to pin', () => {
    expect(redirect('entities', at('dom-serializer', 'lib', 'index.js'), null)).toBeNull();
  });

  test('the resolver asks the default resolution from the copy it pins, the parser family in its ES build', () => {
    const calls = [];
    const context = {
      originModulePath: at('dom-serializer', 'lib', 'index.js'),
      isESMImport: false,
      resolveRequest: (ctx, name, platform) => {
        calls.push([ctx.originModulePath, name, platform, ctx.isESMImport]);
        return { type: 'sourceFile', filePath: 'resolved' };
      },
    };
    resolveRequest(context, 'entities', 'android');
    const fromEngine = at('@native-html', 'transient-render-engine', 'lib', 'commonjs', 'dom', 'parseDocument.js');
    resolveRequest({ ...context, originModulePath: fromEngine }, 'htmlparser2', 'web');
    resolveRequest({ ...context, originModulePath: fromEngine }, 'domutils', 'web');
    resolveRequest({ ...context, originModulePath: fromEngine }, 'react', 'web');
    resolveRequest({ ...context, originModulePath: fromEngine }, 'entities-like', 'web');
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
    for (const keys of [['margin', 'width'], ['nothing'], []]) {
      expect(shim.pick(keys, style)).toEqual(ramda.pick(keys, style));
      expect(shim.omit(keys, style)).toEqual(ramda.omit(keys, style));
    }
    expect(shim.pick(['margin'])(style)).toEqual({ margin: 1 });
  });

  // Only where the parser carries its own copy (the installed tree this app has).
  const parserEscape = require('fs').existsSync(PARSER_ENTITIES)
    ? require(path.join(PARSER_ENTITIES, 'dist', 'commonjs', 'escape.js'))
    : require('entities');
  test.each(['a & b < c > d " e \' f', 'é ü 😀 \u00a0 \u2028', '&amp; &#x41; &lt;', 'plain', ''])(
    'the serializer escapes %j as before',
    (text) => {
      const older = require('entities');
      for (const name of ['encodeXML', 'escapeAttribute', 'escapeText']) {
        expect(parserEscape[name](text)).toBe(older[name](text));
      }
    },
  );
});
