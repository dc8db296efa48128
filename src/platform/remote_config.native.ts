import {
  activate,
  fetchConfig,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigClient } from './session_types';

let client: RemoteConfig | null = null;
let interval: number | null = null;

function remote(maxAgeSeconds: number): RemoteConfig {
  if (!client) client = getRemoteConfig();
  // The modular API takes the cache age from the settings, not from fetch itself.
  if (interval !== maxAgeSeconds) {
    client.settings = { ...client.settings, minimumFetchIntervalMillis: maxAgeSeconds * 1000 };
    interval = maxAgeSeconds;
  }
  return client;
}

/** The app's Remote Config client (Firebase). */
export function remoteConfig(): RemoteConfigClient {
  return {
    fetch: (maxAgeSeconds) => fetchConfig(remote(maxAgeSeconds)),
    activate: () => activate(client ?? remote(interval ?? 10)),
    getString: (key) => getString(client ?? getRemoteConfig(), key),
  };
}
