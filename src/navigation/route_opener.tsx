import { useEffect } from 'react';

import { exposeRouteOpener } from '../platform/route_opener';
import type { NavStack, RouteTable } from './nav';

/** Lets the browser's road tests push a registered screen (see platform/route_opener.web.ts). */
export function RouteOpenerBridge({ stack, routes }: { stack: NavStack; routes: RouteTable }) {
  useEffect(
    () =>
      exposeRouteOpener((name, params) => {
        if (!Object.prototype.hasOwnProperty.call(routes, name)) return false;
        void stack.nav.push(name, params);
        return true;
      }),
    [stack, routes],
  );
  return null;
}
