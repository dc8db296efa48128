// npm run e2e: the road tests alone, against the current dist/ (build it first
// with `npm run build:web`). Pass file names to run only those.

import { prepareChromium, run, runRoads } from './steps.mjs';

const files = process.argv.slice(2);
if (files.length > 0) {
  if (!(await prepareChromium())) process.exit(1);
  const code = await run('node', ['--import', 'tsx', '--test', '--test-reporter=spec', ...files]);
  process.exit(code);
}
const roads = await runRoads();
console.log(`tests: ${roads.passed} passed, ${roads.failed} failed`);
process.exit(roads.code === 0 && roads.failed === 0 ? 0 : 1);
