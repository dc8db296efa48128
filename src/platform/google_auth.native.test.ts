import { getAuth, GoogleAuthProvider, signInWithCredential, signOut } from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { googleSignIn, googleSignOut } from './google_auth.native';
import { GoogleSignInCancelled } from './session_types';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signIn: jest.fn(),
    getTokens: jest.fn(),
    signOut: jest.fn(async () => null),
  },
}));

const auth = { name: 'default-auth' };

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getAuth).mockReturnValue(auth as never);
});

describe('googleSignIn', () => {
  test('signs in to Firebase with both Google tokens and reports the Firebase account', async () => {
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
  });

  test('a closed chooser fails as cancelled and signs in to nothing', async () => {
    jest.mocked(GoogleSignin.signIn).mockResolvedValue({ type: 'cancelled', data: null } as never);
    await expect(googleSignIn()).rejects.toBeInstanceOf(GoogleSignInCancelled);
    expect(GoogleSignin.getTokens).not.toHaveBeenCalled();
    expect(signInWithCredential).not.toHaveBeenCalled();
  });
});

test('googleSignOut leaves Google Sign-In and Firebase Authentication', async () => {
  await googleSignOut();
  expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
  expect(signOut).toHaveBeenCalledWith(auth);
});
