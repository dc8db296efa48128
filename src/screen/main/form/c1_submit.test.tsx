/*
 * Renders C1Submit alone, with a small stateful parent in the form's place, and checks what the
 * tick changes: the button's colour, the active-warning note and the states a screen reader gets.
 * Presses go through the checkbox, the label or the button, and the results are read back from the
 * rendered tree. The send callback is a mock, so nothing is validated or sent here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ACTIVE_WARNING_TEXT, ACTIVE_WARNING_TITLE, AGREE_TEXT, C1Submit } from './c1_submit';

/**
 * Passes the updater straight to setIsAgreed with no edit check of its own, so on a read-only form
 * it is C1Submit's own guard that has to keep the tick unchanged.
 */
function Harness({
  editable,
  warningsActive,
  onSend,
}: {
  editable: boolean;
  warningsActive: boolean;
  onSend: () => void;
}) {
  const [isAgreed, setIsAgreed] = useState(false);
  return (
    <C1Submit
      isAgreed={isAgreed}
      warningsActive={warningsActive}
      editable={editable}
      setAgreed={(change) => setIsAgreed(change)}
      onSend={onSend}
    />
  );
}

const fill = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Kirim Data' }).props.style).backgroundColor;
/**
 * queryByRole gives null when nothing matches instead of throwing, so an unticked box simply reads
 * as false.
 */
const ticked = () => screen.queryByRole('checkbox', { checked: true }) !== null;

describe('the confirmation', () => {
  test('the box and the label each flip it; "Kirim Data" turns blue and always takes the press', () => {
    const onSend = jest.fn();
    render(<Harness editable warningsActive={false} onSend={onSend} />);
    expect(ticked()).toBe(false);
    expect(fill()).toBe('rgba(0,0,0,0.26)');
    // Pressed while still unticked: greying changes the look and the reader's state, but the
    // handler runs all the same.
    fireEvent.press(screen.getByRole('button', { name: 'Kirim Data' }));
    expect(onSend).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('c1-agree-box'));
    expect(ticked()).toBe(true);
    expect(fill()).toBe('#23B6E7');
    // The label is hidden from screen readers and queries skip hidden elements by default, hence
    // the option. The press climbs from the text to the row's handler.
    fireEvent.press(screen.getByText(AGREE_TEXT, { includeHiddenElements: true }));
    expect(ticked()).toBe(false);
    fireEvent.press(screen.getByText(AGREE_TEXT, { includeHiddenElements: true }));
    expect(ticked()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Kirim Data' }));
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  test('on a form that cannot be edited neither the box nor the label changes it', () => {
    render(<Harness editable={false} warningsActive onSend={() => {}} />);
    fireEvent.press(screen.getByTestId('c1-agree-box'));
    fireEvent.press(screen.getByText(AGREE_TEXT, { includeHiddenElements: true }));
    expect(ticked()).toBe(false);
    // Warnings are active in this render, so the note is missing only because the tick never came.
    expect(screen.queryByText(ACTIVE_WARNING_TITLE)).toBeNull();
  });

  test.each([
    [false, false, false],
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])('ticked %p, warnings %p: the active-warning note shown %p', (tick, warnings, shown) => {
    render(<Harness editable warningsActive={warnings} onSend={() => {}} />);
    if (tick) fireEvent.press(screen.getByTestId('c1-agree-box'));
    expect(screen.queryByText(ACTIVE_WARNING_TITLE) !== null).toBe(shown);
    expect(screen.queryByText(ACTIVE_WARNING_TEXT) !== null).toBe(shown);
  });
});

describe('for a screen reader', () => {
  test.each([
    ['an editable form', true],
    ['a form in preview', false],
  ])(
    'on %s the agree box is a named checkbox with its state, and "Kirim Data" is disabled until it is ticked',
    (_, editable) => {
      render(<Harness editable={editable} warningsActive onSend={() => {}} />);
      // A function, so each call queries the tree again and reads the props of the latest render.
      const box = () => screen.getByRole('checkbox', { name: AGREE_TEXT });
      expect(box().props.accessibilityState).toMatchObject({ checked: false, disabled: !editable });
      expect(screen.getByRole('button', { name: 'Kirim Data' }).props.accessibilityState).toMatchObject({
        disabled: true,
      });
      fireEvent.press(box());
      expect(box().props.accessibilityState).toMatchObject({ checked: editable });
      expect(screen.getByRole('button', { name: 'Kirim Data' }).props.accessibilityState).toMatchObject({
        disabled: !editable,
      });
    },
  );
});
