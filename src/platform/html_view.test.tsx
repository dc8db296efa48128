/*
 * Renders HtmlView with one news fragment and checks what a reader can see and tap. The tests that
 * need content or presses go through show, which hands back fresh press mocks, so one test's taps
 * cannot count in another. The fragment mixes what must survive (text, an https picture, an https
 * link) with what must not act (a javascript link, a tel link, a script).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { HtmlView } from './html_view';

// The renderer measures pictures before drawing them; jest has no image loader.
beforeAll(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(640, 480));
});

const NEWS =
  '<p>Bakti sosial akhir pekan.</p>' +
  '<p><img src="https://media.example.org/foto.png" alt="Foto kegiatan"></p>' +
  '<p><a href="https://example.org/jadwal">situs kampanye</a></p>' +
  '<p><a href="javascript:alert(1)">tautan skrip</a></p>' +
  '<p><a href="tel:+62812">telepon</a></p>' +
  '<script>globalThis.ranNewsScript = true;</script>';

async function show(html: string | null) {
  const onLinkPress = jest.fn();
  const onImagePress = jest.fn();
  render(<HtmlView html={html} contentWidth={360} onLinkPress={onLinkPress} onImagePress={onImagePress} />);
  await act(async () => {}); // picture sizes arrive a tick later
  return { onLinkPress, onImagePress };
}

describe('news HTML view', () => {
  test('shows the text and no script text', async () => {
    await show(NEWS);
    expect(screen.getByText('Bakti sosial akhir pekan.')).toBeTruthy();
    expect(screen.queryByText(/ranNewsScript/)).toBeNull();
    // Missing text alone would not prove that the script stayed unrun, so the global it would set
    // is checked too.
    expect((globalThis as { ranNewsScript?: boolean }).ranNewsScript).toBeUndefined();
  });

  test('a web link reports its address', async () => {
    const { onLinkPress } = await show(NEWS);
    fireEvent.press(screen.getByText('situs kampanye'));
    expect(onLinkPress).toHaveBeenCalledWith('https://example.org/jadwal');
  });

  test.each(['tautan skrip', 'telepon'])('the link "%s" of another scheme reports nothing', async (text) => {
    const { onLinkPress } = await show(NEWS);
    // getByText throws when nothing matches, so this also proves that a link stripped of its
    // address keeps its words.
    fireEvent.press(screen.getByText(text));
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  test('a picture reports its address when tapped', async () => {
    const { onImagePress } = await show(NEWS);
    fireEvent.press(screen.getByTestId('html-picture'));
    expect(onImagePress).toHaveBeenCalledWith('https://media.example.org/foto.png');
  });

  test('a picture from a non-web address is not drawn', async () => {
    await show('<p>a</p><img src="file:///sdcard/x.png">');
    expect(screen.queryByTestId('html-picture')).toBeNull();
  });

  test('no content shows nothing', async () => {
    await show(null);
    // The pattern matches any text of at least one character.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
