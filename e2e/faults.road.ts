// Every request of the app against every bad answer the stand-in can give: one browser,
// several stand-in servers side by side, a fresh context per cell. The closing table counts
// crashes, freezes, wrong dialogs, items lost and tokens sent elsewhere; all must be 0.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { chromium, type Browser } from 'playwright-core';
import { resolveChromium } from '../scripts/chromium.mjs';
import { CHROMIUM_FLAGS } from './harness';
import { ANSWERS } from './faults/answers';
import { checkLeaks, runCell, startWorker, type CellResult, type Row, type Worker } from './faults/lab';
import { allRows } from './faults/rows';

const WORKERS = Math.max(2, Math.min(6, Number(process.env.FAULT_WORKERS) || 4));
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

test('every request against every bad answer: no crash, no freeze, the right dialog, nothing lost', { timeout: 20 * 60_000 }, async () => {
  const rows: Row[] = allRows.filter((row) => !only || row.request.includes(only));
  const cells = rows.flatMap((row) => ANSWERS.map((answer) => ({ row, answer })));
  const results: CellResult[] = [];
  let next = 0;
  await Promise.all(
    workers.map(async (worker) => {
      while (next < cells.length) {
        const { row, answer } = cells[next++];
        results.push(await runCell(browser, worker, row, answer));
      }
    }),
  );
  for (const worker of workers) checkLeaks(worker);

  const count = (verdict: string) => results.filter((r) => r.verdicts.includes(verdict as never)).length;
  const figures = {
    'cells tried': results.length,
    crashes: count('crash'),
    freezes: count('freeze'),
    'wrong dialogs': count('wrong dialog'),
    'items lost': count('lost'),
    'tokens sent elsewhere': count('token elsewhere'),
  };
  console.log(`\nfault suite: ${rows.length} requests x ${ANSWERS.length} answers`);
  for (const [name, value] of Object.entries(figures)) console.log(`  ${name.padEnd(24)}${value}`);
  const bad = results.filter((r) => !r.verdicts.includes('ok'));
  for (const r of bad) console.log(`  ${r.row.request} / ${r.answer}: ${r.verdicts.join(', ')}\n      ${r.notes.join('\n      ')}`);
  assert.deepEqual(
    bad.map((r) => `${r.row.request} / ${r.answer}: ${r.verdicts.join(', ')}`),
    [],
  );
});
