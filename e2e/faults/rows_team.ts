// Joining a team or a station, the profile editor (save, avatar, the reloads after them) and
// its picker page's lists.

import type { Page } from 'playwright-core';
import { isJsonRefusal, WRONG_SHAPES, type Answer, type AnyAnswer } from './answers';
import { offerPicture, until } from '../kit/harness';
import { A_DETAIL, type Cell, type Outcome, type Row } from './lab';
import { homeMenu, visible } from './rows_start';

const MEMBER = 'relawan@lumadrix.test';
const MEMBER_ID = 2;
const NO_TEAM = 'baru@lumadrix.test';
const TEAM_CODE = 'LUMADRIX-317106';
const TEAM_NUMBER = '317106';
const STATION_CODE = '#31#3171#014';
const REFUSED = 'Kode tim tidak benar! Silahkan hubungi tim Anda untuk informasi lebih lanjut';

const normal: Outcome = { kind: 'normal' };
const quiet: Outcome = { kind: 'quiet' };

const fail = (what: string): never => {
  throw new Error(what);
};

/** Waits for a condition on the requests sent (they arrive from the page's events). */
async function sentBy(cell: Cell, check: () => boolean, what: string) {
  await until(what, check).catch(() => fail(`never sent: ${what}`));
}

const sentTo = (cell: Cell, method: string, path: string) =>
  cell.sent.filter((s) => s.method === method && s.path === path);

// ---- joining ----

/** Only a fresh home is left: the join page is gone. */
const loneHome = async ({ page }: Cell) => {
  await page.getByTestId('join-page').waitFor({ state: 'detached', timeout: 20_000 });
  await visible(page, 'main-screen');
};

async function openTeamJoin({ page }: Cell) {
  await homeMenu(page);
  await page.getByTestId('home-join-button').click();
  await visible(page, 'join-page');
}

async function openWitnessJoin({ page }: Cell) {
  await homeMenu(page);
  await page.getByTestId('service-tap-1').click();
  await visible(page, 'main-account');
  await page.getByTestId('account-row-joinBystander').click();
  await visible(page, 'join-page');
}

const typeCode =
  (text: string) =>
  async ({ page }: Cell) => {
    await page.getByTestId('join-type').click();
    await page.getByTestId('join-code').fill(text);
  };

/**
 * A sender: only the status counts; a refusal is the short message, no answer a dialog. A
 * joined team's new home asks the newcomer, who has no address yet, to complete the profile;
 * the stand-in's empty 200 joins nothing, so that home has no team and no prompt.
 */
const joinExpect =
  (source: 'typed' | 'scanned', joined: Outcome) =>
  (a: Answer, status: number | null): Outcome =>
    status !== null
      ? { kind: 'message', text: REFUSED }
      : a === 'hang'
        ? { kind: source === 'typed' ? 'oke' : 'error', detail: A_DETAIL }
        : a === 'empty200'
          ? normal
          : joined;
const teamJoined: Outcome = { kind: 'dialog', title: 'Update Profile' };

/** The next press sends the code again and joins. */
const joinRetry = (path: string, body: unknown, press: (page: Page) => Promise<void>) => async (cell: Cell) => {
  const before = sentTo(cell, 'POST', path).length;
  await press(cell.page);
  await loneHome(cell);
  const posts = sentTo(cell, 'POST', path);
  if (posts.length !== before + 1 || posts.at(-1)?.body !== JSON.stringify(body)) {
    fail(`the next press sent ${JSON.stringify(posts.slice(before).map((p) => p.body))}`);
  }
};

const codeKept =
  (text: string) =>
  async ({ page }: Cell) => {
    const code = await page.getByTestId('join-code').inputValue();
    if (code !== text) fail(`the typed code is now "${code}"`);
  };

const joinUsable = ({ page }: Cell) => visible(page, 'join-page');

