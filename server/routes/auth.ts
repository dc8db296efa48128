// Sign-in and sign-out of the campaign API. The sign-in trusts no posted field on its own:
// the Google ID token must be one this server signed, unexpired, and for the posted e-mail.

import type { Context, Hono } from 'hono';
import { endSession, issueSession, requireUser, unauthorized, type ApiEnv } from '../auth';
import type { ServerState } from '../state';
import { verifyIdToken } from './google';

async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

export function register(api: Hono<ApiEnv>, state: ServerState): void {
  api.post('/auth/google/login', async (c) => {
    const body = await jsonBody(c);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return c.json({ message: 'The body must be a JSON object.' }, 400);
    }
    const { email, id_token: idToken } = body as { email?: unknown; id_token?: unknown };
    const claims = verifyIdToken(idToken);
    if (!claims || typeof email !== 'string' || claims.email.toLowerCase() !== email.trim().toLowerCase()) {
      return unauthorized(c);
    }
    const user = state.findUserByEmail(claims.email);
    if (!user) return unauthorized(c);
    const { token } = issueSession(state, user.id);
    return c.json({ access_token: token, token_type: 'bearer' });
  });

  api.get('/logout', requireUser(state), (c) => {
    endSession(state, c.get('token'));
    return c.json({ message: 'Logged out.' });
  });
}
