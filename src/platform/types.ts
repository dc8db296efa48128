// Contracts of the platform adapters. Each adapter module `x` has `x.native.ts` (the real
// library on Android) and `x.web.ts` (the browser stand-in), both exporting the same names;
// conformance.ts makes the type checker hold both files to the adapter types below.

/** Phone back key: handlers run newest first; one returning true has used the press. */
export type BackKeySubscribe = (handler: () => boolean) => () => void;

export interface BackKeyAdapter {
  subscribeBackKey: BackKeySubscribe;
}

export interface AppCloseAdapter {
  /** Leaves the app, as the back key does on the last screen. */
  closeApp(): void;
  /** Calls the listener each time the app comes back to the front after `closeApp()`; returns the unsubscribe. */
  onReturnAfterClose(listener: () => void): () => void;
}

export interface ClockAdapter {
  now(): Date;
}

export interface LinksAdapter {
  /** Whether some app (or the browser) on the phone can open the link. */
  canOpenLink(url: string): Promise<boolean>;
  /** Hands the link to the app that opens it; fails when there is none. */
  openLink(url: string): Promise<void>;
  /** Opens the system settings page of this app (its permissions); resolves once it has opened. */
  openAppSettings(): Promise<void>;
}

export interface AppInfo {
  appName: string;
  packageName: string;
  version: string;
  /** The build number (Android versionCode) as an integer. */
  buildNumber: number;
}

export interface DeviceInfo {
  /** Marketing/design model name, not the user-chosen device name; null when unknown. */
  model: string | null;
  systemVersion: string | null;
  sdkLevel: number | null;
}

export interface AppInfoAdapter {
  /** Fails when the platform's build number is not a whole number. */
  getAppInfo(): Promise<AppInfo>;
  getDeviceInfo(): Promise<DeviceInfo>;
}

export interface DirectoriesAdapter {
  /** Empties the app's temporary (cache) directory. */
  clearTemporaryDirectory(): Promise<void>;
  /** Empties the app's application-support directory. */
  clearAppSupportDirectory(): Promise<void>;
}

export interface SecureStoreAdapter {
  secureRead(key: string): Promise<string | null>;
  secureWrite(key: string, value: string): Promise<void>;
  /** Deletes every entry the app has written, whatever its key. */
  secureDeleteAll(): Promise<void>;
}

/**
 * The simple preference store. Every call is asynchronous, but a value written (or removed,
 * or cleared) is what the next read gives at once, before it has reached the disk. Reads are
 * type-checked: `getInt` of a key holding a string gives null, and the other way round.
 */
export interface Preferences {
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  /** Resolves once persisted; rejects a number that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Optional warm-up: reads every stored value into memory. Reads work without it. */
  load(): Promise<void>;
}

export interface PreferencesAdapter {
  prefs: Preferences;
  loadPreferences(): Promise<void>;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** The code a position request fails with when the user refused the location permission. */
export const PERMISSION_DENIED = 'PERMISSION_DENIED';

export interface LocationAdapter {
  /** Whether the phone's location service is switched on; true off Android. */
  isLocationServiceEnabled(): Promise<boolean>;
  /**
   * The current position at the highest accuracy short of navigation grade, asking for the
   * permission when the app lacks it. Null when no position came; fails with `code`
   * "PERMISSION_DENIED" when the permission is refused.
   */
  getCurrentPosition(): Promise<Position | null>;
  /** Opens the system's location settings; resolves once they have opened. */
  openLocationSettings(): Promise<void>;
}

/** The range and starting point of one date pick; all three are calendar dates (local midnight). */
export interface DateRequest {
  initial: Date;
  first: Date;
  last: Date;
}

export interface DatePickerAdapter {
  /** Opens the modal calendar; the chosen day at local midnight, or null when the user cancelled. */
  pickDate(request: DateRequest): Promise<Date | null>;
}
