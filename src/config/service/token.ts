// The session token lives only in the secure store, under the key name the remote
// configuration gives at the moment of the call (so a renamed key finds no session).
// Neither the token nor the key name is ever logged.

import { secureRead, secureWrite } from '../../platform/secure_store';
import { config } from './config_values';
import { rememberTallyCopyKey } from './google_sign_in';

export function readToken(): Promise<string | null> {
  return secureRead(config.encryptionKey);
}

/** Stores the session token; a session begins, so the tally copy's entry is noted too. */
export async function writeToken(token: string): Promise<void> {
  await secureWrite(config.encryptionKey, token);
  await rememberTallyCopyKey();
}
