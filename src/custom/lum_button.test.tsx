import { fireEvent, render, screen } from '@testing-library/react-native';

import { lumColors } from '../theme/theme';
import { LumButton } from './lum_button';

test.each([
  ['active', '#1D95D8'],
  ['looking inactive (black at 26%)', lumColors.inactive],
])('%s, it runs onPressed on every tap', (_, color) => {
  const onPressed = jest.fn();
  render(<LumButton text="Simpan" color={color} splashColor="transparent" onPressed={onPressed} />);
  fireEvent.press(screen.getByText('Simpan'));
  fireEvent.press(screen.getByText('Simpan'));
  expect(onPressed).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button')).not.toBeDisabled();
});
