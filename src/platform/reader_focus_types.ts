// What the app needs of the screen reader's focus: the dialogs move it in and give it back, the
// screens below a dialog leave the reader's reach, a new screen's title takes it.

/** A host view as its ref gives it (a native view, or the page's element on the web). */
export type HostNode = unknown;

export interface ReaderFocusAdapter {
  /** Moves the reader's (and on the web the keyboard's) focus to the view. */
  moveReaderFocus(node: HostNode): void;
  /**
   * Takes the view and all inside it out of the reader's and the keyboard's reach, or gives
   * it back. The phone does it through view props (see `hiddenFromReader`); this is for the web.
   */
  setOutOfReach(node: HostNode, out: boolean): void;
  /**
   * Marks the view disabled for a reader while it still takes presses. The phone does it
   * through `aria-disabled`; React Native Web would render a disabled button, which no click reaches.
   */
  markGreyed(node: HostNode, greyed: boolean): void;
  /** Notes where the focus is now; the returned call puts it back there if that view is still shown. */
  rememberFocus(): () => void;
}
