// Every screen that loads or sends, left while its request runs, then answered: nothing it
// started speaks over the screen below, and a success still reaches where it belongs (the
// opener's result, a fresh home, the stored selfie status). The real dialogs and stack.

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { C1FormModel } from '../config/model/form';
import { HomeBystanderModel } from '../config/model/home';
import { HolderLayer, Holders } from '../config/provider/holders';
import { config, resetConfigValues } from '../config/service/config_values';
import { resetErrorCount } from '../config/service/error_dialog';
import { secureEntries } from '../testing/memory_secure_store';
import { nav } from '../navigation/nav';
import { NavRoot } from '../navigation/navigator';
import { pressBack, probeScreen } from '../testing/nav_stack';
import { now } from '../platform/clock';
import { pickPicture } from '../platform/picker';
import { prefs } from '../platform/preferences';
import { JoinPage } from './main/account/join_page';
import { ProfileEdit } from './main/account/profile_edit';
import { MainFeedBack } from './main/account/feedback/main_feedback';
import { AddFriend } from './main/account/add_friend/add_friend';
import { MainAddFriend } from './main/account/add_friend/main_add_friend';
import { PickerPage } from './main/account/add_friend/picker_page';
import { ViewFriend } from './main/account/add_friend/view_friend';
import { AddSelfie } from './main/form/add_selfie';
import { C1Form } from './main/form/c1_form';
import { MainReport } from './main/report/main_report';
import { SendReport } from './main/report/send_report';
import { ViewReport } from './main/report/view_report';
import { storedFriend } from '../testing/friend_fixture';
import { home } from '../testing/home_fixture';
import { deferred } from '../testing/news_fixture';
import { MainUpload } from './main/upload/main_upload';
import { PhotoUpload } from './main/upload/photo_upload';

// Screens read and write the in-memory store, and beforeEach empties it through secureEntries so
// that no entry passes from one test to the next.
jest.mock('../platform/secure_store', () => jest.requireActual('../testing/memory_secure_store'));
jest.mock('../platform/clock', () => ({ now: jest.fn() }));
// Picks nothing by default; a step that needs a picture queues one answer with
// mockResolvedValueOnce just before its press.
jest.mock('../platform/picker', () => ({
  pickPicture: jest.fn(async () => null),
  takePendingPicture: jest.fn(async () => null),
}));
jest.mock('../platform/file_base64', () => ({ readFileBase64: jest.fn(async (uri: string) => `b64(${uri})`) }));
jest.mock('../platform/date_picker', () => ({ pickDate: jest.fn(async () => null) }));
jest.mock('../platform/location', () => ({
  isLocationServiceEnabled: jest.fn(async () => true),
  getCurrentPosition: jest.fn(async () => ({ latitude: -6.2, longitude: 106.816666 })),
  openLocationSettings: jest.fn(),
}));
// Only the hook is replaced, the rest of the module stays real. The error dialog can thus show its
// Restart button without a restart behind it.
jest.mock('../custom/app_restart', () => ({
  ...jest.requireActual('../custom/app_restart'),
  useAppRestart: () => jest.fn(),
}));

// Opening a form through its picker routes takes a while on a busy machine.
jest.setTimeout(30_000);

/**
 * Probes take the place of real screens around the one under test. Each shows a text beginning
 * with its name, which the /^Home / checks look for, and its nav() lets a test push or pop from
 * it.
 */
const Home = probeScreen('Home');
const MainScreen = probeScreen('MainScreen');
const CropPhoto = probeScreen('CropPhoto');
const PhotoViewer = probeScreen('PhotoViewer');

/**
 * The date is the day the mocked clock returns, and the selfie row repeats the three times. At
 * 10:00 the clock stands between the first and the second.
 */
const STATION = new HomeBystanderModel(
  'DKI Jakarta',
  'Kota Jakarta Pusat',
  'Menteng',
  'Gondangdia',
  101,
  7,
  '2027-02-14',
  '07:00',
  '13:00',
  '19:00',
  1,
);
const TEAM = {
  id: 1,
  partner_name: 'Tim',
  province: 'DKI Jakarta',
  province_id: 31,
  regencie: 'Kota Jakarta Pusat',
  regencie_id: 3171,
  voter_method: 2,
};
/**
 * Models are built anew on each call, so a screen that changes its model cannot affect the next
 * test.
 */
