/*
 * Checks which presses hide the keyboard and run the follow-up: those in a text field do neither,
 * the others do both.
 */
import { type GestureResponderEvent, Keyboard } from 'react-native';

import { dismissOnOutsideTap } from './outside_tap';

/**
 * The handler reads nothing but `nativeEvent.target`, so a bare object is cast to the event type.
 */
const pressOn = (target: unknown) => ({ nativeEvent: { target } }) as unknown as GestureResponderEvent;

// Browser clicks carry the element; phone presses carry a view's number.
const cases: [string, GestureResponderEvent | undefined, boolean][] = [
  ['a browser text area', pressOn({ tagName: 'TEXTAREA' }), false],
  ['a browser input', pressOn({ tagName: 'input' }), false],
  ['an editable element', pressOn({ tagName: 'DIV', isContentEditable: true }), false],
  ['a browser label beside a field', pressOn({ tagName: 'DIV', isContentEditable: false }), true],
  ['a phone view', pressOn(42), true],
  ['a press without an event', undefined, true],
];

test.each(cases)('a tap on %s: dismisses the keyboard and runs the follow-up = %s', (_name, event, dismisses) => {
  // Spied on anew for each row and restored at the end, so the call counts start from zero.
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  const then = jest.fn();
  dismissOnOutsideTap(then)(event);
  expect(dismiss).toHaveBeenCalledTimes(dismisses ? 1 : 0);
  expect(then).toHaveBeenCalledTimes(dismisses ? 1 : 0);
  dismiss.mockRestore();
});
