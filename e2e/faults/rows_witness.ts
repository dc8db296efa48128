// The station witness's requests: the selfie ("Formulir C1" on the election day), the proof
// photos (three lists, upload, delete) and the problem reports (list, send, view, add photo).
// Station 101 of the seeded witness; its clock is fixed on the election day.

import type { Page } from 'playwright-core';
import { isJsonRefusal, type Answer } from './answers';
import { offerPicture, until } from '../kit/harness';
import { A_DETAIL, type Cell, type Outcome, type Row } from './lab';
import { visible } from './rows_start';

const WITNESS = 'saksi@lumadrix.test';
const ON_THE_DAY = { now: '2027-02-14T10:00:00+07:00' };

const error = (detail?: string | RegExp): Outcome => ({ kind: 'error', detail });
const oke = (detail?: string | RegExp): Outcome => ({ kind: 'oke', detail });
const normal: Outcome = { kind: 'normal' };
const quiet: Outcome = { kind: 'quiet' };

/**
 * A sender reads only the status: a 200 is a success however its body is spoiled or cut;
 * a refusal gives the screen's code (or `refused`), no answer the failure's text (or `failed`).
 */
const sender =
  (code: string | null, refused?: Outcome, failed: Outcome = oke(A_DETAIL)) =>
  (a: Answer, status: number | null): Outcome => {
    if (status !== null) return refused ?? oke(`${code}${status}`);
    if (a === 'hang') return failed;
    return normal;
  };

/**
 * A reader: Latin-1 with its charset is read as it should; a JSON refusal gives nothing
 * (`refused`); a body that is no JSON, no answer, a cut reply, or a record whose values have
 * the wrong type (a list for an object, a number as text, an integer as 5.0) fails (`failed`).
 * A missing key reads as none.
 */
const reader =
  (refused: Outcome, failed: Outcome) =>
  (a: Answer): Outcome =>
    a === 'latin1' || a === 'drop-key' ? normal : isJsonRefusal(a) ? refused : failed;

async function openWitnessTile(page: Page, tile: number, testId: string) {
  await visible(page, 'service-tap-0');
  // The slides come in after the home: wait for them so that the menu no longer moves.
  await visible(page, 'home-slider');
  await page.getByTestId(`service-tap-${tile}`).click();
  await visible(page, testId);
}

const posts = (cell: Cell, path: string, method = 'POST') =>
  cell.sent.filter((s) => s.method === method && s.path === path);

/** The body the faulted request carried: the first of its kind. */
function firstBody(cell: Cell, path: string, method = 'POST'): string {
  const first = posts(cell, path, method)[0];
  if (!first?.body) throw new Error(`no ${method} ${path} with a body was sent`);
  return first.body;
}

async function expectSentAgain(cell: Cell, path: string, before: number, body: string, method = 'POST') {
  const now = posts(cell, path, method);
  if (now.length !== before + 1) throw new Error(`${now.length - before} ${method} ${path} went out on the next press`);
  if (now.at(-1)?.body !== body) throw new Error(`the next ${method} ${path} did not send what was kept`);
}

// ---- The station selfie -------------------------------------------------------------------

const LOCATION = '/api/tps/101/location';
const SELFIE = '/api/selfi';
const POSITION = '{"lat":"-6.2","long":"106.816666"}';

async function openSelfie({ page }: Cell) {
  await visible(page, 'service-tap-0');
  // Nothing sent yet today: "Formulir C1" opens the selfie.
  await page.evaluate(() => localStorage.setItem('pref.selfieStatus', 'i:0'));
  await page.reload();
  await openWitnessTile(page, 0, 'selfie-buttons');
}

/** The camera hands out a small PNG; its Base64 text (kept on the page) is what the selfie carries. */
async function takeSelfie({ page }: Cell) {
  const offered = await offerPicture(page, { width: 40, height: 30 });
  await page.evaluate((base64) => {
    (window as unknown as { offeredSelfie: string }).offeredSelfie = base64;
  }, offered);
  await page.getByText('Ambil Foto', { exact: true }).click();
  await visible(page, 'selfie-photo');
}

const pressContinue = ({ page }: Cell) => page.getByText('Lanjutkan', { exact: true }).click({ force: true });

