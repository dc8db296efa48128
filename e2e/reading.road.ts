/*
 * Drives the app in a browser through the news feed, the paged list, one news item and the framed
 * web page, and checks what is drawn, what is requested and what is handed to the launcher. One
 * page server on a second origin is shared by the whole suite; the remote config that points at it
 * is patched again before each test. A test sets its faults or config first and then calls
 * openHome, which signs in, opens the page and starts the request record. From there a screen is
 * reached by a tap or by openRoute.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { startPagesServer, type PagesServer } from '../server/pages_server';
import { grace, roadForSuite, until, waitForTestId } from './kit/harness';

// Reading: the home news feed, the news list, the news detail and the in-app web page viewer.
// The help and terms pages come from a second origin (server/pages_server.ts), as in
// production. Screens the menus will lead to are opened through `window.__standin.openRoute`.

const MEMBER = 'relawan@lumadrix.test'; // team 1: thirteen news items, five a page
const HELP_TITLE = 'Pusat Bantuan';
const TERMS_TITLE = 'Kebijakan Layanan & Privasi';
const CALL_CENTRE = '6281200000000';

type Json = Record<string, unknown>;

/**
 * The overrides are spread last, so they win even when null: newsItem(5, { created_at: null })
 * keeps the title "Kabar 5" and loses only its date.
 */
const newsItem = (id: number, over: Json = {}): Json => ({
  id,
  title: `Kabar ${id}`,
  content: `<p>Isi kabar ${id}</p>`,
  image: null,
  created_at: '2024-02-10T08:00:00.000000Z',
  ...over,
});

/**
 * next_page_url is null whatever the length, so this reply announces no further page; total
 * follows the data and is 0 for an empty list.
 */
const onePage = (data: Json[]) => ({ current_page: 1, data, next_page_url: null, per_page: 5, total: data.length });

// Scripts in every form the news editor might paste; none of them may run in the app.
const HOSTILE_CONTENT =
  '<p>Isi berita dengan <b>tebal</b>.</p>' +
  '<script>window.__newsScriptRan = "script";</script>' +
  '<img src="data:image/png;base64,AAAA" onerror="window.__newsScriptRan = \'onerror\'">' +
  '<p onclick="window.__newsScriptRan = \'onclick\'">Paragraf dengan onclick.</p>' +
  '<iframe src="javascript:parent.__newsScriptRan = \'iframe\'"></iframe>' +
  '<form action="https://example.org"><input value="isian"></form>' +
  '<p><a href="javascript:window.__newsScriptRan = \'link\'">tautan skrip</a></p>';

