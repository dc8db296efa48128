// Sessions of the stand-in server: a random token per sign-in, each with its
// own session id (the home data reports it, so the app can tell a newer
// sign-in elsewhere).

import { randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { SeedUser } from './seed';
import type { ServerState, Session } from './state';

export interface ApiEnv {
  Variables: {
    user: SeedUser;
    session: Session;
    token: string;
  };
}

export interface IssuedSession {
  token: string;
  sessionId: string;
}

export function issueSession(state: ServerState, userId: number): IssuedSession {
  const token = randomBytes(32).toString('hex');
  const sessionId = randomBytes(8).toString('hex');
  state.sessions.set(token, { userId, sessionId });
  return { token, sessionId };
}

export function endSession(state: ServerState, token: string): boolean {
  return state.sessions.delete(token);
}

/** The token of an "authorization: bearer <token>" header (scheme in any case), or null. */
export function bearerToken(header: string | undefined | null): string | null {
  if (!header) return null;
  const match = /^bearer +(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export function unauthorized(c: Context) {
  return c.json({ message: 'Unauthenticated.' }, 401);
}

/** Lets the request through only with a live session; sets c.get('user'). */
export function requireUser(state: ServerState): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const token = bearerToken(c.req.header('authorization'));
    const session = token ? state.sessions.get(token) : undefined;
    const user = session ? state.findUser(session.userId) : undefined;
    if (!token || !session || !user) return unauthorized(c);
    c.set('user', user);
    c.set('session', session);
    c.set('token', token);
    await next();
  };
}
