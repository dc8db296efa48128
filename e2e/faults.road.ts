// Every request of the app against every bad answer the stand-in can give: one browser,
// several stand-in servers side by side, a fresh context per cell. The closing table counts
// crashes, freezes, wrong dialogs, items lost, tokens sent elsewhere, placeholders that never
// end and screens the back key cannot leave; all must be 0.

import assert from 'node:assert/strict';
import { cpus } from 'node:os';
import { after, before, test } from 'node:test';
import { chromium, type Browser } from 'playwright-core';
import { resolveChromium } from '../scripts/chromium.mjs';
import { CHROMIUM_FLAGS, nextInstance } from './kit/harness';
import { ANSWERS, type AnyAnswer, type SlowAnswer } from './faults/answers';
import { checkLeaks, runCell, startWorker, type CellResult, type Row, type Verdict, type Worker } from './faults/lab';
import { allRows } from './faults/rows';

// Half the cores, four to eight; FAULT_WORKERS sets it by hand.
const WORKERS = Math.max(
  2,
  Math.min(12, Number(process.env.FAULT_WORKERS) || Math.max(4, Math.min(8, Math.floor(cpus().length / 2)))),
);
const only = process.env.FAULT_ONLY; // a part of a row's request, to run fewer rows by hand

let browser: Browser;
const workers: Worker[] = [];

before(async () => {
  const { path: executablePath } = await resolveChromium();
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  for (let i = 0; i < WORKERS; i++) workers.push(await startWorker());
});

after(async () => {
  await browser?.close().catch(() => {});
  await Promise.all(workers.map((w) => w.server.close()));
});

// The app's real time-outs, once each: a read (30 s) and a person save (120 s) that get no answer.
const REAL_TIMEOUT_CELLS: { answer: SlowAnswer; request: string; road: string }[] = [
  {
    answer: 'hang-read',
    request: 'GET /api/district/{n}',
    road: 'profile editor: the address typed, the district row',
  },
  { answer: 'hang-save', request: 'POST /api/voter', road: 'friend list: "Tambahkan Teman"' },
];

const VERDICTS: Verdict[] = ['crash', 'freeze', 'wrong dialog', 'lost', 'token elsewhere', 'still waiting', 'stuck'];

test(
  'every request against every bad answer: no crash, no freeze, the right dialog, nothing lost',
  { timeout: 20 * 60_000 },
  async () => {
    const rows: Row[] = allRows.filter((row) => !only || row.request.includes(only));
    const real = REAL_TIMEOUT_CELLS.flatMap(({ answer, request, road }) => {
      const row = rows.find((r) => r.request === request && r.road.startsWith(road));
      if (!row && !only) throw new Error(`no row ${request} / ${road} for the real time-out`);
      return row ? [{ row, answer: answer as AnyAnswer }] : [];
    });
    const slow = rows.filter((row) => row.slow).map((row) => ({ row, answer: 'slow' as AnyAnswer }));
    // The longest first, so that they wait beside the short cells rather than after them.
    const cells = [
      ...real,
      ...slow,
      ...rows.flatMap((row) => ANSWERS.map((answer) => ({ row, answer: answer as AnyAnswer }))),
    ];
    const results: CellResult[] = [];
    let next = 0;
    const t0 = Date.now();
    await Promise.all(
      workers.map(async (worker) => {
        while (next < cells.length) {
          const { row, answer } = cells[next++];
          results.push(await runCell(browser, worker, row, answer));
        }
      }),
    );
    for (const worker of workers) checkLeaks(worker);

    // One line per answer, one column per way a cell can go wrong; all must be 0.
    const answers = [...new Set(cells.map((c) => c.answer))];
    const line = (name: string, of: CellResult[]) =>
      `  ${name.padEnd(17)}${String(of.length).padStart(6)}` +
      VERDICTS.map((v) => String(of.filter((r) => r.verdicts.includes(v)).length).padStart(v.length + 2)).join('') +
      `${String(Math.max(0, ...of.map((r) => r.seconds))).padStart(7)}`;
    console.log(
      `\nfault suite: ${rows.length} requests x ${ANSWERS.length} answers, ${slow.length} slow rows, ${real.length} real time-outs; ${WORKERS} workers, ${Math.round((Date.now() - t0) / 1000)} s`,
    );
    console.log(`  ${'answer'.padEnd(17)}${'cells'.padStart(6)}${VERDICTS.map((v) => `  ${v}`).join('')}  max s`);
    for (const answer of answers)
      console.log(
        line(
          answer,
          results.filter((r) => r.answer === answer),
        ),
      );
    console.log(line('all', results));
    const bad = results.filter((r) => !r.verdicts.includes('ok'));
    for (const r of bad)
      console.log(
        `  ${r.row.request} / ${r.answer}: ${r.verdicts.join(', ')}\n      ${r.row.road}\n      ${r.notes.join('\n      ')}`,
      );
    assert.deepEqual(
      bad.map((r) => `${r.row.request} / ${r.answer}: ${r.verdicts.join(', ')}`),
      [],
    );
  },
);