describe('reading', () => {
  // No slides: the header and the team card keep the home short.
  const road = roadForSuite({ noSlides: true });
  let pages: PagesServer;

  before(async () => {
    pages = await startPagesServer();
  });
  after(async () => {
    await pages?.close();
  });
  beforeEach(async () => {
    // Emptied in place, so whoever holds the array sees it cleared. Visits left from an earlier
    // test would break the comparison of the whole list with a single /help entry.
    pages.seen.length = 0;
    await road.control.patchRemoteConfig({
      help_page: `${pages.url}/help`,
      terms_page: `${pages.url}/terms`,
      call_centre: CALL_CENTRE,
    });
  });

  /** Signed in, the home screen shown; every request the page makes is kept. */
  async function openHome(email = MEMBER) {
    const signed = await road.signedIn(email);
    const opened = await road.open({ standin: { ...signed } });
    // A live array that keeps growing after the return. It starts when road.open has come back, so
    // tests note its length before a tap and look only at what follows.
    const requests: Request[] = [];
    opened.page.on('request', (request) => requests.push(request));
    await waitForTestId(opened.page, 'main-screen', opened.errors);
    return { ...opened, requests };
  }

  const openRoute = (page: Page, name: string, params: Json) =>
    page.evaluate(
      ([n, p]) => (window.__standin as { openRoute?: (n: string, p: unknown) => boolean }).openRoute?.(n, p) ?? false,
      [name, params] as const,
    );
  const back = (page: Page) => page.evaluate(() => window.__standin?.back?.());
  const opened = (page: Page) => page.evaluate(() => window.__standin?.opened ?? []);
  // Keeps the query but matches the prefix on the path alone: for "/api/news" it returns
  // "/api/news?page=2", and it would return "/api/news/7" as well.
  const apiPaths = (requests: Request[], prefix: string) =>
    requests
      .map((r) => new URL(r.url()))
      .filter((u) => u.pathname.startsWith(prefix))
      .map((u) => u.pathname + u.search);

  async function homeFeed(page: Page, errors: string[]) {
    await waitForTestId(page, 'home-feed', errors);
    if ((await page.getByTestId('home-feed-slot').count()) > 0) {
      throw new Error('the home screen still shows the feed slot, not HomeFeed');
    }
  }

  describe('home news feed', () => {
    test('"Informasi" with a card per item; dates read as written or as their UTC date', async () => {
      await road.control.fault({
        path: '/api/news',
        method: 'GET',
        status: 200,
        kind: 'json',
        body: onePage([
          newsItem(1, { created_at: '2024-02-14T23:30:00Z', image: null }),
          newsItem(2, { created_at: '2024-02-15T02:00:00+07:00' }),
          newsItem(3, { created_at: '2024-02-15T00:10:00' }),
          newsItem(4, { created_at: 'kemarin' }),
          newsItem(5, { created_at: null }),
        ]),
      });
      const { page, errors } = await openHome();
      await homeFeed(page, errors);
      await waitForTestId(page, 'home-feed-card-5', errors);
      assert.equal(await page.getByTestId('home-feed').getByText('Informasi', { exact: true }).count(), 1);
      assert.equal(await page.getByTestId('home-feed-all').innerText(), 'Lihat Semua');
      const date = (id: number) => page.getByTestId(`news-date-${id}`).innerText();
      // The browser runs in Asia/Jakarta: a local reading would give Thursday the 15th.
      assert.equal(await date(1), 'Rabu, 14 Februari 2024');
      // 02:00 on the 15th at +07:00 is 19:00 UTC on the 14th, so the date shown is Wednesday the
      // 14th.
      assert.equal(await date(2), 'Rabu, 14 Februari 2024');
      // A time without an offset keeps its written day. Taken as Jakarta time and turned into UTC
      // it would be 17:10 on the 14th, a Wednesday.
      assert.equal(await date(3), 'Kamis, 15 Februari 2024');
      // Text that is no date, and null in the next line, give an empty label; the label itself is
      // still drawn, since innerText waits for the element.
      assert.equal(await date(4), '');
      assert.equal(await date(5), '');
      assert.equal(await page.getByTestId('home-feed-picture-1-none').count(), 1);
    });

    test('an empty first page: "Belum ada informasi" and no "Lihat Semua"', async () => {
      await road.control.fault({ path: '/api/news', method: 'GET', status: 200, kind: 'json', body: onePage([]) });
      const { page, errors } = await openHome();
      await homeFeed(page, errors);
      // Waiting for the message first gives the count below its meaning: count() does not wait and
      // would also be 0 on a feed still loading.
      await page.getByText('Belum ada informasi').waitFor();
      assert.equal(await page.getByTestId('home-feed-all').count(), 0);
    });
  });

  describe('news list', () => {
    test('"Lihat Semua" pages to the end: two requests for each page, all items in order, the end picture', async () => {
      const { page, errors, requests } = await openHome();
      await homeFeed(page, errors);
      await waitForTestId(page, 'home-feed-all', errors);
      // The home makes its sections anew when the slides arrive, and each new feed asks again.
      await page.waitForLoadState('networkidle');
      /** The two requests of a page, then its last card drawn; then a third request has its time. */
      const pageLoaded = async (from: number, lastCard: number) => {
        const news = () => apiPaths(requests.slice(from), '/api/news');
        await until('two requests of the page', () => news().length >= 2, { seen: news });
        await waitForTestId(page, `home-feed-list-card-${lastCard}`, errors);
        await grace(page, 200);
        return news();
      };
      // Taken before the tap: if it were read afterwards, the first of the two requests could
      // already be counted and fall out of the slice.
      const opening = requests.length;
      await page.getByTestId('home-feed-all').click();
      assert.deepEqual(await pageLoaded(opening, 109), ['/api/news', '/api/news']);
      await waitForTestId(page, 'home-feed-list-more', errors);

      // Thirteen items at five a page fall into 113 to 109, 108 to 104 and 103 to 101, so 104 and
      // 101 are the cards that close pages two and three.
      for (const [n, lastCard] of [
        [2, 104],
        [3, 101],
      ]) {
        const before = requests.length;
        await page.getByTestId('home-feed-list-more').click();
        assert.deepEqual(await pageLoaded(before, lastCard), [`/api/news?page=${n}`, `/api/news?page=${n}`]);
      }
      await waitForTestId(page, 'home-feed-list-end', errors);
      assert.equal(await page.getByTestId('home-feed-list-more').count(), 0);
      // The pattern ends at the digits, so a test id that goes on after the number is not taken
      // for a card; the last part of "home-feed-list-card-113" gives 113.
      const ids = await page
        .getByTestId(/^home-feed-list-card-\d+$/)
        .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-testid')!.split('-').pop())));
      // Though each page was requested twice, an item may be drawn only once; a page appended
      // twice would show here as repeated ids.
      assert.deepEqual(ids, [113, 112, 111, 110, 109, 108, 107, 106, 105, 104, 103, 102, 101]);
    });
  });

  describe('news detail', () => {
    test('a card opens the server record with its picture, text and links', async () => {
      const { page, errors, requests } = await openHome();
      await homeFeed(page, errors);
      await page.getByTestId('home-feed-card-113').click();
      await waitForTestId(page, 'home-feed-show-item', errors);
      assert.equal(await page.getByTestId('home-feed-show-title').innerText(), 'Relawan Menteng gelar bakti sosial');
      assert.match(await page.getByTestId('home-feed-show-content').innerText(), /mengajak warga ikut bakti sosial/);
      // The seeded content ends with a script that would rename the page.
      assert.notEqual(await page.title(), 'skrip berita');

      // The https link goes to the launcher; the page stays.
      await page.getByText('situs kampanye').click();
      await page.waitForFunction(() => (window.__standin?.opened ?? []).length > 0);
      assert.deepEqual(await opened(page), ['https://example.org/jadwal-kampanye']);

      // The javascript: link does nothing at all.
      const dialogs: string[] = [];
      // With a listener attached Playwright leaves each dialog to it, and the page stands still
      // until the dialog is closed. So the text is kept for the check below and the dialog
      // dismissed at once.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await page.getByText('Tautan ini tidak boleh dijalankan').click();
      await grace(page);
      assert.deepEqual(await opened(page), ['https://example.org/jadwal-kampanye']);
      assert.deepEqual(dialogs, []);
      assert.equal(await page.getByTestId('home-feed-show').count(), 1);

      // The picture in the text opens full screen.
      await page.getByTestId('html-picture').click();
      await waitForTestId(page, 'photo-viewer', errors);
      const src = await page.getByTestId('photo-viewer-image').locator('img').first().getAttribute('src');
      assert.match(src ?? '', /\/api\/media\/news-1\.png$/);

      const pictures = requests.filter((r) => new URL(r.url()).pathname.startsWith('/api/media/'));
      // Without this check an empty list would let the loop below pass with nothing examined.
      assert.ok(pictures.length > 0, 'pictures were loaded');
      for (const picture of pictures) {
        assert.equal((await picture.allHeaders()).authorization, undefined, `${picture.url()} carried a token`);
      }
    });

    test('no script, handler, frame or form of the content runs or is drawn', async () => {
      await road.control.fault({
        path: '/api/news/7',
        method: 'GET',
        status: 200,
        kind: 'json',
        body: newsItem(7, { title: 'Berita uji', content: HOSTILE_CONTENT }),
      });
      const { page, errors } = await openHome();
      assert.ok(await openRoute(page, 'HomeFeedShow', { id: 7, level: 2 }));
      await waitForTestId(page, 'home-feed-show-item', errors);
      // Both elements are clicked, so that a handler or script link that had survived would get
      // its chance to run before the markers are read.
      await page.getByText('Paragraf dengan onclick.').click();
      await page.getByText('tautan skrip').click();
      await grace(page);
      assert.deepEqual(await opened(page), []);
      // Each snippet stores its own word, so a value in ran names the one that got through, such
      // as "onerror" for the picture. The null fallback matters because the strict comparison
      // tells null from undefined. Frames, forms and handlers are counted in the whole document,
      // so nothing else drawn at that moment may hold one either.
      const found = await page.evaluate(() => ({
        ran: (window as { __newsScriptRan?: string }).__newsScriptRan ?? null,
        frames: document.querySelectorAll('iframe').length,
        forms: document.querySelectorAll('form, input').length,
        scripts: [...document.querySelectorAll('script')].filter((s) => s.textContent?.includes('__newsScriptRan'))
          .length,
        handlers: document.querySelectorAll('[onclick], [onerror]').length,
        scriptLinks: document.querySelectorAll('[href^="javascript" i]').length,
      }));
      assert.deepEqual(found, { ran: null, frames: 0, forms: 0, scripts: 0, handlers: 0, scriptLinks: 0 });
      // The plain text has to survive: a screen that dropped the content altogether would pass the
      // check above.
      assert.match(await page.getByTestId('home-feed-show-content').innerText(), /Isi berita dengan tebal\./);
    });

    test('an item without a picture opens the bundled no-picture asset; the back key closes the detail', async () => {
      await road.control.fault({ path: '/api/news/8', method: 'GET', status: 200, kind: 'json', body: newsItem(8) });
      const { page, errors } = await openHome();
      await openRoute(page, 'HomeFeedShow', { id: 8, level: 2 });
      await waitForTestId(page, 'home-feed-show-image-none', errors);
      await page.getByTestId('home-feed-show-picture').click();
      await waitForTestId(page, 'photo-viewer', errors);
      // Two layers, two presses: the first takes away the photo viewer, the second the detail
      // below it.
      await back(page);
      await back(page);
      await page.getByTestId('home-feed-show').waitFor({ state: 'detached' });
      await waitForTestId(page, 'main-screen', errors);
    });
  });

  describe('web page viewer', () => {
    async function openPage(title: string, page: Page, errors: string[]) {
      const url = title === HELP_TITLE ? `${pages.url}/help` : `${pages.url}/terms`;
      assert.ok(await openRoute(page, 'MainWebView', { pageTitle: title, webUrl: url }));
      await waitForTestId(page, 'main-web-view', errors);
      return page.frameLocator('[data-testid="main-web-view"] iframe');
    }

    test('"Pusat Bantuan" shows the help page with its scripts, sandboxed, and "Call Center" opens the chat', async () => {
      const { page, errors } = await openHome();
      const frame = await openPage(HELP_TITLE, page, errors);
      await frame.getByText('Pusat Bantuan Lumadrix').waitFor();
      await frame.getByText('Skrip halaman berjalan').waitFor();
      await page.getByTestId('main-web-view-loading').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('page-title').innerText(), HELP_TITLE);

      const iframe = page.locator('[data-testid="main-web-view"] iframe');
      // The whole attribute is compared. With allow-scripts alone the framed page runs its scripts
      // but gets an opaque origin, and may neither navigate the top window nor open new ones.
      assert.equal(await iframe.getAttribute('sandbox'), 'allow-scripts');
      assert.equal(await iframe.getAttribute('referrerpolicy'), 'no-referrer');
      assert.deepEqual(
        pages.seen.map((s) => [s.path, s.authorization, s.referer]),
        [['/help', null, null]],
      );

      await page.getByText('Call Center').click();
      await page.waitForFunction(() => (window.__standin?.opened ?? []).length > 0);
      const [link] = await opened(page);
      const prefix = `https://wa.me/${CALL_CENTRE}?text=`;
      assert.ok(link.startsWith(prefix), link);
      // The raw text is checked as well as the decoded one, which fixes the encoding: a space is
      // %20, a comma %2C and a line break %0A. A plus sign for a space would fail here.
      assert.ok(
        link.startsWith(
          `${prefix}Halo%20admin%2C%20saya%20butuh%20bantuan%20untuk%20aplikasi%20Lumadrix%20%0A%0A%0AVersion%20%3A%20`,
        ),
      );
      assert.equal(
        decodeURIComponent(link.slice(prefix.length)),
        'Halo admin, saya butuh bantuan untuk aplikasi Lumadrix \n\n\n' +
          'Version : 1.0.0\n' +
          'OS Version : (Tidak diketahui)\n' +
          'SDK Version : (Tidak diketahui)\n' +
          'Build Number : 1\n' +
          'Phone Model : (Tidak diketahui)\n',
      );
    });

    test('links inside the page stay inside; the page cannot navigate the app; the back key closes it', async () => {
      const { page, errors } = await openHome();
      const appUrl = page.url();
      const frame = await openPage(HELP_TITLE, page, errors);
      await frame.getByText('Skrip halaman berjalan').waitFor();
      await page.getByTestId('main-web-view-loading').waitFor({ state: 'detached' });

      // A link aimed at the top window: the sandbox keeps the app where it is.
      await frame.getByText('Buka di luar bingkai').click();
      await grace(page, 500);
      assert.equal(page.url(), appUrl, 'the page navigated the app');
      assert.equal(await page.getByTestId('main-web-view').count(), 1);

      await frame.getByRole('link', { name: 'Pertanyaan umum' }).click();
      await frame.getByText('Bagaimana cara bergabung dengan tim?').waitFor();
      // The new page is already shown, so the bar is looked for after the second load; it is
      // expected for the first load alone.
      assert.equal(await page.getByTestId('main-web-view-loading').count(), 0, 'the loading bar came back');

      // The back key closes the page itself, not the frame's history.
      await back(page);
      await page.getByTestId('main-web-view').waitFor({ state: 'detached' });
      await waitForTestId(page, 'main-screen', errors);
    });

    test('the terms page has no "Call Center"', async () => {
      const { page, errors } = await openHome();
      const frame = await openPage(TERMS_TITLE, page, errors);
      await frame.getByText('Syarat dan Kebijakan Privasi').first().waitFor();
      assert.equal(await page.getByTestId('page-title').innerText(), TERMS_TITLE);
      assert.equal(await page.getByText('Call Center').count(), 0);
    });

    test('without a call-centre number "Call Center" does nothing', async () => {
      // Runs after the beforeEach patch, so this null replaces the number, and before openHome, so
      // the app starts with it.
      await road.control.patchRemoteConfig({ call_centre: null });
      const { page, errors } = await openHome();
      await openPage(HELP_TITLE, page, errors);
      await page.getByText('Call Center').click();
      await grace(page);
      // A tap with no effect gives no event to wait for; after the grace the launcher list must
      // still be empty and the page open.
      assert.deepEqual(await opened(page), []);
      assert.equal(await page.getByTestId('main-web-view').count(), 1);
    });
  });
});
