import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { grace, tasksRun, waitForTestId, type Road, type StandinSeed } from './kit/harness';
import { TOKEN_KEY, errorDetail, suiteRoad } from './kit/session_kit';

// What a bad or missing server answer must not do: hang the start-up, load a local file as a
// picture, send the app's reader to another host, or stop the carousel at its last slide.

const MEMBER = 'relawan@lumadrix.test';

type Json = Record<string, unknown>;
const newsItem = (id: number, over: Json = {}): Json => ({
  id,
  title: `Kabar ${id}`,
  content: `<p>Isi kabar ${id}</p>`,
  image: null,
  created_at: '2024-02-10T08:00:00.000000Z',
  ...over,
});
const onePage = (data: Json[]) => ({ current_page: 1, data, next_page_url: null, per_page: 5, total: data.length });

/** Opens the app with every request of the page recorded from its first one. */
async function openRecorded(road: Road, standin: StandinSeed, prepare?: (page: Page) => Promise<void>) {
  const opened = await road.open({ standin, path: '/__standin/pages/help' });
  const requests: Request[] = [];
  opened.page.on('request', (request) => requests.push(request));
  await prepare?.(opened.page);
  await opened.page.goto(road.url + '/');
  return { ...opened, requests };
}

const openRoute = (page: Page, name: string, params: Json) =>
  page.evaluate(
    ([n, p]) => (window.__standin as { openRoute?: (n: string, p: unknown) => boolean }).openRoute?.(n, p) ?? false,
    [name, params] as const,
  );

