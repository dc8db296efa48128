const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Libraries that reach the phone's hardware or services. Only the adapters in
// src/platform/ may import them, so screens stay testable and web-buildable.
const platformLibraries = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  '@react-native-google-signin/google-signin',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-file-system/*',
  'expo-location',
  'expo-camera',
  'react-native-google-mobile-ads',
  'react-native-webview',
  'expo-application',
  'expo-constants',
  'expo-device',
  '@native-html/render',
  'expo-system-ui',
  '@react-native-community/datetimepicker',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'bench/out/*'],
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformLibraries,
              message: 'Platform libraries are used only through the adapters in src/platform/.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['BackHandler', 'Linking'],
              message: 'Use the adapters in src/platform/.',
            },
            {
              name: 'date-fns',
              message:
                "Import each function from its own path ('date-fns/format'): the index brings all of them into the web build's shared code.",
            },
          ],
        },
      ],
    },
  },
]);
