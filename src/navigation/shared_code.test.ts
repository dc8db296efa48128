/** @jest-environment jsdom */
// The page the build writes, read by the app: with Metro's loader the shared file goes through it
// ahead of a screen's code; without it (renamed in a later Metro) a script tag brings the file
// before the screen's code is fetched.

type SharedCode = typeof import('./shared_code');
type CodeOnceModule = typeof import('./code_once');

const { rewriteSharedCode, SHARED_CODE_META: BUILD_META } = jest.requireActual<{
  rewriteSharedCode: (html: string) => { html: string; shared: string | null };
  SHARED_CODE_META: string;
}>('../../scripts/shared_code_page.cjs');

const SHARED = '/_expo/static/js/web/__common-46fe45.js';
const host = globalThis as unknown as Record<string, unknown>;

let sharedCode: SharedCode;
let codeOnce: CodeOnceModule['codeOnce'];

/** Puts the head of the page the build rewrote into this document. */
function openBuiltPage(expoPage: string) {
  // DOMParser only builds a document and runs no script. Just the head is moved over, so whatever
  // stays in the built page's body never reaches the test's document.
  const built = new DOMParser().parseFromString(rewriteSharedCode(expoPage).html, 'text/html');
  document.head.replaceChildren(...Array.from(built.head.childNodes));
}

/**
 * The attribute is read as written, such as `/_expo/...`; the `src` property would give it
 * resolved against the page's address and not equal SHARED.
 */
const scriptTags = () => Array.from(document.head.querySelectorAll('script')).map((s) => s.getAttribute('src'));
const lastScript = () => document.head.querySelector('script:last-of-type')!;

beforeEach(() => {
  // Each test a fresh page: the module remembers how the shared file came.
  jest.resetModules();
  // Both modules must be loaded after the reset, from the same registry: codeOnce and the test
  // then work on one `scriptLoad`, which starts as null.
  sharedCode = jest.requireActual<SharedCode>('./shared_code');
  codeOnce = jest.requireActual<CodeOnceModule>('./code_once').codeOnce;
  document.head.replaceChildren();
  // Globals outlive a module reset, so a loader or prefix left by one test would send the next
  // down the loader path.
  for (const key of ['__loadBundleAsync', 'pfx__loadBundleAsync', '__METRO_GLOBAL_PREFIX__']) delete host[key];
  openBuiltPage(`<html><head></head><body><script src="${SHARED}" defer></script></body></html>`);
});

test('the app reads the meta tag under the name the build writes', () => {
  expect(sharedCode.SHARED_CODE_META).toBe(BUILD_META);
  expect(document.querySelector(`meta[name="${sharedCode.SHARED_CODE_META}"]`)?.getAttribute('content')).toBe(SHARED);
});

describe("with Metro's loader", () => {
  test.each([
    ['no prefix', undefined, '__loadBundleAsync'],
    ['a global prefix', 'pfx', 'pfx__loadBundleAsync'],
  ])(
    '%s: every fetch asks for the shared file first, wrapped once, and no script tag is added',
    async (_, prefix, key) => {
      if (prefix !== undefined) host.__METRO_GLOBAL_PREFIX__ = prefix;
      const asked: string[] = [];
      host[key] = jest.fn(async (bundle: string) => void asked.push(bundle));
      sharedCode.loadSharedCodeFirst();
      // The second call finds the `sharedFirst` mark and leaves the loader as it is. Wrapped
      // twice, it would ask for SHARED three times before `/screen_a.js`.
      sharedCode.loadSharedCodeFirst();
      expect(sharedCode.sharedCodeBeforeFetch()).toBeNull();
      await (host[key] as (bundle: string) => Promise<void>)('/screen_a.js');
      await (host[key] as (bundle: string) => Promise<void>)('/screen_b.js');
      // This mock keeps no record of finished files, so SHARED shows up before both screens; the
      // wrapper itself asks on every fetch.
      expect(asked).toEqual([SHARED, '/screen_a.js', SHARED, '/screen_b.js']);
      expect(scriptTags()).toEqual([]);
    },
  );

  test('a failed shared file fails the screen fetch; the next one asks again', async () => {
    const load = jest.fn(async (bundle: string) => {
      // Jest records a call before running its implementation, so the length is already 1 during
      // the first call, and only that one fails.
      if (bundle === SHARED && load.mock.calls.length === 1) throw new Error('offline');
    });
    host.__loadBundleAsync = load;
    sharedCode.loadSharedCodeFirst();
    // Read back after patching: this is the wrapper, while `load` is still the bare mock beneath
    // it.
    const loader = host.__loadBundleAsync as (bundle: string) => Promise<void>;
    await expect(loader('/screen.js')).rejects.toThrow('offline');
    await loader('/screen.js');
    // The first fetch stops at SHARED and never asks for the screen; the second asks for SHARED
    // and then the screen, three calls in all.
    expect(load.mock.calls.map(([bundle]) => bundle)).toEqual([SHARED, SHARED, '/screen.js']);
  });
});

describe("without Metro's loader", () => {
  test("a screen's code is fetched only once the shared file has arrived, which comes once for every screen", async () => {
    const loadA = jest.fn(async () => 'A');
    const loadB = jest.fn(async () => 'B');
    const a = codeOnce(loadA).fetch();
    expect(scriptTags()).toEqual([SHARED]);
    // One microtask turn, so that a fetch which did not wait for the script would show here.
    await Promise.resolve();
    expect(loadA).not.toHaveBeenCalled();
    lastScript().dispatchEvent(new Event('load'));
    await expect(a).resolves.toBe('A');
    // No second load event is needed: `scriptLoad` is kept after it resolves, and later screens
    // wait on that settled promise.
    await expect(codeOnce(loadB).fetch()).resolves.toBe('B');
    expect(scriptTags()).toEqual([SHARED]);
    // A loader set up later is left alone: the shared file is not fetched a second time.
    const late = jest.fn(async () => undefined);
    host.__loadBundleAsync = late;
    sharedCode.loadSharedCodeFirst();
    await expect(codeOnce(async () => 'C').fetch()).resolves.toBe('C');
    expect(host.__loadBundleAsync).toBe(late);
  });

  test('a shared file that fails fails the fetch and takes its tag away; the next fetch tries again', async () => {
    const load = jest.fn(async () => 'A');
    const screen = codeOnce(load);
    const first = screen.fetch();
    lastScript().dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(`the shared code ${SHARED} could not be fetched`);
    expect(load).not.toHaveBeenCalled();
    expect(scriptTags()).toEqual([]);
    // The same codeOnce object can try again because the error listener set `scriptLoad` back to
    // null before rejecting.
    const second = screen.fetch();
    expect(scriptTags()).toEqual([SHARED]);
    lastScript().dispatchEvent(new Event('load'));
    await expect(second).resolves.toBe('A');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

test('a page without the meta tag (or the phone) fetches at once and adds nothing', () => {
  document.head.replaceChildren();
  const load = jest.fn(async () => 'A');
  // Not awaited on purpose: the loader must have been called by the time `fetch` returns, with no
  // promise turn in between.
  void codeOnce(load).fetch();
  expect(load).toHaveBeenCalledTimes(1);
  expect(scriptTags()).toEqual([]);
});
