import { createHmac } from 'node:crypto';
import { testApp } from '../test_helpers';
import { ID_TOKEN_SECONDS, idTokenFor, signIdToken, verifyIdToken } from './google';
import { register } from './auth';

const RELAWAN = 'relawan@lumadrix.test';

/**
 * Only the auth routes are listed, yet the /__standin/google paths answer as well, which the
 * helper below relies on. Call this once per test: the check for zero sessions holds only when no
 * earlier sign-in shares the state.
 */
function app() {
  return testApp({ routes: [register] });
}

/**
 * Checks the status itself, so a broken token endpoint fails here and not later as a puzzling
 * login refusal.
 */
async function googleTokens(t: ReturnType<typeof app>, email: string) {
  const res = await t.json('/__standin/google/token', 'POST', { email });
  expect(res.status).toBe(200);
  return (await res.json()) as { idToken: string; accessToken: string };
}

/**
 * The token is typed unknown so that null or an access token can be posted in its place; the other
 * fields stay fixed, leaving e-mail and token as the only variables.
 */
function loginBody(email: string, idToken: unknown) {
  return {
    name: 'Sari Relawan',
    email,
    avatar: null,
    provider_id: 'google',
    app_id: 1,
    device_token: null,
    id_token: idToken,
  };
}

describe('stand-in Google accounts', () => {
  test('lists one account per seeded user with display name, e-mail and picture', async () => {
    const t = app();
    const accounts = (await (await t.request('/__standin/google/accounts')).json()) as Record<string, unknown>[];
    // toEqual compares order too: accounts follow the order of the seeded users, which is why
    // index 1 can be checked by name on the next line.
    expect(accounts.map((a) => a.email)).toEqual(t.state.users.map((u) => u.email));
    expect(accounts[1]).toMatchObject({ email: RELAWAN, displayName: 'Sari Relawan' });
    // An exact key list, so a user field that leaks into the chooser's answer fails the test.
    for (const a of accounts) expect(Object.keys(a)).toEqual(['email', 'displayName', 'photoUrl', 'persona']);
    // every demo account says who it is, and no two say the same
    const personas = accounts.map((a) => a.persona);
    expect(personas.every((p) => typeof p === 'string' && p.length > 0)).toBe(true);
    // A Set drops duplicates, so a repeated persona makes its size smaller than the list.
    expect(new Set(personas).size).toBe(personas.length);
  });

  // The string case is sent raw and fails JSON parsing, which ends in the same 400 as an object
  // without an e-mail. Only a well-formed e-mail gets as far as the account lookup and its 404.
  test.each([
    [{ email: 'nobody@lumadrix.test' }, 404],
    [{}, 400],
    ['not json', 400],
  ])('refuses a token for %j with %i', async (body, status) => {
    const t = app();
    const res = await t.request('/__standin/google/token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });
});

describe('ID tokens', () => {
  test('a token made here verifies, for its account only, until it expires', () => {
    const token = idTokenFor(2, RELAWAN, 'Sari Relawan', 1_000);
    // Issued at 1000 with a lifetime of 3600, the token has exp 4600. At 4599 it is still
    // accepted; at 4600 it is refused, because the expiry second itself no longer counts as valid.
    expect(verifyIdToken(token, 1_000 + ID_TOKEN_SECONDS - 1)).toMatchObject({ email: RELAWAN });
    expect(verifyIdToken(token, 1_000 + ID_TOKEN_SECONDS)).toBeNull();
  });

  // Each forge function receives a freshly signed, valid token, so whatever it alters is the cause
  // of the refusal. The changed signature swaps the last two characters and picks BB when they are
  // already AA, so the result can't equal the input.
  test.each([
    [
      'a changed payload',
      (t: string) => {
        // Keeps the real header and signature around a new body. Issuer and expiry are acceptable,
        // which leaves the signature mismatch as the reason for refusal.
        const [h, , s] = t.split('.');
        const body = Buffer.from(
          JSON.stringify({ iss: 'lumadrix-standin-google', email: 'saksi@lumadrix.test', exp: 9e9 }),
        ).toString('base64url');
        return `${h}.${body}.${s}`;
      },
    ],
    ['a changed signature', (t: string) => `${t.slice(0, -2)}${t.endsWith('AA') ? 'BB' : 'AA'}`],
    ['no signature', (t: string) => t.split('.').slice(0, 2).join('.') + '.'],
    [
      '"alg": "none"',
      (t: string) => {
        // The token ends in a dot, so its signature decodes to 0 bytes against the 32 of an
        // HMAC-SHA256. The length comparison turns it away before timingSafeEqual, which throws on
        // unequal lengths, and before the header's alg is read.
        const [, b] = t.split('.');
        return `${Buffer.from('{"alg":"none"}').toString('base64url')}.${b}.`;
      },
    ],
    ['not a token', () => 'abc'],
  ])('%s is refused', (_name, forge) => {
    expect(verifyIdToken(forge(idTokenFor(2, RELAWAN, 'Sari Relawan')))).toBeNull();
  });
});

describe('POST /api/auth/google/login', () => {
  test('a genuine ID token for the posted e-mail gets a fresh access token and session per sign-in', async () => {
    const t = app();
    const first = await t.json(
      '/api/auth/google/login',
      'POST',
      loginBody(RELAWAN, (await googleTokens(t, RELAWAN)).idToken),
    );
    // The posted e-mail differs from the token's in letter case only and must still be accepted.
    const second = await t.json(
      '/api/auth/google/login',
      'POST',
      loginBody('Relawan@Lumadrix.test', (await googleTokens(t, RELAWAN)).idToken),
    );
    expect([first.status, second.status]).toEqual([200, 200]);
    const a = ((await first.json()) as { access_token: string }).access_token;
    const b = ((await second.json()) as { access_token: string }).access_token;
    expect(a).not.toBe(b);
    // Sessions are keyed by access token, so both sign-ins of user 2 exist side by side, each with
    // its own session id.
    const sa = t.state.sessions.get(a);
    const sb = t.state.sessions.get(b);
    expect(sa?.userId).toBe(2);
    expect(sb?.userId).toBe(2);
    expect(sa?.sessionId).not.toBe(sb?.sessionId);
  });

  // Every case posts the same e-mail and varies only the token. The expired one is issued 3605
  // seconds ago, so it ran out 5 seconds before the test.
  test.each([
    [
      "another account's token",
      async (t: ReturnType<typeof app>) => (await googleTokens(t, 'saksi@lumadrix.test')).idToken,
    ],
    [
      'an expired token',
      async () => idTokenFor(2, RELAWAN, 'Sari Relawan', Math.floor(Date.now() / 1000) - ID_TOKEN_SECONDS - 5),
    ],
    [
      'a token signed with another key',
      async () => {
        // Header, issuer, e-mail and expiry would all pass; the key is the one thing wrong.
        const h = Buffer.from('{"alg":"HS256","typ":"JWT"}').toString('base64url');
        const b = Buffer.from(JSON.stringify({ iss: 'lumadrix-standin-google', email: RELAWAN, exp: 9e9 })).toString(
          'base64url',
        );
        return `${h}.${b}.${createHmac('sha256', 'guess').update(`${h}.${b}`).digest('base64url')}`;
      },
    ],
    [
      'the Google access token in its place',
      async (t: ReturnType<typeof app>) => (await googleTokens(t, RELAWAN)).accessToken,
    ],
    ['no token', async () => null],
  ])('%s gets 401 JSON and no session', async (_name, make) => {
    const t = app();
    const res = await t.json('/api/auth/google/login', 'POST', loginBody(RELAWAN, await make(t)));
    expect(res.status).toBe(401);
    // The body is the same for all the cases, so the answer doesn't tell the caller which check
    // failed.
    expect(await res.json()).toEqual({ message: 'Unauthenticated.' });
    expect(t.state.sessions.size).toBe(0);
  });

  test('a token for an account no longer known is refused', async () => {
    const t = app();
    // Signed with the server's own key and far from expiry, so the token itself verifies and the
    // refusal has to come from the account lookup.
    const token = signIdToken({
      iss: 'lumadrix-standin-google',
      sub: 'x',
      email: 'gone@lumadrix.test',
      name: 'x',
      iat: 0,
      exp: 9e9,
    });
    const res = await t.json('/api/auth/google/login', 'POST', loginBody('gone@lumadrix.test', token));
    expect(res.status).toBe(401);
  });
});

test('GET /api/logout ends only that session', async () => {
  const t = app();
  const tokens: string[] = [];
  for (let i = 0; i < 2; i++) {
    const res = await t.json(
      '/api/auth/google/login',
      'POST',
      loginBody(RELAWAN, (await googleTokens(t, RELAWAN)).idToken),
    );
    tokens.push(((await res.json()) as { access_token: string }).access_token);
  }
  // The lower-case scheme is deliberate input: the server must accept "bearer" as well as the
  // usual spelling.
  const out = await t.request('/api/logout', { headers: { authorization: `bearer ${tokens[0]}` } });
  expect(out.status).toBe(200);
  expect(t.state.sessions.has(tokens[0])).toBe(false);
  expect(t.state.sessions.has(tokens[1])).toBe(true);
  // Using the ended token again must give 401, which shows that the session is really gone and not
  // just answered with success.
  expect((await t.request('/api/logout', { headers: { authorization: `bearer ${tokens[0]}` } })).status).toBe(401);
});

test('the request log carries no token', async () => {
  const t = app();
  const { idToken } = await googleTokens(t, RELAWAN);
  const res = await t.json('/api/auth/google/login', 'POST', loginBody(RELAWAN, idToken));
  const { access_token } = (await res.json()) as { access_token: string };
  // Joined into one text so that a token or the e-mail is found in whichever line it might appear.
  const log = t.lines.join('\n');
  expect(log).not.toContain(idToken);
  expect(log).not.toContain(access_token);
  expect(log).not.toContain(RELAWAN);
});
