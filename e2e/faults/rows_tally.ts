// The tally form "Formulir C1": its opening (candidates, status, the server's copy of a sent
// form), the reloads after an upload, and the two uploads of "Simpan" and "Kirim Data".
//
// What is kept: the boxes and votes typed since the last "Simpan" stay on screen after the
// "Oke" dialog, the local copy holds what "Simpan" wrote (with its owner mark), and the next
// press sends them. Where a reload keeps its restart-only dialog, what a restart finds (the
// copy, or the server's form) must already hold everything typed.

import type { Page } from 'playwright-core';
import { isJsonRefusal, type Answer } from './answers';
import { A_DETAIL, type Cell, type Outcome, type Row } from './lab';
import { visible } from './rows_start';
import { quickTap, until } from '../kit/harness';
import { FORM_COUNT_KEYS } from '../../server/seed/stations';

const WITNESS = 'saksi@lumadrix.test';
const STATION = 101;
const FORM = `/api/tps/${STATION}/form`;
const CANDIDATES = `/api/tps/${STATION}/candidate`;
const COPY_KEY = 'lumadrix_c1';
/** The seeded witness (user 1) at station 101. */
const OWNER = '1/101';
/** Station 101 on election day, in the first selfie window: with the selfie sent the tile opens the form. */
const standin = { now: '2027-02-14T07:10:00+07:00' };

/** The copy "Simpan" wrote earlier for this witness and station: 44 in 4.B, every other box empty. */
const EARLIER_COPY = JSON.stringify(
  Object.fromEntries([['status', null], ...FORM_COUNT_KEYS.map((k) => [k, k === 'c4B' ? 44 : null])]),
);
const withEarlierCopy = { ...standin, secure: { lumadrix_c1: EARLIER_COPY, 'lumadrix_c1.owner': '1/101' } };

/** The earlier copy is still there, word for word, with its mark. */
async function earlierCopyKept({ page }: Cell) {
  const { copy, owner } = await copyOf(page);
  check(
    JSON.stringify(copy) === EARLIER_COPY && owner === OWNER,
    `the copy is now ${JSON.stringify(copy)} for ${owner}`,
  );
}

const error = (detail?: string | RegExp): Outcome => ({ kind: 'error', detail });
const oke = (detail?: string | RegExp): Outcome => ({ kind: 'oke', detail });
const message = (text: string): Outcome => ({ kind: 'message', text });

const SAVED = 'Data disimpan';
const SENT = 'Data formulir berhasil dikirim!';

/** The witness's home with the selfie of the open window counted as sent. */
async function witnessHome({ page }: Cell) {
  await visible(page, 'service-tap-0');
  await page.evaluate(() => localStorage.setItem('pref.selfieStatus', 'i:1'));
  await page.reload();
  await visible(page, 'service-tap-0');
  // The slides come in after the home and move the menu down: a tap before them can miss.
  await visible(page, 'home-slider');
}

const tapForm = async ({ page }: Cell) => {
  await page.getByTestId('service-tap-0').click();
  await visible(page, 'c1-form');
};

const loaded = (page: Page) => page.getByTestId('c1-loading').waitFor({ state: 'detached', timeout: 20_000 });

async function openForm(cell: Cell) {
  await witnessHome(cell);
  await tapForm(cell);
  await loaded(cell.page);
}

/** A box of a section, opening the section when it is closed. */
async function box(page: Page, section: number, row: string) {
  const field = page.getByTestId(`c1-box-${row}`);
  if (!(await field.isVisible())) await page.getByTestId(`c1-tile-${section}`).click();
  await field.waitFor();
  return field;
}

const voteCount = (page: Page, i: number) => page.getByTestId(`c1-candidate-${i}-count`).innerText();

async function copyOf(page: Page) {
  return page.evaluate((key) => {
    const secure = window.__standin?.secure;
    const text = secure?.get(key);
    return {
      copy: text === undefined ? null : (JSON.parse(text) as Record<string, number | null>),
      owner: secure?.get(`${key}.owner`) ?? null,
    };
  }, COPY_KEY);
}

