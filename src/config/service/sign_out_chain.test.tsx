// The wipes of the error and session dialogs through the real Google and Firebase sign-out
// adapter, with Firebase behaving as its library does when nobody is signed in.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { AppRestart } from '../../custom/app_restart';
import { NavRoot } from '../../navigation/navigator';
import { clearAppSupportDirectory, clearTemporaryDirectory } from '../../platform/directories';
import { prefs } from '../../platform/preferences';
import { secureEntries } from '../../testing/memory_secure_store';
import { HolderLayer, Holders } from '../provider/holders';
import { config, resetConfigValues } from './config_values';
import { errorDialog, resetErrorCount, sessionDialog } from './error_dialog';
import { signOutGoogle } from './google_sign_in';
import { TALLY_COPY_KEY_PREF } from './pref_keys';
import { writeToken } from './token';

jest.mock('../../platform/secure_store', () => jest.requireActual('../../testing/memory_secure_store'));
jest.mock('../../platform/directories', () => ({
  clearTemporaryDirectory: jest.fn(async () => undefined),
  clearAppSupportDirectory: jest.fn(async () => undefined),
}));

// The Firebase library as jest/setup.js fakes it (tests outside src/platform/ do not import it).
const firebaseAuth: { getAuth: jest.Mock; signOut: jest.Mock } = jest.requireMock('@react-native-firebase/auth');

const noCurrentUser = () =>
  Object.assign(new Error('[auth/no-current-user] No user currently signed in.'), { code: 'auth/no-current-user' });

let starts = 0;
function Home() {
  useEffect(() => {
    starts += 1;
  }, []);
  return <Text>home</Text>;
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

function mountApp() {
  starts = 0;
  render(
    <HolderLayer holders={new Holders()}>
      <AppRestart>
        <NavRoot initial="Home" routes={{ Home }} />
      </AppRestart>
    </HolderLayer>,
  );
}

async function show(open: () => void) {
  act(open);
  await settle();
}

async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
}

beforeEach(async () => {
  jest.clearAllMocks();
  resetErrorCount();
  resetConfigValues();
  secureEntries.clear();
  await prefs.clear();
  // Nobody is signed in to Firebase: its sign-out is refused, as the library does.
  firebaseAuth.getAuth.mockReturnValue({ currentUser: null });
  firebaseAuth.signOut.mockRejectedValue(noCurrentUser());
  // A run before this one read its configuration, signed in and saved the tally form.
  Object.assign(config, { remoteRead: true, encryptionKey: 'tok', encryptionC1Key: 'c1' });
  await writeToken('session-token');
  secureEntries.set('c1', '{"tally":1}');
  await prefs.setString('sessionId', 'session-a');
  await prefs.setString('submitStatus', 'unUpdated');
  await prefs.setInt('partnerStatus', 1);
  // This run has not read its configuration (yet).
  resetConfigValues();
});

test('signOutGoogle completes when Firebase has nobody signed in', async () => {
  await expect(signOutGoogle(new Holders(), { keepTallyCopy: false })).resolves.toBeUndefined();
  expect(secureEntries.size).toBe(0);
  expect(await prefs.getString('submitStatus')).toBeNull();
});

describe('the second "Restart" before this run read the configuration', () => {
  test('signs out, empties both directories and restarts; the tally copy and "submitStatus" stay', async () => {
    mountApp();
    await show(() => errorDialog('CET_LC_RCD_GRD_FALSE'));
    await press('Restart');
    await show(() => errorDialog('CET_LC_RCD_GRD_FALSE'));
    await press('Restart');

    expect(clearTemporaryDirectory).toHaveBeenCalledTimes(1);
    expect(clearAppSupportDirectory).toHaveBeenCalledTimes(1);
    expect(starts).toBe(3);
    expect(screen.queryByText('Restart')).toBeNull();
    // The session is gone; the copy, found by the note, stays with its status.
    expect([...secureEntries.entries()]).toEqual([['c1', '{"tally":1}']]);
    expect(await prefs.getString('submitStatus')).toBe('unUpdated');
    expect(await prefs.getString('sessionId')).toBeNull();
    expect(await prefs.getInt('partnerStatus')).toBeNull();
    // A wipe after this one still knows the entry.
    expect(await prefs.getString(TALLY_COPY_KEY_PREF)).toBe('c1');
  });

  test('with nothing noted (no session ever began under a configuration) everything goes', async () => {
    await prefs.remove(TALLY_COPY_KEY_PREF);
    await signOutGoogle(new Holders(), { keepTallyCopy: true });
    expect(secureEntries.size).toBe(0);
  });

  test('the configuration of this run wins over the note of an earlier one', async () => {
    Object.assign(config, { remoteRead: true, encryptionC1Key: 'c1-new' });
    secureEntries.set('c1-new', '{"tally":2}');
    await signOutGoogle(new Holders(), { keepTallyCopy: true });
    expect([...secureEntries.entries()]).toEqual([['c1-new', '{"tally":2}']]);
  });
});

test('"Sesi Habis" can be left by "Login Ulang" with nobody signed in to Firebase', async () => {
  // The home's checks show it, so this run has read its configuration.
  Object.assign(config, { remoteRead: true, encryptionKey: 'tok', encryptionC1Key: 'c1' });
  mountApp();
  await show(() => sessionDialog());
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
  expect(screen.getByText('Sesi Habis')).toBeTruthy();
  await press('Login Ulang');
  expect(screen.queryByText('Sesi Habis')).toBeNull();
  expect(starts).toBe(2);
  expect(secureEntries.has('tok')).toBe(false);
});
