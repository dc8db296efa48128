// Colours of the home sections (the app's text grey and action blues, the notice yellows).

export const TEXT_GREY = '#4C4C4C';
export const greyAt = (opacity: number) => `rgba(76, 76, 76, ${opacity})`;
export const HEADER_BLUE = '#23B6E7';
export const REFRESH_BLUE = '#1D95D8';

export const NOTICE = {
  fill: 'rgba(255, 220, 159, 0.4)',
  border: '#F6C94E',
  icon: '#C99B1B',
  text: '#705200',
  button: '#B98D0D',
};
