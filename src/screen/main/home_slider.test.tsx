/*
 * Checks the slide carousel in three ways: its automatic turning on fake timers, its swipe and
 * wrap arithmetic as plain functions, and its link taps inside a real navigator with the
 * platform's link calls mocked. The timer tests step the clock and read the result from the lit
 * dot or from the strip's drawn offset. The tap tests keep real timers, because they wait for
 * promises to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View } from 'react-native';

import { NavRoot } from '../../navigation/navigator';
import { testNav as nav } from '../../testing/nav_stack';
import { canOpenLink, openLink } from '../../platform/links';
import { HomeSlider, SLIDE_INTERVAL_MS, SLIDE_MOVE_MS, slideAt, swipeTarget } from './home_slider';
import { slides } from '../../testing/home_fixture';

// Only the platform calls are replaced, so the checks that decide whether a link may be opened run
// for real.
jest.mock('../../platform/links', () => ({
  canOpenLink: jest.fn(async () => true),
  openLink: jest.fn(async () => undefined),
}));

const mockedCanOpen = canOpenLink as jest.Mock;

/**
 * Returns a list rather than one index, so that no lit dot or two lit dots would fail a test. The
 * dots are hidden from screen readers, hence `includeHiddenElements`.
 */
function selectedDots(): number[] {
  return screen
    .getAllByTestId(/^home-slide-dot-/, { includeHiddenElements: true })
    .filter((dot) => dot.props['aria-selected'])
    .map((dot) => Number(String(dot.props.testID).replace('home-slide-dot-', '')));
}

describe('carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('three slides move on every 6 seconds and wrap to the first', () => {
    render(<HomeSlider slideImg={slides('a', 'b', 'c')} />);
    expect(selectedDots()).toEqual([0]);
    // The dot changes when a move starts, not when it ends: at 5999 ms it is still 0, and at 6000
    // ms already 1.
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS - 1));
    expect(selectedDots()).toEqual([0]);
    act(() => jest.advanceTimersByTime(1));
    expect(selectedDots()).toEqual([1]);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(selectedDots()).toEqual([2]);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(selectedDots()).toEqual([0]);
  });

  // The strip shows page p (-1: the copy of the last slide, count: the copy of the first).
  function shownPage(): number {
    const strip = screen.getByTestId('home-slider-pages').children[0] as { props: { style: unknown } };
    // The animated value as the view is drawn with it.
    const drawn: object[] = JSON.parse(JSON.stringify([strip.props.style].flat()));
    const { transform, width } = Object.assign({}, ...drawn) as {
      transform: { translateX: number }[];
      width: number;
    };
    // Three slides plus a copy at each end make five pages, so this helper fits only a carousel of
    // three.
    const pageWidth = width / 5;
    // The strip starts with the copy at page -1, hence the final minus one. An offset of three
    // page widths to the left is 3 - 1 = page 2.
    return -transform[0].translateX / pageWidth - 1;
  }

  test('after the last slide the timer moves on forward to the first, over 800 ms, decelerating', () => {
    render(<HomeSlider slideImg={slides('a', 'b', 'c')} />);
    // Moves start at 6000 and 12000 ms, and the second ends at 12800 ms on page 2. The next step
    // reaches 18000 ms, where the third move begins and the first dot lights although the strip
    // has yet to leave page 2.
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS * 2 + SLIDE_MOVE_MS));
    expect(shownPage()).toBeCloseTo(2);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS - SLIDE_MOVE_MS));
    expect(selectedDots()).toEqual([0]);
    // Half the time covers more than half the way, and always forward: towards the copy of the first.
    act(() => jest.advanceTimersByTime(SLIDE_MOVE_MS / 2));
    // The quadratic ease-out has covered 1 - 0.5 x 0.5 = 0.75 of the way at half time, so the
    // strip is near 2.75. Running backwards to 0 would give a value below 2.
    expect(shownPage()).toBeGreaterThan(2.6);
    expect(shownPage()).toBeLessThan(3);
    act(() => jest.advanceTimersByTime(SLIDE_MOVE_MS / 2 + 50));
    // Arrived on the copy, it stands on the first slide itself.
    expect(shownPage()).toBeCloseTo(0);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(selectedDots()).toEqual([1]);
  });

  // The interval still ticks with a single slide, but the strip ignores it because there is
  // nothing to wrap to.
  test('one slide stays alone with its dot lit', () => {
    render(<HomeSlider slideImg={slides('a')} />);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS * 2));
    expect(screen.getAllByTestId(/^home-slide-dot-/, { includeHiddenElements: true })).toHaveLength(1);
    expect(selectedDots()).toEqual([0]);
  });
});

