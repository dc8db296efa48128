import {
  activate,
  fetchConfig,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigClient } from './session_types';

/** A fetch without an answer fails after this long, like every request of the app. */
const REMOTE_FETCH_TIMEOUT_MS = 30_000;

let client: RemoteConfig | null = null;
let interval: number | null = null;

function remote(): RemoteConfig {
  client ??= getRemoteConfig();
  return client;
}

/** The app's Remote Config client (Firebase). */
export function remoteConfig(): RemoteConfigClient {
  return {
    fetch(maxAgeSeconds) {
      const rc = remote();
      // The modular API takes the cache age from the settings, not from the fetch call.
      if (interval !== maxAgeSeconds) {
        // Only the fields meant: the getter also hands out a `fetchTimeMillis` alias, which
        // the setter prefers, so a spread of `rc.settings` would keep the old time-out.
        rc.settings = { minimumFetchIntervalMillis: maxAgeSeconds * 1000, fetchTimeoutMillis: REMOTE_FETCH_TIMEOUT_MS };
        interval = maxAgeSeconds;
      }
      return fetchConfig(rc);
    },
    activate: () => activate(remote()),
    getString: (key) => getString(remote(), key),
  };
}
