// Google sign-in's behaviour, once, run against the phone file (Google Sign-In and Firebase
// Authentication mocked as their JavaScript layers answer) and the browser stand-in (its
// account chooser over the page's server).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavRoot } from '../navigation/navigator';
import { pressBack, probeScreen } from '../testing/nav_stack';
import * as phone from './google_auth.native';
import * as browser from './google_auth.web';
import { GoogleSignInCancelled, type GoogleSignInResult } from './session_types';

/** The user's pick in the chooser (an account, or leaving it), and whether the token step fails. */
interface World {
  /**
   * To the compiler this is plain `string`: a misspelt "cancel" is not reported but taken as the
   * e-mail of a chosen account.
   */
  choice: string | 'cancel' | 'back';
  tokensFail?: boolean;
}

/**
 * The empty `photoUrl` is deliberate input for the browser twin: its account loader turns "" into
 * null, which matches the null `photoURL` the phone twin gets from Firebase.
 */
const ACCOUNT = { email: 'sari@lumadrix.test', displayName: 'Sari Relawan', photoUrl: '' };

// A set client id takes the phone's googleSignIn past its check for a missing setting, so the
// tests reach the chooser step.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { googleWebClientId: '1234-abc.apps.googleusercontent.com' } } },
}));

// @react-native-google-signin/google-signin 17, src/signIn/GoogleSignin.ts `signIn`: resolves
// { type: 'success', data: user } or, when the chooser is closed, { type: 'cancelled', data: null }
// (translateCancellationError); `getTokens` resolves { idToken, accessToken } and rejects when
// Google refuses them.
const mockWorld: { current: World } = { current: { choice: 'cancel' } };
// The functions look up `mockWorld.current` when they are called, not when the mock is built, so
// one mock serves a different world in each test.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signIn: jest.fn(async () =>
      mockWorld.current.choice === 'cancel' || mockWorld.current.choice === 'back'
        ? { type: 'cancelled', data: null }
        : {
            type: 'success',
            data: { user: { email: mockWorld.current.choice }, idToken: 'id-1', scopes: [], serverAuthCode: null },
          },
    ),
    getTokens: jest.fn(async () => {
      // Fails only here, after signIn has already answered with success, so the failure falls
      // between the choice and the Firebase step.
      if (mockWorld.current.tokensFail) throw Object.assign(new Error('getTokens failed'), { code: 'NETWORK_ERROR' });
      return { idToken: 'id-1', accessToken: 'access-1' };
    }),
    signOut: jest.fn(async () => null),
  },
}));

/**
 * The screen beneath the chooser; its `nav()` lets a test check the stack depth after the dialog
 * has closed.
 */
const Home = probeScreen('Home');

/**
 * Lets four timer turns pass inside act, so that chained promises (the chooser's code, the dialog,
 * the account list) can finish and their state updates are drawn before the test goes on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Each twin's `signIn` sets up the world, plays the user's part and then settles as its
 * googleSignIn does, so the same tests can run against both.
 */
interface Twin {
  name: string;
  signIn(world: World): Promise<GoogleSignInResult>;
}

const twins: Twin[] = [
  {
    name: 'phone',
    async signIn(world) {
      // Has to be set before googleSignIn starts, since the mocked chooser answers from it at
      // once.
      mockWorld.current = world;
      // @react-native-firebase/auth (jest/setup.js): the credential's user as Firebase reports it.
      const auth = jest.requireMock('@react-native-firebase/auth');
      auth.getAuth.mockReturnValue({ currentUser: null });
      auth.GoogleAuthProvider.credential.mockReturnValue({ providerId: 'google.com' });
      // The profile echoes the chosen e-mail. For "cancel" and "back" this answer goes unused,
      // because googleSignIn throws before it gets to Firebase.
      auth.signInWithCredential.mockResolvedValue({
        user: { displayName: ACCOUNT.displayName, email: world.choice, photoURL: null },
      });
      return phone.googleSignIn();
    },
  },
  {
    name: 'browser',
    async signIn(world) {
      // Tells the two requests apart by address: the account list is answered in every world, and
      // anything else is taken as the token request, which gets a 500 when `tokensFail` is set.
      (globalThis as { fetch: unknown }).fetch = jest.fn(async (url: string) => {
        if (url.endsWith('/__standin/google/accounts')) return { ok: true, status: 200, json: async () => [ACCOUNT] };
        if (world.tokensFail) return { ok: false, status: 500, json: async () => ({}) };
        return { ok: true, status: 200, json: async () => ({ idToken: 'id-1', accessToken: 'access-1' }) };
      });
      // The outcome is wrapped so that this promise doesn't reject: it is awaited only after the
      // chooser has been worked, and a bare rejection in between would count as unhandled. The `!`
      // is needed because the assignment happens inside the act callback.
      let signing!: Promise<{ result: GoogleSignInResult } | { error: unknown }>;
      act(() => {
        signing = browser.googleSignIn().then(
          (result) => ({ result }),
          (error: unknown) => ({ error }),
        );
      });
      // The rows exist only once the list has loaded; without this wait the lookups by test id
      // below would throw.
      await settle();
      if (world.choice === 'cancel') fireEvent.press(screen.getByTestId('google-account-cancel'));
      else if (world.choice === 'back') pressBack();
      else fireEvent.press(screen.getByTestId(`google-account-${world.choice}`));
      const outcome = await signing;
      // Tests for the key, not the value, and throws the original error so that checks on its
      // class still work.
      if ('error' in outcome) throw outcome.error;
      return outcome.result;
    },
  },
];

// The browser twin opens its chooser through the app's navigation, which needs a mounted root; the
// phone twin runs under the same root but doesn't use it.
beforeEach(async () => {
  render(<NavRoot initial="Home" routes={{ Home }} />);
  await settle();
});

describe.each(twins)('$name', (twin) => {
  test('an account chosen: its e-mail and the ID token of its credential', async () => {
    const result = await twin.signIn({ choice: ACCOUNT.email });
    expect(result).toMatchObject({
      email: ACCOUNT.email,
      displayName: 'Sari Relawan',
      photoUrl: null,
      idToken: 'id-1',
    });
  });

  test.each<[string, World['choice']]>([
    ['"Batal"', 'cancel'],
    ['the back key', 'back'],
  ])('the chooser left by %s: cancelled, and the chooser is gone', async (_name, choice) => {
    await expect(twin.signIn({ choice })).rejects.toBeInstanceOf(GoogleSignInCancelled);
    // Gives the closed dialog time to leave the tree before looking for it. The phone twin draws
    // no chooser in the app, so the two checks below matter for the browser one; a depth of 1
    // means only Home is left.
    await settle();
    expect(screen.queryByTestId('google-account-chooser')).toBeNull();
    expect(Home.nav().depth()).toBe(1);
  });

  test('tokens refused after the choice: a failure, not a cancel', async () => {
    // Turns the rejection into a value so that two checks can be made on it; if the sign-in
    // succeeded, the plain result object would fail the first one.
    const failure = await twin.signIn({ choice: ACCOUNT.email, tokensFail: true }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(GoogleSignInCancelled);
  });
});
