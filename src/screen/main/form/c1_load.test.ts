/*
 * Runs the form's opening, `initData`, against fake requests and an in-memory secure store, and
 * checks the boxes, the status line and the order of calls. `opening` builds the fakes: server
 * replies come from a queue, state lives in a local variable, and requests and dialogs are logged
 * in `calls`. What an opening shows depends on the server's status, the stored "submitStatus" and
 * the local copy with its owner's mark, so the tests prepare those three first. The last two
 * groups carry them over several saves and openings.
 */
import { C1FormModel } from '../../../config/model/form';
import { config, resetConfigValues } from '../../../config/service/config_values';
import type { TallyOwner } from '../../../config/service/tally_marks';
import { secureEntries, secureHooks } from '../../../testing/memory_secure_store';
import { prefs } from '../../../platform/preferences';
import { readSubmitStatus, saveData, writeSubmitStatus } from './c1_copy';
import { sendModel } from './c1_save';
import { initData, initStatus, type C1LoadDeps } from './c1_load';
import { emptyRows, initialC1State, type C1State, type FormView } from './c1_state';

jest.mock('../../../platform/secure_store', () => jest.requireActual('../../../testing/memory_secure_store'));

const OWNER = { userId: 1, tpsId: 101 };

/** The opening against fakes; `done` settles when the overlay has ended or the page closed. */
function opening(options: {
  formView?: FormView;
  /**
   * The replies of `getC1Form` in call order: the first answers the status request, the second the
   * load of the counts. An Error in the list is thrown, and once the list is used up the answer is
   * null, which the code reads as no record.
   */
  forms: (C1FormModel | null | Error)[];
  /**
   * Only an Error has an effect here; with anything else the fake returns an empty list.
   */
  candidates?: unknown;
  owner?: TallyOwner;
}) {
  let state = initialC1State(options.formView ?? 0);
  const calls: string[] = [];
  // A promise runs its executor at once, so `finish` is set before any fake can call it; the `!`
  // tells the compiler so.
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  const forms = [...options.forms];
  const deps: C1LoadDeps = {
    tpsId: options.owner?.tpsId ?? 101,
    owner: options.owner ?? OWNER,
    getCandidate: async () => {
      calls.push('candidates');
      if (options.candidates instanceof Error) throw options.candidates;
      return [];
    },
    getC1Form: async () => {
      calls.push('form');
      const next = forms.shift();
      if (next instanceof Error) throw next;
      return next ?? null;
    },
    update: (change) => {
      state = change(state);
      // The first update that leaves `isLoading` false settles `done`; later calls of `finish` do
      // nothing, since a promise settles once.
      if (!state.isLoading) finish();
    },
    read: () => state,
    errorDialog: (detail) => calls.push(`error ${String(detail)}`),
    warningDialog: (detail) => calls.push(`oke ${String(detail)}`),
    closeWithError: (detail) => {
      calls.push('close', `error ${String(detail)}`);
      finish();
    },
  };
  const run = initData(deps);
  // `initData` starts the fill without waiting for it, so `run` can end before the boxes are
  // filled, and after a failed status request the overlay ends before `run` does. `done` waits for
  // both. The status line is set by a further promise that nobody waits for, which is why some
  // tests add a `setImmediate` turn before they read it.
  return { run, done: done.then(() => run), calls, state: () => state as C1State, deps };
}

const sent = (counts: Partial<C1FormModel> = {}, archive = 0) =>
  new C1FormModel({ status: 1, statusArchive: archive, ...counts });

