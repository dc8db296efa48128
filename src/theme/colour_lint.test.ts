/** @jest-environment node */
// Colours are read from the palette: the lint rule refuses colour literals outside src/theme/
// and tests, and leaves other strings that start with '#' or 'rgb' alone.
import path from 'node:path';
import { Linter } from 'eslint';

const root = path.resolve(__dirname, '..', '..');
/**
 * The real flat config is loaded with requireActual, so the counts below reflect the rule as the
 * project sets it and not a copy kept here.
 */
const config = jest.requireActual<Linter.Config[]>('../../eslint.config.js');
/**
 * `cwd` is the base that the config's file patterns are matched against, so it must be the same
 * root that `refusals` joins its paths to.
 */
const linter = new Linter({ configType: 'flat', cwd: root });

/**
 * Lints `code` as text; `file` need not exist, since its path only selects which config entries
 * apply. Messages from other rules are left out of the count.
 */
function refusals(code: string, file: string): number {
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((message) => message.ruleId === 'no-restricted-syntax').length;
}

const SCREEN = 'src/screen/main/some_screen.tsx';

// The number is the count of refused literals, so '#fff' and '#000000DE' in one array give 2.
// '#12345' gives 0: five digits form no CSS hex colour.
test.each([
  ['a hex colour', `export const a = '#4C4C4C';`, 1],
  ['a short or eight-digit hex colour', `export const a = ['#fff', '#000000DE'];`, 2],
  ['a JSX colour attribute', `export const a = <Circle stroke="#E0E0E0" />;`, 1],
  ['an rgba text', `export const a = { color: 'rgba(0,0,0,0.54)' };`, 1],
  ['an rgba template', 'export const a = (o: number) => `rgba(76, 76, 76, ${o})`;', 1],
  [
    'a palette read',
    `import { black, lumColors } from '../../theme/theme';\nexport const a = [lumColors.white, black(0.5)];`,
    0,
  ],
  ['strings that are no colours', `export const a = ['#tag', '#' + 1, 'rgb', 'Rgbaku', '#12345'];`, 0],
])('in a screen, %s is refused that many times', (_what, code, expected) => {
  expect(refusals(code, SCREEN)).toBe(expected);
});

test.each(['src/theme/palette.ts', 'src/screen/main/some_screen.test.tsx', 'src/testing/some_helper.ts'])(
  '%s may write colour values',
  (file) => {
    expect(refusals(`export const a = ['#4C4C4C', 'rgba(0,0,0,0.5)'];`, file)).toBe(0);
  },
);
