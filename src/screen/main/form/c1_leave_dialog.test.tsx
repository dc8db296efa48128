/*
 * Tests the leave rule in a small navigation stack, where a Home screen pushes a bare Form whose
 * arrow and back handler both call `leaveForm`. The module variable `saved` takes the place of the
 * form's own saved state: `openForm` sets it before rendering, and Form passes it on at each
 * press. Each test then presses one way out and looks at which screens and dialogs are left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text, View } from 'react-native';

import { useBackHandler, useNav } from '../../../navigation/nav';
import { pressBack, probeScreen, renderStack } from '../../../testing/nav_stack';
import { LEAVE_TEXT, LEAVE_TITLE, leaveForm } from './c1_leave_dialog';

const Home = probeScreen('Home');
let saved = true;

function Form() {
  const nav = useNav();
  useBackHandler(() => leaveForm(nav, saved));
  return (
    <View>
      <Text>Formulir C1</Text>
      <Text onPress={() => leaveForm(nav, saved)}>arrow</Text>
    </View>
  );
}

async function openForm(isSaved: boolean) {
  saved = isSaved;
  renderStack({ Home, Form }, 'Home');
  await act(async () => {
    // `void` drops the push's result; the async `act` lets the render it causes settle before the
    // form is looked for.
    void Home.nav().push('Form');
  });
  expect(screen.getByText('Formulir C1')).toBeTruthy();
}

const dismiss = () => jest.spyOn(Keyboard, 'dismiss');

describe('leaving the form', () => {
  test.each(['back key', 'arrow'])(
    'with nothing unsaved the %s closes it at once, taking the focus away',
    async (how) => {
      // The spy has to be in place before the press, because `leaveForm` dismisses the keyboard
      // first, before it looks at `isSaved`.
      const keyboard = dismiss();
      await openForm(true);
      if (how === 'arrow') fireEvent.press(screen.getByText('arrow'));
      else pressBack();
      expect(keyboard).toHaveBeenCalled();
      expect(screen.queryByText('Formulir C1')).toBeNull();
      expect(screen.getByText('Home {}')).toBeTruthy();
    },
  );

  test.each([
    ['"Batal"', () => fireEvent.press(screen.getByText('Batal'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => pressBack()],
  ])('after an edit it asks; %s keeps the form', async (_, close) => {
    await openForm(false);
    pressBack();
    expect(screen.getByText(LEAVE_TITLE)).toBeTruthy();
    expect(screen.getByText(LEAVE_TEXT)).toBeTruthy();
    act(() => close());
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
    expect(screen.getByText('Formulir C1')).toBeTruthy();
  });

  test('"Keluar" closes the dialog, then the form', async () => {
    await openForm(false);
    fireEvent.press(screen.getByText('arrow'));
    fireEvent.press(screen.getByText('Keluar'));
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
    expect(screen.queryByText('Formulir C1')).toBeNull();
    // Home showing again means that one tap took away the dialog and the form's route, but not the
    // screen below.
    expect(screen.getByText('Home {}')).toBeTruthy();
  });
});
