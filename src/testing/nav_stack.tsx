// Helpers for tests that need the real stack: probe screens that show their name and params
// and hand out their route-scoped navigation, and the Android back key.
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { DeviceEventEmitter, Text, View } from 'react-native';

import {
  nav as appNav,
  useNav,
  type Nav,
  type ParamListBase,
  type RouteParams,
  type RouteTable,
} from '../navigation/nav';
import { NavRoot } from '../navigation/navigator';

/** A navigation that takes any route name: tests push their own probe screens. */
export type TestNav = Nav<ParamListBase>;

/** The app's stack for services outside any screen, open to the tests' own routes. */
export const testNav: TestNav = appNav;

export type Probe = ComponentType<RouteParams> & { nav: () => TestNav };

/** A screen showing "<name> <params as JSON>" that remembers the navigation of its latest instance. */
export function probeScreen(name: string): Probe {
  let latest: TestNav | null = null;
  function Screen(params: RouteParams) {
    const nav = useNav();
    useEffect(() => {
      latest = nav;
    });
    return (
      <View style={{ flex: 1 }}>
        <Text>{`${name} ${JSON.stringify(params)}`}</Text>
      </View>
    );
  }
  return Object.assign(Screen, {
    nav: () => {
      if (!latest) throw new Error(`${name} was never shown`);
      return latest;
    },
  });
}

export function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

export function renderStack(routes: RouteTable, initial: string) {
  return render(<NavRoot initial={initial} routes={routes} />);
}

/**
 * The calls of a mocked screen dialog (`errorDialog(detail, from)`) that would show anything:
 * those made without a navigation or through one whose route is still on the stack.
 */
export function shownCalls(mock: jest.Mock | ((...args: never[]) => unknown)): unknown[][] {
  return jest
    .mocked(mock as jest.Mock)
    .mock.calls.filter(([, from]) => !(from as Nav | undefined) || (from as Nav).isShown());
}
