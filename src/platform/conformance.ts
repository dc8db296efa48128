// Types only (nothing here runs): the type checker holds every adapter's phone file and its
// browser stand-in to the same contract, so the two cannot drift apart.
import type * as appCloseNative from './app_close.native';
import type * as appCloseWeb from './app_close.web';
import type * as appInfoNative from './app_info.native';
import type * as appInfoWeb from './app_info.web';
import type * as backKeyNative from './back_key.native';
import type * as backKeyWeb from './back_key.web';
import type * as clockNative from './clock.native';
import type * as clockWeb from './clock.web';
import type * as directoriesNative from './directories.native';
import type * as directoriesWeb from './directories.web';
import type * as linksNative from './links.native';
import type * as linksWeb from './links.web';
import type * as preferencesNative from './preferences.native';
import type * as preferencesWeb from './preferences.web';
import type * as secureStoreNative from './secure_store.native';
import type * as secureStoreWeb from './secure_store.web';
import type {
  AppCloseAdapter,
  AppInfoAdapter,
  BackKeyAdapter,
  ClockAdapter,
  DirectoriesAdapter,
  LinksAdapter,
  PreferencesAdapter,
  SecureStoreAdapter,
} from './types';

// Both files implement the contract and export nothing the other lacks.
type Same<Contract, Native extends Contract, Web extends Contract> = [
  Exclude<keyof Native, keyof Contract>,
  Exclude<keyof Web, keyof Contract>,
] extends [never, never]
  ? true
  : false;

// Fails to compile unless every entry is true.
type AllTrue<Checks extends true[]> = Checks;

export type AdaptersConform = AllTrue<[
  Same<AppCloseAdapter, typeof appCloseNative, typeof appCloseWeb>,
  Same<AppInfoAdapter, typeof appInfoNative, typeof appInfoWeb>,
  Same<BackKeyAdapter, typeof backKeyNative, typeof backKeyWeb>,
  Same<ClockAdapter, typeof clockNative, typeof clockWeb>,
  Same<DirectoriesAdapter, typeof directoriesNative, typeof directoriesWeb>,
  Same<LinksAdapter, typeof linksNative, typeof linksWeb>,
  Same<PreferencesAdapter, typeof preferencesNative, typeof preferencesWeb>,
  Same<SecureStoreAdapter, typeof secureStoreNative, typeof secureStoreWeb>,
]>;
