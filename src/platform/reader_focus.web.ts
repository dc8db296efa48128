import type { HostNode } from './reader_focus_types';

// The page: the host views are its elements. `inert` takes a subtree out of the tab order and
// the accessibility tree at once (aria-hidden would leave its buttons focusable).

interface Element {
  focus?(options?: { preventScroll?: boolean }): void;
  inert?: boolean;
  isConnected?: boolean;
  closest?(selector: string): unknown;
  setAttribute?(name: string, value: string): void;
  removeAttribute?(name: string): void;
}

export function moveReaderFocus(node: HostNode): void {
  const element = node as Element | null;
  element?.focus?.({ preventScroll: true });
}

export function setOutOfReach(node: HostNode, out: boolean): void {
  const element = node as Element | null;
  if (element && 'inert' in element) element.inert = out;
}

export function markGreyed(node: HostNode, greyed: boolean): void {
  const element = node as Element | null;
  if (greyed) element?.setAttribute?.('aria-disabled', 'true');
  else element?.removeAttribute?.('aria-disabled');
}

export function rememberFocus(): () => void {
  const page = (globalThis as { document?: { activeElement?: Element | null } }).document;
  const before = page?.activeElement ?? null;
  return () => {
    // Later, so the screen below is back in reach when its element takes the focus.
    setTimeout(() => {
      if (before?.isConnected && !before.closest?.('[inert]')) before.focus?.({ preventScroll: true });
    }, 0);
  };
}
