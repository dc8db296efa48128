// The session token lives only in the secure store, under the key name the remote
// configuration gives at the moment of the call (so a renamed key finds no session).
// Neither the token nor the key name is ever logged.

import { secureRead, secureWrite } from '../../platform/secure_store';
import { config } from './config_values';

export function readToken(): Promise<string | null> {
  return secureRead(config.encryptionKey);
}

export function writeToken(token: string): Promise<void> {
  return secureWrite(config.encryptionKey, token);
}
