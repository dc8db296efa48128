// Contracts of the start-up and sign-in adapters: remote_config, google_auth, push_token.

/** Remote Config client: fetch (honouring the cache age), activate, read a string parameter. */
export interface RemoteConfigClient {
  /** Fetches the parameters unless the cached ones are younger than `maxAgeSeconds`. */
  fetch(maxAgeSeconds: number): Promise<void>;
  /** Makes the last fetched values the active ones. */
  activate(): Promise<boolean>;
  /** The active value of a string parameter; '' when the parameter is absent. */
  getString(key: string): string;
}

/** What a completed Google + Firebase sign-in gives the app. */
export interface GoogleSignInResult {
  displayName: string | null;
  email: string | null;
  photoUrl: string | null;
  /** The ID token of the Google credential used for this sign-in. */
  idToken: string;
}

/** Thrown when the user closes the account chooser without choosing. */
export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}
