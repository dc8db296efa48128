/*
 * Checks that a guard drops a press while an action runs and frees itself when that action ends,
 * by success or by failure. `held` supplies an action whose end the test controls, so the busy
 * time can be inspected. The last test does the same through a component that redraws between
 * presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { oneAtATime, useOneAtATime } from './one_at_a_time';

/** An action that ends when the test says so. */
function held() {
  // The promise executor runs synchronously, so `finish` is assigned before `held` returns; hence
  // the `!`.
  let finish!: (failure?: Error) => void;
  const ended = new Promise<void>((resolve, reject) => {
    finish = (failure) => (failure ? reject(failure) : resolve());
  });
  return { action: jest.fn(() => ended), finish };
}

describe.each([
  ['works', undefined],
  ['fails', new Error('no connection')],
])('an action that %s', (_name, failure) => {
  test('a second press while it runs does nothing; once it has ended the next one runs', async () => {
    const guard = oneAtATime();
    const first = held();
    const second = jest.fn(() => Promise.resolve());
    const third = jest.fn(() => Promise.resolve());

    // Not awaited, since it would hang until `finish`. The guard calls the action before its first
    // await, so the next two lines can check at once.
    const running = guard.run(first.action);
    expect(first.action).toHaveBeenCalledTimes(1);
    expect(guard.running()).toBe(true);

    await expect(guard.run(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    // The ignored press must not free the guard: it returns before the `try`, so the `finally`
    // never runs for it.
    expect(guard.running()).toBe(true);

    first.finish(failure);
    // Waiting for `running` lets the guard's `finally` run before the next check.
    if (failure) await expect(running).rejects.toBe(failure);
    else await expect(running).resolves.toBeUndefined();
    expect(guard.running()).toBe(false);

    await guard.run(third);
    expect(third).toHaveBeenCalledTimes(1);
  });
});

test('each guard is its own: one running does not hold another', async () => {
  const one = oneAtATime();
  const other = oneAtATime();
  const first = held();
  void one.run(first.action);
  const action = jest.fn(() => Promise.resolve());
  await other.run(action);
  expect(action).toHaveBeenCalledTimes(1);
  first.finish();
});

test('a component keeps its guard through a redraw', async () => {
  const first = held();
  const second = jest.fn(() => Promise.resolve());
  function Presses() {
    const guard = useOneAtATime();
    const [presses, setPresses] = useState(0);
    const press = () => {
      setPresses((n) => n + 1);
      // `presses` is the value of the last draw: 0 on the first press picks the held action, 1 and
      // 2 pick `second`.
      void guard.run(presses === 0 ? first.action : second);
    };
    return (
      <Pressable onPress={press} testID="press">
        <Text>{presses}</Text>
      </Pressable>
    );
  }
  render(<Presses />);
  fireEvent.press(screen.getByTestId('press'));
  // Drawn again with the first action still running: the second press is ignored.
  expect(await screen.findByText('1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('press'));
  expect(await screen.findByText('2')).toBeTruthy();
  expect(second).not.toHaveBeenCalled();
  // The async `act` lets the guard free itself before the third press.
  await act(async () => first.finish());
  fireEvent.press(screen.getByTestId('press'));
  expect(await screen.findByText('3')).toBeTruthy();
  expect(second).toHaveBeenCalledTimes(1);
});
