/*
 * Drives the account page on a real navigation stack, with a probe screen as Home below it and
 * probes in place of the screens its rows open. The server calls are spies on the providers of a
 * fresh Holders, while the dialogs, the local sign-out, the restart and the app information are
 * module mocks. A test opens the page, presses by test id, lets pending promises settle, and then
 * reads the screen, the mocks' calls or the stack depth. Probes show their name and arguments as
 * text, which is how the tests see what was passed on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { HomeModel } from '../../../config/model/home';
import { HolderLayer, Holders } from '../../../config/provider/holders';
import { config, resetConfigValues } from '../../../config/service/config_values';
import { errorDialog, warningDialog } from '../../../config/service/error_dialog';
import { signOutGoogle } from '../../../config/service/google_sign_in';
import { NavRoot } from '../../../navigation/navigator';
import { probeScreen } from '../../../testing/nav_stack';
import { home, partner, user } from '../../../testing/home_fixture';
import { deferred } from '../../../testing/news_fixture';
import { MainAccount } from './main_account';

jest.mock('../../../config/service/error_dialog', () => ({ errorDialog: jest.fn(), warningDialog: jest.fn() }));
// Succeeds at once by default; the sign-out tests replace the answer where the timing or a failure
// matters.
jest.mock('../../../config/service/google_sign_in', () => ({ signOutGoogle: jest.fn(async () => undefined) }));
/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the other code and lets their
 * factories use only outside variables named this way. The variable is read when the hook runs, by
 * which time it has been assigned.
 */
const mockRestart = jest.fn();
jest.mock('../../../custom/app_restart', () => ({ useAppRestart: () => mockRestart }));
jest.mock('../../../platform/app_info', () => ({
  getAppInfo: jest.fn(async () => ({
    appName: 'Lumadrix',
    packageName: 'id.lumadrix',
    version: '1.4.0',
    buildNumber: 14,
  })),
}));

const Home = probeScreen('Home');
/**
 * A row that opens a screen not named here needs its target added, as the navigator knows only
 * Home, MainAccount and these routes.
 */
const targets = [
  'ProfileEdit',
  'MainAddFriend',
  'MainVolunteer',
  'JoinPage',
  'ScanQrPage',
  'MainFeedBack',
  'MainWebView',
  'PhotoViewer',
];
const probes = Object.fromEntries(targets.map((name) => [name, probeScreen(name)]));

let holders: Holders;
let logOut: jest.SpyInstance<Promise<number>, []>;
let getHome: jest.SpyInstance<Promise<HomeModel | null>, []>;

/**
 * Each round waits for a zero timer, which lets the promise steps queued so far run; six rounds
 * cover chains that await several times with renders in between. It relies on real timers: under
 * fake ones the first wait would not end by itself.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Starts at Home and pushes the account page, so the page is opened with arguments as a caller
 * would do it. The level is taken out of its model and becomes null when the model is absent.
 */
async function openAccount(data: HomeModel = home()) {
  render(
    <HolderLayer holders={holders}>
      <NavRoot initial="Home" routes={{ Home, MainAccount, ...probes }} />
    </HolderLayer>,
  );
  await settle();
  act(() => {
    void Home.nav().push('MainAccount', {
      userData: data.homeUserDataModel,
      partner: data.partnerModel,
      level: data.levelElectionModel?.levelElection ?? null,
    });
  });
  await settle();
}

async function press(testId: string) {
  fireEvent.press(screen.getByTestId(testId));
  await settle();
}