// At a width of 400 a fifth is 80, so a pull of 90 turns the page and one of 50 does not. The
// flick of 20 turns it by speed alone, as -0.8 is beyond -0.5. Targets are left unwrapped: 3 and
// -1 are the copies at the ends.
test.each<[string, number, number, number, number]>([
  ['a pull past a fifth to the left', 2, -90, 0, 3],
  ['a quick flick to the left', 2, -20, -0.8, 3],
  ['a pull past a fifth to the right', 0, 90, 0, -1],
  ['a short pull goes back', 1, -50, -0.1, 1],
])('a swipe: %s', (_name, from, dx, vx, target) => {
  expect(swipeTarget(from, dx, vx, 400)).toBe(target);
});

// JavaScript's remainder keeps the sign, so -1 of 3 is worked out as (-1 + 3) % 3 = 2. A count of
// 0 gives 0 instead of NaN.
test.each([
  [-1, 3, 2],
  [3, 3, 0],
  [1, 3, 1],
  [0, 0, 0],
])('position %i of %i slides shows slide %i', (position, count, slide) => {
  expect(slideAt(position, count)).toBe(slide);
});

describe('slide taps', () => {
  const Below = () => <Text>below</Text>;
  const Slides = ({ links }: { links: (string | null)[] }) => (
    <View style={{ flex: 1 }}>
      <HomeSlider slideImg={slides(...links)} />
    </View>
  );

  // The slides lie on top of another screen, so a launcher that closed the topmost one would take
  // `home-slider` away, which the tests would notice.
  async function showOnTop(links: (string | null)[]) {
    render(<NavRoot initial="Below" routes={{ Below, Slides }} />);
    await act(async () => {
      // Not awaited: the push resolves only once the screen is popped, which these tests never do.
      void nav.push('Slides', { links });
    });
  }

  async function tap(index: number) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`home-slide-${index}`));
      // Lets the awaited link checks finish before the test looks at `openLink`.
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  beforeEach(() => jest.clearAllMocks());

  test.each([
    ['a web link', true, 'https://example.org/kampanye'],
    ['"#"', false, '#'],
    ['an empty link', false, ''],
    ['no link', false, null],
  ])('%s: opened %p', async (_, opened, link) => {
    await showOnTop([link]);
    await tap(0);
    if (opened) expect(openLink).toHaveBeenCalledWith(link);
    else expect(openLink).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-slider')).toBeTruthy();
  });

  // For the script link the platform answers yes, so the refusal has to come from the app's own
  // link checks and not from `canOpenLink`.
  test.each([
    // The platform's answer for the link, then the link.
    ['an app link no app handles', false, 'market://details?id=x'],
    ['a web link no app handles', false, 'https://example.org/x'],
    ['a script link', true, 'javascript:alert(1)'],
  ])('%s: nothing happens, the screen stays', async (_, canOpen, link) => {
    mockedCanOpen.mockResolvedValue(canOpen);
    await showOnTop([link]);
    await tap(0);
    expect(openLink).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-slider')).toBeTruthy();
  });
});

describe('for a screen reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Undoes the spy on `AccessibilityInfo`, which would otherwise keep reporting a running
    // reader.
    jest.restoreAllMocks();
  });

  test('the slides are named buttons; the copies at the ends are out of reach', () => {
    render(<HomeSlider slideImg={slides('a', 'b', 'c')} />);
    // Labels count from one while test ids count from zero. The copy after the last slide is page
    // 3, which maps to slide 0 and so carries the id `home-slide-copy-0`.
    expect(screen.getByRole('button', { name: 'Slide 2 dari 3' }).props.testID).toBe('home-slide-1');
    expect(screen.queryByTestId('home-slide-copy-0')).toBeNull();
    expect(screen.getByTestId('home-slide-copy-0', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the turning stops while the focus is on a slide and goes on after it left', () => {
    render(<HomeSlider slideImg={slides('a', 'b', 'c')} />);
    fireEvent(screen.getByTestId('home-slider-pages'), 'focus');
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS * 3));
    expect(selectedDots()).toEqual([0]);
    // Losing the focus starts a new interval, so the next turn comes a full 6 seconds later,
    // whatever time passed during the pause.
    fireEvent(screen.getByTestId('home-slider-pages'), 'blur');
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(selectedDots()).toEqual([1]);
  });

  test('with TalkBack on the slides do not turn by themselves', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    render(<HomeSlider slideImg={slides('a', 'b', 'c')} />);
    // The reader's state arrives through a promise. This empty async step lets it land and stop
    // the interval before the clock is moved.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS * 3));
    expect(selectedDots()).toEqual([0]);
  });
});
