// Google sign-in (Google Sign-In, then Firebase Authentication) and the sign-out that ends a
// session on the phone.

import { googleSignIn, googleSignOut } from '../../platform/google_auth';
import { prefs } from '../../platform/preferences';
import { secureDeleteAll, secureRead, secureWrite } from '../../platform/secure_store';
import type { Holders } from '../provider/holders';
import { config } from './config_values';
import { SUBMIT_STATUS_KEY, SUBMIT_STATUS_MARK_KEY, TALLY_COPY_KEY_PREF } from './pref_keys';
import { copyMarkKey } from './tally_marks';

/** The account of the last successful sign-in; kept across restarts. */
export const googleAccount: {
  name: string | null;
  email: string | null;
  avatar: string | null;
  idToken: string | null;
} = { name: null, email: null, avatar: null, idToken: null };

/** A new start of the app begins with no account (the JS context may outlive the app). */
export function resetGoogleAccount(): void {
  googleAccount.name = null;
  googleAccount.email = null;
  googleAccount.avatar = null;
  googleAccount.idToken = null;
}

/** Lets the user choose an account and signs in with it; true, or fails (cancelled included). */
export async function signInWithGoogle(): Promise<boolean> {
  const account = await googleSignIn();
  googleAccount.name = account.displayName;
  googleAccount.email = account.email;
  googleAccount.avatar = account.photoUrl;
  googleAccount.idToken = account.idToken;
  return true;
}

/** Notes the copy's entry name of this run's configuration; a failure only loses the note. */
export async function rememberTallyCopyKey(): Promise<void> {
  if (!config.remoteRead || !config.encryptionC1Key) return;
  await prefs.setString(TALLY_COPY_KEY_PREF, config.encryptionC1Key).catch(() => undefined);
}

/** The tally form's local copy and its send status, kept through wipes the user did not choose. */
interface TallyCopy {
  /** The copy's entry: this run's configuration's, else the one noted; null: none known. */
  key: string | null;
  copy: string | null;
  submitInt: number | null;
  submitText: string | null;
  /** The owner marks beside the copy and beside "submitStatus". */
  copyMark: string | null;
  submitMark: string | null;
}

async function takeTallyCopy(): Promise<TallyCopy> {
  const key = config.encryptionC1Key || (config.remoteRead ? null : await prefs.getString(TALLY_COPY_KEY_PREF));
  return {
    key,
    copy: key ? await secureRead(key) : null,
    submitInt: await prefs.getInt(SUBMIT_STATUS_KEY),
    submitText: await prefs.getString(SUBMIT_STATUS_KEY),
    copyMark: key ? await secureRead(copyMarkKey(key)) : null,
    submitMark: await prefs.getString(SUBMIT_STATUS_MARK_KEY),
  };
}

async function wipeSecure(kept: TallyCopy | null): Promise<void> {
  await secureDeleteAll();
  if (kept?.key && kept.copy !== null) await secureWrite(kept.key, kept.copy);
  // Each mark after its value, as the form writes them.
  if (kept?.key && kept.copyMark !== null) await secureWrite(copyMarkKey(kept.key), kept.copyMark);
}

async function putBackPrefs(kept: TallyCopy): Promise<void> {
  if (kept.submitInt !== null) await prefs.setInt(SUBMIT_STATUS_KEY, kept.submitInt);
  else if (kept.submitText !== null) await prefs.setString(SUBMIT_STATUS_KEY, kept.submitText);
  if (kept.submitMark !== null) await prefs.setString(SUBMIT_STATUS_MARK_KEY, kept.submitMark);
  if (kept.key && kept.copy !== null) await prefs.setString(TALLY_COPY_KEY_PREF, kept.key);
}

/**
 * Deletes the secure store; with keepTallyCopy the tally form's copy survives (the session
 * token does not). Used by the maintenance and update dialogs.
 */
export async function deleteSecureStore(options: { keepTallyCopy: boolean }): Promise<void> {
  await wipeSecure(options.keepTallyCopy ? await takeTallyCopy() : null);
}

/**
 * Ends the session on the phone: empties the secure store and the preferences, resets the
 * holders and signs out of Google and Firebase, each step after the one before; a failing
 * step ends it there. Only the user's own sign-out drops the tally form's copy; a wipe that
 * keeps it finds it by this run's configuration or, before that was read, by the note.
 */
export async function signOutGoogle(holders: Holders, options: { keepTallyCopy: boolean }): Promise<void> {
  const kept = options.keepTallyCopy ? await takeTallyCopy() : null;
  await wipeSecure(kept);
  await prefs.clear();
  if (kept) await putBackPrefs(kept);
  holders.resetAll();
  await googleSignOut();
}
