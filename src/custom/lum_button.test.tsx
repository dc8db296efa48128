/*
 * Checks that greying the button changes only its look and what a reader hears: taps still reach
 * the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lumColors } from '../theme/theme';
import { LumButton } from './lum_button';

test.each([
  ['active', '#1D95D8', false],
  ['looking inactive (black at 26%)', lumColors.inactive, true],
])('%s, it runs onPressed on every tap and a reader hears it as it looks', (_, color, greyed) => {
  const onPressed = jest.fn();
  render(<LumButton text="Simpan" color={color} splashColor="transparent" onPressed={onPressed} greyed={greyed} />);
  fireEvent.press(screen.getByText('Simpan'));
  // A second tap shows that the button does not lock itself after the first.
  fireEvent.press(screen.getByText('Simpan'));
  expect(onPressed).toHaveBeenCalledTimes(2);
  const button = screen.getByRole('button', { name: 'Simpan' });
  expect(button.props.accessibilityState).toMatchObject({ disabled: greyed });
});
