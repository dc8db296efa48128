// The road kit's own tools against a real page and stand-in: the watch on requests in flight
// (the fault suite waits on it before it sets a bad answer) and the short form of a failure.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import type { Fault } from '../server/state';
import { shortFailure } from './faults/lab';
import { roadForSuite, trackInFlight } from './kit/harness';

/**
 * The query sets the probe apart from a plain `/api/home` request, which `isProbe` rejects because
 * its URL does not end this way. The faults below name the path without the query.
 */
const PROBE = '/api/home?probe=1';
const isProbe = (request: Request) => request.url().endsWith(PROBE);

/** Sends the probe from the page without waiting for it; `abortable` leaves `window.__abortProbe`. */
async function sendProbe(page: Page, abortable = false): Promise<Request> {
  // The wait is set up before the fetch starts; set up afterwards, it could miss the request event
  // and run into its time-out.
  const sent = page.waitForRequest(isProbe);
  await page.evaluate(
    ([path, withAbort]) => {
      const abort = new AbortController();
      if (withAbort) (window as unknown as { __abortProbe: () => void }).__abortProbe = () => abort.abort();
      // The fetch is not awaited or returned, so `evaluate` ends even when the reply hangs. The
      // empty catch absorbs the rejection of an aborted or cut fetch, which would otherwise be an
      // unhandled rejection in the page.
      void fetch(path, { signal: abort.signal })
        .then((reply) => reply.text())
        .catch(() => {});
    },
    [PROBE, abortable] as const,
  );
  return sent;
}

describe('road kit', () => {
  // Has to be called inside the suite, as it registers the before, beforeEach and after hooks.
  // Reading a member of `road` throws until the before hook has run, so use it inside tests, not
  // while they are being declared.
  const road = roadForSuite();

  describe('requests in flight', () => {
    const answered: { name: string; fault: Omit<Fault, 'path'> }[] = [
      { name: 'answered late', fault: { status: 200, kind: 'slow', delayMs: 600 } },
      { name: 'refused', fault: { status: 500, kind: 'json', body: { message: 'Server Error' } } },
      { name: 'cut mid-reply', fault: { status: 200, kind: 'cut' } },
    ];
    for (const { name, fault } of answered) {
      test(`${name}: settles once the answer is in, not before`, async () => {
        await road.control.fault({ ...fault, path: '/api/home', method: 'GET' });
        const { page } = await road.open();
        // Registered before the watch, so it runs first on the same event.
        let heard = false;
        page.on('response', (response) => {
          if (isProbe(response.request())) heard = true;
        });
        page.on('requestfailed', (request) => {
          if (isProbe(request)) heard = true;
        });
        const inFlight = trackInFlight(page, isProbe);
        await sendProbe(page);
        assert.equal(inFlight.pending().length, 1, 'the probe is in flight once sent');
        // An empty list proves the probe left the pending set: had the 20-second guard ended the
        // wait, the probe would be in the list.
        assert.deepEqual(await inFlight.settled(20_000), []);
        assert.ok(heard, 'settled before the answer came');
        assert.deepEqual(inFlight.pending(), []);
      });
    }

    test('aborted by the page: settles', async () => {
      await road.control.fault({ path: '/api/home', method: 'GET', status: 200, kind: 'hang' });
      const { page } = await road.open();
      const inFlight = trackInFlight(page, isProbe);
      await sendProbe(page, true);
      // With the reply held back, the abort is what takes the probe out of the set, through the
      // page's `requestfailed` event.
      await page.evaluate(() => (window as unknown as { __abortProbe: () => void }).__abortProbe());
      assert.deepEqual(await inFlight.settled(20_000), []);
    });

    test('never answered: the guard ends the wait and names what is still out', async () => {
      await road.control.fault({ path: '/api/home', method: 'GET', status: 200, kind: 'hang' });
      const { page } = await road.open();
      const inFlight = trackInFlight(page, isProbe);
      const probe = await sendProbe(page);
      // The guard hands back a copy of the pending set and drops its waiter, but the probe itself
      // stays pending, so a later `settled` call still waits for it.
      assert.deepEqual(await inFlight.settled(1500), [probe]);
      // Released, it is answered after all, and the next wait ends at once.
      await road.control.clearFaults();
      assert.deepEqual(await inFlight.settled(20_000), []);
    });

    test('a request it does not count is not waited for', async () => {
      await road.control.fault({ path: '/api/home', method: 'GET', status: 200, kind: 'hang' });
      const { page } = await road.open();
      // The probe is a GET, so this filter rejects it and it never enters the set; `settled` then
      // returns at once although the reply hangs.
      const inFlight = trackInFlight(page, (request) => isProbe(request) && request.method() === 'POST');
      await sendProbe(page);
      assert.deepEqual(await inFlight.settled(20_000), []);
    });
  });

  describe('a failure in short', () => {
    test("a Playwright call that kept retrying: its first step and its log's last reason", async () => {
      const { page } = await road.open();
      await page.evaluate(() => {
        const cover = document.createElement('div');
        cover.inert = true;
        cover.innerHTML = '<input data-testid="kit-probe-box">';
        document.body.append(cover);
      });
      // Both outcomes become a value: null if the fill succeeds, else the error. An unexpected
      // success therefore fails the `instanceof` check below.
      const error = await page
        .getByTestId('kit-probe-box')
        .fill('abc', { timeout: 2000 })
        .then(
          () => null,
          (e: unknown) => e,
        );
      assert.ok(error instanceof Error, 'the fill into an inert box fails');
      const parts = shortFailure(error).split(' | ');
      assert.equal(parts[0], 'locator.fill: Timeout 2000ms exceeded.');
      assert.match(parts[1], /^waiting for getByTestId\('kit-probe-box'\)$/);
      assert.equal(parts.at(-1), 'element is inert');
      assert.ok(parts.length <= 6, `short: ${parts.join(' | ')}`);
      // The second pattern needs digits and "ms", so "waiting 20ms" is refused while "waiting for
      // getByTestId(...)" may stay.
      assert.ok(!parts.some((p) => /^retrying|^waiting \d+ms$/.test(p)), `no retry lines: ${parts.join(' | ')}`);
    });

    test('a failure without a call log: its first four lines', () => {
      // The blank third line is skipped and does not count towards the four, so "four" is still
      // kept and "five" is dropped.
      assert.equal(shortFailure(new Error('one\ntwo\n\nthree\nfour\nfive')), 'one | two | three | four');
    });
  });
});
