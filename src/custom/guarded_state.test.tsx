/*
 * Runs the guarded state inside a real screen on a test navigation stack, because the rule depends
 * on whether that screen is still mounted. The screen hands its setter and reader to two module
 * variables, and the tests call them from outside, even after the screen closed.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { pressBack, probeScreen, renderStack, testNav as nav } from '../testing/nav_stack';
import { useGuardedState, type GuardedChange } from './guarded_state';

let change: ((c: GuardedChange<number>) => void) | null = null;
let read: (() => number) | null = null;

function Counter() {
  const [count, setCount, readCount] = useGuardedState(0);
  // No cleanup clears the two variables, so they still hold the setter and reader once the screen
  // is gone.
  useEffect(() => {
    change = setCount;
    read = readCount;
  });
  return <Text>{`count ${count}`}</Text>;
}
const Home = probeScreen('Home');

test('while shown, a change is applied at once and the screen rebuilds', () => {
  renderStack({ Home, Counter }, 'Home');
  act(() => void nav.push('Counter'));
  act(() => {
    change!((n) => n + 1);
    // Read back before the rebuild: the change is already made.
    expect(read!()).toBe(1);
    // The updater gets the value just made, not the one last drawn: 0 becomes 1, then 2.
    change!((n) => n + 1);
  });
  expect(screen.getByText('count 2')).toBeTruthy();
});

test('a late change to a closed screen is dropped without running it and raises nothing', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  renderStack({ Home, Counter }, 'Home');
  act(() => void nav.push('Counter'));
  act(() => change!(5));
  pressBack();
  expect(screen.queryByText(/^count/)).toBeNull();

  const updater = jest.fn((n: number) => n + 1);
  expect(() => act(() => change!(updater))).not.toThrow();
  act(() => change!(9));
  expect(updater).not.toHaveBeenCalled();
  // 5 was set while the screen was shown; neither the updater nor the late 9 changed it.
  expect(read!()).toBe(5);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
