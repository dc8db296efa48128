/*
 * Sets faults through the control routes and watches what they do to later requests. Most tests
 * ask /api/whoami without a token, whose own answer is 401, so any other status shows that a fault
 * stepped in and a 401 shows that the route was reached. Faults live in the app's state, and each
 * test starts with a new app. Hanging and slow answers are checked by racing them against a timer,
 * and altered replies on a small route with a known record.
 */
import type { RegisterRoutes } from './routes';
import { testApp } from './test_helpers';

/**
 * A unique symbol cannot be mistaken for a real answer, not even for undefined.
 */
const pending = Symbol('pending');
/**
 * Gives the promise's value, or the pending mark if the time runs out first. It does not cancel
 * the promise, so the same answer can be checked again later with a longer limit.
 */
async function settleWithin<T>(p: T | Promise<T>, ms: number): Promise<T | typeof pending> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof pending>((r) => {
    timer = setTimeout(() => r(pending), ms);
  });
  try {
    return await Promise.race([p, late]);
  } finally {
    // Stops the timer when the answer wins, so that no timer is left running after the test.
    clearTimeout(timer);
  }
}

describe('fault injection', () => {
  // A json fault without a body gets a default message. The empty kinds must carry no content type
  // at all, which is why null is checked separately.
  test.each([
    [
      'json with a body',
      { kind: 'json', status: 500, body: { message: 'boom' } },
      500,
      'application/json',
      '{"message":"boom"}',
    ],
    ['json without a body', { kind: 'json', status: 422 }, 422, 'application/json', '{"message":"Injected fault"}'],
    ['html page', { kind: 'html', status: 502, body: '<h1>down</h1>' }, 502, 'text/html', '<h1>down</h1>'],
    ['empty body', { kind: 'empty', status: 200 }, 200, null, ''],
    ['empty 204', { kind: 'empty', status: 204 }, 204, null, ''],
  ])('%s', async (_name, fault, status, type, text) => {
    const t = testApp();
    expect((await t.json('/__standin/fault', 'POST', { path: '/api/whoami', ...fault })).status).toBe(200);
    const res = await t.request('/api/whoami');
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toContain(type);
    else expect(res.headers.get('content-type')).toBeNull();
    expect(await res.text()).toBe(text);
  });

  test('times runs out, then the route answers normally again', async () => {
    const t = testApp();
    await t.json('/__standin/fault', 'POST', { path: '/api/whoami', kind: 'json', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await t.request('/api/whoami')).status);
    // The two counted faults are used up by the first two requests; the third reaches the route,
    // which refuses it for lack of a token.
    expect(statuses).toEqual([500, 500, 401]);
  });

  test('without times it stays until cleared', async () => {
    const t = testApp();
    await t.json('/__standin/fault', 'POST', { path: '/api/whoami', kind: 'empty', status: 503 });
    expect((await t.request('/api/whoami')).status).toBe(503);
    expect((await t.request('/api/whoami')).status).toBe(503);
    await t.request('/__standin/fault', { method: 'DELETE' });
    expect((await t.request('/api/whoami')).status).toBe(401);
  });

  test('method, prefix and newest-first matching', async () => {
    const t = testApp();
    // The broad fault is added first and the narrow one second, so the narrow one is tried first.
    // The first POST uses up its single 418, and the next POST falls through to the 500 of the
    // older fault.
    await t.json('/__standin/fault', 'POST', { path: '/api/*', kind: 'json', status: 500 });
    await t.json('/__standin/fault', 'POST', {
      path: '/api/whoami',
      method: 'post',
      kind: 'json',
      status: 418,
      times: 1,
    });
    expect((await t.request('/api/whoami')).status).toBe(500); // GET skips the POST-only fault
    expect((await t.request('/api/whoami', { method: 'POST' })).status).toBe(418);
    expect((await t.request('/api/whoami', { method: 'POST' })).status).toBe(500);
    // No such route is needed: the fault middleware answers before the API routes are reached.
    expect((await t.request('/api/other')).status).toBe(500);
  });

  test('controls and the web build are never faulted', async () => {
    const t = testApp();
    await t.json('/__standin/fault', 'POST', { path: '/*', kind: 'json', status: 500 });
    expect((await t.request('/__standin/reset', { method: 'POST' })).status).toBe(200);
    expect((await t.json('/__standin/session', 'POST', { email: 'saksi@lumadrix.test' })).status).toBe(200);
  });

  test('the remote configuration read can be faulted, its patch control cannot', async () => {
    const t = testApp();
    await t.json('/__standin/fault', 'POST', { path: '/__standin/remote-config', kind: 'html', status: 500 });
    expect((await t.request('/__standin/remote-config')).status).toBe(500);
    // Reading and patching share one path; the app hands only GET to the fault middleware, and a
    // PUT goes straight on.
    expect((await t.json('/__standin/remote-config', 'PUT', { server_status: 2 })).status).toBe(200);
  });

  // Each case breaks one rule and is otherwise complete. A 204 reply cannot carry a body, so it is
  // accepted for the empty kind and refused for json.
  test.each([
    ['not an object', [1]],
    ['no path', { kind: 'json', status: 500 }],
    ['relative path', { path: 'api/home', kind: 'json', status: 500 }],
    ['bad kind', { path: '/api/home', kind: 'slow', status: 500 }],
    ['status out of range', { path: '/api/home', kind: 'json', status: 999 }],
    ['zero times', { path: '/api/home', kind: 'json', status: 500, times: 0 }],
    ['204 with a json body', { path: '/api/home', kind: 'json', status: 204 }],
    ['html body not text', { path: '/api/home', kind: 'html', status: 500, body: { a: 1 } }],
  ])('rejects a fault with %s', async (_name, body) => {
    const t = testApp();
    const res = await t.json('/__standin/fault', 'POST', body);
    expect(res.status).toBe(400);
    // A refused fault must leave nothing behind in the list.
    expect(t.state.faults).toHaveLength(0);
  });

  describe('hang', () => {
    test('holds the answer until the faults are cleared', async () => {
      const t = testApp();
      await t.json('/__standin/fault', 'POST', { path: '/api/whoami', kind: 'hang', status: 200, times: 1 });
      // Deliberately not awaited, as the answer does not come until the faults are cleared below.
      const answer = t.request('/api/whoami');
      expect(await settleWithin(answer, 150)).toBe(pending);
      await t.request('/__standin/fault', { method: 'DELETE' });
      // The released request gets 503, although the fault was set with status 200.
      expect(((await settleWithin(answer, 1000)) as Response).status).toBe(503);
      // times: 1 was used up by the hanging request
      expect((await t.request('/api/whoami')).status).toBe(401);
    });

    // The abort controller exists only inside the test, so the second case has an empty release
    // function and is picked out by its name further down.
    test.each([
      ['a reset', (t: ReturnType<typeof testApp>) => t.request('/__standin/reset', { method: 'POST' })],
      ['the client giving up', async () => undefined],
    ])('is released by %s', async (name, release) => {
      const t = testApp();
      await t.json('/__standin/fault', 'POST', { path: '/api/whoami', kind: 'hang', status: 200 });
      const abort = new AbortController();
      // Calls the app directly in order to pass the abort signal along with the request.
      const answer = t.app.request('http://127.0.0.1/api/whoami', { signal: abort.signal });
      expect(await settleWithin(answer, 100)).toBe(pending);
      if (name === 'the client giving up') abort.abort();
      else await release(t);
      // Only the end of the waiting is checked here, not which answer comes.
      expect(await settleWithin(answer, 1000)).not.toBe(pending);
    });
  });
});