beforeEach(async () => {
  resetConfigValues();
  // The copy is kept under this name and its owner's mark under "c1.owner"; the tests that set or
  // delete entries directly rely on it.
  config.encryptionC1Key = 'c1';
  secureEntries.clear();
  secureHooks.beforeWrite = null;
  await prefs.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('a preview loads the candidates only and says "Pratinjau"', async () => {
  // A `formView` other than 0 makes `initData` return right after the candidates, so the empty
  // reply list is never read.
  const form = opening({ formView: 1, forms: [] });
  await form.done;
  expect(form.calls).toEqual(['candidates']);
  expect(form.state()).toMatchObject({
    statusText: 'Pratinjau',
    statusColor: '#FFA000',
    isLoading: false,
    rows: emptyRows(),
  });
});

test('a failing candidate load shows the error dialog and the opening goes on', async () => {
  // `getCandidate` reports its failure in a dialog and does not throw it on, so the status request
  // still follows.
  const form = opening({ forms: [new C1FormModel({ status: 0, statusArchive: 0 })], candidates: new Error('offline') });
  await form.done;
  expect(form.calls).toEqual(['candidates', 'error Error: offline', 'form']);
  expect(form.state().isLoading).toBe(false);
});

test.each([
  ['no record', null, 'error CET_CF_IS_NULL'],
  ['a record without its status', new C1FormModel({ statusArchive: 0, c4B: 5 }), 'error CET_CF_IS_NULL'],
  ['a failure', new Error('bad reply'), 'error Error: bad reply'],
])('status request with %s: the overlay ends, the dialog shows, nothing loads (locked)', async (_, answer, shown) => {
  const form = opening({ forms: [answer] });
  await form.run;
  // The single "form" entry is the status request. The status stays null after it, so no load is
  // chosen and no second request goes out.
  expect(form.calls).toEqual(['candidates', 'form', shown]);
  expect(form.state()).toMatchObject({
    isLoading: false,
    status: null,
    statusArchive: null,
    formView: 0,
    statusText: 'Belum Dikirm',
  });
});

test('sent from elsewhere: "submitted" is stored before the line and the load read it', async () => {
  // Both replies have status 1, but the counts are taken from the second only. Preferences were
  // cleared before the test, so the stored "submitted" comes from this opening.
  const form = opening({ forms: [sent(), sent({ c1A1L: 7 })] });
  await form.done;
  expect(await prefs.getString('submitStatus')).toBe('submitted');
  expect(form.state()).toMatchObject({ statusText: 'Terkirim', isSaved: true });
  expect(form.state().rows.c1a1l).toBe('7');
});

test('a status reload without the status keeps the form as sent and shows the no-record code', async () => {
  const form = opening({ forms: [sent(), sent({ c1A1L: 7 }), new C1FormModel({ statusArchive: 0 })] });
  await form.done;
  // This takes the third reply, which has no status: `initStatus` throws before its update, so the
  // 1 and 0 from the opening stay in the state.
  await initStatus(form.deps);
  expect(form.calls.at(-1)).toBe('error CET_CF_IS_NULL');
  expect(form.state()).toMatchObject({ status: 1, statusArchive: 0 });
});

test('an archived form turns read-only', async () => {
  const form = opening({ forms: [sent({}, 1), sent({ c4D: 3 }, 1)] });
  await form.done;
  // The line is set beside the load, not before it. This turn lets it finish, and with it the
  // switch of `formView` to 1, which is made in the same update.
  await new Promise(setImmediate);
  expect(form.state()).toMatchObject({
    formView: 1,
    statusText: 'Diarsipkan (Tidak dapat diubah)',
    statusColor: '#1D95D8',
  });
  expect(form.state().rows.c4dj).toBe('3');
});

test.each([
  ['no record', null, 'error CET_CF_RDO_NULL'],
  ['a failure', new Error('timed out'), 'error Error: timed out'],
])('the server load with %s closes the form, then shows the error dialog', async (_, answer, shown) => {
  const form = opening({ forms: [sent(), answer] });
  await form.done;
  // The fake `closeWithError` logs both entries together, so this pair tells it from
  // `errorDialog`, which would log the error without "close".
  expect(form.calls.slice(-2)).toEqual(['close', shown]);
});

describe('a local copy that cannot be read', () => {
  beforeEach(async () => {
    // The mark "1/101" is OWNER's user and station, so the copy counts as this owner's and gets
    // decoded. "[]" is valid JSON but no record, and the decoding fails with a JsonReadError.
    secureEntries.set('c1', '[]');
    secureEntries.set('c1.owner', '1/101');
  });

  test('not sent: the "Oke" dialog, then the form opens with empty boxes', async () => {
    const form = opening({ forms: [new C1FormModel({ status: 0, statusArchive: 0 })] });
    await form.done;
    expect(form.calls).toEqual(['candidates', 'form', expect.stringMatching(/^oke JsonReadError/)]);
    expect(form.state()).toMatchObject({ isLoading: false, rows: emptyRows() });
  });

  test('sent and saved here since: the "Oke" dialog, then the server\'s copy', async () => {
    // "unUpdated" on a sent form sends the opening to the local copy first; the second key marks
    // the status as OWNER's. Only after the copy fails to decode does the server's copy load,
    // hence the second "form" entry below.
    await prefs.setString('submitStatus', 'unUpdated');
    await prefs.setString('submitStatusOwner', '1/101');
    const form = opening({ forms: [sent(), sent({ c1A1L: 4 })] });
    await form.done;
    await new Promise(setImmediate);
    expect(form.calls).toEqual(['candidates', 'form', expect.stringMatching(/^oke /), 'form']);
    expect(form.state().rows.c1a1l).toBe('4');
    // The line names what the boxes show; the copy is tried again at the next opening.
    expect(form.state().statusText).toBe('Terkirim');
    expect(await readSubmitStatus(OWNER)).toBe('unUpdated');
  });
});

test('a copy saved for another station is not loaded', async () => {
  // The copy is marked 1/102 while the opening asks for 1/101, so `readData` gives no record. The
  // form is not sent, so nothing comes from the server either and the 9 must not show.
  await saveData({ userId: 1, tpsId: 102 }, { ...emptyRows(), c1a1l: '9' });
  const form = opening({ forms: [new C1FormModel({ status: 0, statusArchive: 0 })] });
  await form.done;
  expect(form.state().rows).toEqual(emptyRows());
});

describe('saved here since it was sent, but no copy of this user and station to read', () => {
  const A = OWNER;
  const B = { userId: 1, tpsId: 102 };
  // Record fields and boxes are named differently: `c34` fills box `c34j` and `c4D` fills `c4dj`.
  const SERVER = { c1A1L: 7, c34: 100, c4D: 100 };

  test.each([
    [
      'the witness saved at another station since',
      async () => saveData(B, { ...emptyRows(), c1a1l: '3' }),
      0,
      'Terkirim',
    ],
    ['no copy at all', async () => undefined, 0, 'Terkirim'],
    ["the copy's key was renamed", async () => void (config.encryptionC1Key = 'c1-renamed'), 0, 'Terkirim'],
    ['archived meanwhile', async () => undefined, 1, 'Diarsipkan (Tidak dapat diubah)'],
  ])("%s: the server's counts, the line of a sent form, and a send carries them", async (_, since, archive, line) => {
    // Every row starts from the same point: A's status says "unUpdated", but the copy that belongs
    // to it is taken away again. `since` then adds what the row is about, such as a copy for B in
    // the same place.
    await writeSubmitStatus(A, 'unUpdated');
    await saveData(A, { ...emptyRows(), c1a1l: '8' });
    secureEntries.delete('c1');
    await since();
    const form = opening({ forms: [sent({}, archive), sent(SERVER, archive)] });
    await form.done;
    await new Promise(setImmediate);
    // No dialog entry: a missing copy is passed over silently, unlike one that cannot be decoded.
    // The second "form" is the load from the server.
    expect(form.calls).toEqual(['candidates', 'form', 'form']);
    expect(form.state()).toMatchObject({ statusText: line, isLoading: false, isSaved: true });
    expect(await readSubmitStatus(A)).toBe('submitted');
    const upload = sendModel(form.state().rows);
    expect([upload.c1A1L, upload.c34, upload.c4D]).toEqual([7, 100, 100]);
  });

  test("the station move A, B, A: back at A the sent counts open, then a save there is A's copy again", async () => {
    // A: sent, then kept with "Simpan".
    await writeSubmitStatus(A, 'unUpdated');
    await saveData(A, { ...emptyRows(), c1a1l: '8' });
    // B: a form not sent, kept there; the one copy now carries B's mark.
    const atB = opening({ owner: B, forms: [new C1FormModel({ status: 0, statusArchive: 0 })] });
    await atB.done;
    expect(atB.state().rows.c1a1l).toBe('');
    // This save overwrites the copy and its mark, so A's 8 is gone from here on, while A's status
    // still says "unUpdated".
    await saveData(B, { ...atB.state().rows, c1a1l: '3' });
    // Back at A.
    const atA = opening({ forms: [sent(), sent(SERVER)] });
    await atA.done;
    await new Promise(setImmediate);
    expect(atA.state().rows).toMatchObject({ c1a1l: '7', c34j: '100', c4dj: '100' });
    expect(atA.state().statusText).toBe('Terkirim');
    // B's copy was not taken for A's, and A's next save claims the copy for A.
    await saveData(A, { ...atA.state().rows, c1a1l: '9' });
    // The opening at A set the status back to "submitted". Without this write the next opening
    // would take the server's 7 instead of the 9 just saved.
    await writeSubmitStatus(A, 'unUpdated');
    const again = opening({ forms: [sent(), sent(SERVER)] });
    await again.done;
    await new Promise(setImmediate);
    expect(again.state().rows).toMatchObject({ c1a1l: '9', c4dj: '100' });
    expect(again.state().statusText).toBe('Belum Diperbarui');
    // One "form" entry only: the counts came from the local copy and the second reply was not
    // used.
    expect(again.calls).toEqual(['candidates', 'form']);
  });
});

describe('a "Simpan" of a sent form cut short, then the next opening', () => {
  // The save writes, in order: the copy's entries, then "submitStatus" (as the save chain does).
  async function save(stopAfterCopyWrites: number, statusWritten: boolean) {
    // The number is compared before it is raised, so with 2 the first and second writes pass and
    // the third throws.
    let writes = 0;
    secureHooks.beforeWrite = () => {
      if (writes++ >= stopAfterCopyWrites) throw new Error('stopped');
    };
    // A save that throws counts as not kept, and then the status is not written either, whatever
    // `statusWritten` says.
    const kept = await saveData(OWNER, { ...emptyRows(), c1a1l: '9', c4dj: '90' }).catch(() => false);
    secureHooks.beforeWrite = null;
    if (kept && statusWritten) await writeSubmitStatus(OWNER, 'unUpdated');
  }

  test.each([
    ['first opened sent, no copy here', null, 0, false, '7', 'Terkirim'],
    ['first opened sent, no copy here', null, 1, false, '7', 'Terkirim'],
    ['first opened sent, no copy here', null, 2, false, '7', 'Terkirim'],
    ['first opened sent, no copy here', null, 3, false, '7', 'Terkirim'],
    ['first opened sent, no copy here', null, 3, true, '9', 'Belum Diperbarui'],
    ['saved here before', '8', 0, true, '8', 'Belum Diperbarui'],
    ['saved here before', '8', 1, true, '9', 'Belum Diperbarui'],
  ])(
    '%s (copy %p), stopped after %p copy writes, status written %p: opens with %p, %p',
    async (_, earlier, n, status, shown, line) => {
      // The state before the cut. With an earlier copy of 8 and a stop after one write, the new
      // counts are stored, the mark of the earlier save still fits and the status is still
      // "unUpdated", so 9 shows. Without an earlier copy the status stays "submitted" until the
      // very last write, so up to then the server's 7 shows.
      await writeSubmitStatus(OWNER, earlier === null ? 'submitted' : 'unUpdated');
      if (earlier !== null) await saveData(OWNER, { ...emptyRows(), c1a1l: earlier });
      await save(n, status);
      const form = opening({ forms: [sent(), sent({ c1A1L: 7 })] });
      await form.done;
      await new Promise(setImmediate);
      expect(form.state().rows.c1a1l).toBe(shown);
      expect(form.state().statusText).toBe(line);
    },
  );
});
