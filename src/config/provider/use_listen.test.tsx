/*
 * Checks that a view drawn through useHolderListener follows the holder's notifications, and drops
 * its subscription on unmount or when it is given another holder.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { useHolderListener } from './use_listen';

class Counter extends ChangeNotifier {
  value = 0;
}

function View({ holder }: { holder: Counter }) {
  const counter = useHolderListener(holder);
  return <Text>value {counter.value}</Text>;
}

test('a subscribed view shows the field after a notification, and lets go when unmounted', () => {
  const holder = new Counter();
  const shown = render(<View holder={holder} />);
  expect(screen.getByText('value 0')).toBeTruthy();

  holder.value = 1;
  // Writing the field redraws nothing by itself; the text changes once notifyListeners runs,
  // inside act so that React finishes the redraw before the next check.
  expect(screen.getByText('value 0')).toBeTruthy();
  act(() => holder.notifyListeners());
  expect(screen.getByText('value 1')).toBeTruthy();

  shown.unmount();
  holder.value = 2;
  expect(() => holder.notifyListeners()).not.toThrow();
  expect(holder.hasListeners).toBe(false);
});

test('a view given another holder listens to that one only', () => {
  const first = new Counter();
  const second = new Counter();
  const shown = render(<View holder={first} />);
  shown.rerender(<View holder={second} />);
  // The hook's subscribe callback depends on the holder, so a new holder makes React leave the
  // first and subscribe to the second.
  expect(first.hasListeners).toBe(false);

  second.value = 3;
  act(() => second.notifyListeners());
  expect(screen.getByText('value 3')).toBeTruthy();
});
