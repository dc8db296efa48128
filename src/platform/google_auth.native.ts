import { getAuth, GoogleAuthProvider, signInWithCredential, signOut } from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';

import { GoogleSignInCancelled, type GoogleSignInResult } from './session_types';

let configured = false;

/** The Firebase project's web client id, app.json "extra.googleWebClientId"; empty until set. */
function webClientId(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as { googleWebClientId?: unknown };
  return typeof extra.googleWebClientId === 'string' ? extra.googleWebClientId.trim() : '';
}

function google(): typeof GoogleSignin {
  if (!configured) {
    GoogleSignin.configure({ webClientId: webClientId() || undefined });
    configured = true;
  }
  return GoogleSignin;
}

/** Chooses a Google account, then signs in to Firebase Authentication with its credential. */
export async function googleSignIn(): Promise<GoogleSignInResult> {
  // Google issues an ID token only for the project's web client id; without it the server
  // could never accept the sign-in, so say what is missing instead of sending none.
  if (!webClientId()) throw new Error('Google sign-in is not set up: app.json "extra.googleWebClientId" is empty');
  const chosen = await google().signIn();
  if (chosen.type !== 'success') throw new GoogleSignInCancelled();
  const { idToken, accessToken } = await google().getTokens();
  const credential = GoogleAuthProvider.credential(idToken, accessToken);
  const { user } = await signInWithCredential(getAuth(), credential);
  return { displayName: user.displayName ?? null, email: user.email ?? null, photoUrl: user.photoURL ?? null, idToken };
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * Signs out of Google Sign-In (the next sign-in shows the chooser) and of Firebase. Nobody
 * signed in to Firebase (a fresh install, after a sign-out, an account Firebase dropped) is
 * already signed out: Firebase would reject its sign-out with "auth/no-current-user". A
 * failing Google sign-out only means the chooser may be skipped next time, so it does not
 * stop the Firebase one, nor the sign-out the phone is in the middle of.
 */
export async function googleSignOut(): Promise<void> {
  try {
    await google().signOut();
  } catch {
    // see above
  }
  const auth = getAuth();
  if (!auth.currentUser) return;
  try {
    await signOut(auth);
  } catch (error) {
    if (errorCode(error) !== 'auth/no-current-user') throw error;
  }
}
