import { argb, lumTheme } from './theme';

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

test.each([
  [0xff4c4c4c, '#4C4C4C'],
  [0x8a000000, 'rgba(0,0,0,0.541)'],
  [0x00ffffff, 'rgba(255,255,255,0)'],
])('argb(%s) is %s', (value, css) => {
  expect(argb(value)).toBe(css);
});
