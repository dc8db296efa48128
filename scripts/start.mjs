// npm start: export the web build, then serve it with the stand-in server on
// 127.0.0.1:$PORT (default 8080).

import { exportWebBuild, run } from './steps.mjs';

const exported = await exportWebBuild();
if (exported !== 0) {
  console.error('The web export failed; the server was not started.');
  process.exit(exported);
}
process.exit(await run('tsx', ['server/main.ts']));