const joinRows: Row[] = [
  {
    request: 'POST /api/join',
    road: 'home join card without a team: "Scan QR Code" reads the team code',
    persona: NO_TEAM,
    standin: { scanned: [TEAM_CODE, TEAM_CODE] },
    target: { path: '/api/join', method: 'POST' },
    reach: openTeamJoin,
    trigger: ({ page }) => page.getByTestId('join-scan').click(),
    expect: joinExpect('scanned', teamJoined),
    normal: loneHome,
    usable: joinUsable,
    retry: joinRetry('/api/join', { qr: TEAM_CODE }, (page) => page.getByTestId('join-scan').click()),
  },
  {
    request: 'POST /api/join',
    road: 'home join card without a team: "Masukkan Kode", the team number typed, "Oke"',
    persona: NO_TEAM,
    target: { path: '/api/join', method: 'POST' },
    reach: openTeamJoin,
    input: typeCode(TEAM_NUMBER),
    trigger: ({ page }) => page.getByTestId('join-ok').click({ force: true }),
    expect: joinExpect('typed', teamJoined),
    slow: teamJoined,
    normal: loneHome,
    usable: joinUsable,
    kept: codeKept(TEAM_NUMBER),
    retry: joinRetry('/api/join', { qr: TEAM_CODE }, (page) => page.getByTestId('join-ok').click({ force: true })),
  },
  {
    request: 'POST /api/join_tps',
    road: 'account menu: "Menjadi Saksi TPS", "Scan QR Code" reads the station code',
    persona: MEMBER,
    standin: { scanned: [STATION_CODE, STATION_CODE] },
    target: { path: '/api/join_tps', method: 'POST' },
    reach: openWitnessJoin,
    trigger: ({ page }) => page.getByTestId('join-scan').click(),
    expect: joinExpect('scanned', normal),
    normal: loneHome,
    usable: joinUsable,
    retry: joinRetry('/api/join_tps', { qr: STATION_CODE, user_id: MEMBER_ID }, (page) =>
      page.getByTestId('join-scan').click(),
    ),
  },
  {
    request: 'POST /api/join_tps',
    road: 'account menu: "Menjadi Saksi TPS", "Masukkan Kode", the station code typed, done',
    persona: MEMBER,
    target: { path: '/api/join_tps', method: 'POST' },
    reach: openWitnessJoin,
    input: typeCode(STATION_CODE),
    trigger: ({ page }) => page.getByTestId('join-code').press('Enter'),
    expect: joinExpect('typed', normal),
    normal: loneHome,
    usable: joinUsable,
    kept: codeKept(STATION_CODE),
    retry: joinRetry('/api/join_tps', { qr: STATION_CODE, user_id: MEMBER_ID }, (page) =>
      page.getByTestId('join-ok').click({ force: true }),
    ),
  },
];

// ---- the profile editor ----

async function openEditor({ page }: Cell) {
  await homeMenu(page);
  await page.getByTestId('service-tap-1').click();
  await visible(page, 'main-account');
  await page.getByTestId('account-row-editProfile').click();
  await visible(page, 'profile-edit');
  await page.getByTestId('profile-edit').getByText('Edit Profile', { exact: true }).waitFor();
}

const field = (page: Page, key: string) => page.getByTestId(`person-field-${key}`);
const shownValue = (page: Page, testId: string) => page.getByTestId(`${testId}-value`).innerText();

/** What the person types into the editor, by field. */
const TYPED: Record<string, string> = {
  name: 'Sari Ketik Ulang',
  phoneNumber: '6281288887777',
  address: 'Jl. Kenari Ketik 5',
  rt: '7',
  rw: '9',
  whatsApp: '6281299990000',
  nik: '3171010101900007',
  bornAddress: 'Bandung Ketik',
};

async function typeFields(page: Page, typed: Record<string, string>) {
  for (const [key, text] of Object.entries(typed)) await field(page, key).fill(text);
}

async function fieldsKept(page: Page, typed: Record<string, string>) {
  for (const [key, text] of Object.entries(typed)) {
    const now = await field(page, key).inputValue();
    if (now !== text) fail(`the field ${key} is now "${now}"`);
  }
}

async function pickPhoto(page: Page, crop: 'done' | 'cancel') {
  await offerPicture(page);
  await page.getByText('Edit Foto', { exact: true }).click();
  await page.getByText('Buka Gallery', { exact: true }).click();
  await visible(page, 'crop-frame');
  await page.getByTestId(crop === 'done' ? 'crop-done' : 'crop-cancel').click();
}

const pickerRow = (page: Page, text: string) =>
  page.locator('[data-testid^="picker-row-"]', { hasText: new RegExp(`^${text}$`) }).first();

