/*
 * Runs the whole crop screen through a real navigator, with only the image reading and writing
 * replaced. Each test opens the screen through cropPicture, which leaves a promise in the shared
 * result variable, then presses controls and checks two things: what editImage was asked to do,
 * and what the promise gives once the screen has closed. The promise gives the new picture's
 * address after ✓ and null after a cancel or a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavRoot } from '../navigation/navigator';
import { probeScreen } from '../testing/nav_stack';
import { editImage, imageSize } from '../platform/image_edit';
import { CropPhoto } from './crop_photo';
import { CROP_ROUTE, CROP_SQUARE, CROP_WITH_PRESETS, cropPicture, type CropSettings } from './photo_routine';

// Every source measures 1200×800. A call with a crop step answers with the crop's own size, and
// one without it counts as a turn and answers with the sides swapped, 800×1200.
jest.mock('../platform/image_edit', () => ({
  imageSize: jest.fn(async () => ({ width: 1200, height: 800 })),
  editImage: jest.fn(async (_uri: string, steps: { rotate?: number; crop?: { width: number; height: number } }) =>
    steps.crop
      ? { uri: 'blob:cropped', width: steps.crop.width, height: steps.crop.height }
      : { uri: 'blob:turned', width: 800, height: 1200 },
  ),
}));

const Home = probeScreen('Home');
let result: Promise<string | null>;

/**
 * Lets several rounds of timers and promises finish inside act, so that state set after an awaited
 * image call is rendered before the next check.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function openCrop(settings: CropSettings) {
  render(<NavRoot initial="Home" routes={{ Home, [CROP_ROUTE]: CropPhoto }} />);
  await settle();
  act(() => {
    result = cropPicture(Home.nav(), 'file:///picked.jpg', settings);
  });
  await settle();
  // The test renderer measures nothing, so the stage's size is sent by hand. Until it arrives
  // there is no fit, and neither the picture nor its frame is drawn.
  fireEvent(screen.getByTestId('crop-stage'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } },
  });
  await settle();
}

async function press(testId: string) {
  fireEvent.press(screen.getByTestId(testId));
  await settle();
}

const jpeg90 = { format: 'jpeg', quality: 90 };

// Clears the recorded calls but keeps the mock implementations; the checks on calls[0] need the
// first call to belong to their own test.
beforeEach(() => jest.clearAllMocks());

describe('with the five presets', () => {
  test("the presets in order, the picture's own ratio first chosen: ✓ crops the whole picture", async () => {
    await openCrop(CROP_WITH_PRESETS);
    expect(screen.getByText('Crop Foto')).toBeTruthy();
    const presets = screen.getAllByTestId(/^crop-preset-/).map((p) => p.props.testID);
    expect(presets).toEqual([
      'crop-preset-square',
      'crop-preset-3:2',
      'crop-preset-original',
      'crop-preset-4:3',
      'crop-preset-16:9',
    ]);
    expect(screen.getByTestId('crop-preset-original')).toBeChecked();
    expect(screen.getByTestId('crop-preset-square')).not.toBeChecked();
    await press('crop-done');
    expect(editImage).toHaveBeenCalledWith(
      'file:///picked.jpg',
      { rotate: undefined, crop: { originX: 0, originY: 0, width: 1200, height: 800 } },
      jpeg90,
    );
    expect(await result).toBe('blob:cropped');
  });

  test('a preset sets the largest centred frame of its ratio', async () => {
    await openCrop(CROP_WITH_PRESETS);
    await press('crop-preset-square');
    await press('crop-done');
    expect(jest.mocked(editImage).mock.calls[0][1].crop).toEqual({ originX: 200, originY: 0, width: 800, height: 800 });
  });

  test('a quarter turn crops the turned picture', async () => {
    await openCrop(CROP_WITH_PRESETS);
    await press('crop-rotate-right');
    expect(editImage).toHaveBeenLastCalledWith('file:///picked.jpg', { rotate: 90 }, { format: 'png', quality: 100 });
    await press('crop-preset-square');
    await press('crop-done');
    // The rectangle is in pixels of the turned 800×1200 picture, so y is (1200 - 800) / 2 = 200.
    // The edit still starts from the picked file and repeats the turn, not from the PNG copy.
    expect(editImage).toHaveBeenLastCalledWith(
      'file:///picked.jpg',
      { rotate: 90, crop: { originX: 0, originY: 200, width: 800, height: 800 } },
      jpeg90,
    );
  });
});

test('the fixed square form has no bottom controls', async () => {
  await openCrop(CROP_SQUARE);
  expect(screen.queryByTestId('crop-controls')).toBeNull();
  await press('crop-done');
  expect(jest.mocked(editImage).mock.calls[0][1].crop).toEqual({ originX: 200, originY: 0, width: 800, height: 800 });
});

test('✕ gives nothing', async () => {
  await openCrop(CROP_WITH_PRESETS);
  await press('crop-cancel');
  expect(await result).toBeNull();
  expect(editImage).not.toHaveBeenCalled();
});

test('a file that is no picture closes the screen with nothing', async () => {
  jest.mocked(imageSize).mockRejectedValueOnce(new Error('not a picture'));
  // openCrop is not used here: the screen has closed by the time it would look for the stage, and
  // that lookup would throw.
  render(<NavRoot initial="Home" routes={{ Home, [CROP_ROUTE]: CropPhoto }} />);
  await settle();
  act(() => {
    result = cropPicture(Home.nav(), 'file:///broken.jpg', CROP_WITH_PRESETS);
  });
  await settle();
  expect(await result).toBeNull();
  expect(Home.nav().depth()).toBe(1);
});

test('a crop that cannot be written gives nothing', async () => {
  // Can be set before opening, because opening only measures the picture; the first editImage call
  // is the one ✓ makes.
  jest.mocked(editImage).mockRejectedValueOnce(new Error('disk full'));
  await openCrop(CROP_WITH_PRESETS);
  await press('crop-done');
  expect(await result).toBeNull();
});
