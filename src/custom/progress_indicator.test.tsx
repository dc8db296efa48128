/*
 * Checks that the handle from dialogProgress removes its own dialog and never whatever is on top.
 * Each test opens the dialog over Form on a real navigation stack, then compares the visible
 * texts, the stack depth or isOpen().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressBack, probeScreen, renderStack, testNav as nav } from '../testing/nav_stack';
import { dialogProgress } from './progress_indicator';

const Home = probeScreen('Home');
const Form = probeScreen('Form');

/**
 * Leaves three entries on the stack: Home, Form and the progress dialog. The tests count depth
 * from there.
 */
function openFormWithProgress() {
  renderStack({ Home, Form }, 'Home');
  act(() => void nav.push('Form'));
  let progress!: ReturnType<typeof dialogProgress>;
  act(() => {
    progress = dialogProgress(Form.nav());
  });
  expect(screen.getByText('Mohon tunggu')).toBeTruthy();
  return progress;
}

describe('the progress handle closes its own dialog only', () => {
  test('the operation answering closes the progress and nothing else', () => {
    const progress = openFormWithProgress();
    act(() => progress.close());
    expect(screen.queryByText('Mohon tunggu')).toBeNull();
    expect(screen.getByText(/^Form/)).toBeTruthy();
    expect(nav.depth()).toBe(2);
  });

  test('after the back key closed it, the late close leaves the screen below', () => {
    const progress = openFormWithProgress();
    pressBack();
    expect(progress.isOpen()).toBe(false);
    expect(nav.depth()).toBe(2);
    // A close that simply popped the top entry would remove Form here and leave a depth of 1.
    act(() => progress.close());
    expect(screen.getByText(/^Form/)).toBeTruthy();
    expect(nav.depth()).toBe(2);
  });

  test('with another dialog over it, the close removes the progress, not the top dialog', () => {
    const progress = openFormWithProgress();
    act(() => void Form.nav().showDialog(() => <Text>error over it</Text>, { dismissible: false, notice: true }));
    act(() => progress.close());
    expect(screen.getByText('error over it')).toBeTruthy();
    // Four entries were open; Home, Form and the error dialog remain.
    expect(nav.depth()).toBe(3);
  });
});

test('a tap beside the progress dialog does not close it', () => {
  const progress = openFormWithProgress();
  // The barrier takes the press, but dialogProgress opens with dismissible false.
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(progress.isOpen()).toBe(true);
  expect(screen.getByText('Mohon tunggu')).toBeTruthy();
});
