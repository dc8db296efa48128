// Road tests: each file starts its own stand-in server (free port, serving
// dist/) and one headless Chromium; each test opens the app in a fresh context
// (Jakarta time zone, Indonesian locale) with `window.__standin` prepared
// before the app's code runs.

import { appendFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';
import type { Fault } from '../../server/state';
import { startServer, type RunningServer } from '../../server/main';
import { leaksIn } from '../../src/testing/diagnostic_check';
import { resolveChromium } from '../../scripts/chromium.mjs';

export const DIST_DIR = path.resolve(__dirname, '..', '..', 'dist');

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * What a test puts on `window.__standin` before the app loads. Plain JSON, except
 * `secure`, given as an object of entries and turned into the Map the secure-store
 * stand-in reads.
 */
export type StandinSeed = Record<string, unknown> & { secure?: Record<string, string> };

export interface OpenOptions {
  standin?: StandinSeed;
  /** Path to open; default "/". */
  path?: string;
  viewport?: { width: number; height: number };
}

export interface Road {
  server: RunningServer;
  browser: Browser;
  /** http://127.0.0.1:<port> */
  url: string;
  /**
   * Opens the app in a new context and page; closed by close() or closeAll().
   * `errors` collects the page's uncaught errors and console errors, for failure messages.
   */
  open(options?: OpenOptions): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
  /**
   * Closes the contexts opened so far (keeps server and browser). Like close(), it then fails
   * when the browser consoles or the server's request log since the last check held a token or
   * a personal field.
   */
  closeAll(): Promise<void>;
  control: {
    reset(): Promise<void>;
    fault(fault: Fault): Promise<void>;
    clearFaults(): Promise<void>;
    patchRemoteConfig(patch: Record<string, unknown>): Promise<Record<string, unknown>>;
    /** Serves this exact "APP" text (null: no parameter); clear with patchRemoteConfig or reset. */
    rawRemoteConfig(text: string | null): Promise<void>;
    /** A live session for a seeded user, for tests that skip signing in. */
    session(email: string): Promise<string>;
  };
  /** The `standin.secure` entries that make the app start signed in as this seeded user. */
  signedIn(email: string, tokenKey?: string): Promise<{ secure: Record<string, string> }>;
  close(): Promise<void>;
}

async function call(url: string, method: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${new URL(url).pathname} answered ${res.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

// Every request the roads made of the campaign API (and the configuration read), as
// "METHOD /path" lines in the file LUMADRIX_SEEN_REQUESTS names: the fault suite's table is
// checked against them, so a request no row covers is found.
const seenRequests = new Set<string>();
function noteRequest(line: string): void {
  if (!process.env.LUMADRIX_SEEN_REQUESTS) return;
  const m = /^([A-Z]+) (\S+) \d+$/.exec(line);
  if (m && (m[2].startsWith('/api/') || (m[1] === 'GET' && m[2] === '/__standin/remote-config')))
    seenRequests.add(`${m[1]} ${m[2]}`);
}
function writeSeenRequests(): void {
  const file = process.env.LUMADRIX_SEEN_REQUESTS;
  if (!file || seenRequests.size === 0) return;
  appendFileSync(file, [...seenRequests].map((r) => `${r}\n`).join(''));
  seenRequests.clear();
}

export async function startRoad(): Promise<Road> {
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error('dist/index.html is missing: run `npm run build:web` first.');
  }
  // Every console line of every page and the server's request log, checked for leaks on closing.
  const output: string[] = [];
  const checkOutput = () => {
    const leaks = leaksIn(output.splice(0));
    if (leaks.length > 0) throw new Error(`The diagnostic output leaks:\n  ${leaks.join('\n  ')}`);
  };
  // CHROMIUM_PATH, the system one or the packaged one (unpacked already by scripts/e2e.mjs).
  const { path: executablePath } = await resolveChromium();
  const server = await startServer({
    port: 0,
    distDir: DIST_DIR,
    log: (line) => {
      output.push(`server: ${line}`);
      noteRequest(line);
    },
  });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  } catch (error) {
    await server.close();
    throw error;
  }
  const contexts: BrowserContext[] = [];
  const url = server.url;
  const control = {
    reset: async () => void (await call(`${url}/__standin/reset`, 'POST')),
    fault: async (fault: Fault) => void (await call(`${url}/__standin/fault`, 'POST', fault)),
    clearFaults: async () => void (await call(`${url}/__standin/fault`, 'DELETE')),
    patchRemoteConfig: async (patch: Record<string, unknown>) =>
      (await call(`${url}/__standin/remote-config`, 'PUT', patch)) as Record<string, unknown>,
    rawRemoteConfig: async (text: string | null) =>
      void (await call(`${url}/__standin/remote-config/raw`, 'PUT', { APP: text })),
    session: async (email: string) =>
      ((await call(`${url}/__standin/session`, 'POST', { email })) as { access_token: string }).access_token,
  };

  return {
    server,
    browser,
    url,
    control,
    async open(options = {}) {
      const context = await browser.newContext({
        timezoneId: 'Asia/Jakarta',
        locale: 'id-ID',
        viewport: options.viewport ?? { width: 412, height: 915 },
        serviceWorkers: 'block',
      });
      contexts.push(context);
      await context.addInitScript((seed: StandinSeed) => {
        const { secure, ...rest } = seed;
        const host = window as unknown as { __standin?: Record<string, unknown> };
        host.__standin = Object.assign(host.__standin ?? {}, rest);
        if (secure) host.__standin.secure = new Map(Object.entries(secure));
      }, options.standin ?? {});
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        output.push(`page ${message.type()}: ${message.text()}`);
        if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
      });
      await page.goto(url + (options.path ?? '/'));
      return { context, page, errors };
    },
    async closeAll() {
      await Promise.all(contexts.splice(0).map((c) => c.close()));
      checkOutput();
    },
    async signedIn(email, tokenKey = 'lumadrix_token') {
      return { secure: { [tokenKey]: await control.session(email) } };
    },
    async close() {
      await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => {})));
      await browser.close().catch(() => {});
      await server.close();
      writeSeenRequests();
      checkOutput();
    },
  };
}

