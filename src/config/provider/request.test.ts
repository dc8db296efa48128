/** @jest-environment node */
import { HomeProvider } from './home';
import { FeedbackProvider } from './feedback';
import { FeedbackModel } from '../model/feedback';
import {
  RequestAddressError,
  RequestTimeoutError,
  form,
  json,
  nextUrl,
  path,
  reader,
  requestTimeouts,
  sender,
} from './request';
import { config } from '../service/config_values';
import { fields } from '../model/json';
import { secureDeleteAll } from '../../platform/secure_store';
import { startRawServer, type RawServer } from '../../testing/raw_server';
import { loopbackSuite } from '../../testing/loopback_suite';
import { fault, installNodeFetch } from '../../testing/standin';

// Jest hoists this call above the imports, so modules loaded by them already get the in-memory
// store. The factory loads its module itself because it runs before this module's own imports are
// ready.
jest.mock('../../platform/secure_store', () => jest.requireActual('../../testing/memory_secure_store'));

installNodeFetch();

const standin = loopbackSuite('relawan@lumadrix.test');
const { logged } = standin;

// The time-outs are one shared mutable object. Restoring them before each test keeps a shortened
// value from leaking onward, even when a test fails halfway.
beforeEach(() => {
  requestTimeouts.readMs = 30_000;
  requestTimeouts.photoMs = 120_000;
});

