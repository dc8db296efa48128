// After `expo export --platform web`: Expo's page loads the code shared by the lazily loaded
// screens (`__common-<hash>.js`) before the first screen, although the first screen needs none
// of it. This replaces that script tag with a meta tag naming the file, and the app
// (src/navigation/shared_code.ts) loads it ahead of the first screen code it fetches later.
// A page whose tag this cannot find fails the build (scripts/shared_code_page.cjs says why).
//
//   node scripts/web_shared_code.mjs [dist]

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharedCodePage from './shared_code_page.cjs';

export const { SHARED_CODE_META, deferSharedCode, finishWebBuild, joinRuntime, splitEntry } = sharedCodePage;

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  try {
    console.log(`shared code loaded on demand: ${deferSharedCode(dir)}`);
  } catch (error) {
    console.error(`web shared code: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
