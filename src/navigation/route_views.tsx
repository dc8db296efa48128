import { StyleSheet, View, Pressable } from 'react-native';
import { useMemo, type ComponentType } from 'react';

import { DialogContext, RouteContext, type DialogEntry, type NavStack, type RouteParams } from './nav';

// What a route draws, shared by the navigator and by the first frame drawn ahead of it.

/** Params become the screen's props; `key` and `ref` would mean something else to React. */
function screenProps(params: RouteParams | undefined): RouteParams {
  const props: RouteParams = { ...params };
  delete props.key;
  delete props.ref;
  return props;
}

/** A registered screen in its route scope, with its params as props. */
export function RouteScreen({ stack, routeKey, Screen }: { stack: NavStack; routeKey: string; Screen: ComponentType<any> }) {
  const scope = useMemo(() => stack.scope(routeKey), [stack, routeKey]);
  const props = screenProps(stack.paramsOf(routeKey));
  return (
    <RouteContext.Provider value={scope}>
      <Screen {...props} />
    </RouteContext.Provider>
  );
}

/** A dialog over a dimmed barrier; a tap on the barrier closes a dismissible one. */
export function RouteDialog({ stack, routeKey }: { stack: NavStack; routeKey: string }) {
  const scope = useMemo(() => stack.scope(routeKey), [stack, routeKey]);
  const dialog: DialogEntry | undefined = stack.dialogOf(routeKey);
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
});
