const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  '@react-native-google-signin',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@native-html',
  '@jsamr',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
  'lossless-json',
  'date-fns',
];

module.exports = {
  globalSetup: '<rootDir>/jest/global_setup.js',
  // Half the cores: CI machines are shared, and a worker per core leaves each one a sliver
  // of CPU once other builds or browsers run beside it.
  maxWorkers: '50%',
  // A guard against hangs, not a speed limit: the first render of a suite loads (and on a
  // fresh machine transforms) React Native's lazily required modules, which takes seconds
  // on a busy machine. Tests about time use fake timers.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: [
        '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
        '<rootDir>/jest/setup.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest/diagnostics.js', '<rootDir>/jest/async_waits.js'],
      roots: ['<rootDir>/src'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest/diagnostics.js'],
      // The bundler's own rules (metro/) and the build's page rewrite (scripts/) run in Node too.
      roots: ['<rootDir>/server', '<rootDir>/metro', '<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