describe('getHome over the stand-in', () => {
  test('200 gives and keeps the model; a later 500 with JSON gives nothing and keeps it', async () => {
    const holder = new HomeProvider();
    const first = await holder.getHome();
    expect(first?.homeUserDataModel?.email).toBe('relawan@lumadrix.test');
    // toBe compares identity: the holder keeps the very object it returned, not an equal copy. The
    // same check after the 500 shows that a refused reply does not replace it.
    expect(holder.homeModel).toBe(first);
    expect(logged).toContain('[getHome].statusCode 200');

    await fault(standin.server, { path: '/api/home', status: 500, kind: 'json', times: 1 });
    await expect(holder.getHome()).resolves.toBeNull();
    expect(holder.homeModel).toBe(first);
    expect(logged).toContain('[getHome].statusCode 500');
  });

  // Both replies carry valid JSON, so decoding succeeds and the status alone decides. 201 is a
  // success in HTTP terms, but reader converts nothing except 200.
  test.each([
    ['201 with JSON', { status: 201, kind: 'json', body: { message: 'Created' } }],
    ['401 with JSON', { status: 401, kind: 'json' }],
  ] as const)('%s gives nothing and stores nothing', async (_name, f) => {
    await fault(standin.server, { path: '/api/home', ...f });
    const holder = new HomeProvider();
    await expect(holder.getHome()).resolves.toBeNull();
    expect(holder.homeModel).toBeNull();
  });

  // Two kinds of failure meet here. The HTML page and the empty 204 break in parseJson, before the
  // status counts; the two 200 replies are valid JSON and break in the conversion. The first good
  // fetch gives the holder a model that a wrong assignment would overwrite.
  test.each([
    ['500 with an HTML page', { status: 500, kind: 'html' }, SyntaxError],
    ['200 with an empty array', { status: 200, kind: 'json', body: [] }, Error],
    ['200 with a wrong type inside', { status: 200, kind: 'json', body: { user: { id: '2', tags: [] } } }, Error],
    ['an empty 204', { status: 204, kind: 'empty' }, SyntaxError],
  ] as const)('%s fails and stores nothing', async (_name, f, error) => {
    const holder = new HomeProvider();
    await holder.getHome();
    const kept = holder.homeModel;
    await fault(standin.server, { path: '/api/home', ...f });
    await expect(holder.getHome()).rejects.toThrow(error);
    expect(holder.homeModel).toBe(kept);
  });

  // The 401 body is still valid JSON, so the call ends in null and not in a rejection.
  test('without a token the server refuses "bearer null": nothing', async () => {
    await secureDeleteAll();
    await expect(new HomeProvider().getHome()).resolves.toBeNull();
    expect(logged).toContain('[getHome].statusCode 401');
  });

  test('a non-ASCII name sent as application/json without a charset arrives intact', async () => {
    const name = 'Siti Ñurhaliza — “Bersama” 😀 Nguyễn';
    await fault(standin.server, { path: '/api/home', status: 200, kind: 'json', body: { user: { name, tags: [] } } });
    const probe = await fetch(`${standin.server.url}/api/home`);
    expect(probe.headers.get('content-type')).toBe('application/json');
    await probe.arrayBuffer();
    await fault(standin.server, { path: '/api/home', status: 200, kind: 'json', body: { user: { name, tags: [] } } });
    const model = await new HomeProvider().getHome();
    expect(model?.homeUserDataModel?.name).toBe(name);
  });

  test('a hung server fails the call after the time-out', async () => {
    // The limit is read when the request starts, so it has to be shortened before the call. The 5
    // s bound below leaves ample room above 300 ms while staying far under the normal 30 s.
    requestTimeouts.readMs = 300;
    await fault(standin.server, { path: '/api/home', status: 200, kind: 'hang' });
    const started = Date.now();
    await expect(new HomeProvider().getHome()).rejects.toThrow(RequestTimeoutError);
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});

describe('senders', () => {
  // The same page would make a reader reject with SyntaxError. A sender takes only the status and
  // cancels the body, so a broken error page cannot hide the code.
  test('a 500 HTML reply gives 500 without being read', async () => {
    await fault(standin.server, { path: '/api/logout', status: 500, kind: 'html' });
    await expect(sender({ tag: 'logOut', method: 'GET', path: path`/logout`, headers: 'M' })).resolves.toBe(500);
    expect(logged).toContain('[logOut].statusCode 500');
  });

  // Only the photo limit is shortened. If the 'photo' setting were ignored, the call would wait
  // the full 30 s of the read limit.
  test('a hung server fails a photo sender after its own time-out', async () => {
    requestTimeouts.photoMs = 300;
    await fault(standin.server, { path: '/api/selfi', status: 200, kind: 'hang' });
    await expect(
      sender({ tag: 'selfiePost', method: 'POST', path: path`/selfi`, headers: 'M', body: json({}), timeout: 'photo' }),
    ).rejects.toThrow(RequestTimeoutError);
    requestTimeouts.photoMs = 120_000;
  });

  // The two halves swap which limit is short, 300 ms against ten minutes, so choosing the wrong
  // one leaves the call hanging in either half.
  test('feedback takes the photo time-out only with a picture', async () => {
    requestTimeouts.readMs = 300;
    requestTimeouts.photoMs = 600_000;
    await fault(standin.server, { path: '/api/feedback', status: 200, kind: 'hang' });
    // Text alone: the read time-out ends it (the photo one would outlast the test's guard).
    await expect(new FeedbackProvider().postFeedback(new FeedbackModel({ content: 'x', from: 4 }))).rejects.toThrow(
      RequestTimeoutError,
    );
    requestTimeouts.readMs = 600_000;
    requestTimeouts.photoMs = 300;
    await expect(
      new FeedbackProvider().postFeedback(new FeedbackModel({ content: 'x', from: 4, image: 'iVBORw0KGgo=' })),
    ).rejects.toThrow(RequestTimeoutError);
    requestTimeouts.photoMs = 120_000;
  });
});

describe('what goes on the wire', () => {
  let raw: RawServer;
  let answer: { status: number; type?: string; body: Buffer };

  beforeAll(async () => {
    // The handler looks up `answer` when a request arrives, so a test can assign a new one just
    // before its call without restarting the server.
    raw = await startRawServer((_req, res) => {
      res.writeHead(answer.status, answer.type ? { 'content-type': answer.type } : {});
      res.end(answer.body);
    });
  });
  afterAll(() => raw.close());
  // Setting the length to 0 empties the recorded requests in place, so the first entry belongs to
  // the current test. The address is set again each time because some tests below replace it.
  beforeEach(() => {
    raw.seen.length = 0;
    answer = { status: 200, type: 'application/json', body: Buffer.from('{}') };
    config.apiUrl = `${raw.url}/api`;
  });

  test('a JSON body goes out as UTF-8 with "; charset=utf-8" and the main headers', async () => {
    const status = await sender({
      tag: 'postQR',
      method: 'POST',
      path: path`/join`,
      headers: 'M',
      body: json(fields([['qr', 'LUMADRIX-é']])),
    });
    expect(status).toBe(200);
    const [seen] = raw.seen;
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/api/join');
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers.authorization).toBe(`bearer ${standin.token}`);
    // Sent as Latin-1, the é would be the single byte 0xe9 and come back from this UTF-8 decoding
    // as U+FFFD, so the comparison also checks the encoding.
    expect(seen.body.toString('utf8')).toBe('{"qr":"LUMADRIX-é"}');
  });

  test('a form body with the photo header is URL-encoded, with authorization only', async () => {
    await reader(
      {
        tag: 'avatarUpdate',
        method: 'PUT',
        path: path`/profile/avatar`,
        headers: 'P',
        body: form({ avatar: 'a+b/c=' }),
      },
      () => true,
    );
    const [seen] = raw.seen;
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // fetch supplies an accept value of its own when none is given, so the test rules out the JSON
    // one instead of expecting no header.
    expect(seen.headers.accept).not.toBe('application/json');
    // A bare "+" in a form body is decoded as a space, which would damage Base64 text; here it has
    // to travel as %2B.
    expect(seen.body.toString()).toBe('avatar=a%2Bb%2Fc%3D');
  });

  // In the first row é is the single byte 0xe9, which is not valid UTF-8 there, so the row passes
  // only if the named charset is honoured. The last row makes TextDecoder throw on the name and
  // falls back to UTF-8.
  test.each([
    [
      'ISO-8859-1 named',
      'application/json; charset=ISO-8859-1',
      Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
      'é',
    ],
    ['UTF-8 named', 'application/json; charset=utf-8', Buffer.from('{"n":"é"}', 'utf8'), 'é'],
    ['no charset', 'application/json', Buffer.from('{"n":"é"}', 'utf8'), 'é'],
    ['an unknown charset', 'application/json; charset=x-nonsense', Buffer.from('{"n":"é"}', 'utf8'), 'é'],
  ])('reply text with %s', async (_name, type, body, expected) => {
    answer = { status: 200, type, body };
    const got = await reader({ tag: 't', method: 'GET', path: path`/x`, headers: 'M' }, (v) => (v as { n: string }).n);
    expect(got).toBe(expected);
  });

  // The phone's runtime may have no TextDecoder: the unknown charset is still read as UTF-8.
  test.each([
    [
      'ISO-8859-1 named',
      'application/json; charset=ISO-8859-1',
      Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
      'é',
    ],
    [
      'an unknown charset, accents and a sign',
      'application/json; charset=x-nonsense',
      Buffer.from('{"n":"Bekasi – café €"}', 'utf8'),
      'Bekasi – café €',
    ],
    [
      'an unknown charset, beyond the basic plane',
      'application/json; charset=x-nonsense',
      Buffer.from('{"n":"🗳️"}', 'utf8'),
      '🗳️',
    ],
    [
      'an unknown charset, broken bytes',
      'application/json; charset=x-nonsense',
      Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0x61, 0xff, 0xc3, 0x22, 0x7d]),
      'a\uFFFD\uFFFD',
    ],
  ])('without TextDecoder, reply text with %s', async (_name, type, body, expected) => {
    // Both globals are saved first and put back in the finally block, since later tests use the
    // same ones and would otherwise run without them after a failure.
    const decoder = globalThis.TextDecoder;
    const NodeResponse = globalThis.Response;
    // @ts-expect-error: a runtime without it
    delete globalThis.TextDecoder;
    // React Native's Response (whatwg-fetch), whose text() of raw bytes is one character per byte.
    globalThis.Response = jest.requireActual('whatwg-fetch').Response;
    try {
      answer = { status: 200, type, body };
      const got = await reader(
        { tag: 't', method: 'GET', path: path`/x`, headers: 'M' },
        (v) => (v as { n: string }).n,
      );
      // In the broken-bytes row 0xff can start no sequence and gives one U+FFFD. 0xc3 announces
      // two bytes, but a quote follows; the decoder then steps on by one byte only, so the quote
      // survives and the JSON still parses.
      expect(got).toBe(expected);
    } finally {
      globalThis.TextDecoder = decoder;
      globalThis.Response = NodeResponse;
    }
  });

  // Only the inserted pieces are encoded. The "?" written in the template stays a query separator,
  // while the one inside the first piece becomes %3F and cannot cut the path short.
  test('argument pieces of a path are percent-encoded', async () => {
    await reader(
      { tag: 't', method: 'GET', path: path`/regency/${'3 1/?#'}?key=${'Jawa & Bali'}`, headers: 'M' },
      () => 0,
    );
    expect(raw.seen[0].url).toBe('/api/regency/3%201%2F%3F%23?key=Jawa%20%26%20Bali');
  });

  // The address is built before any request, so a refused piece never reaches the wire.
  test.each([[1.5], [NaN], [{}], [null], [true], ['.'], ['..']])(
    'a path piece %p is refused before sending',
    (piece) => {
      // path throws synchronously, hence the wrapping function instead of a rejected promise. The
      // cast gets values past the PathPiece type that could still turn up at run time.
      expect(() => path`/voter/${piece as never}`).toThrow(RequestAddressError);
      expect(() => path`/tps/${piece as never}/problem/${1}`).toThrow(RequestAddressError);
    },
  );

  // The "%" of "%2e%2e" is itself encoded to %25, so the URL parser does not see a parent step. A
  // bare ".." is accepted only because the text before it already holds a "?".
  test('"." and ".." within a piece, or as a query value, are sent encoded as values', async () => {
    await reader(
      { tag: 't', method: 'GET', path: path`/voter/${'..a'}/${'%2e%2e'}?key=${'..'}`, headers: 'M' },
      () => 0,
    );
    expect(raw.seen[0].url).toBe('/api/voter/..a/%252e%252e?key=..');
  });

  // The empty, relative and malformed values give no URL at all; the ftp and javascript ones parse
  // and are stopped by the protocol check. Reader and sender are both tried, and the empty record
  // shows that the failure comes before fetch.
  test.each([[''], ['/api'], ['ftp://127.0.0.1/api'], ['not a url'], ['javascript:alert(1)']])(
    'apiUrl %j fails before anything is sent',
    async (apiUrl) => {
      config.apiUrl = apiUrl;
      await expect(reader({ tag: 't', method: 'GET', path: path`/home`, headers: 'M' }, () => 0)).rejects.toThrow(
        RequestAddressError,
      );
      await expect(sender({ tag: 't', method: 'GET', path: path`/logout`, headers: 'M' })).rejects.toThrow(
        RequestAddressError,
      );
      expect(raw.seen).toHaveLength(0);
    },
  );

  // Only the host name is compared, so https and port 9 still count as the same host. Both are
  // then replaced by those of apiUrl; path and query stay, including the %20.
  test("a next page on apiUrl's host goes to apiUrl's scheme and port, with the token", async () => {
    const port = new URL(raw.url).port;
    await reader(
      { tag: 't', method: 'GET', path: nextUrl(`https://127.0.0.1:9/api/news?page=2&x=%20`), headers: 'M' },
      () => 0,
    );
    expect(raw.seen[0].url).toBe('/api/news?page=2&x=%20');
    expect(raw.seen[0].headers.authorization).toBe(`bearer ${standin.token}`);
    expect(raw.seen[0].headers.host).toBe(`127.0.0.1:${port}`);
  });

  // Here the host names differ, so the address is used exactly as given. Only the authorization
  // header is dropped: the accept header still goes out.
  test('a next page on another host is fetched without the authorization header', async () => {
    config.apiUrl = 'http://api.invalid/api';
    const port = new URL(raw.url).port;
    await reader(
      { tag: 't', method: 'GET', path: nextUrl(`http://127.0.0.1:${port}/elsewhere?page=2`), headers: 'M' },
      () => 0,
    );
    expect(raw.seen[0].url).toBe('/elsewhere?page=2');
    expect(raw.seen[0].headers.authorization).toBeUndefined();
    expect(raw.seen[0].headers.accept).toBe('application/json');
  });

  // The first address looks usable, but it is never resolved against apiUrl: parsing it without a
  // base throws. The second parses and fails the protocol check.
  test.each([['/api/news?page=2'], ['ftp://127.0.0.1/x']])(
    'a next page %j that is no web address fails',
    async (url) => {
      await expect(reader({ tag: 't', method: 'GET', path: nextUrl(url), headers: 'M' }, () => 0)).rejects.toThrow(
        RequestAddressError,
      );
      expect(raw.seen).toHaveLength(0);
    },
  );

  // One answer, two outcomes: the reader rejects because the HTML does not parse, even though a
  // 404 with JSON would give null, while the sender reports 404.
  test('a reader decodes before looking at the status; a sender never reads the body', async () => {
    answer = { status: 404, type: 'text/html', body: Buffer.from('<html>nope</html>') };
    await expect(reader({ tag: 't', method: 'GET', path: path`/x`, headers: 'M' }, () => 0)).rejects.toThrow(
      SyntaxError,
    );
    await expect(sender({ tag: 't', method: 'PUT', path: path`/x`, headers: 'M', body: json(null) })).resolves.toBe(
      404,
    );
  });
});

describe('diagnostic output', () => {
  // Runs last: everything this file did has been logged by now.
  test('holds status lines only, never a token or a personal field', () => {
    // Without this check an empty log would pass the loop below without testing a single line.
    expect(logged.length).toBeGreaterThan(0);
    for (const line of logged) {
      expect(line).toMatch(/^\[\w+\]\.statusCode \d{3}$/);
    }
    const text = logged.join('\n');
    for (const secret of [
      standin.token,
      'bearer',
      'relawan@lumadrix.test',
      'Sari Relawan',
      '6281200000002',
      '3171064507920002',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
