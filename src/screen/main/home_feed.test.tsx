/*
 * Mounts HomeFeed inside the holder layer and the navigator, with only the news request, the error
 * dialog and the home screen's callbacks replaced. Each test starts with fresh holders and a
 * default answer of one item. A test that needs another answer must set it before showFeed,
 * because showFeed renders and then waits until the request has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { NewsDataModel } from '../../config/model/news';
import { HolderLayer, Holders } from '../../config/provider/holders';
import type { NewsProvider } from '../../config/provider/news';
import { errorDialog } from '../../config/service/error_dialog';
import { NavRoot } from '../../navigation/navigator';
import { probeScreen } from '../../testing/nav_stack';
import { HomeFeed } from './home_feed';
import { MainScreenContext } from './main_screen_context';
import { item, items } from '../../testing/news_fixture';

// Jest hoists this call above the imports, so the feed already gets the mocked dialog when it
// loads.
jest.mock('../../config/service/error_dialog', () => ({ errorDialog: jest.fn() }));

let news: NewsProvider;
let getNews: jest.SpyInstance;
let holders: Holders;
/**
 * Shared by all tests. clearAllMocks resets the call counts but keeps the implementations, so
 * refreshData goes on returning a promise.
 */
const home = { refreshData: jest.fn(async () => undefined), resetData: jest.fn(), hideMessage: jest.fn() };

/**
 * Each zero-delay timer lets the waiting promises run first, so four rounds carry a chain of
 * awaits through to the redraw, all inside act. It needs real timers; fake ones that nobody
 * advances would leave it hanging.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

// The feed answers as the holder does: a list is stored before the request completes.
function answers(list: NewsDataModel[] | null) {
  // A null answer stores nothing, so newsData stays as it was. An empty array is truthy and does
  // get stored.
  getNews.mockImplementation(async () => {
    if (list) news.newsData = list;
    return list;
  });
}

async function showFeed(props: { level: number | null; isLoaded: 1 | null }) {
  // The navigator takes a component, not an element, so Home picks up the feed's props from the
  // enclosing call.
  const Home = () => (
    <MainScreenContext.Provider value={home}>
      <HomeFeed {...props} />
    </MainScreenContext.Provider>
  );
  render(
    <HolderLayer holders={holders}>
      <NavRoot
        initial="Home"
        routes={{ Home, HomeFeedList: probeScreen('HomeFeedList'), HomeFeedShow: probeScreen('HomeFeedShow') }}
      />
    </HolderLayer>,
  );
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  holders = new Holders();
  // Must be the very instance the rendered tree gets from these holders, or the spy below would
  // see no call.
  news = holders.get('NewsProvider');
  getNews = jest.spyOn(news, 'getNews');
  answers(items(1));
});

test('without the user data no request goes out and the placeholders show', async () => {
  // A level is given and still nothing is asked for: isLoaded decides.
  await showFeed({ level: 2, isLoaded: null });
  expect(getNews).not.toHaveBeenCalled();
  expect(screen.getByTestId('home-feed-head-shimmer')).toBeTruthy();
  expect(screen.getAllByTestId('home-feed-card-shimmer')).toHaveLength(4);
});

test.each([
  ['a team member', 0],
  ['no level', null],
])('%s: the first page is asked for with level %p and drawn when it answers', async (_, level) => {
  answers(items(3, 2, 1));
  await showFeed({ level, isLoaded: 1 });
  expect(getNews).toHaveBeenCalledTimes(1);
  // Both 0 and null are falsy, so a plain truth test on the level would lose the request or change
  // its argument.
  expect(getNews).toHaveBeenCalledWith(level);
  expect(screen.getByText('Informasi')).toBeTruthy();
  // The digits in the pattern keep the shimmer cards out. The ids follow the answer's order, 3, 2,
  // 1.
  expect(screen.getAllByTestId(/^home-feed-card-\d+$/).map((c) => c.props.testID)).toEqual([
    'home-feed-card-3',
    'home-feed-card-2',
    'home-feed-card-1',
  ]);
  expect(screen.getByText('Lihat Semua')).toBeTruthy();
});

test('an empty first page: "Belum ada informasi" and no "Lihat Semua"', async () => {
  answers([]);
  await showFeed({ level: 2, isLoaded: 1 });
  expect(screen.getByText('Belum ada informasi')).toBeTruthy();
  expect(screen.getByText('Informasi')).toBeTruthy();
  expect(screen.queryByText('Lihat Semua')).toBeNull();
});

test('an answer other than 200 keeps what the holder had (here: every page the list loaded)', async () => {
  // Filled before the render; the null answer leaves all six in place, and all six are drawn.
  news.newsData = items(1, 2, 3, 4, 5, 6);
  answers(null);
  await showFeed({ level: 2, isLoaded: 1 });
  expect(screen.getAllByTestId(/^home-feed-card-\d+$/)).toHaveLength(6);
});

test('a failed request shows the error dialog and keeps the placeholders', async () => {
  const failure = new Error('Network request failed');
  // Replaces the default answer, so nothing is stored and the feed has no list to draw.
  getNews.mockRejectedValue(failure);
  await showFeed({ level: 2, isLoaded: 1 });
  expect(errorDialog).toHaveBeenCalledWith(failure, expect.anything());
  expect(screen.getAllByTestId('home-feed-card-shimmer')).toHaveLength(4);
});

test('a card without picture or date: the no-picture asset and an empty date line', async () => {
  answers([item(4, { image: null, createdAt: null }), item(5, { createdAt: '2024-02-14T23:30:00Z' })]);
  await showFeed({ level: 2, isLoaded: 1 });
  expect(screen.getByTestId('home-feed-picture-4-none')).toBeTruthy();
  expect(screen.getByTestId('news-date-4').props.children).toBe('');
  // The expected day is the UTC one: at UTC+7 the same moment is already 06:30 on 15 February.
  expect(screen.getByTestId('news-date-5').props.children).toBe('Rabu, 14 Februari 2024');
});

test.each([
  ['"Lihat Semua" opens the list with the level', 'home-feed-all', 'HomeFeedList {"level":2}'],
  ['a card opens the detail of its item', 'home-feed-card-8', 'HomeFeedShow {"id":8,"level":2}'],
])("%s, after hiding the home screen's short message", async (_, target, opened) => {
  answers(items(8));
  await showFeed({ level: 2, isLoaded: 1 });
  fireEvent.press(screen.getByTestId(target));
  // Checked before settling, so the message has to be hidden within the press itself and not after
  // the navigation.
  expect(home.hideMessage).toHaveBeenCalledTimes(1);
  await settle();
  // The probe screen prints its route name and params, so one text checks both the target and what
  // it was given.
  expect(screen.getByText(opened)).toBeTruthy();
  expect(home.refreshData).not.toHaveBeenCalled();
});
