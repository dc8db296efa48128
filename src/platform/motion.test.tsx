/** @jest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as phone from './motion.native';
import * as browser from './motion.web';

const PICTURE = { uri: 'https://example.test/login.png' };

// The browser twin learns of the load from its own copy of the picture: these stand for them.
const copies: { src: string; onload: (() => void) | null }[] = [];
/**
 * Takes the place of window.Image. Each instance records itself when built, and nothing loads
 * until a test calls its onload, so the moment of loading is under the test's control.
 */
class FakePicture {
  src = '';
  onload: (() => void) | null = null;
  constructor() {
    copies.push(this);
  }
}

beforeEach(() => {
  // Emptied in place, because FakePicture and the browser row below both hold this same array.
  copies.length = 0;
  (window as unknown as { Image: unknown }).Image = FakePicture;
});

/**
 * Each row gives a module and its own way of reporting a load: the phone's drawn image receives a
 * load event, while the browser's picture waits for onload on its separate copy.
 */
const twins: [string, typeof phone, () => void][] = [
  ['the phone', phone, () => fireEvent(screen.getByTestId('picture'), 'load')],
  [
    'the browser',
    browser,
    () =>
      act(() => {
        // onload sets React state, hence the act around it; copies made for another address are
        // left alone.
        for (const copy of copies) if (copy.src === PICTURE.uri) copy.onload?.();
      }),
  ],
];

/**
 * The components pass style as a nested array, so it is flattened before single properties are
 * compared.
 */
const drawn = () => StyleSheet.flatten(screen.getByTestId('picture').props.style) as Record<string, unknown>;

describe.each(twins)('%s', (_, twin, loadPicture) => {
  test('the fading picture stays transparent until it has loaded, then says so once it starts fading in', () => {
    const onShown = jest.fn();
    render(<twin.FadeInPicture testID="picture" source={PICTURE} duration={50} onShown={onShown} />);
    expect(drawn().opacity).toBe(0);
    expect(onShown).not.toHaveBeenCalled();
    loadPicture();
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  test('drawn again after it was shown, the fading picture shows at once', () => {
    render(<twin.FadeInPicture testID="picture" source={PICTURE} duration={50} shownBefore />);
    // No load is reported here: the opacity must be 1 from the first render.
    expect(drawn().opacity).toBe(1);
  });
});

test('the browser draws a picture as the background of one view, at the resize asked for', () => {
  const { rerender } = render(<browser.StillPicture testID="picture" source={PICTURE} resizeMode="cover" />);
  expect(drawn()).toMatchObject({ backgroundImage: `url("${PICTURE.uri}")`, backgroundSize: 'cover' });
  // An array source is drawn by its first entry, and "stretch" becomes the CSS size "100% 100%".
  rerender(<browser.StillPicture testID="picture" source={[PICTURE]} resizeMode="stretch" />);
  expect(drawn()).toMatchObject({ backgroundImage: `url("${PICTURE.uri}")`, backgroundSize: '100% 100%' });
  // A quote in the address cannot end the CSS text early.
  rerender(<browser.StillPicture testID="picture" source={{ uri: 'https://example.test/a").png' }} />);
  // Only the quote is encoded, as %22; the bracket can stay, since inside a quoted CSS string it
  // does not close url().
  expect(drawn().backgroundImage).toBe('url("https://example.test/a%22).png")');
});

test('the browser: a fading picture taken away before it loaded says nothing', () => {
  const onShown = jest.fn();
  const { unmount } = render(
    <browser.FadeInPicture testID="picture" source={PICTURE} duration={50} onShown={onShown} />,
  );
  unmount();
  // Unmounting clears onload on the copy, so this late load finds no handler to call.
  for (const copy of copies) copy.onload?.();
  expect(onShown).not.toHaveBeenCalled();
});

test('the browser draws the dots as plain elements in a row, each bouncing from its own lead, with one keyframes rule on the page', () => {
  // Matches host elements by their type name. The outer element is found first, so the list is the
  // row followed by its three dots.
  const elements = (): { props: Record<string, unknown> }[] => screen.UNSAFE_root.findAllByType('div' as never);
  const keyframes = () =>
    [...document.head.querySelectorAll('style')].filter((s) => s.textContent?.includes('@keyframes'));
  const { rerender } = render(<browser.ThreeBounce color="#FFFFFF" size={32} />);
  const [row, ...dots] = elements();
  expect(row.props['data-testid']).toBe('three-bounce');
  expect(row.props.style).toMatchObject({
    display: 'flex',
    flexDirection: 'row',
    width: 64,
    height: 32,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  });
  const [rule] = keyframes();
  // Captures the keyframes' name from the rule itself, so the dots are checked against whatever
  // name the page really carries.
  const name =
    /@keyframes ([\w-]+)\{0%\{transform:scale\(0\)\}40%\{transform:scale\(1\)\}80%\{transform:scale\(0\)\}100%\{transform:scale\(0\)\}\}/.exec(
      rule.textContent ?? '',
    )?.[1];
  expect(name).toBeDefined();
  // Size 32 gives dots of 16 with radius 8. A lead of 0.32 seconds becomes a delay of -320ms,
  // which starts that dot partway into its cycle; the last dot has no lead and gets 0ms.
  expect(dots.map((dot) => dot.props.style)).toEqual(
    ['-320ms', '-160ms', '0ms'].map((animationDelay) =>
      expect.objectContaining({
        width: 16,
        height: 16,
        borderRadius: 8,
        backgroundColor: '#FFFFFF',
        animationName: name,
        animationDuration: '1400ms',
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
        animationDelay,
      }),
    ),
  );
  // Other dots, drawn again: their own size, colour and period, still one rule on the page.
  rerender(<browser.ThreeBounce color="rgba(0,0,0,0.12)" size={20} period={1000} />);
  expect(elements()[1].props.style).toMatchObject({
    width: 10,
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.12)',
    animationName: name,
    animationDuration: '1000ms',
  });
  // The module remembers that it has added the rule, so a redraw with another period adds no
  // second one; the period lives in each dot's style.
  expect(keyframes()).toHaveLength(1);
});
