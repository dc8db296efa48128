// Types only: the phone file and the browser stand-in of the view adapters and the road tests'
// route opener export the same contract (see conformance.ts for the other adapters).
import type * as htmlView from './html_view';
import type * as routeOpenerNative from './route_opener.native';
import type * as routeOpenerWeb from './route_opener.web';
import type * as webViewNative from './web_view.native';
import type * as webViewWeb from './web_view.web';
import type { HtmlViewAdapter, WebViewAdapter } from './view_types';

type Same<Contract, Native extends Contract, Web extends Contract> = [
  Exclude<keyof Native, keyof Contract>,
  Exclude<keyof Web, keyof Contract>,
] extends [never, never]
  ? true
  : false;

type AllTrue<Checks extends true[]> = Checks;

interface RouteOpenerAdapter {
  exposeRouteOpener: typeof routeOpenerWeb.exposeRouteOpener;
}

export type ViewAdaptersConform = AllTrue<[
  Same<HtmlViewAdapter, typeof htmlView, typeof htmlView>,
  Same<WebViewAdapter, typeof webViewNative, typeof webViewWeb>,
  Same<RouteOpenerAdapter, typeof routeOpenerNative, typeof routeOpenerWeb>,
]>;
