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

// Colours are named once, in src/theme/; code reads them from there.
const colourLiterals = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Read colours from the palette (src/theme/theme.ts), not as literals.',
  },
  {
    selector: 'Literal[value=/^rgba?\\(/i]',
    message: 'Read colours from the palette (src/theme/theme.ts): black(opacity), withOpacity() or a named colour.',
  },
  {
    selector: 'TemplateElement[value.raw=/rgba?\\(/i]',
    message: 'Read colours from the palette (src/theme/theme.ts): black(opacity), withOpacity() or a named colour.',
  },
];

// Preference keys are written once, in src/config/service/pref_keys.ts.
const preferenceKeyLiterals = [
  {
    selector: "CallExpression[callee.object.name='prefs'] > Literal.arguments:first-child",
    message: 'Use the key constants of src/config/service/pref_keys.ts.',
  },
  {
    selector: "CallExpression[callee.object.name='prefs'] > TemplateLiteral.arguments:first-child",
    message: 'Use the key constants of src/config/service/pref_keys.ts.',
  },
];

// The tests and their helpers (src/testing/): the one place the app's code must not import.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

// Tests, their helpers and the palette itself may write colour values and keys.
const productionIgnores = ['src/theme/**', ...testFiles];

/** The import rule's options: platform libraries outside the adapters, test helpers outside the tests. */
function importRules({ platform, testing }) {
  const patterns = [];
  if (platform) {
    patterns.push({
      group: platformLibraries,
      message: 'Platform libraries are used only through the adapters in src/platform/.',
    });
  }
  if (testing) {
    patterns.push({
      regex: '(^|/)testing(/|$)',
      message: 'The test helpers in src/testing/ are for tests: the app must not ship them.',
    });
    patterns.push({
      group: ['date-fns', 'date-fns/*'],
      message: "Write dates with src/custom/indonesian_date.ts: date-fns is only the tests' reference, not shipped.",
    });
  }
  const paths = [];
  if (platform) {
    paths.unshift({
      name: 'react-native',
      importNames: ['BackHandler', 'Linking'],
      message: 'Use the adapters in src/platform/.',
    });
  }
  return { patterns, paths };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'bench/out/*'],
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', importRules({ platform: true, testing: false })] },
  },
  {
    // Later blocks win, so the production files repeat the platform rule beside this one.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/platform/**', ...testFiles],
    rules: { 'no-restricted-imports': ['error', importRules({ platform: true, testing: true })] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx,js}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', importRules({ platform: false, testing: true })] },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: productionIgnores,
    rules: {
      'no-restricted-syntax': ['error', ...colourLiterals, ...preferenceKeyLiterals],
    },
  },
]);
