import { createContext, useContext } from 'react';

import { lumColors, primaryShades } from './palette';

// The palette lives in palette.ts; it is re-exported here so the theme module is the one
// place screens import colours from.
export { argb, black, googleChooserColors, lumColors, primaryShades, redAt, textGreyAt, withOpacity } from './palette';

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
  /** Every named colour, for views that take their colours from the theme. */
  colors: typeof lumColors;
}

export function lumTheme(): LumTheme {
  return {
    primaryColor: lumColors.primary,
    primaryPalette: { main: lumColors.primary, ...primaryShades },
    appBarIconColor: lumColors.primary,
    scaffoldBackgroundColor: lumColors.white,
    accentColor: lumColors.white,
    unselectedWidgetColor: lumColors.white,
    visualDensity: 'adaptivePlatformDensity',
    colors: lumColors,
  };
}

export const LumThemeContext = createContext<LumTheme>(lumTheme());

export function useLumTheme(): LumTheme {
  return useContext(LumThemeContext);
}