describe('hardening', () => {
  const suite = suiteRoad();

  test('a configuration request that gets no answer ends in CET_LC_RCD_GRD_FALSE after the time-out', async () => {
    const { road } = suite;
    await road.control.fault({ path: '/__standin/remote-config', method: 'GET', status: 200, kind: 'hang' });
    const started = Date.now();
    const { page, errors } = await openRecorded(road, {
      requestTimeoutMs: 1500,
      secure: { [TOKEN_KEY]: 'some-token' },
    });
    assert.equal(await errorDetail(page, errors), 'CET_LC_RCD_GRD_FALSE');
    // Not at once: the request was really left waiting until the time-out.
    assert.ok(Date.now() - started >= 1500);
    assert.equal(await page.getByTestId('main-screen').count(), 0);
  });

  describe('pictures', () => {
    async function openHome(road: Road) {
      await road.control.fault({ path: '/api/slide', status: 200, kind: 'json', body: [] });
      const opened = await openRecorded(road, await road.signedIn(MEMBER));
      await waitForTestId(opened.page, 'main-screen', opened.errors);
      return opened;
    }

    const notOwn = (road: Road, requests: Request[]) =>
      requests.map((r) => r.url()).filter((url) => !url.startsWith(`${road.url}/`) && !url.startsWith('data:'));

    test('a news picture at file:///etc/hosts is never asked for; the no-picture asset shows', async () => {
      const { road } = suite;
      const hostile = newsItem(8, { image: 'file:///etc/hosts' });
      await road.control.fault({
        path: '/api/news',
        method: 'GET',
        status: 200,
        kind: 'json',
        body: onePage([hostile]),
      });
      await road.control.fault({ path: '/api/news/8', method: 'GET', status: 200, kind: 'json', body: hostile });
      const { page, errors, requests } = await openHome(road);
      await openRoute(page, 'HomeFeedList', { level: 2 });
      await waitForTestId(page, 'home-feed-list-picture-8-none', errors);
      await openRoute(page, 'HomeFeedShow', { id: 8, level: 2 });
      await waitForTestId(page, 'home-feed-show-image-none', errors);
      await page.getByTestId('home-feed-show-picture').click();
      await waitForTestId(page, 'photo-viewer', errors);
      // Drawn; a request for the file would have left by now.
      await grace(page);

      assert.deepEqual(
        requests.map((r) => r.url()).filter((url) => url.startsWith('file:')),
        [],
      );
      const html = await page.content();
      assert.ok(!html.includes('file:///etc/hosts'), 'the page holds the file address');
      assert.deepEqual(
        errors.filter((line) => /local resource|file:/.test(line)),
        [],
      );
      const viewer = await page.getByTestId('photo-viewer-image').evaluate((node) => node.outerHTML);
      assert.match(viewer, /no_img/);
    });

    test('the news detail without a picture asks no other host, also for its full-screen picture', async () => {
      const { road } = suite;
      await road.control.fault({ path: '/api/news/9', method: 'GET', status: 200, kind: 'json', body: newsItem(9) });
      const { page, errors, requests } = await openHome(road);
      await openRoute(page, 'HomeFeedShow', { id: 9, level: 2 });
      await waitForTestId(page, 'home-feed-show-image-none', errors);
      await page.getByTestId('home-feed-show-picture').click();
      await waitForTestId(page, 'photo-viewer', errors);
      await page.waitForLoadState('networkidle');
      assert.deepEqual(notOwn(road, requests), []);
      assert.match(await page.getByTestId('photo-viewer-image').evaluate((node) => node.outerHTML), /no_img/);
      // Nor would any other: the page sends no referrer.
      assert.equal(await page.locator('meta[name="referrer"]').getAttribute('content'), 'no-referrer');
    });
  });

  describe('carousel', () => {
    // Both read once the render the clock's last step asked for has run (a task of its own).
    /** The strip's page: 0 is the first slide, 3 the copy of the first after the last. */
    const stripPage = async (page: Page) => {
      await tasksRun(page);
      return page.getByTestId('home-slider-pages').evaluate((frame) => {
        const strip = frame.firstElementChild as HTMLElement;
        const shift = new DOMMatrix(getComputedStyle(strip).transform).m41;
        return -shift / frame.getBoundingClientRect().width - 1;
      });
    };
    const litDot = async (page: Page) => {
      await tasksRun(page);
      return page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="home-slide-dot-"]')].findIndex(
          (dot) => dot.getAttribute('aria-selected') === 'true',
        ),
      );
    };

    async function openSlides(road: Road) {
      const opened = await openRecorded(
        road,
        { ...(await road.signedIn(MEMBER)), now: '2026-12-14T07:10:00+07:00' },
        (page) => page.clock.install(),
      );
      await waitForTestId(opened.page, 'home-slider', opened.errors);
      await opened.page.getByTestId('home-slide-2').waitFor({ state: 'attached' });
      // From here on the page's time moves only when the test says so.
      await opened.page.clock.pauseAt(Date.now() + 1000);
      return opened;
    }

    test('the timer moves on from the last slide forward to the first, over 800 ms', async () => {
      const { page } = await openSlides(suite.road);
      assert.equal(await stripPage(page), 0);
      // The timer started with the page: find its beat, a tenth of a second at a time.
      for (let waited = 0; (await litDot(page)) === 0; waited += 100) {
        assert.ok(waited < 7000, 'no move within 7 s');
        await page.clock.runFor(100);
      }
      await page.clock.runFor(6000 + 900);
      assert.equal(await litDot(page), 2);
      assert.ok(Math.abs((await stripPage(page)) - 2) < 0.01);
      await page.clock.runFor(6000 - 900 + 400);
      assert.equal(await litDot(page), 0);
      // Half-way through the move: forward, towards the copy of the first, and past half (decelerating).
      const halfway = await stripPage(page);
      assert.ok(halfway > 2.55 && halfway < 3, `half-way at ${halfway}`);
      await page.clock.runFor(600);
      assert.ok(Math.abs(await stripPage(page)) < 0.01, 'the strip stands on the first slide');
    });

    test('a swipe on the last slide goes on to the first', async () => {
      const { page } = await openSlides(suite.road);
      const box = await page.getByTestId('home-slider-pages').boundingBox();
      assert.ok(box);
      const swipeLeft = async () => {
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + box.width * 0.8, y);
        await page.mouse.down();
        // The gesture reads the page's clock: each move comes a frame later.
        for (let step = 1; step <= 8; step++) {
          await page.clock.runFor(16);
          await page.mouse.move(box.x + box.width * (0.8 - step * 0.07), y);
        }
        await page.clock.runFor(16);
        await page.mouse.up();
        await page.clock.runFor(900);
      };
      await swipeLeft();
      assert.equal(await litDot(page), 1);
      await swipeLeft();
      assert.equal(await litDot(page), 2);
      assert.ok(Math.abs((await stripPage(page)) - 2) < 0.01);
      await swipeLeft();
      assert.equal(await litDot(page), 0);
      assert.ok(Math.abs(await stripPage(page)) < 0.01, 'the strip stands on the first slide');
    });
  });
});
