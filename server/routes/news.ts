// The news feed of the user's team (GET /news, /news/{id}), the public pages read by users
// without a team (GET /page?type=0, /page/{id}) and the home slides (see slide.ts).
// Feeds are paged by ?page=N; "next_page_url" is a full address on the origin the client
// reached us at, with the other query values kept.

import type { Context, Hono } from 'hono';
import { type ApiEnv, requireUser } from '../auth';
import { mediaUrl } from '../media';
import { NEWS_PAGE_SIZE, seedPublicPages, seedTeamNews, type SeedNews } from '../seed/news';
import { ORIGIN_TOKEN } from '../seed';
import type { ServerState } from '../state';

/**
 * Kept as text because it is compared strictly with the raw query value.
 */
const PUBLIC_PAGE_TYPE = '0';

/**
 * Splitting and joining replaces every occurrence of the placeholder literally, with no pattern
 * characters to escape.
 */
export function newsJson(item: SeedNews, origin: string) {
  return {
    id: item.id,
    title: item.title,
    content: item.content.split(ORIGIN_TOKEN).join(origin),
    image: mediaUrl(origin, item.image),
    created_at: item.createdAt,
  };
}

/**
 * Accepts 1 to 999999 without leading zeros; "0", "-1", "2.5" or a missing value all mean page 1,
 * so the slice start can't become negative.
 */
function pageNumber(raw: string | undefined): number {
  return raw !== undefined && /^[1-9][0-9]{0,5}$/.test(raw) ? Number(raw) : 1;
}

/**
 * With a page size of 10, for example, 23 items give last page 3, and page 3 slices from 20 to 30
 * and returns 3 items. An empty list still has last page 1.
 */
function paged(c: Context<ApiEnv>, items: readonly SeedNews[]) {
  const url = new URL(c.req.url);
  const page = pageNumber(c.req.query('page'));
  const lastPage = Math.max(1, Math.ceil(items.length / NEWS_PAGE_SIZE));
  const start = (page - 1) * NEWS_PAGE_SIZE;
  // Appending keeps repeated query keys; the old page value is left out so that the address
  // carries exactly one.
  const pageUrl = (n: number) => {
    const next = new URL(url.pathname, url.origin);
    url.searchParams.forEach((value, key) => {
      if (key !== 'page') next.searchParams.append(key, value);
    });
    next.searchParams.set('page', String(n));
    return next.href;
  };
  // A page past the end is not an error: page 9 of 3 gives empty data, no next page, and a
  // previous page of 3.
  return {
    current_page: page,
    data: items.slice(start, start + NEWS_PAGE_SIZE).map((item) => newsJson(item, url.origin)),
    first_page_url: pageUrl(1),
    last_page: lastPage,
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
    prev_page_url: page > 1 ? pageUrl(Math.min(page - 1, lastPage)) : null,
    per_page: NEWS_PAGE_SIZE,
    total: items.length,
  };
}

/**
 * Digits only, at most nine, so the number stays exact; other text finds nothing and ends as a
 * 404.
 */
function findItem(items: readonly SeedNews[], raw: string): SeedNews | undefined {
  return /^[0-9]{1,9}$/.test(raw) ? items.find((item) => item.id === Number(raw)) : undefined;
}

export function register(api: Hono<ApiEnv>, state: ServerState): void {
  // Both feeds are built once at registration and shared by all requests.
  const teamNews = seedTeamNews();
  const publicPages = seedPublicPages();
  const auth = requireUser(state);

  // Null means no team and becomes a 403, while a team without news gets an empty list and so a
  // normal, empty page.
  const feedOf = (c: Context<ApiEnv>) => {
    const team = state.findTeam(c.get('user').teamId);
    return team ? (teamNews.get(team.id) ?? []) : null;
  };

  api.get('/news', auth, (c) => {
    const feed = feedOf(c);
    if (!feed) return c.json({ message: 'Anda belum tergabung dalam tim.' }, 403);
    return c.json(paged(c, feed));
  });

  api.get('/news/:id', auth, (c) => {
    const feed = feedOf(c);
    if (!feed) return c.json({ message: 'Anda belum tergabung dalam tim.' }, 403);
    // Searches the caller's own feed only, so an id found solely in another team's news is a 404.
    const item = findItem(feed, c.req.param('id'));
    return item ? c.json(newsJson(item, new URL(c.req.url).origin)) : c.json({ message: 'Not Found' }, 404);
  });

  // Any other type, or none, gives an empty page with status 200.
  api.get('/page', auth, (c) => c.json(paged(c, c.req.query('type') === PUBLIC_PAGE_TYPE ? publicPages : [])));

  api.get('/page/:id', auth, (c) => {
    const item = findItem(publicPages, c.req.param('id'));
    return item ? c.json(newsJson(item, new URL(c.req.url).origin)) : c.json({ message: 'Not Found' }, 404);
  });
}