/** Opens a selector row's picker and taps the row with that text. */
async function choose(page: Page, selector: string, text: string) {
  await page.getByTestId(selector).click();
  await visible(page, 'picker-page');
  await pickerRow(page, text).click();
  await page.getByTestId('picker-page').waitFor({ state: 'detached' });
}

async function chooseOption(page: Page, choice: 'gender' | 'religion' | 'blood', option: string) {
  await page.getByTestId(`person-choice-${choice}`).click();
  await page.getByTestId(`person-option-${option}`).click();
  await page.getByTestId(`person-options-${choice}`).waitFor({ state: 'detached' });
}

/** The choices of the save row, as the form shows them. */
const CHOSEN: Record<string, string> = {
  'person-choice-gender': 'Laki-Laki',
  'person-choice-religion': 'Hindu',
  'person-choice-blood': 'AB',
  'person-birth-date': '4 Maret 1990',
  'region-village': 'Cikini',
};

const press = (page: Page, text: string) => page.getByText(text, { exact: true }).click();

/** The saves sent, as their bodies. */
const saves = (cell: Cell) =>
  sentTo(cell, 'PUT', '/api/profile').map((s) => JSON.parse(s.body ?? 'null') as Record<string, unknown>);

/** Presses "Perbarui Profile" and waits for "Sukses!"; gives the body it sent. */
async function saveAgain(cell: Cell): Promise<Record<string, unknown>> {
  const before = saves(cell).length;
  await press(cell.page, 'Perbarui Profile');
  await cell.page.getByText('Sukses!', { exact: true }).waitFor({ timeout: 20_000 });
  await sentBy(cell, () => saves(cell).length === before + 1, 'the save');
  return saves(cell).at(-1)!;
}

function sentWith(body: Record<string, unknown>, want: Record<string, unknown>) {
  for (const [key, value] of Object.entries(want)) {
    const got = body[key];
    const same =
      value instanceof RegExp
        ? typeof got === 'string' && value.test(got)
        : JSON.stringify(got) === JSON.stringify(value);
    if (!same) fail(`the save sent ${key} = ${JSON.stringify(got)}, not ${String(value)}`);
  }
}

/** The typed fields as the save sends them. */
const TYPED_SENT = {
  name: TYPED.name,
  phone_number: TYPED.phoneNumber,
  address: TYPED.address,
  rt: 7,
  rw: 9,
  whatsapps: TYPED.whatsApp,
  nik: TYPED.nik,
  place_of_birth: TYPED.bornAddress,
};

const editorUsable = ({ page }: Cell) => visible(page, 'profile-edit');

/** A sender: the save counts by its status; a refusal or no answer is the "Oke" dialog. */
const saveExpect = (a: Answer, status: number | null): Outcome =>
  status !== null
    ? { kind: 'oke', detail: `CET_PE_PU_SC_${status}` }
    : a === 'hang'
      ? { kind: 'oke', detail: A_DETAIL }
      : { kind: 'dialog', title: 'Sukses!' };

/** The upload reads its reply: a body that is not JSON fails, a status other than 200 says so. */
const avatarHeld = (a: AnyAnswer) => a === 'html500' || a === 'empty200' || a === 'hang' || a === 'cut';
const avatarExpect = (a: Answer): Outcome =>
  isJsonRefusal(a)
    ? { kind: 'message', text: 'Foto gagal diperbarui! Coba lagi nanti' }
    : a === 'hang'
      ? { kind: 'oke', detail: A_DETAIL }
      : avatarHeld(a)
        ? { kind: 'oke', detail: A_DETAIL }
        : { kind: 'message', text: 'Foto berhasil diperbarui!' };

/** The home data read again: a failure is the "Oke" dialog, a refusal nothing. */
const reloadFails = (a: Answer) => !(a === 'latin1' || a === 'drop-key' || isJsonRefusal(a));
const reloadDetail = () => A_DETAIL;

/** What a successful reload after a save still shows: the saved address. */
const ADDRESS_ONLY = { address: TYPED.address };

const INCOMPLETE = 'lengkapi@lumadrix.test';

