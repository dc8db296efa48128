/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The library's mock keeps its replacements on the default export, so without `.default` named
// imports such as useSafeAreaInsets would be undefined.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Native modules without a jest build. Tests mock the app's own adapters; these fakes only
// let the adapter files load when a screen tree imports them.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({})),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(),
  GoogleAuthProvider: { credential: jest.fn() },
}));
jest.mock('@react-native-firebase/messaging', () => ({ getMessaging: jest.fn(() => ({})), getToken: jest.fn() }));
// The bare jest.fn() fakes return undefined, not a promise: awaiting them works, chaining `.then`
// throws.
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => ({})),
  fetchAndActivate: jest.fn(),
  fetch: jest.fn(),
  fetchConfig: jest.fn(),
  activate: jest.fn(),
  getString: jest.fn(() => ''),
  getValue: jest.fn(() => ({ asString: () => '' })),
  setConfigSettings: jest.fn(),
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('react-native-google-mobile-ads', () => {
  // Built inside the factory because Jest hoists jest.mock above the file's own variables.
  const ads = { initialize: jest.fn(async () => []), setRequestConfiguration: jest.fn(async () => undefined) };
  // With __esModule set, a default import gets `default` below; without it, it would get this
  // whole object, which cannot be called.
  return {
    __esModule: true,
    BannerAd: () => null,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    // Each call returns the same object, so calls made anywhere in a test file are recorded on the
    // same fakes.
    default: () => ads,
  };
});
// `open` shows nothing and never calls onChange; a test has to call the handler it was given.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