const team = () => home({ partner: TEAM }).partnerModel;
const member = () =>
  home({
    user: {
      id: 7,
      name: 'Lina',
      phone_number: '081234567890',
      address: 'Jl. Cikini',
      tags: [],
      district: { id: 1, name: 'Menteng' },
      village: { id: '1', name: 'Cikini' },
    },
    partner: TEAM,
  }).homeUserDataModel;
// The team's own province, no photo.
const friend = () =>
  storedFriend({
    photo: undefined,
    province: { id: 31, name: 'DKI Jakarta' },
    regencie: { id: 3171, name: 'Kota Jakarta Pusat' },
    district: { id: 3171010, name: 'Menteng' },
    village: { id: '3171011001', name: 'Cikini' },
  });

/**
 * Lets promise chains and zero timers finish inside act. Each of the eight rounds waits for one
 * timer, so work that needs more rounds than that is still pending when this returns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Takes the last match because the same text can stand more than once in the tree, for example as
 * a title and as a button. With no match getAllByText throws, so the assertion never hides an
 * undefined.
 */
async function press(text: string) {
  fireEvent.press(screen.getAllByText(text).at(-1)!);
  await settle();
}

/**
 * Plays a picture choice through to the cropped result. The picker's answer must be queued before
 * the press that asks for it; popping CropPhoto then hands the cropped file to the screen that
 * opened it. A null source means no source dialog has to be answered.
 */
async function pickAndCrop(testId: string, source: string | null) {
  jest.mocked(pickPicture).mockResolvedValueOnce({ uri: 'file:///picked.jpg', width: 4, height: 3 });
  fireEvent.press(screen.getByTestId(testId));
  await settle();
  if (source !== null) await press(source);
  act(() => CropPhoto.nav().pop({ uri: 'file:///cropped.jpg', width: 3, height: 3 }));
  await settle();
}

/**
 * One screen with the one request that is held open while the user leaves. A row runs twice, once
 * with the request failing and once with it giving `success`.
 */
interface Row {
  route: string;
  component: ComponentType<any>;
  /**
   * A function, so each test gets fresh params and the models are built only when the screen
   * opens.
   */
  params: () => Record<string, unknown>;
  /** The holder and its request this row holds; other requests of the screen answer at once. */
  request: [holder: string, method: string];
  /** Answers given at once to the request's first calls, before the one held. */
  before?: unknown[];
  success: unknown;
  /** A failure that is shown over the screen below by design. */
  failureBelow?: boolean;
  /**
   * Runs before the screen opens, on the holders of the current test, so its spies are in place
   * for the first request.
   */
  others?: (holders: Holders) => void;
  /** What starts the request once the screen is shown; nothing for a load. */
  start?: () => Promise<void>;
  /** Where a success goes: the opener's result given after the screen was left, or a screen. */
  reaches?: { late: unknown } | { screen: string } | { selfieStatus: number };
}

/**
 * The first row is also opened by the last test as rows[0][1], so it has to stay a tally form.
 */
