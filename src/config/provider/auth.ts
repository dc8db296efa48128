import { StateHolder } from './change_notifier';
import type { AuthModel } from '../model/auth';
import { isJsonObject, readValue } from '../model/json';
import { json, path, readReply, sender } from './request';

// Texts that a careless server writes for "no token"; they must never become a session.
const notTokens = new Set(['', 'null', 'undefined']);

export class AuthProvider extends StateHolder {
  /** Posts the account with its ID token; the server's access token on 200, else null. */
  async authPost(model: AuthModel): Promise<string | null> {
    const reply = await readReply({
      tag: 'authPost',
      method: 'POST',
      path: path`/auth/google/login`,
      headers: 'A',
      body: json(model.toJson()),
    });
    if (reply.status !== 200 || !isJsonObject(reply.body)) return null;
    const token = readValue(reply.body, 'access_token');
    return typeof token === 'string' && !notTokens.has(token) ? token : null;
  }

  /** Tells the server that this session ends; the reply's status code. */
  logOut(): Promise<number> {
    return sender({ tag: 'logOut', method: 'GET', path: path`/logout`, headers: 'M' });
  }
}
