/** @jest-environment node */
// Screens never import a platform library: the lint rule refuses every one outside src/platform/.
// A new dependency must be either refused by the rule or named below as no phone facility.
import path from 'node:path';
import { Linter } from 'eslint';

const root = path.resolve(__dirname, '..', '..');
const config = jest.requireActual<Linter.Config[]>('../../eslint.config.js');
const dependencies = Object.keys(
  jest.requireActual<{ dependencies: Record<string, string> }>('../../package.json').dependencies,
);

// The toolkit, navigation and view libraries, pure JavaScript, and the stand-in server's.
const NOT_PLATFORM = new Set([
  '@expo/metro-runtime',
  '@hono/node-server',
  '@react-navigation/material-top-tabs',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'expo',
  'hono',
  'lossless-json',
  'react',
  'react-dom',
  'react-native',
  'react-native-pager-view',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-svg',
  'react-native-tab-view',
  'react-native-web',
]);

// expo-constants comes with expo and reads the build's own settings.
const platformLibraries = [...dependencies.filter((name) => !NOT_PLATFORM.has(name)), 'expo-constants'];

const linter = new Linter({ configType: 'flat', cwd: root });

function refusals(code: string, file: string): number {
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((message) => message.ruleId === 'no-restricted-imports').length;
}

test.each(platformLibraries)('%s is refused outside src/platform/ and allowed inside', (library) => {
  const code = `import * as a from '${library}';\nexport * from '${library}/build/inner';\nexport default a;\n`;
  expect(refusals(code, 'src/screen/main/some_screen.tsx')).toBe(2);
  expect(refusals(code, 'src/config/provider/some_holder.ts')).toBe(2);
  expect(refusals(code, 'src/platform/some_adapter.native.ts')).toBe(0);
});

test("React Native's back key and link opener go through the adapters; its views do not", () => {
  expect(refusals(`import { BackHandler, Linking } from 'react-native';`, 'src/screen/x.tsx')).toBe(2);
  expect(refusals(`import { View, Text } from 'react-native';`, 'src/screen/x.tsx')).toBe(0);
  expect(refusals(`import { Linking } from 'react-native';`, 'src/platform/links.native.ts')).toBe(0);
});

// The app's code never imports the test helpers, so the web build never ships them.
test.each([
  ['a screen', 'src/screen/main/some_screen.tsx', "import { home } from '../../testing/home_fixture';", 1],
  ['an adapter', 'src/platform/some_adapter.web.ts', "export { installNodeFetch } from '../testing/standin';", 1],
  ['the entry', 'src/main.tsx', "import { probeScreen } from './testing/nav_stack';", 1],
  ['a screen test', 'src/screen/main/some_screen.test.tsx', "import { home } from '../../testing/home_fixture';", 0],
  ['an adapter test', 'src/platform/some_adapter.test.ts', "import { installNodeFetch } from '../testing/standin';", 0],
  [
    'a helper',
    'src/testing/some_kit.tsx',
    "import { home } from './home_fixture';\nimport { x } from '../testing/sent';",
    0,
  ],
  [
    'a screen, a library named like it',
    'src/screen/x.tsx',
    "import { render } from '@testing-library/react-native';",
    0,
  ],
])('test helpers imported by %s: %d refusals', (_, file, code, refused) => {
  expect(refusals(code, file)).toBe(refused);
});

// date-fns is the date tests' reference only: the app writes its dates itself.
test.each([
  ['a screen', 'src/screen/main/news_date.ts', "import { format } from 'date-fns/format';", 1],
  ['an adapter', 'src/platform/some_adapter.native.ts', "import { format } from 'date-fns';", 1],
  ['a test', 'src/custom/indonesian_date.test.ts', "import { format } from 'date-fns/format';", 0],
])('date-fns imported by %s: %d refusals', (_, file, code, refused) => {
  expect(refusals(code, file)).toBe(refused);
});
