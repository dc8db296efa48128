/*
 * Drives the news list page in a real navigation stack, with the news holder's three request
 * methods replaced by promises that the tests settle by hand. Each call puts its own Deferred into
 * one of three arrays, so an index is the order of the calls and a test decides which answer
 * arrives first. The page has to be opened before anything is answered, because the arrays stay
 * empty until its requests are sent. The tests then read the cards, the foot or the error dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { NewsDataModel } from '../../config/model/news';
import { HolderLayer, Holders } from '../../config/provider/holders';
import type { NewsProvider } from '../../config/provider/news';
import { errorDialog } from '../../config/service/error_dialog';
import { nav } from '../../navigation/nav';
import { probeScreen, pressBack, shownCalls } from '../../testing/nav_stack';
import { NavRoot } from '../../navigation/navigator';
import { HomeFeedList } from './home_feed_list';
import { deferred, type Deferred, item, items } from '../../testing/news_fixture';

jest.mock('../../config/service/error_dialog', () => ({ errorDialog: jest.fn() }));

const PAGE_2 = 'http://127.0.0.1:8080/api/news?page=2';
const PAGE_3 = 'http://127.0.0.1:8080/api/news?page=3';

let news: NewsProvider;
let firstPage: Deferred<NewsDataModel[] | null>[];
let morePages: Deferred<NewsDataModel[] | null>[];
let nextUrls: Deferred<string | null>[];
let getNews: jest.SpyInstance;
let getMoreNews: jest.SpyInstance;
let getNextUrl: jest.SpyInstance;

/**
 * One answer passes through several promise steps, in the mock and then in the page, before state
 * changes. Four rounds of a zero timer inside act let those steps and the redraws they cause
 * finish before the test reads the screen.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

// Each request waits until the test answers it; a list answer is stored as the holder would.
beforeEach(() => {
  jest.clearAllMocks();
  const holders = new Holders();
  // Taken from the same Holders that is handed to HolderLayer below, so the spies sit on the
  // object the page itself asks.
  news = holders.get('NewsProvider');
  firstPage = [];
  morePages = [];
  nextUrls = [];
  getNews = jest.spyOn(news, 'getNews').mockImplementation(() => {
    const answer = deferred<NewsDataModel[] | null>();
    firstPage.push(answer);
    return answer.promise.then((list) => {
      // A null answer leaves the items held before in place, and the page then draws those.
      if (list) news.newsData = list;
      return list;
    });
  });
  getMoreNews = jest.spyOn(news, 'getMoreNews').mockImplementation(() => {
    const answer = deferred<NewsDataModel[] | null>();
    morePages.push(answer);
    return answer.promise.then((list) => {
      // Held items come first and the new page after them: 1, 2 and then 3, 4 gives 1, 2, 3, 4. A
      // null page adds nothing.
      if (list) news.newsData = [...(news.newsData ?? []), ...list];
      return news.newsData;
    });
  });
  getNextUrl = jest.spyOn(news, 'getNextUrl').mockImplementation(() => {
    const answer = deferred<string | null>();
    nextUrls.push(answer);
    return answer.promise;
  });
  render(
    <HolderLayer holders={holders}>
      <NavRoot
        initial="Home"
        routes={{ Home: probeScreen('Home'), HomeFeedList, HomeFeedShow: probeScreen('HomeFeedShow') }}
      />
    </HolderLayer>,
  );
});

/**
 * On return both opening requests are out and unanswered, as firstPage[0] and nextUrls[0]. A test
 * that needs items in the holder beforehand sets them before this call.
 */
async function open(level: number | null = 2) {
  act(() => {
    void nav.push('HomeFeedList', { level });
  });
  await settle();
}

async function answer<T>(d: Deferred<T>, value: T) {
  await act(async () => d.resolve(value));
  await settle();
}

