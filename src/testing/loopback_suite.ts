// Test helper: the hooks a loopback test file needs around the stand-in. One server for
// the file, every console line kept, and before each test a fresh seed, the app pointed
// at the server, an empty secure store and a persona signed in.
// The calling file mocks the secure store with memory_secure_store.

import { control, pointAppAt, sessionFor, startStandin, type Standin } from './standin';
import { writeToken } from '../config/service/token';
import { secureDeleteAll } from '../platform/secure_store';

export interface LoopbackSuite {
  /** The running stand-in (from the file's beforeAll on). */
  readonly server: Standin;
  /** Token of the persona signed in last. */
  readonly token: string;
  /** Console lines of the whole file, in order. */
  readonly logged: string[];
  /** Signs `email` in on the server and stores its token as the app's session. */
  signIn(email: string): Promise<string>;
}

export function loopbackSuite(email: string): LoopbackSuite {
  let server: Standin | undefined;
  let token = '';
  const logged: string[] = [];
  const spies: jest.SpyInstance[] = [];

  const suite: LoopbackSuite = {
    get server() {
      if (!server) throw new Error('the stand-in starts in beforeAll');
      return server;
    },
    get token() {
      return token;
    },
    logged,
    async signIn(who) {
      token = await sessionFor(suite.server, who);
      await writeToken(token);
      return token;
    },
  };

  beforeAll(async () => {
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      spies.push(
        jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.join(' '))),
      );
    }
    server = await startStandin();
  });

  afterAll(async () => {
    await server?.close();
    for (const spy of spies) spy.mockRestore();
  });

  beforeEach(async () => {
    await control(suite.server, '/__standin/reset', 'POST');
    pointAppAt(suite.server);
    await secureDeleteAll();
    await suite.signIn(email);
  });

  return suite;
}