async function pressText(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

/**
 * 1 is Home alone, 2 is the account page over it, and 3 means a dialog, the progress or another
 * screen is on top.
 */
const depth = () => Home.nav().depth();

beforeEach(() => {
  // This clears recorded calls but keeps implementations. An answer given to signOutGoogle in one
  // test therefore lasts into later ones, and a new test that signs out should set its own.
  jest.clearAllMocks();
  // Some tests write addresses into the shared config object, so it has to start over each time.
  resetConfigValues();
  holders = new Holders();
  // The defaults are the successful answers; tests of other outcomes override them before opening
  // the page.
  logOut = jest.spyOn(holders.get('AuthProvider'), 'logOut').mockResolvedValue(200);
  getHome = jest.spyOn(holders.get('HomeProvider'), 'getHome').mockResolvedValue(home());
});

test('header and footer: name, e-mail, the app name and version; rows of a member', async () => {
  await openAccount(
    home({ user: user({ email: 'budi@lumadrix.test' }), partner: partner({ qr: 'https://qr.test/1' }) }),
  );
  expect(screen.getByTestId('account-name')).toHaveTextContent('Budi Santoso Putra');
  expect(screen.getByTestId('account-email')).toHaveTextContent('budi@lumadrix.test');
  expect(screen.getByText('Lumadrix')).toBeTruthy();
  expect(screen.getByText('Version 1.4.0')).toBeTruthy();
  // Long server texts are cut, so the rows stay within reach.
  for (const id of ['account-name', 'account-email']) {
    expect(screen.getByTestId(id).props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  }
  // The grey darkens the picture by darken blending, not as a plain layer over it.
  expect(StyleSheet.flatten(screen.getByTestId('account-band-shade').props.style)).toMatchObject({
    backgroundColor: 'rgba(76,76,76,0.45)',
    mixBlendMode: 'darken',
  });
  const rows = screen.getAllByTestId(/^account-row-/).map((row) => row.props.testID);
  // The full list is compared, so an extra row or a changed order fails as well as a missing row.
  // The feedback, friends and help rows, which other tests reach with level 1, are absent here.
  expect(rows).toEqual([
    'account-row-editProfile',
    'account-row-showQrCode',
    'account-row-joinBystander',
    'account-row-scanQR',
    'account-row-privacyPolicy',
    'account-row-signOut',
  ]);
});

describe('sign-out', () => {
  async function confirmSignOut() {
    await press('account-row-signOut');
    expect(screen.getByText('Apakah kamu yakin ingin keluar?')).toBeTruthy();
    await pressText('Keluar');
  }

  test('"Batal" only closes the question', async () => {
    await openAccount();
    await press('account-row-signOut');
    await pressText('Batal');
    expect(logOut).not.toHaveBeenCalled();
    // Depth 2 shows both halves: the question is gone and the account page is still open.
    expect(depth()).toBe(2);
  });

  test('200: the local sign-out finishes before the progress closes and the app restarts', async () => {
    // A promise the test resolves by hand holds the local sign-out open, so the state in the
    // middle can be checked.
    const local = deferred<void>();
    jest.mocked(signOutGoogle).mockReturnValue(local.promise);
    await openAccount();
    await confirmSignOut();
    expect(signOutGoogle).toHaveBeenCalledWith(holders, { keepTallyCopy: false });
    expect(mockRestart).not.toHaveBeenCalled();
    // Home, the account page and the progress: the progress must still be up while the local
    // sign-out runs.
    expect(depth()).toBe(3);

    await act(async () => local.resolve());
    await settle();
    expect(mockRestart).toHaveBeenCalledTimes(1);
    // Only the progress has closed. The mocked restart leaves the stack alone, so the account page
    // stays in place.
    expect(depth()).toBe(2);
  });

  // Each entry brings the server's answer and its own check on the warning; the expectations
  // common to both are in the body. A TypeError with this message is what React Native's fetch
  // rejects with when there is no connection.
  test.each([
    ['500: silently stays signed in', async () => 500, () => expect(warningDialog).not.toHaveBeenCalled()],
    [
      'no connection: the warning dialog',
      async () => Promise.reject(new TypeError('Network request failed')),
      () => expect(warningDialog).toHaveBeenCalledTimes(1),
    ],
  ])('%s', async (_name, answer, check) => {
    logOut.mockImplementation(answer);
    await openAccount();
    await confirmSignOut();
    // Without a 200 from the server the local sign-out must not even begin, or the user would lose
    // the session on this device only.
    expect(signOutGoogle).not.toHaveBeenCalled();
    expect(mockRestart).not.toHaveBeenCalled();
    expect(errorDialog).not.toHaveBeenCalled();
    expect(depth()).toBe(2);
    check();
  });

  test('a failing local sign-out closes the progress and shows the failure', async () => {
    // The server's answer is still the default 200, so this failure comes from the local step
    // after it. It goes to errorDialog, unlike a lost connection, which gets the warning.
    const failure = new Error('secure store locked');
    jest.mocked(signOutGoogle).mockRejectedValue(failure);
    await openAccount();
    await confirmSignOut();
    expect(errorDialog).toHaveBeenCalledWith(failure, expect.anything());
    expect(mockRestart).not.toHaveBeenCalled();
    expect(depth()).toBe(2);
  });
});

describe('refresh after the profile editor', () => {
  test('the editor gets the user and team; its close reloads and shows the new values', async () => {
    const data = home();
    // The reload answers with values that differ from those the page was opened with, so seeing
    // them proves they came from the reload.
    getHome.mockResolvedValue(home({ user: user({ name: 'Budi Baru', email: 'baru@lumadrix.test' }) }));
    await openAccount(data);
    await press('account-row-editProfile');
    expect(screen.getByText(/^ProfileEdit .*"profileData":\{"id":7/)).toBeTruthy();
    // The reload must wait for the editor to close; one made on opening would fetch the values
    // from before the edit.
    expect(getHome).not.toHaveBeenCalled();
    act(() => probes.ProfileEdit.nav().pop('saved'));
    await settle();
    expect(getHome).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('account-name')).toHaveTextContent('Budi Baru');
    expect(screen.getByTestId('account-email')).toHaveTextContent('baru@lumadrix.test');
  });

  test.each([
    ['an answer other than 200 keeps the values and shows its code', async () => null, 'CET_MA_RD_NULL'],
    [
      'a failed request keeps the values and shows the failure',
      async () => Promise.reject(new Error('offline')),
      new Error('offline'),
    ],
  ])('%s', async (_name, answer, shown) => {
    getHome.mockImplementation(answer as () => Promise<HomeModel | null>);
    await openAccount();
    await press('account-row-editProfile');
    // Closed without a result, and the reload still runs: it does not depend on the 'saved' of the
    // test above.
    act(() => probes.ProfileEdit.nav().pop());
    await settle();
    expect(errorDialog).toHaveBeenCalledWith(shown, expect.anything());
    expect(screen.getByTestId('account-name')).toHaveTextContent('Budi Santoso Putra');
  });
});

describe('rows', () => {
  test.each([
    ['sent', 'sended', true],
    ['left', undefined, false],
  ])('feedback %s: the page says thank you only after a sent one', async (_name, result, thanked) => {
    await openAccount(home({ level: { level_election: 1 } }));
    await press('account-row-feedback');
    act(() => probes.MainFeedBack.nav().pop(result));
    await settle();
    // queryByText gives null for a missing text where getByText would throw, so one line serves
    // both cases.
    expect(screen.queryByText('Terima Kasih! Masukan telah kami terima') !== null).toBe(thanked);
  });

  // What the opened screens read from their arguments: the friends target and the team, the
  // team's QR, the user.
  test.each<[string, string, (params: Record<string, unknown>) => void]>([
    [
      'account-row-addFriend',
      'MainAddFriend',
      (params) => {
        expect(params.target).toBe(25);
        expect(params.partner).toMatchObject({ id: 1, candidateName: 'Tim Lumadrix Jakarta', qr: 'https://qr.test/1' });
      },
    ],
    [
      'account-row-showQrCode',
      'MainVolunteer',
      (params) => expect(params.partnerModel).toMatchObject({ id: 1, qr: 'https://qr.test/1' }),
    ],
    [
      'account-row-joinBystander',
      'JoinPage',
      (params) => expect(params.userModel).toMatchObject({ id: 7, name: 'Budi Santoso Putra', target: 25 }),
    ],
  ])('%s opens %s with what it needs', async (row, target, check) => {
    // One user fits all three rows: level 1, a target of 25 and a team with a QR address.
    await openAccount(
      home({ level: { level_election: 1 }, user: user({ target: 25 }), partner: partner({ qr: 'https://qr.test/1' }) }),
    );
    await press(row);
    expect(depth()).toBe(3);
    const shown = screen.getByText(new RegExp(`^${target} `)).props.children as string;
    // The probe's text is the name, a space and JSON, so cutting target.length + 1 characters
    // leaves the JSON; for "JoinPage" that is 9. Functions and undefined values do not survive
    // JSON, so only plain data can be checked this way.
    check(JSON.parse(shown.slice(target.length + 1)));
  });

  test('"Tambahkan Teman" of a witness without a team closes the page', async () => {
    await openAccount(home({ level: { level_election: 1 }, partner: null }));
    await press('account-row-addFriend');
    // Depth 1 means the account page itself closed and nothing opened in its place.
    expect(depth()).toBe(1);
  });

  test.each([
    ['account-row-helpCenter', 'Pusat Bantuan', 'https://help.test/'],
    ['account-row-privacyPolicy', 'Kebijakan Layanan & Privasi', 'https://terms.test/'],
  ])('%s opens the page "%s"', async (row, title, url) => {
    config.helpPage = 'https://help.test/';
    config.termsPage = 'https://terms.test/';
    await openAccount(home({ level: { level_election: 1 } }));
    await press(row);
    // The whole text is compared, so the order of the keys counts too: pageTitle before webUrl.
    expect(screen.getByText(`MainWebView ${JSON.stringify({ pageTitle: title, webUrl: url })}`)).toBeTruthy();
  });

  test('the picture opens the viewer only with an avatar', async () => {
    await openAccount(home({ user: user({ avatar: null }) }));
    await press('account-photo');
    expect(depth()).toBe(2);
    act(() => Home.nav().pop());
    await settle();

    // Pushed by hand because openAccount would render a second tree; this reuses the one whose
    // account page was just closed.
    act(() => {
      void Home.nav().push('MainAccount', {
        userData: home({ user: user({ avatar: 'https://pictures.test/a.png' }) }).homeUserDataModel,
        partner: null,
        level: 2,
      });
    });
    await settle();
    await press('account-photo');
    expect(
      screen.getByText(`PhotoViewer ${JSON.stringify({ image: 'https://pictures.test/a.png', sourceKind: 1 })}`),
    ).toBeTruthy();
  });

  // The two sides of the limit: at exactly 64 the bar is still clear, and one point further it is
  // solid.
  test.each([
    [64, 'account-bar-clear'],
    [65, 'account-bar-solid'],
  ])('scrolled to %p the top bar is %s', async (offset, bar) => {
    await openAccount();
    fireEvent.scroll(screen.getByTestId('account-scroll'), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
    await settle();
    expect(screen.getByTestId(bar)).toBeTruthy();
  });
});
