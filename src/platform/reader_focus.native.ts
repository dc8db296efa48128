import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { HostNode } from './reader_focus_types';

// TalkBack: focus moves by the view's tag; hiding is done by props on the view itself.

export function moveReaderFocus(node: HostNode): void {
  if (node == null) return;
  const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
}

export function setOutOfReach(_node: HostNode, _out: boolean): void {}

export function markGreyed(_node: HostNode, _greyed: boolean): void {}

/** Android gives no way to read where TalkBack's focus is; it returns to the screen by itself. */
export function rememberFocus(): () => void {
  return () => {};
}
