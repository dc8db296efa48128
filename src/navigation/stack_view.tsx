/*
 * Draws the app's stack with React Navigation, while the NavStack passed in keeps control of it.
 * The container starts from the stack's initial state, and its ref then gives the stack a small
 * handle for asking whether it is ready and for resetting the whole navigation state. Readiness
 * and state changes are reported back to the stack. Screens and the dialog are drawn by hosts that
 * take the route key from React Navigation and the stack from StackContext, so that context must
 * be provided above StackView.
 */
import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  useRoute,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useContext, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { DIALOG_ROUTE, StackContext, type NavColors, type NavStack, type RouteTable } from './nav';
import { RouteDialog } from './route_dialog';
import { RouteScreen } from './route_views';

// The React Navigation side of the app's stack. The web build fetches this file's code after
// the first frame (see navigator.tsx); the phone has it in its one bundle.

const Stack = createNativeStackNavigator();

function useStack(): NavStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('route outside NavRoot');
  return stack;
}

/**
 * One host per screen component, kept across renders. A new host would be a new component type to
 * React, which would unmount the screen and lose its state.
 */
const hosts = new WeakMap<ComponentType<any>, ComponentType>();

/** Wraps a registered screen: gives it its route scope and its params as props. */
function hostOf(Screen: ComponentType<any>): ComponentType {
  let Host = hosts.get(Screen);
  if (!Host) {
    const RouteHost = () => {
      const { key } = useRoute();
      return <RouteScreen stack={useStack()} routeKey={key} Screen={Screen} />;
    };
    RouteHost.displayName = `Route(${Screen.displayName ?? Screen.name})`;
    Host = RouteHost;
    hosts.set(Screen, Host);
  }
  return Host;
}

function DialogHost() {
  const { key } = useRoute();
  return <RouteDialog stack={useStack()} routeKey={key} />;
}

type Container = NavigationContainerRef<Record<string, object | undefined>>;

export interface StackViewProps {
  stack: NavStack;
  routes: RouteTable;
  colors?: NavColors;
  title?: string;
}

/** The navigator over the stack's routes as they are when it mounts; the stack drives it from then on. */
export function StackView({ stack, routes, colors, title }: StackViewProps) {
  // Asked for at mount and then held, since the container reads `initialState` only when it
  // mounts; later changes go through `reset`.
  const [initialState] = useState(() => stack.initialState());
  const theme = useMemo<Theme | undefined>(
    () => (colors ? { ...DefaultTheme, colors: { ...DefaultTheme.colors, ...colors } } : undefined),
    [colors],
  );
  // Kept stable because React calls a changed ref callback with null and then with the container:
  // an inline function would detach and attach the stack on every render. On unmount the null is
  // passed on to `attach`.
  const attach = useCallback(
    (container: Container | null) =>
      stack.attach(
        container && {
          isReady: () => container.isReady(),
          reset: (state) => container.dispatch(CommonActions.reset(state)),
        },
      ),
    [stack],
  );
  const screens = useMemo(
    () => Object.entries(routes).map(([name, Screen]) => [name, hostOf(Screen)] as const),
    [routes],
  );

  return (
    <NavigationContainer
      ref={attach}
      initialState={initialState}
      theme={theme}
      documentTitle={title === undefined ? { enabled: false } : { formatter: () => title }}
      onReady={() => stack.onReady()}
      onStateChange={(state) => stack.onStateChange(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
        {screens.map(([name, Host]) => (
          <Stack.Screen key={name} name={name} component={Host} />
        ))}
        <Stack.Screen
          name={DIALOG_ROUTE}
          component={DialogHost}
          options={{ presentation: 'transparentModal', animation: 'fade', contentStyle: styles.transparent }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
