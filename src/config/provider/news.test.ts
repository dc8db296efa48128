/** @jest-environment node */
import { NewsProvider } from './news';
import { SlideProvider } from './slide';
import { JsonReadError } from '../model/json';
import { writeToken } from '../service/token';
import { secureDeleteAll } from '../../platform/secure_store';
import {
  control,
  fault,
  pointAppAt,
  sessionFor,
  startStandin,
  installNodeFetch,
  type Standin,
} from '../../testing/standin';

// Jest lifts this call above the imports, so the token service already gets the in-memory store
// when it loads.
jest.mock('../../platform/secure_store', () => jest.requireActual('../../testing/memory_secure_store'));

installNodeFetch();

let server: Standin;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startStandin();
});
afterAll(() => server.close());

/**
 * Empties the store before writing the token, so nothing of the earlier user is left when a test
 * changes accounts.
 */
async function signIn(email: string): Promise<void> {
  await secureDeleteAll();
  await writeToken(await sessionFor(server, email));
}

// The session is asked for after the server's reset, so it belongs to the state the test runs on.
beforeEach(async () => {
  await control(server, '/__standin/reset', 'POST');
  pointAppAt(server);
  await signIn('relawan@lumadrix.test');
});

describe('which feed a level reads', () => {
  // The rows sit on both sides of the border: 0 is the lowest team level, while -1 and a missing
  // level fall to the public pages.
  test.each([
    [0, 'team'],
    [2, 'team'],
    [null, 'public'],
    [undefined, 'public'],
    [-1, 'public'],
  ])('level %p reads the %s feed, and its detail', async (level, feed) => {
    const news = new NewsProvider();
    const list = await news.getNews(level);
    expect(list).toHaveLength(5);
    const teamTitle = 'Relawan Menteng gelar bakti sosial';
    const publicTitle = 'Selamat datang di Lumadrix';
    expect(list?.[0].title).toBe(feed === 'team' ? teamTitle : publicTitle);
    // The detail is asked for with the same level as the list, since the level also picks the path
    // under which the id is looked up.
    const detail = await news.showNews(level, list![0].id!);
    expect(detail?.title).toBe(list![0].title);
    // The text arrives with its script tag in place: neither the model nor the holder strips it.
    expect(detail?.content).toContain('<script>');
  });

  test('a user without a team reads the public pages', async () => {
    await signIn('baru@lumadrix.test');
    const list = await new NewsProvider().getNews(null);
    expect(list?.map((n) => n.id)).toEqual([23, 22, 21, 20, 19]);
  });
});

describe('paging', () => {
  test('the next page is learnt from the page itself and appended', async () => {
    const news = new NewsProvider();
    const first = await news.getNews(0);
    // Without an address the first page is requested again, this time for its "next_page_url".
    const next = await news.getNextUrl(0, null);
    expect(next).toMatch(new RegExp(`^${server.url}/api/news\\?page=2$`));
    const all = await news.getMoreNews(next!);
    expect(all).toHaveLength(10);
    expect(all?.slice(0, 5)).toEqual(first);
    // The returned list and the kept one are the same array, not two equal copies.
    expect(news.newsData).toBe(all);
    const third = await news.getNextUrl(0, next);
    await news.getMoreNews(third!);
    // Two full pages of 5 and a last one of 3 make 13.
    expect(news.newsData).toHaveLength(13);
    expect(await news.getNextUrl(0, third)).toBeNull();
    // 13 different ids show that no page was added twice.
    expect(new Set(news.newsData?.map((n) => n.id)).size).toBe(13);
  });

  test('getMoreNews without a first page fails and keeps no list', async () => {
    const news = new NewsProvider();
    const next = await news.getNextUrl(0, null);
    // The address itself is good; the call fails because newsData is still null when the fetched
    // page is to be added.
    await expect(news.getMoreNews(next!)).rejects.toThrow();
    expect(news.newsData).toBeNull();
  });

  test('a later getNews replaces the longer list with the first page', async () => {
    const news = new NewsProvider();
    await news.getNews(0);
    await news.getMoreNews((await news.getNextUrl(0, null))!);
    expect(await news.getNews(0)).toHaveLength(5);
    expect(news.newsData).toHaveLength(5);
  });
});

describe('replies the feed must cope with', () => {
  test('404 with JSON gives nothing and keeps the list; with HTML it fails', async () => {
    const news = new NewsProvider();
    const list = await news.getNews(0);
    // Each fault lasts for one request, so the JSON reply is used up before the HTML one is set.
    // The body is decoded even for a 404, which is why the HTML page raises a SyntaxError instead
    // of giving null.
    await fault(server, { path: '/api/news', status: 404, kind: 'json', times: 1 });
    await expect(news.getNews(0)).resolves.toBeNull();
    await fault(server, { path: '/api/news', status: 404, kind: 'html', times: 1 });
    await expect(news.getNews(0)).rejects.toThrow(SyntaxError);
    expect(news.newsData).toBe(list);
  });

  // An empty array counts as true in the holder's check, so it is stored like any other list.
  test('an empty "data" makes an empty list, not none', async () => {
    await fault(server, { path: '/api/news', status: 200, kind: 'json', body: { data: [], next_page_url: null } });
    const news = new NewsProvider();
    await expect(news.getNews(0)).resolves.toEqual([]);
    expect(news.newsData).toEqual([]);
  });

  // The 500 row shows that a refusal's body is checked too: it has to be an object. In the last
  // row the id is a text where a number is expected, and one bad item fails the whole page.
  test.each([
    ['a 500 reply that is not an object', 500, [1, 2]],
    ['a 200 page without "data"', 200, { next_page_url: null }],
    ['a 200 page whose "data" is an object', 200, { data: {} }],
    ['a 200 page with a bad item', 200, { data: [{ id: '1' }] }],
  ])('%s fails getNews', async (_name, status, body) => {
    await fault(server, { path: '/api/news', status, kind: 'json', body });
    await expect(new NewsProvider().getNews(0)).rejects.toThrow(JsonReadError);
  });

  test('a "next_page_url" that is not a text fails getNextUrl', async () => {
    await fault(server, { path: '/api/news', status: 200, kind: 'json', body: { data: [], next_page_url: 2 } });
    await expect(new NewsProvider().getNextUrl(0, null)).rejects.toThrow(JsonReadError);
  });

  test('an unknown item gives nothing', async () => {
    await expect(new NewsProvider().showNews(0, 99999)).resolves.toBeNull();
  });
});

describe('slides', () => {
  // Two kinds of failure follow the good list: a 200 with the wrong shape throws, a 503 gives
  // null. The last check covers both, as the list must still be the same array.
  test('200 replaces the list; a failure keeps it', async () => {
    const slides = new SlideProvider();
    expect(slides.slideList).toEqual([]);
    const list = await slides.getSlide();
    expect(list?.map((s) => s.link)).toContain('#');
    expect(slides.slideList).toBe(list);
    await fault(server, { path: '/api/slide', status: 200, kind: 'json', body: {} });
    await expect(slides.getSlide()).rejects.toThrow(JsonReadError);
    await fault(server, { path: '/api/slide', status: 503, kind: 'json' });
    await expect(slides.getSlide()).resolves.toBeNull();
    expect(slides.slideList).toBe(list);
  });
});
