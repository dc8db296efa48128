// The friend screens: the list (from the friend tile, the account row and after a save), the
// detail, the add and the edit, and the region and occupation lists as the friend form asks them.

import type { Page } from 'playwright-core';
import { isJsonRefusal, type Answer } from './answers';
import { offerPicture, until } from '../kit/harness';
import { A_DETAIL, type Cell, type Outcome, type Row } from './lab';
import { homeMenu, visible } from './rows_start';

const MEMBER = 'relawan@lumadrix.test';
const WITNESS = 'saksi@lumadrix.test';
const BIRTH_DAY = '1990-03-04';

const error = (detail?: string | RegExp): Outcome => ({ kind: 'error', detail });
const oke = (detail?: string | RegExp): Outcome => ({ kind: 'oke', detail });
const normal: Outcome = { kind: 'normal' };
const quiet: Outcome = { kind: 'quiet' };

const back = (page: Page) => page.evaluate(() => window.__standin?.back?.());
const field = (page: Page, key: string) => page.getByTestId('add-friend').getByTestId(`person-field-${key}`);
const saveButton = (page: Page, label: string) =>
  page.getByTestId('add-friend').getByRole('button', { name: label, exact: true });
const rowCount = (page: Page) => page.locator('[data-testid^="friend-row-"][role="button"]').count();

// ---- reaching the screens ----

async function listFromTile({ page }: Cell) {
  await homeMenu(page);
  await page.getByTestId('service-tap-0').click();
}

async function openList(cell: Cell) {
  await listFromTile(cell);
  await visible(cell.page, 'friend-row-0');
}

async function openAddForm(cell: Cell) {
  await openList(cell);
  await cell.page.getByTestId('main-add-friend').getByRole('button', { name: 'Tambahkan Teman', exact: true }).click();
  await visible(cell.page, 'add-friend');
}

/** Newest first: Rahmat Hidayat (id 1) is the third row. */
async function openDetail(cell: Cell) {
  await openList(cell);
  await cell.page.getByTestId('friend-row-2').click();
  await visible(cell.page, 'friend-detail');
}

async function openEditForm(cell: Cell) {
  await openDetail(cell);
  await cell.page.getByTestId('friend-edit').click();
  await visible(cell.page, 'add-friend');
  await cell.page.getByTestId('add-friend').getByText('Edit Data Teman', { exact: true }).waitFor();
}

// ---- filling the form ----

async function pickFromPicker(page: Page, testId: string, name: string | null) {
  await page.getByTestId(testId).click();
  await visible(page, 'picker-page');
  const rows = page.locator('[data-testid^="picker-row-"]');
  await (name ? rows.filter({ hasText: name }) : rows).first().click();
  await page.getByTestId('picker-page').waitFor({ state: 'detached' });
}

async function pickRegions(page: Page) {
  await pickFromPicker(page, 'region-district', 'Menteng');
  await pickFromPicker(page, 'region-village', 'Cikini');
}

async function choose(page: Page, key: 'gender' | 'religion' | 'blood', option: string) {
  await page.getByTestId(`person-choice-${key}`).click();
  await page.getByTestId(`person-option-${option}`).click();
  await page.getByTestId(`person-options-${key}`).waitFor({ state: 'detached' });
}

/** A 300×200 PNG from the "gallery", cropped. */
async function pickPicture(page: Page) {
  await offerPicture(page);
  await page.getByTestId('friend-photo-link').click();
  await page.getByTestId('photo-source-gallery').click();
  await visible(page, 'crop-frame');
  await page.getByTestId('crop-done').click();
  await visible(page, 'friend-form-picked');
}

const TYPED = {
  name: 'Dewi Lestari',
  phoneNumber: '081377770001',
  address: 'Jl. Kenari 2',
  rt: '007',
  rw: '003',
  whatsApp: '081377770009',
  emailAddress: 'dewi.lestari@contoh.id',
  nik: '3171064501900001',
  bornAddress: 'Bandung',
};