const storedStatus = (page: Page) => page.evaluate(() => localStorage.getItem('pref.selfieStatus'));

const selfieKept = async ({ page }: Cell) => {
  if ((await page.getByTestId('selfie-photo').count()) !== 1) throw new Error('the selfie is gone');
  const status = await storedStatus(page);
  if (status !== 'i:0') throw new Error(`"selfieStatus" is ${status} before any selfie went through`);
};

/** The next press posts the kept position again, then the kept selfie, and the form opens. */
const selfieRetry = async (cell: Cell) => {
  const located = posts(cell, LOCATION).length;
  const selfies = posts(cell, SELFIE).length;
  await pressContinue(cell);
  await visible(cell.page, 'c1-form');
  await expectSentAgain(cell, LOCATION, located, POSITION);
  const photo = await cell.page.evaluate(() => (window as unknown as { offeredSelfie: string }).offeredSelfie);
  const sent = posts(cell, SELFIE);
  if (sent.length !== selfies + 1) throw new Error(`${sent.length - selfies} selfies went out on the next press`);
  const body = JSON.parse(sent.at(-1)?.body ?? '{}') as { tps_id?: unknown; photo?: unknown };
  if (body.tps_id !== 101 || body.photo !== photo) throw new Error('the next selfie did not carry the kept photo');
  const status = await storedStatus(cell.page);
  if (status !== 'i:1') throw new Error(`"selfieStatus" is ${status} after the selfie went through`);
};

const selfieRow = {
  persona: WITNESS,
  standin: ON_THE_DAY,
  reach: openSelfie,
  input: takeSelfie,
  trigger: pressContinue,
  normal: ({ page }: Cell) => visible(page, 'c1-form'),
  usable: ({ page }: Cell) => visible(page, 'selfie-buttons'),
  kept: selfieKept,
  retry: selfieRetry,
};

export const selfieRows: Row[] = [
  {
    ...selfieRow,
    request: 'POST /api/tps/{n}/location',
    road: 'election day, "Formulir C1": the selfie screen, a photo taken, "Lanjutkan" posts the position',
    target: { path: LOCATION, method: 'POST' },
    // The Oke dialog: the restart-only one would lose the photo (and "selfieStatus").
    expect: sender('CET_AS_LP_SC_'),
    slow: normal,
  },
  {
    ...selfieRow,
    request: 'POST /api/selfi',
    road: 'election day, "Formulir C1": a photo taken, "Lanjutkan"; the position went through, the selfie goes out',
    target: { path: SELFIE, method: 'POST' },
    expect: sender(null, { kind: 'message', text: 'Terjadi kesalahan! Silahkan coba lagi' }),
  },
];

// ---- Proof photos -------------------------------------------------------------------------

const PROOF_UPLOAD = '/api/tps/101/bukti';
const PROOF_DELETE = '/api/tps/101/bukti/1/delete_soft';

async function proofsSettled(page: Page) {
  for (const kind of [1, 2, 3])
    await page.getByTestId(`proof-shimmer-${kind}`).waitFor({ state: 'detached', timeout: 20_000 });
}

async function openProofs({ page }: Cell) {
  await openWitnessTile(page, 1, 'main-upload');
}

