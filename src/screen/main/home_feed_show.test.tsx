/*
 * Drives the news detail page in a real navigation stack, above a plain Home page, with the news
 * holder's showNews replaced by one promise that each test settles by hand. A test opens the page
 * with an id and a level, resolves or rejects that promise, then reads the page or the one a tap
 * has led to. The content view and the link functions are mocked, so taps inside the content come
 * from two fixed buttons and no link is really opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { NewsDataModel } from '../../config/model/news';
import { HolderLayer, Holders } from '../../config/provider/holders';
import type { NewsProvider } from '../../config/provider/news';
import { errorDialog } from '../../config/service/error_dialog';
import { nav } from '../../navigation/nav';
import { NavRoot } from '../../navigation/navigator';
import { pressBack, probeScreen, shownCalls } from '../../testing/nav_stack';
import { canOpenLink, openLink } from '../../platform/links';
import { HomeFeedShow } from './home_feed_show';
import { deferred, type Deferred, item } from '../../testing/news_fixture';

jest.mock('../../config/service/error_dialog', () => ({ errorDialog: jest.fn() }));
jest.mock('../../platform/links', () => ({
  canOpenLink: jest.fn(async () => true),
  openLink: jest.fn(async () => undefined),
}));
// The HTML view has its own tests; here it offers one web link and one picture to tap.
jest.mock('../../platform/html_view', () => {
  // The factory is moved above the imports, so it can't use names imported by this file and loads
  // what it needs itself.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    HtmlView: (props: { html: string; onLinkPress(url: string): void; onImagePress(url: string): void }) => (
      <>
        <Text testID="html">{props.html}</Text>
        <Pressable testID="html-link" onPress={() => props.onLinkPress('https://example.org/jadwal')} />
        <Pressable testID="html-picture" onPress={() => props.onImagePress('https://media.test/in-text.png')} />
      </>
    ),
  };
});

let news: NewsProvider;
let detail: Deferred<NewsDataModel | null>;
let showNews: jest.SpyInstance;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  // Drops the recorded calls but keeps the implementations, so canOpenLink goes on answering true
  // by default.
  jest.clearAllMocks();
  const holders = new Holders();
  news = holders.get('NewsProvider');
  // Made before the spy, which takes the promise at once. Every showNews call in a test gets this
  // same promise, so a test has one answer to give.
  detail = deferred();
  showNews = jest.spyOn(news, 'showNews').mockReturnValue(detail.promise);
  render(
    <HolderLayer holders={holders}>
      <NavRoot
        initial="Home"
        routes={{ Home: probeScreen('Home'), HomeFeedShow, PhotoViewer: probeScreen('PhotoViewer') }}
      />
    </HolderLayer>,
  );
});

async function open(id: number, level: number | null) {
  act(() => {
    void nav.push('HomeFeedShow', { id, level });
  });
  await settle();
}

async function answer(value: NewsDataModel | null) {
  await act(async () => detail.resolve(value));
  await settle();
}

/**
 * Sends the event by hand, as nothing is laid out or moved in the test renderer; y is the offset
 * the page is told.
 */
const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('home-feed-show-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
  });

/**
 * The title stays in the tree while the bar is hidden, so the search has to include hidden
 * elements. Only an exact false counts as shown; a missing property doesn't.
 */
const barShown = () =>
  screen.getByTestId('home-feed-show-bar-title', { includeHiddenElements: true }).props.accessibilityElementsHidden ===
  false;

test('the page shows the server record for the id, not the card copy', async () => {
  await open(7, 0);
  // The request takes the level first and the id second, the reverse of the route's parameters.
  expect(showNews).toHaveBeenCalledWith(0, 7);
  expect(screen.getByTestId('home-feed-show-shimmer')).toBeTruthy();
  await answer(item(7, { title: 'Judul baru dari server', content: '<p>Isi</p>' }));
  expect(screen.getByTestId('home-feed-show-title').props.children).toBe('Judul baru dari server');
  expect(screen.getByTestId('html').props.children).toBe('<p>Isi</p>');
});