const rows: [string, Row][] = [
  [
    'tally form, its candidates',
    {
      route: 'C1Form',
      component: C1Form,
      params: () => ({ bystander: STATION, formView: 0 }),
      request: ['CandidateProvider', 'getCandidate'],
      success: [],
    },
  ],
  [
    'tally form, its status',
    {
      route: 'C1Form',
      component: C1Form,
      params: () => ({ bystander: STATION, formView: 0 }),
      request: ['FormProvider', 'getC1Form'],
      success: new C1FormModel({ status: 1, statusArchive: 0, c1A1L: 5 }),
      // Candidates answer at once here, which leaves getC1Form as the only request held.
      others: (h) => void jest.spyOn(h.get('CandidateProvider'), 'getCandidate').mockResolvedValue([]),
    },
  ],
  [
    'tally form, its server copy',
    {
      route: 'C1Form',
      component: C1Form,
      // Call one of getC1Form takes the `before` model, which has no c1A1L; call two finds the
      // list empty and gets the held promise. The screen is therefore left during the second call,
      // not the first.
      params: () => ({ bystander: STATION, formView: 0 }),
      request: ['FormProvider', 'getC1Form'],
      before: [new C1FormModel({ status: 1, statusArchive: 0 })],
      success: new C1FormModel({ status: 1, statusArchive: 0, c1A1L: 5 }),
      others: (h) => void jest.spyOn(h.get('CandidateProvider'), 'getCandidate').mockResolvedValue([]),
      failureBelow: true,
    },
  ],
  [
    'selfie',
    {
      route: 'AddSelfie',
      component: AddSelfie,
      params: () => ({ bystander: STATION, requiredSelfie: 1, selfie1: '07:00', selfie2: '13:00', selfie3: '19:00' }),
      request: ['FormProvider', 'locationPost'],
      success: 200,
      others: (h) => void jest.spyOn(h.get('FormProvider'), 'selfiePost').mockResolvedValue(200),
      // The location request starts only after a picture is taken and confirmed, so both steps
      // come first. selfiePost answers 200 at once and locationPost is the one held.
      start: async () => {
        jest.mocked(pickPicture).mockResolvedValueOnce({ uri: 'file:///selfie.jpg', width: null, height: null });
        fireEvent.press(screen.getByTestId('selfie-area'));
        await settle();
        await press('Lanjutkan');
      },
      reaches: { selfieStatus: 1 },
    },
  ],
  [
    'proof list',
    {
      route: 'MainUpload',
      component: MainUpload,
      params: () => ({ bystander: STATION }),
      request: ['ProofProvider', 'loadProofs'],
      success: [],
    },
  ],
  [
    'proof upload',
    {
      route: 'PhotoUpload',
      component: PhotoUpload,
      params: () => ({ bystander: STATION }),
      request: ['ProofProvider', 'postProof'],
      success: 200,
      // This photo box asks for a source first, so the gallery entry is pressed before cropping.
      start: async () => {
        await pickAndCrop('photo-box', 'Ambil dari Gallery');
        await press('Upload');
      },
      reaches: { late: 'uploaded' },
    },
  ],
  [
    'report list',
    {
      route: 'MainReport',
      component: MainReport,
      params: () => ({ bystander: STATION }),
      request: ['ReportProvider', 'getReport'],
      success: [],
    },
  ],
  [
    'report view',
    {
      route: 'ViewReport',
      component: ViewReport,
      params: () => ({ tpsId: 101, reportId: 3 }),
      request: ['ReportProvider', 'showReport'],
      success: null,
    },
  ],
  [
    'report form',
    {
      route: 'SendReport',
      component: SendReport,
      params: () => ({ bystander: STATION }),
      request: ['ReportProvider', 'postReport'],
      success: 200,
      start: async () => {
        // The gallery box opens the picker directly, hence null for the source.
        await pickAndCrop('photo-box-gallery', null);
        fireEvent.changeText(screen.getByTestId('report-title'), 'Surat suara kurang');
        fireEvent.changeText(screen.getByTestId('report-description'), 'Kurang 5 lembar');
        await settle();
        await press('Kirim Laporan');
      },
      reaches: { late: 'sended' },
    },
  ],
  [
    'join page',
    {
      route: 'JoinPage',
      component: JoinPage,
      params: () => ({ joinMode: 1 }),
      request: ['JoinProvider', 'postQR'],
      success: 200,
      // Success is expected on MainScreen at depth 1, so the join page must replace the stack; a
      // MainScreen pushed over Home would give depth 2.
      start: async () => {
        fireEvent.press(screen.getByTestId('join-type'));
        await settle();
        fireEvent.changeText(screen.getByTestId('join-code'), '317106');
        await settle();
        fireEvent.press(screen.getByTestId('join-ok'));
        await settle();
      },
      reaches: { screen: 'MainScreen' },
    },
  ],
  [
    'profile editor',
    {
      route: 'ProfileEdit',
      component: ProfileEdit,
      params: () => ({ profileData: member(), partnerInfo: team(), isFromMain: null }),
      request: ['ProfileProvider', 'profileUpdate'],
      success: 200,
      // With no `reaches`, a success must leave Home on top and give the opener nothing.
      start: () => press('Perbarui Profile'),
    },
  ],
  [
    'friend list',
    {
      route: 'MainAddFriend',
      component: MainAddFriend,
      params: () => ({ target: 25, partner: team() }),
      request: ['FriendProvider', 'getFriend'],
      success: [],
    },
  ],
  [
    'friend form',
    {
      route: 'AddFriend',
      component: AddFriend,
      params: () => ({ friendModel: friend(), partner: team() }),
      request: ['FriendProvider', 'putFriend'],
      success: 200,
      // The form is opened with a complete friend, so saving needs no typing first.
      start: () => press('Simpan'),
      reaches: { late: 'sended' },
    },
  ],
  [
    'friend detail',
    {
      route: 'ViewFriend',
      component: ViewFriend,
      params: () => ({ friendData: { id: 12, fullName: 'Bayu' }, partnerModel: team() }),
      request: ['FriendProvider', 'showFriend'],
      success: null,
    },
  ],
  [
    'picker',
    {
      route: 'PickerPage',
      component: PickerPage,
      params: () => ({ formId: 'province' }),
      request: ['FriendProvider', 'getProvince'],
      success: [],
    },
  ],
  [
    'feedback',
    {
      route: 'MainFeedBack',
      component: MainFeedBack,
      params: () => ({}),
      request: ['FeedbackProvider', 'postFeedback'],
      success: 200,
      start: async () => {
        fireEvent.changeText(screen.getByTestId('feedback-text'), 'Aplikasinya membantu');
        await settle();
        await press('Kirim Masukan');
      },
      reaches: { late: 'sended' },
    },
  ],
];

