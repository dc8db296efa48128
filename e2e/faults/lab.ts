// The fault suite's bench: one browser, several stand-in servers (one per worker, so that
// the faults and data of one cell never reach another), and the cell runner that sends one
// request of the app against one bad answer and judges what the app did.

import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { startServer, type RunningServer } from '../../server/main';
import type { Fault } from '../../server/state';
import { leaksIn } from '../../src/testing/diagnostic_check';
import { DIST_DIR, trackInFlight, until, type StandinSeed } from '../kit/harness';
import { ANSWERS, faultFor, REAL_TIMEOUT_MS, refusalStatus, SLOW_MS, type Answer, type AnyAnswer } from './answers';

/** A short frame time-out for the cells that get no answer, instead of the real 30 s / 120 s. */
export const SHORT_TIMEOUT_MS = 2500;
/**
 * How long a cell may take to show its outcome after the bad answer, beyond the time-out: a
 * guard against a hang only, since the cell goes on as soon as the outcome shows.
 */
export const OUTCOME_MARGIN_MS = 20_000;
/**
 * A cell that must stay quiet is watched this long once its bad answer has arrived (or failed):
 * whatever the app shows for it comes at once, so waiting the whole margin adds nothing.
 */
export const QUIET_WATCH_MS = 2_500;
/**
 * How long a quiet cell's placeholders, shimmers, spinners and progress overlays may take to
 * end: a guard, the check goes on as soon as they have.
 */
export const WAIT_END_MS = 15_000;
/** How long the back key may take to leave a screen (or ask first, or show its hint). */
export const LEAVE_MS = 15_000;
/** The first screen's hint after one press of the back key. */
const EXIT_HINT = 'Tekan dua kali untuk keluar';

/**
 * What a person sees as "still loading": the shimmering blocks, the spinning ring (alone, in
 * the "Mohon tunggu" box or its overlay) and the browser's own busy indicators.
 */
const WAITING =
  '[data-testid="shimmer"], [data-testid="fading-circle"], [data-testid="widget-progress"], [role="progressbar"]';

/**
 * The detail line of a dialog that shows the failure's own text: it must be there, but its
 * words are the failure's (a parser's, the browser's), not the app's to promise.
 */
export const A_DETAIL = /\S/;

export type Outcome =
  /** The restart-only error dialog; `detail` is its detail line. */
  | { kind: 'error'; detail?: string | RegExp }
  /** The dialog that only closes ("Oke"). */
  | { kind: 'oke'; detail?: string | RegExp }
  /** Another dialog, by its title (the session dialog, say). */
  | { kind: 'dialog'; title: string }
  /** A short message at the foot of the screen. */
  | { kind: 'message'; text: string | RegExp }
  /** What the row looks like when the request went well. */
  | { kind: 'normal' }
  /** Nothing is shown; the screen stays usable (the row's `usable` check). */
  | { kind: 'quiet' };

export interface Cell {
  page: Page;
  context: BrowserContext;
  server: Worker;
  /** API requests the page sent, oldest first (`query`: the address's "?..." part, or ""). */
  sent: { method: string; path: string; query: string; body: string | null }[];
  /** The bad answer this cell is tried against (a row's checks may depend on what it gave). */
  answer: AnyAnswer;
  /** The outcome the row expected and the page showed (set before `usable`, `kept` and `retry`). */
  outcome?: Outcome;
}

