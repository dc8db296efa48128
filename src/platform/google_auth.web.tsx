import { nav } from '../navigation';
import type { ChooserAccount } from './google_account_chooser';
import { chooserCode } from './google_chooser_code';
import { GoogleSignInCancelled, type GoogleSignInResult } from './session_types';

// Browser stand-in for Google Sign-In and Firebase Authentication: an in-app account chooser
// over the test accounts of the server that serves this page, which also hands out their
// tokens. "Batal", the back key or a tap beside the chooser cancel, like the phone's chooser.

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

async function postJson<T>(path: string, body: unknown): Promise<T> {
  const reply = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`Google sign-in failed (${reply.status})`);
  return (await reply.json()) as T;
}

async function loadAccounts(): Promise<ChooserAccount[]> {
  const reply = await fetch(`${origin()}/__standin/google/accounts`, { headers: { accept: 'application/json' } });
  if (!reply.ok) throw new Error(`Google accounts could not be loaded (${reply.status})`);
  const list = (await reply.json()) as unknown;
  if (!Array.isArray(list)) throw new Error('Google accounts could not be loaded');
  // Any server may stand in: keep the rows with an e-mail, and only texts as name and picture.
  const accounts: ChooserAccount[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { email, displayName, photoUrl, persona } = entry as Record<string, unknown>;
    if (typeof email !== 'string') continue;
    accounts.push({
      email,
      displayName: typeof displayName === 'string' ? displayName : '',
      photoUrl: typeof photoUrl === 'string' && photoUrl !== '' ? photoUrl : null,
      persona: typeof persona === 'string' && persona !== '' ? persona : null,
    });
  }
  return accounts;
}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  const { GoogleAccountChooser } = await chooserCode.fetch();
  const dialog = nav.showDialog<ChooserAccount>(
    (handle) => (
      <GoogleAccountChooser load={loadAccounts} onChoose={(a) => handle.close(a)} onCancel={() => handle.close()} />
    ),
    { dismissible: true },
  );
  const account = await dialog.result;
  if (!account) throw new GoogleSignInCancelled();
  const tokens = await postJson<{ idToken?: unknown; accessToken?: unknown }>('/__standin/google/token', {
    email: account.email,
  });
  if (typeof tokens.idToken !== 'string' || typeof tokens.accessToken !== 'string') {
    throw new Error('Google sign-in failed: no tokens');
  }
  // Firebase would sign in with the credential and report the account's profile.
  return {
    displayName: account.displayName === '' ? null : account.displayName,
    email: account.email,
    photoUrl: account.photoUrl ?? null,
    idToken: tokens.idToken,
  };
}

export async function googleSignOut(): Promise<void> {}
