import { useMemo, type ComponentType } from 'react';

import { RouteContext, type NavStack, type RouteParams } from './nav';
import { RouteReach, useCover } from './reader';

// What a screen's route draws, shared by the navigator and by the first frame drawn ahead of it.
// A dialog's route is in route_dialog.tsx, whose code runs when the first dialog is drawn.

/** Params become the screen's props; `key` and `ref` would mean something else to React. */
function screenProps(params: RouteParams | undefined): RouteParams {
  const props: RouteParams = { ...params };
  delete props.key;
  delete props.ref;
  return props;
}

/** A registered screen in its route scope, with its params as props. */
export function RouteScreen({
  stack,
  routeKey,
  Screen,
}: {
  stack: NavStack;
  routeKey: string;
  Screen: ComponentType<any>;
}) {
  const scope = useMemo(() => stack.scope(routeKey), [stack, routeKey]);
  const props = screenProps(stack.paramsOf(routeKey));
  const covered = useCover(stack, routeKey) !== null;
  return (
    <RouteContext.Provider value={scope}>
      <RouteReach covered={covered}>
        <Screen {...props} />
      </RouteReach>
    </RouteContext.Provider>
  );
}
