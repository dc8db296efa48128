/*
 * Puts one table of server addresses through webAddress, guardPictureSource, FadeImage,
 * NewsPicture and PhotoViewer, so that a view with a looser rule than the others fails its row.
 * The last two tests call guardPictureSource directly, for bundled pictures and for lists of
 * sources.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { webAddress } from '../platform/web_address';
import { FadeImage } from './fade_image';
import { NO_PICTURE } from './loading_pictures';
import { NewsPicture } from '../screen/main/news_parts';
import { nav } from '../navigation/nav';
import { probeScreen, renderStack } from '../testing/nav_stack';
import { PhotoViewer } from './photo_viewer';
import { guardPictureSource } from './picture_source';

/**
 * Plain numbers stand for bundled pictures, which guardPictureSource returns unchanged; they
 * differ so that the rendered sources tell which one was drawn.
 */
const PLACEHOLDER = 7;
const FALLBACK = 9;

// Every picture from the server passes this one rule.
const addresses: [string, string | null, boolean][] = [
  ['http', 'http://media.test/a.png', true],
  ['https', 'https://media.test/a.png', true],
  ['file', 'file:///etc/hosts', false],
  ['content', 'content://media/external/images/1', false],
  ['data', 'data:image/png;base64,iVBORw0KGgo=', false],
  ['javascript', 'javascript:alert(1)', false],
  ['relative', '/api/media/a.png', false],
  ['protocol-relative', '//media.test/a.png', false],
  ['empty', '', false],
  ['null', null, false],
];

describe.each(addresses)('a server picture at %s', (_name, address, loads) => {
  test(loads ? 'loads from that address' : 'loads nothing', () => {
    expect(webAddress(address)).toBe(loads ? address : null);
    expect(guardPictureSource(address === null ? null : { uri: address })).toEqual(loads ? { uri: address } : null);
  });

  test(`FadeImage ${loads ? 'fades it in over the placeholder' : 'shows the fallback only'}`, () => {
    render(<FadeImage source={{ uri: address ?? '' }} placeholder={PLACEHOLDER} fallback={FALLBACK} testID="pic" />);
    // The query also matches components that merely pass resizeMode on. Keeping only nodes with a
    // string type, the host elements, counts each drawn picture once.
    const sources = screen
      .UNSAFE_getAllByProps({ resizeMode: 'cover' })
      .filter((node) => typeof node.type === 'string')
      .map((node) => node.props.source);
    expect(sources).toEqual(loads ? [PLACEHOLDER, { uri: address }] : [FALLBACK]);
  });

  test(`a news picture ${loads ? 'loads it' : 'shows the no-picture asset'}`, () => {
    render(<NewsPicture image={address} testID="news" />);
    if (loads) expect(screen.queryByTestId('news-none')).toBeNull();
    else expect(screen.getByTestId('news-none')).toBeTruthy();
  });

  test(`the full-screen viewer ${loads ? 'loads it' : 'shows the no-picture asset'}`, () => {
    renderStack({ Home: probeScreen('Home'), PhotoViewer }, 'Home');
    // Kind 1 sends the address through webAddress; kind 2 would treat it as a local file and let
    // file: through.
    act(() => void nav.push('PhotoViewer', { image: address, sourceKind: 1 }));
    expect(screen.getByTestId('photo-viewer-image').props.source).toEqual(loads ? { uri: address } : NO_PICTURE);
  });
});

test('bundled pictures pass as they are, also in the form the web export gives them', () => {
  expect(guardPictureSource(12)).toBe(12);
  const exported = { uri: '/assets/lib/asset/image/no_img.8629.jpg', width: 480, height: 320 };
  const os = Platform.OS;
  // isBundled reads Platform.OS at each call, so the switch takes effect at once. The finally
  // restores it even when an expectation throws, or later tests would run as web.
  try {
    Platform.OS = 'web';
    expect(guardPictureSource(exported)).toBe(exported);
    // Without a numeric width and height this is no bundled picture, so its relative address is
    // refused.
    expect(guardPictureSource({ uri: '/assets/x.png' })).toBeNull();
  } finally {
    Platform.OS = os;
  }
  expect(guardPictureSource(exported)).toBeNull();
});

test('a list of sources keeps only web addresses', () => {
  expect(guardPictureSource([{ uri: 'file:///a.png' }, { uri: 'https://m.test/b.png', width: 2 }])).toEqual([
    { uri: 'https://m.test/b.png', width: 2 },
  ]);
  // When nothing is kept the result is null, not an empty list.
  expect(guardPictureSource([{ uri: 'file:///a.png' }])).toBeNull();
});
