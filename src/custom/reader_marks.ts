// Marks that tell a screen reader what the look already says, without changing the behaviour.

/**
 * Marks a control that looks greyed as disabled. It stays pressable (the app's greyed buttons
 * still run their handler, which decides): the phone's Pressable disables only on `disabled`,
 * and React Native Web's Pressable writes its own `aria-disabled`, so the web reads the older
 * `accessibilityDisabled` name instead.
 */
export function greyedMark(greyed: boolean): { 'aria-disabled': boolean } {
  return { 'aria-disabled': greyed, ...({ accessibilityDisabled: greyed } as object) } as { 'aria-disabled': boolean };
}

/** A larger touch area around a small target; the drawn size stays. */
export function widerTouch(width: number, height: number, min = 48) {
  const x = Math.max(0, Math.ceil((min - width) / 2));
  const y = Math.max(0, Math.ceil((min - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}
