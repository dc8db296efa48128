/*
 * Follows a bearer token from header text to signed-in user. The header parser is tested alone
 * first, then the session check through /api/whoami, with sessions put straight into the app's
 * state by issueSession or made by the session control. Each test builds its own app, so tokens
 * and log lines are not shared between tests.
 */
import { bearerToken, issueSession } from './auth';
import { testApp } from './test_helpers';

describe('bearerToken', () => {
  // One or more spaces may follow the scheme and blanks may trail the token, but a second word
  // makes the whole header invalid, so "bearer a b" gives null and not "a".
  test.each([
    ['bearer abc', 'abc'],
    ['Bearer abc', 'abc'],
    ['BEARER   abc ', 'abc'],
    ['bearer', null],
    ['bearer ', null],
    ['Basic abc', null],
    ['abc', null],
    ['bearer a b', null],
    [undefined, null],
  ])('%j -> %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe('requireUser', () => {
  // "bearer null" is a well-formed header: it parses to the token "null" and fails later, when no
  // session is found under it. "Basic" already fails in the parser.
  test.each([
    ['no header', undefined],
    ['the token "null" of an app with no stored token', 'bearer null'],
    ['an unknown token', 'bearer 0123456789abcdef'],
    ['another scheme', 'Basic c2Frc2k='],
  ])('refuses %s with 401 JSON', async (_name, authorization) => {
    const t = testApp();
    const res = await t.request('/api/whoami', { headers: authorization ? { authorization } : {} });
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await res.json()).toEqual({ message: 'Unauthenticated.' });
  });

  test.each(['bearer', 'Bearer', 'BEARER'])('lets a live session in with scheme %s', async (scheme) => {
    const t = testApp();
    const { token, sessionId } = issueSession(t.state, 2);
    const res = await t.request('/api/whoami', { headers: { authorization: `${scheme} ${token}` } });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ id: 2, session: sessionId });
  });

  test('every sign-in gets its own random token and session id', () => {
    const t = testApp();
    const a = issueSession(t.state, 1);
    const b = issueSession(t.state, 1);
    // 32 random bytes written as hex give 64 characters.
    expect(a.token).toMatch(/^[0-9a-f]{64}$/);
    expect(a.token).not.toBe(b.token);
    expect(a.sessionId).not.toBe(b.sessionId);
  });

  test('the session control signs in a seeded user; a reset ends the session', async () => {
    const t = testApp();
    // The address is sent in mixed case on purpose: the lookup must still find user 2.
    const made = await t.json('/__standin/session', 'POST', { email: 'Relawan@Lumadrix.test' });
    expect(made.status).toBe(200);
    const { access_token } = (await made.json()) as { access_token: string };
    const headers = { authorization: `bearer ${access_token}` };
    expect(await (await t.request('/api/whoami', { headers })).json()).toMatchObject({ id: 2 });
    // The token itself stays well formed; it is refused because the reset has dropped the session
    // stored under it.
    await t.request('/__standin/reset', { method: 'POST' });
    expect((await t.request('/api/whoami', { headers })).status).toBe(401);
  });

  // A missing address is answered 400 before any lookup; a well-formed but unknown one gets as far
  // as the lookup and gives 404.
  test.each([
    [{ email: 'nobody@lumadrix.test' }, 404],
    [{}, 400],
  ])('the session control refuses %j', async (body, status) => {
    const t = testApp();
    expect((await t.json('/__standin/session', 'POST', body)).status).toBe(status);
  });

  test('the log has method, path and status only', async () => {
    const t = testApp();
    const { token } = issueSession(t.state, 1);
    // The address in the query and the token in the header are the two things that must not show
    // up in the logged line.
    await t.request('/api/whoami?email=saksi@lumadrix.test', { headers: { authorization: `bearer ${token}` } });
    expect(t.lines).toEqual(['GET /api/whoami 200']);
  });
});