function check(ok: boolean, what: string) {
  if (!ok) throw new Error(what);
}

/** The second pair's count shows the two presses: drawn after them, so waited for. */
async function votesStepped(page: Page) {
  const stepped = async () => (await voteCount(page, 1)) === '2';
  await until('the votes to step to 2', stepped, { timeout: 15_000 }).catch(() => undefined);
  const shown = await voteCount(page, 1);
  check(shown === '2', `the votes did not step to 2: ${shown}`);
}

/** What the witness puts in: 12 in 4.B (section 5) and two votes for the second pair. */
async function typeAndCount({ page }: Cell) {
  await (await box(page, 5, 'c4bj')).fill('12');
  await quickTap(page.getByTestId('c1-candidate-1-plus'));
  await quickTap(page.getByTestId('c1-candidate-1-plus'));
  await votesStepped(page);
}

async function typedOnScreen(page: Page, votes = '2') {
  const typed = await (await box(page, 5, 'c4bj')).inputValue();
  check(typed === '12', `box 4.B now holds "${typed}"`);
  const counted = await voteCount(page, 1);
  check(counted === votes, `the second pair's votes are now ${counted}`);
}

/** The copy "Simpan" wrote: 4.B as typed, for this witness and station. */
async function copyKept(page: Page) {
  const { copy, owner } = await copyOf(page);
  check(copy?.c4B === 12, `the copy holds ${JSON.stringify(copy)}`);
  check(owner === OWNER, `the copy's mark is ${owner}`);
}

/** The API requests sent from `from` on, as "METHOD path". */
const since = (cell: Cell, from: number) => cell.sent.slice(from);

async function waitSent(cell: Cell, from: number, method: string, path: string) {
  const sentOne = () => since(cell, from).find((s) => s.method === method && s.path === path);
  await until(`the next press to send ${method} ${path}`, () => sentOne() !== undefined);
  return sentOne()!;
}

const saveTap = (page: Page) => page.getByTestId('c1-save').click({ force: true });
const sendTap = (page: Page) => page.getByRole('button', { name: 'Kirim Data' }).click({ force: true });

/** The server's form and results of the station, as they now are. */
async function serverStation(cell: Cell) {
  return (await cell.server.control(`/__standin/station/${STATION}`, 'PUT', {})) as {
    form?: { counts?: Record<string, number | null> };
    results?: Record<string, number | null>;
  };
}

/** A reader: Latin-1 with its charset reads as it should; a missing key reads as none. */
const readsWell = (a: Answer) => a === 'latin1' || a === 'drop-key';
const refused = (a: Answer) => isJsonRefusal(a);

/** A reader's dialog for an answer it cannot read shows the failure's own text. */
const candidatesUnreadable = () => error(A_DETAIL);
const formUnreadable = () => error(A_DETAIL);

/** A sender counts by status alone: only a refusal or no answer at all is a failure. */
function senderOutcome(a: Answer, status: number | null, code: string, success: Outcome): Outcome {
  if (status !== null) return oke(`"${code}${status}`);
  if (a === 'hang') return oke(A_DETAIL);
  return success;
}

const agreeAndCount = async (cell: Cell) => {
  await typeAndCount(cell);
  await cell.page.getByTestId('c1-agree-box').click({ force: true });
};

/**
 * A "Simpan" of 4.B first (the copy), then 4 in 4.C and the votes typed after it, and ticked:
 * what the send carries is partly in no copy.
 */
async function savedThenTyped(cell: Cell) {
  const { page } = cell;
  await (await box(page, 5, 'c4bj')).fill('12');
  await saveTap(page);
  await page.getByText(SAVED, { exact: true }).first().waitFor();
  await (await box(page, 5, 'c4cj')).fill('4');
  await quickTap(page.getByTestId('c1-candidate-1-plus'));
  await quickTap(page.getByTestId('c1-candidate-1-plus'));
  await votesStepped(page);
  await page.getByTestId('c1-agree-box').click({ force: true });
}

