// The browser build has no phone under it. Its stand-ins are steered (and watched) by the road
// tests through one object, `window.__standin`; every field it may hold is listed here. A test
// may create the object before the app loads (an init script) or poke it at any time: the
// stand-ins read it at every call, never caching what they find. Used by *.web.ts files only.

export interface Standin {
  /** Clock: the current time, epoch milliseconds or ISO text (give the offset, e.g. "+07:00"). Unset: real time. */
  now?: number | string;

  /** Back key: presses the phone's back key (installed by the back-key stand-in). True when a handler used it; when none did, the app closes as on Android. */
  back?: () => boolean;

  /** Links: every link the app opened, oldest first. */
  opened?: string[];
  /** Links: URL prefixes that no app on the "phone" can open. */
  unopenable?: string[];

  /** App close: set to true once the app has closed itself. */
  closed?: boolean;

  /** Secure store: the in-memory stand-in's entries by key name (seed a session token here). */
  secure?: Map<string, string>;

  /** Remote Config: unset, fetches from the page's server (10 s cache); 'offline' or 'throttled' fails each fetch that would reach it; 'empty' drops "APP" from what it fetches. */
  remoteConfig?: 'offline' | 'throttled' | 'empty';
  /** Request time-out: ms after which every request without an answer fails (the request frame's, photo senders' included, and the Remote Config fetch). Unset: the app's own, 30 s (photos 120 s). */
  requestTimeoutMs?: number;

  /** Push token: unset, a fixed stand-in token; a text, that token; null, the token never comes; { error }, the request fails. */
  pushToken?: string | null | { error: string };

  /** App info: the build number the app reports (text allowed, to try a broken one). Unset: app.json's. */
  buildNumber?: number | string;

  /** Home screen: runs the pull-to-refresh action while the home is shown; settles when its spinner would end. */
  pullToRefresh?: () => Promise<void>;

  /** Test entry (web build only): pushes any registered screen with its arguments. */
  openRoute?: (name: string, params?: Record<string, unknown>) => boolean;

  // Filled by adapters still to come; their shapes are settled by those adapters.

  /** Location (later): the position the phone reports; null: location is switched off. */
  location?: { latitude: number; longitude: number; accuracy?: number } | null;
  /** Picture picker: files (data: URLs or addresses) handed out one per pick, oldest first; empty or unset: the user backs out. */
  picked?: string[];
  /** Picture picker: every pick asked for, oldest first (source, quality 0..100, rear camera preferred). */
  pickRequests?: { source: 'camera' | 'gallery'; quality: number; preferRearCamera: boolean }[];
  /** Barcode scanner (later): texts read one per scan, oldest first; empty: back without a code. */
  scanned?: string[];
}

declare global {
  interface Window {
    __standin?: Standin;
  }
}

/** The stand-in control object, created empty when the page has none yet. */
export function standin(): Standin {
  const host = globalThis as { __standin?: Standin };
  host.__standin ??= {};
  return host.__standin;
}