/**
 * Reads the ids in the order drawn, from the last part of each test id: home-feed-list-card-12
 * gives 12.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^home-feed-list-card-/).map((c) => Number(String(c.props.testID).split('-').pop()));

describe('opening the list', () => {
  test('asks for the first page twice at once: its items and its next address', async () => {
    await open(2);
    expect(getNews).toHaveBeenCalledWith(2);
    // The address is null because none has been stored yet when the page opens.
    expect(getNextUrl).toHaveBeenCalledWith(2, null);
    expect(screen.getAllByTestId('home-feed-list-shimmer')).toHaveLength(8);
  });

  test('a single page without a next address: its items and the closing picture, no button', async () => {
    await open();
    await answer(nextUrls[0], null);
    await answer(firstPage[0], items(5, 4));
    expect(cardIds()).toEqual([5, 4]);
    expect(screen.getByTestId('home-feed-list-end')).toBeTruthy();
    expect(screen.queryByTestId('home-feed-list-more')).toBeNull();
  });

  test('a first page answered other than 200 shows the items held before', async () => {
    news.newsData = items(9);
    await open();
    // The page counts any fulfilled request as loaded and ignores its value, so null still
    // replaces the placeholders with item 9.
    await answer(firstPage[0], null);
    expect(cardIds()).toEqual([9]);
  });

  test('a failed first page: the error dialog, and the placeholders stay', async () => {
    await open();
    const failure = new Error('Network request failed');
    await act(async () => firstPage[0].reject(failure));
    await settle();
    expect(errorDialog).toHaveBeenCalledWith(failure, expect.anything());
    expect(screen.getAllByTestId('home-feed-list-shimmer')).toHaveLength(8);
  });
});

describe('listening to the holder', () => {
  test('a notice redraws the list with what the holder holds now', async () => {
    await open();
    await answer(nextUrls[0], null);
    await answer(firstPage[0], items(1, 2));
    // Assigning the field alone redraws nothing, as the next check shows; the notice does.
    news.newsData = items(7);
    expect(cardIds()).toEqual([1, 2]);
    act(() => news.notifyListeners());
    expect(cardIds()).toEqual([7]);
  });
});

describe('"Muat lebih"', () => {
  test('three pages: each press asks twice for the same address; all items in order, then the end', async () => {
    await open();
    await answer(firstPage[0], items(1, 2));
    await answer(nextUrls[0], PAGE_2);

    fireEvent.press(screen.getByTestId('home-feed-list-more'));
    await settle();
    expect(getMoreNews).toHaveBeenLastCalledWith(PAGE_2);
    expect(getNextUrl).toHaveBeenLastCalledWith(2, PAGE_2);
    expect(screen.getByTestId('home-feed-list-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-feed-list-more')).toBeNull();
    await answer(morePages[0], items(3, 4));
    // Index 1, since nextUrls[0] was the request sent on opening; morePages starts at 0 with the
    // first press.
    await answer(nextUrls[1], PAGE_3);

    fireEvent.press(screen.getByTestId('home-feed-list-more'));
    await settle();
    expect(getMoreNews).toHaveBeenLastCalledWith(PAGE_3);
    expect(getNextUrl).toHaveBeenLastCalledWith(2, PAGE_3);
    await answer(nextUrls[2], null);
    // The end is known while the page still loads: the closing picture, not the dots.
    expect(screen.getByTestId('home-feed-list-end')).toBeTruthy();
    await answer(morePages[1], items(5));

    expect(cardIds()).toEqual([1, 2, 3, 4, 5]);
    // Two presses load two pages, while the address is asked for once on opening and once for each
    // press: 1 + 2 = 3.
    expect(getMoreNews).toHaveBeenCalledTimes(2);
    expect(getNextUrl).toHaveBeenCalledTimes(3);
  });

  test('the button waits for the next address too, so one press never loads a page twice', async () => {
    await open();
    await answer(firstPage[0], items(1));
    await answer(nextUrls[0], PAGE_2);
    fireEvent.press(screen.getByTestId('home-feed-list-more'));
    await settle();
    await answer(morePages[0], items(2));
    // The items are in but the address of page 3 is not. The page still holds PAGE_2 here, so a
    // press would append page 2 again.
    expect(screen.queryByTestId('home-feed-list-more')).toBeNull();
    await answer(nextUrls[1], PAGE_3);
    expect(screen.getByTestId('home-feed-list-more')).toBeTruthy();
  });

  test('a page answered other than 200 adds nothing and the button comes back', async () => {
    await open();
    await answer(firstPage[0], items(1));
    await answer(nextUrls[0], PAGE_2);
    fireEvent.press(screen.getByTestId('home-feed-list-more'));
    await settle();
    await answer(morePages[0], null);
    await answer(nextUrls[1], PAGE_2);
    expect(cardIds()).toEqual([1]);
    expect(screen.getByTestId('home-feed-list-more')).toBeTruthy();
  });

  test('a failed page: the error dialog, and the dots stay', async () => {
    await open();
    await answer(firstPage[0], items(1));
    await answer(nextUrls[0], PAGE_2);
    fireEvent.press(screen.getByTestId('home-feed-list-more'));
    await settle();
    // With the address answered, only the failed page holds the button back: it takes a fulfilled
    // getMoreNews call to turn it on again.
    await answer(nextUrls[1], PAGE_3);
    const failure = new Error('JSON Parse error');
    await act(async () => morePages[0].reject(failure));
    await settle();
    expect(errorDialog).toHaveBeenCalledWith(failure, expect.anything());
    expect(screen.getByTestId('home-feed-list-loading')).toBeTruthy();
  });
});

test('a card opens the detail of its item with the level', async () => {
  // Level 0 must reach the detail as 0 and not be taken for a missing level.
  await open(0);
  await answer(firstPage[0], [item(7, { image: null, createdAt: null })]);
  expect(screen.getByTestId('home-feed-list-picture-7-none')).toBeTruthy();
  expect(screen.getByTestId('news-date-7').props.children).toBe('');
  fireEvent.press(screen.getByTestId('home-feed-list-card-7'));
  await settle();
  expect(screen.getByText('HomeFeedShow {"id":7,"level":0}')).toBeTruthy();
});

test('answers and failures that arrive after the list was left change and show nothing', async () => {
  await open();
  pressBack();
  await settle();
  expect(screen.queryByTestId('home-feed-list')).toBeNull();
  await act(async () => firstPage[0].reject(new Error('late')));
  await act(async () => nextUrls[0].resolve(PAGE_2));
  await settle();
  // The page's failure handler calls errorDialog even after the page has closed, so the check goes
  // through shownCalls and not a plain count of calls.
  expect(shownCalls(errorDialog)).toEqual([]);
  expect(screen.getByText(/^Home/)).toBeTruthy();
});