describe('slow', () => {
  test("the route's own answer, only after the delay", async () => {
    const t = testApp();
    await t.json('/__standin/fault', 'POST', {
      path: '/api/whoami',
      kind: 'slow',
      status: 200,
      delayMs: 300,
      times: 1,
    });
    const answer = t.request('/api/whoami');
    // Half of the 300 ms delay has passed here, so an answer by now would mean the delay was
    // skipped.
    expect(await settleWithin(answer, 150)).toBe(pending);
    // The route's own refusal of a request without a token, not a fault's answer.
    expect(((await settleWithin(answer, 2000)) as Response).status).toBe(401);
  });

  // The delay has to be a whole number above zero: a missing one, 0, a fraction and a number
  // written as text are all turned down.
  test.each([[undefined], [0], [1.5], ['20']])('is refused with a delay of %p', async (delayMs) => {
    const t = testApp();
    const res = await t.json('/__standin/fault', 'POST', { path: '/api/whoami', kind: 'slow', status: 200, delayMs });
    expect(res.status).toBe(400);
    expect(t.state.faults).toHaveLength(0);
  });
});

describe('spoiled replies: the route answers, then its reply changes on the way out', () => {
  // /api/probe answers a fixed record (its text from ?text=) so each spoiling is seen on a known shape.
  const probe: RegisterRoutes = (api) => {
    // The record holds an integer, a nested fraction and a text, so one reply shows which kinds of
    // value a fault changes and whether it reaches inside objects.
    api.get('/probe', (c) => c.json({ a: 1, b: { c: 2.5, d: c.req.query('text') ?? 'x' } }));
  };
  const probeApp = () => testApp({ routes: [probe] });

  // Without a list of names, drop-key takes the first key of each object: a from the outer one and
  // c from the inner one. With ["d"] just that key goes, at whatever depth it lies.
  test.each([
    ['wrap-list', undefined, (v: unknown) => expect(v).toEqual([{ a: 1, b: { c: 2.5, d: 'x' } }])],
    ['number-as-text', undefined, (v: unknown) => expect(v).toEqual({ a: '1', b: { c: '2.5', d: 'x' } })],
    ['drop-key', undefined, (v: unknown) => expect(v).toEqual({ b: { d: 'x' } })],
    ['drop-key', ['d'], (v: unknown) => expect(v).toEqual({ a: 1, b: { c: 2.5 } })],
  ])('%s %j', async (kind, body, check) => {
    const t = probeApp();
    await t.json('/__standin/fault', 'POST', { path: '/api/probe', kind, status: 200, body });
    const res = await t.request('/api/probe');
    expect(res.status).toBe(200);
    check(JSON.parse(await res.text()));
  });

  test('integer-as-float writes every integer with ".0" and leaves fractions and texts', async () => {
    const t = probeApp();
    await t.json('/__standin/fault', 'POST', { path: '/api/probe', kind: 'integer-as-float', status: 200 });
    // Compared as raw text, because parsing would turn 1.0 back into 1 and hide the change.
    expect(await (await t.request('/api/probe')).text()).toBe('{"a":1.0,"b":{"c":2.5,"d":"x"}}');
  });

  test('latin1 names its charset and sends one byte per character', async () => {
    const t = probeApp();
    await t.json('/__standin/fault', 'POST', { path: '/api/probe', kind: 'latin1', status: 200 });
    const res = await t.request('/api/probe?text=Caf%C3%A9');
    expect(res.headers.get('content-type')).toBe('application/json; charset=ISO-8859-1');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(new TextDecoder('latin1').decode(bytes)).toBe('{"a":1,"b":{"c":2.5,"d":"Café"}}');
    // The é takes one byte in Latin-1 and two in UTF-8, so this reply has 32 bytes where UTF-8
    // would need 33.
    expect(bytes.length).toBe('{"a":1,"b":{"c":2.5,"d":"Café"}}'.length);
  });

  test('cut sends half of the reply, then the body fails', async () => {
    const t = probeApp();
    await t.json('/__standin/fault', 'POST', { path: '/api/probe', kind: 'cut', status: 200 });
    const res = await t.request('/api/probe');
    expect(res.status).toBe(200);
    // The status and headers have already arrived as a normal 200, so the failure shows up only
    // while the body is being read.
    await expect(res.text()).rejects.toThrow();
  });

  // For drop-key the body field holds the names to remove, so a single text is refused even if it
  // names a key.
  test('a drop-key body that is not a list of names is refused', async () => {
    const t = probeApp();
    expect(
      (await t.json('/__standin/fault', 'POST', { path: '/x', kind: 'drop-key', status: 200, body: 'a' })).status,
    ).toBe(400);
  });
});