export interface Row {
  /** "METHOD /api/path" with "{n}" for ids: the request this row sends against the bad answers. */
  request: string;
  /** How a person gets there, in a few words (printed with a failing cell). */
  road: string;
  /** Seeded user to sign in as (a ready-made session), or null for a signed-out start. */
  persona: string | null;
  standin?: StandinSeed;
  /** Where the bad answer is served: the path (a trailing "*" matches a prefix) and method. */
  target: { path: string; method?: string };
  /**
   * From a fresh page to the point just before the request. Without it, the request goes out
   * as the app opens, and the fault is set before the page loads.
   */
  reach?: (cell: Cell) => Promise<void>;
  /** What the person types, counts or picks before the request. */
  input?: (cell: Cell) => Promise<void>;
  /** The press that sends the request (after `reach` and `input`). */
  trigger?: (cell: Cell) => Promise<void>;
  /** The keys a "missing key" answer takes out (default: the first key of every object). */
  dropKeys?: string[];
  /** What each bad answer must give; `status` is the one it was refused with (null: a 200 or none). */
  expect: (answer: Answer, status: number | null) => Outcome;
  /**
   * Marks the one row of its screen that also gets the slow answer (the route's own, 20 s
   * late, under the app's real time-outs): the success it must still end in.
   */
  slow?: Outcome;
  /**
   * A placeholder that the screen keeps on a refusal by its own rule, as a CSS selector of what
   * holds it, with the rule in a word; every other placeholder, shimmer or spinner must end.
   */
  keeps?: { selector: string; why: string };
  /** Resolves once the page shows the request's success. */
  normal?: (cell: Cell) => Promise<void>;
  /** After an outcome that leaves the person on the screen: the screen still answers. */
  usable?: (cell: Cell) => Promise<void>;
  /** With the restart-only dialog open: what the screen behind it shows (the failure state its Part gives). */
  behind?: (cell: Cell) => Promise<void>;
  /** After the dialog is closed: what `input` put in is still there. */
  kept?: (cell: Cell) => Promise<void>;
  /** With the server healthy again: the next try sends what was kept (checked in `sent`). */
  retry?: (cell: Cell) => Promise<void>;
  /**
   * Requests to the target that pass unspoiled before the bad answer: for a screen that asks
   * the same path twice, the second time being the one this row tries.
   */
  skip?: number;
  /**
   * After the restart-only dialog (which cannot be closed): what a restart must find, in the
   * stores or on the server, so that nothing put in lived only on the screen.
   */
  keptForRestart?: (cell: Cell) => Promise<void>;
}

export interface Worker {
  server: RunningServer;
  url: string;
  log: string[];
  control(path: string, method: string, body?: unknown): Promise<unknown>;
  session(email: string): Promise<string>;
}

