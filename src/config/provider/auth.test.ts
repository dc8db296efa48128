/** @jest-environment node */
// The sign-in post and the sign-out request against the stand-in server over loopback.
import { AuthProvider } from './auth';
import { AuthModel } from '../model/auth';
import { writeToken } from '../service/token';
import { keysOf, recordRequests, type SentRequest } from '../../testing/sent';
import { control, fault, installNodeFetch, pointAppAt, startStandin, type Standin } from '../../testing/standin';

// Jest lifts this call above the imports, so the factory fetches its replacement itself with
// requireActual instead of using an imported name.
jest.mock('../../platform/secure_store', () => jest.requireActual('../../testing/memory_secure_store'));

installNodeFetch();

const EMAIL = 'relawan@lumadrix.test';

let server: Standin;
let sent: SentRequest[];
let restore: () => void;

beforeAll(async () => {
  // Silences console.log for the whole run of this file.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startStandin();
});
afterAll(async () => {
  await server.close();
});
// Recording starts after the reset, so the reset request is not in sent, and each test gets a new
// list.
beforeEach(async () => {
  pointAppAt(server);
  await control(server, '/__standin/reset', 'POST');
  // The parentheses are needed: without them the opening brace would start a block and not an
  // assignment to the two outer variables.
  ({ sent, restore } = recordRequests());
});
afterEach(() => restore());

async function idTokenOf(email: string): Promise<string> {
  return ((await control(server, '/__standin/google/token', 'POST', { email })) as { idToken: string }).idToken;
}

/**
 * An account that differs between tests only in its ID token, device token and email; the last two
 * have defaults.
 */
const model = (idToken: string | null, deviceToken: string | null = null, email = EMAIL) =>
  new AuthModel('Sari Relawan', email, null, 'google', 1, deviceToken, idToken);

describe('authPost', () => {
  test('posts the seven keys in order without a token header and gives the access token', async () => {
    const token = await new AuthProvider().authPost(model(await idTokenOf(EMAIL)));
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const post = sent.find((r) => r.url.endsWith('/api/auth/google/login'))!;
    expect(post.method).toBe('POST');
    // The whole header set is compared, so an authorization header would fail here.
    expect(post.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json; charset=utf-8' });
    expect(keysOf(post.body)).toEqual(['name', 'email', 'avatar', 'provider_id', 'app_id', 'device_token', 'id_token']);
    expect(JSON.parse(post.body!)).toMatchObject({
      provider_id: 'google',
      app_id: 1,
      device_token: null,
      avatar: null,
    });
  });

  // The rows hold functions because the table is built before beforeAll has started the server;
  // the token is fetched once the test runs.
  test.each([
    ["another account's ID token", async () => model(await idTokenOf('saksi@lumadrix.test'))],
    ['a forged ID token', async () => model('eyJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6InJlbGF3YW5AbHVtYWRyaXgudGVzdCJ9.AAAA')],
    ['no ID token', async () => model(null)],
  ])('%s: the server refuses and nothing is given', async (_name, make) => {
    // A refusal resolves to null and does not reject, since authPost returns null for a status
    // other than 200.
    await expect(new AuthProvider().authPost(await make())).resolves.toBeNull();
  });

  // The ID token is good and the status is 200, so the body alone decides. The list is stopped by
  // the object check, the number by the type check and the three texts by the set of non-tokens.
  test.each([
    ['no access_token', {}],
    ['a null access_token', { access_token: null }],
    ['the text "null"', { access_token: 'null' }],
    ['the text "undefined"', { access_token: 'undefined' }],
    ['an empty text', { access_token: '' }],
    ['a number', { access_token: 12 }],
    ['a list', []],
  ])('a 200 reply with %s counts as no token', async (_name, body) => {
    await fault(server, { path: '/api/auth/google/login', status: 200, kind: 'json', body });
    await expect(new AuthProvider().authPost(model(await idTokenOf(EMAIL)))).resolves.toBeNull();
  });

  // authPost waits for the decoded reply before it looks at the status, so an HTML page with
  // status 500 rejects instead of giving null.
  test('a reply that is not JSON fails, whatever its status', async () => {
    await fault(server, { path: '/api/auth/google/login', status: 500, kind: 'html' });
    await expect(new AuthProvider().authPost(model(await idTokenOf(EMAIL)))).rejects.toThrow();
  });
});

test('logOut ends this session on the server and gives the status', async () => {
  const provider = new AuthProvider();
  const token = (await provider.authPost(model(await idTokenOf(EMAIL))))!;
  // authPost hands the token back without storing it, so the test stores it for the sign-out,
  // whose authorization header must carry it.
  await writeToken(token);
  await expect(provider.logOut()).resolves.toBe(200);
  const out = sent.find((r) => r.url.endsWith('/api/logout'))!;
  expect(out.method).toBe('GET');
  expect(out.headers.authorization).toBe(`bearer ${token}`);
  // The same token is refused the second time, which shows the session ended on the server; the
  // 401 arrives as a number, not as an exception.
  await expect(provider.logOut()).resolves.toBe(401);
});
