import type { Page } from 'playwright-core';
import { recordSent, waitForTestId, type Road, type StandinSeed } from './harness';

// Shared steps of the proof and report roads: the station-101 witness's home, what the app
// sent, and a picture for the stand-in picker.

export const WITNESS = 'saksi@lumadrix.test';

export type { Sent } from './harness';

/** The witness's home (no slides, so the menu stays put); `sent` collects API requests. */
export async function openWitnessHome(road: Road, standin: StandinSeed = {}, viewport?: { width: number; height: number }) {
  await road.control.fault({ path: '/api/slide', status: 200, kind: 'json', body: [] });
  const signed = await road.signedIn(WITNESS);
  const opened = await road.open({ standin: { now: '2027-02-14T09:00:00+07:00', ...standin, ...signed }, viewport });
  const sent = recordSent(opened.page);
  await waitForTestId(opened.page, 'service-tap-0', opened.errors);
  return { ...opened, sent };
}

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
