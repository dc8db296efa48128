/**
 * The browser stand-ins of Remote Config and the push token.
 * @jest-environment jsdom
 */
import { getPushToken } from './push_token.web';
import { remoteConfig } from './remote_config.web';
import { standin } from './standin';

// The stand-in reads the browser clock; jest would resolve the phone's.
jest.mock('./clock', () => jest.requireActual('./clock.web'));
jest.mock('./request_timeout', () => jest.requireActual('./request_timeout.web'));

const served: string[] = [];
/**
 * The text served as APP, read at each answer. The first test leaves it changed; the later ones do
 * not depend on its value.
 */
let app = '{"server_status":1}';

beforeEach(() => {
  delete standin().remoteConfig;
  delete standin().requestTimeoutMs;
  delete standin().pushToken;
  served.length = 0;
  (globalThis as { fetch: unknown }).fetch = jest.fn(async (url: string) => {
    served.push(url);
    return { ok: true, status: 200, json: async () => ({ APP: app }) };
  });
});

describe('remote config stand-in', () => {
  // Seconds after a fixed start. The other tests set times far past the first test's, so an answer
  // cached there would be older than the 10 s they allow.
  const at = (seconds: number) => {
    standin().now = Date.UTC(2024, 1, 14) + seconds * 1000;
  };

  test('fetches from the page origin, activates, and answers from its cache for 10 s', async () => {
    const client = remoteConfig();
    at(0);
    await client.fetch(10);
    // Fetched values stay unseen until activate(), so the parameter still reads as absent.
    expect(client.getString('APP')).toBe('');
    await client.activate();
    expect(client.getString('APP')).toBe('{"server_status":1}');
    expect(served).toEqual([`${window.location.origin}/__standin/remote-config`]);

    app = '{"server_status":2}';
    // At 9.9 s the answer is younger than 10 s: no request goes out, and the changed APP stays
    // unseen.
    at(9.9);
    await client.fetch(10);
    await client.activate();
    expect(served).toHaveLength(1);
    expect(client.getString('APP')).toBe('{"server_status":1}');

    // An age of exactly 10 s no longer counts as younger than 10 s, so the second request is made.
    at(10);
    await client.fetch(10);
    await client.activate();
    expect(served).toHaveLength(2);
    expect(client.getString('APP')).toBe('{"server_status":2}');
    expect(client.getString('OTHER')).toBe('');
  });

  test.each([
    ['offline', /no connection/],
    ['throttled', /throttled/],
  ] as const)('%s fails every fetch that would reach the server', async (mode, message) => {
    at(1000);
    standin().remoteConfig = mode;
    await expect(remoteConfig().fetch(10)).rejects.toThrow(message);
    expect(served).toHaveLength(0);
  });

  describe('a fetch that gets no answer', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      // Replaces the outer beforeEach's fetch with one that settles only when its signal aborts,
      // so no answer can end the wait before the time-out does.
      (globalThis as { fetch: unknown }).fetch = jest.fn(
        (_url: string, init: { signal: AbortSignal }) =>
          new Promise((_resolve, reject) => {
            init.signal.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
    });
    afterEach(() => jest.useRealTimers());

    test.each<[string, number | undefined, number]>([
      ['fails after the 30 s of every request', undefined, 30_000],
      ['fails after window.__standin.requestTimeoutMs', 1_500, 1_500],
    ])('%s', async (_name, override, ms) => {
      at(3000 + ms);
      if (override !== undefined) standin().requestTimeoutMs = override;
      // Turns the failure into a text at once, so the rejection has a handler before the timers
      // advance.
      const outcome = remoteConfig()
        .fetch(10)
        .then(
          () => 'answered',
          (error: Error) => error.message,
        );
      // One millisecond short of the limit, 29 999 in the 30 s row, the fetch must still be open;
      // the empty promise awaited below gives the flag's callback its turn.
      await jest.advanceTimersByTimeAsync(ms - 1);
      let settled = false;
      void outcome.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('Remote Config: the fetch timed out');
    });
  });

  test('"empty" serves no "APP"', async () => {
    at(2000);
    standin().remoteConfig = 'empty';
    const client = remoteConfig();
    await client.fetch(10);
    await client.activate();
    expect(client.getString('APP')).toBe('');
  });
});

describe('push token stand-in', () => {
  test('unset gives a token, a text gives that token, an error fails', async () => {
    await expect(getPushToken()).resolves.toEqual(expect.any(String));
    standin().pushToken = 'device-1';
    await expect(getPushToken()).resolves.toBe('device-1');
    standin().pushToken = { error: 'no play services' };
    await expect(getPushToken()).rejects.toThrow('no play services');
  });

  test('null never answers', async () => {
    standin().pushToken = null;
    // A promise that never settles cannot be awaited alone, so it races a real 50 ms timer.
    const outcome = await Promise.race([getPushToken(), new Promise((r) => setTimeout(() => r('pending'), 50))]);
    expect(outcome).toBe('pending');
  });
});