/** Every text field, the three choices, the birth date, an occupation and a picture. */
async function fillTyped(page: Page) {
  for (const key of ['name', 'phoneNumber', 'address', 'rt', 'rw'] as const) await field(page, key).fill(TYPED[key]);
  if (!(await field(page, 'whatsApp').isVisible())) await page.getByTestId('friend-form-further').click();
  for (const key of ['whatsApp', 'emailAddress', 'nik', 'bornAddress'] as const)
    await field(page, key).fill(TYPED[key]);
  await page.getByTestId('person-birth-date').click();
  await page.getByTestId('person-birth-date-value').getByText('4 Maret 1990').waitFor();
  await choose(page, 'gender', 'Perempuan');
  await choose(page, 'religion', 'Katolik');
  await choose(page, 'blood', 'AB');
  await pickPicture(page);
}

async function fillAll(cell: Cell) {
  await fillTyped(cell.page);
  await pickRegions(cell.page);
  await pickFromPicker(cell.page, 'region-work', null);
  await snapshot(cell, true);
}

/** What the form shows: every field's text, every choice row's value, the occupations and the picture. */
type FormLook = Record<string, string | null>;

const LOOK = `(() => {
  const root = document.querySelector('[data-testid="add-friend"]');
  if (!root) return null;
  const look = {};
  root.querySelectorAll('[data-testid^="person-field-"]').forEach((el) => { look[el.dataset.testid] = el.value; });
  root.querySelectorAll('[data-testid$="-value"]').forEach((el) => { look[el.dataset.testid] = el.textContent; });
  const work = root.querySelector('[data-testid="region-work-names"]');
  look.work = work ? work.textContent : null;
  const picked = root.querySelector('[data-testid="friend-form-picked"]');
  const img = picked ? picked.querySelector('img') : null;
  look.picture = picked ? (img ? img.getAttribute('src') : (picked.outerHTML.match(/url\\("?([^")]+)/) || [null, picked.outerHTML])[1]) : null;
  return look;
})()`;

const looks = new WeakMap<Page, FormLook>();

async function snapshot({ page }: Cell, withWork = false) {
  const look = (await page.evaluate(LOOK)) as FormLook | null;
  if (!look || !look.picture || (withWork && !look.work)) throw new Error('the form was not filled');
  looks.set(page, look);
}

async function keptLook({ page }: Cell) {
  await visible(page, 'add-friend');
  const want = looks.get(page);
  const now = (await page.evaluate(LOOK)) as FormLook | null;
  if (!want || !now) throw new Error('the friend form is gone');
  const changed = Object.keys(want).filter((k) => want[k] !== now[k]);
  if (changed.length > 0) {
    throw new Error(
      `changed after the dialog: ${changed
        .map((k) => `${k} ${JSON.stringify(want[k])} -> ${JSON.stringify(now[k])}`)
        .join('; ')
        .slice(0, 400)}`,
    );
  }
}

/** The body the next press sent carries everything that was put in. */
function checkSent(body: string | null | undefined) {
  const sent = JSON.parse(body ?? 'null') as Record<string, unknown> | null;
  if (!sent) throw new Error('no body');
  const want: Record<string, unknown> = {
    full_name: TYPED.name,
    phone_number: TYPED.phoneNumber,
    address: TYPED.address,
    rt: 7,
    rw: 3,
    whatsapps: TYPED.whatsApp,
    email: TYPED.emailAddress,
    nik: TYPED.nik,
    place_of_birth: TYPED.bornAddress,
    gander: 2,
    religion: 3,
    blood: 'AB',
    village_id: '3171061004',
  };
  const wrong = Object.keys(want).filter((k) => sent[k] !== want[k]);
  if (typeof sent.date_of_birth !== 'string' || !sent.date_of_birth.startsWith(BIRTH_DAY)) wrong.push('date_of_birth');
  if (typeof sent.photo !== 'string' || sent.photo.length < 100) wrong.push('photo');
  if (!Array.isArray(sent.tag) || sent.tag.length === 0) wrong.push('tag');
  if (sent.district_id === null || sent.district_id === undefined) wrong.push('district_id');
  if (wrong.length > 0) throw new Error(`the next press sent other values for ${wrong.join(', ')}`);
}

