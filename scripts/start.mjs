// npm start: export the web build, then serve it with the stand-in server on
// 127.0.0.1:$PORT (default 8080), its election day today.

import { exportWebBuild, run } from './steps.mjs';

const exported = await exportWebBuild();
if (exported !== 0) {
  console.error('The web export failed; the server was not started.');
  process.exit(exported);
}
// A person trying the app by hand gets an election today, so the witness tools open; set
// LUMADRIX_ELECTION_DAY=2027-02-14 (or any y-MM-dd) for another day.
process.exit(
  await run('tsx', ['server/main.ts'], {
    env: { LUMADRIX_ELECTION_DAY: process.env.LUMADRIX_ELECTION_DAY || 'today' },
  }),
);