let holders: Holders;

// Order matters at two points: the preferences are cleared before selfieStatus is set to 0, the
// start value the selfie row compares with, and the holders are created anew so that spies from an
// earlier test are not on them.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetConfigValues();
  resetErrorCount();
  config.encryptionC1Key = 'c1';
  secureEntries.clear();
  await prefs.clear();
  await prefs.setInt('selfieStatus', 0);
  jest.mocked(now).mockReturnValue(new Date('2027-02-14T10:00:00+07:00'));
  holders = new Holders();
});

/** Opens the row's screen over Home; what the screen gives after it has left is collected. */
async function open(row: Row) {
  // Filled by the push callback, so it holds each result the opener receives, in order. Repeated
  // results would show as extra entries.
  const late: unknown[] = [];
  render(
    <HolderLayer holders={holders}>
      <NavRoot
        initial="Home"
        routes={{ Home, MainScreen, CropPhoto, PhotoViewer, C1Form, [row.route]: row.component }}
      />
    </HolderLayer>,
  );
  await settle();
  // The void keeps act from receiving what push returns, so this act stays synchronous and settle
  // does the waiting.
  act(() => void Home.nav().push(row.route, row.params(), (result) => late.push(result)));
  await settle();
  return late;
}

/** Back until Home is on top: the progress closes first, a leave dialog is answered "Keluar". */
async function leaveToHome() {
  // Limited to four rounds, so a screen that refuses to close fails at the depth check below
  // instead of looping. Closing a progress, opening the leave dialog and answering it would take
  // three.
  for (let i = 0; i < 4 && nav.depth() > 1; i++) {
    // The dialog is recognised by its title, while the press needs the exact text "Keluar", which
    // the title "Keluar Halaman" does not match.
    if (screen.queryByText('Keluar Halaman')) await press('Keluar');
    else pressBack();
    await settle();
  }
  expect(nav.depth()).toBe(1);
  expect(screen.getByText(/^Home /)).toBeTruthy();
}

