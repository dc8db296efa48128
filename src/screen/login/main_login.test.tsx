/*
 * Presses the Google button of the sign-in screen and checks what is posted, stored and shown,
 * then checks the terms line. The sign-in tests run through showAndPress, which fills the shared
 * holders and posted variables, so a test sets its push-token mock before calling it. Google's
 * sign-in, the push token, the token store, the error dialog and links are mocked, while the
 * screen and the navigator run as they are.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AuthModel } from '../../config/model/auth';
import { HolderLayer, Holders } from '../../config/provider/holders';
import { errorDialog } from '../../config/service/error_dialog';
import { googleAccount, signInWithGoogle } from '../../config/service/google_sign_in';
import { writeToken } from '../../config/service/token';
import { placeholderScreen } from '../../testing/placeholder_screen';
import { NavRoot } from '../../navigation/navigator';
import { getPushToken } from '../../platform/push_token';
import { config, resetConfigValues } from '../../config/service/config_values';
import { openLink } from '../../platform/links';
import { MainLogin, NO_TOKEN_CODE } from './main_login';

jest.mock('../../platform/push_token', () => ({ getPushToken: jest.fn() }));
jest.mock('../../platform/links', () => ({
  canOpenLink: jest.fn(async () => true),
  openLink: jest.fn(async () => undefined),
}));
jest.mock('../../config/service/error_dialog', () => ({ errorDialog: jest.fn() }));
jest.mock('../../config/service/token', () => ({ writeToken: jest.fn(async () => undefined) }));
// googleAccount is one object shared with the screen: the sign-in mock fills it in place, and
// signIn reads it once signInWithGoogle has resolved.
jest.mock('../../config/service/google_sign_in', () => ({
  googleAccount: { name: null, email: null, avatar: null, idToken: null },
  signInWithGoogle: jest.fn(),
}));

let holders: Holders;
let posted: AuthModel[];

/**
 * Each zero-delay timer lets the promise steps queued before it run, and act applies the state
 * updates they cause.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function showAndPress(answer: string | null) {
  holders = new Holders();
  posted = [];
  jest.spyOn(holders.get('AuthProvider'), 'authPost').mockImplementation(async (model) => {
    posted.push(model);
    return answer;
  });
  render(
    <HolderLayer holders={holders}>
      <NavRoot initial="MainLogin" routes={{ MainLogin, MainScreen: placeholderScreen('MainScreen') }} />
    </HolderLayer>,
  );
  // Lets the device token requested on mount arrive before the press. One still pending when the
  // model is built would be posted as null.
  await settle();
  fireEvent.press(screen.getByTestId('google-sign-in'));
  await settle();
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a sign-in test sets its own getPushToken
  // answer.
  jest.clearAllMocks();
  jest.mocked(signInWithGoogle).mockImplementation(async () => {
    Object.assign(googleAccount, { name: 'Sari', email: 'sari@x.test', avatar: null, idToken: 'id-1' });
    return true;
  });
});

test('a messaging client that fails at once leaves the device token none and shows nothing', async () => {
  // Throws at once instead of returning a rejected promise. The screen calls it inside a then,
  // which turns the throw into a rejection it swallows.
  jest.mocked(getPushToken).mockImplementation(() => {
    throw new Error('no messaging on this device');
  });
  await showAndPress('access-1');
  expect(posted).toHaveLength(1);
  expect(posted[0].deviceToken).toBeNull();
  expect(errorDialog).not.toHaveBeenCalled();
  expect(writeToken).toHaveBeenCalledWith('access-1');
  expect(screen.getByText('MainScreen')).toBeTruthy();
});

test('no token from the server: the code, nothing stored, the sign-in screen stays', async () => {
  jest.mocked(getPushToken).mockResolvedValue('device-1');
  await showAndPress(null);
  expect(posted[0].deviceToken).toBe('device-1');
  expect(errorDialog).toHaveBeenCalledWith(NO_TOKEN_CODE, expect.anything());
  expect(writeToken).not.toHaveBeenCalled();
  expect(screen.getByTestId('main-login')).toBeTruthy();
  // The progress dialog must be closed on this path too, or its text would still be found.
  expect(screen.queryByText('Mohon tunggu')).toBeNull();
});

test('the terms line: its words with the page name in bold; a tap anywhere on it opens the terms page', async () => {
  resetConfigValues();
  config.termsPage = 'https://lumadrix.test/terms';
  render(
    <HolderLayer holders={new Holders()}>
      <NavRoot initial="MainLogin" routes={{ MainLogin }} />
    </HolderLayer>,
  );
  await settle();
  const line = screen.getByTestId('terms-line');
  expect(line).toHaveTextContent(
    'Dengan menekan tombol login, berarti Anda telah menyetujui Kebijakan Layanan & Privasi kami.',
  );
  const bold = screen.getByText('Kebijakan Layanan & Privasi');
  expect(bold.props.style).toMatchObject({ fontWeight: 'bold' });
  fireEvent.press(line);
  await settle();
  expect(openLink).toHaveBeenCalledWith('https://lumadrix.test/terms');
  expect(screen.getByTestId('main-login')).toBeTruthy();
});
