import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { moveReaderFocus, rememberFocus, setOutOfReach } from '../platform/reader_focus';
import { RouteContext, type NavStack, type StackRoute } from './nav';

// What a screen reader needs of the stack: only the topmost route is in its reach, a dialog
// is named and takes the focus, a new screen's title takes it too.

export type Cover = 'screen' | 'dialog' | null;

/** What lies over this route: a screen, only dialogs, or nothing (it is the topmost one). */
export function useCover(stack: NavStack | null | undefined, routeKey: string | undefined): Cover {
  const routes = useSyncExternalStore(
    stack?.subscribe ?? noSubscribe,
    stack?.routes ?? noRoutes,
    stack?.routes ?? noRoutes,
  );
  const at = routes.findIndex((route) => route.key === routeKey);
  if (at < 0 || at === routes.length - 1) return null;
  return routes.slice(at + 1).some((route) => !route.dialog) ? 'screen' : 'dialog';
}

const noSubscribe = () => () => {};
const noRoutes = (): StackRoute[] => [];

/** Props that take a view and its content out of TalkBack's reach (the web uses `inert`). */
export function hiddenFromReader(hidden: boolean) {
  return hidden
    ? { importantForAccessibility: 'no-hide-descendants' as const, accessibilityElementsHidden: true }
    : { importantForAccessibility: 'auto' as const, accessibilityElementsHidden: false };
}

/** A route's own view: out of the reader's and the keyboard's reach while covered. */
export function RouteReach({ covered, children }: { covered: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    setOutOfReach(ref.current, covered);
  }, [covered]);
  return (
    <View ref={ref} style={styles.fill} {...hiddenFromReader(covered)}>
      {children}
    </View>
  );
}

/** Lets a dialog's content give its dialog the name the reader announces (its title). */
export const DialogNameContext = createContext<((name: string | null) => void) | null>(null);

export function useDialogName(name: string | null | undefined): void {
  const setName = useContext(DialogNameContext);
  useLayoutEffect(() => {
    if (!setName || name == null || name === '') return;
    setName(name);
    return () => setName(null);
  }, [setName, name]);
}

/** Moves the focus into a dialog when it opens and back where it was when it closes. */
export function useDialogFocus(): React.RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    const giveBack = rememberFocus();
    moveReaderFocus(ref.current);
    return giveBack;
  }, []);
  return ref;
}

/**
 * Props for a screen's title: a heading that takes the reader's focus when the screen opens
 * and when the user comes back to it from a screen above (a closed dialog gives the focus
 * back to what opened it instead).
 */
export function useScreenTitle() {
  const scope = useContext(RouteContext);
  const cover = useCover(scope?.stack, scope?.key);
  const ref = useRef<any>(null);
  const last = useRef<Cover | 'new'>('new');
  useEffect(() => {
    const before = last.current;
    last.current = cover;
    if (cover !== null || before === 'dialog' || before === null) return;
    // Later: the navigator has then drawn the screen and taken the one below out of reach.
    const timer = setTimeout(() => moveReaderFocus(ref.current), Platform.OS === 'web' ? 0 : 500);
    return () => clearTimeout(timer);
  }, [cover]);
  return {
    ref,
    accessibilityRole: 'header' as const,
    // The web focuses an element only with a tab index; -1 keeps it out of the tab order.
    ...(Platform.OS === 'web' ? { tabIndex: -1 as const } : null),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
