import { createContext, useContext } from 'react';

/** Colour given as 0xAARRGGBB, written the way React Native reads it. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  if (a === 0xff) return `#${rgb}`;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

/** Black at the given opacity (0..1), as the design names it ("black at 26%"). */
export function black(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}

/** Colours the app uses by name. */
export const lumColors = {
  primary: '#1D95D8',
  textGrey: '#4C4C4C',
  actionBlue: '#23B6E7',
  white: '#FFFFFF',
  /** What an inactive LumButton is filled with. */
  inactive: black(0.26),
} as const;

export type PaletteShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface LumTheme {
  primaryColor: string;
  /** `main` is the 100 shade, not the 500 one. */
  primaryPalette: { main: string } & Record<PaletteShade, string>;
  appBarIconColor: string;
  scaffoldBackgroundColor: string;
  accentColor: string;
  /** Unselected check boxes and radio buttons. */
  unselectedWidgetColor: string;
  visualDensity: 'adaptivePlatformDensity';
}

export function lumTheme(): LumTheme {
  return {
    primaryColor: argb(0xff1d95d8),
    primaryPalette: {
      main: argb(0xff1d95d8),
      50: argb(0xff7fbcdd),
      100: argb(0xff1d95d8),
      200: argb(0xff1980b9),
      300: argb(0xff166e9f),
      400: argb(0xff125a82),
      500: argb(0xff105a82),
      600: argb(0xff0d4b6e),
      700: argb(0xff0a4160),
      800: argb(0xff07344d),
      900: argb(0xff032437),
    },
    appBarIconColor: argb(0xff1d95d8),
    scaffoldBackgroundColor: argb(0xffffffff),
    accentColor: argb(0xffffffff),
    unselectedWidgetColor: argb(0xffffffff),
    visualDensity: 'adaptivePlatformDensity',
  };
}

export const LumThemeContext = createContext<LumTheme>(lumTheme());

export function useLumTheme(): LumTheme {
  return useContext(LumThemeContext);
}