describe.each(rows)('%s, left while its request runs', (_, row) => {
  test.each(['failure', 'success'] as const)('then a %s: nothing over the screen below', async (answer) => {
    const held = deferred<unknown>();
    // Spies go in before open, because a loading screen sends its request as soon as it is shown.
    row.others?.(holders);
    const [holder, method] = row.request;
    // Copied because shift empties the list and both runs share the row. Without the copy the
    // success run would find it empty and hold the first call.
    const answers = [...(row.before ?? [])];
    // Once the early answers are used up, further calls share the one held promise. The casts are
    // needed because the method name is known only as a string.
    const request = jest
      .spyOn(holders.get(holder as never) as unknown as Record<string, () => Promise<unknown>>, method as never)
      .mockImplementation((() => (answers.length > 0 ? Promise.resolve(answers.shift()) : held.promise)) as never);
    const late = await open(row);
    await row.start?.();
    // Proves the request is really running; otherwise a screen that never sent it would pass the
    // checks below.
    expect(request).toHaveBeenCalled();

    // The screen must be gone before the answer arrives, since that order is what the test is
    // about.
    await leaveToHome();
    await act(async () => {
      if (answer === 'success') held.resolve(row.success);
      else held.reject(new TypeError('Network request failed'));
    });
    await settle();

    const reaches = row.reaches;
    // Home lies under the dialog and is hidden from normal queries, so it is looked up with hidden
    // elements included. Depth 2 is Home plus the dialog.
    if (answer === 'failure' && row.failureBelow) {
      // Over the screen below, by design: the restart-only error dialog.
      expect(screen.getByText('Terjadi Kesalahan!')).toBeTruthy();
      expect(screen.getByText('Restart')).toBeTruthy();
      expect(screen.getByText(/^Home /, { includeHiddenElements: true })).toBeTruthy();
      expect(nav.depth()).toBe(2);
      return;
    }
    expect(screen.queryByTestId('lum-dialog')).toBeNull();
    if (answer === 'success' && reaches && 'screen' in reaches) {
      expect(screen.getByText(new RegExp(`^${reaches.screen} `))).toBeTruthy();
      expect(nav.depth()).toBe(1);
    } else {
      expect(nav.depth()).toBe(1);
      expect(screen.getByText(/^Home /)).toBeTruthy();
    }
    // A proof upload gives ['uploaded'] on success and [] on failure. Comparing the whole array
    // also catches a result delivered twice, or one from a row that should give none.
    expect(late).toEqual(answer === 'success' && reaches && 'late' in reaches ? [reaches.late] : []);
    // Starting from 0, a success must store 1 although the screen has gone, and a failure must
    // leave the 0.
    if (reaches && 'selfieStatus' in reaches) {
      expect(await prefs.getInt('selfieStatus')).toBe(answer === 'success' ? reaches.selfieStatus : 0);
    }
  });
});

// Here nobody leaves: the form is still open when its second getC1Form call fails, so it has to
// close itself before the error is shown.
test('the tally form whose server copy fails while it is open closes, and the error shows over the screen below', async () => {
  await prefs.setString('submitStatus', 'submitted');
  const held = deferred<C1FormModel | null>();
  jest.spyOn(holders.get('CandidateProvider'), 'getCandidate').mockResolvedValue([]);
  jest
    .spyOn(holders.get('FormProvider'), 'getC1Form')
    .mockResolvedValueOnce(new C1FormModel({ status: 1, statusArchive: 0 }))
    .mockImplementationOnce(() => held.promise);
  // open reads only the route, component and params of the row; the request and its answers are
  // set up above instead.
  await open(rows[0][1]);
  // The first call has answered and the second is held, so the form must still be loading at this
  // point.
  expect(screen.getByTestId('c1-loading')).toBeTruthy();
  await act(async () => held.reject(new TypeError('Network request failed')));
  await settle();
  expect(screen.getByText('Terjadi Kesalahan!')).toBeTruthy();
  expect(screen.getByText('Restart')).toBeTruthy();
  expect(screen.getByText(/^Home /, { includeHiddenElements: true })).toBeTruthy();
  // Home plus the error dialog make 2; a form left open beneath the dialog would make 3.
  expect(nav.depth()).toBe(2);
  // Hidden elements are included because a form still lying under the dialog would otherwise go
  // unnoticed.
  expect(screen.queryByTestId('c1-loading', { includeHiddenElements: true })).toBeNull();
});
