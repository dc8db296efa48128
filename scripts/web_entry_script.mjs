// After `expo export --platform web` (and scripts/web_shared_code.mjs): Metro's runtime, which
// Expo's page loads as a file of its own, goes at the head of the entry file (`joinRuntime`),
// and that file is then cut in two between modules (`splitEntry`), which the browser parses side
// by side (scripts/shared_code_page.cjs says why).
//
//   node scripts/web_entry_script.mjs [dist]

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharedCodePage from './shared_code_page.cjs';

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  try {
    const joined = sharedCodePage.joinRuntime(dir);
    console.log(joined === null ? 'no runtime file to join' : `Metro's runtime joined to the entry file: ${joined}`);
    const parts = sharedCodePage.splitEntry(dir);
    console.log(
      parts === null ? 'the entry file is split already' : `the entry file in two parts: ${parts.join(', ')}`,
    );
  } catch (error) {
    console.error(`web entry script: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