/** The form still answers and still knows it holds unsaved edits: back asks "Keluar Halaman". */
const formStays = async ({ page }: Cell) => {
  await visible(page, 'add-friend');
  await back(page);
  await page.getByText('Keluar Halaman', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Batal', { exact: true }).click();
  await page.getByText('Keluar Halaman', { exact: true }).waitFor({ state: 'detached' });
};

const saves = (cell: Cell, method: string) =>
  cell.sent.filter(
    (s) => s.method === method && (method === 'POST' ? s.path === '/api/voter' : /^\/api\/voter\/\d+$/.test(s.path)),
  );

/** The next press sends what was kept and the save goes through (or finds the friend already listed). */
function retrySave(method: 'POST' | 'PUT', label: string, done: (page: Page) => Promise<unknown>) {
  return async (cell: Cell) => {
    const before = saves(cell, method).length;
    await saveButton(cell.page, label).click();
    // A reply cut after the server had saved leaves the friend listed: the retry is then told so.
    await Promise.race([
      done(cell.page),
      cell.page
        .getByText(
          label === 'Simpan' ? 'Nomor Handphone sudah terdaftar!' : 'Nomor Handphone atau Email sudah terdaftar!',
          { exact: true },
        )
        .waitFor(),
    ]);
    const now = saves(cell, method);
    if (now.length !== before + 1) throw new Error(`${now.length - before} saves sent by the next press`);
    checkSent(now.at(-1)?.body);
  };
}

// ---- what the answers give ----

const readable = (a: Answer) => a === 'latin1';

/** The list: no rows (a JSON refusal) is its own code; anything unreadable is the failure itself. */
const listOutcome = (a: Answer): Outcome =>
  readable(a) || a === 'drop-key' ? normal : isJsonRefusal(a) ? error('CET_MAF_GF_NULL') : error(A_DETAIL);

/**
 * The detail: a refused first load ends the placeholders with the "Oke" dialog and the status;
 * a refused reload keeps the record shown and says nothing; unreadable is a load failure.
 */
const detailOutcome =
  (reload: boolean) =>
  (a: Answer, status: number | null): Outcome =>
    readable(a) || a === 'drop-key'
      ? normal
      : isJsonRefusal(a)
        ? reload
          ? quiet
          : oke(String(status))
        : error(A_DETAIL);

/**
 * A save reads its reply: a JSON refusal gives its code with the server's message (the
 * message itself is the server's, so only its presence is checked where the stand-in wrote
 * it); the rest of 200 is a success.
 */
const saveOutcome =
  (code: string) =>
  (a: Answer): Outcome =>
    a === 'json500'
      ? oke(`${code}Server Error`)
      : a === 'json401'
        ? oke(`${code}Unauthenticated.`)
        : isJsonRefusal(a)
          ? oke(new RegExp(`^${code}\\S`))
          : a === 'html500' || a === 'empty200' || a === 'hang' || a === 'cut'
            ? oke(A_DETAIL)
            : normal;

/** A picker list: a refusal ends the placeholders with the "Oke" dialog and the status; an unreadable list is that dialog with the failure. */
const pickerOutcome =
  (readsIdAsAny: boolean) =>
  (a: Answer, status: number | null): Outcome =>
    readable(a) || a === 'drop-key' || (readsIdAsAny && (a === 'number-as-text' || a === 'integer-as-float'))
      ? normal
      : isJsonRefusal(a)
        ? oke(String(status))
        : oke(A_DETAIL);

const listShown =
  (rows: number) =>
  async ({ page }: Cell) => {
    await visible(page, `friend-row-${rows - 1}`);
    if ((await rowCount(page)) !== rows) throw new Error('another number of rows');
  };

/** Behind the list's error dialog: loaded, no rows, the empty state and the card at 0 percent. */
const emptyList =
  (target: number) =>
  async ({ page }: Cell) => {
    await page.getByTestId('friend-empty').waitFor({ state: 'attached', timeout: 20_000 });
    if ((await rowCount(page)) !== 0) throw new Error('rows behind the failure');
    // The card is drawn from its own answer, which may come after the list's.
    const card = async () => [
      await page.getByTestId('target-title').innerText(),
      await page.getByTestId('target-sentence').innerText(),
    ];
    let shown: string[] = [];
    await until(
      `the card "Target ${target} Teman" / "Kamu belum menambahkan teman"`,
      async () => {
        shown = await card();
        return shown[0] === `Target ${target} Teman` && shown[1] === 'Kamu belum menambahkan teman';
      },
      { seen: () => shown },
    );
  };

/** Behind the detail's error dialog: loaded ("Memuat..." gone), the row's name as the title. */
const detailLoaded =
  (withRecord: boolean) =>
  async ({ page }: Cell) => {
    const title = page.getByTestId('view-friend').getByTestId('page-title');
    await until('"Memuat..." to end', async () => (await title.innerText()) !== 'Memuat...');
    if ((await title.innerText()) !== 'Rahmat Hidayat') throw new Error(`the title is "${await title.innerText()}"`);
    if ((await page.getByTestId('friend-detail').count()) !== (withRecord ? 1 : 0))
      throw new Error('the record shown is not the one before');
    if ((await page.getByTestId('friend-shimmer').count()) !== 0) throw new Error('still shimmering');
  };

/** The picker's placeholders or its dialog closed: back to the form, which holds what was put in. */
const leavePicker = async ({ page }: Cell) => {
  await visible(page, 'picker-page');
  await page.getByTestId('picker-leading').click();
  await page.getByTestId('picker-page').waitFor({ state: 'detached' });
  await visible(page, 'add-friend');
};

function pickerRow(request: string, level: 'district' | 'village' | 'work', readsIdAsAny: boolean): Row {
  const testId = `region-${level}`;
  return {
    request,
    road: `friend form: every field filled and chosen, then the ${level} row tapped again opens the picker's list`,
    persona: MEMBER,
    target: { path: request.slice('GET '.length).replace('{n}', '*'), method: 'GET' },
    standin: { dates: [BIRTH_DAY] },
    reach: openAddForm,
    // A list that does not come must not cost the choices made before it.
    input: fillAll,
    trigger: ({ page }) => page.getByTestId(testId).click(),
    expect: pickerOutcome(readsIdAsAny),
    normal: ({ page }) => visible(page, 'picker-row-0'),
    usable: leavePicker,
    kept: keptLook,
    retry: async (cell) => {
      const asked = cell.sent.length;
      await pickFromPicker(cell.page, testId, level === 'district' ? 'Menteng' : level === 'village' ? 'Cikini' : null);
      const path = request.slice('GET '.length).replace('/{n}', '/');
      if (!cell.sent.slice(asked).some((s) => s.path.startsWith(path))) throw new Error('the list was not asked again');
      const shown = await cell.page.getByTestId(level === 'work' ? 'region-work-names' : `${testId}-value`).innerText();
      if (level !== 'work' && shown !== (level === 'district' ? 'Menteng' : 'Cikini'))
        throw new Error(`the ${level} row shows "${shown}"`);
    },
  };
}

export const friendRows: Row[] = [
  {
    request: 'GET /api/voter',
    road: 'home: the friend tile opens the friend list',
    persona: MEMBER,
    target: { path: '/api/voter', method: 'GET' },
    reach: ({ page }) => homeMenu(page),
    trigger: ({ page }) => page.getByTestId('service-tap-0').click(),
    expect: listOutcome,
    slow: normal,
    normal: listShown(3),
    behind: emptyList(25),
  },
  {
    request: 'GET /api/voter',
    road: 'a witness\'s account menu: "Tambahkan Teman" opens the friend list',
    // The row is the witnesses' own; their account is the fourth tile.
    persona: WITNESS,
    target: { path: '/api/voter', method: 'GET' },
    reach: async ({ page }) => {
      await homeMenu(page);
      await page.getByTestId('service-tap-3').click();
      await visible(page, 'account-name');
    },
    trigger: ({ page }) => page.getByTestId('account-row-addFriend').click(),
    expect: listOutcome,
    normal: listShown(1),
    behind: emptyList(10),
  },
  {
    request: 'GET /api/voter',
    road: 'friend form: a saved friend brings back the list, which loads again',
    persona: MEMBER,
    target: { path: '/api/voter', method: 'GET' },
    reach: openAddForm,
    input: async ({ page }) => {
      for (const key of ['name', 'phoneNumber', 'address', 'rt'] as const) await field(page, key).fill(TYPED[key]);
      await pickRegions(page);
    },
    trigger: ({ page }) => saveButton(page, 'Tambahkan Teman').click({ force: true }),
    expect: listOutcome,
    normal: listShown(4),
    behind: emptyList(25),
  },
  {
    request: 'GET /api/voter/{n}',
    road: 'friend list: a row opens the friend detail',
    persona: MEMBER,
    target: { path: '/api/voter/*', method: 'GET' },
    reach: openList,
    trigger: ({ page }) => page.getByTestId('friend-row-2').click(),
    expect: detailOutcome(false),
    slow: normal,
    normal: ({ page }) => visible(page, 'friend-detail'),
    behind: detailLoaded(false),
    usable: async ({ page }) => {
      await visible(page, 'view-friend');
      const shown = page.getByTestId('view-friend').getByTestId('page-title');
      await until('"Memuat..." to end', async () => (await shown.innerText()) !== 'Memuat...');
      const title = await shown.innerText();
      if (title !== 'Rahmat Hidayat') throw new Error(`the detail's title is "${title}"`);
      if ((await page.getByTestId('friend-edit').count()) !== 0) throw new Error('"Edit" without a record');
      await back(page);
      await page.getByTestId('view-friend').waitFor({ state: 'detached' });
      await visible(page, 'friend-row-0');
    },
  },
  {
    request: 'GET /api/voter/{n}',
    road: 'friend detail: "Edit", an address changed, "Simpan"; the detail loads again',
    persona: MEMBER,
    target: { path: '/api/voter/*', method: 'GET' },
    reach: openEditForm,
    input: ({ page }) => field(page, 'address').fill('Jl. Cikini Raya No. 41'),
    trigger: ({ page }) => saveButton(page, 'Simpan').click({ force: true }),
    expect: detailOutcome(true),
    behind: detailLoaded(true),
    normal: ({ page }) =>
      page.getByTestId('friend-value-address').getByText('Jl. Cikini Raya No. 41').waitFor({ timeout: 20_000 }),
    // The friend is saved: the detail keeps the record it had, and back still gives "update".
    usable: async ({ page, sent }) => {
      await visible(page, 'friend-detail');
      const loads = () => sent.filter((s) => s.method === 'GET' && s.path === '/api/voter').length;
      const before = loads();
      await back(page);
      await page.getByTestId('view-friend').waitFor({ state: 'detached' });
      await visible(page, 'friend-row-0');
      await until('back after the edit to reload the list', () => loads() > before);
      // Loaded again: room for a second load to show up before the count.
      await page.waitForTimeout(300);
      if (loads() !== before + 1) throw new Error(`back after the edit loaded the list ${loads() - before} times`);
    },
  },
  {
    request: 'POST /api/voter',
    road: 'friend list: "Tambahkan Teman", every field filled, a picture picked, "Tambahkan Teman"',
    persona: MEMBER,
    target: { path: '/api/voter', method: 'POST' },
    standin: { dates: [BIRTH_DAY] },
    reach: openAddForm,
    input: fillAll,
    trigger: ({ page }) => saveButton(page, 'Tambahkan Teman').click({ force: true }),
    expect: saveOutcome('CET_AF_PF_SC_'),
    slow: normal,
    normal: async ({ page }) => {
      await page.getByText('Permintaan tambah teman berhasil dikirim!', { exact: true }).waitFor({ timeout: 20_000 });
      await page.getByTestId('add-friend').waitFor({ state: 'detached' });
    },
    usable: formStays,
    kept: keptLook,
    retry: retrySave('POST', 'Tambahkan Teman', (page) =>
      page.getByText('Permintaan tambah teman berhasil dikirim!', { exact: true }).waitFor(),
    ),
  },
  {
    request: 'PUT /api/voter/{n}',
    road: 'friend detail: "Edit", every field changed, a picture picked, "Simpan"',
    persona: MEMBER,
    target: { path: '/api/voter/*', method: 'PUT' },
    standin: { dates: [BIRTH_DAY] },
    reach: openEditForm,
    input: fillAll,
    trigger: ({ page }) => saveButton(page, 'Simpan').click({ force: true }),
    expect: saveOutcome('CET_AF_PuF_SC_'),
    normal: async ({ page }) => {
      await page.getByText('Data teman berhasil diperbarui!', { exact: true }).waitFor({ timeout: 20_000 });
      await page.getByTestId('add-friend').waitFor({ state: 'detached' });
    },
    usable: formStays,
    kept: keptLook,
    retry: retrySave('PUT', 'Simpan', (page) =>
      page.getByText('Data teman berhasil diperbarui!', { exact: true }).waitFor(),
    ),
  },
  // The team fixes the province and regency: the friend form asks only the lower levels.
  pickerRow('GET /api/district/{n}', 'district', true),
  pickerRow('GET /api/village/{n}', 'village', true),
  pickerRow('GET /api/tag', 'work', false),
];
