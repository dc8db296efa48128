/** @jest-environment node */
// Each preference is one entry: two constants with one key would read and overwrite each other,
// and the lint rule keeps key texts out of the calls to the store.
import path from 'node:path';
import { Linter } from 'eslint';

import * as keys from './pref_keys';

test('no two preference keys name the same entry', () => {
  const byValue = new Map<string, string[]>();
  for (const [name, value] of Object.entries(keys)) byValue.set(value, [...(byValue.get(value) ?? []), name]);
  expect([...byValue.values()].filter((names) => names.length > 1)).toEqual([]);
});

const root = path.resolve(__dirname, '..', '..', '..');
const config = jest.requireActual<Linter.Config[]>('../../../eslint.config.js');
const linter = new Linter({ configType: 'flat', cwd: root });

function refusals(code: string, file: string): number {
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((message) => message.ruleId === 'no-restricted-syntax').length;
}

test.each([
  ['a key text', `await prefs.getInt('selfieStatus');`, 1],
  ['a key template', 'await prefs.setString(`a${id}`, value);', 1],
  ['a key constant', `await prefs.setInt(SELFIE_STATUS_KEY, 0); await prefs.setString(key, 'text value');`, 0],
])('a screen calling the store with %s is refused that many times', (_what, body, expected) => {
  const code = `declare const prefs: any, id: string, value: string, key: string, SELFIE_STATUS_KEY: string;\nexport async function f() { ${body} }\n`;
  expect(refusals(code, 'src/screen/main/some_screen.tsx')).toBe(expected);
  expect(refusals(code, 'src/screen/main/some_screen.test.tsx')).toBe(0);
});