/** On screen: the saved box and what was typed since; the copy: what "Simpan" wrote, no more (the send writes none). */
async function sinceSaveKept(page: Page) {
  await typedOnScreen(page);
  const typed = await (await box(page, 5, 'c4cj')).inputValue();
  check(typed === '4', `box 4.C now holds "${typed}"`);
  await copyKept(page);
  const { copy } = await copyOf(page);
  check(copy?.c4C === null, `the copy took 4.C: ${JSON.stringify(copy)}`);
}

/** "Kirim Data" again sends the kept votes, then the kept boxes. */
async function sendsAgain(cell: Cell) {
  const from = cell.sent.length;
  await sendTap(cell.page);
  const votes = await waitSent(cell, from, 'PUT', CANDIDATES);
  check(votes.body?.includes('{"id":2,"result":2}') === true, `the votes went as ${votes.body}`);
  const form = await waitSent(cell, from, 'PUT', FORM);
  const counts = JSON.parse(form.body ?? '{}') as Record<string, unknown>;
  check(counts.c4B === 12 && counts.c4C === 4, `the form went as ${form.body}`);
  await cell.page.getByText(SENT, { exact: true }).first().waitFor();
}

/**
 * "Simpan" after a box typed and votes counted: the changed votes go up first. On a sent form
 * the copy is then marked as newer than the server's ("unUpdated").
 */
function savingVotes(sentForm: boolean): Row {
  return {
    request: 'PUT /api/tps/{n}/candidate',
    road: `${sentForm ? 'a sent form, loaded from the server' : 'form'}: a box typed and votes counted, "Simpan": the changed votes go up first`,
    persona: WITNESS,
    standin,
    target: { path: CANDIDATES, method: 'PUT' },
    reach: async (cell) => {
      if (sentForm)
        await cell.server.control(`/__standin/station/${STATION}`, 'PUT', { form: { status: 1, counts: { c4B: 33 } } });
      await openForm(cell);
    },
    input: typeAndCount,
    trigger: ({ page }) => saveTap(page),
    // The counts are saved in the copy either way; only the votes can be refused.
    expect: (a, status) => senderOutcome(a, status, 'CET_CF_GC_SC_', message(SAVED)),
    usable: ({ page }) => visible(page, 'c1-form'),
    kept: async (cell) => {
      // Taken, the rows show what the server then holds (an empty 200 stored nothing); refused,
      // what was counted.
      const { results } = await serverStation(cell);
      const votes = cell.outcome?.kind === 'oke' ? '2' : String(results?.['2'] ?? 0);
      await cell.page
        .getByTestId('c1-candidate-1-count')
        .getByText(votes, { exact: true })
        .waitFor({ timeout: 20_000 });
      await typedOnScreen(cell.page, votes);
      await copyKept(cell.page);
      const stored = await cell.page.evaluate(() => localStorage.getItem('pref.submitStatus'));
      const want = sentForm ? 's:unUpdated' : null;
      check(stored === want, `"submitStatus" is ${stored}`);
      if (sentForm) await cell.page.getByTestId('c1-status').getByText('Belum Diperbarui', { exact: true }).waitFor();
    },
    retry: async (cell) => {
      const next = Number(await voteCount(cell.page, 1)) + 1;
      const from = cell.sent.length;
      await quickTap(cell.page.getByTestId('c1-candidate-1-plus'));
      await saveTap(cell.page);
      const votes = await waitSent(cell, from, 'PUT', CANDIDATES);
      check(votes.body?.includes(`{"id":2,"result":${next}}`) === true, `the votes went as ${votes.body}`);
      await cell.page.getByText(SAVED, { exact: true }).first().waitFor();
    },
  };
}

