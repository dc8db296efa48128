// Stand-in for Google's side of the sign-in: the test accounts of the "phone" (one per seeded
// user), and ID tokens for them. The tokens are HMAC-SHA256 signed, JWT-shaped, with a key made
// when the server starts, so no token outlives the server and none can be made without it.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { ServerState } from '../state';

const signingKey = randomBytes(32);
const ISSUER = 'lumadrix-standin-google';
/** Lifetime of an ID token, in seconds. */
export const ID_TOKEN_SECONDS = 3600;

export interface GoogleAccount {
  email: string;
  displayName: string;
  /** Null for an account without a picture, as Firebase reports it. */
  photoUrl: string | null;
  /** Demo only: who the account is (witness, volunteer, no team yet, ...), for the chooser. */
  persona: string;
}

export interface IdTokenClaims {
  iss: string;
  sub: string;
  email: string;
  name: string;
  iat: number;
  exp: number;
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function signature(input: string): Buffer {
  return createHmac('sha256', signingKey).update(input).digest();
}

/** The stand-in Google accounts: the seeded users, by display name and e-mail, with who they are. */
export function googleAccounts(state: ServerState): GoogleAccount[] {
  return state.users.map((user) => ({
    email: user.email,
    displayName: user.name,
    photoUrl: user.avatar,
    persona: user.persona,
  }));
}

/** Signs claims with the server's key (tests make expired or odd tokens with it). */
export function signIdToken(claims: IdTokenClaims): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(claims));
  return `${head}.${body}.${base64url(signature(`${head}.${body}`))}`;
}

export function idTokenFor(userId: number, email: string, name: string, nowSeconds = Math.floor(Date.now() / 1000)) {
  return signIdToken({
    iss: ISSUER,
    sub: `standin-${userId}`,
    email,
    name,
    iat: nowSeconds,
    exp: nowSeconds + ID_TOKEN_SECONDS,
  });
}

/** The claims of a genuine, unexpired ID token; null for anything else. */
export function verifyIdToken(token: unknown, nowSeconds = Math.floor(Date.now() / 1000)): IdTokenClaims | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, sig] = parts;
  const given = Buffer.from(sig, 'base64url');
  const wanted = signature(`${head}.${body}`);
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return null;
  let claims: unknown;
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: unknown };
    if (header.alg !== 'HS256') return null;
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const c = claims as Partial<IdTokenClaims>;
  if (c.iss !== ISSUER || typeof c.email !== 'string' || typeof c.exp !== 'number') return null;
  if (c.exp <= nowSeconds) return null;
  return c as IdTokenClaims;
}

async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

/** Test controls: GET /__standin/google/accounts, POST /__standin/google/token {email}. */
export function registerGoogleControls(app: Hono, state: ServerState): void {
  app.get('/__standin/google/accounts', (c) => c.json(googleAccounts(state)));

  app.post('/__standin/google/token', async (c) => {
    const body = await jsonBody(c);
    const email = typeof body === 'object' && body !== null ? (body as { email?: unknown }).email : undefined;
    if (typeof email !== 'string') return c.json({ message: 'body must be {"email": text}' }, 400);
    const user = state.findUserByEmail(email);
    if (!user) return c.json({ message: 'no such test account' }, 404);
    return c.json({
      idToken: idTokenFor(user.id, user.email, user.name),
      accessToken: `standin-google-${randomBytes(16).toString('hex')}`,
    });
  });
}
