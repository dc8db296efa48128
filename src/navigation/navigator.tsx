import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorDialog } from '../config/service/error_dialog';
import { subscribeBackKey } from '../platform/back_key';
import {
  bindNav,
  NavStack,
  RoutesContext,
  StackContext,
  StackReadyContext,
  unbindNav,
  type NavColors,
  type RouteParams,
  type RouteTable,
} from './nav';
import { RouteDialog } from './route_dialog';
import { RouteScreen } from './route_views';
import { RouteOpenerBridge } from './route_opener';
import { loadedStackCode, loadStackCode, type StackViewCode } from './stack_code';

export type { NavColors } from './nav';

/** Subscribed after the container's own back listener, so it is asked first and the stack never pops twice. */
function BackKeyBridge({ stack }: { stack: NavStack }) {
  useEffect(() => subscribeBackKey(() => stack.handleBack()), [stack]);
  return null;
}

export interface NavRootProps {
  /** The first screen; it is the bottom of the stack until something replaces it. */
  initial: string;
  initialParams?: RouteParams;
  /** The registered screens (the app passes `routes` of routes.tsx; tests their own). */
  routes: RouteTable;
  /** The stack's colours over the navigator's defaults. */
  colors?: NavColors;
  /** Document title on the web. */
  title?: string;
}

/**
 * The app's one navigator. Mounting it starts a stack generation; unmounting it (a restart)
 * ends that generation: every route leaves and every pending push settles with undefined.
 */
export function NavRoot({ initial, initialParams, routes, colors, title }: NavRootProps) {
  const [stack] = useState(() => {
    const made = new NavStack(initial, initialParams);
    bindNav(made);
    return made;
  });
  const [code, setCode] = useState<StackViewCode | null>(loadedStackCode);
  useEffect(() => {
    bindNav(stack);
    return () => {
      unbindNav(stack);
      stack.dispose();
    };
  }, [stack]);

  useEffect(() => {
    if (code) return;
    let live = true;
    // After the first frame is painted, so the navigator's code is no part of it.
    const frame = requestAnimationFrame(() => {
      loadStackCode().then(
        (found) => {
          if (live) setCode(found);
        },
        (failure: unknown) => {
          // The restart dialog, drawn ahead of the navigator; its restart fetches again.
          if (live) errorDialog(failure);
        },
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [code]);

  return (
    <StackContext.Provider value={stack}>
      <RoutesContext.Provider value={routes}>
        {code ? (
          <code.StackView stack={stack} routes={routes} colors={colors} title={title} />
        ) : (
          <AheadOfNavigator stack={stack} routes={routes} background={colors?.background} />
        )}
      </RoutesContext.Provider>
      <BackKeyBridge stack={stack} />
      <RouteOpenerBridge stack={stack} routes={routes} />
    </StackContext.Provider>
  );
}

/**
 * The bottom screen and any dialogs over it, drawn before the navigator's code is there (the
 * web build's first frame). A screen pushed meanwhile waits for the navigator, which then
 * draws every route again.
 */
function AheadOfNavigator({ stack, routes, background }: { stack: NavStack; routes: RouteTable; background?: string }) {
  const shown = useSyncExternalStore(stack.subscribe, stack.routes);
  const [bottom, ...above] = shown;
  const Screen = bottom ? routes[bottom.name] : undefined;
  const dialogs = [];
  for (const route of above) {
    if (!route.dialog) break;
    dialogs.push(route);
  }
  return (
    <StackReadyContext.Provider value={false}>
      <View style={[styles.fill, background ? { backgroundColor: background } : null]}>
        {bottom && Screen ? <RouteScreen key={bottom.key} stack={stack} routeKey={bottom.key} Screen={Screen} /> : null}
        {dialogs.map((route) => (
          <View key={route.key} style={StyleSheet.absoluteFill}>
            <RouteDialog stack={stack} routeKey={route.key} />
          </View>
        ))}
      </View>
    </StackReadyContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
