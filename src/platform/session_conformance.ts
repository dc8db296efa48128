// Types only: holds the phone file and the browser stand-in of the start-up and sign-in
// adapters to one contract, like conformance.ts does for the others.
import type * as googleAuthNative from './google_auth.native';
import type * as googleAuthWeb from './google_auth.web';
import type * as pushTokenNative from './push_token.native';
import type * as pushTokenWeb from './push_token.web';
import type * as remoteConfigNative from './remote_config.native';
import type * as remoteConfigWeb from './remote_config.web';
import type { GoogleSignInResult, RemoteConfigClient } from './session_types';

interface RemoteConfigAdapter {
  remoteConfig(): RemoteConfigClient;
}

interface GoogleAuthAdapter {
  /** Fails with GoogleSignInCancelled when the user closes the chooser. */
  googleSignIn(): Promise<GoogleSignInResult>;
  googleSignOut(): Promise<void>;
}

interface PushTokenAdapter {
  getPushToken(): Promise<string>;
}

type Same<Contract, Native extends Contract, Web extends Contract> = [
  Exclude<keyof Native, keyof Contract>,
  Exclude<keyof Web, keyof Contract>,
] extends [never, never]
  ? true
  : false;

type AllTrue<Checks extends true[]> = Checks;

export type SessionAdaptersConform = AllTrue<[
  Same<RemoteConfigAdapter, typeof remoteConfigNative, typeof remoteConfigWeb>,
  Same<GoogleAuthAdapter, typeof googleAuthNative, typeof googleAuthWeb>,
  Same<PushTokenAdapter, typeof pushTokenNative, typeof pushTokenWeb>,
]>;
