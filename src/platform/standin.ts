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

  /** App close: set to true once the app has closed itself (false again once reopened). */
  closed?: boolean;
  /** App close: installed while the app is closed; brings it back to the front, as the recent-apps list does on Android. */
  reopen?: () => void;

  /** Secure store: the in-memory stand-in's entries by key name (seed a session token here). */
  secure?: Map<string, string>;
  /** Secure store: key names whose reads fail (as a locked or broken keystore would), with this text. */
  secureReadFails?: Record<string, string>;
  /** Secure store: key names whose writes fail (as a full or broken keystore would), with this text; the entry stays as it was. */
  secureWriteFails?: Record<string, string>;

  /** Remote Config: unset, fetches from the page's server (10 s cache); 'offline' or 'throttled' fails each fetch that would reach it; 'empty' drops "APP" from what it fetches. */
  remoteConfig?: 'offline' | 'throttled' | 'empty';
  /** Request time-out: ms after which every request without an answer fails (the request frame's, photo senders' included, and the Remote Config fetch). Unset: the app's own, 30 s (photos 120 s). */
  requestTimeoutMs?: number;

  /** Push token: unset, a fixed stand-in token; a text, that token; null, the token never comes; { error }, the request fails. */
  pushToken?: string | null | { error: string };
  /** Push token: set by the stand-in, how often the app asked to show notifications (once per run, beside the first token request). */
  notificationRequests?: number;

  /** App info: the build number the app reports (text allowed, to try a broken one). Unset: app.json's. */
  buildNumber?: number | string;

  /** Home screen: runs the pull-to-refresh action while the home is shown; settles when its spinner would end. */
  pullToRefresh?: () => Promise<void>;

  /** Test entry (web build only): pushes any registered screen with its arguments. */
  openRoute?: (name: string, params?: Record<string, unknown>) => boolean;

  // Filled by adapters still to come; their shapes are settled by those adapters.

  /** Location: the phone's location service, permission and position (see StandinLocation). Unset: all defaults. */
  location?: StandinLocation;
  /** Links: how often the app opened its own settings page (the permission settings). */
  appSettingsOpened?: number;
  /** Picture picker: files (data: URLs or addresses) handed out one per pick, oldest first; empty or unset: the user backs out. */
  picked?: string[];
  /** Picture picker: a picture left by a pick that the "phone" interrupted (Android destroyed the app); handed out once. */
  pendingPicked?: string;
  /** Picture picker: every pick asked for, oldest first (source, quality 0..100, rear camera preferred). */
  pickRequests?: { source: 'camera' | 'gallery'; quality: number; preferRearCamera: boolean }[];
  /** Date picker: answers one per opening, oldest first: a calendar day "yyyy-MM-dd", or null for a cancel; empty or unset: the user cancels. */
  dates?: (string | null)[];
  /** Date picker: every opening, oldest first, as local calendar days "yyyy-MM-dd". */
  dateRequests?: { initial: string; first: string; last: string }[];
  /** Barcode scanner: what each scan reads, oldest first: a text, or `{ error: code }` for a scanner that fails with that code; none left: back without a code. */
  scanned?: (string | { error: string })[];
  /** QR camera view: installed while the view is shown; plays a QR code held in front of the camera. */
  readQr?: (text: string) => void;
  /** QR camera view: a text makes the camera fail with that message (read when the view is shown). */
  cameraError?: string;
  /** QR camera view: 'denied', the user refuses camera access when the view asks (once per opening); unset: granted. */
  cameraPermission?: 'granted' | 'denied';
  /** QR camera view: set by the stand-in, how often it asked for camera access. */
  cameraPermissionRequests?: number;

  /**
   * Asking the person: true, the picker, the scanner and the QR camera ask whoever is at the
   * browser (a file chooser, a text box) when no scripted answer waits; false, they never ask.
   * Unset: they ask only when no script set up this object before the app started, that is
   * when a person, not a road test, runs the app.
   */
  askPerson?: boolean;
}

/** The location stand-in; every field may be left out. */
export interface StandinLocation {
  /** The location service switch; unset: on. Off, the phone gives no position. */
  service?: boolean;
  /** 'denied': the user refuses the permission at every request; unset: granted. */
  permission?: 'granted' | 'denied';
  /** The position the phone reports; null: none comes; unset: -6.2, 106.816666. */
  position?: { latitude: number; longitude: number } | null;
  /** Set by the stand-in: how often the location settings were opened (opening turns the service on). */
  settingsOpened?: number;
  /** Set by the stand-in: how many positions the app asked for. */
  positionRequests?: number;
}

declare global {
  interface Window {
    __standin?: Standin;
  }
}

// Read once, when the first stand-in loads: only standin() below creates the object, so it
// exists this early only when a script (a road test's init script) made it.
const preparedByScript = typeof (globalThis as { __standin?: unknown }).__standin === 'object';

/** Whether the stand-ins may ask the person at the browser (see `askPerson`). */
export function mayAskPerson(): boolean {
  const choice = standin().askPerson;
  if (typeof choice === 'boolean') return choice && typeof document !== 'undefined';
  return !preparedByScript && typeof document !== 'undefined';
}

/** The stand-in control object, created empty when the page has none yet. */
export function standin(): Standin {
  const host = globalThis as { __standin?: Standin };
  host.__standin ??= {};
  return host.__standin;
}