/** Each list, by the order the tile asks for them: "Pleno" (1), "Lainnya" (3), "Formulir C1" (2). */
const proofListRows: Row[] = [1, 3, 2].map((kind) => ({
  request: `GET /api/tps/{n}/bukti_type/{n}`,
  road: `the witness's home: "Upload Foto Bukti" loads the lists; kind ${kind} gets the bad answer`,
  persona: WITNESS,
  standin: ON_THE_DAY,
  target: { path: `/api/tps/101/bukti_type/${kind}`, method: 'GET' },
  reach: async ({ page }) => {
    await visible(page, 'service-tap-0');
    await visible(page, 'home-slider');
  },
  trigger: ({ page }) => page.getByTestId('service-tap-1').click(),
  // A refusal ends the tab's loading with no list (the empty view); a failure keeps its
  // placeholders behind the one load-failed dialog.
  expect: reader(quiet, error('CET_MU_GD_ERROR_ALL')),
  slow: kind === 1 ? normal : undefined,
  normal: async ({ page }) => {
    await proofsSettled(page);
    await page.locator(`[data-testid^="proof-card-${kind}-"]`).first().waitFor({ state: 'attached' });
  },
  usable: async ({ page }) => {
    await proofsSettled(page);
    await page.getByTestId(`proof-empty-${kind}`).waitFor({ state: 'attached' });
    // The other lists came in as usual.
    for (const other of [1, 2, 3].filter((k) => k !== kind)) {
      await page.locator(`[data-testid^="proof-card-${other}-"]`).first().waitFor({ state: 'attached' });
    }
  },
  // Opened again with the server healthy, the tab shows its cards.
  retry: async ({ page }) => {
    await page.evaluate(() => window.__standin?.back?.());
    await page.getByTestId('main-upload').waitFor({ state: 'detached' });
    await page.getByTestId('service-tap-1').click();
    await proofsSettled(page);
    await page.locator(`[data-testid^="proof-card-${kind}-"]`).first().waitFor({ state: 'attached' });
  },
}));

async function pickProof({ page }: Cell) {
  await offerPicture(page, { queue: true });
}

async function pickAndCrop(cell: Cell, source: 'Ambil Foto' | 'Ambil dari Gallery') {
  const { page } = cell;
  await pickProof(cell);
  await page.getByText(source, { exact: true }).click();
  await visible(page, 'crop-frame');
  await page.getByTestId('crop-done').click();
  await visible(page, 'photo-box-image');
}

export const proofRows: Row[] = [
  ...proofListRows,
  {
    request: 'POST /api/tps/{n}/bukti',
    road: '"Upload Foto Bukti": the upload form, a cropped gallery picture, the kind "Formulir C1", "Upload"',
    persona: WITNESS,
    standin: ON_THE_DAY,
    target: { path: PROOF_UPLOAD, method: 'POST' },
    reach: async (cell) => {
      await openProofs(cell);
      await proofsSettled(cell.page);
      await cell.page.getByText('Upload Foto Bukti', { exact: true }).last().click();
      await visible(cell.page, 'photo-upload');
    },
    input: async (cell) => {
      await pickAndCrop(cell, 'Ambil dari Gallery');
      await cell.page.getByTestId('photo-upload').getByText('Formulir C1', { exact: true }).click();
    },
    trigger: ({ page }) => page.getByText('Upload', { exact: true }).click({ force: true }),
    expect: sender('CET_PU_PP_SC_'),
    slow: normal,
    normal: ({ page }) => page.getByText('Bukti berhasil diupload!').waitFor({ timeout: 20_000 }),
    usable: ({ page }) => visible(page, 'photo-upload'),
    kept: async ({ page }) => {
      if ((await page.getByTestId('photo-box-image').count()) !== 1) throw new Error('the picture is gone');
      const kind = await page.getByTestId('proof-kind-2').getAttribute('aria-checked');
      if (kind !== 'true') throw new Error('the kind "Formulir C1" is no longer chosen');
    },
    retry: async (cell) => {
      const body = firstBody(cell, PROOF_UPLOAD);
      const before = posts(cell, PROOF_UPLOAD).length;
      await cell.page.getByText('Upload', { exact: true }).click({ force: true });
      await cell.page.getByText('Bukti berhasil diupload!').waitFor({ timeout: 20_000 });
      await expectSentAgain(cell, PROOF_UPLOAD, before, body);
    },
  },
  {
    request: 'POST /api/tps/{n}/bukti/{n}/delete_soft',
    road: '"Upload Foto Bukti": the "Pleno" card\'s "Hapus", then "Hapus" in the confirmation',
    persona: WITNESS,
    standin: ON_THE_DAY,
    target: { path: PROOF_DELETE, method: 'POST' },
    reach: async (cell) => {
      await openProofs(cell);
      await proofsSettled(cell.page);
    },
    trigger: async ({ page }) => {
      await page.getByTestId('proof-card-1-1-delete').click();
      await page.getByTestId('lum-dialog-confirm').click();
    },
    // A delete that did not go through (refused or unanswered) changes nothing and shows nothing.
    expect: sender(null, quiet, quiet),
    normal: ({ page }) => page.getByText('Berhasil dihapus!').waitFor({ timeout: 20_000 }),
    usable: ({ page }) => visible(page, 'main-upload'),
    kept: async ({ page }) => {
      await page.getByText('Mohon tunggu').waitFor({ state: 'detached' });
      if ((await page.getByTestId('proof-card-1-1').count()) !== 1) throw new Error('the card left the list');
    },
    retry: async (cell) => {
      const before = posts(cell, PROOF_DELETE).length;
      await cell.page.getByTestId('proof-card-1-1-delete').click();
      await cell.page.getByTestId('lum-dialog-confirm').click();
      await cell.page.getByText('Berhasil dihapus!').waitFor({ timeout: 20_000 });
      if (posts(cell, PROOF_DELETE).length !== before + 1) throw new Error('the next press did not delete');
    },
  },
];