/** Waits for an element by test id; on a time-out the error lists what the page reported. */
export async function waitForTestId(
  page: Page,
  testId: string,
  errors: string[] = [],
  timeout = 20_000,
): Promise<void> {
  try {
    await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
  } catch (error) {
    const seen = errors.length ? `\nThe page reported:\n  ${errors.slice(0, 10).join('\n  ')}` : '';
    throw new Error(`test id "${testId}" did not appear within ${timeout} ms${seen}`, { cause: error });
  }
}

/**
 * Acts, then waits for the next instance of what `target` finds. A plain wait for `target`
 * after the act can end at once on the outgoing copy: a dialog stays drawn while the app
 * restarts, a text of the screen being left is still there.
 * - `restart: true`: the act restarts the app; waits until a new run of the navigator is up
 *   (it exposes a new `__standin.openRoute` at each mount), so the old tree is gone, then for
 *   `target` in it. (A node of the first screen may also be replaced without a restart, when
 *   the navigator's code arrives and draws it again, so the node alone does not tell.)
 * - otherwise: the node showing before the act has to leave the page, then `target` appear.
 */
export async function nextInstance(
  target: Locator,
  act: () => Promise<unknown>,
  { restart = false, timeout = 20_000 }: { restart?: boolean; timeout?: number } = {},
): Promise<void> {
  const page = target.page();
  if (restart) {
    await page.waitForFunction(() => typeof window.__standin?.openRoute === 'function', undefined, { timeout });
    await page.evaluate(() => {
      (window as unknown as { __runBefore?: unknown }).__runBefore = window.__standin?.openRoute;
    });
    await act();
    await page.waitForFunction(
      () => {
        const now = window.__standin?.openRoute;
        return typeof now === 'function' && now !== (window as unknown as { __runBefore?: unknown }).__runBefore;
      },
      undefined,
      { timeout },
    );
  } else {
    const old = await target.first().elementHandle({ timeout });
    await act();
    await page.waitForFunction((node) => !node.isConnected, old, { timeout });
    await old.dispose();
  }
  await target.first().waitFor({ state: 'visible', timeout });
}

