// After `expo export --platform web`: Expo's page loads the code shared by the lazily loaded
// screens (`__common-<hash>.js`) before the first screen, although the first screen needs none
// of it. This replaces that script tag with a meta tag naming the file, and the app
// (src/navigation/shared_code.ts) loads it ahead of the first screen code it fetches later.
//
//   node scripts/web_shared_code.mjs [dist]

import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SHARED_CODE_META = 'lumadrix-shared-code';
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites `<dir>/index.html`; returns the shared file's path, or null when the page loads none. */
export function deferSharedCode(dir) {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = html.match(SHARED_SCRIPT);
  if (!found) return null;
  const meta = `<meta name="${SHARED_CODE_META}" content="${found[1]}" />`;
  const rest = html.replace(found[0], '');
  writeFileSync(file, rest.includes('</head>') ? rest.replace('</head>', `${meta}</head>`) : meta + rest);
  return found[1];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const shared = deferSharedCode(dir);
  console.log(shared ? `shared code loaded on demand: ${shared}` : 'shared code: the page loads no shared file');
}