// ---- Problem reports ----------------------------------------------------------------------

const REPORTS = '/api/tps/101/problem';
const REPORT_ONE = '/api/tps/101/problem/1';
const ADD_PHOTO = '/api/tps/101/problem/1/add_photo';

const openReports = ({ page }: Cell) => openWitnessTile(page, 2, 'main-report');

async function openReportOne(cell: Cell) {
  await openReports(cell);
  await visible(cell.page, 'report-list');
  await cell.page.getByTestId('report-card-1').click();
  await visible(cell.page, 'view-report');
  await visible(cell.page, 'report-cell-photo-0');
}

/** The report view's third cell is "Tambah" once the added photo shows. */
const addedPhotoShows = async ({ page }: Cell) => {
  await visible(page, 'report-cell-photo-1');
  await page.getByTestId('report-cell-2').getByText('Tambah', { exact: true }).waitFor({ timeout: 20_000 });
};

/**
 * An accepted photo reloads the report with the progress closed. (An empty 200 is the stand-in's
 * own answer: the server kept no photo, so the reload may show none.)
 */
const photoAccepted = async ({ page, sent }: Cell) => {
  const put = () => sent.findIndex((s) => s.method === 'PUT' && s.path === ADD_PHOTO);
  const reloaded = () => sent.some((s, i) => i > put() && put() >= 0 && s.method === 'GET' && s.path === REPORT_ONE);
  await until('the report to reload', reloaded);
  await page.getByText('Mohon tunggu').waitFor({ state: 'detached' });
  await visible(page, 'report-cell-photo-0');
};

async function addPhoto(cell: Cell) {
  await cell.page.getByText('Tambah', { exact: true }).click();
  await visible(cell.page, 'crop-frame');
  await cell.page.getByTestId('crop-done').click();
}

const TITLE = 'Surat suara kurang';
const DESCRIPTION = 'Kurang 5 lembar di TPS 101';

