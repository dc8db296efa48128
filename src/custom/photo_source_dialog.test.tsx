/*
 * Runs `pickSquarePhoto` through a real navigator with the phone's picker mocked, from the source
 * dialog to the crop screen. Probe screens stand at both ends: `Home` lends its navigator to start
 * the routine, and `CropPhoto` shows its parameters and pops with a chosen result. The promise
 * from the routine is kept pending while the test presses and pops, then awaited for the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavRoot } from '../navigation/navigator';
import { probeScreen } from '../testing/nav_stack';
import { pickPicture } from '../platform/picker';
import { CROP_SQUARE } from './photo_routine';
import { pickSquarePhoto } from './photo_source_dialog';

// Only the platform picker is replaced; `photo_routine` stays real, so its quality and camera
// settings are tested too.
jest.mock('../platform/picker', () => ({
  pickPicture: jest.fn(async () => null),
  takePendingPicture: jest.fn(async () => null),
}));

const Home = probeScreen('Home');
const CropPhoto = probeScreen('CropPhoto');

/**
 * Each zero timeout lets the pending promises run; four rounds carry the chain of awaits and
 * redraws to its next stop.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function start() {
  render(<NavRoot initial="Home" routes={{ Home, CropPhoto }} />);
  await settle();
  const onPicked = jest.fn();
  let result!: Promise<string | null>;
  // The promise is stored, not awaited, because it cannot end before the dialog is answered.
  act(() => {
    result = pickSquarePhoto(Home.nav(), onPicked);
  });
  await settle();
  return { onPicked, result };
}

// `mockReset` also drops the answers queued with `mockResolvedValueOnce`, so the default of a user
// backing out has to be set again.
beforeEach(() => jest.mocked(pickPicture).mockReset().mockResolvedValue(null));

test.each([
  ['Ambil Foto', 'camera'],
  ['Buka Gallery', 'gallery'],
] as const)('"%s" closes the dialog, picks from the %s at quality 40 and crops square', async (label, source) => {
  jest.mocked(pickPicture).mockResolvedValueOnce({ uri: 'file:///picked.jpg', width: 4, height: 3 });
  const { onPicked, result } = await start();
  expect(screen.getByText('Ambil Foto')).toBeTruthy();
  fireEvent.press(screen.getByText(label));
  await settle();
  expect(pickPicture).toHaveBeenCalledWith({ source, quality: 40, preferRearCamera: true });
  expect(onPicked).toHaveBeenCalledWith('file:///picked.jpg');
  expect(screen.queryByText('Buka Gallery')).toBeNull();
  expect(screen.getByText(/^CropPhoto /).props.children).toBe(
    `CropPhoto ${JSON.stringify({ sourceUri: 'file:///picked.jpg', settings: CROP_SQUARE })}`,
  );
  act(() => CropPhoto.nav().pop({ uri: 'file:///cropped.jpg', width: 3, height: 3 }));
  expect(await result).toBe('file:///cropped.jpg');
});

test('a tap beside the dialog only closes it', async () => {
  const { onPicked, result } = await start();
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(await result).toBeNull();
  expect(pickPicture).not.toHaveBeenCalled();
  expect(onPicked).not.toHaveBeenCalled();
  // A depth of 1 means that `Home` alone is left on the stack.
  expect(Home.nav().depth()).toBe(1);
});

test('a cancelled pick opens no crop; a cancelled crop gives nothing after the picked file', async () => {
  const first = await start();
  fireEvent.press(screen.getByText('Buka Gallery'));
  expect(await first.result).toBeNull();
  expect(first.onPicked).not.toHaveBeenCalled();
  expect(screen.queryByText(/^CropPhoto /)).toBeNull();

  jest.mocked(pickPicture).mockResolvedValueOnce({ uri: 'file:///picked.jpg', width: null, height: null });
  let result!: Promise<string | null>;
  const onPicked = jest.fn();
  // `Home` is still mounted from `start`, so the second run calls the routine directly instead of
  // rendering again.
  act(() => {
    result = pickSquarePhoto(Home.nav(), onPicked);
  });
  await settle();
  fireEvent.press(screen.getByText('Buka Gallery'));
  await settle();
  // Popping without a value leaves the crop without a result, which `cropPicture` turns into null.
  act(() => CropPhoto.nav().pop());
  expect(await result).toBeNull();
  expect(onPicked).toHaveBeenCalledWith('file:///picked.jpg');
});
