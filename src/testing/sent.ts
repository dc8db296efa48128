// Test helper: records what the app hands to fetch (method, address, headers, body text)
// while the request still goes to the real server.

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export function recordRequests(sent: SentRequest[] = []): { sent: SentRequest[]; restore: () => void } {
  const real = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    sent.push({
      method: init?.method ?? 'GET',
      url: String(input),
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    });
    return real(input, init);
  });
  return { sent, restore: () => spy.mockRestore() };
}

/**
 * Records each test from its start to its end into the one array it gives. Call it after
 * the hooks that sign in, so their own requests stay out.
 */
export function recordEachTest(): SentRequest[] {
  const sent: SentRequest[] = [];
  let restore = () => {};
  beforeEach(() => {
    sent.length = 0;
    ({ restore } = recordRequests(sent));
  });
  afterEach(() => restore());
  return sent;
}

/** The keys of a JSON object body in the order they were written. */
export function keysOf(body: string | undefined): string[] {
  return Object.keys(JSON.parse(body ?? 'null') as object);
}