export const tallyRows: Row[] = [
  {
    request: 'GET /api/tps/{n}/candidate',
    road: 'witness home (an earlier copy kept): the "Formulir C1" tile opens the form, which reads the candidates',
    persona: WITNESS,
    standin: withEarlierCopy,
    target: { path: CANDIDATES, method: 'GET' },
    reach: witnessHome,
    trigger: tapForm,
    // Nothing is typed yet: a failure gets the restart-only dialog and the opening goes on.
    expect: (a) => (readsWell(a) ? { kind: 'normal' } : refused(a) ? { kind: 'quiet' } : candidatesUnreadable()),
    normal: ({ page }) => visible(page, 'c1-candidate-0'),
    keptForRestart: earlierCopyKept,
    usable: async ({ page }) => {
      await loaded(page);
      await visible(page, 'c1-no-candidates');
    },
    // The opening goes on: the boxes come from the copy.
    kept: async (cell) => {
      const shown = await (await box(cell.page, 5, 'c4bj')).inputValue();
      check(shown === '44', `box 4.B shows "${shown}"`);
      await earlierCopyKept(cell);
    },
  },
  {
    request: 'GET /api/tps/{n}/form',
    road: 'witness home (an earlier copy kept): the "Formulir C1" tile opens the form, which reads its status',
    persona: WITNESS,
    standin: withEarlierCopy,
    target: { path: FORM, method: 'GET' },
    // The key the opening turns on.
    dropKeys: ['status'],
    reach: witnessHome,
    trigger: tapForm,
    // A reply without the form's status is no status record.
    expect: (a) =>
      a === 'latin1' ? { kind: 'normal' } : refused(a) || a === 'drop-key' ? error('CET_CF_IS_NULL') : formUnreadable(),
    normal: async ({ page }) => {
      await loaded(page);
      await page.getByTestId('c1-status').getByText('Belum Dikirm', { exact: true }).waitFor();
      const shown = await (await box(page, 5, 'c4bj')).inputValue();
      check(shown === '44', `box 4.B shows "${shown}"`);
    },
    keptForRestart: earlierCopyKept,
  },
  {
    request: 'GET /api/tps/{n}/form',
    road: "a sent form: after its status, the form loads the server's copy of the counts",
    persona: WITNESS,
    standin,
    target: { path: FORM, method: 'GET' },
    // The status request goes first and is answered well.
    skip: 1,
    reach: async (cell) => {
      await cell.server.control(`/__standin/station/${STATION}`, 'PUT', { form: { status: 1, counts: { c4B: 33 } } });
      await witnessHome(cell);
    },
    // Only the tap: a failed copy closes the form again, on a slow machine before it is seen;
    // the form's own request being sent shows it opened.
    trigger: ({ page }) => page.getByTestId('service-tap-0').click(),
    expect: (a) => (readsWell(a) ? { kind: 'normal' } : refused(a) ? error('CET_CF_RDO_NULL') : formUnreadable()),
    normal: async ({ page }) => {
      await loaded(page);
      const shown = await (await box(page, 5, 'c4bj')).inputValue();
      check(shown === '33', `box 4.B shows "${shown}"`);
    },
  },
  {
    request: 'GET /api/tps/{n}/candidate',
    road: 'form: a box typed and votes counted, "Simpan": the votes go up, then the candidates are read again',
    persona: WITNESS,
    standin,
    target: { path: CANDIDATES, method: 'GET' },
    reach: openForm,
    input: typeAndCount,
    trigger: ({ page }) => saveTap(page),
    // The votes are on the server and the boxes in the copy by then: the reload keeps its
    // restart-only dialog; a refusal leaves the rows as they are.
    expect: (a) => (readsWell(a) || refused(a) ? message(SAVED) : candidatesUnreadable()),
    keptForRestart: async (cell) => {
      await copyKept(cell.page);
      const { results } = await serverStation(cell);
      check(results?.['2'] === 2, `the server holds the votes ${JSON.stringify(results)}`);
    },
    usable: ({ page }) => visible(page, 'c1-form'),
    kept: async ({ page }) => {
      await typedOnScreen(page);
      await copyKept(page);
    },
    retry: async (cell) => {
      const from = cell.sent.length;
      await quickTap(cell.page.getByTestId('c1-candidate-1-plus'));
      await saveTap(cell.page);
      const votes = await waitSent(cell, from, 'PUT', CANDIDATES);
      check(votes.body?.includes('"result":3') === true, `the votes went as ${votes.body}`);
    },
  },
  {
    request: 'GET /api/tps/{n}/form',
    road: 'form: a box typed, votes counted, ticked, "Kirim Data": after both uploads the status is read again',
    persona: WITNESS,
    standin,
    target: { path: FORM, method: 'GET' },
    dropKeys: ['status'],
    reach: openForm,
    input: agreeAndCount,
    trigger: ({ page }) => sendTap(page),
    // Both uploads were taken: the reload keeps its restart-only dialog.
    expect: (a) =>
      a === 'latin1' ? message(SENT) : refused(a) || a === 'drop-key' ? error('CET_CF_IS_NULL') : formUnreadable(),
    keptForRestart: async (cell) => {
      const { form, results } = await serverStation(cell);
      check(form?.counts?.c4B === 12 && results?.['2'] === 2, `the server holds ${JSON.stringify({ form, results })}`);
      const submitted = await cell.page.evaluate(() => localStorage.getItem('pref.submitStatus'));
      check(submitted === 's:submitted', `"submitStatus" is ${submitted}`);
    },
    usable: ({ page }) => visible(page, 'c1-form'),
    kept: async ({ page }) => {
      await typedOnScreen(page);
      await page.getByTestId('c1-status').getByText('Terkirim', { exact: true }).waitFor();
    },
    // An edit after the send saves the form as a sent one, newer than the server's.
    retry: async ({ page }) => {
      await (await box(page, 5, 'c4cj')).fill('4');
      await saveTap(page);
      await page.getByText(SAVED, { exact: true }).first().waitFor();
      const { copy } = await copyOf(page);
      check(copy?.c4B === 12 && copy.c4C === 4, `the copy holds ${JSON.stringify(copy)}`);
      const stored = await page.evaluate(() => localStorage.getItem('pref.submitStatus'));
      check(stored === 's:unUpdated', `"submitStatus" is ${stored}`);
    },
  },
  savingVotes(false),
  savingVotes(true),
  {
    request: 'PUT /api/tps/{n}/candidate',
    road: 'form: a box saved, then a box typed and votes counted, ticked, "Kirim Data": the votes go up first',
    persona: WITNESS,
    standin,
    target: { path: CANDIDATES, method: 'PUT' },
    reach: openForm,
    input: savedThenTyped,
    trigger: ({ page }) => sendTap(page),
    expect: (a, status) => senderOutcome(a, status, 'CET_CF_PCa_SC_', message(SENT)),
    usable: ({ page }) => visible(page, 'c1-form'),
    kept: ({ page }) => sinceSaveKept(page),
    retry: sendsAgain,
  },
  {
    request: 'PUT /api/tps/{n}/form',
    road: 'form: a box saved, then a box typed and votes counted, ticked, "Kirim Data": after the votes, the form goes up',
    persona: WITNESS,
    standin,
    target: { path: FORM, method: 'PUT' },
    reach: openForm,
    input: savedThenTyped,
    trigger: ({ page }) => sendTap(page),
    expect: (a, status) => senderOutcome(a, status, 'CET_CF_PCF_SC_', message(SENT)),
    slow: message(SENT),
    usable: ({ page }) => visible(page, 'c1-form'),
    kept: async (cell) => {
      const { page } = cell;
      await sinceSaveKept(page);
      // "submitted" only once the form was taken.
      const stored = await page.evaluate(() => localStorage.getItem('pref.submitStatus'));
      const taken = cell.outcome?.kind !== 'oke';
      check(taken ? stored === 's:submitted' : stored === null, `"submitStatus" is ${stored}`);
    },
    retry: sendsAgain,
  },
];
