import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import type { Page } from 'playwright-core';
import { recordSent, until, waitForTestId, type Road, type StandinSeed } from './harness';

// Shared steps of the proof and report roads: the station-101 witness's home, what the app
// sent, and a picture for the stand-in picker.

export const WITNESS = 'saksi@lumadrix.test';
/** Where the tally form keeps its local copy in the secure store. */
export const COPY_KEY = 'lumadrix_c1';

export type { Sent } from './harness';

/** The witness's home (no slides, so the menu stays put); `sent` collects API requests. */
export async function openWitnessHome(
  road: Road,
  standin: StandinSeed = {},
  viewport?: { width: number; height: number },
) {
  await road.control.fault({ path: '/api/slide', status: 200, kind: 'json', body: [] });
  const signed = await road.signedIn(WITNESS);
  const opened = await road.open({ standin: { now: '2027-02-14T09:00:00+07:00', ...standin, ...signed }, viewport });
  const sent = recordSent(opened.page);
  await waitForTestId(opened.page, 'service-tap-0', opened.errors);
  return { ...opened, sent };
}

/** The witness's home opened at `now`, as it is at start-up: no selfie counted yet. */
async function openBareWitnessHome(road: Road, now: string) {
  const signed = await road.signedIn(WITNESS);
  const { page, errors } = await road.open({ standin: { now, ...signed } });
  await waitForTestId(page, 'service-tap-0', errors);
  return { page, errors };
}

/**
 * Counts the selfie of the open window as sent and reloads, so that the form tile opens the
 * tally form rather than the selfie.
 */
export async function markSelfieSent(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('pref.selfieStatus', 'i:1'));
  await page.reload();
}

/** From the home, the form tile tapped and the tally form of station 101, loaded. */
export async function enterTallyForm(page: Page, errors: string[] = []): Promise<void> {
  await page.getByTestId('service-tap-0').click();
  await waitForTestId(page, 'c1-form', errors);
  await page.getByTestId('c1-loading').waitFor({ state: 'detached' });
}

/** From a witness's home already open: the selfie counted as sent, then into the tally form. */
export async function intoTallyForm(page: Page, errors: string[] = []): Promise<void> {
  await markSelfieSent(page);
  await waitForTestId(page, 'service-tap-0', errors);
  await enterTallyForm(page, errors);
}

/** The witness's tally form at `now`, reached from the home as on the phone. */
export async function openTallyForm(road: Road, now: string) {
  const opened = await openBareWitnessHome(road, now);
  await intoTallyForm(opened.page, opened.errors);
  return opened;
}

/**
 * The witness's home with the selfie counted as sent; `sent` collects the API requests from
 * the reload on, pictures left out (they are no requests of the form).
 */
export async function openSelfieSentHome(road: Road, standin: StandinSeed = {}) {
  const signed = await road.signedIn(WITNESS);
  const opened = await road.open({ standin: { ...standin, secure: { ...signed.secure, ...(standin.secure ?? {}) } } });
  await markSelfieSent(opened.page);
  const sent = recordSent(opened.page, { pictures: false });
  await waitForTestId(opened.page, 'service-tap-0', opened.errors);
  return { ...opened, sent };
}

/** Changes the stand-in's station `id` (its form, results, witness) for the test. */
export async function patchStation(road: Road, id: number, body: unknown): Promise<void> {
  const res = await fetch(`${road.url}/__standin/station/${id}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, await res.text());
}

/** The preference stored under `key`, as the app wrote it ("i:1", "s:…"), or null. */
export const storedPref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`pref.${k}`), key);

/** The tally form's local copy as the secure store holds it, or null. */
export const storedCopy = (page: Page) =>
  page.evaluate((key) => {
    const text = window.__standin?.secure?.get(key);
    return text === undefined ? null : (JSON.parse(text) as Record<string, number | null>);
  }, COPY_KEY);

export const back = (page: Page) => page.evaluate(() => window.__standin?.back?.());

/** The fill colour of the button labelled `text`. */
export function buttonFill(page: Page, text: string): Promise<string> {
  return page
    .getByRole('button', { name: text, exact: true })
    .last()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Holds every request to paths matching `pattern` until `release()`; the held ones then go on. */
export async function holdRequests(page: Page, pattern: string) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const held: Promise<void>[] = [];
  await page.route(pattern, (route) => {
    const going = gate.then(() => route.continue());
    held.push(going);
    return going;
  });
  return {
    release: async () => {
      open();
      await Promise.all(held);
      await page.unroute(pattern);
    },
  };
}

/**
 * Waits until `read` gives `want`: for what the app draws or stores in its own time after an
 * act (a status line, a count, a colour). The time-out only stops a hang; its error names the
 * last value read.
 */
export async function reads<T>(what: string, read: () => Promise<T>, want: T): Promise<void> {
  let last: T | undefined;
  await until(`${what} to be ${JSON.stringify(want)}`, async () => isDeepStrictEqual((last = await read()), want), {
    seen: () => last,
  });
}
