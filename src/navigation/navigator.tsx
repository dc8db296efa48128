import { NavigationContainer, useRoute, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { subscribeBackKey } from '../platform/back_key';
import {
  bindNav,
  DIALOG_ROUTE,
  DialogContext,
  NavStack,
  RouteContext,
  RoutesContext,
  StackContext,
  unbindNav,
  type RouteParams,
  type RouteTable,
} from './nav';
import { RouteOpenerBridge } from './route_opener';

const Stack = createNativeStackNavigator();

function useStack(): NavStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('route outside NavRoot');
  return stack;
}

/** Params become the screen's props; `key` and `ref` would mean something else to React. */
function screenProps(params: RouteParams | undefined): RouteParams {
  const props: RouteParams = { ...params };
  delete props.key;
  delete props.ref;
  return props;
}

const hosts = new WeakMap<ComponentType<any>, ComponentType>();

/** Wraps a registered screen: gives it its route scope and its params as props. */
function hostOf(Screen: ComponentType<any>): ComponentType {
  let Host = hosts.get(Screen);
  if (!Host) {
    const RouteHost = () => {
      const { key } = useRoute();
      const stack = useStack();
      const scope = useMemo(() => stack.scope(key), [stack, key]);
      const props = screenProps(stack.paramsOf(key));
      return (
        <RouteContext.Provider value={scope}>
          <Screen {...props} />
        </RouteContext.Provider>
      );
    };
    RouteHost.displayName = `Route(${Screen.displayName ?? Screen.name})`;
    Host = RouteHost;
    hosts.set(Screen, Host);
  }
  return Host;
}

function DialogHost() {
  const { key } = useRoute();
  const stack = useStack();
  const scope = useMemo(() => stack.scope(key), [stack, key]);
  const dialog = stack.dialogOf(key);
  if (!dialog) return null;
  const { handle, options, render } = dialog;
  return (
    <RouteContext.Provider value={scope}>
      <DialogContext.Provider value={handle}>
        <View style={styles.fill}>
          <Pressable
            testID="dialog-barrier"
            accessible={false}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={options.dismissible ? () => handle.close() : undefined}
          />
          <View style={styles.centre}>{render(handle)}</View>
        </View>
      </DialogContext.Provider>
    </RouteContext.Provider>
  );
}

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
  theme?: Theme;
  /** Document title on the web. */
  title?: string;
}

/**
 * The app's one navigator. Mounting it starts a stack generation; unmounting it (a restart)
 * ends that generation: every route leaves and every pending push settles with undefined.
 */
export function NavRoot({ initial, initialParams, routes, theme, title }: NavRootProps) {
  const [stack] = useState(() => {
    const made = new NavStack(initial, initialParams);
    bindNav(made);
    return made;
  });
  const [initialState] = useState(() => stack.initialState());
  useEffect(() => {
    bindNav(stack);
    return () => {
      unbindNav(stack);
      stack.dispose();
    };
  }, [stack]);

  const attach = useCallback((container: Parameters<NavStack['attach']>[0]) => stack.attach(container), [stack]);
  const screens = useMemo(() => Object.entries(routes).map(([name, Screen]) => [name, hostOf(Screen)] as const), [routes]);

  return (
    <StackContext.Provider value={stack}>
      <RoutesContext.Provider value={routes}>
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
      </RoutesContext.Provider>
      <BackKeyBridge stack={stack} />
      <RouteOpenerBridge stack={stack} routes={routes} />
    </StackContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    pointerEvents: 'box-none',
  },
  transparent: { backgroundColor: 'transparent' },
});
