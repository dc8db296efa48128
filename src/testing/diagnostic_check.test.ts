/*
 * Checks the two halves of the console check separately. leaksIn gets hand-written lines and must
 * flag each kind of personal data, pass lookalikes and mask what it reports. watchConsole gets a
 * small fake console, and each take must return just the lines added since the previous one,
 * whether they were printed or swallowed by a spy.
 */
import { leaksIn, watchConsole } from './diagnostic_check';

// Built at run time, so no test line of this file holds the secret itself.
const token = 'a1'.repeat(32);

describe('leaksIn', () => {
  // Each row holds the test's label, the kind expected in the report and the line. The title
  // prints the label alone.
  test.each([
    ['a session token', 'a session token', `[x] ${token}`],
    ['a bearer value', 'an authorization value', 'headers: { authorization: bearer abc123 }'],
    ['an ID token', 'an ID token', `eyJhbGciOi.${'eyJzdWIi'}.c2lnbmF0dXJl`],
    ['a Google access token', 'a Google access token', 'standin-google-0123456789abcdef0123'],
    ['an e-mail address', 'an e-mail address', 'signed in as relawan@lumadrix.test'],
    ['a NIK', 'an identity number', 'nik=3171064507920002'],
    ['a NIK beside a built file', 'an identity number', 'nik=3171064507920002 /x-28fba6f7363249010326059b7934d30f.js'],
    ['a phone number from 0', 'a phone number', 'call 081234567890'],
    ['a phone number from +62', 'a phone number', 'call +6281311110001'],
    ['a seeded name', "a seeded person's name or address", 'hello Rahmat Hidayat'],
    ['a seeded address', "a seeded person's name or address", 'lives at Jl. Cikini Raya No. 12'],
    ['Base64 picture data', 'picture data', `photo ${'iVBORw0KGgo+/'.repeat(20)}`],
  ])('flags %s', (_, kind, line) => {
    const [leak] = leaksIn([line]);
    expect(leak).toContain(kind);
  });

  // Near misses: "bearer null" is excluded by the pattern, a version such as 56.0.23 does not end
  // in letters as a mail domain must, and 1735689600000 has 13 digits, not 16.
  test.each([
    '[getHome].statusCode 200',
    'authorization: bearer null',
    '[TIME] = 1 : false; 2 : true; 3 : false',
    'Warning: expo@56.0.23 and react-native@0.85.3',
    'started at 1735689600000 (session 3f2a1b4c5d6e7f80)',
    '[MainAccount].level_election = 2',
    // A content hash whose digits run sixteen long.
    'server: GET /_expo/static/js/web/main_feedback-28fba6f7363249010326059b7934d30f.js 200',
  ])('lets %j through', (line) => {
    expect(leaksIn([line])).toEqual([]);
  });

  test('names the line and masks what leaked', () => {
    const leaks = leaksIn(['[getHome].statusCode 200', `[getHome] ${token} for saksi@lumadrix.test`]);
    expect(leaks).toHaveLength(1);
    // Line numbers count from 1, and the kinds follow the order of the rules, not their place in
    // the line.
    expect(leaks[0]).toMatch(/^console line 2 holds a session token, an e-mail address: \[getHome\] <…> for <…>$/);
    expect(leaks[0]).not.toContain(token);
  });
});

describe('watchConsole', () => {
  // Like jest's console in a run of several files: it keeps what it printed.
  function bufferedConsole() {
    const buffer: { message: string }[] = [];
    const print = (...args: unknown[]) => void buffer.push({ message: args.join(' ') });
    return {
      log: print,
      info: print,
      warn: print,
      error: print,
      debug: print,
      // An empty buffer is reported as undefined, which take must read as no lines.
      getBuffer: () => (buffer.length ? buffer : undefined),
    };
  }

  test('takes each printed line once', () => {
    const target = bufferedConsole();
    const watch = watchConsole(target as unknown as Console);
    expect(watch.take()).toEqual([]);
    target.log('[a].statusCode', 200);
    target.error('[b].error Error');
    expect(watch.take()).toEqual(['[a].statusCode 200', '[b].error Error']);
    target.log('[c].statusCode 401');
    expect(watch.take()).toEqual(['[c].statusCode 401']);
  });

  test('reads the calls of a spy that silences the console, also after it was cleared', () => {
    const target = bufferedConsole();
    const watch = watchConsole(target as unknown as Console);
    // The spy's empty body keeps the line out of the buffer, so it can only come from the recorded
    // calls.
    const spy = jest.spyOn(target, 'log').mockImplementation(() => {});
    target.log('first', { code: 7 });
    expect(watch.take()).toEqual(['first { code: 7 }']);
    // Clearing gives the spy a new calls list, whose read count starts at 0. A count kept per
    // method would stay at 1 and skip "second".
    spy.mockClear();
    target.log('second');
    expect(watch.take()).toEqual(['second']);
    // Once restored, log is no mock any more, so "third" arrives through the buffer.
    spy.mockRestore();
    target.log('third');
    expect(watch.take()).toEqual(['third']);
  });
});
