import { type GestureResponderEvent, Keyboard } from 'react-native';

type Target = { tagName?: unknown; isContentEditable?: unknown } | number | null | undefined;

/**
 * Whether a press landed in a text field. On the phone a field takes its own touches, so a
 * press around it never starts there; in the browser the click reaches the wrapper after the
 * field has taken the focus, and dismissing then would blur the field at once.
 */
export function pressedInField(event: GestureResponderEvent | undefined): boolean {
  const target = event?.nativeEvent?.target as Target;
  if (typeof target !== 'object' || target === null) return false;
  const tag = typeof target.tagName === 'string' ? target.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || target.isContentEditable === true;
}

/**
 * The press handler of a form's body: a tap beside the fields hides the keyboard (and runs
 * `then`); a tap in a field leaves it focused.
 */
export function dismissOnOutsideTap(then?: () => void): (event?: GestureResponderEvent) => void {
  return (event) => {
    if (pressedInField(event)) return;
    Keyboard.dismiss();
    then?.();
  };
}
