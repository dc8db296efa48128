/*
 * Reads the news page by page and keeps the joined list in newsData. The level picks the team's or
 * the public paths, so one feed needs the same level in getNews, getNextUrl and showNews. The
 * usual round is getNews, then getNextUrl for the following page's address, then getMoreNews with
 * that address. A null answer or a failed read leaves newsData as it was.
 */
import { StateHolder } from './change_notifier';
import { asList, asObject, JsonReadError, type JsonValue, member } from '../model/json';
import { NewsDataModel } from '../model/news';
import { type ApiPath, nextUrl, path, type PathPiece, reader } from './request';

/** Team members (level 0 or more) read their team's news; everyone else the public pages. */
function readsTeamNews(levelElection: number | null | undefined): boolean {
  // The type check sends null and undefined to the public pages; NaN ends there too, as it is not
  // >= 0.
  return typeof levelElection === 'number' && levelElection >= 0;
}

function firstPage(levelElection: number | null | undefined): ApiPath {
  return readsTeamNews(levelElection) ? path`/news` : path`/page?type=0`;
}

const pickData = (decoded: JsonValue) => member(decoded, 'data');
const pickNextPage = (decoded: JsonValue) => member(decoded, 'next_page_url');
const toNewsList = (data: JsonValue) => asList(data, NewsDataModel.fromJson, '"data"');

function toNextUrl(value: JsonValue): string | null {
  // Null is a valid value here: it marks the last page.
  if (value === null || typeof value === 'string') return value;
  throw new JsonReadError('"next_page_url": expected a text');
}

export class NewsProvider extends StateHolder {
  newsData: NewsDataModel[] | null = null;

  /** The home screen's reset, a restart and a team join forget the news read so far. */
  clearNewsData(): void {
    this.newsData = null;
  }

  override reset(): void {
    this.clearNewsData();
  }

  async getNews(levelElection: number | null | undefined): Promise<NewsDataModel[] | null> {
    const list = await reader(
      { tag: 'getNews', method: 'GET', path: firstPage(levelElection), headers: 'M' },
      toNewsList,
      pickData,
    );
    if (list) this.newsData = list;
    return list;
  }

  async getMoreNews(url: string): Promise<NewsDataModel[] | null> {
    const page = await reader(
      { tag: 'getMoreNews', method: 'GET', path: nextUrl(url), headers: 'M' },
      toNewsList,
      pickData,
    );
    if (!page) return null;
    // Read after the request, so a clearNewsData during the wait ends in the error below, not in a
    // list without its first page.
    const current = this.newsData;
    if (!current) throw new Error('No first news page to add the next page to');
    // A new array leaves the list handed out earlier unchanged. Repeated items are not filtered
    // out.
    const all = [...current, ...page];
    this.newsData = all;
    return all;
  }

  async getNextUrl(levelElection: number | null | undefined, url: string | null | undefined): Promise<string | null> {
    const target = url === null || url === undefined ? firstPage(levelElection) : nextUrl(url);
    return reader({ tag: 'getNextUrl', method: 'GET', path: target, headers: 'M' }, toNextUrl, pickNextPage);
  }

  async showNews(levelElection: number | null | undefined, id: PathPiece): Promise<NewsDataModel | null> {
    const address = readsTeamNews(levelElection) ? path`/news/${id}` : path`/page/${id}`;
    return reader({ tag: 'showNews', method: 'GET', path: address, headers: 'M' }, (decoded) =>
      NewsDataModel.fromJson(asObject(decoded)),
    );
  }
}
