import { standin } from './standin';

// Road tests open a screen that no menu leads to yet through
// `window.__standin.openRoute(name, params)`, which pushes it onto the app's stack as a
// screen would. The browser build only; the phone has no such door.

export type OpenRoute = (name: string, params?: Record<string, unknown>) => boolean;

type OpenerHost = { openRoute?: OpenRoute };

export function exposeRouteOpener(open: OpenRoute): () => void {
  const host = standin() as OpenerHost;
  host.openRoute = open;
  return () => {
    if (host.openRoute === open) delete host.openRoute;
  };
}