/** An API request the page sent: the path after "/api" (with its query when asked), method, body. */
export interface Sent {
  path: string;
  method: string;
  body: string | null;
}

/**
 * Collects the page's API requests from now on, oldest first. `query` keeps the "?..." part in
 * `path`; `pictures: false` leaves out the pictures under /api/media/.
 */
export function recordSent(page: Page, options: { query?: boolean; pictures?: boolean } = {}): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (!pathname.startsWith('/api/')) return;
    if (options.pictures === false && pathname.startsWith('/api/media/')) return;
    sent.push({
      path: pathname.slice(4) + (options.query ? search : ''),
      method: request.method(),
      body: request.postData(),
    });
  });
  return sent;
}

/** The page's requests that are sent and not yet answered, of those `counts` takes. */
export interface InFlight {
  /** Still waiting for an answer, oldest first. */
  pending(): Request[];
  /**
   * Resolves once none is pending, with nothing; or after `guardMs`, with those still pending.
   * A request counts as answered when its answer's head arrives or it fails (cut, aborted):
   * by then the server has picked what it answers.
   */
  settled(guardMs: number): Promise<Request[]>;
}

/** Keeps the page's requests in flight from now on (a listener, so it sees every one as it leaves). */
export function trackInFlight(page: Page, counts: (request: Request) => boolean): InFlight {
  const pending = new Set<Request>();
  const waiters = new Set<() => void>();
  const answered = (request: Request) => {
    if (!pending.delete(request) || pending.size > 0) return;
    for (const wake of [...waiters]) wake();
  };
  page.on('request', (request) => {
    if (counts(request)) pending.add(request);
  });
  page.on('response', (response) => answered(response.request()));
  page.on('requestfailed', answered);
  return {
    pending: () => [...pending],
    settled: (guardMs) =>
      new Promise<Request[]>((resolve) => {
        if (pending.size === 0) return resolve([]);
        const timer = setTimeout(() => {
          waiters.delete(wake);
          resolve([...pending]);
        }, guardMs);
        const wake = () => {
          clearTimeout(timer);
          waiters.delete(wake);
          resolve([]);
        };
        waiters.add(wake);
      }),
  };
}

export interface SuiteRoadOptions {
  /** The stand-in answers the slide list with none, so the home keeps its header and team card. */
  noSlides?: boolean;
}

/**
 * One road for the suite this is called in: started before its first test, closed after its
 * last; before each test the pages of the last one close and the stand-in is back at its
 * seed. The returned road forwards to the started one, so the suite can name it at once.
 */
export function roadForSuite(options: SuiteRoadOptions = {}): Road {
  let current: Road | undefined;
  const started = (): Road => {
    if (!current) throw new Error("the road starts in the suite's before hook");
    return current;
  };
  before(async () => {
    current = await startRoad();
  });
  beforeEach(async () => {
    const road = started();
    await road.closeAll();
    await road.control.reset();
    if (options.noSlides) await road.control.fault({ path: '/api/slide', status: 200, kind: 'json', body: [] });
  });
  after(async () => {
    await current?.close();
  });
  return new Proxy({} as Road, {
    get: (_unused, key) => Reflect.get(started(), key),
  });
}

export interface OfferedPicture {
  width?: number;
  height?: number;
  /** Behind the pictures already offered, instead of in their place. */
  queue?: boolean;
}

