/*
 * Checks the colour helpers, the named colours and the theme object built from them. Expected
 * values are written out as literals instead of being read from the palette, so changing a shade
 * there fails here until both agree. The helpers are tested on their text output, the named
 * colours on their format.
 */
import { argb, googleChooserColors, lumColors, lumTheme, primaryShades, withOpacity } from './theme';

test('the palette is the design table, and its main value is the 100 shade, not the 500 one', () => {
  const theme = lumTheme();
  expect(theme.primaryPalette).toEqual({
    main: '#1D95D8',
    50: '#7FBCDD',
    100: '#1D95D8',
    200: '#1980B9',
    300: '#166E9F',
    400: '#125A82',
    500: '#105A82',
    600: '#0D4B6E',
    700: '#0A4160',
    800: '#07344D',
    900: '#032437',
  });
  expect([theme.primaryColor, theme.appBarIconColor]).toEqual(['#1D95D8', '#1D95D8']);
  expect([theme.scaffoldBackgroundColor, theme.accentColor, theme.unselectedWidgetColor]).toEqual([
    '#FFFFFF',
    '#FFFFFF',
    '#FFFFFF',
  ]);
});

// Full alpha gives the hex form, any other the rgba form: 0x8a is 138, and 138 / 255 rounds to
// 0.541.
test.each([
  [0xff4c4c4c, '#4C4C4C'],
  [0x8a000000, 'rgba(0,0,0,0.541)'],
  [0x00ffffff, 'rgba(255,255,255,0)'],
])('argb(%s) is %s', (value, css) => {
  expect(argb(value)).toBe(css);
});

describe('withOpacity', () => {
  test.each([
    ['#4C4C4C', 0.7, 'rgba(76,76,76,0.7)'],
    ['#1d95d8', 0.45, 'rgba(29,149,216,0.45)'],
    ['#FFFFFF', 0, 'rgba(255,255,255,0)'],
  ])('%s at %s is %s', (hex, opacity, css) => {
    expect(withOpacity(hex, opacity)).toBe(css);
  });

  test.each(['#FFF', '#000000DE', 'rgba(0,0,0,0.5)', 'red'])('refuses %s, which has no plain RGB to scale', (hex) => {
    expect(() => withOpacity(hex, 0.5)).toThrow();
  });
});

test('every named colour is one React Native reads: #RRGGBB, #RRGGBBAA or rgba with an opacity in 0..1', () => {
  const named = { ...lumColors, ...googleChooserColors, ...primaryShades };
  // Lists such as `badges` become one pair per colour, so a failure still shows the name.
  const values = Object.entries(named).flatMap(([name, v]) =>
    Array.isArray(v) ? v.map((c) => [name, c]) : [[name, v]],
  );
  const bad = values.filter(([, v]) => {
    if (/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(v)) return false;
    const m = /^rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0|1|0?\.\d+)\)$/.exec(v);
    // The pattern admits three digits up to 999, hence the separate check against 255.
    return !m || [m[1], m[2], m[3]].some((c) => Number(c) > 255) || Number(m[4]) > 1;
  });
  expect(bad).toEqual([]);
  // `toBe` demands the same object, not an equal copy.
  expect(lumTheme().colors).toBe(lumColors);
});