export async function startWorker(): Promise<Worker> {
  const log: string[] = [];
  const server = await startServer({ port: 0, distDir: DIST_DIR, log: (line) => void log.push(`server: ${line}`) });
  const control = async (path: string, method: string, body?: unknown) => {
    const res = await fetch(server.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
    return text ? JSON.parse(text) : undefined;
  };
  return {
    server,
    url: server.url,
    log,
    control,
    session: async (email) =>
      ((await control('/__standin/session', 'POST', { email })) as { access_token: string }).access_token,
  };
}

export type Verdict =
  'ok' | 'crash' | 'freeze' | 'wrong dialog' | 'lost' | 'token elsewhere' | 'still waiting' | 'stuck';

export interface CellResult {
  row: Row;
  answer: AnyAnswer;
  seconds: number;
  verdicts: Verdict[];
  notes: string[];
}

const SEEN_DIALOG = `(() => {
  const title = document.querySelector('[data-testid="lum-dialog-title"]');
  const card = document.querySelector('[data-testid="lum-dialog"]');
  if (!card) return null;
  const detail = card.querySelector('[data-testid="error-detail"]');
  const confirm = card.querySelector('[data-testid="lum-dialog-confirm"]');
  return {
    title: title ? title.textContent : null,
    detail: detail ? detail.textContent.trim() : null,
    confirm: confirm ? confirm.textContent : null,
  };
})()`;

const SEEN_MESSAGE = `(() => {
  const bar = document.querySelector('[data-testid="snack-bar"]');
  return bar ? bar.textContent : null;
})()`;

interface Seen {
  dialog: { title: string | null; detail: string | null; confirm: string | null } | null;
  message: string | null;
  normal: boolean;
}

/** The dialog and the message the page shows this moment. */
async function dialogAndMessage(page: Page): Promise<Pick<Seen, 'dialog' | 'message'>> {
  const dialog = (await page.evaluate(SEEN_DIALOG)) as Seen['dialog'];
  const message = (await page.evaluate(SEEN_MESSAGE)) as string | null;
  return { dialog, message };
}

const matches = (want: string | RegExp | undefined, got: string | null) =>
  want === undefined || (got !== null && (typeof want === 'string' ? got === want : want.test(got)));

function judge(outcome: Outcome, seen: Seen): string | null {
  const d = seen.dialog;
  switch (outcome.kind) {
    case 'error':
      if (d?.confirm === 'Restart' && d.title === 'Terjadi Kesalahan!' && matches(outcome.detail, d.detail))
        return null;
      break;
    case 'oke':
      if (d?.confirm === 'Oke' && d.title === 'Terjadi Kesalahan!' && matches(outcome.detail, d.detail)) return null;
      break;
    case 'dialog':
      if (d?.title === outcome.title) return null;
      break;
    case 'message':
      if (!d && matches(outcome.text, seen.message)) return null;
      break;
    case 'normal':
      if (!d && seen.normal) return null;
      break;
    case 'quiet':
      if (!d) return null;
      break;
  }
  return `expected ${JSON.stringify(outcome, (_k, v) => (v instanceof RegExp ? String(v) : v))}, saw ${JSON.stringify(seen)}`;
}

/** The normalized form of an API request: digit pieces become "{n}", the query goes. */
export function requestKey(method: string, pathname: string): string {
  return `${method.toUpperCase()} ${pathname.replace(/\/\d+(?=\/|$)/g, '/{n}')}`;
}

/**
 * Runs one cell: fresh context, reach, input, the bad answer, the trigger; then the outcome
 * within the time-out plus a margin, the dialog closed, what was put in checked, and a retry.
 */
export async function runCell(browser: Browser, worker: Worker, row: Row, answer: AnyAnswer): Promise<CellResult> {
  const started = Date.now();
  const verdicts = new Set<Verdict>();
  const notes: string[] = [];
  const errors: string[] = [];
  await worker.control('/__standin/reset', 'POST');
  const context = await browser.newContext({
    timezoneId: 'Asia/Jakarta',
    locale: 'id-ID',
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  const apiOrigin = new URL(worker.url).origin;
  const sent: Cell['sent'] = [];
  let faulted: Request | null = null;
  let faultSettled: Promise<void> = Promise.resolve();
  let markSent!: () => void;
  const faultSent = new Promise<void>((resolve) => (markSent = resolve));
  let armed = false;
  let matched = 0;
  const faultPattern = row.target.path;
  const hits = (pathname: string) =>
    faultPattern.endsWith('*') ? pathname.startsWith(faultPattern.slice(0, -1)) : pathname === faultPattern;
  // What the fault could reach: the API (pictures load beside the app's requests, never
  // targeted) and the row's own target.
  const reachable = (request: Request) => {
    const url = new URL(request.url());
    if (url.origin !== apiOrigin) return false;
    return (url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/media/')) || hits(url.pathname);
  };
  let opened: Page | undefined;
  try {
    // Only a request that gets no answer waits out a time-out, and the plain 'hang' a short one.
    // Every other cell keeps the app's own time-outs: on a busy machine a sound answer may take
    // longer than the short one, and would fail as if the server had not answered.
    const seed: StandinSeed = { ...(answer === 'hang' ? { requestTimeoutMs: SHORT_TIMEOUT_MS } : {}), ...row.standin };
    if (row.persona)
      seed.secure = { lumadrix_token: await worker.session(row.persona), ...(row.standin?.secure ?? {}) };
    await context.addInitScript((s: StandinSeed) => {
      const { secure, ...rest } = s;
      const host = window as unknown as { __standin?: Record<string, unknown> };
      host.__standin = Object.assign(host.__standin ?? {}, rest);
      if (secure) host.__standin.secure = new Map(Object.entries(secure));
    }, seed);
    const page = await context.newPage();
    opened = page;
    const inFlight = trackInFlight(page, reachable);
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      worker.log.push(`page ${message.type()}: ${message.text()}`);
      // The browser's own line for a failed load is the bad answer itself, not a fault of the app.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(`console error: ${message.text()}`);
      }
    });
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin !== apiOrigin && request.headers()['authorization']) {
        verdicts.add('token elsewhere');
        notes.push(`authorization sent to ${url.origin}`);
      }
      if (url.origin !== apiOrigin) return;
      if (url.pathname.startsWith('/api/'))
        sent.push({ method: request.method(), path: url.pathname, query: url.search, body: request.postData() });
      const method = row.target.method;
      if (
        armed &&
        !faulted &&
        hits(url.pathname) &&
        (!method || method === request.method()) &&
        matched++ >= (row.skip ?? 0)
      ) {
        faulted = request;
        markSent();
        faultSettled = new Promise<void>((resolve) => {
          const done = (r: Request) => {
            if (r === request) resolve();
          };
          page.on('requestfinished', done);
          page.on('requestfailed', done);
        });
      }
    });
    const cell: Cell = { page, context, server: worker, sent, answer };
    // The server stays bad until the outcome is seen: a screen that asks again gets the same answer.
    const fault: Fault = { ...faultFor(answer, row.target.path), path: row.target.path, method: row.target.method };
    if (answer === 'drop-key' && row.dropKeys) fault.body = row.dropKeys;
    // With requests to let through first, the fault is set when the next one leaves the page;
    // that request waits until the server has it.
    const setFault = async () => {
      if (!row.skip) return worker.control('/__standin/fault', 'POST', fault);
      let passed = 0;
      await page.route(
        (url) => url.origin === apiOrigin && hits(url.pathname),
        async (route) => {
          const method = row.target.method;
          if (armed && (!method || method === route.request().method()) && passed++ === row.skip) {
            await worker.control('/__standin/fault', 'POST', fault);
          }
          await route.fallback();
        },
      );
    };

    const outcome = expectedOf(row, answer);
    const limit =
      (answer === 'slow'
        ? SLOW_MS
        : answer === 'hang-read'
          ? REAL_TIMEOUT_MS.read
          : answer === 'hang-save'
            ? REAL_TIMEOUT_MS.save
            : SHORT_TIMEOUT_MS) + OUTCOME_MARGIN_MS;

    if (row.reach) {
      await page.goto(worker.url + '/');
      await row.reach(cell);
      if (row.input) await row.input(cell);
      // A request of the setup still on its way would take the bad answer meant for the row's
      // own: the stand-in runs in this process, so the fault can reach it first.
      const unanswered = await inFlight.settled(limit);
      if (unanswered.length > 0) {
        const named = unanswered.map((r) => `${r.method()} ${new URL(r.url()).pathname}`);
        throw new Error(`the setup's requests were never answered: ${[...new Set(named)].join(', ')}`);
      }
      await setFault();
      armed = true;
      if (row.trigger) await row.trigger(cell);
    } else {
      await setFault();
      armed = true;
      await page.goto(worker.url + '/');
    }

    // The bad answer must reach the app at all (else the row does not send what it says).
    await Promise.race([faultSent, page.waitForTimeout(limit)]);
    if (!faulted) {
      verdicts.add('wrong dialog');
      notes.push(`the request ${row.request} was never sent`);
    } else {
      await Promise.race([faultSettled, page.waitForTimeout(limit)]);
    }

    const seen = await observe(cell, row, outcome, limit);
    if (seen === null) {
      verdicts.add('freeze');
      notes.push('no dialog, message or next screen in time');
    } else {
      const wrong = judge(outcome, seen);
      if (wrong) {
        verdicts.add('wrong dialog');
        notes.push(wrong);
      } else if (outcome.kind === 'error' && row.behind) {
        try {
          await row.behind(cell);
        } catch (error) {
          verdicts.add('wrong dialog');
          notes.push(`behind the dialog: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        }
      }
    }

    await worker.control('/__standin/fault', 'DELETE');
    if (!verdicts.has('freeze') && !verdicts.has('wrong dialog')) cell.outcome = outcome;
    if (!verdicts.has('freeze') && !verdicts.has('wrong dialog') && outcome.kind === 'quiet') {
      const waiting = await waitingEnds(page, row.keeps?.selector);
      if (waiting) {
        verdicts.add('still waiting');
        notes.push(`after the quiet outcome still shown: ${waiting}`);
      }
    }
    if (!verdicts.has('freeze') && !verdicts.has('wrong dialog') && outcome.kind === 'error' && row.keptForRestart) {
      try {
        await row.keptForRestart(cell);
      } catch (error) {
        verdicts.add('lost');
        notes.push(`for the restart: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    }
    if (!verdicts.has('freeze') && !verdicts.has('wrong dialog')) {
      if (outcome.kind === 'oke') await page.getByTestId('lum-dialog-confirm').click();
      if (
        outcome.kind === 'oke' ||
        outcome.kind === 'message' ||
        outcome.kind === 'quiet' ||
        outcome.kind === 'normal'
      ) {
        try {
          if (row.usable && outcome.kind !== 'normal') await row.usable(cell);
          if (row.kept && outcome.kind !== 'normal') await row.kept(cell);
          if (row.retry && outcome.kind !== 'normal') await row.retry(cell);
        } catch (error) {
          verdicts.add('lost');
          notes.push(`after the outcome: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
          notes.push(`on the page then: ${await onThePage(page)}`);
        }
      }
      if (outcome.kind === 'quiet' && !verdicts.has('lost')) {
        const stuck = await leaveByBack(page);
        if (stuck) {
          verdicts.add('stuck');
          notes.push(stuck);
        }
      }
    }
    if (errors.length > 0) {
      verdicts.add('crash');
      notes.push(...errors.slice(0, 3));
    }
  } catch (error) {
    verdicts.add('freeze');
    notes.push(`the cell could not run: ${shortFailure(error)}`);
    if (opened) notes.push(`on the page then: ${await onThePage(opened)}`);
    notes.push(
      `the last requests: ${
        sent
          .slice(-6)
          .map((r) => `${r.method} ${r.path}`)
          .join(', ') || 'none'
      }`,
    );
  } finally {
    await context.close().catch(() => {});
    await worker.control('/__standin/fault', 'DELETE').catch(() => {});
  }
  return {
    row,
    answer,
    seconds: Math.round((Date.now() - started) / 1000),
    verdicts: verdicts.size ? [...verdicts] : ['ok'],
    notes,
  };
}

/** Call log lines that only say it tries again. */
const RETRY_LINE = /^(retrying\b|waiting \d+ms$)/;
/** Characters kept of one line (a resolved element is written out with its attributes). */
const LINE_CHARS = 200;

/**
 * A failure in a few parts: its first lines, and for a Playwright call its log's first step
 * (what it waited for) and last distinct ones: the reason it kept retrying ("element is
 * inert", "element is not visible") comes last and would be lost in a plain cut.
 */
export function shortFailure(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const clip = (line: string) => (line.length > LINE_CHARS ? `${line.slice(0, LINE_CHARS - 1)}…` : line);
  const lines = error.message
    // The call log comes dimmed for a terminal.
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const logAt = lines.indexOf('Call log:');
  if (logAt < 0) return lines.slice(0, 4).map(clip).join(' | ');
  const steps = lines
    .slice(logAt + 1)
    .map((line) => line.replace(/^-\s*/, '').replace(/^\d+\s*×\s*/, ''))
    .filter((line) => line !== '' && !RETRY_LINE.test(line));
  const last: string[] = [];
  let from = steps.length;
  for (let i = steps.length - 1; i > 0 && last.length < 2; i--) {
    if (last.includes(steps[i])) continue;
    last.unshift(steps[i]);
    from = i;
  }
  const gap = from > 1 ? ['…'] : [];
  return [...lines.slice(0, Math.min(logAt, 2)), ...steps.slice(0, 1), ...gap, ...last].map(clip).join(' | ');
}

/** What the row must show for the answer: the slow answer ends in the row's success, no answer under a real time-out as under the short one. */
export function expectedOf(row: Row, answer: AnyAnswer): Outcome {
  if (answer === 'slow') {
    if (!row.slow) throw new Error(`the row ${row.request} (${row.road}) has no slow outcome`);
    return row.slow;
  }
  if (answer === 'hang-read' || answer === 'hang-save') return row.expect('hang', null);
  return row.expect(answer, refusalStatus(answer, row.target.path));
}

/** The visible test ids, or the described waiting indicators still shown. */
const VISIBLE = `((selector, except) => {
  const shown = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: false }) &&
    el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().height > 0;
  const kept = except ? Array.from(document.querySelectorAll(except)) : [];
  return Array.from(document.querySelectorAll(selector))
    .filter((el) => shown(el) && !kept.some((k) => k.contains(el)))
    .map((el) => {
      let named = el;
      while (named && named !== document.body && !(named.dataset && named.dataset.testid && !/^(shimmer|shimmer-base|fading-circle)$/.test(named.dataset.testid))) named = named.parentElement;
      return (el.getAttribute('data-testid') || el.getAttribute('role')) + (named && named.dataset ? ' in ' + named.dataset.testid : '');
    });
})`;

/** Waits for every placeholder, shimmer and spinner to end; gives what is still shown, or null. */
export async function waitingEnds(page: Page, except?: string): Promise<string | null> {
  const still = async () =>
    (await page.evaluate(`${VISIBLE}(${JSON.stringify(WAITING)}, ${JSON.stringify(except ?? null)})`)) as string[];
  let shown: string[] = [];
  try {
    await until('the placeholders to end', async () => (shown = await still()).length === 0, { timeout: WAIT_END_MS });
  } catch {
    // Told below by what is still shown.
  }
  return shown.length > 0 ? [...new Set(shown)].slice(0, 3).join(', ') : null;
}

/**
 * The phone's back key leaves the screen the cell ended on: something it showed goes (or the
 * app closes, from its first screen, on the second press). A form that asks before its input is lost is left by
 * its "Keluar". Gives what went wrong, or null.
 */
export async function leaveByBack(page: Page): Promise<string | null> {
  const ids = async () => new Set((await page.evaluate(`${VISIBLE}('[data-testid]', null)`)) as string[]);
  const before = await ids();
  const left = async () => {
    if (await page.evaluate(() => window.__standin?.closed === true)) return true;
    const after = await ids();
    return [...before].some((id) => !after.has(id));
  };
  const asks = page.locator('[data-testid="lum-dialog"]', { hasText: 'Keluar Halaman' });
  const hint = page.getByText(EXIT_HINT, { exact: true });
  // The first screen leaves on a second press, as its hint says; nothing else needs two.
  for (let press = 0; press < 2; press++) {
    const pressed = await page.evaluate(() => (window.__standin?.back ? window.__standin.back() : null));
    if (pressed === null) return 'the page has no back key';
    // What the press does shows: the screen goes, a form asks first, or the first screen hints.
    let did: 'left' | 'asks' | 'hint' | null = null;
    const done = async () => {
      if (await left()) did = 'left';
      else if ((await asks.count()) > 0) did = 'asks';
      else if (press === 0 && (await hint.count()) > 0) did = 'hint';
      return did !== null;
    };
    await until('the back key to do something', done, { timeout: LEAVE_MS }).catch(() => undefined);
    if (did === 'asks') {
      await asks.getByTestId('lum-dialog-confirm').click();
      await until('"Keluar" to leave the screen', left, { timeout: LEAVE_MS }).catch(() => undefined);
    }
    if (await left()) return null;
  }
  return 'the back key left nothing: the screen stays';
}

/**
 * Waits for what the app shows: the outcome the row expects (a dialog, a message, its success),
 * within `limit`; then a short grace, since a dialog that follows closely is the one that
 * counts. A quiet cell has nothing to wait for: it is watched a while for anything that comes.
 * Null when nothing at all showed.
 */
async function observe(cell: Cell, row: Row, outcome: Outcome, limit: number): Promise<Seen | null> {
  const { page } = cell;
  let normal = false;
  const normalReached = row.normal
    ? row.normal(cell).then(
        () => {
          normal = true;
        },
        () => {},
      )
    : new Promise<void>(() => {});
  const look = async (): Promise<Seen> => {
    try {
      return { ...(await dialogAndMessage(page)), normal };
    } catch {
      // The page is being replaced (a restart): nothing to see this moment.
      return { dialog: null, message: null, normal };
    }
  };
  if (outcome.kind === 'quiet') {
    const shown = page
      .waitForFunction(`(${SEEN_DIALOG}) !== null || (${SEEN_MESSAGE}) !== null`, undefined, {
        timeout: QUIET_WATCH_MS,
      })
      .catch(() => undefined);
    await Promise.race([shown, normalReached, page.waitForTimeout(QUIET_WATCH_MS)]);
    await page.waitForTimeout(1500);
    return look();
  }
  let seen = await look();
  const expected = await until(
    'the expected outcome',
    async () => {
      seen = await look();
      return judge(outcome, seen) === null;
    },
    { timeout: limit },
  ).then(
    () => true,
    () => false,
  );
  if (!expected) return seen.dialog || seen.message !== null || seen.normal ? seen : null;
  await page.waitForTimeout(300);
  const after = await look();
  // A message gone meanwhile was still shown; a dialog come meanwhile is what counts.
  return { dialog: after.dialog, message: after.message ?? seen.message, normal: after.normal };
}

/** What a cell that could not go on was showing: its screens, dialog and message, and the last requests. */
async function onThePage(page: Page): Promise<string> {
  try {
    const screens = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid]')]
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => /^(main-|c1-form|c1-loading|add-selfie|home-|service-tap-|report-|proof-)/.test(id)),
    );
    return JSON.stringify({ screens: [...new Set(screens)], ...(await dialogAndMessage(page)) });
  } catch (error) {
    return `unreadable (${shortFailure(error)})`;
  }
}

export function checkLeaks(worker: Worker): void {
  const leaks = leaksIn(worker.log.splice(0));
  assert.deepEqual(leaks, [], 'the diagnostic output leaks');
}

export { ANSWERS };