export const reportRows: Row[] = [
  {
    request: 'GET /api/tps/{n}/problem',
    road: 'the witness\'s home: "Laporkan Masalah" loads the reports',
    persona: WITNESS,
    standin: ON_THE_DAY,
    target: { path: REPORTS, method: 'GET' },
    reach: async ({ page }) => {
      await visible(page, 'service-tap-0');
      await visible(page, 'home-slider');
    },
    trigger: ({ page }) => page.getByTestId('service-tap-2').click(),
    // A refusal at the first load leaves no list: the empty view.
    expect: reader(quiet, error(A_DETAIL)),
    slow: normal,
    normal: ({ page }) => page.locator('[data-testid^="report-card-"]').first().waitFor({ timeout: 20_000 }),
    usable: ({ page }) => visible(page, 'report-empty'),
    // Opened again with the server healthy, the list shows its cards.
    retry: async ({ page }) => {
      await page.evaluate(() => window.__standin?.back?.());
      await page.getByTestId('main-report').waitFor({ state: 'detached' });
      await page.getByTestId('service-tap-2').click();
      await visible(page, 'report-card-1');
    },
  },
  {
    request: 'POST /api/tps/{n}/problem',
    road: '"Laporkan Masalah": the report form, a photo taken and cropped, a title and a description, "Kirim Laporan"',
    persona: WITNESS,
    standin: ON_THE_DAY,
    target: { path: REPORTS, method: 'POST' },
    reach: async (cell) => {
      await openReports(cell);
      await visible(cell.page, 'report-list');
      await cell.page.getByTestId('report-button-bar').getByText('Laporkan Masalah', { exact: true }).click();
      await visible(cell.page, 'send-report');
    },
    input: async (cell) => {
      await pickAndCrop(cell, 'Ambil Foto');
      await cell.page.getByTestId('report-title').fill(TITLE);
      await cell.page.getByTestId('report-description').fill(DESCRIPTION);
    },
    trigger: ({ page }) => page.getByText('Kirim Laporan', { exact: true }).click({ force: true }),
    expect: sender('CET_SR_PR_SC_'),
    slow: normal,
    normal: ({ page }) => page.getByText('Laporan berhasil dikirm!').waitFor({ timeout: 20_000 }),
    usable: ({ page }) => visible(page, 'send-report'),
    kept: async ({ page }) => {
      if ((await page.getByTestId('photo-box-image').count()) !== 1) throw new Error('the photo is gone');
      const title = await page.getByTestId('report-title').inputValue();
      const description = await page.getByTestId('report-description').inputValue();
      if (title !== TITLE || description !== DESCRIPTION)
        throw new Error(`the texts are now "${title}" / "${description}"`);
    },
    retry: async (cell) => {
      const body = firstBody(cell, REPORTS);
      const before = posts(cell, REPORTS).length;
      await cell.page.getByText('Kirim Laporan', { exact: true }).click({ force: true });
      await cell.page.getByText('Laporan berhasil dikirm!').waitFor({ timeout: 20_000 });
      await expectSentAgain(cell, REPORTS, before, body);
    },
  },
  {
    request: 'GET /api/tps/{n}/problem/{n}',
    road: '"Laporkan Masalah": a report card opens the report',
    persona: WITNESS,
    standin: ON_THE_DAY,
    target: { path: REPORT_ONE, method: 'GET' },
    reach: async (cell) => {
      await openReports(cell);
      await visible(cell.page, 'report-card-1');
    },
    trigger: ({ page }) => page.getByTestId('report-card-1').click(),
    // Nothing to show: the page closes behind the load-failed dialog.
    expect: reader(error('CET_VR_SR_SC_null'), error(A_DETAIL)),
    normal: ({ page }) => visible(page, 'report-created'),
    slow: normal,
  },
  {
    request: 'GET /api/tps/{n}/problem/{n}',
    road: 'a report with two photos: "Tambah", a picture cropped and accepted; the report loads again',
    persona: WITNESS,
    standin: ON_THE_DAY,
    target: { path: REPORT_ONE, method: 'GET' },
    reach: openReportOne,
    input: pickProof,
    trigger: addPhoto,
    // The photo went through; a reload with nothing to show closes the page as the first load does.
    expect: reader(error('CET_VR_SR_SC_null'), error(A_DETAIL)),
    normal: addedPhotoShows,
  },
  {
    request: 'PUT /api/tps/{n}/problem/{n}/add_photo',
    road: 'a report with two photos: "Tambah", a gallery picture cropped, uploaded at once',
    persona: WITNESS,
    standin: ON_THE_DAY,
    target: { path: ADD_PHOTO, method: 'PUT' },
    reach: openReportOne,
    input: pickProof,
    trigger: addPhoto,
    expect: sender('CET_VR_APR_SC_'),
    normal: photoAccepted,
    usable: ({ page }) => visible(page, 'view-report'),
    // The report stays as it was shown.
    kept: async ({ page }) => {
      await visible(page, 'report-cell-photo-0');
      const cell = await page.getByTestId('report-cell-1').innerText();
      if (cell !== 'Tambah') throw new Error(`the second cell shows "${cell}"`);
    },
    // The picture is still in the gallery: picked again, it goes out as before.
    retry: async (cell) => {
      const body = firstBody(cell, ADD_PHOTO, 'PUT');
      const before = posts(cell, ADD_PHOTO, 'PUT').length;
      await pickProof(cell);
      await addPhoto(cell);
      await addedPhotoShows(cell);
      await expectSentAgain(cell, ADD_PHOTO, before, body, 'PUT');
    },
  },
];

export const witnessRows: Row[] = [...selfieRows, ...proofRows, ...reportRows];
