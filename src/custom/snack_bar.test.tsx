/*
 * Drives the short-message hook through a small host component, which hands the hook's handle to
 * the tests. They call it inside `act` and then query the tree it draws. Fake timers replace the
 * clock, so a message's end is checked to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScaffoldMessages, type ScaffoldKey } from './snack_bar';

let key!: ScaffoldKey;
function Host() {
  const { scaffoldKey, messageView } = useScaffoldMessages();
  useEffect(() => {
    // Without a dependency list this runs after each render, so once `render` returns, `key`
    // belongs to the host just mounted.
    key = scaffoldKey;
  });
  return <View>{messageView}</View>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a message goes after its time, and a newer one takes its place', () => {
  render(<Host />);
  act(() => key.showMessage('Data disimpan', 2000));
  expect(screen.getByText('Data disimpan')).toBeTruthy();
  act(() => key.showMessage('Berhasil dihapus!', 2000));
  expect(screen.queryByText('Data disimpan')).toBeNull();
  // The second message has a full 2000 ms of its own: it still shows at 1999, and one more
  // millisecond runs its timer.
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.getByText('Berhasil dihapus!')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('an action runs once on its press and hides the message; a plain message has none', () => {
  render(<Host />);
  act(() => key.showMessage('plain'));
  expect(screen.queryByTestId('snack-bar-action')).toBeNull();
  const onPress = jest.fn();
  act(() => key.showMessage('Izin lokasi ditolak!', 4000, { label: 'Pengaturan', onPress }));
  fireEvent.press(screen.getByText('Pengaturan'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test.each([
  ['the web (no inset)', 0],
  ['a phone drawn edge to edge', 48],
])('on %s the message floats above the bottom inset', (_where, inset) => {
  const insets = jest.mocked(useSafeAreaInsets);
  const usual = insets.getMockImplementation();
  insets.mockReturnValue({ top: 24, bottom: inset, left: 0, right: 0 });
  try {
    render(<Host />);
    act(() => key.showMessage('Data disimpan'));
    // Two steps up from the bar is the holder, whose `paddingBottom` wins over its general
    // `padding`: an inset of 48 gives 60, none leaves 12.
    const holder = screen.getByTestId('snack-bar').parent?.parent;
    expect(StyleSheet.flatten(holder?.props.style)).toMatchObject({ bottom: 0, paddingBottom: 12 + inset });
  } finally {
    insets.mockImplementation(usual ?? (() => ({ top: 0, bottom: 0, left: 0, right: 0 })));
  }
});

test('a message appears inside a polite live region that was there before it', () => {
  render(<Host />);
  // A string `type` marks a host element; without that check the `View` component with the same
  // props would count as well.
  const region = screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown>; type: unknown }) =>
      node.props['aria-live'] === 'polite' && typeof node.type === 'string',
  );
  expect(region).toHaveLength(1);
  expect(region[0].props.accessibilityLiveRegion).toBe('polite');
  act(() => key.showMessage('Data disimpan', 2000));
  // Searches the node found before the message, so a region mounted together with its text would
  // fail here.
  expect(within(region[0]).getByText('Data disimpan')).toBeTruthy();
});
