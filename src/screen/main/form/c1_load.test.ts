import { C1FormModel } from '../../../config/model/form';
import { config, resetConfigValues } from '../../../config/service/config_values';
import { secureEntries } from '../../../config/testing/memory_secure_store';
import { prefs } from '../../../platform/preferences';
import { saveData } from './c1_copy';
import { initData, type C1LoadDeps } from './c1_load';
import { emptyRows, initialC1State, type C1State } from './c1_state';

jest.mock('../../../platform/secure_store', () => jest.requireActual('../../../config/testing/memory_secure_store'));

const OWNER = { userId: 1, tpsId: 101 };

/** The opening against fakes; `done` settles when the overlay has ended or the page closed. */
function opening(options: { formView?: number; forms: (C1FormModel | null | Error)[]; candidates?: unknown }) {
  let state = initialC1State(options.formView ?? 0);
  const calls: string[] = [];
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  const forms = [...options.forms];
  const deps: C1LoadDeps = {
    tpsId: 101,
    owner: OWNER,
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
      if (!state.isLoading) finish();
    },
    read: () => state,
    errorDialog: (detail) => calls.push(`error ${String(detail)}`),
    warningDialog: (detail) => calls.push(`oke ${String(detail)}`),
    closePage: () => {
      calls.push('close');
      finish();
    },
  };
  const run = initData(deps);
  return { run, done: done.then(() => run), calls, state: () => state as C1State };
}

const sent = (counts: Partial<C1FormModel> = {}, archive = 0) =>
  new C1FormModel({ status: 1, statusArchive: archive, ...counts });

beforeEach(async () => {
  resetConfigValues();
  config.encryptionC1Key = 'c1';
  secureEntries.clear();
  await prefs.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('a preview loads the candidates only and says "Pratinjau"', async () => {
  const form = opening({ formView: 1, forms: [] });
  await form.done;
  expect(form.calls).toEqual(['candidates']);
  expect(form.state()).toMatchObject({ statusText: 'Pratinjau', statusColor: '#FFA000', isLoading: false, rows: emptyRows() });
});

test('a failing candidate load shows the error dialog and the opening goes on', async () => {
  const form = opening({ forms: [new C1FormModel({ status: 0, statusArchive: 0 })], candidates: new Error('offline') });
  await form.done;
  expect(form.calls).toEqual(['candidates', 'error Error: offline', 'form']);
  expect(form.state().isLoading).toBe(false);
});

test.each([
  ['no record', null, 'error CET_CF_IS_NULL'],
  ['a failure', new Error('bad reply'), 'error Error: bad reply'],
])('status request with %s: the overlay ends, the dialog shows, nothing loads (locked)', async (_, answer, shown) => {
  const form = opening({ forms: [answer] });
  await form.run;
  expect(form.calls).toEqual(['candidates', 'form', shown]);
  expect(form.state()).toMatchObject({ isLoading: false, status: null, statusArchive: null, formView: 0, statusText: 'Belum Dikirm' });
});

test('sent from elsewhere: "submitted" is stored before the line and the load read it', async () => {
  const form = opening({ forms: [sent(), sent({ c1A1L: 7 })] });
  await form.done;
  expect(await prefs.getString('submitStatus')).toBe('submitted');
  expect(form.state()).toMatchObject({ statusText: 'Terkirim', isSaved: true });
  expect(form.state().rows.c1a1l).toBe('7');
});

test('an archived form turns read-only', async () => {
  const form = opening({ forms: [sent({}, 1), sent({ c4D: 3 }, 1)] });
  await form.done;
  await new Promise(setImmediate);
  expect(form.state()).toMatchObject({ formView: 1, statusText: 'Diarsipkan (Tidak dapat diubah)', statusColor: '#1D95D8' });
  expect(form.state().rows.c4dj).toBe('3');
});

test.each([
  ['no record', null, 'error CET_CF_RDO_NULL'],
  ['a failure', new Error('timed out'), 'error Error: timed out'],
])('the server load with %s closes the form, then shows the error dialog', async (_, answer, shown) => {
  const form = opening({ forms: [sent(), answer] });
  await form.done;
  expect(form.calls.slice(-2)).toEqual(['close', shown]);
});

describe('a local copy that cannot be read', () => {
  beforeEach(async () => {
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
    await prefs.setString('submitStatus', 'unUpdated');
    await prefs.setString('submitStatusOwner', '1/101');
    const form = opening({ forms: [sent(), sent({ c1A1L: 4 })] });
    await form.done;
    expect(form.calls).toEqual(['candidates', 'form', expect.stringMatching(/^oke /), 'form']);
    expect(form.state().rows.c1a1l).toBe('4');
  });
});

test('a copy saved for another station is not loaded', async () => {
  await saveData({ userId: 1, tpsId: 102 }, { ...emptyRows(), c1a1l: '9' });
  const form = opening({ forms: [new C1FormModel({ status: 0, statusArchive: 0 })] });
  await form.done;
  expect(form.state().rows).toEqual(emptyRows());
});
