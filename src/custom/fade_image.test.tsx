/*
 * Follows a picture through its life: placeholder with the picture at opacity 0, load event, fade,
 * placeholder gone. The component keeps drawn pictures in a module-level set that outlives every
 * unmount, so the tests use sources unique to each run to stay apart. Load events are sent by hand
 * and the fade is driven by a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FadeImage } from './fade_image';

const PLACEHOLDER = 7;
const NEWS = { uri: 'https://media.test/news.png' };
const OTHER = { uri: 'https://media.test/other.png' };
const BUNDLED = 12;

// The module remembers the pictures drawn in this run, so each test starts a fresh run: its
// sources are this file's, under a query (or an asset number) no other test uses.
let run = 0;
/**
 * In run 3 the asset 12 becomes 3012 and an address ends in ?run=3. Within one test the same input
 * gives an equal source, which is what lets a second render find the picture already drawn.
 */
const inThisRun = <T extends { uri: string } | number>(source: T): T =>
  (typeof source === 'number' ? source + 1000 * run : { uri: `${source.uri}?run=${run}` }) as T;

beforeEach(() => {
  jest.useFakeTimers();
  run += 1;
});
afterEach(() => jest.useRealTimers());

const placeholder = () => screen.queryByTestId('pic-placeholder');
const pictureOpacity = () => StyleSheet.flatten(screen.getByTestId('pic-picture').props.style).opacity;

function loadAndFade() {
  fireEvent(screen.getByTestId('pic-picture'), 'load');
  // Longer than the 300 ms fade, so the animation finishes and its end callback removes the
  // placeholder.
  act(() => jest.advanceTimersByTime(400));
}

// Both kinds are run because the component builds its key differently for an asset number and for
// an address.
describe.each([
  ['a server picture', NEWS],
  ['a bundled picture', BUNDLED],
])('%s', (_name, source) => {
  test('fades in over its placeholder once, and the placeholder then goes', () => {
    render(<FadeImage source={inThisRun(source)} placeholder={PLACEHOLDER} testID="pic" />);
    expect(placeholder()).toBeTruthy();
    expect(pictureOpacity()).toBe(0);
    loadAndFade();
    expect(placeholder()).toBeNull();
  });

  test('drawn once, it draws at once when shown again, with no placeholder', () => {
    const first = render(<FadeImage source={inThisRun(source)} placeholder={PLACEHOLDER} testID="pic" />);
    loadAndFade();
    // Unmounting throws away the component's state, so only the module's memory can make the
    // second render start at opacity 1.
    first.unmount();
    render(<FadeImage source={inThisRun(source)} placeholder={PLACEHOLDER} testID="pic" />);
    expect(placeholder()).toBeNull();
    expect(pictureOpacity()).toBe(1);
    // Its load event again changes nothing.
    loadAndFade();
    expect(placeholder()).toBeNull();
  });
});

test('a picture that never loaded keeps its placeholder when shown again', () => {
  const first = render(<FadeImage source={inThisRun(NEWS)} placeholder={PLACEHOLDER} testID="pic" />);
  // Time alone must not count as drawn: without a load event no fade starts and nothing is
  // remembered.
  act(() => jest.advanceTimersByTime(5000));
  first.unmount();
  render(<FadeImage source={inThisRun(NEWS)} placeholder={PLACEHOLDER} testID="pic" />);
  expect(placeholder()).toBeTruthy();
  expect(pictureOpacity()).toBe(0);
});

test('another address in the same place starts again from the placeholder', () => {
  const view = render(<FadeImage source={inThisRun(NEWS)} placeholder={PLACEHOLDER} testID="pic" />);
  loadAndFade();
  // The changed address changes the React key, so a new inner component mounts with its own
  // opacity and placeholder.
  view.rerender(<FadeImage source={inThisRun(OTHER)} placeholder={PLACEHOLDER} testID="pic" />);
  expect(placeholder()).toBeTruthy();
  expect(pictureOpacity()).toBe(0);
  expect(screen.getByTestId('pic-picture').props.source).toEqual(inThisRun(OTHER));
});