// The tally form's local copy and its "submitStatus" outlive the restarts the error dialog
// offers: the first, and the second that also signs out. The likeliest road on election day
// is a configuration that cannot be read, so the copy's entry is found without it.
const COPY = '{"status":null,"c1A1L":7}';
const OWNER = '1/101';

for (const [name, setUp] of [
  [
    'the configuration cannot be read',
    (w: Worker) =>
      w.control('/__standin/fault', 'POST', { path: '/__standin/remote-config', status: 500, kind: 'json' }),
  ],
  [
    'the home data is an HTML page',
    (w: Worker) => w.control('/__standin/fault', 'POST', { path: '/api/home', status: 500, kind: 'html' }),
  ],
] as const) {
  test(`restarts keep the tally copy and "submitStatus": ${name}`, { timeout: 120_000 }, async () => {
    const worker = workers[0];
    await worker.control('/__standin/reset', 'POST');
    const token = await worker.session('saksi@lumadrix.test');
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      timezoneId: 'Asia/Jakarta',
      locale: 'id-ID',
    });
    try {
      await context.addInitScript(
        ([t, copy, owner]) => {
          const host = window as unknown as { __standin?: Record<string, unknown> };
          host.__standin = {
            requestTimeoutMs: 2500,
            secure: new Map([
              ['lumadrix_token', t],
              ['lumadrix_c1', copy],
              ['lumadrix_c1.owner', owner],
            ]),
          };
          if (!sessionStorage.getItem('seeded')) {
            sessionStorage.setItem('seeded', '1');
            localStorage.setItem('pref.submitStatus', 's:unUpdated');
            localStorage.setItem('pref.submitStatusOwner', `s:${owner}`);
          }
        },
        [token, COPY, OWNER] as const,
      );
      // A first run with everything working, as the day before: the app notes where its copy is.
      const page = await context.newPage();
      await page.goto(worker.url + '/');
      await page.getByTestId('main-screen').waitFor();
      await setUp(worker);
      await page.reload();
      const restartButton = page.getByText('Restart', { exact: true });
      await restartButton.waitFor();
      // The first dialog stays drawn while the restart runs: click the restarted app's own.
      await nextInstance(restartButton, () => restartButton.click(), { restart: true });
      await restartButton.click();
      // The second "Restart" signs out: the session goes, the copy and its status stay.
      await page.waitForFunction(() => !window.__standin?.secure?.has('lumadrix_token'));
      await page.locator('[data-testid="main-login"], [data-testid="lum-dialog"]').first().waitFor();
      const stored = await page.evaluate(() => ({
        secure: Object.fromEntries(window.__standin?.secure ?? new Map()),
        status: localStorage.getItem('pref.submitStatus'),
        owner: localStorage.getItem('pref.submitStatusOwner'),
      }));
      assert.equal(stored.secure.lumadrix_token, undefined, 'signed out');
      assert.equal(stored.secure.lumadrix_c1, COPY);
      assert.equal(stored.secure['lumadrix_c1.owner'], OWNER);
      assert.equal(stored.status, 's:unUpdated');
      assert.equal(stored.owner, `s:${OWNER}`);
    } finally {
      await context.close();
      await worker.control('/__standin/fault', 'DELETE');
    }
  });
}