const profileRows: Row[] = [
  {
    request: 'GET /api/home',
    road: 'home: the complete-profile prompt, "Buka Profile", the address typed, "Perbarui Profile"; the home reloads',
    persona: INCOMPLETE,
    target: { path: '/api/home', method: 'GET' },
    reach: async ({ page }) => {
      await page.getByText('Update Profile', { exact: true }).waitFor({ timeout: 20_000 });
      await press(page, 'Buka Profile');
      await visible(page, 'profile-edit');
    },
    // The team asks for the whole polling area before a save.
    input: async ({ page }) => {
      await typeFields(page, { address: 'Jl. Kenari No. 5' });
      await choose(page, 'region-district', 'Menteng');
      await choose(page, 'region-village', 'Cikini');
    },
    trigger: ({ page }) => press(page, 'Perbarui Profile'),
    // The profile is saved by then: the home's own reload rules hold.
    expect: (a) =>
      a === 'latin1' || a === 'drop-key'
        ? normal
        : isJsonRefusal(a)
          ? { kind: 'dialog', title: 'Sesi Habis' }
          : { kind: 'error', detail: reloadDetail() },
    normal: async ({ page }) => {
      await page.getByTestId('profile-edit').waitFor({ state: 'detached', timeout: 20_000 });
      await visible(page, 'service-tap-0');
    },
  },
  {
    request: 'PUT /api/profile',
    road: 'account menu: "Edit Profile", fields typed, a religion, a village and an occupation chosen, a photo picked with its crop cancelled, "Perbarui Profile"',
    persona: MEMBER,
    standin: { dates: ['1990-03-04'] },
    target: { path: '/api/profile', method: 'PUT' },
    reach: openEditor,
    input: async ({ page }) => {
      await typeFields(page, TYPED);
      await chooseOption(page, 'gender', 'Laki-Laki');
      await chooseOption(page, 'religion', 'Hindu');
      await chooseOption(page, 'blood', 'AB');
      await page.getByTestId('person-birth-date').click();
      await page.getByText(CHOSEN['person-birth-date'], { exact: true }).waitFor();
      await choose(page, 'region-village', 'Cikini');
      await choose(page, 'region-work', 'Nelayan');
      await pickPhoto(page, 'cancel');
      await visible(page, 'profile-edit');
    },
    trigger: ({ page }) => press(page, 'Perbarui Profile'),
    expect: saveExpect,
    slow: { kind: 'dialog', title: 'Sukses!' },
    usable: editorUsable,
    kept: async ({ page }) => {
      await fieldsKept(page, TYPED);
      for (const [testId, text] of Object.entries(CHOSEN)) {
        const now = await shownValue(page, testId);
        if (now !== text) fail(`${testId} shows "${now}", not "${text}"`);
      }
      const works = await page.getByTestId('region-work-names').innerText();
      if (!works.includes('Nelayan')) fail(`the occupations are now "${works}"`);
    },
    retry: async (cell) => {
      const body = await saveAgain(cell);
      sentWith(body, {
        ...TYPED_SENT,
        gander: 1,
        religion: 4,
        blood: 'AB',
        date_of_birth: '1990-03-04 00:00:00.000',
        village_id: '3171061004',
        photo: /^iVBORw0KGgo/,
      });
      if (!Array.isArray(body.tag) || !body.tag.includes(2))
        fail(`the save sent the occupations ${JSON.stringify(body.tag)}`);
    },
  },
  {
    request: 'PUT /api/profile/avatar',
    road: 'account menu: "Edit Profile", the address typed, "Edit Foto", the gallery, the crop done',
    persona: MEMBER,
    target: { path: '/api/profile/avatar', method: 'PUT' },
    reach: openEditor,
    input: ({ page }) => typeFields(page, TYPED),
    trigger: ({ page }) => pickPhoto(page, 'done'),
    expect: avatarExpect,
    usable: editorUsable,
    kept: ({ page }) => fieldsKept(page, TYPED),
    // A failed upload keeps the cropped picture, and the save sends it; an answered one does not.
    retry: async (cell) => {
      const body = await saveAgain(cell);
      sentWith(body, { ...TYPED_SENT, photo: avatarHeld(cell.answer) ? /^\/9j\// : null });
    },
  },
  {
    request: 'GET /api/home',
    road: 'profile editor: the address typed, a photo uploaded; the reload after the upload',
    persona: MEMBER,
    target: { path: '/api/home', method: 'GET' },
    reach: openEditor,
    input: ({ page }) => typeFields(page, TYPED),
    trigger: ({ page }) => pickPhoto(page, 'done'),
    // The upload went well, so its message shows whatever the reload gives.
    expect: (a) =>
      reloadFails(a) ? { kind: 'oke', detail: reloadDetail() } : { kind: 'message', text: 'Foto berhasil diperbarui!' },
    usable: editorUsable,
    kept: ({ page }) => fieldsKept(page, TYPED),
    retry: async (cell) => sentWith(await saveAgain(cell), { ...TYPED_SENT, photo: null }),
  },
  {
    request: 'GET /api/home',
    road: 'profile editor: the address typed, "Perbarui Profile", then "Oke" in "Sukses!" reloads',
    persona: MEMBER,
    target: { path: '/api/home', method: 'GET' },
    reach: openEditor,
    input: async (cell) => {
      await typeFields(cell.page, TYPED);
      await saveAgain(cell);
    },
    trigger: ({ page }) => page.getByTestId('lum-dialog-confirm').click(),
    expect: (a) => (reloadFails(a) ? { kind: 'oke', detail: reloadDetail() } : isJsonRefusal(a) ? quiet : normal),
    normal: async ({ page }) => {
      await page.getByTestId('lum-dialog').waitFor({ state: 'detached' });
      await fieldsKept(page, ADDRESS_ONLY);
    },
    usable: editorUsable,
    kept: ({ page }) => fieldsKept(page, TYPED),
    retry: async (cell) => sentWith(await saveAgain(cell), TYPED_SENT),
  },
];

// ---- the picker page's lists ----

type Level = 'work' | 'province' | 'regency' | 'district' | 'village';

interface PickerCase {
  level: Level;
  /** The list's path, "{n}" for the parent's id. */
  path: string;
  persona: string;
  /** What the person chose on the form before (a selector and the row's text). */
  before?: [string, string];
  /** A row of the plain list and a search that finds it (none: the list has no search). */
  row: string;
  search?: string;
  /** The value the form's row shows for a choice. */
  shown: (page: Page) => Promise<string>;
}

const PICKED_ADDRESS = { address: 'Jl. Pilih 3' };

const PICKERS: PickerCase[] = [
  {
    level: 'work',
    path: '/api/tag',
    persona: MEMBER,
    row: 'Nelayan',
    shown: (page) => page.getByTestId('region-work-names').innerText(),
  },
  {
    level: 'province',
    path: '/api/province',
    persona: NO_TEAM,
    row: 'Jawa Barat',
    search: 'Jaw',
    shown: (page) => shownValue(page, 'region-province'),
  },
  {
    level: 'regency',
    path: '/api/regency/{n}',
    persona: NO_TEAM,
    before: ['region-province', 'DKI Jakarta'],
    row: 'Kota Jakarta Utara',
    search: 'Uta',
    shown: (page) => shownValue(page, 'region-regency'),
  },
  {
    level: 'district',
    path: '/api/district/{n}',
    persona: MEMBER,
    row: 'Gambir',
    search: 'Gam',
    shown: (page) => shownValue(page, 'region-district'),
  },
  {
    level: 'village',
    path: '/api/village/{n}',
    persona: MEMBER,
    row: 'Cikini',
    search: 'Cik',
    shown: (page) => shownValue(page, 'region-village'),
  },
];

/**
 * A list reader: a refusal ends the placeholders with the "Oke" dialog and the status; a body
 * that is not JSON, a list that is no list and no answer fail with the "Oke" dialog and the
 * failure's text; the form stays as it was.
 */
const listExpect =
  (level: Level) =>
  (a: Answer, status: number | null): Outcome => {
    if (isJsonRefusal(a)) return { kind: 'oke', detail: String(status) };
    if (a === 'latin1' || a === 'drop-key') return normal;
    // An occupation's id must be a whole number (a text or 3.0 fails); a region's id is taken as it comes.
    if (a === 'number-as-text' || a === 'integer-as-float')
      return level === 'work' ? { kind: 'oke', detail: A_DETAIL } : normal;
    if (WRONG_SHAPES.includes(a)) return { kind: 'oke', detail: A_DETAIL };
    return { kind: 'oke', detail: A_DETAIL };
  };

function pickerRowsOf(c: PickerCase): Row[] {
  const selector = `region-${c.level}`;
  const target = { path: c.path.replace('{n}', '*'), method: 'GET' };
  const prepare = async (cell: Cell) => {
    await openEditor(cell);
    await typeFields(cell.page, PICKED_ADDRESS);
    if (c.before) await choose(cell.page, c.before[0], c.before[1]);
  };
  const formKept = async (page: Page) => {
    await fieldsKept(page, PICKED_ADDRESS);
    if (c.before) {
      const now = await shownValue(page, c.before[0]);
      if (now !== c.before[1]) fail(`the earlier choice is now "${now}"`);
    }
  };
  const chosenShown = async (page: Page) => {
    const now = await c.shown(page);
    if (!now.includes(c.row)) fail(`the form shows "${now}" after the choice of ${c.row}`);
  };
  const plain: Row = {
    request: `GET ${c.path}`,
    road: `profile editor: the address typed${c.before ? `, ${c.before[1]} chosen` : ''}, the ${c.level} row opens the picker`,
    persona: c.persona,
    target,
    reach: prepare,
    trigger: ({ page }) => page.getByTestId(selector).click(),
    expect: listExpect(c.level),
    // The picker page's one slow row.
    slow: c.level === 'district' ? normal : undefined,
    normal: ({ page }) => pickerRow(page, c.row).waitFor({ timeout: 20_000 }),
    // Back from the picker: the form is as it was.
    usable: async ({ page }) => {
      await page.getByTestId('picker-leading').click();
      await visible(page, 'profile-edit');
    },
    kept: ({ page }) => formKept(page),
    retry: async (cell) => {
      await choose(cell.page, selector, c.row);
      await chosenShown(cell.page);
      await formKept(cell.page);
    },
  };
  if (!c.search) return [plain];
  const key = c.search;
  const searched = (cell: Cell) => cell.sent.filter((s) => s.method === 'GET' && s.query === `?key=${key}`).length;
  const search: Row = {
    request: `GET ${c.path}?key=`,
    road: `profile editor: the ${c.level} picker's search, "${key}" typed`,
    persona: c.persona,
    target,
    reach: async (cell) => {
      await prepare(cell);
      await cell.page.getByTestId(selector).click();
      await visible(cell.page, 'picker-page');
      await pickerRow(cell.page, c.row).waitFor();
      // Opening the search reloads the plain list first. Its answer must be in before the bad
      // answer is set: the list stays drawn while it reloads, so a late reload would get the
      // bad answer meant for the search, and its dialog would cover the box.
      const base = c.path.replace('{n}', '');
      const reloaded = cell.page
        .waitForResponse((response) => {
          const url = new URL(response.url());
          return response.request().method() === 'GET' && url.pathname.startsWith(base) && url.search === '';
        })
        .then(
          () => true,
          () => false,
        );
      await cell.page.getByTestId('picker-search-icon').click();
      await visible(cell.page, 'picker-search');
      if (!(await reloaded)) fail('the reload was never answered');
      await pickerRow(cell.page, c.row).waitFor();
    },
    // One change of the box: a text of three letters searches at once.
    trigger: ({ page }) => page.getByTestId('picker-search').fill(key),
    expect: listExpect(c.level),
    normal: async ({ page }) => {
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="picker-row-"]').length === 1);
      await pickerRow(page, c.row).waitFor();
    },
    usable: ({ page }) => visible(page, 'picker-search'),
    kept: async ({ page }) => {
      const now = await page.getByTestId('picker-search').inputValue();
      if (now !== key) fail(`the search box holds "${now}"`);
    },
    // The search typed again is sent again; its row goes to the form, which kept what it had.
    retry: async (cell) => {
      const before = searched(cell);
      await cell.page.getByTestId('picker-search').fill(key.slice(0, 2));
      await cell.page.getByTestId('picker-search').fill(key);
      await sentBy(cell, () => searched(cell) === before + 1, `the search "${key}"`);
      await pickerRow(cell.page, c.row).click();
      await visible(cell.page, 'profile-edit');
      await chosenShown(cell.page);
      await formKept(cell.page);
    },
  };
  return [plain, search];
}

export const teamRows: Row[] = [...joinRows, ...profileRows, ...PICKERS.flatMap(pickerRowsOf)];
