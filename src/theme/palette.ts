// Every colour the app draws with, by name. Screens read colours from here and write no
// colour values of their own, so a shade is changed in one place and a typo cannot slip in.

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

/** An opaque '#RRGGBB' colour at the given opacity (0..1), as the design says ("grey at 70%"). */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/.exec(hex);
  if (!m) throw new Error(`withOpacity needs an opaque #RRGGBB colour, not ${hex}`);
  const [r, g, b] = [m[1], m[2], m[3]].map((part) => parseInt(part, 16));
  return `rgba(${r},${g},${b},${opacity})`;
}

/** Black at the given opacity (0..1), as the design names it ("black at 26%"). */
export function black(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}

/** The primary colour's shades; the main value is the 100 shade, not the 500 one. */
export const primaryShades = {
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
} as const;

const PRIMARY = primaryShades[100];
const TEXT_GREY = '#4C4C4C';
const ACTION_BLUE = '#23B6E7';

/** Colours the app uses by name. */
export const lumColors = {
  // The app's own colours.
  primary: PRIMARY,
  textGrey: TEXT_GREY,
  actionBlue: ACTION_BLUE,
  white: '#FFFFFF',
  black: '#000000',
  /** What an inactive LumButton is filled with. */
  inactive: black(0.26),
  /** The touch ripple of an active LumButton: the primary colour at 45%. */
  splash: withOpacity(PRIMARY, 0.45),
  /** The outline of "Muat lebih". */
  actionBlueFaded: withOpacity(ACTION_BLUE, 0.8),

  // Black at an opacity is black(opacity), as the design says it ("black at 54%").
  /** Black at 87% written as eight hex digits: the theme's default text colour. */
  defaultText: '#000000DE',
  /** The crop frame's grid lines. */
  cropGrid: withOpacity('#FFFFFF', 0.35),
  /** The picture viewer's close button. */
  whiteFaded: withOpacity('#FFFFFF', 0.54),

  // Status colours.
  red: '#F44336',
  /** Red shade 600: the number of a box whose check failed. */
  red600: '#E53935',
  /** Pure red of the scanner's error line. */
  errorRed: '#FF0000',
  /** Delete, minus and "Belum Subscribe". */
  softRed: '#FF7575',
  amber: '#FFC107',
  /** Amber shade 300. */
  amber300: '#FFD54F',
  /** Amber shade 700. */
  amber700: '#FFA000',
  green: '#4CAF50',
  /** "Sudah Subscribe". */
  subscribedGreen: '#58D97F',
  /** The chat button of the web view. */
  chatGreen: '#40C351',
  /** The banner of an archived tally form. */
  archivedBlue: '#47D1FF',

  // The notice card (light yellow) of the home screen and the selfie page.
  noticeFill: withOpacity('#FFDC9F', 0.4),
  noticeBorder: '#F6C94E',
  noticeIcon: '#C99B1B',
  noticeText: '#705200',
  noticeButton: '#B98D0D',
  /** The ripple of the notice card's button. */
  noticeRipple: withOpacity('#B98D0D', 0.16),
  // The volunteer page's amber note.
  amberNoteFill: withOpacity('#FFC107', 0.12),
  amberNoteBorder: withOpacity('#FFC107', 0.6),
  amberNoteText: '#5D4037',

  // Light blues behind pictures and lit chips.
  /** The circles of the service menu and the account menu. */
  menuCircle: '#EDF9FD',
  /** Behind candidate pictures and lit selfie chips. */
  paleBlue: '#EAF5FD',
  /** Behind the scanner's code box. */
  scanBlue: '#E3F2FB',

  // Greys, lightest first.
  shimmerHighlight: '#FAFAFA',
  /** The ground of photo boxes. */
  photoGround: '#FBFBFB',
  /** The band of the vote dialog and the account page's ground. */
  dialogBand: '#F9F9F9',
  /** The light grey grounds of bands and pages. */
  bandGrey: '#F8F8F8',
  /** Grey 100: the ground of the friend, join and scanner pages and of the count boxes. */
  pageGrey: '#F5F5F5',
  chipGrey: '#F2F2F2',
  shimmerBase: '#EEEEEE',
  /** The head strip of a count box. */
  boxHead: '#E3E3E3',
  /** Grey 300: list lines, the ring's track and the shimmer's grey blocks. */
  lineGrey: '#E0E0E0',
  /** The tally form's section strips. */
  stripGrey: '#DEDEDE',
  /** Grey 400: the line under a top bar. */
  barLine: '#BDBDBD',
  /** Grey 500. */
  mediumGrey: '#9E9E9E',
  /** The tally form's section tiles. */
  tileGrey: '#878787',
  /** Grey 600: a failed list's text. */
  failedText: '#757575',
  /** Grey 700: an inactive app link's text. */
  darkGrey: '#616161',
  /** The snack bar. */
  snackGround: '#323232',
  /** Grey 900: text on the web scanner's white box. */
  nearBlack: '#212121',
  /** The web scanner's camera ground. */
  cameraGround: '#202020',
} as const;

/** Text grey (0xFF4C4C4C) at the given opacity. */
export function textGreyAt(opacity: number): string {
  return withOpacity(TEXT_GREY, opacity);
}

/** Red (0xFFF44336) at the given opacity: the tint of a failed count box. */
export function redAt(opacity: number): string {
  return withOpacity(lumColors.red, opacity);
}

/** The web stand-in of Google's account chooser draws with Google's own colours. */
export const googleChooserColors = {
  title: '#202124',
  secondary: '#5f6368',
  photoGround: '#e8eaed',
  link: '#1a73e8',
  /** Letter badges of the accounts, one per account in turn. */
  badges: ['#1E88E5', '#43A047', '#F4511E', '#8E24AA', '#00897B', '#C0CA33', '#6D4C41', '#D81B60'],
} as const;
