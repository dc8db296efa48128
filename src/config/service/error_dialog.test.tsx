/*
 * Opens the app's fixed dialogs over a small mounted app with mocked device modules, and checks
 * what their buttons and the back key do. A test calls mountApp, opens a dialog with show and
 * leaves it with pressButton or pressBack; each of these waits in settle for the promises it
 * started. The checks rest on shared state: starts counts mounts of the first screen, mockSecure
 * plays the secure store, and the press count decides what "Restart" does. The count and the
 * stores are set up anew before each test, and starts by mountApp.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { HolderLayer, Holders } from '../provider/holders';
import { AppRestart } from '../../custom/app_restart';
import { NavRoot } from '../../navigation/navigator';
import { closeApp } from '../../platform/app_close';
import { clearAppSupportDirectory, clearTemporaryDirectory } from '../../platform/directories';
import { googleSignOut } from '../../platform/google_auth';
import { openLink } from '../../platform/links';
import { prefs } from '../../platform/preferences';
import { config, resetConfigValues } from './config_values';
import {
  detailLine,
  errorDialog,
  getErrorCount,
  maintenanceDialog,
  partnerBlockedDialog,
  resetErrorCount,
  sessionDialog,
  updateDialog,
  userBlockedDialog,
  warningDialog,
} from './error_dialog';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock calls above this line and lets their
 * factories refer only to outer names of that kind. The map is read when a store function is
 * called, by which time it exists.
 */
const mockSecure = new Map<string, string>();
jest.mock('../../platform/secure_store', () => ({
  secureRead: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  secureWrite: jest.fn(async (key: string, value: string) => void mockSecure.set(key, value)),
  secureDeleteAll: jest.fn(async () => mockSecure.clear()),
}));
// The mocked closeApp ends nothing, so a test can still look at the dialog after the app was asked
// to close.
jest.mock('../../platform/app_close', () => ({
  closeApp: jest.fn(),
  onReturnAfterClose: jest.fn(() => () => undefined),
}));
// Both resolve by default; a test makes a single call fail with mockRejectedValueOnce.
jest.mock('../../platform/directories', () => ({
  clearTemporaryDirectory: jest.fn(async () => undefined),
  clearAppSupportDirectory: jest.fn(async () => undefined),
}));
jest.mock('../../platform/google_auth', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(async () => undefined),
}));
jest.mock('../../platform/links', () => ({
  canOpenLink: jest.fn(async () => true),
  openLink: jest.fn(async () => undefined),
}));

// Each mount of the first screen is one start of the app.
let starts = 0;
function Home() {
  // The empty dependency list counts a mount once and ignores redraws, so a higher number means
  // that the tree was built again.
  useEffect(() => {
    starts += 1;
  }, []);
  return <Text>home</Text>;
}

function mountApp() {
  // Set to zero before the render, so the first mount brings it to 1 and one restart to 2.
  starts = 0;
  render(
    <HolderLayer holders={new Holders()}>
      <AppRestart>
        <NavRoot initial="Home" routes={{ Home }} />
      </AppRestart>
    </HolderLayer>,
  );
}