test('content null: the title and an empty text below it', async () => {
  await open(7, 0);
  await answer(item(7, { content: null }));
  // The content view gets an empty string here and not null.
  expect(screen.getByTestId('html').props.children).toBe('');
});

test('an answer other than 200 keeps the placeholder, without a message; back still closes', async () => {
  await open(7, null);
  await answer(null);
  expect(screen.getByTestId('home-feed-show-shimmer')).toBeTruthy();
  expect(errorDialog).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('home-feed-show-back'));
  await settle();
  expect(screen.queryByTestId('home-feed-show')).toBeNull();
});

test('a failed request shows the error dialog over the placeholder', async () => {
  await open(7, 0);
  const failure = new Error('Network request failed');
  await act(async () => detail.reject(failure));
  await settle();
  expect(errorDialog).toHaveBeenCalledWith(failure, expect.anything());
  expect(screen.getByTestId('home-feed-show-shimmer')).toBeTruthy();
});

test('the bar shows past 130: hidden at 130, shown at 131, hidden again at 130', async () => {
  await open(7, 0);
  await answer(item(7));
  expect(barShown()).toBe(false);
  scrollTo(130);
  expect(barShown()).toBe(false);
  scrollTo(131);
  expect(barShown()).toBe(true);
  expect(screen.getByTestId('home-feed-show-bar-title', { includeHiddenElements: true }).props.children).toBe(
    'Kabar 7',
  );
  // The way back matters as well: the bar has to follow the offset down again and not stay once
  // shown.
  scrollTo(130);
  expect(barShown()).toBe(false);
});

// Each row gives the words for the test name, the address the viewer should get and the record to
// answer with.
test.each([
  ['its own picture', `https://media.test/news-7.png`, item(7)],
  // The viewer shows the bundled no-picture asset for none: no other host is asked.
  ['no address when it has none', null, item(7, { image: null })],
])('a tap on the header picture opens %s full screen from the web', async (_, image, record) => {
  await open(7, 0);
  await answer(record);
  fireEvent.press(screen.getByTestId('home-feed-show-picture'));
  await settle();
  // The probe prints its parameters as JSON, so key order counts: image has to come before
  // sourceKind.
  expect(screen.getByText(`PhotoViewer ${JSON.stringify({ image, sourceKind: 1 })}`)).toBeTruthy();
});

test('a picture in the content opens full screen; a link goes to the launcher', async () => {
  await open(7, 0);
  await answer(item(7));
  fireEvent.press(screen.getByTestId('html-link'));
  await settle();
  expect(canOpenLink).toHaveBeenCalledWith('https://example.org/jadwal');
  expect(openLink).toHaveBeenCalledWith('https://example.org/jadwal');
  // The link tap left the detail open, so the same page can take the second tap.
  fireEvent.press(screen.getByTestId('html-picture'));
  await settle();
  expect(screen.getByText('PhotoViewer {"image":"https://media.test/in-text.png","sourceKind":1}')).toBeTruthy();
});

test('a link no app can open closes the detail', async () => {
  // Holds for one call only, the one made by this tap; later calls get true again.
  (canOpenLink as jest.Mock).mockResolvedValueOnce(false);
  await open(7, 0);
  await answer(item(7));
  fireEvent.press(screen.getByTestId('html-link'));
  await settle();
  expect(screen.queryByTestId('home-feed-show')).toBeNull();
  expect(openLink).not.toHaveBeenCalled();
});

test('leaving before the answer: the late answer or failure changes and shows nothing', async () => {
  await open(7, 0);
  // The page is popped while showNews is still pending, so the rejection below arrives late.
  pressBack();
  await settle();
  await act(async () => detail.reject(new Error('late')));
  await settle();
  expect(shownCalls(errorDialog)).toEqual([]);
  expect(screen.getByText(/^Home/)).toBeTruthy();
});
