// The two blues the top bars, pickers and news views share.

export const ACCENT_BLUE = '#23B6E7';
export const THEME_BLUE = '#1D95D8';