/** Lets pending promises and the restart's next frame run. */
async function settle() {
  await act(async () => {
    // Each turn waits for a timer, which lets settled promises run on and queue the next step. A
    // chain that needs more than five turns would not be finished when the checks run.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function show(open: () => void) {
  act(open);
  await settle();
}

async function pressButton(label: string) {
  // getByText throws unless exactly one element matches, so a missing or doubled button fails the
  // test here.
  fireEvent.press(screen.getByText(label));
  await settle();
}

async function pressBack() {
  act(() => {
    // This is the event React Native's BackHandler listens to on Android, sent by hand.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given in the factories, so the mocks
  // go on resolving.
  jest.clearAllMocks();
  resetErrorCount();
  resetConfigValues();
  // These are names of entries in the secure store, not their contents: "tok" holds the session
  // and "c1" the tally copy. They must be set after resetConfigValues, which empties them.
  config.encryptionKey = 'tok';
  config.encryptionC1Key = 'c1';
  config.playStoreUrl = 'https://play.example/app';
  mockSecure.clear();
  mockSecure.set('tok', 'session-token');
  mockSecure.set('c1', '{"tally":1}');
  await prefs.clear();
  // Of these three preferences, submitStatus must survive the sign-out, while partnerStatus and
  // sessionId must be gone after it.
  await prefs.setString('submitStatus', 'submitted');
  await prefs.setInt('partnerStatus', 1);
  await prefs.setString('sessionId', 'abc');
});

describe('errorDialog restart', () => {
  test('first press only restarts, the second signs out and empties both directories, the third only restarts', async () => {
    mountApp();
    await show(() => errorDialog('CET_X'));
    await pressButton('Restart');
    expect(getErrorCount()).toBe(1);
    // The mount was start 1 and the restart makes it 2. Nothing was wiped, as the session entry
    // below shows.
    expect(starts).toBe(2);
    expect(screen.queryByText('Restart')).toBeNull();
    expect(googleSignOut).not.toHaveBeenCalled();
    expect(mockSecure.get('tok')).toBe('session-token');

    await show(() => errorDialog('CET_X'));
    await pressButton('Restart');
    // The count outlives the restart because it is kept in module state, outside the tree that is
    // mounted again. Reaching 2 is what sets off the sign-out and the cleaning.
    expect(getErrorCount()).toBe(2);
    expect(starts).toBe(3);
    expect(googleSignOut).toHaveBeenCalledTimes(1);
    expect(clearTemporaryDirectory).toHaveBeenCalledTimes(1);
    expect(clearAppSupportDirectory).toHaveBeenCalledTimes(1);
    // The session is gone; the unsent tally copy and its status survive.
    expect([...mockSecure.entries()]).toEqual([['c1', '{"tally":1}']]);
    expect(await prefs.getString('submitStatus')).toBe('submitted');
    expect(await prefs.getInt('partnerStatus')).toBeNull();
    expect(await prefs.getString('sessionId')).toBeNull();

    await show(() => errorDialog('CET_X'));
    await pressButton('Restart');
    expect(getErrorCount()).toBe(3);
    expect(starts).toBe(4);
    // Still one call, the one from the second press: at 3 the button goes back to a plain restart.
    expect(googleSignOut).toHaveBeenCalledTimes(1);
    expect(clearTemporaryDirectory).toHaveBeenCalledTimes(1);
  });

  test('the back key restarts without counting, so the next press is still the first', async () => {
    mountApp();
    await show(() => errorDialog('CET_X'));
    await pressBack();
    expect(starts).toBe(2);
    // The restart itself happened, so starts is 2, but only a press of the button adds to the
    // count.
    expect(getErrorCount()).toBe(0);
    expect(screen.queryByText('Restart')).toBeNull();

    await show(() => errorDialog('CET_X'));
    await pressButton('Restart');
    expect(getErrorCount()).toBe(1);
    expect(googleSignOut).not.toHaveBeenCalled();
  });

  test('a failing step of the second press keeps the dialog and does not restart; the third only restarts', async () => {
    mountApp();
    await show(() => errorDialog('CET_X'));
    await pressButton('Restart');
    // Only the next call fails; later ones resolve again.
    jest.mocked(clearTemporaryDirectory).mockRejectedValueOnce(new Error('busy'));
    await show(() => errorDialog('CET_X'));
    await pressButton('Restart');
    // The 2 comes from the first press; the failed one added no start. The other directory was
    // left alone, so the temporary one is emptied first and its failure stops the steps after it.
    expect(starts).toBe(2);
    expect(clearAppSupportDirectory).not.toHaveBeenCalled();
    expect(screen.getByText('Restart')).toBeTruthy();

    await pressButton('Restart');
    // The failed press was already counted as 2, so this one is 3 and skips the cleaning. The
    // single sign-out below belongs to the failed press, where it ran before the step that failed.
    expect(getErrorCount()).toBe(3);
    expect(starts).toBe(3);
    expect(googleSignOut).toHaveBeenCalledTimes(1);
  });
});

test('two requests failing alike show one error dialog; another failure, or a later one, shows its own', async () => {
  mountApp();
  await show(() => {
    // The two errors are separate objects with the same text, so likeness is judged by what they
    // say and not by identity.
    errorDialog(new TypeError('Network request failed'));
    errorDialog(new TypeError('Network request failed'));
  });
  // A dialog covered by another may be hidden from ordinary queries, so hidden elements are
  // counted too.
  expect(screen.getAllByText('Restart', { includeHiddenElements: true })).toHaveLength(1);
  await show(() => errorDialog('CET_X'));
  expect(screen.getAllByText('Restart', { includeHiddenElements: true })).toHaveLength(2);
  await pressBack();
  await show(() => errorDialog(new TypeError('Network request failed')));
  expect(screen.getAllByText('Restart', { includeHiddenElements: true })).toHaveLength(1);
});

/**
 * errorDialog and warningDialog share this message and their title; they differ in the button and
 * in what it does.
 */
const LOAD_FAILED = 'Terjadi kesalahan saat mengambil data. Pastikan perangkat kamu tersambung dengan internet.';

// The seven fixed dialogs, each with its title, message and only button, word for word.
test.each<[string, () => unknown, string, string, string]>([
  ['errorDialog', () => errorDialog(), 'Terjadi Kesalahan!', LOAD_FAILED, 'Restart'],
  [
    'maintenanceDialog',
    () => maintenanceDialog(),
    'Server Maintenance',
    'Mohon maaf, server sedang dalam pemeliharaan. Silahkan kembali dalam beberapa saat lagi',
    'Keluar',
  ],
  [
    'updateDialog',
    () => updateDialog(),
    'Versi Baru Tersedia!',
    'Kami telah memperbarui Aplikasi\nAyo update aplikasi Anda',
    'Perbarui Sekarang',
  ],
  ['warningDialog', () => warningDialog(), 'Terjadi Kesalahan!', LOAD_FAILED, 'Oke'],
  [
    'userBlockedDialog',
    () => userBlockedDialog(),
    'Login Gagal',
    'Kamu tidak diizinkan untuk menggunakan aplikasi! Hubungi tim kamu untuk informasi lebih lanjut!',
    'Keluar',
  ],
  [
    'partnerBlockedDialog',
    () => partnerBlockedDialog(),
    'Terjadi Kesalahan',
    'Mohon maaf, aplikasi Anda saat ini tidak aktif. Silahkan hubungi admin utama tim Anda untuk informasi lebih lanjut',
    'Keluar',
  ],
  [
    'sessionDialog',
    () => sessionDialog(),
    'Sesi Habis',
    'Sesi login kamu telah berakhir. Silahkan login kembali untuk dapat melanjutkan',
    'Login Ulang',
  ],
])('%s: its title, message and one button', async (_name, open, title, message, button) => {
  mountApp();
  await show(open);
  // An exact match takes the whole text, letter case included, so a changed word or an added one
  // fails.
  expect(screen.getByText(title, { exact: true })).toBeTruthy();
  expect(screen.getByText(message, { exact: true })).toBeTruthy();
  expect(screen.getByText(button, { exact: true })).toBeTruthy();
  // One button, no cancel; nothing else is offered.
  expect(screen.queryByText('Batal')).toBeNull();
  // Each dialog was opened without a detail, so no detail line may be drawn.
  expect(screen.queryByTestId('error-detail')).toBeNull();
});

describe('detail line', () => {
  // Sixty characters, six over the limit of 54. The cut text is five full runs of ten letters and
  // then "ABCD".
  const sixty = 'ABCDEFGHIJ'.repeat(6);
  // The rows show how a detail becomes text: a string stays as it is, an Error gives its name and
  // message, another object gives its message or else its JSON. Undefined, null and the empty text
  // give null, which means no line at all.
  test.each<[string, unknown, string | null]>([
    ['60 characters', sixty, sixty.slice(0, 54)],
    ['a code', 'CET_ML_SWG_AP_NULL', 'CET_ML_SWG_AP_NULL'],
    ['none', undefined, null],
    ['null', null, null],
    ['the empty text', '', null],
    ['a failure', new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['an object with a message', { message: 'Unauthenticated.' }, 'Unauthenticated.'],
    ['an object without one', { status: 500, ok: false }, '{"status":500,"ok":false}'],
    ['a number', 404, '404'],
  ])('%s', (_name, detail, line) => {
    expect(detailLine(detail)).toBe(line);
  });

  test('is shown under the message, and not at all without a detail', async () => {
    mountApp();
    await show(() => errorDialog('ABCDEFGHIJ'.repeat(6)));
    // Two line breaks set the detail below the message, and 5 × 10 + 4 letters make the 54.
    expect(screen.getByTestId('error-detail').props.children).toBe(`\n\n${'ABCDEFGHIJ'.repeat(5)}ABCD`);
    expect(screen.getByText('Terjadi Kesalahan!')).toBeTruthy();
    await pressBack();
    await show(() => errorDialog(''));
    expect(screen.getByText('Restart')).toBeTruthy();
    expect(screen.queryByTestId('error-detail')).toBeNull();
  });
});

describe('session-ending dialogs', () => {
  test('the session dialog refuses the back key; "Login Ulang" signs out and restarts', async () => {
    mountApp();
    await show(() => sessionDialog());
    await pressBack();
    // The back key neither closes this dialog nor restarts, so the button is the way out.
    expect(screen.getByText('Sesi Habis')).toBeTruthy();
    expect(starts).toBe(1);

    await pressButton('Login Ulang');
    expect(googleSignOut).toHaveBeenCalledTimes(1);
    expect(mockSecure.has('tok')).toBe(false);
    // Signing out removes the session entry but leaves the tally copy, so counts not yet sent are
    // not lost.
    expect(mockSecure.get('c1')).toBe('{"tally":1}');
    expect(starts).toBe(2);
    expect(screen.queryByText('Sesi Habis')).toBeNull();
  });

  test('a failing sign-out leaves the dialog up for another press', async () => {
    mountApp();
    // The sign-out comes before the restart, so its failure keeps starts at 1. The second press
    // finds the mock resolving again and goes through.
    jest.mocked(googleSignOut).mockRejectedValueOnce(new Error('offline'));
    await show(() => userBlockedDialog());
    await pressButton('Keluar');
    expect(starts).toBe(1);
    expect(screen.getByText('Login Gagal')).toBeTruthy();
    await pressButton('Keluar');
    expect(starts).toBe(2);
  });
});

describe('maintenance and update dialogs', () => {
  test.each([
    ['"Keluar"', () => pressButton('Keluar')],
    ['the back key', () => pressBack()],
  ])('maintenance %s empties the store but the tally copy, keeps the preferences, closes the app', async (_n, act) => {
    mountApp();
    await show(() => maintenanceDialog());
    // Within this test, act is the function from the row and hides the testing library's act of
    // the same name.
    await act();
    expect([...mockSecure.entries()]).toEqual([['c1', '{"tally":1}']]);
    // Unlike the sign-out, this way out leaves the preferences alone: sessionId is still there,
    // and Google is not signed out.
    expect(await prefs.getString('sessionId')).toBe('abc');
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Server Maintenance')).toBeTruthy();
    expect(googleSignOut).not.toHaveBeenCalled();
  });

  test('update: the button opens the store page and stays; the back key wipes and closes', async () => {
    mountApp();
    await show(() => updateDialog());
    await pressButton('Perbarui Sekarang');
    expect(openLink).toHaveBeenCalledWith('https://play.example/app');
    // The dialog stays up, so a user who comes back from the store page without updating still
    // faces it.
    expect(screen.getByText('Versi Baru Tersedia!')).toBeTruthy();
    expect(closeApp).not.toHaveBeenCalled();

    await pressBack();
    expect(closeApp).toHaveBeenCalledTimes(1);
    // The session was wiped by the back key's path; the tally copy is spared here as well.
    expect(mockSecure.has('tok')).toBe(false);
    expect(mockSecure.get('c1')).toBe('{"tally":1}');
  });

  test('the warning dialog closes on "Oke" and changes nothing', async () => {
    mountApp();
    await show(() => warningDialog());
    await pressButton('Oke');
    expect(screen.queryByText('Oke')).toBeNull();
    expect(starts).toBe(1);
    // The two entries are the ones set before each test, "tok" and "c1".
    expect(mockSecure.size).toBe(2);
  });

  test("the warning dialog draws a caller's detail cut to 54 characters and settles on Oke", async () => {
    mountApp();
    // The value is assigned inside the callback given to show, which TypeScript cannot follow; the
    // "!" tells it that the variable is set before use.
    let handle!: ReturnType<typeof warningDialog>;
    await show(() => {
      handle = warningDialog(`"CET_CF_PCa_SC_500${'x'.repeat(60)}`);
    });
    const detail = screen.getByTestId('error-detail');
    // The code with its leading quote is 18 characters long, so 54 - 18 = 36 of the 60 "x" are
    // left.
    expect(detail.props.children).toBe(`\n\n"CET_CF_PCa_SC_500${'x'.repeat(54 - 18)}`);
    expect(handle.isOpen()).toBe(true);
    await pressButton('Oke');
    // Awaited only after the press, since the promise settles when the dialog closes; it carries
    // no value.
    await expect(handle.result).resolves.toBeUndefined();
    expect(handle.isOpen()).toBe(false);
    expect(starts).toBe(1);
  });
});
