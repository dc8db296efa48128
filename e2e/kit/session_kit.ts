// Helpers of the start-up and sign-in roads: what the page sent to the API, what it read from
// the secure store, and what the stores held when the home screen appeared.

import type { Page } from 'playwright-core';
import { roadForSuite, waitForTestId, type Road, type StandinSeed } from './harness';

export const TOKEN_KEY = 'lumadrix_token';

export interface Watched {
  /** API calls the app made, each with whether the home screen was up at that moment. */
  api: { url: string; method: string; mainShown: boolean }[];
  /** Keys read from the secure store. */
  secureReads: string[];
  /** The stores at the moment the home screen first appeared. */
  atMain: { token: string | null; partnerStatus: string | null } | null;
}

// Runs in the page before the app: wraps fetch and the secure-store stand-in, and watches the
// DOM for the home screen. Plain script text: a compiled function could carry helpers the page
// does not have.
const WATCH_SCRIPT = (tokenKey: string) => `(() => {
  const watched = { api: [], secureReads: [], atMain: null };
  window.__watched = watched;
  const mainShown = () => document.querySelector('[data-testid="main-screen"]') !== null;
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (new URL(url, location.href).pathname.startsWith('/api/')) {
      watched.api.push({ url, method: (init && init.method) || 'GET', mainShown: mainShown() });
    }
    return realFetch(input, init);
  };
  const control = (window.__standin = window.__standin || {});
  control.secure = control.secure || new Map();
  const secure = control.secure;
  const get = secure.get.bind(secure);
  secure.get = (key) => {
    watched.secureReads.push(key);
    return get(key);
  };
  new MutationObserver(() => {
    if (watched.atMain || !mainShown()) return;
    const token = get(${JSON.stringify(tokenKey)});
    watched.atMain = { token: token === undefined ? null : token, partnerStatus: localStorage.getItem('pref.partnerStatus') };
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Opens the app with the stand-in seed and the watchers in place from its first line. */
export async function openWatched(road: Road, standin: StandinSeed = {}) {
  const opened = await road.open({ standin, path: '/__standin/pages/help' });
  await opened.page.addInitScript({ content: WATCH_SCRIPT(TOKEN_KEY) });
  await opened.page.goto(road.url + '/');
  return opened;
}

/** One road for the suite this is called in (see `roadForSuite`). */
export function suiteRoad(): { readonly road: Road } {
  return { road: roadForSuite() };
}

/** openWatched, then waits for the sign-in screen. */
export async function openAtSignIn(road: Road, standin: StandinSeed = {}) {
  const opened = await openWatched(road, standin);
  await waitForTestId(opened.page, 'main-login', opened.errors);
  return opened;
}

export function watched(page: Page): Promise<Watched> {
  return page.evaluate(() => (window as unknown as { __watched: Watched }).__watched);
}

export async function secureEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const secure = (window as unknown as { __standin?: { secure?: Map<string, string> } }).__standin?.secure;
    return secure ? Object.fromEntries(secure.entries()) : {};
  });
}

export function countText(page: Page, text: string): Promise<number> {
  return page.getByText(text, { exact: true }).count();
}

/** The detail line of the (single) error dialog on the page. */
export async function errorDetail(page: Page, errors: string[] = []): Promise<string> {
  const detail = page.getByTestId('error-detail');
  try {
    await detail.waitFor({ state: 'visible', timeout: 20_000 });
  } catch (error) {
    throw new Error(`no error detail appeared; page reported:\n  ${errors.join('\n  ')}`, { cause: error });
  }
  return (await detail.textContent())?.trim() ?? '';
}