/**
 * Hands the picker (camera or gallery) a PNG drawn in the page, blue with a red quarter, and
 * returns its Base64 text: what an upload of the picture as it is carries.
 */
export function offerPicture(
  page: Page,
  { width = 300, height = 200, queue = false }: OfferedPicture = {},
): Promise<string> {
  return page.evaluate(
    ({ w, h, behind }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const draw = canvas.getContext('2d')!;
      draw.fillStyle = '#23B6E7';
      draw.fillRect(0, 0, w, h);
      draw.fillStyle = '#FF7575';
      draw.fillRect(0, 0, w / 2, h / 2);
      const url = canvas.toDataURL('image/png');
      const host = window as unknown as { __standin: { picked?: string[] } };
      host.__standin.picked = behind ? [...(host.__standin.picked ?? []), url] : [url];
      return url.slice(url.indexOf(',') + 1);
    },
    { w: width, h: height, behind: queue },
  );
}

/**
 * Waits until `check` holds, asking again every few milliseconds; for what the app does in
 * its own time (a request leaving, a count reaching a value). The time-out only guards
 * against a hang: on a time-out the error says what was awaited and what `seen` last gave.
 */
export async function until(
  what: string,
  check: () => boolean | Promise<boolean>,
  { timeout = 20_000, seen }: { timeout?: number; seen?: () => unknown } = {},
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) {
      const last = seen ? `; last seen: ${JSON.stringify(await seen())}` : '';
      throw new Error(`waited ${timeout} ms for ${what}${last}`);
    }
    await new Promise((wake) => setTimeout(wake, 25));
  }
}

/**
 * Resolves once the page has run what was queued before it and drawn two frames: the app has
 * handled the last act (a press, a key, an answer) and shown what came of it.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
}

/**
 * For a check that something did not happen: call it once the app has shown it is done (the
 * screen back, the request answered); gives a wrong act a little more time to show, then a drawn
 * frame, so the check that follows reads the page as it stands.
 */
export async function grace(page: Page, ms = 300): Promise<void> {
  await drawn(page);
  await page.waitForTimeout(ms);
  await drawn(page);
}

/**
 * Resolves once the page has run the tasks queued before it, among them React's render after a
 * timer fired. Unlike `drawn`, it needs no frame or timer, so it also works under `page.clock`.
 */
export async function tasksRun(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * Opens the app like `road.open`, with `recordSent` on before the app's first request: a page
 * outside the app is opened first, the recording put on it, then the app.
 */
export async function openRecorded(
  road: Road,
  options: OpenOptions = {},
  record: { query?: boolean; pictures?: boolean } = {},
): Promise<Awaited<ReturnType<Road['open']>> & { sent: Sent[] }> {
  const opened = await road.open({ ...options, path: '/__standin/pages/help' });
  const sent = recordSent(opened.page, record);
  await opened.page.goto(road.url + (options.path ?? '/'));
  return { ...opened, sent };
}

/**
 * A quick tap on what is drawn at the middle of `target` (the topmost element there, as a
 * finger would hit it, covered or not): the press, release and click in one task of the page.
 * A driven click sends its two halves as separate messages, which a starved machine can hold
 * apart longer than a hold's recognition delay, turning the tap into a hold that repeats.
 */
export async function quickTap(target: Locator): Promise<void> {
  await target.first().waitFor({ state: 'attached' });
  const box = await target.first().boundingBox();
  if (!box) throw new Error('the tap target is not drawn');
  await target.page().evaluate(
    ({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) throw new Error(`nothing drawn at ${x},${y}`);
      const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, button: 0, view: window };
      hit.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1, detail: 1 }));
      hit.dispatchEvent(new MouseEvent('mouseup', { ...at, buttons: 0, detail: 1 }));
      hit.dispatchEvent(new MouseEvent('click', { ...at, buttons: 0, detail: 1 }));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}
