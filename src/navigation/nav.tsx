import { createContext, useContext, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';

import type { RouteName, RouteParamList, RouteResultList } from './route_list';

// One stack holds screens and dialogs. This module keeps its own list of the routes (the
// truth the navigator follows), so that every route can settle the promise of whoever opened
// it, whatever removes it: a pop, a replace, a replace of everything, or the end of the whole
// stack when the app restarts.

/** Route name of every dialog; its content lives here, not in the navigation state. */
export const DIALOG_ROUTE = '__dialog';

export type RouteParams = Record<string, unknown>;

/**
 * Params by route name, as React Navigation's `ParamListBase`: each route's params, with
 * `undefined` among them where the route may be opened without any. The app's own list is
 * `RouteParamList` (route_list.ts); the stack itself takes any name.
 */
export type ParamListBase = Record<string, object | undefined>;

/** What a route's screen gives back, by route name; a route not listed gives `unknown`. */
export type ResultOf<R, K> = K extends keyof R ? R[K] : unknown;

/** The params argument: left out only where the route takes none. */
type ParamsArg<M, K extends keyof M> = undefined extends M[K] ? [params?: M[K]] : [params: M[K]];

type PushArgs<M, K extends keyof M, T> = undefined extends M[K]
  ? [params?: M[K], late?: (result: T) => void]
  : [params: M[K], late?: (result: T) => void];

/** Screens by route name, for any stack; the app's table is checked against its param list in routes.tsx. */
export type RouteTable = Record<string, ComponentType<any>>;

export interface DialogOptions {
  /** A tap beside the dialog closes it. */
  dismissible: boolean;
  /** Runs on the back key while this dialog is on top; true means the press is used and the dialog stays. */
  onBack?: () => boolean;
  /**
   * Raised by the screen's work (a failure's notice), not by a press: it shows while the
   * screen is on the stack even when something is open over it.
   */
  notice?: boolean;
}

export interface DialogHandle<R = unknown> {
  /** Closes this dialog, and only while it is open; never another route. */
  close(result?: R): void;
  isOpen(): boolean;
  /** Settles when the dialog is gone, with the result it was closed with. */
  readonly result: Promise<R | undefined>;
}

export type DialogRender = (handle: DialogHandle) => ReactNode;

/**
 * A stack's navigation, typed on a param list: a route name it does not list, or params that
 * are not that route's, do not compile. `Nav` is the app's; tests with their own screens use
 * `Nav<ParamListBase>`.
 */
export interface Nav<M extends ParamListBase = RouteParamList, R = RouteResultList> {
  /**
   * Opens a screen; settles when that route leaves the stack for any reason. A result the
   * screen gives after it has left (its work ended later) goes to `late`, while the opener is
   * still on the stack.
   */
  push<K extends keyof M & string>(
    screen: K,
    ...args: PushArgs<M, K, ResultOf<R, K>>
  ): Promise<ResultOf<R, K> | undefined>;
  /** Closes the topmost screen or dialog with that result; the last screen stays. */
  pop(result?: unknown): void;
  closeTop(): void;
  /** Puts a screen in place of the topmost route; settles when the new route leaves. */
  replace<K extends keyof M & string>(screen: K, ...args: ParamsArg<M, K>): Promise<ResultOf<R, K> | undefined>;
  /** Leaves only this screen on the stack; settles when it leaves. */
  replaceAll<K extends keyof M & string>(screen: K, ...args: ParamsArg<M, K>): Promise<ResultOf<R, K> | undefined>;
  showDialog<T = unknown>(render: DialogRender, options: DialogOptions): DialogHandle<T>;
  /**
   * Closes the caller's own route with that result, together with every route above it (a
   * dialog left open over a screen that is done). Outside a route it is `pop`. Once the route
   * is gone, a result still reaches its opener's `late` (work that outlived its screen).
   */
  closeOwn(result?: unknown): void;
  /** Puts a screen in place of the caller's own route and every route above it. Outside a route it is `replace`. */
  replaceOwn<K extends keyof M & string>(screen: K, ...args: ParamsArg<M, K>): Promise<ResultOf<R, K> | undefined>;
  /** Screens and dialogs on the stack. */
  depth(): number;
  /**
   * Whether the caller's route is still on the stack (outside a route: whether the stack
   * lives). Work a screen started asks this before it changes anything else.
   */
  isShown(): boolean;
  /**
   * The whole stack's navigation, which outlives the caller's route: for a result that goes
   * elsewhere than the screen (a fresh home after a join), or a dialog meant for the screen below.
   */
  readonly app: Nav<M, R>;
}

/** The stack's own view of a navigation: any route name, any params. */
type AnyNav = Nav<ParamListBase, unknown>;

export interface DialogEntry {
  render: DialogRender;
  options: DialogOptions;
  handle: DialogHandle;
}

interface Entry {
  key: string;
  name: string;
  params: RouteParams | undefined;
  dialog?: DialogEntry;
  result: unknown;
  promise: Promise<unknown>;
  settle(value: unknown): void;
  /** The route that opened this one, and where a result given after leaving goes. */
  opener?: string;
  late?: (result: unknown) => void;
}

type BackHandlerRef = { current: () => boolean };

/** The navigator's colours the app sets: accents, the screens' background, the cards'. */
export interface NavColors {
  primary: string;
  background: string;
  card: string;
}

/** The routes as the navigator holds them. */
export interface StackState {
  index: number;
  routes: { key: string; name: string; params?: object }[];
}

/** The mounted navigator as the stack drives it. */
export interface StackSink {
  isReady(): boolean;
  /** Makes the navigator show exactly these routes. */
  reset(state: StackState): void;
}

/** A route as the stack keeps it, for views that draw the stack themselves. */
export interface StackRoute {
  key: string;
  name: string;
  dialog?: DialogEntry;
}

let sequence = 0;

function makeEntry(name: string, params: RouteParams | undefined, key?: string): Entry {
  let settle!: (value: unknown) => void;
  const promise = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  return { key: key ?? `${name}-${++sequence}`, name, params, result: undefined, promise, settle };
}

function closedHandle<R>(): DialogHandle<R> {
  return { close: () => {}, isOpen: () => false, result: Promise.resolve(undefined) };
}

export interface RouteScope {
  stack: NavStack;
  key: string;
  /** Acts only while this route is on the stack: a screen that has been closed opens and closes nothing. */
  nav: AnyNav;
  /** Values that live as long as the route, whichever view draws it (see `useRouteMemo`). */
  memo: Map<string, unknown>;
}

/** The stack of one app generation; a restart throws it away with everything on it. */
export class NavStack {
  private container: StackSink | null = null;
  private listeners = new Set<() => void>();
  private shown: StackRoute[] = [];
  private shownFor: Entry[] | null = null;
  readonly nav: AnyNav;
  private entries: Entry[];
  private alive = true;
  private dirty = false;
  private backHandlers = new Map<string, BackHandlerRef[]>();
  private scopes = new Map<string, RouteScope>();

  constructor(initial: string, initialParams?: RouteParams) {
    this.entries = [makeEntry(initial, initialParams)];
    this.nav = this.makeNav(() => this.alive);
  }

  /** The routes now, for a navigator mounting over a stack that may already have changed. */
  initialState(): StackState {
    return this.navigatorState();
  }

  /** The routes from the bottom up; the same array until they change. */
  readonly routes = (): StackRoute[] => {
    if (this.shownFor !== this.entries) {
      this.shownFor = this.entries;
      this.shown = this.entries.map(({ key, name, dialog }) => ({ key, name, dialog }));
    }
    return this.shown;
  };

  /** Called after every change of the routes; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isAlive(): boolean {
    return this.alive;
  }

  has(key: string): boolean {
    return this.entries.some((entry) => entry.key === key);
  }

  paramsOf(key: string): RouteParams | undefined {
    return this.entries.find((entry) => entry.key === key)?.params;
  }

  dialogOf(key: string): DialogEntry | undefined {
    return this.entries.find((entry) => entry.key === key)?.dialog;
  }

  scope(key: string): RouteScope {
    let scope = this.scopes.get(key);
    if (!scope) {
      const entry = this.entries.find((other) => other.key === key);
      scope = { stack: this, key, nav: this.makeNav(() => this.alive && this.has(key), key, entry), memo: new Map() };
      this.scopes.set(key, scope);
    }
    return scope;
  }

  depth(): number {
    return this.alive ? this.entries.length : 0;
  }

  push<R>(name: string, params?: RouteParams, opener?: string, late?: (result: R) => void): Promise<R | undefined> {
    if (!this.alive) return Promise.resolve(undefined);
    const entry = makeEntry(name, params);
    entry.opener = opener;
    entry.late = late as ((result: unknown) => void) | undefined;
    this.entries = [...this.entries, entry];
    this.commit([]);
    return entry.promise as Promise<R | undefined>;
  }

  pop(result?: unknown): void {
    if (!this.alive || this.entries.length <= 1) return;
    const top = this.entries[this.entries.length - 1];
    top.result = result;
    this.remove(top);
  }

  replace<R>(name: string, params?: RouteParams): Promise<R | undefined> {
    if (!this.alive) return Promise.resolve(undefined);
    const entry = makeEntry(name, params);
    const top = this.entries[this.entries.length - 1];
    this.entries = [...this.entries.slice(0, -1), entry];
    this.commit([top]);
    return entry.promise as Promise<R | undefined>;
  }

  /** Closes the route `key` and everything above it; the last screen stays. */
  closeFrom(key: string, result?: unknown): void {
    if (!this.alive) return;
    const at = this.entries.findIndex((entry) => entry.key === key);
    if (at < 1) return;
    const gone = this.entries.slice(at);
    gone[0].result = result;
    this.entries = this.entries.slice(0, at);
    // The routes above settle first, the caller's own last.
    this.commit([...gone].reverse());
  }

  /** Puts a route in place of `key` and everything above it. */
  replaceFrom<R>(key: string, name: string, params?: RouteParams): Promise<R | undefined> {
    if (!this.alive) return Promise.resolve(undefined);
    const at = this.entries.findIndex((entry) => entry.key === key);
    if (at < 0) return Promise.resolve(undefined);
    const entry = makeEntry(name, params);
    const gone = this.entries.slice(at);
    this.entries = [...this.entries.slice(0, at), entry];
    this.commit([...gone].reverse());
    return entry.promise as Promise<R | undefined>;
  }

  replaceAll<R>(name: string, params?: RouteParams): Promise<R | undefined> {
    if (!this.alive) return Promise.resolve(undefined);
    const entry = makeEntry(name, params);
    const gone = this.entries;
    this.entries = [entry];
    this.commit(gone);
    return entry.promise as Promise<R | undefined>;
  }

  showDialog<R>(render: DialogRender, options: DialogOptions): DialogHandle<R> {
    if (!this.alive) return closedHandle<R>();
    const entry = makeEntry(DIALOG_ROUTE, undefined);
    const handle: DialogHandle<R> = {
      close: (result?: R) => {
        if (!this.alive || !this.entries.includes(entry)) return;
        entry.result = result;
        this.remove(entry);
      },
      isOpen: () => this.alive && this.entries.includes(entry),
      result: entry.promise as Promise<R | undefined>,
    };
    entry.dialog = { render, options, handle: handle as DialogHandle };
    this.entries = [...this.entries, entry];
    this.commit([]);
    return handle;
  }

  addBackHandler(key: string, handler: BackHandlerRef): () => void {
    const list = this.backHandlers.get(key) ?? [];
    list.push(handler);
    this.backHandlers.set(key, list);
    return () => {
      const current = this.backHandlers.get(key);
      const at = current?.indexOf(handler) ?? -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  /**
   * The back key: the topmost route's own handlers first (newest first), then a dialog's
   * onBack, else the topmost route closes. On the last screen the press is not used, so the
   * system does what it does by default.
   */
  handleBack(): boolean {
    if (!this.alive) return false;
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    const handlers = [...(this.backHandlers.get(top.key) ?? [])].reverse();
    for (const handler of handlers) {
      if (handler.current()) return true;
    }
    if (top.dialog?.options.onBack?.()) return true;
    // A handler may have changed the stack itself (closed its route, restarted the app).
    if (!this.alive || !this.entries.includes(top)) return true;
    if (this.entries.length <= 1) return false;
    this.remove(top);
    return true;
  }

  /** The mounted navigator, or null when it goes. */
  attach(container: StackSink | null): void {
    this.container = container;
  }

  onReady(): void {
    if (this.dirty) this.sync();
  }

  /** Follows a change the navigator made by itself (a native dismissal): routes it dropped settle. */
  onStateChange(state: StackState | undefined): void {
    if (!this.alive || !state || this.dirty) return;
    const keys = state.routes.map((route) => route.key);
    if (keys.length === this.entries.length && keys.every((key, i) => key === this.entries[i].key)) return;
    const known = new Map(this.entries.map((entry) => [entry.key, entry]));
    const gone = this.entries.filter((entry) => !keys.includes(entry.key));
    this.entries = state.routes.map(
      (route) => known.get(route.key) ?? makeEntry(route.name, route.params as RouteParams | undefined, route.key),
    );
    for (const entry of gone) this.forget(entry);
    this.notify();
  }

  /** The end of this generation: every route leaves, no back handler runs, every opener gets undefined. */
  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    const gone = this.entries;
    this.entries = [];
    this.backHandlers.clear();
    for (const entry of gone) entry.settle(undefined);
    this.listeners.clear();
  }

  private remove(entry: Entry): void {
    this.entries = this.entries.filter((other) => other !== entry);
    this.commit([entry]);
  }

  private commit(gone: Entry[]): void {
    this.sync();
    for (const entry of gone) this.forget(entry);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private navigatorState(): StackState {
    return {
      index: this.entries.length - 1,
      routes: this.entries.map((entry) => ({ key: entry.key, name: entry.name })),
    };
  }

  private forget(entry: Entry): void {
    this.backHandlers.delete(entry.key);
    this.scopes.delete(entry.key);
    // A route that left with its result has given it; nothing more comes late.
    if (entry.result !== undefined) entry.late = undefined;
    entry.settle(entry.result);
  }

  private sync(): void {
    if (!this.container?.isReady()) {
      this.dirty = true;
      return;
    }
    this.dirty = false;
    this.container.reset(this.navigatorState());
  }

  /** Whether nothing is open over the route `key`. */
  private onTop(key: string): boolean {
    return this.entries[this.entries.length - 1]?.key === key;
  }

  /** A result given by a route that has already left: to its opener, while that is still here. */
  private deliverLate(entry: Entry, result: unknown): void {
    if (!this.alive || result === undefined || !entry.late) return;
    if (entry.opener !== undefined && !this.has(entry.opener)) return;
    const late = entry.late;
    entry.late = undefined;
    late(result);
  }

  // A route's own navigation acts only while the route is on the stack, and opens a screen or
  // a dialog only while nothing is open over it: a second tap that lands before the first
  // one's screen or dialog is drawn opens nothing. Notices are raised by work, not presses.
  private makeNav(allowed: () => boolean, own?: string, ownEntry?: Entry): AnyNav {
    const free = () => allowed() && (own === undefined || this.onTop(own));
    const nav = {
      closeOwn: (result?: unknown) => {
        if (!allowed()) {
          if (ownEntry && !this.has(ownEntry.key)) this.deliverLate(ownEntry, result);
          return;
        }
        if (own === undefined) this.pop(result);
        else this.closeFrom(own, result);
      },
      replaceOwn: <R,>(screen: string, params?: RouteParams) => {
        if (!allowed()) return Promise.resolve(undefined);
        return own === undefined ? this.replace<R>(screen, params) : this.replaceFrom<R>(own, screen, params);
      },
      push: <R,>(screen: string, params?: RouteParams, late?: (result: R) => void) =>
        free() ? this.push<R>(screen, params, own, late) : Promise.resolve(undefined),
      pop: (result?: unknown) => {
        if (allowed()) this.pop(result);
      },
      closeTop: () => {
        if (allowed()) this.pop(undefined);
      },
      replace: <R,>(screen: string, params?: RouteParams) =>
        allowed() ? this.replace<R>(screen, params) : Promise.resolve(undefined),
      replaceAll: <R,>(screen: string, params?: RouteParams) =>
        allowed() ? this.replaceAll<R>(screen, params) : Promise.resolve(undefined),
      showDialog: <R,>(render: DialogRender, options: DialogOptions) =>
        (options.notice ? allowed() : free()) ? this.showDialog<R>(render, options) : closedHandle<R>(),
      depth: () => this.depth(),
      isShown: () => allowed(),
    } as AnyNav;
    // Not enumerable: a navigation handle that holds itself must still print and compare.
    Object.defineProperty(nav, 'app', { get: () => (own === undefined ? nav : this.nav), enumerable: false });
    return nav;
  }
}

let current: NavStack | null = null;

/** Makes this stack the one `nav` talks to (the newest generation wins). */
export function bindNav(stack: NavStack): void {
  current = stack;
}

export function unbindNav(stack: NavStack): void {
  if (current === stack) current = null;
}

/** The mounted app's stack, for services outside any screen. Screens use `useNav()`. */
export const nav: Nav = {
  push: (screen: string, params?: RouteParams, late?: (result: unknown) => void) =>
    current?.nav.push(screen, params, late) ?? Promise.resolve(undefined),
  pop: (result?: unknown) => current?.nav.pop(result),
  closeTop: () => current?.nav.closeTop(),
  replace: (screen: string, params?: RouteParams) => current?.nav.replace(screen, params) ?? Promise.resolve(undefined),
  replaceAll: (screen: string, params?: RouteParams) =>
    current?.nav.replaceAll(screen, params) ?? Promise.resolve(undefined),
  showDialog: <R,>(render: DialogRender, options: DialogOptions) =>
    current ? current.nav.showDialog<R>(render, options) : closedHandle<R>(),
  closeOwn: (result?: unknown) => current?.nav.closeOwn(result),
  replaceOwn: (screen: string, params?: RouteParams) =>
    current?.nav.replaceOwn(screen, params) ?? Promise.resolve(undefined),
  depth: () => current?.nav.depth() ?? 0,
  isShown: () => current?.nav.isShown() ?? false,
} as AnyNav;
Object.defineProperty(nav, 'app', { value: nav, enumerable: false });

export const StackContext = createContext<NavStack | null>(null);
export const RouteContext = createContext<RouteScope | null>(null);
export const DialogContext = createContext<DialogHandle | null>(null);
/** False while a route is drawn ahead of the navigator, which will draw it again once its code is there. */
export const StackReadyContext = createContext(true);
/** The screens registered with the mounted navigator. */
export const RoutesContext = createContext<RouteTable>({});

/**
 * A registered screen's component, for a screen that shows another inside itself (the session
 * check shows the home): taken from the navigator, so no screen imports the route table.
 */
export function useRegisteredScreen(name: RouteName): ComponentType | null {
  return useContext(RoutesContext)[name] ?? null;
}

/** The navigation of the calling screen or dialog (inert once that route is gone). */
export function useNav(): Nav {
  const route = useContext(RouteContext);
  const stack = useContext(StackContext);
  return route?.nav ?? stack?.nav ?? nav;
}

/**
 * Whether the navigator itself draws the calling route. Until its code has arrived (the web
 * build's first frame) the bottom route is drawn ahead of it, and is drawn again, as a new
 * instance, once it is there: a screen keeps what must survive that in `useRouteMemo` and
 * shows nothing it could not show twice.
 */
export function useStackReady(): boolean {
  return useContext(StackReadyContext);
}

/**
 * A value made once per route and kept while the route is on the stack, even when the
 * screen is drawn again as a new instance. Outside a route it lives as long as the caller.
 */
export function useRouteMemo<T>(name: string, make: () => T): T {
  const route = useContext(RouteContext);
  const [own] = useState(() => (route ? null : { value: make() }));
  return own ? own.value : routeMemo(route!, name, make);
}

function routeMemo<T>(route: RouteScope, name: string, make: () => T): T {
  if (!route.memo.has(name)) route.memo.set(name, make());
  return route.memo.get(name) as T;
}

function useRouteScope(hook: string): RouteScope {
  const route = useContext(RouteContext);
  if (!route) throw new Error(`${hook} must be used inside a screen or dialog of the app stack`);
  return route;
}

/**
 * Back key for the calling route, consulted only while that route is on top. Return true to
 * use the press (refuse it, or handle it yourself); false lets the route close as usual.
 */
export function useBackHandler(handler: () => boolean): void {
  const route = useRouteScope('useBackHandler');
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route.stack.addBackHandler(route.key, latest), [route]);
}

/** The handle of the dialog the caller is drawn in, or null outside a dialog. */
export function useDialog(): DialogHandle | null {
  return useContext(DialogContext);
}
