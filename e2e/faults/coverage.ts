// Every request the roads saw has a row in the fault suite's table. Run after the roads with
// the file they wrote (LUMADRIX_SEEN_REQUESTS); prints what no row covers and fails on it.

import { readFileSync } from 'node:fs';
import { requestKey } from './lab';
import { allRows } from './rows';

// Pictures are loaded by image views, not by the app's request frame.
const NOT_REQUESTS = [/^GET \/api\/media\//];

export function uncovered(seen: string[], rows: { request: string }[]): string[] {
  const covered = new Set(rows.map((r) => r.request));
  const keys = new Set(
    seen
      .filter((line) => line.trim() !== '')
      .map((line) => {
        const [method, path] = line.trim().split(' ');
        return requestKey(method, path);
      })
      .filter((key) => !NOT_REQUESTS.some((re) => re.test(key))),
  );
  return [...keys].filter((key) => !covered.has(key)).sort();
}

if (process.argv[2]) {
  const seen = readFileSync(process.argv[2], 'utf8').split('\n');
  const missing = uncovered(seen, allRows);
  const distinct = new Set(allRows.map((r) => r.request)).size;
  console.log(
    `fault suite table: ${distinct} requests; the roads sent ${new Set(seen.filter(Boolean)).size} distinct paths`,
  );
  if (missing.length > 0) {
    console.error(`requests the roads made that the fault suite has no row for:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
}
