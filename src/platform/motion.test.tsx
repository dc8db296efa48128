/** @jest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as phone from './motion.native';
import * as browser from './motion.web';

const PICTURE = { uri: 'https://example.test/login.png' };

// The browser twin learns of the load from its own copy of the picture: these stand for them.
const copies: { src: string; onload: (() => void) | null }[] = [];
class FakePicture {
  src = '';
  onload: (() => void) | null = null;
  constructor() {
    copies.push(this);
  }
}

beforeEach(() => {
  copies.length = 0;
  (window as unknown as { Image: unknown }).Image = FakePicture;
});

const twins: [string, typeof phone, () => void][] = [
  ['the phone', phone, () => fireEvent(screen.getByTestId('picture'), 'load')],
  [
    'the browser',
    browser,
    () =>
      act(() => {
        for (const copy of copies) if (copy.src === PICTURE.uri) copy.onload?.();
      }),
  ],
];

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
    expect(drawn().opacity).toBe(1);
  });
});

test('the browser draws a picture as the background of one view, at the resize asked for', () => {
  const { rerender } = render(<browser.StillPicture testID="picture" source={PICTURE} resizeMode="cover" />);
  expect(drawn()).toMatchObject({ backgroundImage: `url("${PICTURE.uri}")`, backgroundSize: 'cover' });
  rerender(<browser.StillPicture testID="picture" source={[PICTURE]} resizeMode="stretch" />);
  expect(drawn()).toMatchObject({ backgroundImage: `url("${PICTURE.uri}")`, backgroundSize: '100% 100%' });
  // A quote in the address cannot end the CSS text early.
  rerender(<browser.StillPicture testID="picture" source={{ uri: 'https://example.test/a").png' }} />);
  expect(drawn().backgroundImage).toBe('url("https://example.test/a%22).png")');
});

test('the browser: a fading picture taken away before it loaded says nothing', () => {
  const onShown = jest.fn();
  const { unmount } = render(
    <browser.FadeInPicture testID="picture" source={PICTURE} duration={50} onShown={onShown} />,
  );
  unmount();
  for (const copy of copies) copy.onload?.();
  expect(onShown).not.toHaveBeenCalled();
});
