/*
 * Runs the phone's googleSignIn and googleSignOut with Google Sign-In, Firebase Authentication and
 * the app settings replaced by mocks, and checks both the outcome and which library calls were
 * made. The module under test remembers that it has configured Google Sign-In, and that memory
 * lasts for the whole file while the recorded calls are cleared before each test. So `configure`
 * can be observed only in the first test that gets as far as using Google Sign-In, which is the
 * successful sign-in; a test placed before it that does so would break its check.
 */
import { getAuth, GoogleAuthProvider, signInWithCredential, signOut } from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { googleSignIn, googleSignOut } from './google_auth.native';
import { GoogleSignInCancelled } from './session_types';

// The build's settings as expo-constants reports them from app.json (shipped empty; set here
// as a build for a Firebase project would have it).
const WEB_CLIENT_ID = '1234-abc.apps.googleusercontent.com';
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock".
 */
const mockExtra: { googleWebClientId?: unknown } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, because the factory runs while the imports load, before `mockExtra` has its value;
    // reading it on access also lets each test change the setting.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

// `signIn` and `getTokens` have no answer of their own, so a test that reaches them sets one;
// `signOut` succeeds unless a test says otherwise.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signIn: jest.fn(),
    getTokens: jest.fn(),
    signOut: jest.fn(async () => null),
  },
}));

/**
 * Only handed on to signInWithCredential during sign-in, so it needs no `currentUser`; the
 * sign-out tests replace it with an object that has one.
 */
const auth = { name: 'default-auth' };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the default `signOut` above
  // survives, and so does any answer an earlier test left behind.
  jest.clearAllMocks();
  jest.mocked(getAuth).mockReturnValue(auth as never);
  mockExtra.googleWebClientId = WEB_CLIENT_ID;
});

describe('googleSignIn', () => {
  test('signs in to Firebase with both Google tokens and reports the Firebase account', async () => {
    // `data` can stay empty: googleSignIn reads only `type` here, takes the tokens from getTokens
    // and the profile from the Firebase user.
    jest.mocked(GoogleSignin.signIn).mockResolvedValue({ type: 'success', data: {} } as never);
    jest.mocked(GoogleSignin.getTokens).mockResolvedValue({ idToken: 'id-1', accessToken: 'access-1' });
    const credential = { providerId: 'google.com' };
    jest.mocked(GoogleAuthProvider.credential).mockReturnValue(credential as never);
    jest.mocked(signInWithCredential).mockResolvedValue({
      user: { displayName: 'Sari Relawan', email: 'sari@x.test', photoURL: null },
    } as never);

    await expect(googleSignIn()).resolves.toEqual({
      displayName: 'Sari Relawan',
      email: 'sari@x.test',
      photoUrl: null,
      idToken: 'id-1',
    });
    expect(GoogleAuthProvider.credential).toHaveBeenCalledWith('id-1', 'access-1');
    expect(signInWithCredential).toHaveBeenCalledWith(auth, credential);
    // An ID token is issued only for the project's web client id.
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: WEB_CLIENT_ID });
  });

  // Spaces are trimmed away and a value that is not a string counts as empty, so all three inputs
  // end at the same check.
  test.each([[''], ['   '], [undefined]])(
    'with app.json "extra.googleWebClientId" %j it fails naming the setting before the chooser opens',
    async (value) => {
      mockExtra.googleWebClientId = value;
      await expect(googleSignIn()).rejects.toThrow('extra.googleWebClientId');
      expect(GoogleSignin.signIn).not.toHaveBeenCalled();
    },
  );

  test('a closed chooser fails as cancelled and signs in to nothing', async () => {
    jest.mocked(GoogleSignin.signIn).mockResolvedValue({ type: 'cancelled', data: null } as never);
    await expect(googleSignIn()).rejects.toBeInstanceOf(GoogleSignInCancelled);
    expect(GoogleSignin.getTokens).not.toHaveBeenCalled();
    expect(signInWithCredential).not.toHaveBeenCalled();
  });
});

// Reads the real file, not `mockExtra`, so this test fails once an id is filled in there.
test('app.json ships the web client id setting empty, to be set from the Firebase project', () => {
  expect(jest.requireActual('../../app.json').expo.extra.googleWebClientId).toBe('');
});

describe('googleSignOut', () => {
  // Like @react-native-firebase/auth: signing out with nobody signed in is refused.
  function firebase(currentUser: object | null, failure?: Error) {
    // One object plays the auth instance: getAuth returns it, the mocked signOut empties its
    // `currentUser`, and the test gets it back to see whether that happened.
    const signedIn = { currentUser };
    jest.mocked(getAuth).mockReturnValue(signedIn as never);
    jest.mocked(signOut).mockImplementation(async () => {
      // A given failure comes first and leaves the user in place, which imitates a refusal
      // although `currentUser` was set when googleSignOut looked.
      if (failure) throw failure;
      if (!signedIn.currentUser)
        throw Object.assign(new Error('[auth/no-current-user] No user currently signed in.'), {
          code: 'auth/no-current-user',
        });
      signedIn.currentUser = null;
    });
    return signedIn;
  }

  test('leaves Google Sign-In and Firebase Authentication, also without the setting', async () => {
    mockExtra.googleWebClientId = '';
    const signedIn = firebase({ uid: 'u1' });
    await googleSignOut();
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledWith(signedIn);
    expect(signedIn.currentUser).toBeNull();
  });

  // The two rows take different ways out: with no user googleSignOut returns before calling
  // Firebase, while in the second row it does call signOut and swallows the error because of its
  // code.
  test.each<[string, object | null, Error | undefined]>([
    ['nobody signed in to Firebase', null, undefined],
    [
      'Firebase dropped the user meanwhile',
      { uid: 'u1' },
      Object.assign(new Error('gone'), { code: 'auth/no-current-user' }),
    ],
  ])('%s: done, still signed out of Google', async (_name, user, failure) => {
    firebase(user, failure);
    await expect(googleSignOut()).resolves.toBeUndefined();
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
  });

  test('a failing Google sign-out still signs out of Firebase and completes', async () => {
    const signedIn = firebase({ uid: 'u1' });
    // Rejects once only, so the default answer is back for the tests that follow.
    jest.mocked(GoogleSignin.signOut).mockRejectedValueOnce(new Error('SIGN_IN_REQUIRED'));
    await expect(googleSignOut()).resolves.toBeUndefined();
    expect(signedIn.currentUser).toBeNull();
  });

  // Only the code "auth/no-current-user" is swallowed; this one differs, so the error reaches the
  // caller.
  test('another Firebase failure is passed on', async () => {
    firebase({ uid: 'u1' }, Object.assign(new Error('network'), { code: 'auth/network-request-failed' }));
    await expect(googleSignOut()).rejects.toThrow('network');
  });
});
