/*
 * Opens the viewer over a probe screen and checks the address it loads, the loading sign, the
 * error view and the close button. Image events are fired by hand to move it from one state to the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nav } from '../navigation/nav';
import { probeScreen, renderStack } from '../testing/nav_stack';
import { PhotoViewer, type SourceKind } from './photo_viewer';

const Home = probeScreen('Home');

/**
 * The promise of `push` is dropped with `void`, as these tests need no result from the viewer.
 */
function openViewer(params: { image: string; sourceKind: SourceKind }) {
  renderStack({ Home, PhotoViewer }, 'Home');
  act(() => void nav.push('PhotoViewer', params));
}

test.each<[string, SourceKind, string, string]>([
  [
    'a network address (1) as it is, with no token header',
    1,
    'https://cdn.lumadrix.id/bukti/1.jpg',
    'https://cdn.lumadrix.id/bukti/1.jpg',
  ],
  ['a local file (2) given as a path', 2, '/data/user/0/cache/selfie.jpg', 'file:///data/user/0/cache/selfie.jpg'],
  ['a local file (2) given as an address', 2, 'file:///cache/selfie.jpg', 'file:///cache/selfie.jpg'],
])('loads %s', (_, sourceKind, image, uri) => {
  openViewer({ image, sourceKind });
  const picture = screen.getByTestId('photo-viewer-image');
  // `toEqual` on the whole source also fails if headers are added.
  expect(picture.props.source).toEqual({ uri });
  expect(picture.props.resizeMode).toBe('contain');
  expect(screen.getByTestId('photo-viewer-loading')).toBeTruthy();
  fireEvent(picture, 'load');
  expect(screen.queryByTestId('photo-viewer-loading')).toBeNull();
});

test('a picture that cannot load shows the error view and the close button still closes the viewer', () => {
  openViewer({ image: 'https://cdn.lumadrix.id/none.jpg', sourceKind: 1 });
  fireEvent(screen.getByTestId('photo-viewer-image'), 'error');
  expect(screen.getByTestId('photo-viewer-error')).toBeTruthy();
  fireEvent.press(screen.getByTestId('photo-viewer-close'));
  expect(screen.queryByTestId('photo-viewer')).toBeNull();
  expect(nav.depth()).toBe(1);
});
